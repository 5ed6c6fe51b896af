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
  resetEnvironment();
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
  await cart.addProductToCart(product("1", "10"), 1);
  await cart.addProductToCart(product("2", "20"), 1);
  const tee = Object.assign(product("3", "5"), { type: "variable" });
  tee.attributes = [];
  await cart.addProductToCart(tee, 1, {
    cartItemMetaData: new CartItemMetaData({ variation: variation("30", "5"), options: new Map([["size", "L"]]) }),
  });
});
afterEach(() => cart.dispose());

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
    const first = refreshCartProducts(cart, store({}, calls));
    await refreshCartProducts(cart, store({}, calls));
    await first;
    expect(calls.filter((c) => c.startsWith("batch"))).toHaveLength(1);
  });
});
