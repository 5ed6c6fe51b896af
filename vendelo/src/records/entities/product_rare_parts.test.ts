/*
 * Checks that a product's rarely carried parts (add-ons, listed variations, auction data) come out
 * the same whether their code was loaded before or after the product was read. The statically
 * imported Product gives the expected result, while a fresh module graph gives a reader whose rare
 * parts' code is not in yet. Both results are reduced to plain JSON by one helper and compared.
 * Further cases cover waiting for the code, a failed load that is tried again, and telling from
 * the JSON alone whether the code is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshTestModules } from "../test_support/held_rare_parts.ts";
import fixture from "./fixtures/product.json" with { type: "json" };
import { Product } from "./product.ts";
import { carriesRareProductParts } from "./product_code.ts";

setLoggingEnabled(false);
// Removes the mock even when the failing-load test stops before its own unmock, so it cannot leak
// into later tests.
afterEach(() => vi.doUnmock("./product_rare_parts.ts"));

/**
 * Builds meta data entries from key and value pairs, using the position as id: the first pair gets
 * id 0.
 */
const meta = (...entries: [string, unknown][]) => entries.map(([key, value], id) => ({ id, key, value }));
const auctionMeta = meta(
  ["_auction_current_bid", "12"],
  ["_auction_type", "normal"],
  ["_auction_item_condition", "new"],
  ["_auction_start_price", "10"],
  ["_auction_bid_increment", "1"],
  ["_auction_reserved_price", "20"],
  ["_auction_dates_from", "2024-05-01 10:00"],
  ["_auction_dates_to", "2024-05-02 12:30"],
  ["_auction_has_started", "1"],
);
// A product of each kind that carries rare parts, with a store answer's other fields.
const products = {
  addOns: {
    ...structuredClone(fixture),
    meta_data: meta(
      [
        "_product_addons",
        [{ name: "Gift", type: "checkbox", field_name: "gift", options: [{ label: "Wrap", price: 2, default: "1" }] }],
      ],
      [
        "_yith_wapo_addons",
        [{ id: 3, type: "select", title: "Extras", options: [{ id: 1, label: "Sauce", price: "2" }] }],
      ],
    ),
  },
  variable: {
    ...structuredClone(fixture),
    type: "variable",
    variation_products: [
      { id: 11, price: "5", regular_price: "5", in_stock: true, attributes: [{ name: "Size", option: "S" }] },
      { id: 12, price: "6", regular_price: "6", in_stock: false, attributes: [{ name: "Size", option: "M" }] },
    ],
  },
  auction: { ...structuredClone(fixture), type: "auction", meta_data: auctionMeta },
};

/** What a product holds of the rare parts, in a form two reads can be compared by. */
const rareParts = (p: Product) =>
  JSON.parse(
    JSON.stringify({
      addOns: p.addOns?.map((a) => a.toJson()) ?? null,
      options: [...p.addOnsOptionsByName].map(([name, options]) => [name, [...options.keys()]]),
      yith: p.yithAddOns?.map((a) => a.toJson()) ?? null,
      variations: p.variationProducts?.map((v) => [v.id, v.price, v.inStock]) ?? null,
      auction: p.auction ? [p.auction.currentBid, p.auction.auctionDatesTo?.getTime()] : null,
      inStock: p.checkInStock(),
      fromList: p.canBeAddedToCartFromList(),
    }),
  );

/** The reader in a fresh module graph, its rare parts' code not in yet. */
async function freshReader() {
  // Must come before the imports below, which would otherwise return modules from the graph
  // already loaded.
  await freshTestModules();
  const reader = await import("./product_code.ts");
  // Taken from the same fresh graph as the reader; the Product imported at the top belongs to
  // another graph and would not see this one's loading state.
  const { Product: FreshProduct } = await import("./product.ts");
  return { ...reader, read: (json: object) => FreshProduct.fromJson(structuredClone(json) as never) };
}

describe("the product's rarely carried parts", () => {
  it.each([
    ["an add-ons", products.addOns, ["addOns", "yith"]],
    ["a variable", products.variable, ["variations"]],
    ["an auction", products.auction, ["auction"]],
  ])(
    "%s product read before their code is in gets them once it is, as read with the code in",
    async (_kind, json, parts) => {
      // The expected result; the check below it makes sure the parts are really there, so that two
      // nulls cannot pass as equal.
      const whole = rareParts(Product.fromJson(structuredClone(json)));
      for (const part of parts) expect(whole[part]).not.toBeNull();
      const fresh = await freshReader();
      const early = fresh.read(json);
      // The early product is read before the load and never read again, so the later comparison
      // proves that loading fills in an object already handed out.
      expect(fresh.productsReadableNow(json)).toBe(false);
      await fresh.loadProductRareParts();
      expect(rareParts(early)).toEqual(whole);
      expect(fresh.productsReadableNow(json)).toBe(true);
    },
  );

  it("a read that waits for them gives the whole product at once; one that carries none loads no code", async () => {
    // Waiting on a plain product must leave the code unloaded, which the false answer for the
    // variable product shows. One variable product in a list is then enough to bring it in.
    const fresh = await freshReader();
    await fresh.whenProductsReadable([structuredClone(fixture)]);
    expect(fresh.productsReadableNow(products.variable)).toBe(false);
    await fresh.whenProductsReadable([structuredClone(fixture), products.variable]);
    expect(rareParts(fresh.read(products.variable))).toEqual(rareParts(Product.fromJson(products.variable)));
  });

  it("a failed load of their code is asked again, and the products read meanwhile get their parts", async () => {
    await freshTestModules();
    // Registered before the reader is imported, so its load of the rare parts runs into this
    // error.
    vi.doMock("./product_rare_parts.ts", () => {
      throw new Error("offline");
    });
    const reader = await import("./product_code.ts");
    const { Product: FreshProduct } = await import("./product.ts");
    const early = FreshProduct.fromJson(structuredClone(products.addOns));
    await expect(reader.loadProductRareParts()).rejects.toThrow();
    vi.doUnmock("./product_rare_parts.ts");
    // The second call has to start a new load; a remembered rejection would fail here. The product
    // read before the failure must still receive its add-ons.
    await reader.loadProductRareParts();
    expect(rareParts(early)).toEqual(rareParts(Product.fromJson(structuredClone(products.addOns))));
  });

  // The near misses matter most: variation ids alone and unrelated meta data need no extra code,
  // while the auction type suffices without any meta data. Meta data may also be a map instead of
  // a list, and null must give false without throwing.
  it.each([
    ["a simple product", structuredClone(fixture), false],
    ["a variable product listing its variations", products.variable, true],
    ["a variable product naming only its variations' ids", { ...fixture, type: "variable", variations: [1, 2] }, false],
    ["product add-ons in the meta data", products.addOns, true],
    ["YITH add-ons in meta data given as a map", { meta_data: { 0: { key: "_yith_wapo_addons", value: [] } } }, true],
    ["other meta data", { meta_data: meta(["_wcmmq_max_qty", "3"]) }, false],
    ["an auction", { type: "auction" }, true],
    ["a list with one such product", [structuredClone(fixture), { type: "auction" }], true],
    ["a list without", [structuredClone(fixture)], false],
    ["no JSON", null, false],
  ])("tells whether %s carries them", (_case, json, carries) => {
    expect(carriesRareProductParts(json)).toBe(carries);
  });
});
