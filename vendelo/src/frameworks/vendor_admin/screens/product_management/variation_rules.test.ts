/*
 * Checks how a variable product's attributes become variations and how the text typed on a
 * variation card is read. The `attribute` helper builds the input, which goes through
 * `generateVariations` or `newVariation`; the resulting entries are then compared by option name,
 * id or chip text. The option dialog's choices and the copying of a variation are checked on
 * hand-made entries. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ProductAttribute } from "../../../../records/entities/product_attribute.ts";
import { ProductVariation, VariableAttribute } from "../../../../records/entities/product_variation.ts";
import {
  chipText,
  combinations,
  generateVariations,
  newVariation,
  optionChoices,
  readVariationPrice,
} from "./variation_rules.ts";

/**
 * Slugs are derived from the names: "Color" with "Red" gives "pa_color" and "red". No
 * `attributeKey` is passed, so the rules fall back to the slug for the key. Both flags default to
 * true, which makes an attribute count for variations unless a case says otherwise.
 */
const attribute = (name: string, options: string[], flags: { active?: boolean; variation?: boolean } = {}) =>
  new ProductAttribute({
    id: 1,
    name,
    label: name,
    slug: `pa_${name.toLowerCase()}`,
    options,
    slugs: options.map((o) => o.toLowerCase()),
    isActive: flags.active ?? true,
    variation: flags.variation ?? true,
  });

const names = (variations: ProductVariation[]) =>
  variations.map((v) => (v.attributeList ?? []).map((a) => a.attributeName).join("-"));

describe("generating variations from attributes", () => {
  it("makes one variation per combination, first attribute slowest, numbered temp-0…", () => {
    const result = generateVariations([attribute("Color", ["Red", "Blue"]), attribute("Size", ["S", "M", "L"])]);
    // The positions advance like an odometer: [0,0], [0,1], [0,2], then the size wraps to 0 and
    // the colour steps to [1,0], which is "Blue-S".
    expect(names(result)).toEqual(["Red-S", "Red-M", "Red-L", "Blue-S", "Blue-M", "Blue-L"]);
    expect(result.map((v) => v.id)).toEqual(["temp-0", "temp-1", "temp-2", "temp-3", "temp-4", "temp-5"]);
    const first = result[0]?.attributeList?.[0];
    // An entry's `name` holds the attribute's slug, while `attributeName` holds the chosen
    // option's text.
    expect([first?.name, first?.slug, first?.attributeName, first?.attributeKey, first?.isAny]).toEqual([
      "pa_color",
      "red",
      "Red",
      "pa_color",
      false,
    ]);
    // Generated variations have a null price, unlike those from `newVariation`, which start with
    // an empty string.
    expect(result.every((v) => v.isActive && !v.manageStock && v.regularPrice === null)).toBe(true);
  });

  // The count is the product of the option counts of the attributes that take part, so 2, 3 and 2
  // give 12. One attribute without options makes it 0. Options are combined by position, not by
  // value, so "Red" twice yields two variations.
  it.each([
    ["no attribute", [], 0],
    ["an attribute without options", [attribute("Color", ["Red"]), attribute("Size", [])], 0],
    [
      "an inactive attribute left out",
      [attribute("Color", ["Red", "Blue"]), attribute("Size", ["S"], { active: false })],
      2,
    ],
    [
      "an attribute not for variations left out",
      [attribute("Color", ["Red"]), attribute("Size", ["S", "M"], { variation: false })],
      1,
    ],
    ["a repeated option kept twice", [attribute("Color", ["Red", "Red"])], 2],
    [
      "three attributes of 2, 3 and 2",
      [attribute("A", ["1", "2"]), attribute("B", ["1", "2", "3"]), attribute("C", ["1", "2"])],
      12,
    ],
  ] as const)("%s", (_, attributes, count) => {
    expect(generateVariations(attributes)).toHaveLength(count);
  });

  it("enumerates lazily: the second attribute varies fastest", () => {
    const sequence = combinations([
      ["a", "b"],
      ["1", "2"],
    ]);
    expect(sequence.next().value).toEqual(["a", "1"]);
    expect(sequence.next().value).toEqual(["a", "2"]);
    // No attribute still yields one empty combination; `generateVariations` skips it, which is how
    // its own result for no attributes becomes empty.
    expect([...combinations([])]).toEqual([[]]);
  });

  it("adds a new variation with every attribute at any, and none without variation attributes", () => {
    const variation = newVariation([attribute("Color", ["Red"]), attribute("Size", ["S"], { variation: false })]);
    expect(variation?.id).toBeNull();
    expect(variation?.attributeList?.map((a) => [a.name, a.isAny, a.slug])).toEqual([["pa_color", true, ""]]);
    const any = (name: string) => `Any ${name}`;
    // The empty slug sends `chipText` to the "any" wording, with "pa_color" turned into the title
    // "Color".
    expect(chipText(variation?.attributeList?.[0] as VariableAttribute, any)).toBe("Any Color");
    expect(newVariation([attribute("Size", ["S"], { active: false })])).toBeNull();
  });

  it("offers any and the attribute's options in the option dialog; a chosen option names its chip", () => {
    const attributes = [attribute("Color", ["Red", "Blue"])];
    // The key "pa_color" is what finds the attribute, compared without regard to case against its
    // slug and its own key.
    const entry = new VariableAttribute("pa_color", "", "", "pa_color", true);
    const { choices, title } = optionChoices(entry, attributes);
    expect(choices).toEqual([
      { text: "", slug: "" },
      { text: "Red", slug: "red" },
      { text: "Blue", slug: "blue" },
    ]);
    expect(title).toBe("Color");
    // `isAny` is not changed here, yet the chip shows the option: `chipText` goes by a non-empty
    // slug and option name alone.
    expect(chipText(entry.copyWith({ attributeName: "blue", attributeSlug: "blue" }), (n) => `Any ${n}`)).toBe("Blue");
  });

  it("keeps a variation's stock and active flags when the card's change copies it", () => {
    // The two flags are set after construction, so `copyWith` has to carry them over itself, even
    // when called without changes.
    const variation = new ProductVariation({ id: "7", stockQuantity: 4 });
    variation.manageStock = true;
    variation.isActive = false;
    const copy = variation.copyWith();
    expect([copy.manageStock, copy.isActive, copy.stockQuantity]).toEqual([true, false, 4]);
  });
});

describe("prices and stock typed on a variation", () => {
  // "10.50" becomes the number 10.5 and prints as "10.5"; "12" prints without a point and gets
  // ".0" added. Null clears the price and undefined leaves it as it was, so the two must stay
  // distinct, and `toBe` tells them apart.
  it.each([
    ["12", "12.0"],
    ["10.50", "10.5"],
    [" 7.25 ", "7.25"],
    ["", null],
    ["   ", null],
    ["12a", undefined],
    ["abc", undefined],
  ] as const)("%j gives %j", (typed, price) => {
    expect(readVariationPrice(typed)).toBe(price);
  });
});
