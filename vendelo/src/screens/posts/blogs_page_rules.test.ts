/*
 * Covers the posts page's pure rules without rendering: when the filter is offered, what each kind
 * of request carries, and how many columns a layout gets. Configurations are built through
 * BlogConfig.fromJson, so the cases start from JSON as the app's settings would.
 */
import { describe, expect, it } from "vitest";
import { BlogConfig } from "../../records/dynamic_layout/config/blog_config.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { backdropItemSize, blogsRequest, filterRequest, isEnableFilter } from "./blogs_page_rules.ts";

describe("isEnableFilter", () => {
  // One binding of any kind turns the filter off; an empty search counts as no binding.
  it.each([
    [{}, true],
    [{ author: "3" }, false],
    [{ search: "wool" }, false],
    [{ include: [4, 5] }, false],
    [{ search: "" }, true],
  ])("%j → %s", (json, expected) => {
    expect(isEnableFilter(BlogConfig.fromJson(json))).toBe(expected);
  });
});

describe("the requests of the posts page", () => {
  const config = BlogConfig.fromJson({ search: "wool", author: "2", name: "Guides" });
  // The sort names are deliberately unknown, so the selection carries the fallback sort.
  const selection = {
    categoryIds: ["53"],
    tagIds: undefined,
    sortBy: new FilterSortBy().copyWithString("sideways", "nothing-known"),
  };

  it("falls back to date and descending for sort names it does not know", () => {
    expect([selection.sortBy.orderBy, selection.sortBy.order]).toEqual(["date", "desc"]);
  });

  it("keeps the page's binding on a refresh and each further page, with an unset boost flag off on refresh", () => {
    expect(blogsRequest(config, selection, "refresh", 3)).toMatchObject({
      boostEngine: false,
      categoryId: ["53"],
      search: "wool",
      author: "2",
      page: 3,
    });
    // The first load leaves the unset flag undefined and is the only kind to send the configured
    // name.
    expect(blogsRequest(config, selection, "first").boostEngine).toBeUndefined();
    expect(blogsRequest(config, selection, "first").categoryName).toBe("Guides");
  });

  it("sends no binding with a filter change", () => {
    // The configuration has a search and an author, so their absence here comes from
    // filterRequest.
    const request = filterRequest(config, selection);
    expect([request.search, request.author, request.include]).toEqual([undefined, undefined, undefined]);
  });
});

describe("backdropItemSize", () => {
  // "list" has no case of its own and takes the default sizes.
  it.each([
    ["columns", false, 3],
    ["columns", true, 4],
    ["list", false, 2],
    ["list", true, 3],
    ["listTile", false, 1],
    ["card", true, 2],
  ])("%s (tablet %s) has %i columns", (layout, tablet, columns) => {
    expect(backdropItemSize(layout, 360, tablet).columns).toBe(columns);
  });
});
