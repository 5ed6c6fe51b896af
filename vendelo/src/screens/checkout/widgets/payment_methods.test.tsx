/*
 * Checks which payment method the step picks by itself, using a real cart model and real service
 * bindings, with just the store's method list and the wallet faked. Services, configuration and
 * cart are rebuilt before each test, so neither a product nor a cash on delivery rule carries
 * over. A test prepares the cart first and then calls `show`, which fakes the store's answer and
 * renders. The choice is made in an effect once the list has been read, so the tests wait for
 * `cart.paymentMethod` before they look at the radios.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../dependency_injection/injector.ts";
import { bindCheckoutStepViews } from "../../../frameworks/checkout_step_views.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { CartModelWoo } from "../../../models/cart/cart_model_woo.ts";
import { Product } from "../../../records/entities/product.ts";
import { PaymentMethod, WooSmartCod } from "../../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { PaymentMethodItem, PaymentMethods } from "./payment_methods.tsx";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
let cart: CartModelWoo;

beforeEach(() => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  // The methods the tests' store offers are those a browser may take.
  configureEnvironment({ serverConfig: server, paymentConfig: { webPaymentIds: ["wallet", "bacs", "cod", "stripe"] } });
  Services().setAppConfig(server);
  // The step asks `frontEnd()` to draw its rows, so the real row is bound here for the tests to
  // find its radio.
  bindCheckoutStepViews({ ShippingMethods: () => null, PaymentMethodItem });
  // The store reads nothing and drops what is written, so no cart is carried from one test to the
  // next.
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
});
afterEach(() => {
  clearQueryClient();
  bindCheckoutStepViews(null);
  cart.dispose();
});
afterAll(() => resetEnvironment());

/** The step over a store that offers `methods`, for a shopper whose wallet holds `balance`. */
async function show(methods: PaymentMethod[], balance: number) {
  // The spy has to be in place before the render, because the step reads the methods as it opens.
  vi.spyOn(await Services().whenApi(), "getPaymentMethods").mockResolvedValue(methods);
  // The same notifier is both the held wallet model and the one the loader returns, so either way
  // the step sees this balance.
  const wallet = Object.assign(new ChangeNotifier(), {
    balance,
    user: { cookie: "shopper|cookie" },
    readBalance: async () => balance,
  });
  const state = {
    cartModel: cart,
    userModel: { user: undefined },
    appModel: { langCode: "en" },
    walletModel: wallet,
    loadWalletModel: async () => wallet,
  } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <PaymentMethods onBack={() => {}} onFinish={() => {}} onLoading={() => {}} hideCheckout />
    </AppStateContext.Provider>,
  );
}

const method = (id: string, values: Partial<PaymentMethod> = {}) => new PaymentMethod({ id, title: id, ...values });

describe("the payment step's automatic choice", () => {
  it("passes over a wallet that cannot pay the order", async () => {
    const product = Object.assign(new Product(), {
      id: "1",
      name: "Mug",
      price: "30",
      regularPrice: "30",
      inStock: true,
    });
    await cart.addProductToCart(product, 1);
    // The order is 30 and the wallet holds 20, so the wallet is skipped although it comes first,
    // and `bacs` is next in line.
    await show([method("wallet"), method("bacs")], 20);
    await waitFor(() => expect(cart.paymentMethod?.id).toBe("bacs"));
    expect((screen.getByRole("radio", { name: "bacs" }) as HTMLInputElement).checked).toBe(true);
  });

  it("leaves out what the risk-free cash on delivery rules out", async () => {
    cart.setWooSmartCod(new WooSmartCod(["bacs"], undefined, undefined, undefined, undefined, true));
    await show([method("bacs"), method("cod"), method("stripe")], 0);
    await waitFor(() => expect(cart.paymentMethod?.id).toBe("cod"));
    expect(screen.queryByRole("radio", { name: "bacs" })).toBeNull();
    // `method` uses the id as title and the row uses the title as its label, so the labels give
    // the ids in the order drawn.
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-label"))).toEqual(["cod", "stripe"]);
  });
});
