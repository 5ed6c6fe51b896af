/*
 * Checks the category lookups on short hand-made lists, with the id as the name and a parent id
 * where the case needs one. The cases cover the walk up to a root, a tree whose parents form a
 * loop, and the order in which the sources are searched.
 */
import { describe, expect, it } from "vitest";
import { CategoryUtils, getParentByCategoryId } from "./category_utils.ts";
import { Category } from "./taxonomy.ts";

describe("category tree", () => {
  const cat = (id: string, parent?: string) => new Category({ id, name: id, parent });

  it("a category under 0 is its own root at level 0; a child is level 1", () => {
    const list = [cat("1", "0"), cat("2", "1")];
    expect(CategoryUtils.findRootCategory("1", list, undefined)?.id).toBe("1");
    expect(CategoryUtils.getCategoryLevel("1", list, undefined)).toBe(0);
    expect(CategoryUtils.findRootCategory("2", list, undefined)?.id).toBe("1");
    expect(CategoryUtils.getCategoryLevel("2", list, undefined)).toBe(1);
  });

  // From A the walk steps to B, whose parent A is already visited. B is therefore the root, and
  // just the one step from A to B counts.
  it("stops at a loop: A → B → A gives B as root and level 1 for A", () => {
    const list = [cat("A", "B"), cat("B", "A")];
    expect(CategoryUtils.findRootCategory("A", list, undefined)?.id).toBe("B");
    expect(CategoryUtils.getCategoryLevel("A", list, undefined)).toBe(1);
  });

  it("finds categories in the sub-category lists and the id map first", () => {
    const sub = new Map([["1", [cat("5", "1")]]]);
    expect(CategoryUtils.findCategoryById("5", [], sub)?.parent).toBe("1");
    // The same id has parent "9" in the id map and "1" in the sub-lists, so the result shows which
    // source answered.
    const byId = { "5": cat("5", "9") };
    expect(CategoryUtils.findCategoryById("5", [], sub, byId)?.parent).toBe("9");
    expect(getParentByCategoryId([cat("5", "1")], "5")).toBe("1");
    expect(getParentByCategoryId([cat("5", "0")], "5")).toBeUndefined();
    expect(getParentByCategoryId(undefined, "5")).toBeUndefined();
  });
});
