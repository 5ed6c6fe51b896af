// A gateway that charges in another currency than the order's is held to what the store asked it to take.
import { describe, expect, it } from "vitest";
import type { StoredOrder } from "../src/orders.ts";
import { baisaOf } from "../src/payment_plugins/thawani.ts";
import { chargeOf } from "../src/payment_plugins/xendit.ts";
import { mismatchOf, type PaymentLookup } from "../src/payment_verification.ts";

/**
 * The cast skips the type check: only `id` and `priced` exist, so a tested function that starts
 * reading another field gets undefined here.
 */
const order = { id: 1200, priced: { total: 123.87, currency: "USD" } } as unknown as StoredOrder;
/**
 * The defaults describe a paid invoice that matches the order, so a case overrides just the field
 * it wants to be wrong.
 */
const lookup = (over: Partial<PaymentLookup>): PaymentLookup => ({
  gateway: "xendit",
  transactionId: "inv_1",
  reference: "mobile-1200",
  amountMinor: 195714600,
  currency: "IDR",
  status: "paid",
  ...over,
});

describe("converted charges", () => {
  // 123.87 USD comes to 1,957,146.00 rupiah, or 195714600 minor units at two decimals, which is
  // 15800 to the dollar. The baisa figure is 47.690 rials at three decimals. A currency without a
  // rate gives undefined, not a number.
  it("are the order's total at the store's rates", () => {
    expect(chargeOf(order, "IDR")).toBe(195714600);
    expect(chargeOf(order, "XXX")).toBeUndefined();
    expect(baisaOf(order)).toBe(47690);
  });

  // Rupiah are counted with two decimals, so one rupiah less is 100 minor units less. The pesos
  // case keeps the figure and changes only the currency, so a comparison of bare numbers would
  // miss it.
  it.each([
    ["the charge the store asked for", lookup({}), undefined],
    [
      "one rupiah less",
      lookup({ amountMinor: 195714500 }),
      "it is of 195714500 minor units, the store charged 195714600",
    ],
    ["the same figure in pesos", lookup({ currency: "PHP" }), "it is in PHP, the store charged in IDR"],
    ["another order's invoice", lookup({ reference: "mobile-1201" }), "it was made for mobile-1201"],
  ])("%s", (_name, found, problem) => {
    expect(mismatchOf(order, found, "mobile-1200", { currency: "IDR", amountMinor: 195714600 })).toBe(problem);
  });

  // With no fourth argument the order itself is the measure: 123.87 USD is 12387 minor units. The
  // rupiah invoice that passed above is refused here.
  it("holds a charge without a conversion to the order's own currency and total", () => {
    expect(mismatchOf(order, lookup({ currency: "USD", amountMinor: 12387 }), "mobile-1200")).toBeUndefined();
    expect(mismatchOf(order, lookup({}), "mobile-1200")).toBe("it is in IDR, the order in USD");
  });
});
