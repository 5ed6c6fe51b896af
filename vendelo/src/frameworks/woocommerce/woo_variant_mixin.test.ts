/*
 * Checks the variant rules for a variable product, from the selection a page opens with to the
 * selectors it draws. Small builders make attributes, variations and a product whose keys agree,
 * and the tests pass explicit settings unless they go through the framework, which takes only the
 * product or the pick. Selections are maps that the rules change in place, so several tests read
 * the map they passed in. First selections start from option slugs and end in names, while the
 * pick and validity rules compare text exactly as given, which decides whether a test writes "red"
 * or "Red".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { type WooFrameworkApi, WooWidget } from "./index.ts";
import {
  type AttributeSelection,
  attributeSelectors,
  couldBePurchased,
  type FirstSelection,
  filterForValidation,
  firstSelection,
  giftCardAmounts,
  isValidProductVariation,
  onSelectProductVariant,
  type VariantSettings,
  validAttributeOptions,
  variationAttributes,
} from "./woo_variant_mixin.ts";

// The tables below build records while the file loads, so the environment is set up first.
resetEnvironment();
beforeEach(() => resetEnvironment());

/**
 * Overrides are spread last, so a test names only the switch it is about. Passing a full set keeps
 * the rules from falling back on the app's configuration through their default argument.
 */
const settings = (values: Partial<VariantSettings> = {}): VariantSettings => ({
  autoSelectFirstAttribute: true,
  hideInvalidAttributes: false,
  hideOutOfStock: false,
  ...values,
});

/** A global attribute (id 1, key "[1]") and a local one (key "size"). */
const colour = () =>
  new ProductAttribute({
    id: "1",
    name: "Colour",
    label: "Colour",
    slug: "pa_colour",
    options: [
      { name: "Red", slug: "red" },
      { name: "Blue", slug: "blue" },
    ],
  });
/**
 * With id 0 the attribute is keyed by its name, "size", not by a bracketed id as colour is.
 */
const size = () =>
  new ProductAttribute({
    id: "0",
    name: "Size",
    label: "Size",
    slug: "size",
    options: [
      { name: "S", slug: "s" },
      { name: "M", slug: "m" },
    ],
  });

/**
 * Any name other than "Colour" gets id 0, which is what makes the keys here equal those of
 * colour() and size(). The option text is stored as given, so the caller decides between slug and
 * name. Stock defaults to in stock without back orders, so "outofstock" alone makes a variation
 * unsellable when stock counts.
 */
function variation(id: string, price: string, picks: Record<string, string>, stock = "instock", backorders = "no") {
  return ProductVariation.fromJson({
    id,
    price,
    stock_status: stock,
    backorders,
    attributes: Object.entries(picks).map(([name, option]) => ({
      id: name === "Colour" ? 1 : 0,
      name,
      option,
    })),
  });
}

/**
 * The price of "10" is what the first selection compares variation prices with. Overrides come
 * last, so a test can replace the type or empty the attributes.
 */
function product(variations: ProductVariation[], values: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id: "7",
    type: "variable",
    price: "10",
    inStock: true,
    attributes: [colour(), size()],
    variationProducts: variations,
    ...values,
  });
}

/**
 * Turns the map into a plain object, so that comparisons don't depend on the order in which keys
 * were set.
 */
const entries = (selection: AttributeSelection) => Object.fromEntries(selection);

