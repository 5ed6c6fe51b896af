/*
 * Runs the cart refresh on a CartModelWoo with a stub store, then checks which reads were made and
 * what each line costs afterwards. The cart is built anew for every test with two simple products
 * and one variation; the second group adds three more variation lines. Expected prices follow the
 * order in which the lines were added.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { refreshCartProducts } from "./cart_refresh.ts";
import type { CartRefreshStore } from "./cart_refresh_store.ts";

function product(id: string, price: string): Product {
  return Object.assign(new Product(), {
    id,
    name: `P${id}`,
    price,
    regularPrice: price,
    inStock: true,
    type: "simple",
  });
}

function variation(id: string, price: string): ProductVariation {
  const v = new ProductVariation({ id, price, regularPrice: price });
  v.inStock = true;
  return v;
}

let cart: CartModelWoo;
beforeEach(async () => {
  // The refresh chooses its reads by the server configuration, so that is put back before the cart
  // is built.
  resetEnvironment();
  // Reading gives null and writing does nothing, so the cart starts empty and leaves nothing
  // behind for the next test.
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
  await cart.addProductToCart(product("1", "10"), 1);
  await cart.addProductToCart(product("2", "20"), 1);
  const tee = Object.assign(product("3", "5"), { type: "variable" });
  tee.attributes = [];
  // Gives the line the key "3-30-sizeL": product id, variation id, then the option's name and
  // value. The refresh tells variation lines from simple ones by this metadata.
  await cart.addProductToCart(tee, 1, {
    cartItemMetaData: new CartItemMetaData({ variation: variation("30", "5"), options: new Map([["size", "L"]]) }),
  });
});
afterEach(() => cart.dispose());

/**
 * Each call is noted before its answer runs, so a failing read is counted too. Without answers the
 * batch is empty and single reads give null, which changes no line. There is no
 * getVariationsByIds, so variations are read one by one unless a test adds it.
 */
function store(answers: Partial<CartRefreshStore>, calls: string[] = []): CartRefreshStore {
  return {
    fetchProductsByCategory: async (filters) => {
      calls.push(`batch ${filters.include}`);
      return answers.fetchProductsByCategory ? answers.fetchProductsByCategory(filters) : [];
    },
    overrideGetProduct: async (id) => {
      calls.push(`product ${id}`);
      return answers.overrideGetProduct ? answers.overrideGetProduct(id) : null;
    },
    getVariationProduct: async (productId, variationId) => {
      calls.push(`variation ${productId}/${variationId}`);
      return answers.getVariationProduct ? answers.getVariationProduct(productId, variationId) : null;
    },
  };
}

describe("refreshCartProducts", () => {
  it("takes the store's new prices, in one batch where it can, then one by one for the rest", async () => {
    const calls: string[] = [];
    await refreshCartProducts(
      cart,
      store(
        {
          // The batch asks for 1 and 2 but answers only 1, so product 2 is left for a single read.
          // The prices go from 10, 20 and 5 to 12, 25 and 6.
          fetchProductsByCategory: async () => [product("1", "12")],
          overrideGetProduct: async (id) => product(id, "25"),
          getVariationProduct: async () => variation("30", "6"),
        },
        calls,
      ),
    );
    expect(calls).toEqual(["batch 1,2", "product 2", "variation 3/30"]);
    expect([...cart.quantities.keys()].map((k) => cart.getProductPrice(k))).toEqual([12, 25, 6]);
  });

  // The two answers take different ways through the refresh: null counts as an empty batch or no
  // record, while a rejection is caught for the chunk or the single line. Both leave the keys and
  // prices untouched.
  it.each([
    ["the store refuses or cannot be reached", async () => null],
    ["the store's request fails", async () => Promise.reject(new Error("offline"))],
  ])("keeps every line as it was when %s", async (_name, answer) => {
    await refreshCartProducts(
      cart,
      store({ fetchProductsByCategory: answer, overrideGetProduct: answer, getVariationProduct: answer }),
    );
    expect([...cart.quantities.keys()]).toEqual(["1", "2", "3-30-sizeL"]);
    expect([...cart.quantities.keys()].map((k) => cart.getProductPrice(k))).toEqual([10, 20, 5]);
  });

  it("runs once at a time for a cart", async () => {
    const calls: string[] = [];
    // The first call runs up to its first await before returning its promise, so the cart is
    // already marked as running. The second call then returns without asking its store, which
    // leaves one batch in the shared log.
    const first = refreshCartProducts(cart, store({}, calls));
    await refreshCartProducts(cart, store({}, calls));
    await first;
    expect(calls.filter((c) => c.startsWith("batch"))).toHaveLength(1);
  });
});

