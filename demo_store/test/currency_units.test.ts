// The store counts every currency's minor units the same way for the charges it asks for and the ones it checks.
import { describe, expect, it } from "vitest";
import { decimalsOf, majorTextOf, majorUnitsOf, minorUnitsOf } from "../src/currency_units.ts";
import { paypalAmount } from "../src/gateway_sandbox/paypal.ts";
import type { StoredOrder } from "../src/orders.ts";
import { mismatchOf, orderMinorUnits, type PaymentLookup } from "../src/payment_verification.ts";

describe("currency minor units", () => {
  // The codes are accepted in either letter case. The default of two decimals does not hold for
  // currencies with none or with three, and mixing them up shifts an amount by a factor of 10 or
  // 100.
  it.each<[string, number]>([
    ["USD", 2],
    ["eur", 2],
    ["JPY", 0],
    ["xof", 0],
    ...["KWD", "BHD", "OMR", "JOD", "TND", "LYD", "IQD", "kwd"].map((c): [string, number] => [c, 3]),
  ])("%s has %s decimals", (currency, decimals) => {
    expect(decimalsOf(currency)).toBe(decimals);
  });

  // Rounding is on the decimal value: 1.005 times 100 is 100.49999999999999 in floating point, and
  // plain rounding would give 100 instead of 101. Halves go up, as 0.0005 BHD becomes 1. Amounts
  // that cannot be read, a decimal comma among them, give -1 and do not throw.
  it.each<[unknown, string, number]>([
    [19.99, "USD", 1999],
    [1.005, "USD", 101],
    ["25.50", "USD", 2550],
    [12.345, "KWD", 12345],
    ["1.5", "OMR", 1500],
    [0.0005, "BHD", 1],
    [1500, "JPY", 1500],
    [1499.5, "JPY", 1500],
    [-2.5, "USD", -250],
    ["", "USD", -1],
    ["12,50", "USD", -1],
    [Number.NaN, "USD", -1],
    [undefined, "USD", -1],
  ])("%s %s is %s minor units", (amount, currency, minor) => {
    expect(minorUnitsOf(amount, currency)).toBe(minor);
  });

  // The text is padded to the currency's decimals, so 5 baisa reads 0.005. The numeric form must
  // equal that text read as a number.
  it.each<[number, string, string]>([
    [1500, "USD", "15.00"],
    [1500, "KWD", "1.500"],
    [5, "OMR", "0.005"],
    [1500, "JPY", "1500"],
    [-250, "USD", "-2.50"],
  ])("%s minor units of %s read %s", (minor, currency, text) => {
    expect(majorTextOf(minor, currency)).toBe(text);
    expect(majorUnitsOf(minor, currency)).toBe(Number(text));
  });
});

describe("a three-decimal order", () => {
  // The total has a non-zero third decimal on purpose, so any rounding to two decimals becomes
  // visible.
  const order = { id: 1300, priced: { total: 12.345, currency: "KWD" } } as unknown as StoredOrder;
  const charge = (over: Partial<PaymentLookup> = {}): PaymentLookup => ({
    gateway: "stripe",
    transactionId: "pi_kwd",
    reference: "1300",
    amountMinor: 12345,
    currency: "KWD",
    status: "paid",
    ...over,
  });

  // 1235 is what 12.345 gives when counted with two decimals and rounded, and 12340 is the total
  // cut to 12.34. Both are refused, as only the full 12345 matches.
  it("is paid by a charge of its total in fils, and by no rounded one", () => {
    expect(orderMinorUnits(order)).toBe(12345);
    expect(mismatchOf(order, charge(), "1300")).toBeUndefined();
    expect(mismatchOf(order, charge({ amountMinor: 1235 }), "1300")).toBe(
      "it is of 1235 minor units, the order of 12345",
    );
    expect(mismatchOf(order, charge({ amountMinor: 12340 }), "1300")).toBe(
      "it is of 12340 minor units, the order of 12345",
    );
  });
});

describe("PayPal's amounts on the sandbox", () => {
  // Thousands commas are accepted, but the decimals must be complete: "15.5" is null, not 1550.
  // KWD is refused with two decimals and with three, although the store itself counts it in
  // thousandths.
  it.each<[string, string, number | null]>([
    ["25.50", "USD", 2550],
    ["1,500.50", "USD", 150050],
    ["1500", "JPY", 1500],
    ["15.5", "USD", null],
    ["1.50", "KWD", null],
    ["1.500", "KWD", null],
  ])("%s %s is %s minor units", (text, currency, minor) => {
    expect(paypalAmount(text, currency)).toBe(minor);
  });
});
