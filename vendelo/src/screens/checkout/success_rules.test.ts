import { describe, expect, it } from "vitest";
import { Order } from "../../records/order/order.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { isPaidOrder, orderSubtotal, paymentPageAddress, reloadIdOf, showPaymentButton } from "./success_rules.ts";

describe("the success view's rules", () => {
  it.each([
    [{ id: "31" }, "31"],
    [{ id: "0" }, undefined],
    [{ id: undefined, number: "12" }, undefined],
    [{ id: "31&x=1" }, undefined],
    [undefined, undefined],
  ])("reloads %j by %s", (order, id) => {
    expect(reloadIdOf(order as Order | undefined)).toBe(id);
  });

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
    expect(paymentPageAddress("javascript:alert(1)", store)).toBeUndefined();
  });

  it.each([
    ["completed", "cod", true],
    ["processing", "stripe", true],
    ["processing", "cod", false],
    ["on-hold", "bacs", false],
    ["pending", "stripe", false],
  ] as const)("a %s order paid by %s counts as paid: %s", (status, paymentMethod, paid) => {
    expect(isPaidOrder({ status: status === "on-hold" ? "onHold" : status, paymentMethod })).toBe(paid);
  });

  it("sums the line totals exactly when the order has no subtotal", () => {
    const order = new Order();
    order.lineItems = ["0.1", "0.2", "x"].map((total) => Object.assign(new ProductItem(), { total }));
    expect(orderSubtotal(order)).toBe(0.3);
  });
});
