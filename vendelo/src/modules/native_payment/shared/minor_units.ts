/**
 * Payment amounts in a currency's smallest unit, computed on the decimal
 * digits (never by multiplying binary fractions): 19.99 USD is "1999", 1500
 * JPY is "1500". Halves round away from zero, as the gateways round.
 */
import { PriceTools } from "../../../common/tools/price_tools.ts";

/** Decimal places of a currency's smallest unit (0 for JPY, 3 for KWD, 2 for most). */
export function decimalsOf(currency: string): number {
  return Math.round(Math.log10(PriceTools.getStripeSmallestUnit(currency)));
}

/** The decimal digits of a number's shortest text, before and after the point. */
function plainDigits(amount: number): [string, string] {
  let text = String(Math.abs(amount));
  if (/e/i.test(text)) text = Math.abs(amount).toFixed(20);
  const [whole = "0", fraction = ""] = text.split(".");
  return [whole, fraction];
}

/** `amount` rounded to `places` decimals, as a plain decimal text ("-1.50"); undefined when not finite. */
export function decimalText(amount: number, places: number): string | undefined {
  if (!Number.isFinite(amount)) return undefined;
  const [whole, fraction] = plainDigits(amount);
  let scaled = BigInt(`${whole}${fraction.padEnd(places, "0").slice(0, places)}`);
  if (fraction.charAt(places) >= "5") scaled += 1n;
  const text = scaled.toString().padStart(places + 1, "0");
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return amount < 0 && scaled !== 0n ? `-${body}` : body;
}

/** `amount` of `currency` in its smallest unit, as integer text; undefined when not finite. */
export function smallestUnitText(amount: number, currency: string): string | undefined {
  const places = decimalsOf(currency);
  const text = decimalText(amount, places);
  return text?.replace(".", "").replace(/^(-?)0+(?=\d)/, "$1");
}

/** `amount` with exactly two decimals ("25.50"); undefined when not finite. */
export function twoDecimalText(amount: number): string | undefined {
  return decimalText(amount, 2);
}
