// Readers on trimmed answers of the demo store, which follows WooCommerce's documented shapes.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { resetEnvironment } from "../test_configuration.ts";
import answers from "./fixtures/demo_store.json" with { type: "json" };
import { Product } from "./product.ts";
import { productFromLocalJson } from "./product_local_reader.ts";
import { ProductVariation } from "./product_variation.ts";
import { Review } from "./review.ts";
import { Category } from "./taxonomy.ts";

/**
 * Each test reads a deep clone, so a reader that changes its input cannot alter the imported
 * fixture for later cases.
 */
const copy = (value: unknown) => structuredClone(value) as JsonMap;

// Logging is off for the whole run, so reader messages do not clutter the results.
beforeAll(() => setLoggingEnabled(false));
// Resets the shared environment after each case, so no case depends on the order of the tests.
afterEach(() => resetEnvironment());

describe("readers on the demo store's answers", () => {
  // toMatchObject compares just the fields listed in each row, so other fields of the product may
  // change without failing here.
  it.each([
    ["a variable product", answers.variable, { id: "179", type: "variable", price: "54.39", inStock: true }],
    [
      "an out-of-stock product on sale",
      answers.simple,
      { id: "388", type: "simple", salePrice: "171.19", inStock: false },
    ],
  ])("reads %s", (_, json, expected) => {
    const p = Product.fromJson(copy(json));
    expect(p).toMatchObject(expected);
    // The reader gives category ids as text, hence the String conversion of the fixture's ids
    // before comparing, in the same order.
    expect(p.categories.map((c) => c.id)).toEqual(json.categories.map((c) => String(c.id)));
    expect(p.images[0]).toBe(json.images[0]?.src);
  });

  it("reads a variation with its chosen attributes and stock", () => {
    const v = ProductVariation.fromJson(copy(answers.variation));
    expect(v).toMatchObject({ id: "184", price: "54.39", regularPrice: "67.99", stockQuantity: 19, inStock: true });
    // Prices stay text while the stock quantity is a number; the attribute pairs must keep the
    // order of the answer.
    expect(v.attributes.map((a) => [a.name, a.option])).toEqual([
      ["Color", "Navy"],
      ["Size", "S"],
    ]);
  });

  // Goes from the store's shape to Product, then through toJson and the local reader. The literal
  // false for inStock fails the test even if both readers agreed on true.
  it("round-trips a store product through the local form", () => {
    const p = Product.fromJson(copy(answers.simple));
    const back = productFromLocalJson(p.toJson());
    expect(back).toMatchObject({ id: p.id, name: p.name, salePrice: p.salePrice, inStock: false });
  });

  it("reads a top-level and a nested category", () => {
    const [top, child] = answers.categories.map((c) => Category.fromJson(copy(c)));
    expect(top).toMatchObject({ id: "35", name: "Clothing", parent: "0", totalProduct: 28 });
    // The child's parent equals the top category's id, and a top-level category has "0" as parent.
    expect(child?.parent).toBe("35");
    expect(top?.image).toBe(answers.categories[0]?.image.src);
  });

  it("reads a review", () => {
    const r = Review.fromJson(copy(answers.review));
    // Review ids are numbers here, unlike the text ids of products: 388 is the product read above
    // as "388".
    expect(r).toMatchObject({ id: 120, productId: 388, name: "Maya Lindqvist", rating: 1 });
  });
});
