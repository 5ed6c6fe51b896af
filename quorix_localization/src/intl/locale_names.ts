// Locale name forms used to match a requested locale against the names that
// have a catalogue. A separator is "-" or "_".

function isSeparator(char: string | undefined): boolean {
  return char === "-" || char === "_";
}

/** Index of the separator after the language code, or -1 when the name has none. */
export function languageSeparatorIndex(name: string): number {
  if (name.length <= 2) return -1;
  if (isSeparator(name[2])) return 2;
  if (name.length > 3 && isSeparator(name[3])) return 3;
  return -1;
}

/** "pt-br" gives "pt_BR"; "C" gives "en_ISO"; "zh_Hant_TW" stays as it is. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const index = languageSeparatorIndex(name);
  if (index === -1) return name;
  let rest = name.substring(index + 1);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.substring(0, index)}_${rest}`;
}

/** Drops the script of a language-script-region name: "zh_Hant_TW" gives "zh_TW". */
export function languageAndRegionLocale(name: string): string {
  if (name.length < 10) return name;
  const index = languageSeparatorIndex(name);
  if (index === -1) return name;
  let rest = name.substring(index + 1);
  if (rest.length > 4 && isSeparator(rest[4])) rest = rest.substring(5);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.substring(0, index)}_${rest}`;
}

/** The language part alone, in lower case: "en_US" gives "en". */
export function languageOnlyLocale(name: string): string {
  if (name.length < 2) return name;
  const index = languageSeparatorIndex(name);
  if (index === -1) return name.length > 3 ? name : name.toLowerCase();
  return name.substring(0, index).toLowerCase();
}

const PARTNERS: Readonly<Record<string, string>> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

/** The other code of a language known under two codes ("iw" and "he"); any other name is its own partner. */
export function deprecatedPartner(name: string): string {
  return Object.hasOwn(PARTNERS, name) ? PARTNERS[name] : name;
}

/**
 * The first of the name's fallback forms that passes the test, or undefined
 * when none does.
 */
export function verifiedLocaleName(name: string, exists: (candidate: string) => boolean): string | undefined {
  const candidates = [
    name,
    canonicalizedLocale(name),
    languageAndRegionLocale(name),
    languageOnlyLocale(name),
    deprecatedPartner(name),
    deprecatedPartner(languageOnlyLocale(name)),
    deprecatedPartner(canonicalizedLocale(name)),
  ];
  return candidates.find((candidate) => exists(candidate));
}
