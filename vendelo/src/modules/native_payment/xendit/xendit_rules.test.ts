/*
 * Checks the Xendit rules as plain functions, with tables of input and expected answer; no page is
 * opened and no store is called. One group holds amounts against the currency limits, one matches
 * page addresses against an order's two return addresses, and one reads the store's replies about
 * invoices. The cases change no shared state; the navigation rows use one pair of addresses built
 * for order 1042.
 */
import { describe, expect, it } from "vitest";
import { isReturnTo } from "../return_address.ts";
import {
  checkMinMaxAmount,
  isInvoicePaid,
  readInvoiceAnswer,
  xenditNavigation,
  xenditReturns,
} from "./xendit_rules.ts";

/**
 * These texts repeat the amount exactly as handed over, so "IDR 5.000" in a row shows that the
 * limit's ready-made text is passed, not the number 5000.
 */
const texts = {
  minAmountForPayment: (c: string, a: string) => `The minimum amount for using this payment is ${c} ${a}`,
  maxAmountForPayment: (c: string, a: string) => `The maximum amount for using this payment is ${c} ${a}`,
};

describe("Xendit's limits", () => {
  // Both bounds are inclusive: 5000 and 200000000 pass for IDR, 4999 and 200000001 do not. "idr"
  // and "EUR" match no entry in the limits, so even 0.01 gives no message.
  it.each([
    ["IDR", 4999, "The minimum amount for using this payment is IDR 5.000"],
    ["IDR", 5000, undefined],
    ["IDR", 200000000, undefined],
    ["IDR", 200000001, "The maximum amount for using this payment is IDR 200.000.000"],
    ["PHP", 19.5, "The minimum amount for using this payment is PHP 20"],
    ["PHP", 700000, undefined],
    ["PHP", 700000.01, "The maximum amount for using this payment is PHP 700.000"],
    ["USD", 0.5, "The minimum amount for using this payment is USD 1"],
    ["idr", 1, undefined],
    ["EUR", 0.01, undefined],
  ])("%s %d", (currency, amount, expected) => {
    expect(checkMinMaxAmount(currency, amount, texts)).toBe(expected);
  });
});

describe("the invoice page's returns", () => {
  const returns = xenditReturns("https://shop.test", "1042");
  it.each([
    ["https://shop.test/success_page?order_id=1042", "success"],
    ["https://shop.test/success_page/?order_id=1042&id=inv_1", "success"],
    ["https://shop.test/failed_checkout?order_id=1042", "failed"],
    // Not the return: another order, another host, a longer path, the address quoted in a query.
    ["https://shop.test/success_page?order_id=1043", undefined],
    ["https://shop.test.evil/success_page?order_id=1042", undefined],
    ["https://shop.test/success_page_fake?order_id=1042", undefined],
    ["https://pay.test/invoice?next=https://shop.test/success_page?order_id=1042", undefined],
    ["not an address", undefined],
  ])("%s", (address, expected) => {
    expect(xenditNavigation(address, returns)).toBe(expected);
  });

  it("matches the site's folder too", () => {
    expect(
      isReturnTo("https://shop.test/store/success_page?order_id=1", "https://shop.test/store/success_page?order_id=1"),
    ).toBe(true);
    expect(
      isReturnTo("https://shop.test/success_page?order_id=1", "https://shop.test/store/success_page?order_id=1"),
    ).toBe(false);
  });
});

describe("the store's answers", () => {
  // A 200 without a usable address gives undefined instead of throwing; xenditRun then raises its
  // own failure text.
  it.each([
    [200, { invoice_url: "https://pay.test/inv/1" }, "https://pay.test/inv/1"],
    [200, { invoice_url: "" }, undefined],
    [200, {}, undefined],
  ])("an invoice answer %i %j", (status, answer, expected) => {
    expect(readInvoiceAnswer(status, answer)).toBe(expected);
  });

  it("throws the store's refusal", () => {
    expect(() => readInvoiceAnswer(400, { code: "x", message: "Currency not activated" })).toThrow(
      "Currency not activated",
    );
  });

  // Only the boolean true together with status 200 counts, so the text "true" and a 402 saying
  // paid both stay unpaid.
  it.each([
    [200, { paid: true }, true],
    [200, { paid: "true" }, false],
    [200, { paid: false, status: "PENDING" }, false],
    [402, { paid: true }, false],
  ])("a verification %i %j is paid: %s", (status, answer, expected) => {
    expect(isInvoicePaid(status, answer)).toBe(expected);
  });
});
