/** The device's language. */
export const LocaleService = {
  /** The language code of the device locale: "en" for "en-US", "pt" for "pt_BR". */
  async getDeviceLanguage(locale: () => string = () => (typeof navigator === "undefined" ? "en" : navigator.language)) {
    return String(locale()).split("-")[0].toLowerCase().split("_")[0];
  },
};
