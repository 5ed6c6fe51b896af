/*
 * Checks how the shown and chosen lists are built from store and product attributes, and how taps
 * and new options change them. Each test builds its own attributes, passes them through
 * buildAttributeLists where both lists matter, and then reads the changed objects directly, since
 * the toggles work in place and return nothing.
 */
import { describe, expect, it } from "vitest";
import { ProductAttribute } from "../../../../records/entities/product_attribute.ts";
import {
  addOption,
  buildAttributeLists,
  customAttribute,
  isAllChosen,
  isOptionChosen,
  toggleAll,
  toggleOption,
} from "./attribute_editor.ts";

/**
 * A function rather than a constant, because the tests change options, slugs and flags in place
 * and would otherwise disturb one another.
 */
const color = () =>
  new ProductAttribute({
    id: "1",
    name: "color",
    label: "Color",
    slug: "pa_color",
    options: ["Red", "Blue", "Green", "Black", "White"],
    slugs: ["red", "blue", "green", "black", "white"],
    isDefault: true,
    visible: true,
    variation: true,
  });

describe("the attribute editor's lists", () => {
  it("shows the product's store attribute active with exactly its chosen options; All toggles all and none", () => {
    const used = color();
    used.options = ["Red", "Blue"];
    used.slugs = ["red", "blue"];
    used.isActive = true;
    const store = [color()];
    const { shown, chosen } = buildAttributeLists(store, [used]);
    const [a, c] = [shown[0], chosen[0]] as [ProductAttribute, ProductAttribute];
    expect(a.isActive).toBe(true);
    expect([0, 1, 2].map((i) => isOptionChosen(a, c, i))).toEqual([true, true, false]);
    // Two of five options are chosen, so the first call fills in all five; the second finds 5 of 5
    // and clears them.
    toggleAll(a, c);
    expect(isAllChosen(a, c)).toBe(true);
    toggleAll(a, c);
    expect(c.options).toEqual([]);
    // The model's own record is untouched.
    expect(store[0]?.isActive).toBeNull();
  });

  it("puts custom attributes on top, and ignores taps on an inactive block", () => {
    const gift = customAttribute("Gift Wrap");
    expect([gift.slug, gift.isActive, gift.visible, gift.variation]).toEqual(["Gift-Wrap", true, true, false]);
    const { shown, chosen } = buildAttributeLists([color()], [gift]);
    expect(shown.map((a) => a.name)).toEqual(["Gift Wrap", "color"]);
    const [a, c] = [shown[1], chosen[1]] as [ProductAttribute, ProductAttribute];
    // The store block starts inactive because the product does not use it, so this tap must change
    // nothing.
    toggleOption(a, c, 0);
    expect(c.options).toEqual([]);
    a.isActive = true;
    toggleOption(a, c, 0);
    expect(c.options).toEqual(["Red"]);
    toggleOption(a, c, 0);
    expect(c.options).toEqual([]);
  });

  it("adds an option at the front with its slug, and refuses one it has", () => {
    const a = color();
    expect(addOption(a, "Extra Large")).toBe(true);
    expect([a.options?.[0], a.slugs[0]]).toEqual(["Extra Large", "Extra-Large"]);
    expect(addOption(a, "Extra Large")).toBe(false);
  });

  it("leaves out a store attribute of the product that the store no longer has", () => {
    const gone = color();
    // No store attribute has this id, so the product's entry is skipped and the store block stays
    // inactive.
    gone.id = "99";
    expect(buildAttributeLists([color()], [gone]).chosen[0]?.isActive).toBe(false);
  });
});
