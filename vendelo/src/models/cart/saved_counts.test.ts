/**
 * The first screen counts the cart from the saved lines as they are stored;
 * the cart model counts what it reads back from them. The two must agree,
 * or the badge and a card's quantity change as the model takes over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { CartItemMetaData } from "./cart_item_meta_data.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { bindCartServices } from "./cart_services.ts";
import { CartTotals } from "./cart_totals.ts";
import type { CartStore } from "./mixin/local_mixin.ts";

/**
 * Keeps the saved lines in a closure. A write stores a deep copy, so a later change to the cart's
 * own list does not reach what was saved, and a null write leaves no saved cart. A read hands out
 * the held list itself, which is why the code below clones a list before passing it in or after
 * taking it out.
 */
function memoryStore(list: unknown[] | null): CartStore {
  let held = list;
  return {
    read: () => held,
    write: (next) => {
      held = next ? structuredClone(next) : null;
    },
  };
}

const made: { dispose(): void }[] = [];
beforeEach(() => {
  resetEnvironment();
  bindCartServices({ checkCoupon: async () => null, syncCartToWebsite: async () => {} });
});
afterEach(() => {
  // Taking the items out with `splice` empties the shared list, so a model is disposed once and
  // not again after the next case.
  for (const item of made.splice(0)) item.dispose();
});

/** The lines as the cart itself saves them: a plain product, a variation and a product with a quantity step. */
async function savedByTheCart(): Promise<unknown[]> {
  // Starting from an empty store lets the cart write the lines in its own format. The adds are
  // checked because a refused product would leave a line missing, and the edits below would then
  // find no `b` to change.
  const store = memoryStore(null);
  const cart = new CartModelWoo("woo", { store, channel: null });
  made.push(cart);
  const tea = Object.assign(new Product(), { id: "1", name: "Tea", price: "2", inStock: true, type: "simple" });
  const shirt = Object.assign(new Product(), { id: "12", name: "Shirt", price: "9", type: "variable", attributes: [] });
  const variation = Object.assign(new ProductVariation(), { id: "34", price: "9", inStock: true });
  const meta = new CartItemMetaData({ variation, options: new Map([["pa_size", "m"]]) });
  expect(await cart.addProductToCart(tea, 2)).toEqual([true, ""]);
  expect(await cart.addProductToCart(shirt, 1, { cartItemMetaData: meta })).toEqual([true, ""]);
  return structuredClone(store.read() ?? []);
}

type Lines = Record<string, unknown>[];
/**
 * Hands the callback back unchanged. Passing through it gives the inline arrow functions their
 * parameter type and lets a case return entries that are not maps, such as "7".
 */
const edit = (change: (lines: Lines) => unknown[]) => (lines: Lines) => change(lines);

describe("the saved lines' counts against the cart's", () => {
  it.each([
    { name: "the lines as saved", change: edit((l) => l) },
    { name: "no saved cart", change: edit(() => []) },
    { name: "a quantity saved as text", change: edit(([a, b]) => [{ ...a, quantity: "5" }, b]) },
    { name: "a quantity that is no number", change: edit(([a, b]) => [{ ...a, quantity: "many" }, b]) },
    { name: "a line without a quantity", change: edit(([a, b]) => [{ ...a, quantity: undefined }, b]) },
    { name: "a quantity below one", change: edit(([a, b]) => [{ ...a, quantity: -3 }, b]) },
    { name: "a line saved twice", change: edit(([a, b]) => [a, b, a]) },
    { name: "a line without its key", change: edit(([a, b]) => [{ ...a, key: undefined }, b]) },
    { name: "a variation's line without its key", change: edit(([a, b]) => [a, { ...b, key: undefined }]) },
    {
      name: "a line with add-ons without its key",
      change: edit(([a, b]) => [
        {
          ...a,
          key: undefined,
          product: { ...(a?.product as object), addonsOptions: [{ label: "Wrap", price: "1" }] },
        },
        b,
      ]),
    },
    { name: "a line whose key is a number", change: edit(([a, b]) => [{ ...a, key: 1 }, b]) },
    { name: "a line without a product", change: edit(([a, b]) => [a, { key: "7", quantity: 1 }, b]) },
    { name: "a line that is no map", change: edit(([a, b]) => [a, "7", b]) },
    {
      name: "a product id saved as a number",
      change: edit(([a, b]) => [{ ...a, product: { ...(a?.product as object), id: 1 } }, b]),
    },
  ])("$name", async ({ change }) => {
    const saved = change((await savedByTheCart()) as Lines);
    const store = memoryStore(structuredClone(saved));
    const totals = new CartTotals({ store, channel: null });
    made.push(totals);
    // The first counts go into a plain object before the cart reads the same store, so nothing the
    // cart does afterwards can move them.
    const before = { total: totals.totalQuantity, tea: totals.quantityOf("1"), shirt: totals.quantityOf("12") };

    const cart = new CartModelWoo("woo", { store, channel: null });
    made.push(cart);
    await cart.getCartInLocal();
    // The cases name no expected number; what matters is that both sides agree. An id without a
    // line is missing from the cart's map and becomes 0 here, because `toEqual` tells undefined
    // from 0.
    expect({
      total: cart.totalCartQuantity,
      tea: cart.quantities.get("1") ?? 0,
      shirt: cart.quantities.get("12") ?? 0,
    }).toEqual(before);
    // The same `CartTotals` object is read again after it starts to follow the restored cart, so
    // the switch of source must leave all three counts where they were.
    cart.markRestored();
    totals.follow(cart);
    expect({ total: totals.totalQuantity, tea: totals.quantityOf("1"), shirt: totals.quantityOf("12") }).toEqual(
      before,
    );
  });
});
