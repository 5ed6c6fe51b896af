import { beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import { StackPathCategory } from "../filter_mixin/products_filter_state.ts";
import { ProductListState } from "./product_list_state.ts";
import { backWithCategory } from "./products_flatview_layout.tsx";

beforeAll(() => setLoggingEnabled(false));

function listState() {
  const state = new ProductListState({
    readPage: async () => [],
    models: {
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
    expect(onFilter).toHaveBeenCalledWith({ categoryId: ["10"] });
    expect(state.filter.categoryStack.map((s) => s.categoryId)).toEqual(["10"]);
  });

  it("with an empty breadcrumb leaves the page", () => {
    const { state, onFilter } = listState();
    expect(backWithCategory(state, false)).toBe(false);
    expect(onFilter).not.toHaveBeenCalled();
  });
});
