// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { Product } from "../../records/entities/product.ts";
import { PaymentMethod, WooSmartCod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";

/** The marketplace's own featured block and shop orders row, as small views that show what they were given. */
const FeaturedLayout = ({ config }: { config: { name?: string } }) => <p data-testid="featured">{config.name}</p>;
const VendorOrdersRow = ({ cardStyle }: { cardStyle?: string }) => <p data-testid="shop-orders">{cardStyle}</p>;

import type { AppState } from "../../startup/app_state.ts";
import { appFrameworkLentViews } from "../../startup/framework_lent_views.ts";
import { showInEnglish } from "../../widgets/common/english_view_test_support.tsx";
import { DefaultFrameworks } from "../base_frameworks.ts";
import { bindCheckoutStepViews, type PaymentMethodItemProps } from "../checkout_step_views.ts";
import { FrameworkLentViews } from "../framework_lent_views.ts";
import { DokanWidget, WCFMWidget } from "../vendor/vendor_mixin.tsx";
import { type WooFrameworkApi, WooWidget } from "./index.ts";

/**
 * One instance serves the whole document of tests: it wraps the empty API in a function and reads
 * the settings on every call, so a configuration set later in a test still reaches it. The API has
 * no methods, so a test that reaches the store has to build its own widget.
 */
const woo = new WooWidget({} as WooFrameworkApi);

/** The checkout's own row as the tests bind it: a button named after the method. */
function PlainRow({ method, selectedId, onSelected }: PaymentMethodItemProps) {
  // The data attribute tells this row from the wallet's, since both are buttons carrying the
  // method's title. The pressed state is a plain comparison of ids, so a method "cod" with
  // selectedId "cod" reads "true".
  return (
    <button
      type="button"
      data-plain-row={method.id}
      aria-pressed={method.id === selectedId}
      onClick={() => onSelected?.(method.id ?? "")}
    >
      {method.title}
    </button>
  );
}

/**
 * Takes no onBack, so the WooCommerce case can only check the way forward.
 */
function PlainShipping({ onNext }: { onNext: () => void }) {
  return (
    <button type="button" onClick={onNext}>
      plain shipping
    </button>
  );
}

/** The wallet's row as the tests bind it: what it was given. */
function WalletRow({ method, selectedId, onSelected }: PaymentMethodItemProps) {
  // The attribute falls back to an empty string because React leaves out an attribute whose value
  // is undefined, and the tests recognise this row by the attribute being there, even with nothing
  // selected.
  return (
    <button type="button" data-wallet-row={selectedId ?? ""} onClick={() => onSelected?.(method.id ?? "")}>
      {method.title}
    </button>
  );
}

const ViaWallet = () => <p>via wallet</p>;
const PayByWallet = () => <p>pay by wallet</p>;

/** The marketplace's shipping step as the tests bind it: its two ways out. */
function VendorShipping({ onBack, onNext }: { onBack: () => void; onNext: () => void }) {
  return (
    <>
      <button type="button" onClick={onBack}>
        vendor back
      </button>
      <button type="button" onClick={onNext}>
        vendor next
      </button>
    </>
  );
}

// Bindings are made anew for each test because they are shared, and one test below unbinds the
// checkout's views. The app's lent views are spread first, so the small ones listed after them
// win, while those not listed, such as the risk-free row and the recurring total, remain the app's
// own.
beforeEach(() => {
  bindCheckoutStepViews({
    PaymentMethodItem: PlainRow,
    ShippingMethods: PlainShipping,
  });
  // The marketplace's views drawn at once, as a marketplace back end that loads them with its framework would.
  injector.registerSingleton(FrameworkLentViews, {
    ...appFrameworkLentViews(),
    FeaturedLayout,
    VendorOrdersRow,
    VendorShippingMethods: VendorShipping,
    WalletPaymentMethodItem: WalletRow,
    CheckoutWalletInfo: ViaWallet,
    PayPartialPayment: PayByWallet,
  });
});
// Clears the three things the tests share: the bound checkout views, the configuration and the
// injector's registrations. Several tests first assert the unconfigured answer, which a setting
// left by an earlier test would change.
afterEach(() => {
  bindCheckoutStepViews(null);
  resetEnvironment();
  injector.reset();
});

describe("the WooCommerce price and cart switches read the configuration", () => {
  it("B2BKing's hidden prices reach a guest, not a signed-in shopper", () => {
    configureEnvironment({
      advanceConfig: { b2bKingConfig: { enabled: true, guestAccessRestriction: "hide_prices" } },
    });
    // The same product goes through all three calls, so only the user or the framework can account
    // for a different answer.
    const product = new Product({ id: "1" });
    expect(woo.hideProductPrice({ user: null }, product)).toBe(true);
    expect(woo.hideProductPrice({ user: { id: "7" } }, product)).toBe(false);
    expect(new DefaultFrameworks().hideProductPrice({ user: null }, product)).toBe(false);
  });

  it("an auction without a price is hidden only with simple auctions on", () => {
    // The type is assigned after construction and no price is given, which is the case the switch
    // is about.
    const auction = Object.assign(new Product({ id: "2" }), { type: "auction" });
    expect(woo.hideProductPrice({}, auction)).toBe(false);
    // The same widget and product now give the opposite answer, which holds only while the setting
    // is read per call and not kept from construction.
    configureEnvironment({ advanceConfig: { EnableWooSimpleAuction: true } });
    expect(woo.hideProductPrice({}, auction)).toBe(true);
  });

  it("a product restricted by the membership module cannot go to the cart while the module is on", () => {
    const restricted = Object.assign(new Product({ id: "3" }), { isRestricted: true });
    expect(woo.enableShoppingCart(restricted)).toBe(true);
    configureEnvironment({ advanceConfig: { EnableMembershipUltimate: true } });
    expect(woo.enableShoppingCart(restricted)).toBe(false);
    // The module being on is not enough to block a product: one without the restricted mark still
    // goes to the cart.
    expect(woo.enableShoppingCart(new Product({ id: "4" }))).toBe(true);
    // The interface's own rule knows nothing of the modules.
    expect(new DefaultFrameworks().enableShoppingCart(restricted)).toBe(true);
  });

  it("the three getters answer the settings, in-app purchase off when its section says nothing", () => {
    expect([woo.enableWooCommerceWholesalePrices, woo.enableMembershipUltimate, woo.enableInAppPurchase]).toEqual([
      false,
      false,
      false,
    ]);
    // In-app purchase has a section of its own, outside advanceConfig, and its getter accepts
    // nothing but a literal true, so a missing section gives false.
    configureEnvironment({
      advanceConfig: { EnableWooCommerceWholesalePrices: true, EnableMembershipUltimate: true },
      inAppPurchaseConfig: { enabled: true },
    });
    expect([woo.enableWooCommerceWholesalePrices, woo.enableMembershipUltimate, woo.enableInAppPurchase]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("payment-method rows", () => {
  // The choice of row reads only isRiskFreeEnabled from these terms. The second set shows that a
  // method may carry smart cash-on-delivery terms and still get the plain row.
  const riskFree = new WooSmartCod(undefined, 100, 80, 20, 0, true);
  const plainCod = new WooSmartCod(undefined, 100, 0, 0, 0, false);

  // Both cash-on-delivery cases have the id "cod", so the id alone cannot decide the row. The
  // framework looks at the risk-free terms first, then at the id "wallet", and otherwise falls
  // back to the checkout's row.
  it.each([
    ["a plain method", new PaymentMethod({ id: "bacs", title: "Bank transfer" }), "plain"],
    ["the wallet", new PaymentMethod({ id: "wallet", title: "Wallet" }), "wallet"],
    [
      "cash on delivery without the risk-free mode",
      new PaymentMethod({ id: "cod", title: "Cash", smartCod: plainCod }),
      "plain",
    ],
    [
      "cash on delivery in the risk-free mode",
      new PaymentMethod({ id: "cod", title: "Cash", smartCod: riskFree }),
      "risk-free",
    ],
  ] as const)("%s", async (_name, method, expected) => {
    const onSelected = vi.fn();
    // Holds just the one method the risk-free row calls when ticked; a row calling any other cart
    // method would throw here.
    const cartModel = { setWooSmartCod: vi.fn() };
    // The cart comes through the context because the framework hands the risk-free row nothing but
    // the method.
    const view = await showInEnglish(
      <AppStateContext.Provider value={{ cartModel } as unknown as AppState}>
        {woo.renderPaymentMethodItem(method, onSelected, undefined)}
      </AppStateContext.Provider>,
    );
    const root = view.getByTestId("root");
    if (expected === "plain" || expected === "wallet") {
      fireEvent.click(view.getByRole("button", { name: method.title }));
      expect(onSelected).toHaveBeenCalledWith(method.id);
      // The wallet's row is the wallet module's own, never the plain row.
      expect(root.querySelector("[data-wallet-row]") !== null).toBe(expected === "wallet");
      // Together with the check before it, this pins down exactly one row: for "bacs" the plain
      // marker must be present and the wallet marker absent, and for "wallet" the reverse.
      expect(root.querySelector("[data-plain-row]") !== null).toBe(expected === "plain");
    } else {
      // The risk-free option (once its row's code has loaded): a box that keeps the method's terms in the
      // cart, never a choice of the method itself.
      fireEvent.click(await view.findByRole("checkbox", { name: method.title }));
      // Only the latest call is compared, so calls made before the click do not matter; after it,
      // the cart must hold the method's own terms.
      expect(cartModel.setWooSmartCod).toHaveBeenLastCalledWith(riskFree);
      expect(root.querySelector("[data-plain-row]")).toBeNull();
      expect(onSelected).not.toHaveBeenCalled();
    }
  });

  it("the default framework draws the checkout's own row, marked when selected", async () => {
    // The third argument is the selected id; it equals the method's id, which is what marks the
    // row as pressed.
    const view = await showInEnglish(
      new DefaultFrameworks().renderPaymentMethodItem(new PaymentMethod({ id: "cod", title: "Cash" }), () => {}, "cod"),
    );
    expect(view.getByRole("button", { name: "Cash" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("without the checkout's views bound, the row says why it cannot be drawn", () => {
    bindCheckoutStepViews(null);
    // The error comes from the render call itself, before React draws anything, so the call is
    // wrapped in a function and not shown. The method has neither risk-free terms nor the wallet's
    // id, so it reaches the checkout's row, the one that needs the binding.
    expect(() => woo.renderPaymentMethodItem(new PaymentMethod({ id: "cod" }), () => {}, undefined)).toThrow(
      /not bound/,
    );
  });

  it("the wallet's share and its box are the lent views; a cart without subscriptions shows no recurring total", async () => {
    // A real cart model over a store that reads null and drops writes, so it has nothing saved to
    // start from. The recurring total drawn below is the app's own view and gets this model
    // through the context.
    const cartModel = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
    const view = await showInEnglish(
      <AppStateContext.Provider value={{ cartModel, appModel: new AppModel("en") } as unknown as AppState}>
        {woo.renderCheckoutWalletInfo()}
        {woo.renderPayByWallet()}
        {woo.renderRecurringTotals()}
      </AppStateContext.Provider>,
    );
    // Text content joins the two paragraphs without a space, "via wallet" and "pay by wallet". The
    // exact match also proves that the recurring total added no text.
    expect(view.getByTestId("root").textContent).toBe("via walletpay by wallet");
  });
});

describe("screens and steps the frameworks choose", () => {
  it.each([
    ["WooCommerce", woo, "UserUpdateWooScreen"],
    ["a marketplace", new WCFMWidget({} as WooFrameworkApi), "UserUpdateWooScreen"],
    ["the interface's default", new DefaultFrameworks(), "UserUpdateScreen"],
  ] as const)("the profile screen of %s", (_name, framework, screenName) => {
    // The framework answers with a screen's name and props, not a drawn view, so the name can be
    // compared without rendering.
    expect(framework.renderUpdateProfileScreen().screen).toBe(screenName);
  });

  it.each([
    ["woo", woo, "MapScreen"],
    ["dokan", new DokanWidget({} as WooFrameworkApi), "DokanStoresScreen"],
    ["wcfm", new WCFMWidget({} as WooFrameworkApi), "MapScreen"],
  ] as const)("the store map on %s", (type, framework, screenName) => {
    // The configured store type is set to match the row's framework before the screen is asked
    // for, so the two never disagree.
    configureEnvironment({ serverConfig: { type, url: "" } });
    expect(framework.renderMapScreen().screen).toBe(screenName);
  });

  it("a vendor's store page is asked for by the store's id", () => {
    expect(woo.renderVendorScreen("12")).toEqual({ screen: "StoreDetailScreenFromConfig", props: { storeId: "12" } });
  });

  it("the shipping step: the checkout's own on WooCommerce, the marketplace's own on a marketplace", async () => {
    // Shared by both halves of the test, so its count runs on: one call from the plain step, then
    // a second from the marketplace's.
    const next = vi.fn();
    const plain = await showInEnglish(woo.renderShippingMethods(() => {}, next));
    fireEvent.click(plain.getByRole("button", { name: "plain shipping" }));
    expect(next).toHaveBeenCalledTimes(1);
    plain.unmount();

    const back = vi.fn();
    const vendor = await showInEnglish(new DokanWidget({} as WooFrameworkApi).renderShippingMethods(back, next));
    fireEvent.click(vendor.getByRole("button", { name: "vendor back" }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(vendor.getByRole("button", { name: "vendor next" }));
    expect(next).toHaveBeenCalledTimes(2);
  });

  it("featured vendors and shop orders: nothing on WooCommerce, the marketplace's views on a marketplace", async () => {
    const { FeaturedVendorConfig } = await import("quorix_ui");
    const config = FeaturedVendorConfig.fromJson({ layout: "featuredVendors", name: "Our sellers" });
    const plain = await showInEnglish(
      <>
        {woo.renderFeatureVendor(config)}
        {woo.renderVendorOrder("listTile")}
      </>,
    );
    // Checks the markup and not just the text, so even an empty wrapper element would fail.
    expect(plain.getByTestId("root").innerHTML).toBe("");
    // Removed before the marketplace's views are drawn, so that only one tree with a "root" is in
    // the document when it is queried.
    plain.unmount();
    const vendor = new WCFMWidget({} as WooFrameworkApi);
    const shown = await showInEnglish(
      <>
        {vendor.renderFeatureVendor(config)}
        {vendor.renderVendorOrder("listTile")}
      </>,
    );
    expect(shown.getByTestId("featured").textContent).toBe("Our sellers");
    expect(shown.getByTestId("shop-orders").textContent).toBe("listTile");
  });
});

describe("the product page's fresh product", () => {
  it("asks the store for the product by its id; one without an id stays as given", async () => {
    const fresh = new Product({ id: "118" });
    const asked: string[] = [];
    const framework = new WooWidget({
      overrideGetProduct: async (id: string) => {
        asked.push(id);
        return fresh;
      },
    } as unknown as WooFrameworkApi);
    // Compares by identity: the product passed in has the same id "118", so an equality check
    // could not tell the store's answer from the argument.
    expect(await framework.getProductDetail(new Product({ id: "118" }))).toBe(fresh);
    const bare = Object.assign(new Product({}), { id: "" });
    expect(await framework.getProductDetail(bare)).toBe(bare);
    // A single entry shows that the product with the empty id was returned before any store call.
    expect(asked).toEqual(["118"]);
  });
});

describe("the product page's choosers of a product without components or add-ons", () => {
  // The framework draws these without loading the choosers' code; what it draws must be what they draw.
  it.each<[string, Partial<Product>, boolean]>([
    ["a simple product being loaded", { type: "simple" }, true],
    ["a simple product", { type: "simple" }, false],
    ["a variable product with empty add-ons", { type: "variable", addOns: [] }, false],
  ])("%s: as the chooser and the form draw it", async (_name, values, isLoading) => {
    const product = Object.assign(new Product({ id: "5" }), values);
    // The choosers are imported directly, past the framework's lazy wrappers, to give the
    // reference markup.
    const { ProductComponentsChooser } = await import("./product_components_mixin.tsx");
    const { ProductAddonsWidget } = await import("./product_addons_mixin/addons_form.tsx");
    const own = await showInEnglish(
      <>
        <ProductComponentsChooser isLoading={isLoading} onChanged={() => {}} product={product} selected={undefined} />
        <ProductAddonsWidget isLoading={isLoading} product={product} />
      </>,
    );
    // The markup is copied before unmounting, which empties the root.
    const expected = own.getByTestId("root").innerHTML;
    own.unmount();
    // The empty components box is a small file of its own, drawn once it is in.
    const framework = await showInEnglish(
      <>
        {woo.getProductComponentsWidget(undefined, isLoading, () => {}, product, undefined)}
        {woo.getProductAddonsWidget(isLoading, product)}
      </>,
    );
    // For these products the add-ons call gives null, as there are no add-ons and no appointment
    // block, so the markup compared comes from the components box alone. The chooser and the form
    // must therefore draw exactly that box between them, loading or not.
    await waitFor(() => expect(framework.getByTestId("root").innerHTML).toBe(expected));
  });
});
