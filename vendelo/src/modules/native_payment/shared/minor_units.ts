/**
 * Payment amounts in a currency's smallest unit, computed on the decimal
 * digits (never by multiplying binary fractions): 19.99 USD is "1999", 1500
 * JPY is "1500". Halves round away from zero, as the gateways round.
 */
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { smallestUnitAmount } from "../smallest_unit.ts";

/** Decimal places of a currency's smallest unit (0 for JPY, 3 for KWD, 2 for most). */
export function decimalsOf(currency: string): number {
  return Math.round(Math.log10(PriceTools.getStripeSmallestUnit(currency)));
}

/** `amount` rounded to `places` decimals, as a plain decimal text ("-1.50"); undefined when not finite. */
export function decimalText(amount: number, places: number): string | undefined {
  const units = smallestUnitAmount(amount, 10 ** places);
  if (units === undefined) return undefined;
  const text = String(Math.abs(units)).padStart(places + 1, "0");
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return units < 0 ? `-${body}` : body;
}

/** `amount` of `currency` in its smallest unit, as integer text; undefined when not finite. */
export function smallestUnitText(amount: number, currency: string): string | undefined {
  const units = smallestUnitAmount(amount, 10 ** decimalsOf(currency));
  return units === undefined ? undefined : String(units);
}

/** `amount` with exactly two decimals ("25.50"); undefined when not finite. */
export function twoDecimalText(amount: number): string | undefined {
  return decimalText(amount, 2);
}
