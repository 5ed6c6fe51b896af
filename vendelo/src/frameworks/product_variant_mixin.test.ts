/*
 * Checks how a shopper's attribute choices lead to a variation, and when the product can then be
 * bought. Cases pass a list of variations and a selection to updateVariation, then look at the
 * returned id and at the selection itself, because that function may write into the object it is
 * given. The buying rules are checked apart from the matching: isPurchased gets a null variation
 * there, so stock and back orders come from the product.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../records/entities/product.ts";
import { ProductVariation } from "../records/entities/product_variation.ts";
import { Attribute } from "../records/entities/variation_attribute.ts";
import { isAvailable, isPurchased, type SelectionMap, updateVariation } from "./product_variant_mixin.ts";

/**
 * The ids used with this helper are not "0", so each key is the id in brackets: id "1" is chosen
 * under "[1]", and the made-up name plays no part in matching.
 */
function variation(id: string, options: [string, string][]): ProductVariation {
  const v = new ProductVariation({ id });
  v.attributes = options.map(([attrId, option]) => new Attribute({ id: attrId, name: `a${attrId}`, option }));
  return v;
}

const redL = variation("1", [
  ["1", "red"],
  ["2", "L"],
]);
const redM = variation("2", [
  ["1", "red"],
  ["2", "M"],
]);
const redAny = variation("3", [
  ["1", "red"],
  ["2", ""],
]);

describe("updateVariation", () => {
  // Traced for the open attribute: the choice red and XL equals neither variation's own pairs, so
  // the exact pass fails. The second pass runs from the end and takes "3", whose empty option
  // accepts XL.
  it.each<[string, ProductVariation[], SelectionMap, string | null]>([
    ["an exact match", [redL, redM], { "[1]": "red", "[2]": "M" }, "2"],
    ["a partial choice selects nothing", [redL, redM], { "[1]": "red" }, null],
    ["an open last attribute matches any value", [redL, redAny], { "[1]": "red", "[2]": "XL" }, "3"],
    [
      "the later of two equal variations wins",
      [
        redM,
        variation("9", [
          ["1", "red"],
          ["2", "M"],
        ]),
      ],
      { "[1]": "red", "[2]": "M" },
      "9",
    ],
    ["no variations give none", [], { "[1]": "red" }, null],
    ["a short option never matches a longer one", [variation("5", [["1", "S"]])], { "[1]": "Small" }, null],
    [
      "options are compared whole within several attributes",
      [
        variation("6", [
          ["1", "S"],
          ["2", "M"],
        ]),
      ],
      { "[1]": "Small", "[2]": "M" },
      null,
    ],
    ["an open attribute still needs a choice", [redAny], { "[1]": "red" }, null],
  ])("%s", (_name, variations, selection, id) => {
    // A copy is needed because updateVariation changes its argument in place; compared with
    // itself, the selection would look untouched.
    const before = { ...selection };
    const found = updateVariation(variations, selection);
    expect(found?.id ?? null).toBe(id);
    if (id === null) expect(selection).toEqual(before);
  });

  it("a custom attribute is keyed by its lower-case name, a global one by its id in brackets", () => {
    expect(new Attribute({ id: "0", name: "Color" }).keyAttr).toBe("color");
    expect(new Attribute({ id: "12", name: "Size" }).keyAttr).toBe("[12]");
  });

  it("fills in the matched variation's other attributes", () => {
    // Two keys are chosen but no variation has two attributes, so the first one's attributes serve
    // as reference. "[7]" drops out of the comparison, "[1]" matches exactly, and the unrelated
    // key stays in the selection.
    const sized = variation("4", [["1", "blue"]]);
    const selection: SelectionMap = { "[1]": "blue", "[7]": "x" };
    expect(updateVariation([sized], selection)?.id).toBe("4");
    expect(selection).toEqual({ "[1]": "blue", "[7]": "x" });
  });
});

describe("isPurchased", () => {
  function product(values: { type?: string; inStock?: boolean | null; backorders?: boolean; attributes?: number }) {
    const p = new Product();
    p.type = values.type ?? "variable";
    p.inStock = values.inStock ?? null;
    p.backordersAllowed = values.backorders ?? false;
    // Empty objects will do, as isPurchased reads just the number of attributes.
    p.attributes = Array.from({ length: values.attributes ?? 2 }, () => ({}) as never);
    return p;
  }
  // A variable product here has two attributes, so one chosen key is incomplete and two are
  // complete; an empty selection also passes.
  it.each<[string, Parameters<typeof product>[0], SelectionMap | null, boolean, boolean]>([
    ["in stock with an empty selection", { inStock: true }, {}, true, true],
    ["a half-made choice", { inStock: true }, { "[1]": "red" }, true, false],
    ["a full choice", { inStock: true }, { "[1]": "red", "[2]": "M" }, true, true],
    ["unset stock counts as out of stock", { inStock: null }, null, true, false],
    ["back orders allowed", { inStock: false, backorders: true }, null, true, true],
    ["an unavailable selection", { inStock: true }, null, false, false],
    ["a simple product needs no choice", { type: "simple", inStock: true }, { x: "1" }, true, true],
  ])("%s", (_name, values, selection, available, expected) => {
    expect(isPurchased(null, product(values), selection, available)).toBe(expected);
  });

  it("a selected variation without an id is unavailable", () => {
    expect(isAvailable(new ProductVariation())).toBe(false);
    expect(isAvailable(null)).toBe(true);
  });
});
