/*
 * Renders the two confirmation views with hand-built orders and checks the text a shopper would
 * read. Each test builds an order, puts the view inside a minimal app state made of fake
 * notifiers, and looks elements up by test id, role or text. Configuration is global to the tests,
 * so it is reset after each one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../models/app_context.tsx";
import { Order } from "../../../records/order/order.ts";
import { ProductItem } from "../../../records/order/product_item.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { OrderedSuccess, WebOrderedSuccess } from "./success.tsx";

// The first test changes the payment configuration; without this reset its setting would carry
// over into the tests after it.
afterEach(() => resetEnvironment());

/**
 * Extends the real notifier so that components can subscribe to it as they do to a model, while
 * the test supplies just the fields it needs.
 */
class Fake extends ChangeNotifier {
  constructor(fields: Record<string, unknown>) {
    super();
    Object.assign(this, fields);
  }
}

/**
 * Holds only the three models named here, and the cast hides the rest from the type checker. A
 * view that starts to read another part of the state will find it undefined until it is added
 * here.
 */
function withState(view: React.ReactElement) {
  const state = {
    userModel: new Fake({ user: { id: "7", cookie: "c" }, loggedIn: true }),
    cartModel: new Fake({ currencyCode: "USD", currencyRates: {} }),
    appModel: new Fake({ currencyCode: "USD", currencyRate: {}, currencyRates: {} }),
  } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

/** Two fleeces at 63.99, paid on delivery; the store left the order pending with a payment address. */
function cashOnDeliveryOrder(discount = 0): Order {
  // The total is two fleeces at 63.99, which is 127.98, plus 5 shipping: 132.98. It is fixed, so
  // passing a discount does not lower it.
  const order = new Order({ total: 132.98 });
  order.number = "1018";
  // A pending status and a payment address sit beside the "cod" method, so the check for a missing
  // payment button covers an order that still has a page to pay on.
  order.status = "pending";
  order.paymentMethod = "cod";
  order.paymentUrl = "https://shop.example/checkout/order-pay/1018/?key=k";
  order.currencyCode = "USD";
  order.discountTotal = discount;
  order.totalShipping = 5;
  order.totalTax = 0;
  order.lineItems = [ProductItem.fromJson({ product_id: 1, name: "Half Zip Fleece", quantity: 2, total: "127.98" })];
  return order;
}

describe("the placed order's success view", () => {
  it("shows a line's total once and its quantity apart, no zero discount, and no payment page for cash on delivery", () => {
    configureEnvironment({ paymentConfig: { enableOrderDetailSuccessful: true } });
    withState(<OrderedSuccess order={cashOnDeliveryOrder()} />);
    const summary = screen.getByTestId("order-success-summary");
    expect(summary.textContent).not.toMatch(/×/);
    expect(screen.getByTestId("order-line-total").textContent).toBe("$127.98");
    expect(screen.getByTestId("order-line-quantity").textContent).toBe("Qty: 2");
    // `queryBy` returns null for an absent element, where `getBy` would throw before the assertion
    // ran.
    expect(screen.queryByTestId("order-success-discount")).toBeNull();
    expect(screen.queryByRole("button", { name: /CONTINUE TO PAYMENT/ })).toBeNull();
    expect(screen.getByText("You've successfully placed your order")).toBeTruthy();
  });

  it("shows a discount the order has", () => {
    // Sets no configuration, so it relies on the default one showing the order summary.
    withState(<OrderedSuccess order={cashOnDeliveryOrder(5)} />);
    expect(screen.getByTestId("order-success-discount").textContent).toBe("-$5.00");
  });

  // Both views have to pass the same checks, since each must tell a shopper what is still owed.
  it.each([
    ["the success view", (order: Order) => <OrderedSuccess order={order} />],
    ["the desktop's confirmation page", (order: Order) => <WebOrderedSuccess order={order} />],
  ])("%s tells the risk-free advance and the bank account to pay it to", (_, view) => {
    // The advance of a risk-free cash-on-delivery order, paid by bank transfer, as the store answers the order.
    const order = Order.fromJson({
      id: 1042,
      number: "1042",
      status: "on-hold",
      currency: "USD",
      total: "42.18",
      payment_method: "bacs",
      line_items: [],
      meta_data: [
        { key: "is_wsc_rf", value: "1" },
        { key: "wsc_real_total", value: "42.18" },
        { key: "wsc_remaining_total", value: "33.74" },
        { key: "wsc_advance_total", value: "8.44" },
      ],
      billing: { first_name: "Emma", country: "US" },
      shipping: { first_name: "Emma", country: "US" },
      bacs_info: [{ account_name: "Tradivo Co., Ltd.", account_number: "12345678", bank_name: "Harbour Savings Bank" }],
    });
    withState(view(order));
    const split = screen.getByText("Advance amount").closest("[data-block=cod-split]");
    // `textContent` joins labels and amounts without gaps, so this one string pins their order as
    // well as their values: 8.44 now and 33.74 on delivery make 42.18.
    expect(split?.textContent).toBe("Advance amount$8.44Remaining amount to pay upon delivery$33.74Total amount$42.18");
    expect(screen.getByText("Our bank details")).toBeTruthy();
    expect(screen.getByText("12345678")).toBeTruthy();
  });

  it("names the order on the desktop's confirmation page", () => {
    withState(<WebOrderedSuccess order={cashOnDeliveryOrder()} />);
    expect(screen.getByTestId("web-order-success-number").textContent).toBe("Order No. #1018");
  });
});
