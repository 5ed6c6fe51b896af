/*
 * Renders the checkout totals over a real `CartModelWoo` and reads the amounts back from the page.
 * The cart gets one product, a loyalty voucher and a points discount, and reaches the view through
 * a small hand-made app state. The expected total is 31.99 - 5.00 - 1.20 = 25.79. Besides the
 * single rows, the test adds up the shown amounts, so a discount taken off the total without a row
 * of its own would make it fail.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { CartModelWoo } from "../../../models/cart/cart_model_woo.ts";
import { LoyaltyCoupon } from "../../../records/customer/loyalty.ts";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { showInEnglish } from "../../../widgets/common/english_view_test_support.tsx";
import { OrderTotals } from "./order_totals.tsx";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
let cart: CartModelWoo;

// The order matters: leftovers of an earlier test are cleared first, then services are bound and
// configured, and the cart is built last, on top of that set-up.
beforeEach(() => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  configureEnvironment({
    serverConfig: server,
    defaultCurrency: { currencyCode: "USD", symbol: "$", decimalDigits: 2, symbolBeforeTheNumber: true },
  });
  Services().setAppConfig(server);
  // This store reads nothing and discards writes, so each cart starts without saved contents.
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
});
afterEach(() => cart.dispose());

describe("the checkout's totals", () => {
  it("list the points discount and the loyalty voucher, each with its minus, so the rows add up to the total", async () => {
    const tee = Object.assign(new Product(), {
      id: "1",
      name: "Tee",
      price: "31.99",
      regularPrice: "31.99",
      inStock: true,
    });
    await cart.addProductToCart(tee, 1, { isSaveRemote: false });
    cart.setLoyaltyCoupon(new LoyaltyCoupon("c1", "Welcome five", 5));
    cart.setRewardTotal(1.2);
    const appModel = Object.assign(new ChangeNotifier(), { langCode: "en", currency: "USD", currencyRate: {} });
    // The cast hides that only three fields exist: a view that reads another one gets undefined at
    // run time, with no type error.
    const state = { cartModel: cart, appModel, userModel: { user: undefined } } as unknown as AppState;
    await showInEnglish(
      <AppStateContext.Provider value={state}>
        <OrderTotals />
      </AppStateContext.Provider>,
    );
    expect((await screen.findByTestId("summary-loyalty-discount")).textContent).toBe("-$5.00");
    expect((await screen.findByTestId("summary-points-discount")).textContent).toBe("-$1.20");
    // Collects amounts in page order, so "-$5.00" becomes -5. The pattern expects two decimals and
    // no thousands separator, so the prices used here must stay below 1,000.
    const amounts = [...(screen.getByRole("region").textContent ?? "").matchAll(/-?\$\d+\.\d{2}/g)].map((m) =>
      Number(m[0].replace("$", "")),
    );
    // The total is the last amount in the region; taking it off leaves just the rows to add up.
    const total = amounts.pop();
    await waitFor(() => expect(screen.getByTestId("checkout-total").textContent).toBe("$25.79"));
    // Both sides are rounded to cents as text, so floating-point remainders in the sum cannot fail
    // the comparison.
    expect([amounts.reduce((a, b) => a + b, 0).toFixed(2), total?.toFixed(2)]).toEqual(["25.79", "25.79"]);
  });
});