describe("the first selection of a page", () => {
  // In the first row, variation 1 costs 12, not 10, so its red and s are filled in only
  // provisionally; variation 2 costs 10, overwrites both and ends the search. In the second row
  // nothing overwrites them. In the third the selection stays empty, and an empty selection
  // matches nothing. In the last, variation 1 is matched on Blue alone before the missing size is
  // completed with S.
  it.each([
    [
      "the first in-stock variation at the product's price",
      [variation("1", "12", { Colour: "red", Size: "s" }), variation("2", "10", { Colour: "blue", Size: "m" })],
      { "[1]": "Blue", size: "M" },
      "2",
    ],
    [
      "without one at the product's price, the first variation with attributes",
      [variation("1", "12", { Colour: "red", Size: "s" }), variation("2", "14", { Colour: "blue", Size: "m" })],
      { "[1]": "Red", size: "S" },
      "1",
    ],
    [
      "nothing when every variation is out of stock",
      [variation("1", "10", { Colour: "red", Size: "s" }, "outofstock")],
      {},
      null,
    ],
    [
      "an open attribute completed with its first option after the match",
      [variation("1", "10", { Colour: "blue" })],
      { "[1]": "Blue", size: "S" },
      "1",
    ],
  ])("%s", (_name, variations, selection, matched) => {
    // The call rewrites the options of the row's variation records from slugs to names, so rows
    // must not share records.
    const first = firstSelection(product(variations), settings());
    expect(entries(first.mapAttribute)).toEqual(selection);
    expect(first.variation?.id ?? null).toBe(matched);
  });

  // Matching is skipped when there are no variations, so the variation stays null although both
  // attributes have a value.
  it("starts a product without variations on every attribute's first option, with no variation", () => {
    const first = firstSelection(product([]), settings());
    expect(entries(first.mapAttribute)).toEqual({ "[1]": "Red", size: "S" });
    expect(first.variation).toBeNull();
  });

  it("selects the defaults, given as slugs, and leaves the others unchosen", () => {
    const p = product([
      variation("1", "10", { Colour: "red", Size: "s" }),
      variation("2", "10", { Colour: "blue", Size: "s" }),
    ]);
    // The default is borrowed from a throwaway variation so that it carries the key "[1]", which
    // must equal a product attribute's key or the default is passed over.
    p.defaultAttributes = [variation("x", "0", { Colour: "blue" }).attributes[0]];
    p.optionNamesBySlug = new Map([["blue", "Blue"]]);
    const first = firstSelection(p, settings());
    // Size stays null because its key is already in the map: completion with first options runs
    // only when the map has fewer keys than the product has attributes, and here both counts are
    // 2.
    expect(entries(first.mapAttribute)).toEqual({ "[1]": "Blue", size: null });
    // An unchosen attribute matches only a variation that leaves it open.
    expect(first.variation).toBeNull();
  });

  it("is what the framework reports to a product page, once, with the rules loaded at the call", async () => {
    const p = product([variation("1", "10", { Colour: "red", Size: "s" })]);
    const reported: unknown[] = [];
    // The empty api has no functions to call, so the answer has to come from the variations
    // already on the product.
    await new WooWidget({} as WooFrameworkApi).getProductVariations(undefined, (result) => reported.push(result), p);
    // Working out the expected value runs the rules again on the same records, whose options are
    // names by now. That gives an equal result, because a text that is no option's slug is left as
    // it is.
    expect(reported).toEqual([firstSelection(p)]);
    expect((reported[0] as FirstSelection).variation?.id).toBe("1");
  });

  it("gives a product without attributes an empty selection", () => {
    const first = firstSelection(product([], { attributes: [] }), settings());
    expect(first.mapAttribute.size).toBe(0);
    expect(first.variation).toBeNull();
  });
});

