/*
 * Pins how amounts become gateway text: rounded on their decimal digits, halves away from zero,
 * with undefined for numbers that are not finite.
 */
import { currencyDecimals } from "demo_store";
import { describe, expect, it } from "vitest";
import { decimalsOf, decimalText, smallestUnitText, twoDecimalText } from "./minor_units.ts";

describe("payment amounts in a currency's smallest unit", () => {
  // KWD has three decimals, so 12.3456 is 12345.6 units and becomes 12346; JPY has none, so 1499.5
  // becomes 1500.
  it.each<[number, string, string | undefined]>([
    [19.99, "USD", "1999"],
    // 1.005 * 100 is 100.49999… in binary; the digits say 1.005, which rounds up.
    [1.005, "USD", "101"],
    [0.285, "EUR", "29"],
    [1500, "JPY", "1500"],
    [1499.5, "JPY", "1500"],
    [12.3456, "KWD", "12346"],
    [0, "USD", "0"],
    [-2.5, "USD", "-250"],
    [Number.NaN, "USD", undefined],
  ])("%s %s is %s", (amount, currency, text) => {
    expect(smallestUnitText(amount, currency)).toBe(text);
  });

  // -0.001 rounds to zero units, and the minus sign is added for units below zero, so the text is
  // "0.00" and not "-0.00".
  it.each<[number, string | undefined]>([
    [25.5, "25.50"],
    [1234.005, "1234.01"],
    [0.001, "0.00"],
    [-0.001, "0.00"],
    [1e-7, "0.00"],
    [Number.POSITIVE_INFINITY, undefined],
  ])("%s with two decimals is %s", (amount, text) => {
    expect(twoDecimalText(amount)).toBe(text);
  });

  it("keeps whole numbers whole", () => {
    // Zero places need their own branch: slice(0, -0) is empty, so the general form would give
    // ".20".
    expect(decimalText(20, 0)).toBe("20");
  });

  // The store checks a charge in the minor units the app asked for.
  it.each(["USD", "EUR", "JPY", "XOF", "MGA", "KWD", "BHD", "OMR", "JOD", "TND", "LYD", "IQD", "INR", "IDR"])(
    "%s has as many decimals in the app as on the store",
    (currency) => {
      expect(decimalsOf(currency)).toBe(currencyDecimals(currency));
    },
  );
});
