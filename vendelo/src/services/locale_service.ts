/** The device's language. */
export const LocaleService = {
  /**
   * The first of the device's languages (its preference order) that the app has, as the app names it: the
   * region form when the app has one ("pt-BR" gives "pt_BR"), else the base language ("sw-TZ" gives "sw");
   * undefined when the app has none of them.
   */
  async getDeviceLanguage(
    codes: readonly string[],
    locales: () => readonly string[] = () =>
      typeof navigator === "undefined" ? [] : navigator.languages?.length ? navigator.languages : [navigator.language],
  ): Promise<string | undefined> {
    const own = (tag: string) => codes.find((code) => code.toLowerCase().replace("-", "_") === tag);
    for (const locale of locales()) {
      const tag = String(locale).trim().toLowerCase().replaceAll("-", "_");
      if (!tag) continue;
      const parts = tag.split("_");
      // "zh_hant_tw" is looked up as "zh_tw" too: the region is the last part.
      const found = own(tag) ?? (parts.length > 2 ? own(`${parts[0]}_${parts.at(-1)}`) : undefined) ?? own(parts[0]);
      if (found) return found;
    }
    return undefined;
  },
};
