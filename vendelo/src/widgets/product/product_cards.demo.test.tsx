// Every card design over the demo store's own products (its answers recorded in
// test_support/demo_products.json, which demo_products.demo.test.ts holds to the store).
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import { saleLabel, tileSalePercent } from "./card_math.ts";
import type { CardCart, CardServices } from "./card_services.tsx";
import { CardServicesContext } from "./card_services.tsx";
import { ProductCard, type ProductCardVariant, renderProductCardView } from "./product_card_view.tsx";
import { ProductItemTileView } from "./product_item_tile.tsx";
import { ProductSimpleView } from "./product_simple_view.tsx";
import recorded from "./test_support/demo_products.json" with { type: "json" };

/**
 * Taken from the recording's own keys, so a kind that isn't in the JSON file fails type checking
 * instead of giving an undefined product.
 */
type Kind = keyof typeof recorded;

// The resets come before the bindings, so each test starts with newly bound services rather than
// those of the test before. The same server settings then go to both the environment and the app
// config, and Services() is asked for only after bindServices has run.
beforeEach(() => {
  resetServicesForTests();
  injector.reset();
  bindServices();
  const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
});
// Once at the end is enough, because beforeEach configures the environment again for each test.
afterAll(() => resetEnvironment());

const picked = {
  get(kind: Kind): Product {
    // Parsed anew at each call, so tests don't share a Product instance. The double cast is there
    // because the literal type inferred from the JSON isn't a JsonMap.
    return Product.fromJson(recorded[kind] as unknown as JsonMap);
  },
};

