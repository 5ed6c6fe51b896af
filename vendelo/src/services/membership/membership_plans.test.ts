/*
 * Pins how membership levels and invoices are read from loosely typed JSON, and how the gateway's
 * address is rewritten before the shopper is sent there. The two plugins' levels follow opposite
 * rules: a bad value in an ultimate level ends the reading and keeps what came before, while a bad
 * value in a Paid Memberships Pro level throws. All cases work on plain values, so no request is
 * sent.
 */
import { describe, expect, it } from "vitest";
import {
  PaidMembershipInvoice,
  PaidMembershipPlan,
  readUltimatePlan,
  ultimatePlanPrice,
} from "../../records/entities/membership_plans.ts";
import { paymentPageAddress } from "./membership_services.ts";

describe("a membership level's price", () => {
  // The price is kept as text, and the amount is worked out from it separately. "free" therefore
  // survives as the text but counts as 0. "Infinity" needs its own case because a plain number
  // conversion would accept it.
  it.each([
    ["a text", { price: "19.50" }, "19.50", 19.5],
    ["a whole number", { price: 19 }, "19", 19],
    ["a decimal number", { price: 7.25 }, "7.25", 7.25],
    ["zero as text", { price: "0" }, "0", 0],
    ["absent", {}, "0", 0],
    ["null", { price: null }, "0", 0],
    ["a word", { price: "free" }, "free", 0],
    ["NaN as text", { price: "NaN" }, "NaN", 0],
    ["Infinity as text", { price: "Infinity" }, "Infinity", 0],
  ])("read from %s", (_case, json, text, amount) => {
    const plan = readUltimatePlan({ id: 2, ...json });
    expect(plan.price).toBe(text);
    expect(ultimatePlanPrice(plan)).toBe(amount);
  });

  it("stops at a value of the wrong kind, keeping what came before", () => {
    // `true` is neither text nor number, so reading ends at the price and the four fields before
    // it stay.
    const plan = readUltimatePlan({ id: 4, name: "gold", label: "Gold", payment_type: "payment", price: true });
    expect(plan).toEqual({ id: "4", name: "gold", label: "Gold", paymentType: "payment" });
    expect(ultimatePlanPrice(plan)).toBe(0);
    // Here the label stops the reading, so the valid price "9" after it is not taken.
    expect(readUltimatePlan({ id: 5, label: 3, price: "9" })).toEqual({ id: "5", name: undefined });
  });

  // A missing or null flag shows the level, while a text that is not recognised, such as "yes",
  // hides it.
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    [0, false],
    [false, false],
    ["yes", false],
  ])("show_on %j shows the level: %s", (showOn, shown) => {
    expect(readUltimatePlan({ id: 1, show_on: showOn }).showOn).toBe(shown);
  });
});

describe("the Paid Memberships Pro records", () => {
  it("read a level strictly", () => {
    expect(PaidMembershipPlan.fromJson({ id: 2, name: "Collector", is_free_level: false })).toMatchObject({
      id: "2",
      isFreeLevel: false,
    });
    // The strict reader throws instead of returning a half-filled level, so one bad level fails
    // the whole `getPlans` call.
    expect(() => PaidMembershipPlan.fromJson({ id: 2, is_free_level: "no" })).toThrow();
    expect(() => PaidMembershipPlan.fromJson({ id: 2, name: 5 })).toThrow();
  });

  // Totals are lenient even here: an unreadable or missing one becomes 0 and does not throw. The
  // null stands where `signUp` passes the confirmation message.
  it.each([
    ["12.50", 12.5],
    [12, 12],
    ["abc", 0],
    [undefined, 0],
  ])("read an invoice total %j as %d", (total, amount) => {
    expect(PaidMembershipInvoice.fromJson({ id: 1, total }, null).total).toBe(amount);
  });
});

describe("the payment page's address", () => {
  const returns = { returnUrl: "https://app.example/return?r=ok", cancelUrl: "https://app.example/return?r=no" };

  it("sets the app's return addresses and keeps the store's notify address and every other parameter", () => {
    const store =
      "https://pay.example/checkout/1?token=t&return=https%3A%2F%2Fshop%2Fok&cancel_return=https%3A%2F%2Fshop%2Fno&notify_url=https%3A%2F%2Fshop%2Fipn";
    const url = new URL(paymentPageAddress(store, returns));
    expect(url.searchParams.get("notify_url")).toBe("https://shop/ipn");
    expect(url.searchParams.get("return")).toBe(returns.returnUrl);
    expect(url.searchParams.get("cancel_return")).toBe(returns.cancelUrl);
    expect(url.searchParams.get("token")).toBe("t");
  });

  // Both return addresses are added even when absent, but a notify address must not be made up.
  it("adds no notify address where the store gave none", () => {
    expect(
      new URL(paymentPageAddress("https://pay.example/checkout/1?token=t", returns)).searchParams.has("notify_url"),
    ).toBe(false);
  });

  it("fails on an address that is no text", () => {
    expect(() => paymentPageAddress(5, returns)).toThrow();
  });
});
