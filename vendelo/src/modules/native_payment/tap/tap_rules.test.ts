/*
 * Checks the Tap rules as plain functions: literal amounts, addresses, statuses and answers go in,
 * and the returned value or thrown message is compared. One pair of return addresses serves both
 * the charge request and the redirect cases, so the markers sent out are the ones recognised
 * coming back. The last tables cover a charge's creation and its look-up, which differ on a
 * failing status without an error list: creation gives no page, the look-up throws.
 */
import { describe, expect, it } from "vitest";
import {
  confirmCharge,
  getOrderParams,
  getStatusMessage,
  readChargeAnswer,
  tapNavigation,
  tapReturns,
} from "./tap_rules.ts";

const returns = tapReturns("https://shop.test");

describe("the Tap charge request", () => {
  it("has Tap's members in order, with the customer's names and the two markers", () => {
    const params = getOrderParams(12.5, "KWD", { firstName: "Sara", email: "s@x.test" }, returns);
    // Comparing the key list as an array pins the order; comparing the object itself would pass
    // with its members shuffled.
    expect(Object.keys(params)).toEqual([
      "amount",
      "currency",
      "threeDSecure",
      "save_card",
      "receipt",
      "customer",
      "source",
      "post",
      "redirect",
    ]);
    expect(params.customer).toEqual({ first_name: "Sara", last_name: "", email: "s@x.test" });
    expect(params.post).toEqual({ url: "https://shop.test/error_url" });
    expect(params.redirect).toEqual({ url: "https://shop.test/success_url" });
  });
});

describe("the hosted page's redirects", () => {
  // An empty tap_id and a missing one both read as "", so the page simply goes on. The last two
  // rows keep a marker from matching inside another address's query or as the beginning of a
  // longer path.
  it.each([
    ["https://shop.test/success_url?tap_id=chg_1", { kind: "captured?", tapId: "chg_1" }],
    ["https://shop.test/success_url?tap_id=", undefined],
    ["https://shop.test/success_url", undefined],
    ["https://shop.test/error_url?tap_id=chg_1", { kind: "error" }],
    ["https://tap.test/pay?redirect=https://shop.test/success_url?tap_id=chg_1", undefined],
    ["https://shop.test/success_url_x?tap_id=chg_1", undefined],
  ])("%s", (address, expected) => {
    expect(tapNavigation(address, returns)).toEqual(expected);
  });
});

describe("status messages", () => {
  it.each([
    ["CAPTURED", "The transaction completed successfully"],
    ["ABANDONED", "The transaction has been abandoned"],
    ["CANCELLED", "The transaction has been cancelled"],
    ["FAILED", "The transaction has failed"],
    ["DECLINED", "The transaction has been declined"],
    ["RESTRICTED", "The transaction is restricted"],
    ["VOID", "The transaction is voided"],
    ["TIMEDOUT", "The transaction is timedout"],
    ["UNKNOWN", "The transaction is unknown"],
    ["INITIATED", "The transaction cannot be completed"],
    [undefined, "The transaction cannot be completed"],
  ])("%s", (status, message) => {
    expect(getStatusMessage({ status })).toBe(message);
  });
});

describe("a charge's answers", () => {
  it.each([
    [200, { transaction: { url: "https://tap.test/pay/1" } }, "https://tap.test/pay/1"],
    [200, {}, undefined],
    [401, { message: "no" }, undefined],
  ])("a created charge %i %j", (status, answer, expected) => {
    expect(readChargeAnswer(status, answer)).toBe(expected);
  });
  it("throws Tap's first error", () => {
    expect(() => readChargeAnswer(400, { errors: [{ code: "1", description: "Invalid currency" }, {}] })).toThrow(
      "Invalid currency",
    );
  });
  // The rows follow the order of the checks: DECLINED with 200 throws its status message; CAPTURED
  // passes that check, yet a listed error still throws; 500 skips the status check, so even
  // CAPTURED ends in the general message.
  it.each([
    [200, { status: "DECLINED" }, "The transaction has been declined"],
    [200, { status: "CAPTURED", errors: [{ description: "Refunded" }] }, "Refunded"],
    [500, { status: "CAPTURED" }, "The transaction cannot be completed"],
    [404, { errors: [{ description: "Charge not found" }] }, "Charge not found"],
  ])("a looked-up charge %i %j fails with %s", (status, answer, message) => {
    expect(() => confirmCharge(status, answer)).toThrow(message);
  });
  it("accepts a captured charge", () => {
    expect(() => confirmCharge(200, { id: "chg_1", status: "CAPTURED" })).not.toThrow();
  });
});