/** A cart that keeps its lines in memory and records what the cards asked of it. */
function fakeCart(): CardCart & { added: [string, number][] } {
  // Quantities by line key. This cart uses the product id as the key, so a product has one line at
  // most.
  const lines = new Map<string, number>();
  const listeners = new Set<() => void>();
  // Has to run after the lines are changed, since a listener may read the quantities straight
  // away.
  const changed = () => {
    for (const l of listeners) l();
  };
  return {
    added: [],
    quantityOf: (id) => lines.get(id) ?? 0,
    totalQuantity: () => [...lines.values()].reduce((a, b) => a + b, 0),
    lineKeys: () => [...lines.keys()],
    lineOf: () => undefined,
    checkMultiVendorDetected: async () => [true, ""],
    // Written as a method because it uses "this" to reach the log, so it must be called on the
    // cart object. The log gets one entry per call while the line adds up: adding 1 and then 2
    // leaves two entries and a quantity of 3.
    async addProductToCart(product, quantity) {
      this.added.push([product.id ?? "", quantity]);
      lines.set(product.id ?? "", (lines.get(product.id ?? "") ?? 0) + quantity);
      changed();
      return [true, ""];
    },
    // Sets the line to the given quantity rather than adding to it, and doesn't write to the added
    // log.
    updateQuantity: async (_p, key, quantity) => {
      lines.set(key, quantity);
      changed();
      return "";
    },
    removeItemFromCart: (key) => {
      lines.delete(key);
      changed();
    },
    // Hands back the function that ends the subscription, so an unmounted card stops being
    // notified.
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/** Waits out the blanks of the designs and the quantity row whose code comes with their first card. */
async function loaded(view: ReturnType<typeof render>) {
  // Succeeds as soon as neither marker is in the page, so a view that never shows one passes on
  // the first check.
  await waitFor(() => expect(view.container.querySelector("[data-card-loading], [data-quantity-loading]")).toBeNull());
  return view;
}

/**
 * Without a second argument the cards get an empty set of services, and so no cart.
 */
function shown(node: ReactElement, services: CardServices = {}) {
  return loaded(render(<CardServicesContext.Provider value={services}>{node}</CardServicesContext.Provider>));
}

/**
 * The test's own settings are spread last and win over the three defaults. Those are switched on
 * so that a missing stock label or cart icon comes from the design or the product, not from the
 * config.
 */
const config = (json: Record<string, unknown>) =>
  ProductConfig.fromJson({ showStockStatus: true, showCartIcon: true, enableRating: true, ...json });

const DESIGNS = ["card", "glass", "horizontal", "simpleCard", "flat", "flatSimple", "simpleForWeb"] as const;
const KINDS: Kind[] = ["simple", "variable", "grouped", "onSale", "outOfStock", "backorder"];
/** The designs that show the stock label. */
const WITH_STOCK = new Set(["card", "glass", "horizontal"]);
/** The designs that show a cart icon. */
const WITH_CART_ICON = new Set(["card", "glass"]);

// Seven designs by six kinds make 42 tests.
describe.each(DESIGNS)("the %s design", (design) => {
  it.each(KINDS)("draws a %s product from the demo store", async (kind) => {
    const product = picked.get(kind) as Product;
    const cart = fakeCart();
    const { container } = await shown(
      renderProductCardView(config({ cardDesign: design }), product, 240, {
        ratioProductImage: 1.2,
        useDesktopStyle: design === "simpleForWeb",
      }),
      { cart },
    );
    const card = container.querySelector("[data-product-card]");
    // Checks that the design asked for was drawn, and not another one in its place.
    expect(card?.getAttribute("data-card-design")).toBe(design);
    expect(container.querySelector("[data-product-name]")?.textContent).toBe(product.name);
    // The empty fallback makes a missing price element fail the next check just as an empty one
    // would.
    const price = container.querySelector("[data-product-price]")?.textContent ?? "";
    expect(price).not.toBe("");
    if (kind === "grouped") expect(price.startsWith("From ")).toBe(true);
    // A range with a dash is expected only when the two ends differ; a variable product with one
    // price for its variations isn't held to it.
    if (kind === "variable" && product.minPrice !== product.maxPrice) expect(price).toContain(" - ");
    if (design !== "horizontal") {
      // Compares presence on both sides, so a label on a product without a sale fails as surely as
      // a missing label on one with a sale.
      expect(container.querySelector("[data-sale-label]") !== null).toBe(saleLabel(product) !== undefined);
    }
    if (WITH_STOCK.has(design)) {
      const stock = container.querySelector("[data-stock-status]")?.getAttribute("data-stock-status");
      // The kinds apart from outOfStock and backorder are expected to read as in stock. The
      // label's value is spelled "backOrder", unlike the recording's key.
      expect(stock).toBe(kind === "outOfStock" ? "outOfStock" : kind === "backorder" ? "backOrder" : "inStock");
    }
    if (WITH_CART_ICON.has(design)) {
      // Variable and grouped products can't go into the cart straight from a card, and neither can
      // one that is out of stock, so these must show no icon even in designs that have one.
      const addable = kind === "simple" || kind === "onSale" || kind === "backorder";
      expect(container.querySelector("[data-cart-icon]") !== null).toBe(addable);
    }
  });
});

describe("prices the front end hides", () => {
  // The signed-in user outlives a test, so it is cleared here to keep the next one a guest.
  afterEach(() => setSignedInUser(null));

  it.each(DESIGNS)(
    "the %s design shows no price to a guest while B2BKing hides prices, and the price once signed in",
    async (design) => {
      setSignedInUser(null);
      configureEnvironment({
        advanceConfig: { b2bKingConfig: { enabled: true, guestAccessRestriction: "hide_prices" } },
      });
      const draw = () =>
        shown(
          renderProductCardView(config({ cardDesign: design }), picked.get("simple"), 240, {
            ratioProductImage: 1.2,
            useDesktopStyle: design === "simpleForWeb",
          }),
        );
      const guest = await draw();
      // Makes sure a card was drawn at all; otherwise the missing price below would prove nothing.
      expect(guest.container.querySelector("[data-product-card]")).not.toBeNull();
      expect(guest.container.querySelector("[data-product-price]")).toBeNull();
      // Removed before signing in, so the second draw mounts from scratch and reads the new user.
      guest.unmount();
      setSignedInUser({ id: "7", cookie: "c" });
      expect((await draw()).container.querySelector("[data-product-price]")?.textContent).not.toBe("");
    },
  );
});

describe("the home block shapes and the list rows", () => {
  const variants: ProductCardVariant[] = ["pinterest", "quilted", "ranked", "tile", "large"];
  // Five shapes by six kinds make 30 tests. The rank goes to each of them, though the pinterest,
  // quilted and large cards don't use it.
  it.each(variants.flatMap((v) => KINDS.map((k) => [v, k] as const)))(
    "%s draws a %s product",
    async (variant, kind) => {
      const product = picked.get(kind) as Product;
      const { container } = await shown(
        <ProductCard product={product} config={config({})} width={200} variant={variant} rank={1} />,
      );
      expect(container.querySelector("[data-product-card]")?.getAttribute("data-product-card")).toBe(product.id);
      // A containment check, because the card's text also holds the price and other details.
      expect(container.textContent).toContain(product.name);
    },
  );

  it.each(KINDS)("the item tile and the simple row draw a %s product", async (kind) => {
    const product = picked.get(kind) as Product;
    const tile = await shown(<ProductItemTileView product={product} config={config({})} />, { cart: fakeCart() });
    expect(tile.container.querySelector("[data-product-name]")?.textContent).toBe(product.name);
    const percent = tile.container.querySelector("[data-tile-sale]");
    // The percent badge must be there exactly when the computed percentage is above zero.
    expect(percent !== null).toBe(tileSalePercent(product) > 0);
    tile.unmount();
    const row = await shown(<ProductSimpleView item={product} showOnSale />);
    expect(row.container.querySelector("[data-product-name]")?.textContent).toBe(product.name);
  });
});

describe("card cart controls", () => {
  it("adds the product once from the cart icon, and nothing for a variable product", async () => {
    const cart = fakeCart();
    const simple = picked.get("simple") as Product;
    const { container, unmount } = await shown(renderProductCardView(config({}), simple, 240), { cart });
    fireEvent.click(container.querySelector("[data-cart-icon]") as Element);
    // Adding is asynchronous, hence the wait. Comparing the whole log also catches a second add or
    // a wrong quantity.
    await waitFor(() => expect(cart.added).toEqual([[simple.id, 1]]));
    unmount();
    // Turns the cart button on as well, so the check below covers both ways of adding a variable
    // product.
    const variable = await shown(
      renderProductCardView(config({ showCartButton: true }), picked.get("variable") as Product, 240),
      {
        cart,
      },
    );
    expect(variable.container.querySelector("[data-cart-icon], [data-cart-button]")).toBeNull();
  });

  it("grows the stepper once the product is in the cart and steps it down to removal", async () => {
    // The clock keeps advancing with real time, because waitFor depends on timers and could stall
    // on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const cart = fakeCart();
      const simple = picked.get("simple") as Product;
      const { container } = await shown(
        renderProductCardView(config({ showCartButtonWithQuantity: true }), simple, 240),
        {
          cart,
        },
      );
      // Looked up again on each use, as the button isn't there until the stepper has loaded and
      // may be replaced when it redraws.
      const plus = () => container.querySelector("[data-stepper-step=plus]") as Element;
      // The stepper's code comes with the first card that shows it.
      await waitFor(() => expect(plus()).not.toBeNull());
      fireEvent.click(plus());
      fireEvent.click(plus());
      fireEvent.click(plus());
      // Runs the stepper's pending timers inside act, so the state changes they cause are applied
      // before the checks. Three clicks on plus are expected to leave a quantity of 1 after these
      // 250 ms, not 3.
      await act(async () => {
        vi.advanceTimersByTime(250);
      });
      await waitFor(() => expect(cart.quantityOf(simple.id ?? "")).toBe(1));
      expect(container.querySelector("[data-cart-stepper]")?.getAttribute("data-cart-stepper")).toBe("open");
      fireEvent.click(container.querySelector("[data-stepper-step=minus]") as Element);
      await act(async () => {
        vi.advanceTimersByTime(250);
      });
      // Checks the keys rather than the quantity: quantityOf gives 0 both for a removed line and
      // for one kept at zero.
      await waitFor(() => expect(cart.lineKeys()).toEqual([]));
    } finally {
      // In a finally block, so a failed check doesn't leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("starts a card drawn again for another product at a quantity of 1", async () => {
    const cart = fakeCart();
    const json = { showQuantity: true, showCartButton: true };
    const [first, second] = [picked.get("simple") as Product, picked.get("onSale") as Product];
    // Both draws put the card at the same place in the tree, where React can keep its state. That
    // is what makes this a test of resetting the quantity for a new product.
    const view = (p: Product) => (
      <CardServicesContext.Provider value={{ cart }}>
        {renderProductCardView(config(json), p, 240)}
      </CardServicesContext.Provider>
    );
    const { container, rerender } = await loaded(render(view(first)));
    const input = () => container.querySelector("[data-quantity-input]") as HTMLInputElement;
    fireEvent.click(container.querySelector("[data-quantity-step=plus]") as Element);
    fireEvent.click(container.querySelector("[data-quantity-step=plus]") as Element);
    // Starts at 1, and two clicks bring it to 3.
    await waitFor(() => expect(input().value).toBe("3"));
    rerender(view(second));
    await waitFor(() => expect(input().value).toBe("1"));
    fireEvent.click(container.querySelector("[data-cart-button]") as Element);
    // Confirms that the amount sent to the cart was reset too, not just the number shown, and that
    // it goes with the second product's id.
    await waitFor(() => expect(cart.added).toEqual([[second.id, 1]]));
  });
});