describe("picks and validity", () => {
  const variations = () => [
    variation("1", "10", { Colour: "red", Size: "s" }),
    variation("2", "10", { Colour: "blue", Size: "m" }, "outofstock"),
    variation("3", "10", { Colour: "blue" }),
  ];

  // Picking M beside Red gives a pair that neither variation has, so the map is cleared and only
  // the new pick is put back.
  it("resets to the picked value when no variation allows it with the other choices", () => {
    const list = [
      variation("1", "10", { Colour: "Red", Size: "S" }),
      variation("2", "10", { Colour: "Blue", Size: "M" }),
    ];
    const selection: AttributeSelection = new Map([
      ["[1]", "Red"],
      ["size", "S"],
    ]);
    const picked = onSelectProductVariant(size(), "M", selection, list, settings());
    expect(entries(picked.mapAttribute)).toEqual({ size: "M" });
    // One value of two attributes names no variation yet.
    expect(picked.variation).toBeNull();
  });

  // Blue with M is variation 2, so here the earlier choice survives the pick and the variation is
  // found at once.
  it("is what the framework hands on for a choice, with the rules loaded at the call", async () => {
    const list = [
      variation("1", "10", { Colour: "Red", Size: "S" }),
      variation("2", "10", { Colour: "Blue", Size: "M" }),
    ];
    const handed: [AttributeSelection, ProductVariation | null][] = [];
    await new WooWidget({} as WooFrameworkApi).onSelectProductVariant({
      attr: size(),
      val: "M",
      mapAttribute: new Map([["[1]", "Blue"]]),
      variations: list,
      onFinish: (selection, picked) => handed.push([selection, picked]),
    });
    expect(handed.map(([selection, picked]) => [entries(selection), picked?.id])).toEqual([
      [{ "[1]": "Blue", size: "M" }, "2"],
    ]);
  });

  it.each([
    ["clears it with invalid options hidden", true, null],
    ["selects it again otherwise", false, "Red"],
  ])("a second tap on the chosen value %s", (_name, hide, left) => {
    const list = [variation("1", "10", { Colour: "Red", Size: "S" })];
    const selection: AttributeSelection = new Map([["[1]", "Red"]]);
    onSelectProductVariant(colour(), "Red", selection, list, settings({ hideInvalidAttributes: hide }));
    // Reads the caller's own map, since the pick changes it in place. Clearing keeps the key with
    // null instead of deleting it, hence null and not undefined.
    expect(selection.get("[1]")).toBe(left);
  });

  it("lets an open attribute match any value", () => {
    const list = variations();
    const selection: AttributeSelection = new Map([
      ["[1]", "blue"],
      ["size", "s"],
    ]);
    // The slice leaves only variation 3, which is blue and has no size, so the chosen "s" cannot
    // rule it out.
    expect(isValidProductVariation(list.slice(2), selection, settings())).toBe(true);
  });

  it("decides by the first match only: an out-of-stock first match stays invalid with out-of-stock hidden", () => {
    const list = variations();
    const selection: AttributeSelection = new Map([["[1]", "blue"]]);
    // Variation 2 is the first blue one and is out of stock without back orders. Variation 3, also
    // blue and in stock, is never consulted.
    expect(isValidProductVariation(list, selection, settings({ hideOutOfStock: true }))).toBe(false);
    expect(isValidProductVariation(list, selection, settings())).toBe(true);
  });

  it("offers only valid options with invalid options hidden, and every named one otherwise", () => {
    const list = [
      variation("1", "10", { Colour: "Red", Size: "S" }),
      variation("2", "10", { Colour: "Blue", Size: "M" }, "outofstock"),
    ];
    const selection: AttributeSelection = new Map([["size", "M"]]);
    const strict = settings({ hideInvalidAttributes: true, hideOutOfStock: true });
    // Each colour is tried together with the chosen M: Red with M matches no variation, and Blue
    // with M matches only the one that is out of stock.
    expect(validAttributeOptions(colour(), selection, list, strict)).toEqual([]);
    expect(validAttributeOptions(colour(), selection, list, settings())).toEqual(["Red", "Blue"]);
  });

  it("filters a selection to the entries a variation can decide", () => {
    const list = [variation("1", "10", { Colour: "Red" })];
    const selection: AttributeSelection = new Map<string | null, string | null>([
      ["[1]", "Red"],
      ["size", "S"],
      [null, "x"],
      ["[1]x", ""],
    ]);
    // Size falls out because no variation carries it, the null key because it names no attribute,
    // and the last entry because its text is empty.
    expect(entries(filterForValidation(list, selection))).toEqual({ "[1]": "Red" });
  });

  it.each([
    ["a variation record without an id", ProductVariation.fromJson({ price: "10", stock_status: "instock" }), false],
    ["no variation: the product's own stock", null, true],
  ])("can be bought with %s", (_name, chosen, answer) => {
    const p = product([], { attributes: [] });
    // A given variation must first be found valid in the list; without one that check is skipped
    // and the product itself decides.
    expect(couldBePurchased([], chosen, p, new Map(), settings())).toBe(answer);
  });

  it("reads a gift card's amounts by option, a later variation winning", () => {
    const list = [
      variation("1", "25.00", { Amount: "25" }),
      variation("2", "50.00", { Amount: "50" }),
      variation("3", "49.00", { Amount: "50" }),
    ];
    // Both later variations share the option "50", so 49.00 replaces 50.00. Prices stay the text
    // they were read as.
    expect(Object.fromEntries(giftCardAmounts(list))).toEqual({ "25": "25.00", "50": "49.00" });
  });
});

