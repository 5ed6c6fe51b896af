/*
 * Checks the two pure halves of the shared list link: which kind of link a filter gives, and which
 * parameters it carries. A small builder makes a real filter state with chosen values, and the
 * cases pass it straight to the functions, so no request or share sheet is involved.
 */
import { describe, expect, it } from "vitest";
import type { FilterModels } from "../../../models/filters/products_filter_state.ts";
import { ProductsFilterState } from "../../../models/filters/products_filter_state.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { FilterSortBy } from "../../../records/entities/filter_sort.ts";
import { shareLinkParams, shareLinkType } from "./share_link.ts";

/**
 * Categories and tags are taken out of the values first and set through categoryIds and tagIds
 * last, so leaving them out sets both to undefined.
 */
const state = (values: Partial<ProductsFilterState> & { categories?: string[]; tags?: string[] } = {}) => {
  // The list callbacks do nothing and the models are an empty object, as these cases need only the
  // filter's own values.
  const s = new ProductsFilterState({ getProductList: async () => {}, clearProductList: () => {} }, {} as FilterModels);
  const { categories, tags, ...rest } = values;
  Object.assign(s, rest);
  s.categoryIds = categories;
  s.tagIds = tags;
  return s;
};

describe("the shared list link", () => {
  // One category or one tag alone gives filterOne; both together, a price range, a sort order or a
  // page above 1 each turn it into productsList.
  it.each([
    [{ categories: ["7"] }, "filterOne"],
    [{ tags: ["3"] }, "filterOne"],
    [{ categories: ["7"], tags: ["3"] }, "productsList"],
    [{ categories: ["7"], minPrice: 10, maxPrice: 50 }, "productsList"],
    [{ categories: ["7"], filterSortBy: new FilterSortBy("price", "asc") }, "productsList"],
    [{ categories: ["7"], page: 2 }, "productsList"],
  ])("%j is a %s link", (values, type) => {
    expect(shareLinkType(state(values as never))).toBe(type);
  });

  it("carries the filter and the list's configuration, but never the shopper's id", () => {
    const map = shareLinkParams(
      state({ categories: ["7"], minPrice: 10, maxPrice: 50, filterSortBy: new FilterSortBy("price", "asc") }),
      ProductConfig.fromJson({ name: "Tees", userId: "42" }),
      "en",
    );
    expect(map).toMatchObject({ category: ["7"], minPrice: 10, maxPrice: 50, orderBy: "price", order: "asc" });
    expect(map.langCode).toBe("en");
    // A missing key and a key holding undefined both pass.
    expect("userId" in map && map.userId !== undefined).toBe(false);
  });
});
