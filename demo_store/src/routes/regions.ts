// Countries and their states, as the companion plugin lists them for the address forms.

export interface Region {
  /**
   * Unique only within its own list: "CA" is Canada among the countries and California among the
   * states of "US".
   */
  code: string;
  name: string;
}

// Region codes that name no country (groupings, reserved and private-use codes).
const NOT_COUNTRIES = new Set(["EU", "EZ", "UN", "QO", "XA", "XB", "ZZ", "AC", "CP", "DG", "EA", "IC", "TA", "XK"]);

/**
 * Filled by the first call of countryList and kept for as long as the process runs. Later calls
 * hand out this same array, so a caller that sorts or edits the result changes it for everyone.
 */
let countries: Region[] | undefined;

/** Every country with an English name, sorted by name, as WooCommerce's country list. */
export function countryList(): Region[] {
  if (!countries) {
    // With fallback "none" a well-formed code that has no English name gives undefined; the
    // default fallback would give the code itself back.
    const names = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    const found: Region[] = [];
    // 65 to 90 are the character codes of A to Z, so the two loops try all 676 pairs of letters:
    // 84 and 72, for example, make "TH", which is kept as Thailand.
    for (let a = 65; a <= 90; a++) {
      for (let b = 65; b <= 90; b++) {
        const code = String.fromCharCode(a, b);
        const name = NOT_COUNTRIES.has(code) ? undefined : names.of(code);
        if (name && name !== code) found.push({ code, name });
      }
    }
    // Comparing by English rules puts "Åland Islands" among the names in A; a plain comparison of
    // character codes would put it after Z.
    countries = found.sort((x, y) => x.name.localeCompare(y.name, "en"));
  }
  return countries;
}

/**
 * The entries keep the order they are written in, since the keys are letters; JavaScript would
 * move a key made only of digits to the front.
 */
const regions = (entries: Record<string, string>): Region[] =>
  Object.entries(entries).map(([code, name]) => ({ code, name }));

/** States of the countries whose addresses need one (a subset of WooCommerce's lists). */
export const COUNTRY_STATES: Record<string, Region[]> = {
  US: regions({
    AL: "Alabama",
    AK: "Alaska",
    AZ: "Arizona",
    AR: "Arkansas",
    CA: "California",
    CO: "Colorado",
    CT: "Connecticut",
    DE: "Delaware",
    DC: "District Of Columbia",
    FL: "Florida",
    GA: "Georgia",
    HI: "Hawaii",
    ID: "Idaho",
    IL: "Illinois",
    IN: "Indiana",
    IA: "Iowa",
    KS: "Kansas",
    KY: "Kentucky",
    LA: "Louisiana",
    ME: "Maine",
    MD: "Maryland",
    MA: "Massachusetts",
    MI: "Michigan",
    MN: "Minnesota",
    MS: "Mississippi",
    MO: "Missouri",
    MT: "Montana",
    NE: "Nebraska",
    NV: "Nevada",
    NH: "New Hampshire",
    NJ: "New Jersey",
    NM: "New Mexico",
    NY: "New York",
    NC: "North Carolina",
    ND: "North Dakota",
    OH: "Ohio",
    OK: "Oklahoma",
    OR: "Oregon",
    PA: "Pennsylvania",
    RI: "Rhode Island",
    SC: "South Carolina",
    SD: "South Dakota",
    TN: "Tennessee",
    TX: "Texas",
    UT: "Utah",
    VT: "Vermont",
    VA: "Virginia",
    WA: "Washington",
    WV: "West Virginia",
    WI: "Wisconsin",
    WY: "Wyoming",
  }),
  CA: regions({
    AB: "Alberta",
    BC: "British Columbia",
    MB: "Manitoba",
    NB: "New Brunswick",
    NL: "Newfoundland and Labrador",
    NT: "Northwest Territories",
    NS: "Nova Scotia",
    NU: "Nunavut",
    ON: "Ontario",
    PE: "Prince Edward Island",
    QC: "Quebec",
    SK: "Saskatchewan",
    YT: "Yukon Territory",
  }),
  DE: regions({
    BW: "Baden-Württemberg",
    BY: "Bavaria",
    BE: "Berlin",
    BB: "Brandenburg",
    HB: "Bremen",
    HH: "Hamburg",
    HE: "Hesse",
    NI: "Lower Saxony",
    MV: "Mecklenburg-Vorpommern",
    NW: "North Rhine-Westphalia",
    RP: "Rhineland-Palatinate",
    SL: "Saarland",
    SN: "Saxony",
    ST: "Saxony-Anhalt",
    SH: "Schleswig-Holstein",
    TH: "Thuringia",
  }),
};
