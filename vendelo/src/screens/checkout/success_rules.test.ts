/*
 * Checks what may be done with an order once it is placed: reloading it, offering and opening its
 * payment page, counting it as paid, and showing its subtotal. Most cases pass small object
 * literals with just the fields a rule reads; the subtotal cases build real order records.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../records/order/order.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { isPaidOrder, orderSubtotal, paymentPageAddress, reloadIdOf, showPaymentButton } from "./success_rules.ts";

describe("the success view's rules", () => {
  // "0" is all digits and still refused, a number never stands in for a missing id, and "31&x=1"
  // fails because the whole id must be digits.
  it.each([
    [{ id: "31" }, "31"],
    [{ id: "0" }, undefined],
    [{ id: undefined, number: "12" }, undefined],
    [{ id: "31&x=1" }, undefined],
    [undefined, undefined],
  ])("reloads %j by %s", (order, id) => {
    expect(reloadIdOf(order as Order | undefined)).toBe(id);
  });

  // The first row meets every condition; each later row breaks exactly one of them, so a failure
  // points to the condition that was lost.
  it.each([
    [{ status: "pending", paymentUrl: "https://s/pay", paymentMethod: "stripe" }, false, true],
    [{ status: "pending", paymentUrl: "https://s/pay", paymentMethod: "stripe" }, true, false],
    [{ status: "processing", paymentUrl: "https://s/pay", paymentMethod: "stripe" }, false, false],
    [{ status: "pending", paymentUrl: "", paymentMethod: "stripe" }, false, false],
    // Paid on delivery: the store's payment page is not the way this order is paid.
    [{ status: "pending", paymentUrl: "https://s/pay", paymentMethod: "cod" }, false, false],
  ] as const)("the payment button for %j (loading %s): %s", (order, loading, shown) => {
    expect(showPaymentButton(order, loading, ["cod", "cashondelivery"])).toBe(shown);
  });

  it("opens payment pages on the store's own origin only", () => {
    const store = "https://shop.example";
    expect(paymentPageAddress("https://shop.example/checkout/order-pay/5/?key=k", store)).toBe(
      "https://shop.example/checkout/order-pay/5/?key=k",
    );
    expect(paymentPageAddress("/checkout/order-pay/5/?key=k", store)).toBe(
      "https://shop.example/checkout/order-pay/5/?key=k",
    );
    expect(paymentPageAddress("https://evil.example/pay", store)).toBeUndefined();
    // This address parses without an error, so it is the origin comparison that turns it down, not
    // the catch branch.
    expect(paymentPageAddress("javascript:alert(1)", store)).toBeUndefined();
  });

  it.each([
    ["completed", "cod", true],
    ["processing", "stripe", true],
    ["processing", "cod", false],
    ["on-hold", "bacs", false],
    ["pending", "stripe", false],
  ] as const)("a %s order paid by %s counts as paid: %s", (status, paymentMethod, paid) => {
    // The order record spells this status "onHold", so the table's "on-hold" is translated before
    // the call.
    expect(isPaidOrder({ status: status === "on-hold" ? "onHold" : status, paymentMethod })).toBe(paid);
  });

  it("adds the lines before the discount when the order has no subtotal, exactly", () => {
    // A 10 % coupon on two lines: the store's line totals have it taken off, their subtotals not.
    const order = new Order();
    // Each pair is subtotal, then total. The last line has no subtotal and counts with its total:
    // 71.20 + 0.1 + 0.2 = 71.5, whereas adding the totals alone would give 64.37.
    order.lineItems = [
      ["71.20", "64.08"],
      ["0.1", "0.09"],
      [undefined, "0.2"],
    ].map(([subtotal, total]) => Object.assign(new ProductItem(), { subtotal, total }));
    expect(orderSubtotal(order)).toBe(71.5);
    expect(orderSubtotal(Object.assign(new Order(), { subtotal: 12 }))).toBe(12);
  });
});
