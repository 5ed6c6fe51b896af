/**
 * The officially assigned ISO 3166-1 alpha-2 country codes. `Intl.DisplayNames`
 * also names codes that are no countries ("ZZ" is "Unknown Region", "EU" the
 * European Union, "UN" the United Nations), so a code counts as a country only
 * when it is in this list.
 */
export const COUNTRY_CODES: ReadonlySet<string> = new Set(
  (
    "AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ " +
    "BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ " +
    "CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ " +
    "DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR " +
    "GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU " +
    "ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ " +
    "LA LB LC LI LK LR LS LT LU LV LY " +
    "MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ " +
    "NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA " +
    "RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ " +
    "TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU " +
    "WF WS YE YT ZA ZM ZW"
  ).split(" "),
);

// Made on first use: building it loads the platform's region names, which
// costs more than the whole rest of this module.
let regionNames: Intl.DisplayNames | undefined;

/**
 * The English short name of a country by its ISO 3166-1 alpha-2 code, letter
 * case ignored; none for a code that names no country ("ZZ", "EU", "UN").
 */
export function countryNameOf(code: string): string | undefined {
  const upper = code.trim().toUpperCase();
  if (!COUNTRY_CODES.has(upper)) return undefined;
  try {
    regionNames ??= new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    return regionNames.of(upper);
  } catch {
    return undefined;
  }
}
