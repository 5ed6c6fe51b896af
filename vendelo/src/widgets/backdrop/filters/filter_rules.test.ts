/*
 * Pins down the decisions the filter sections rest on by calling their functions directly, without
 * rendering a component. Taps are modelled as a current pick plus a tapped id giving the next
 * pick, so tables of inputs and expected results cover many of the cases. The attribute and
 * held-bounds tests instead feed one result into the next call, so the order of their statements
 * matters. The last group fixes which location the panel goes on with after a report, or without
 * one.
 */
import { describe, expect, it } from "vitest";
import { SubAttribute } from "../../../records/entities/filter_attribute.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { reportedLocation } from "../filter.tsx";
import { tapMultiAttributeTerm, tapSingleAttributeTerm, termShown } from "./attribute_filter.tsx";
import { markedCategoryTree, tapCategory } from "./category_tree.ts";
import { heldSliderBounds, sliderBounds, sliderPrice } from "./price_slider_filter.tsx";
import { tapTag } from "./tag_filter_widget.tsx";

/**
 * The id doubles as the name; only id and parent matter to these tests.
 */
const category = (id: string, parent: string) => new Category({ id, name: id, parent });

describe("the category tree", () => {
  // A > B > C, with D beside C, and E whose parent is unknown.
  const tree = [category("A", "0"), category("B", "A"), category("C", "B"), category("D", "B"), category("E", "X")];

  it("marks the path above a pick and leaves out categories under an unknown parent", () => {
    // Picking C marks A and B as being above it, while C itself is selected but not its own
    // parent.
    const [a] = markedCategoryTree(tree, ["C"]);
    const b = a?.children[0];
    const c = b?.children[0];
    expect([a?.isParentOfSelected, b?.isParentOfSelected, c?.isSelected, c?.isParentOfSelected]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(b?.children.map((n) => n.category.id)).toEqual(["C", "D"]);
    // With nothing picked the tree still has one root: E names parent "X", which no entry has, and
    // it is dropped rather than raised to the top level.
    expect(markedCategoryTree(tree, []).map((n) => n.category.id)).toEqual(["A"]);
  });

  it("never loops on a category listed under itself", () => {
    // The third entry reuses the id A under B, which closes a ring A > B > A; a walk that trusted
    // the parent links would never end.
    const looped = [category("A", "0"), category("B", "A"), new Category({ id: "A", name: "again", parent: "B" })];
    expect(() => markedCategoryTree(looped, ["B"])).not.toThrow();
  });

  // Without several picks a tap replaces the pick, or clears it when the tapped one was picked;
  // with several it adds at the end or removes just that id.
  it.each([
    [["C"], "D", false, ["D"]],
    [["C"], "C", false, []],
    [["C"], "D", true, ["C", "D"]],
    [["C", "D"], "C", true, ["D"]],
  ])("picks %j, tap %s (several %s): %j", (picked, tapped, multiple, expected) => {
    expect(tapCategory(picked, tapped, multiple)).toEqual(expected);
  });
});

describe("the tag and attribute picks", () => {
  it.each([
    [[], "1", false, ["1"]],
    [["1"], "2", false, ["2"]],
    [["1"], "1", true, []],
    [["1"], "2", true, ["1", "2"]],
  ])("tags %j, tap %s (several %s): %j", (picked, tapped, multiple, expected) => {
    expect(tapTag(picked, tapped, multiple)).toEqual(expected);
  });

  const red = new SubAttribute(1, "Red", 3);
  const blue = new SubAttribute(2, "Blue", 1);
  const large = new SubAttribute(7, "L", null);

  it("one attribute at a time: a term of B leaves only B; un-picking the last keeps B empty", () => {
    // Tapping a size term drops the whole color entry, both terms included. Tapping it again keeps
    // the "size" key with an empty list, unlike the multi-attribute function below, which deletes
    // the key.
    const picked = tapSingleAttributeTerm(new Map([["color", [red, blue]]]), "size", large);
    expect([...picked]).toEqual([["size", [large]]]);
    expect([...tapSingleAttributeTerm(picked, "size", large)]).toEqual([["size", []]]);
  });

  it("any attributes: picks add up, and an emptied attribute leaves the map", () => {
    const picked = tapMultiAttributeTerm(new Map([["color", [red]]]), "size", large);
    expect([...picked]).toEqual([
      ["color", [red]],
      ["size", [large]],
    ]);
    // A reloaded term with the same id counts as the picked one.
    expect([...tapMultiAttributeTerm(picked, "color", new SubAttribute(1, "Red", 3))]).toEqual([["size", [large]]]);
  });

  // Only a 0 in the third argument hides a term; null still shows it, so the two must not be
  // merged by a falsy check.
  it.each([
    [new SubAttribute(1, "a", null), true],
    [new SubAttribute(1, "a", 0), false],
    [new SubAttribute(1, "a", 1), true],
  ])("term %o shown: %s", (term, shown) => {
    expect(termShown(term)).toBe(shown);
  });
});

describe("the price slider's bounds", () => {
  // Without store prices the fallbacks are 0 and 100, so a chosen 0 to 40 gives max(40, 100) = 100
  // as the upper bound.
  it.each([
    [
      { min: 0, max: 0 },
      { min: 5, max: 950 },
      { lower: 0, upper: 950 },
    ],
    // A chosen range outside the store's widens the bounds instead of being cut.
    [
      { min: 2, max: 1200 },
      { min: 5, max: 950 },
      { lower: 2, upper: 1200 },
    ],
    [{ min: 0, max: 40 }, {}, { lower: 0, upper: 100 }],
  ])("range %j in store %j: %j", (current, store, expected) => {
    expect(sliderBounds(current, store)).toEqual(expected);
  });
});

describe("the slider's held bounds", () => {
  it("keep the scale still while the lower thumb moves above the store's lowest price", () => {
    const store = { min: 6.4, max: 900 };
    let held = heldSliderBounds(undefined, sliderBounds({ min: 0, max: 900 }, store));
    expect(held).toEqual({ lower: 0, upper: 900 });
    // One step of the "From" thumb (a hundredth of the scale), then the host passing the reported range back.
    const moved = sliderPrice(held.lower + (held.upper - held.lower) / 100);
    // The step gives 0 + 900 / 100 = 9. Computed afresh, the lower bound would now be min(9, 6.4)
    // = 6.4 and the scale would shift under the thumb; the held 0 prevents that.
    held = heldSliderBounds(held, sliderBounds({ min: moved, max: 900 }, store));
    expect([moved, held]).toEqual([9, { lower: 0, upper: 900 }]);
    // A range beyond the scale still widens it.
    expect(heldSliderBounds(held, sliderBounds({ min: 9, max: 1200 }, store))).toEqual({ lower: 0, upper: 1200 });
  });

  // 8.936000001 becomes 893.6 hundredths, rounds to 894 and returns as 8.94.
  it.each([
    [8.936000001, 8.94],
    [15.335, 15.34],
    [undefined, 0],
  ])("carries %s as %s in the label, the thumb and the query", (value, price) => {
    expect(sliderPrice(value)).toBe(price);
  });
});

describe("the panel's location rule", () => {
  // The flag tells a cleared location from an unreported one: an empty id that was reported gives
  // undefined, while no report keeps the current "7".
  it.each([
    [undefined, false, "7", "7"],
    ["", true, "7", undefined],
    ["9", true, "7", "9"],
  ])("reported %s (reported %s) with current %s: %s", (reported, was, current, expected) => {
    expect(reportedLocation(reported, was, current)).toBe(expected);
  });
});