describe("attribute selectors", () => {
  // Layouts are looked up by clean slug and then by lower-cased name, so "colour" serves the
  // attribute named Colour, and size falls back to "box". With no languages, titles are the
  // lower-cased labels.
  const config = { layouts: { colour: "color" }, languages: {}, enablePWGiftCard: true };

  it("describes each attribute with its layout, title and selected value", () => {
    const p = product([variation("1", "10", { Colour: "Red", Size: "S" })]);
    const selectors = attributeSelectors(
      "en",
      p,
      new Map([["[1]", "Red"]]),
      p.variationProducts ?? [],
      config,
      settings(),
    );
    expect(selectors.map((s) => [s.title, s.layout, s.selectedValue, s.options])).toEqual([
      ["colour", "color", "Red", ["Red", "Blue"]],
      ["size", "box", "", ["S", "M"]],
    ]);
  });

  it("uses the price layout with the amounts for a gift card, and no selector for another product type", () => {
    const card = product([variation("1", "25.00", { Colour: "Red" })], { type: "pw-gift-card" });
    const selectors = attributeSelectors("en", card, new Map(), card.variationProducts ?? [], config, settings());
    // The gift card's layout takes precedence over the "color" configured for the first attribute.
    expect(selectors.map((s) => s.layout)).toEqual(["price", "price"]);
    const simple = product([], { type: "simple" });
    // The simple product still has both attributes; it is its type that yields no selectors.
    expect(attributeSelectors("en", simple, new Map(), [], config, settings())).toEqual([]);
  });
});

describe("the attributes of a record in the store's plain form", () => {
  it("are its listed attributes that the variations use, with bare option names", () => {
    const plain = Product.fromJson({
      id: 343,
      name: "Tent",
      type: "variable",
      price: "148.99",
      attributes: [
        { id: 3, name: "Material", position: 0, visible: true, variation: false, options: ["Steel"] },
        { id: 2, name: "Size", position: 1, visible: true, variation: true, options: ["M", "L"] },
      ],
    });
    // The variation uses attribute 2 only, so Material, with id 3, must drop out of the derived
    // attributes.
    const list = [
      ProductVariation.fromJson({
        id: 346,
        price: "148.99",
        stock_status: "instock",
        attributes: [{ id: 2, name: "Size", option: "M" }],
      }),
    ];
    const attributes = variationAttributes(plain, list);
    expect(attributes.map((a) => [a.keyAttr, a.name])).toEqual([["[2]", "Size"]]);
    const [selector] = attributeSelectors(
      "en",
      plain,
      new Map(),
      list,
      { layouts: {}, languages: {}, enablePWGiftCard: false },
      settings(),
    );
    expect([selector.title, selector.options]).toEqual(["size", ["M", "L"]]);
    // Bare option names serve as both name and slug, so the picked "M" equals the variation's own
    // option without any conversion.
    const picked = onSelectProductVariant(attributes[0], "M", new Map(), list, settings());
    expect(picked.variation?.id).toBe("346");
  });
});
