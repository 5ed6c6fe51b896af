/**
 * Amounts in a currency's smallest unit, worked out on the decimal text of the
 * amount so that no binary-float drift undercharges: 19.99 is 1999 cents, not
 * 1998. Half a unit rounds up (away from zero).
 */

/** The amount's plain decimal text ("19.99", "0.29", "1e-7" → "0.0000001"); none when not a finite number. */
function decimalText(amount: number | string): string | undefined {
  if (typeof amount === "number") {
    if (!Number.isFinite(amount)) return undefined;
    // Fifteen significant digits are exact for any double that came from decimal text.
    const text = amount.toPrecision(15);
    return text.includes("e") ? Number(text).toFixed(20).replace(/0+$/, "") : text;
  }
  const trimmed = amount.trim();
  return /^-?\d+(?:\.\d*)?$|^-?\.\d+$/.test(trimmed) ? trimmed : undefined;
}

/**
 * The amount times `factor` (1, 10, 100 or 1000), rounded to an integer, or
 * none when the amount cannot be read.
 */
export function smallestUnitAmount(amount: number | string, factor: number): number | undefined {
  const text = decimalText(amount);
  if (text === undefined) return undefined;
  const negative = text.startsWith("-");
  const [whole = "0", fraction = ""] = (negative ? text.slice(1) : text).split(".");
  const places = Math.round(Math.log10(factor));
  const padded = fraction.padEnd(places + 1, "0");
  let units = Number(`${whole || "0"}${padded.slice(0, places)}`);
  if (Number(padded.charAt(places)) >= 5) units += 1;
  return negative && units !== 0 ? -units : units;
}
