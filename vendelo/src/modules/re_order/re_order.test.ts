/*
 * Checks re-ordering in memory, once as a store answering through its own API and once as a
 * Shopify store, with a fake cart standing in for the real one. The larger tests share a path:
 * lines are put into a map by key, a run hands them to the cart, and the outcome is read from two
 * places, the products the cart took and the map of statuses by line key. That status map belongs
 * to the caller and may be passed to a second run, which is how a retry is tested. The store type
 * is global configuration, so it is reset before each test and the Shopify group sets its own
 * afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AddOptions, AddResult } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";
import { AddonsOption, ProductAddons } from "../../records/entities/product_addons.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { Attribute } from "../../records/entities/variation_attribute.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import {
  addShopifyLines,
  addToCartResult,
  fetchShopifyProductDetailsWithProgress,
  getShopifyVariation,
  shopifyLineKey,
} from "./mixins/shopify_reorder_mixin.ts";
import {
  ADDED,
  addLinesToCart,
  customPriceOf,
  reapplyAddOns,
  reOrderLines,
  variationChoices,
} from "./re_order_logic.ts";

// Runs before the hook inside the Shopify group, because outer hooks go first; the other way round
// it would wipe the Shopify configuration.
beforeEach(() => resetEnvironment());

/**
 * Assigning onto a real instance keeps the class's own defaults and methods for whatever a test
 * leaves out.
 */
const line = (values: Partial<ProductItem>) => Object.assign(new ProductItem(), values);
/**
 * Products built without an id all get "1", so a test that tells products apart must name the ids
 * itself.
 */
const product = (values: Partial<Product>) => Object.assign(new Product({ id: values.id ?? "1" }), values);
const texts = {
  notAdded: "Not added",
  variationGone: "Product variations not available",
  productNotFound: "Product not found",
};

/**
 * Answers per product through the function it is given and keeps what it accepted as product,
 * quantity and options, in call order. Tests read those tuples by position.
 */
class FakeCart {
  added: [Product, number, AddOptions | undefined][] = [];
  /**
   * The default accepts everything with an empty message. The empty text matters: addShopifyLines
   * counts a line as added only when the answer is true and carries no message.
   */
  constructor(readonly answer: (p: Product) => AddResult = () => [true, ""]) {}
  async checkMultiVendorDetected(): Promise<AddResult> {
    return [true, ""];
  }
  async addProductToCart(p: Product, quantity: number, options?: AddOptions): Promise<AddResult> {
    const answer = this.answer(p);
    // A refused product leaves no trace here, so the list holds just what would be in the cart.
    if (answer[0]) this.added.push([p, quantity, options]);
    return answer;
  }
}
/**
 * A store that knows no variation: each lookup answers null, the same answer a deleted variation
 * gets in these tests.
 */
const noVariations = { getVariationProduct: async () => null };