describe("refreshCartProducts with the variations listed by id", () => {
  // Runs after the outer setup, so product 3 ends with the variations 30, 31 and 32, and product 4
  // has 40 alone.
  beforeEach(async () => {
    const tee = Object.assign(product("3", "5"), { type: "variable", attributes: [] });
    const mug = Object.assign(product("4", "8"), { type: "variable", attributes: [] });
    for (const [item, id, size] of [
      [tee, "31", "M"],
      [tee, "32", "S"],
      [mug, "40", "Big"],
    ] as const) {
      await cart.addProductToCart(item, 1, {
        cartItemMetaData: new CartItemMetaData({ variation: variation(id, "5"), options: new Map([["size", size]]) }),
      });
    }
  });

  const prices = () => [...cart.quantities.keys()].map((k) => [k, cart.getProductPrice(k)]);

  it("reads each product's variation lines in one request; a variation it no longer lists keeps its line", async () => {
    const calls: string[] = [];
    // Variation 31 is missing on purpose: its line must keep the price 5 while its neighbours
    // change.
    const listed = new Map([
      ["30", "6"],
      ["32", "7"],
      ["40", "9"],
    ]);
    await refreshCartProducts(
      cart,
      Object.assign(store({}, calls), {
        // The presence of this method is what makes the refresh read variations by product.
        getVariationsByIds: async (productId: string, ids: readonly string[]) => {
          calls.push(`variations ${productId}: ${ids.join(",")}`);
          return ids.flatMap((id) => (listed.has(id) ? [variation(id, listed.get(id) ?? "")] : []));
        },
      }),
    );
    // The prefix matches "variations 3: ..." as well as "variation 3/31", so the two expected
    // entries also prove that no single read followed for the unlisted 31.
    expect(calls.filter((c) => c.startsWith("variation"))).toEqual(["variations 3: 30,31,32", "variations 4: 40"]);
    expect(prices().slice(2)).toEqual([
      ["3-30-sizeL", 6],
      ["3-31-sizeM", 5],
      ["3-32-sizeS", 7],
      ["4-40-sizeBig", 9],
    ]);
  });

  it("reads one by one the lines of a product whose listing failed", async () => {
    const calls: string[] = [];
    await refreshCartProducts(
      cart,
      Object.assign(store({ getVariationProduct: async (_p, id) => variation(id, "11") }, calls), {
        getVariationsByIds: async (productId: string, ids: readonly string[]) => {
          // Failing here happens before any line of product 3 is marked as read, so all three go
          // on to single reads at 11. Product 4 was answered and keeps its listed price of 9.
          if (productId === "3") throw new Error("offline");
          return ids.map((id) => variation(id, "9"));
        },
      }),
    );
    // Three lines fit in one slice of five and are started in line order, so the order of the
    // calls is fixed.
    expect(calls.filter((c) => c.startsWith("variation "))).toEqual([
      "variation 3/30",
      "variation 3/31",
      "variation 3/32",
    ]);
    expect(
      prices()
        .slice(2)
        .map(([, price]) => price),
    ).toEqual([11, 11, 11, 9]);
  });
});
