/** A locale as the view tree hands it over: a language, and optionally a script and a country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their preferred values, as the IANA language subtag
// registry gives them.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The language code with a deprecated code replaced by its current one ("iw" gives "he"). */
export function currentLanguageCode(languageCode: string): string {
  return Object.hasOwn(DEPRECATED_LANGUAGES, languageCode) ? DEPRECATED_LANGUAGES[languageCode] : languageCode;
}

/** The country code with a deprecated code replaced by its current one ("BU" gives "MM"). */
export function currentCountryCode(countryCode: string | undefined): string | undefined {
  if (countryCode === undefined) return undefined;
  return Object.hasOwn(DEPRECATED_REGIONS, countryCode) ? DEPRECATED_REGIONS[countryCode] : countryCode;
}

/** Language, script and country, where present and not empty, joined by "_", with current codes. */
export function localeFullName(locale: Locale): string {
  const parts = [currentLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  const country = currentCountryCode(locale.countryCode);
  if (country) parts.push(country);
  return parts.join("_");
}

/**
 * The name under which a locale is loaded: the language code alone when the
 * country code is given but empty, else the full name.
 */
export function localeNameForLoad(locale: Locale): string {
  if (locale.countryCode === "") return currentLanguageCode(locale.languageCode);
  return localeFullName(locale);
}

/** A locale value from a registry name: "pt_BR" gives language "pt" and country "BR". */
export function localeFromName(name: string): Locale {
  const [languageCode, countryCode] = name.split("_");
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}
