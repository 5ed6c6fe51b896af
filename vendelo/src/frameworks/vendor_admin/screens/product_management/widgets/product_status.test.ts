/*
 * Checks the pure helpers behind the product editor with plain values, without rendering a
 * component. The two tables run the status list and the review note through combinations of
 * status, platform and publishing setting. The remaining cases cover how a picture value becomes
 * an address and how categories are shortened to chips and filtered by a word.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../../../../../records/entities/taxonomy.ts";
import { categoryChips, filterCategories } from "../product_categories/product_categories.tsx";
import { imageAddress, showsReviewNote, statusOptions } from "./product_image_pickers.tsx";

describe("the editor's status, pictures, tags and categories", () => {
  it.each([
    ["pending", false, ["draft", "pending", "private"]],
    ["pending", true, ["draft", "pending", "private", "publish"]],
    ["publish", false, ["draft", "pending", "private", "publish"]],
    ["future", true, ["draft", "pending", "private", "publish", "future"]],
  ] as const)("status %s with publishing %s offers %j", (status, publishes, options) => {
    expect(statusOptions(status, publishes)).toEqual(options);
  });

  it.each([
    ["pending", "wcfm", false, true],
    ["draft", "wcfm", false, true],
    ["publish", "wcfm", false, false],
    ["", "wcfm", false, false],
    ["pending", "wcfm", true, false],
    ["pending", "dokan", false, false],
  ] as const)("review note for %s on %s (publishing %s): %s", (status, platform, publishes, shown) => {
    expect(showsReviewNote(status, platform, publishes)).toBe(shown);
  });

  it("tells a store picture from a picked one, and nothing else is a picture", () => {
    expect(imageAddress("https://shop.example.com/a.png")).toBe("https://shop.example.com/a.png");
    expect(imageAddress({ path: "blob:x", name: "a.png", blob: new Blob([]) })).toBe("blob:x");
    expect(imageAddress("")).toBeUndefined();
    expect(imageAddress(null)).toBeUndefined();
  });

  it("shows five category names and more, and filters a level by a word in any case", () => {
    const cats = Array.from({ length: 7 }, (_, i) => new Category({ id: String(i), name: `Cat ${i}` }));
    // Names come out in capitals, and the seven categories are cut to five plus the "more" entry.
    expect(categoryChips(cats, "...more")).toEqual(["CAT 0", "CAT 1", "CAT 2", "CAT 3", "CAT 4", "...more"]);
    // Two categories give three chips, so the "more" entry is there even when nothing was cut.
    expect(categoryChips(cats.slice(0, 2), "...more")).toHaveLength(3);
    // The extra category has no name, which checks that filtering copes with that and does not
    // match it.
    expect(filterCategories([...cats, new Category({ id: "x" })], "CAT 6").map((c) => c.id)).toEqual(["6"]);
  });
});
