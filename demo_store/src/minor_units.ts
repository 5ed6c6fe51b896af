// Money as whole minor units of a currency (cents for USD), read from and written to the decimal texts of the
// REST answers. Sums of minor units are exact; nothing here goes through binary fractions.

/** Decimal places of the store's currency. */
export const CURRENCY_DECIMALS = 2;

/** The largest amount an amount field takes, in major units: more is no amount a shopper can mean. */
const MAX_WHOLE_DIGITS = 9;

/**
 * A positive amount written with at most the currency's decimals ("12", "12.5", "12.50", or the JSON number
 * 12.5) as minor units; null for anything else: zero, negatives, more decimals, exponents, hexadecimal,
 * blanks or other kinds.
 */
export function parseMinorUnits(value: unknown): number | null {
  const decimals = CURRENCY_DECIMALS;
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same number: 0.1 is "0.1", 1e-9 stays "1e-9".
    text = String(value);
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return null;
  }
  const match = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{1,${decimals}}))?$`).exec(text);
  if (!match) return null;
  const minor = Number(match[1]) * 10 ** decimals + Number((match[2] ?? "").padEnd(decimals, "0") || "0");
  return minor > 0 ? minor : null;
}

/** Minor units as a decimal text with `places` decimals (at least the currency's): 2550 → "25.50". */
export function minorText(minor: number, places = CURRENCY_DECIMALS): string {
  const sign = minor < 0 ? "-" : "";
  const digits = String(Math.abs(minor)).padStart(CURRENCY_DECIMALS + 1, "0");
  const whole = digits.slice(0, digits.length - CURRENCY_DECIMALS);
  const fraction = digits.slice(digits.length - CURRENCY_DECIMALS).padEnd(places, "0");
  return `${sign}${whole}.${fraction}`;
}

/** Minor units as a JSON number of major units (2550 → 25.5), for answers that give a plain number. */
export function minorNumber(minor: number): number {
  return Number(minorText(minor));
}