describe("re-ordering from the store's own API", () => {
  it.each([
    ["12.50 €", 12.5],
    ["12,50", 12.5],
    ["1,250.00", 1250],
    ["free", 0],
  ])("reads the custom price %s as %s", (value, price) => {
    // The comma is read by its context: in "12,50" it is the decimal mark and gives 12.5, in
    // "1,250.00" it groups thousands and gives 1250. Text without a number gives 0, not NaN.
    expect(customPriceOf(value)).toBe(price);
  });

  it("keys the lines by id, else product id, and drops lines with neither", () => {
    const lines = reOrderLines([
      line({ id: "a", name: "1" }),
      line({ productId: "7" }),
      line({}),
      line({ id: "a", name: "2" }),
    ]);
    // Four lines leave two entries. Setting a key again in a Map keeps its first position but
    // replaces the value, so "a" still comes first while its line is the later one, named "2".
    expect([...lines.keys()]).toEqual(["a", "7"]);
    expect(lines.get("a")?.name).toBe("2");
  });

  it("re-applies an add-on's option and a custom-text add-on from the line's values", () => {
    const wrap = Object.assign(new ProductAddons(), {
      name: "Gift wrap",
      fieldName: "wrap",
      options: [new AddonsOption({ parent: "Gift wrap", label: "Yes", price: "2" })],
    });
    // Has no options to pick from, so the text recorded on the line has to become the label, at
    // the add-on's own price of 5.
    const engraving = Object.assign(new ProductAddons(), {
      name: "Engraving",
      fieldName: "engr",
      type: "custom_text",
      price: "5",
    });
    const p = product({ addOns: [wrap, engraving] });
    reapplyAddOns(
      p,
      new Map([
        ["Gift wrap", "Yes"],
        ["Engraving text", "Happy day"],
      ]),
    );
    // The recorded key "Engraving text" is longer than the add-on's name "Engraving" and must
    // still find it. The chosen option carries the add-on's name as parent, not the recorded key.
    expect(p.addonsOptions?.map((o) => [o.parent, o.label, o.price])).toEqual([
      ["Gift wrap", "Yes", "2"],
      ["Engraving", "Happy day", "5"],
    ]);
  });

  it("matches the variation's options by their names and adds them to the fetched variation", () => {
    // Color lists plain strings and Size lists name and slug pairs; both shapes have to work in
    // one product.
    const color = new ProductAttribute({ id: "1", name: "Color", slug: "pa_color", options: ["Red", "Blue"] });
    const size = new ProductAttribute({
      id: "2",
      name: "Size",
      slug: "pa_size",
      options: [
        { name: "L", slug: "l" },
        { name: "XL", slug: "xl" },
      ],
    });
    const variation = new ProductVariation({ id: "9" });
    // The keys "a" and "b" match no attribute, so the values alone decide. " blue " finds "Blue"
    // despite its spaces and lower case.
    const options = variationChoices(
      product({ attributes: [color, size] }),
      new Map([
        ["a", " blue "],
        ["b", "XL"],
      ]),
      variation,
    );
    expect([...options]).toEqual([
      ["Color", "Blue"],
      ["Size", "XL"],
    ]);
    // The choices above use display names, while the variation gets slugs: the attribute's slug as
    // the name, and the option's slug where it has one. XL therefore becomes "xl", but Blue, a
    // plain string, stays as it is.
    expect(variation.attributes.map((a) => [a.name, a.option])).toEqual([
      ["pa_color", "Blue"],
      ["pa_size", "xl"],
    ]);
  });

  it("chooses a variation line's options by the ordered variation's own attributes, and open ones by the line's values", () => {
    // The hoodie as the store answers it: Color and Size are variation attributes; the variation is
    // Black for Color and leaves Size open ("any"), which the line's recorded value names.
    const color = new ProductAttribute({
      id: "1",
      name: "Color",
      slug: "pa_color",
      options: [
        { name: "Grey", slug: "grey" },
        { name: "Black", slug: "black" },
      ],
    });
    const size = new ProductAttribute({ id: "0", name: "Size", slug: "size", options: ["M", "L"] });
    const hoodie = product({ attributes: [color, size] });
    const fixedBoth = new ProductVariation({ id: "41" });
    fixedBoth.attributes.push(
      new Attribute({ id: "1", name: "Color", option: "Black" }),
      new Attribute({ id: "0", name: "Size", option: "L" }),
    );
    // No values recorded on the line: the variation alone says Black, L.
    expect([...variationChoices(hoodie, new Map(), fixedBoth)]).toEqual([
      ["Color", "Black"],
      ["Size", "L"],
    ]);
    // Both attributes were already fixed by the variation, so nothing may be appended; a third
    // entry here would be a duplicate.
    expect(fixedBoth.attributes).toHaveLength(2);
    // Color is given in lower case and must still resolve to the product's "Black". The empty
    // option on Size means the variation leaves it open.
    const openSize = new ProductVariation({ id: "42" });
    openSize.attributes.push(
      new Attribute({ id: "1", name: "Color", option: "black" }),
      new Attribute({ id: "0", name: "Size", option: "" }),
    );
    expect([...variationChoices(hoodie, new Map([["size", "m"]]), openSize)]).toEqual([
      ["Color", "Black"],
      ["Size", "M"],
    ]);
    // Skips the two entries the variation began with. Only the open Size is appended, under its
    // slug and with the product's spelling "M" for the recorded "m".
    expect(openSize.attributes.map((a) => [a.name, a.option]).slice(2)).toEqual([["size", "M"]]);
  });

  it("adds a variation line with the ordered variation's options and reports a line whose variation is gone", async () => {
    const color = new ProductAttribute({ id: "1", name: "Color", slug: "pa_color", options: ["Grey", "Black"] });
    const hoodie = product({ id: "40", type: "variable", attributes: [color] });
    const mug = product({ id: "50", type: "simple" });
    const variation = new ProductVariation({ id: "41" });
    variation.attributes.push(new Attribute({ id: "1", name: "Color", option: "Black" }));
    const api = { getVariationProduct: async (_p: string, id: string) => (id === "41" ? variation : null) };
    const cart = new FakeCart();
    const lines = reOrderLines([
      line({ id: "1", productId: "40", variationId: "41", product: hoodie, quantity: 2 }),
      line({ id: "2", productId: "50", product: mug, quantity: 1 }),
      line({ id: "3", productId: "40", variationId: "43", product: hoodie, quantity: 1 }),
    ]);
    const statuses = new Map<string, string>();
    // One failed line makes the whole run answer false, although the two lines before it did reach
    // the cart.
    expect(await addLinesToCart(lines, statuses, { cart, api, isB2B: false, texts })).toBe(false);
    expect([...statuses]).toEqual([
      ["1", ADDED],
      ["2", ADDED],
      ["3", "Product variations not available"],
    ]);
    const meta = cart.added[0]?.[2]?.cartItemMetaData;
    expect([cart.added[0]?.[1], meta?.variation?.id, [...(meta?.options ?? [])]]).toEqual([
      2,
      "41",
      [["Color", "Black"]],
    ]);
  });

  it("tops up what one unit paid, and prices a B2B line by its unit", async () => {
    const topUp = product({ id: "5", name: "Wallet Topup", type: "simple" });
    const b2b = product({ id: "6", name: "Crate", type: "simple" });
    const cart = new FakeCart();
    const lines = reOrderLines([
      line({ id: "t", product: topUp, quantity: 2, total: "50.00" }),
      line({ id: "b", product: b2b, quantity: 3, total: "30.00" }),
    ]);
    // True because both lines were accepted. The lines carry totals for the full quantity, so each
    // price has to be divided back: the top-up paid 50.00 for 2, which makes 25 a unit, written
    // onto the product as the string "25".
    expect(await addLinesToCart(lines, new Map(), { cart, api: noVariations, isB2B: true, texts })).toBe(true);
    expect(topUp.price).toBe("25");
    // The second call to the cart is the B2B line: 30.00 over 3 units gives a tier price of 10.
    // The tier's quantity is 5, independent of the line's 3.
    const tiered = cart.added[1][2]?.cartItemMetaData?.selectedTieredPrice;
    expect([tiered?.quantity, tiered?.price]).toEqual([5, 10]);
  });

  it("marks a line the cart refused as failed, also without a message, and adds only the rest again", async () => {
    // Line 3's product is no longer sold: it is reported on every run, never dropped without a word.
    let refuse = true;
    // Reads the flag at call time, so flipping it between the runs lets the same cart accept
    // product 2 later.
    const cart = new FakeCart((p) => (p.id === "2" && refuse ? [false, ""] : [true, ""]));
    const lines = reOrderLines([
      line({ id: "1", product: product({ id: "1", type: "simple" }), quantity: 1 }),
      line({ id: "2", product: product({ id: "2", type: "simple" }), quantity: 1 }),
      line({ id: "3", quantity: 1 }),
    ]);
    const statuses = new Map<string, string>();
    expect(await addLinesToCart(lines, statuses, { cart, api: noVariations, isB2B: false, texts })).toBe(false);
    expect([...statuses]).toEqual([
      ["1", ADDED],
      ["2", "Not added"],
      ["3", "Product not found"],
    ]);
    refuse = false;
    expect(await addLinesToCart(lines, statuses, { cart, api: noVariations, isB2B: false, texts })).toBe(false);
    // Product 1 appears once: a retry must not put a second copy into the cart.
    expect(cart.added.map(([p]) => p.id)).toEqual(["1", "2"]);
    expect([...statuses.values()]).toEqual([ADDED, ADDED, "Product not found"]);
  });

  it("fails a variable line whose variation the store no longer has", async () => {
    const lines = reOrderLines([
      line({ id: "1", variationId: "99", product: product({ id: "1", type: "variable" }), quantity: 1 }),
    ]);
    const statuses = new Map<string, string>();
    // The product itself is present, so the failure comes from the variation lookup alone and gets
    // the variation text, not "Product not found".
    expect(
      await addLinesToCart(lines, statuses, { cart: new FakeCart(), api: noVariations, isB2B: false, texts }),
    ).toBe(false);
    expect(statuses.get("1")).toBe("Product variations not available");
  });
});

