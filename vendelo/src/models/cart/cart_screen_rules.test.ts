/*
 * Checks the cart screen's decisions against the exact text or layout a shopper would get. Before
 * each test the environment is reset and a fresh Woo cart is built on a store that reads nothing
 * and drops writes, with no tab channel, so no lines carry over. The checkout tests set the
 * configuration, add lines, then compare the whole message, since the order in which the rules are
 * tried decides which one shows. The layout and label tests pass plain values and need no cart.
 */
import { S } from "quorix_localization";
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { cartLayoutOf, checkoutBlocker, checkoutButtonLabel } from "./cart_screen_rules.ts";

/**
 * An in-stock simple product at one price. It belongs to a store only when a store id is given;
 * the minimum amount is that store's own, apart from the configured one for the whole cart.
 */
function line(id: string, price: string, storeId?: number, minOrderAmount?: number): Product {
  const p = Object.assign(new Product(), {
    id,
    name: `P${id}`,
    price,
    regularPrice: price,
    inStock: true,
    type: "simple",
  });
  if (storeId !== undefined) {
    const store = new Store();
    Object.assign(store, { id: storeId, name: `Store ${storeId}`, minOrderAmount });
    p.store = store;
  }
  return p;
}

let cart: CartModelWoo;
beforeEach(() => {
  resetEnvironment();
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
});
afterEach(() => cart.dispose());

describe("the minimum order rule", () => {
  // Only a subtotal strictly below the minimum blocks: 9.99 × 2 = 19.98 is refused at 20, while
  // 10.01 × 2 = 20.02 passes. With a minimum of 0, even a total of 0.10 goes through.
  it.each([
    { name: "no minimum set", minimum: 0, lines: [["1", "0.10", 1]], blocked: undefined },
    {
      name: "a subtotal under the minimum",
      minimum: 20,
      lines: [["1", "9.99", 2]],
      blocked: "Total order value must be at least $20.00",
    },
    // 0.1 × 3 + 19.7 is exactly 20: binary floats would make it 19.999… and refuse it.
    {
      name: "a subtotal exactly at the minimum",
      minimum: 20,
      lines: [
        ["1", "0.1", 3],
        ["2", "19.7", 1],
      ],
      blocked: undefined,
    },
    { name: "a subtotal over the minimum", minimum: 20, lines: [["1", "10.01", 2]], blocked: undefined },
  ] as const)("$name", async ({ minimum, lines, blocked }) => {
    configureEnvironment({ cartDetail: { minAllowTotalCartValue: minimum } });
    for (const [id, price, quantity] of lines) await cart.addProductToCart(line(id, price), quantity);
    expect(checkoutBlocker(cart, appTexts())).toBe(blocked);
  });

  it.each([
    { name: "a line out of stock", minimum: 0, blocked: "Please adjust your cart before proceeding to checkout." },
    // The minimum's message replaces the one for the line to adjust.
    {
      name: "a line out of stock under the minimum",
      minimum: 50,
      blocked: "Total order value must be at least $50.00",
    },
  ])("$name", async ({ minimum, blocked }) => {
    configureEnvironment({ cartDetail: { minAllowTotalCartValue: minimum } });
    await cart.addProductToCart(line("1", "10"), 1);
    // Flagged after the line is in the cart. `checkoutBlocker` refreshes the button's state before
    // it decides, so no other call is needed here.
    cart.getProductById("1")!.inStock = false;
    expect(checkoutBlocker(cart, appTexts())).toBe(blocked);
  });

  it("names the first store under its own minimum on a marketplace", async () => {
    configureEnvironment({ serverConfig: { type: "dokan", url: "" } });
    // Store 5 reaches its minimum with 30 against 25; store 6 has 10 × 2 = 20 and falls short, so
    // it is the one named.
    await cart.addProductToCart(line("1", "30", 5, 25), 1);
    await cart.addProductToCart(line("2", "10", 6, 25), 2);
    expect(checkoutBlocker(cart, appTexts())).toBe(
      "Minimum order amount for Store 6 is $25.00. Please add few more items from this store!",
    );
  });
});

describe("the minimum order rule in another language", () => {
  // The loaded language is shared state, and the label tests below expect English.
  afterEach(async () => {
    await S.load({ languageCode: "en" });
  });

  // The amount stands inside the sentence where each language needs it, not after a sentence cut short.
  it.each([
    ["ja", "注文合計金額は$20.00以上にしてください"],
    ["de", "Der Bestellwert muss mindestens $20.00 betragen"],
    ["tr", "Sipariş toplamı en az $20.00 olmalı"],
  ])("%s", async (languageCode, blocked) => {
    await S.load({ languageCode });
    configureEnvironment({ cartDetail: { minAllowTotalCartValue: 20 } });
    await cart.addProductToCart(line("1", "9.99"), 1);
    expect(checkoutBlocker(cart, S.current)).toBe(blocked);
  });
});

describe("the cart's layout and checkout label", () => {
  // The desktop flag wins over the style. The style must match exactly, so "Style01" falls back to
  // "normal", as does a missing one.
  it.each([
    [true, "style01", "web"],
    [true, "normal", "web"],
    [false, "style01", "style01"],
    [false, "normal", "normal"],
    [false, "Style01", "normal"],
    [false, undefined, "normal"],
  ] as const)("desktop %s, style %s: %s", (desktop, style, layout) => {
    expect(cartLayoutOf(desktop, style)).toBe(layout);
  });

  // An empty cart is tested first, so neither loading nor a quote request changes its label.
  it.each([
    [0, false, false, "Start Shopping"],
    [0, true, false, "Start Shopping"],
    [1, true, false, "Loading..."],
    [3, false, false, "Checkout"],
    [3, false, true, "Submit quote request"],
    [0, false, true, "Start Shopping"],
  ])("%i items, loading %s, quote %s: %s", (quantity, loading, quote, label) => {
    expect(checkoutButtonLabel(quantity, loading, appTexts(), quote)).toBe(label);
  });
});
