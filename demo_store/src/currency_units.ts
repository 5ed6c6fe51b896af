/**
 * Minor units of the currencies the store and the gateway sandbox charge in (ISO 4217): whole units for the
 * currencies without minor units, thousandths for the three-decimal dinars and rials, hundredths for every
 * other code. The app counts the same way, so an amount the app shows and the charge the store checks agree.
 */

/** Currencies without minor units (amounts are whole units). */
export const ZERO_DECIMAL_CURRENCIES: ReadonlySet<string> = new Set([
  "BIF",
  "CLP",
  "DJF",
  "GNF",
  "JPY",
  "KMF",
  "KRW",
  "MGA",
  "PYG",
  "RWF",
  "UGX",
  "VND",
  "VUV",
  "XAF",
  "XOF",
  "XPF",
]);

/** Currencies whose minor unit is a thousandth. */
export const THREE_DECIMAL_CURRENCIES: ReadonlySet<string> = new Set(["BHD", "IQD", "JOD", "KWD", "LYD", "OMR", "TND"]);

export function decimalsOf(currency: string): number {
  const code = currency.toUpperCase();
  if (ZERO_DECIMAL_CURRENCIES.has(code)) return 0;
  return THREE_DECIMAL_CURRENCIES.has(code) ? 3 : 2;
}

/** A number's plain decimal text ("19.99"; fifteen significant digits are exact for a price). */
function plainText(amount: number | string): string | undefined {
  if (typeof amount === "number") {
    if (!Number.isFinite(amount)) return undefined;
    const text = amount.toPrecision(15);
    return text.includes("e") ? Number(text).toFixed(20) : text;
  }
  const text = amount.trim();
  return /^-?\d+(?:\.\d*)?$/.test(text) ? text : undefined;
}

/**
 * `amount` of `currency` in whole minor units, worked out on its decimal digits (19.99 USD is 1999, never
 * 1998; 12.345 KWD is 12345); half a unit rounds away from zero. -1 when the amount cannot be read, which
 * matches no charge.
 */
export function minorUnitsOf(amount: unknown, currency: string): number {
  if (typeof amount !== "number" && typeof amount !== "string") return -1;
  const text = plainText(amount);
  if (text === undefined) return -1;
  const negative = text.startsWith("-");
  const [whole = "0", fraction = ""] = (negative ? text.slice(1) : text).split(".");
  const places = decimalsOf(currency);
  const padded = fraction.padEnd(places + 1, "0");
  let units = Number(`${whole || "0"}${padded.slice(0, places)}`);
  if (Number(padded.charAt(places)) >= 5) units += 1;
  return negative && units !== 0 ? -units : units;
}

/** Minor units of `currency` as its decimal text ("15.00", "1.500" for KWD, "1500" for JPY). */
export function majorTextOf(minor: number, currency: string): string {
  const places = decimalsOf(currency);
  const digits = String(Math.abs(minor)).padStart(places + 1, "0");
  const body = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return minor < 0 ? `-${body}` : body;
}

/** Minor units of `currency` as a JSON number of whole units (15.5, 1.5 for 1500 fils). */
export const majorUnitsOf = (minor: number, currency: string): number => Number(majorTextOf(minor, currency));