// Fixtures in the shapes the Shopify sheet reads: lines with a variant id and no product, products with variations.
const shopifyTexts = {
  productNotFound: "Product not found",
  productVariationsNotAvailable: "Product variations not available",
  productNotReadyForReorder: "Product not ready for reorder",
  outOfStock: "Out of Stock",
};
const variant = (id: string, inStock: boolean, stockQuantity: number) =>
  Object.assign(new ProductVariation({ id, stockQuantity }), { inStock });
/**
 * Builds a new product per call, so lines in one test never share an instance. v1 is in stock with
 * 3 pieces, v2 is out of stock.
 */
const shirt = () =>
  product({ id: "p1", type: "variable", price: "20", variations: [variant("v1", true, 3), variant("v2", false, 0)] });

describe("re-ordering from a Shopify store", () => {
  beforeEach(() => configureEnvironment({ serverConfig: { type: "shopify", url: "https://shop.test" } }));

  it("fetches the products of the lines that need one, and lists those lines last", async () => {
    const lines = reOrderLines(
      [
        line({ id: "a", variationId: "v1", productId: "p1", name: "Shirt" }),
        line({ id: "b", name: "No id" }),
        line({ id: "c", variationId: "v9", productId: "gone" }),
      ],
      shopifyLineKey,
    );
    const fetched: string[] = [];
    const progress: string[] = [];
    const after = await fetchShopifyProductDetailsWithProgress(
      lines,
      async (id) => {
        fetched.push(id);
        return id === "p1" ? shirt() : null;
      },
      (t) => progress.push(t),
    );
    // Sorted first, because the products are fetched together and the order of the requests is no
    // part of the promise.
    expect(fetched.sort()).toEqual(["gone", "p1"]);
    // Line "b" needed no fetch and moves to the front; v1 and v9 follow in their old order. v9
    // stays in the map although its product came back as null, so that a later run can report it.
    expect([...after.keys()]).toEqual(["b", "v1", "v9"]);
    // The count covers the lines to fetch, 2, not all 3 lines.
    expect(progress[0]).toBe("Fetching 2 products...");
    expect(progress.at(-1)).toBe("Completed fetching all products!");
  });

  it("never takes another variant for a variant the product no longer has", async () => {
    const gone = line({ id: "x", variationId: "v7", product: shirt(), name: "Old shirt", quantity: 1 });
    expect(getShopifyVariation(gone)).toBeUndefined();
    const cart = new FakeCart();
    const statuses = new Map<string, string>();
    // With no variant found, stock is asked of the product as a whole, so the line gets past that
    // check and fails on readiness. The shirt does have variations, which is why the status is the
    // general text and not the one for missing variations.
    const outcome = await addShopifyLines(new Map([["v7", gone]]), statuses, cart, shopifyTexts);
    expect(outcome).toEqual({ added: [], failed: ["Old shirt"] });
    expect(statuses.get("v7")).toBe("Product not ready for reorder");
    expect(cart.added).toEqual([]);
  });

  it("adds the bought variant, fails an out-of-stock one, and says both", async () => {
    const lines = new Map([
      ["v1", line({ id: "1", variationId: "v1", product: shirt(), name: "Shirt", quantity: 2 })],
      ["v2", line({ id: "2", variationId: "v2", product: shirt(), name: "Shirt red", quantity: 1 })],
    ]);
    const cart = new FakeCart();
    // The line for v2 is marked out of stock before the cart is asked, so the cart sees v1 alone.
    const { added, failed } = await addShopifyLines(lines, new Map(), cart, shopifyTexts);
    expect(cart.added[0][2]?.cartItemMetaData?.variation?.id).toBe("v1");
    // One name on each side gives the singular sentences, joined by a blank line; from two names
    // on, a count and a bulleted list would appear instead.
    expect(addToCartResult(added, failed)).toBe('Added "Shirt" to cart successfully\n\nFailed to add "Shirt red"');
  });
});
