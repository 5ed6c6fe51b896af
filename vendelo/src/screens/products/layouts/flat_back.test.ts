/*
 * Checks the category breadcrumb that a product list keeps in its filter's category stack: choices
 * in a strip add steps, back takes them off, and a sync rebuilds them from the selected category.
 * The filter call is replaced by a stub, so the tests judge by the stack and by the category ids
 * asked for, and no page is loaded.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import type { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import type { FilterSwitches } from "../../../models/filters/filter_switches.ts";
import { StackPathCategory } from "../../../models/filters/products_filter_state.ts";
import { getParentByCategoryId } from "../../../records/entities/category_utils.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { ProductListState } from "./product_list_state.ts";
import { backWithCategory, stepIntoCategory, syncCategoryStack } from "./products_flatview_layout.tsx";

beforeAll(() => setLoggingEnabled(false));

/** A whole tree held by the model: Clothing, T-shirts under it, Printed Tees under those. */
const tree = [
  new Category({ id: "35", name: "Clothing", parent: "0" }),
  new Category({ id: "38", name: "T-shirts", parent: "35" }),
  new Category({ id: "60", name: "Printed Tees", parent: "38" }),
];
/**
 * Counts the steps up to the root: "60" gives 1 + level("38"), that is 1 + 1 + level("35"), so 2.
 * An unknown id gives 0, the same as a root category. The tree must hold no loop of parents, or
 * this would not end.
 */
const level = (id: string): number => {
  const c = tree.find((x) => x.id === id);
  return !c || c.parent === "0" ? 0 : 1 + level(c.parent ?? "0");
};
/**
 * The cast hides that just these members exist; code under test that reads another one gets
 * undefined.
 */
const treeModel = {
  categories: tree,
  categoryList: new Map(tree.map((c) => [c.id ?? "", c])),
  getCategoryById: (id: string) => tree.find((c) => c.id === id),
  getSubCategory: (id: string) => tree.filter((c) => c.parent === id),
  getCategoryLevel: level,
  getIdParentCategories: (id: string) => getParentByCategoryId(tree, id),
} as unknown as CategoryModel;

/**
 * Without a category model the state knows no tree, which is enough for tests that fill the stack
 * by hand.
 */
function listState(categoryModel?: CategoryModel, switches?: Partial<FilterSwitches>) {
  const state = new ProductListState({
    readPage: async () => [],
    switches,
    models: {
      categoryModel,
      tagModel: { getTags: vi.fn(async () => {}) } as unknown as TagModel,
      brandModel: { getBrands: vi.fn(async () => {}) } as unknown as FilterBrandModel,
      filterAttrModel: {
        getFilterAttributes: vi.fn(async () => {}),
        attributes: [],
      } as unknown as FilterAttributeModel,
    },
  });
  const onFilter = vi.spyOn(state.filter, "onFilter").mockImplementation(() => {});
  return { state, onFilter };
}

describe("back on the flat list", () => {
  it("with two steps in the breadcrumb re-filters to the previous category and stays", () => {
    const { state, onFilter } = listState();
    state.filter.categoryStack = [new StackPathCategory("10", "0", 0), new StackPathCategory("11", "10", 1)];
    expect(backWithCategory(state, false)).toBe(true);
    // Back drops "11" and filters by the step that is now last, "10"; the true result tells the
    // caller to stay on the page.
    expect(onFilter).toHaveBeenCalledWith({ categoryId: ["10"] });
    expect(state.filter.categoryStack.map((s) => s.categoryId)).toEqual(["10"]);
  });

  it("with an empty breadcrumb leaves the page", () => {
    const { state, onFilter } = listState();
    expect(backWithCategory(state, false)).toBe(false);
    expect(onFilter).not.toHaveBeenCalled();
  });
});

describe("the category breadcrumb under the strip", () => {
  it("records each category chosen in a strip with depth, and back walks them up before leaving", () => {
    const { state, onFilter } = listState(treeModel);
    const choose = stepIntoCategory(state, true);
    choose("38", "35", true);
    choose("60", "38", false);
    // The level is the depth in the tree, not the place in the stack: T-shirts is the first step
    // but has level 1, since Clothing above it is at 0.
    expect(state.filter.categoryStack.map((s) => [s.categoryId, s.parentCategoryId, s.level])).toEqual([
      ["38", "35", 1],
      ["60", "38", 2],
    ]);
    expect(backWithCategory(state, true)).toBe(true);
    expect(onFilter).toHaveBeenLastCalledWith({ categoryId: ["38"] });
    // With the single step "38" left there is no earlier category to filter to, so back empties
    // the stack and lets the page close.
    expect(backWithCategory(state, true)).toBe(false);
    expect(state.filter.categoryStack).toEqual([]);
  });

  // Each row gives showDepth, showCategory and the expected steps for the selected "60". With
  // depth its parents are walked as well, but the root "35" at level 0 gets no step. In the last
  // row "60" stands alone and still keeps its tree level 2.
  it.each([
    [
      "a strip with depth rebuilds it for a category opened directly",
      true,
      true,
      [
        ["38", 1],
        ["60", 2],
      ],
    ],
    ["a strip without depth leaves it", false, true, []],
    ["the first open records the lone category when the filter hides its categories", false, false, [["60", 2]]],
  ])("%s", (_name, showDepth, showCategory, steps) => {
    const { state } = listState(treeModel, { showCategory });
    state.filter.categoryIds = ["60"];
    const firstOpen = { current: true };
    syncCategoryStack(state, showDepth, firstOpen);
    expect(state.filter.categoryStack.map((s) => [s.categoryId, s.level])).toEqual(steps);
  });
});
