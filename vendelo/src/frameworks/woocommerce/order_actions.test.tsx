// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { Order } from "../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { showInEnglish } from "../../widgets/common/english_view_test_support.tsx";
import { DefaultFrameworks } from "../base_frameworks.ts";
import { type WebCheckoutHandlers, WebCheckoutPages } from "../web_checkout_pages.ts";
import { type WooFrameworkApi, WooWidget } from "./index.ts";

/**
 * The creation time is the moment of the call, so the order is inside a refund period unless the
 * test moves that date back. An empty payment address yields an order with no page to pay on.
 */
function order(status: Order["status"], paymentUrl: string): Order {
  const o = new Order({ id: "31", total: 12 });
  o.status = status;
  o.paymentUrl = paymentUrl;
  o.createdAt = new Date();
  return o;
}

/**
 * Stands in for the payment page: it notes the address and finishes at once, naming order 31, the
 * same id the order under test carries.
 */
class PayingPages extends WebCheckoutPages {
  opened: string[] = [];
  async open(url: string, handlers: WebCheckoutHandlers) {
    this.opened.push(url);
    handlers.onFinish("31");
  }
  async showSuccess() {}
}

afterEach(() => {
  resetEnvironment();
  injector.reset();
});

describe("an order's action buttons", () => {
  // Echoes the requested id with status processing. The rendered order is pending, so a callback
  // text of "paid 31 processing" shows that the reported order was read from the store and is not
  // the one on screen.
  const store = {
    getOrderByOrderId: async (id: string) => Object.assign(order("processing", ""), { id }),
  } as unknown as WooFrameworkApi;
  const context = { cart: new CartModelWoo("woo", { channel: null }), user: null };

  it("pays an unpaid order on its payment page and reports the store's paid order; cancel calls back", async () => {
    configureEnvironment({});
    const pages = new PayingPages();
    injector.registerSingleton(WebCheckoutPages, pages);
    const events: string[] = [];
    const view = await showInEnglish(
      new WooWidget(store).renderOrderActionButtons(context, order("pending", "https://shop.test/pay/31"), {
        onCancel: () => events.push("cancel"),
        onRefund: () => events.push("refund"),
        onPaid: (paid) => events.push(`paid ${paid.id} ${paid.status}`),
      }),
    );
    expect((await view.findAllByRole("button")).map((b) => b.textContent)).toEqual(["PAY NOW", "CANCEL"]);
    fireEvent.click(view.getByRole("button", { name: "CANCEL" }));
    // The cancel tap calls back at once, while the pay tap goes through the page and a store read,
    // so its event arrives later and has to be waited for.
    fireEvent.click(view.getByRole("button", { name: "PAY NOW" }));
    await waitFor(() => expect(events).toEqual(["cancel", "paid 31 processing"]));
    expect(pages.opened).toEqual(["https://shop.test/pay/31"]);
  });

  it("offers a refund inside the refund period only, and nothing on a back end without order actions", async () => {
    configureEnvironment({ paymentConfig: { RefundPeriod: 7 } });
    const callbacks = { onCancel: () => {}, onRefund: () => {}, onPaid: () => {} };
    const recent = await showInEnglish(
      new WooWidget(store).renderOrderActionButtons(context, order("completed", ""), callbacks),
    );
    expect((await recent.findAllByRole("button")).map((b) => b.textContent)).toEqual(["REFUND"]);
    // Taken down before the next row is drawn, so that its REFUND button cannot be found in the
    // next check.
    recent.unmount();
    // Eight days old against a period of 7, so the refund is no longer offered and the row is
    // empty.
    const old = Object.assign(order("completed", ""), { createdAt: new Date(Date.now() - 8 * 24 * 3600 * 1000) });
    const late = await showInEnglish(new WooWidget(store).renderOrderActionButtons(context, old, callbacks));
    expect(late.queryAllByRole("button")).toEqual([]);
    late.unmount();
    // A pending order with a payment address would give PAY NOW and CANCEL on the WooCommerce
    // widget; the default framework draws no text for it.
    const other = await showInEnglish(
      new DefaultFrameworks().renderOrderActionButtons(context, order("pending", "x"), callbacks),
    );
    expect(other.getByTestId("root").textContent).toBe("");
  });
});
