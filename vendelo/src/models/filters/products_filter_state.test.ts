/*
 * Checks a product list's filter rules from the pure functions up to the state that uses them:
 * price ranges, attribute choices, configuration switches, cache keys, first load, paging and the
 * category breadcrumb. Most state tests build a ProductsFilterState over mocked hooks and option
 * models, apply a change, then read the fields back or follow the request as far as the
 * WooCommerce query text. The state reads its switches once, in its constructor, so a test that
 * needs another configuration must set it before building the state. The attribute mock can hold
 * its answer back, which lets the first-load tests prove that the lookup waits for the list.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { ProductQuery } from "../../backends/woocommerce/product_query.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { FilterAttribute, SubAttribute } from "../../records/entities/filter_attribute.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import type { ProductPriceModel } from "../product_price_model.ts";
import type { FilterAttributeModel, FilterBrandModel, TagModel } from "./filter_models.ts";
import {
  attributesToQuery,
  normalisePriceText,
  priceSliderRange,
  productListKey,
  requestPriceRange,
} from "./filter_query.ts";
import { filterSwitches } from "./filter_switches.ts";
import { ProductsFilterState } from "./products_filter_state.ts";

beforeAll(() => setLoggingEnabled(false));
// Configuration set by a test is shared by the whole module, so it is put back after each one;
// otherwise a server type set here would change the switches of later tests.
afterEach(() => resetEnvironment());

const term = (id: number, name = `t${id}`) => new SubAttribute(id, name, 1);
/**
 * The visible flag matters to initFilter, which selects nothing from an attribute that is not
 * visible, even when the term exists.
 */
const attribute = (id: number, slug: string, terms: SubAttribute[], visible = true) => {
  const a = new FilterAttribute();
  a.id = id;
  a.slug = slug;
  a.name = slug;
  a.isVisible = visible;
  a.terms = terms;
  return a;
};
/**
 * The ids 1, 12 and 13 share a leading digit on purpose of the tests below: matching by character
 * or by prefix would pick up term 1 from "12,13".
 */
const colours = attribute(3, "pa_color", [term(1), term(12), term(13)]);
const sizes = attribute(4, "pa_size", [term(20), term(21)]);

/** Filter models whose attribute list arrives when the test says so. */
function models(options: { attributes?: FilterAttribute[]; held?: boolean; maxPrice?: number } = {}) {
  // Does nothing until a held load has begun and put its own resolver here, so a test must start
  // the load before it calls release; an earlier call is lost and the load never ends.
  let release = () => {};
  const attrModel = {
    attributes: undefined as FilterAttribute[] | undefined,
    terms: new Map<number, SubAttribute[]>(),
    getFilterAttributes: vi.fn(async () => {
      // The old list is dropped as soon as a load begins, so a lookup that does not wait for the
      // load finds no attributes at all.
      attrModel.attributes = undefined;
      if (options.held) await new Promise<void>((resolve) => (release = resolve));
      attrModel.attributes = options.attributes ?? [colours, sizes];
      // Terms are also filed by attribute id, because applyAttributes reads this map and
      // initFilter asks getSubAttributes, which answers from it.
      for (const a of attrModel.attributes) if (a.id !== null && a.terms) attrModel.terms.set(a.id, a.terms);
    }),
    getSubAttributes: vi.fn(async (id: number) => attrModel.terms.get(id)),
  };
  const tagModel = { getTags: vi.fn(async () => {}), loadAndAppendTagsByIds: vi.fn(async () => {}) };
  const brandModel = { getBrands: vi.fn(async () => {}), loadAndAppendBrandsByIds: vi.fn(async () => {}) };
  // Without a maxPrice option the store's highest price is unknown, and a request with only a
  // lowest price keeps its upper end open.
  const price = { minPrice: 0, maxPrice: options.maxPrice };
  return {
    // Wrapped in a function so that the resolver is looked up when called; handing out the
    // variable itself would fix the initial function that does nothing.
    release: () => release(),
    attrModel,
    tagModel,
    brandModel,
    models: {
      filterAttrModel: attrModel as unknown as FilterAttributeModel,
      tagModel: tagModel as unknown as TagModel,
      brandModel: brandModel as unknown as FilterBrandModel,
      productPriceModel: price as unknown as ProductPriceModel,
    },
  };
}

/**
 * Only the two required hooks and the redraw are given; the state calls the optional ones with
 * "?.", so leaving them out is allowed. The load resolves at once, and tests count its calls.
 */
function hooks() {
  return { getProductList: vi.fn(async () => {}), clearProductList: vi.fn(), rebuild: vi.fn() };
}

/** The query text the WooCommerce back end sends for the state's request. */
const queryOf = (state: ProductsFilterState) => {
  // Building the request changes nothing in the state and loads nothing, so a test may call this
  // between its steps. The id lists of categories and tags become comma-joined text before
  // parsing, and a null list becomes undefined.
  const request = state.productListRequest();
  return ProductQuery.parse({
    ...request,
    categoryId: request.categoryId?.join(","),
    tagId: request.tagId?.join(","),
  }).toParams();
};

describe("attributes to the request", () => {
  // Each row holds a title, the chosen terms by slug, the expected "attributes" map and the exact
  // query text. An empty choice counts as no attribute, so of two attributes with one empty the
  // single-attribute form is used.
  it.each([
    ["nothing chosen", new Map(), {}, ""],
    ["an attribute with an empty choice is left out", new Map([["pa_color", []]]), {}, ""],
    [
      "one attribute goes as attribute and attribute_term",
      new Map([["pa_color", [term(12), term(13)]]]),
      { pa_color: "12,13" },
      "&attribute=pa_color&attribute_term=12%2C13",
    ],
    [
      "two attributes go as one JSON map",
      new Map([
        ["pa_color", [term(12)]],
        ["pa_size", [term(20), term(21)]],
      ]),
      { pa_color: "12", pa_size: "20,21" },
      `&attributes=${encodeURIComponent('{"pa_color":"12","pa_size":"20,21"}')}`,
    ],
    [
      "two attributes, one of them without a choice, go as one",
      new Map([
        ["pa_color", []],
        ["pa_size", [term(21)]],
      ]),
      { pa_size: "21" },
      "&attribute=pa_size&attribute_term=21",
    ],
  ])("%s", (_, selected, map, params) => {
    expect(attributesToQuery(selected)).toEqual(map);
    // The choice is assigned directly rather than through onFilter, so no reset or reload takes
    // part.
    const state = new ProductsFilterState(hooks(), models().models);
    state.lstSelectedAttribute = selected;
    const query = queryOf(state);
    // Paging parameters are removed first, and the rest must match exactly: a stray price or sort
    // parameter would fail the row too.
    expect(query.replace(/&(page|per_page)=\d+/g, "")).toBe(params);
  });
});

describe("the price range", () => {
  // Columns are the lowest price, the highest price, the store's highest price and the expected
  // range. For 50 with no upper end and a store maximum of 900, the open end takes 900; with no
  // store maximum, maxPrice is left out.
  it.each([
    ["no bounds: no price filter", undefined, undefined, 900, {}],
    ["0 to 0: no price filter", 0, 0, 900, {}],
    ["a range is sent as it is", 10, 250, 900, { minPrice: 10, maxPrice: 250 }],
    ["an upside-down range is put in order", 250, 10, 900, { minPrice: 10, maxPrice: 250 }],
    ["a lowest price alone is closed by the store's highest", 50, undefined, 900, { minPrice: 50, maxPrice: 900 }],
    ["a highest price alone starts at the store's lowest", undefined, 300, 900, { minPrice: 0, maxPrice: 300 }],
    ["a negative bound counts as 0", -5, 40, 900, { minPrice: 0, maxPrice: 40 }],
    ["the store's highest not known yet: the open end stays open", 50, undefined, undefined, { minPrice: 50 }],
  ])("%s", (_, min, max, storeMax, expected) => {
    expect(requestPriceRange(min, max, { min: 0, max: storeMax })).toEqual(expected);
  });

  // The four expected numbers are lower, upper, start and end. For a choice of 0 to 2000 in a
  // store of 10 to 480, lower is min(0, 10) = 0 and upper is max(2000, 480) = 2000.
  it.each([
    ["no range chosen: the store's whole range, never a fixed 100", {}, { min: 5, max: 1200 }, [5, 1200, 5, 1200]],
    ["0 to 0 is the store's whole range", { minPrice: 0, maxPrice: 0 }, { min: 0, max: 480 }, [0, 480, 0, 480]],
    ["a chosen range inside the store's", { minPrice: 20, maxPrice: 90 }, { min: 0, max: 480 }, [0, 480, 20, 90]],
    [
      "a chosen range outside the store's widens the bounds",
      { minPrice: 0, maxPrice: 2000 },
      { min: 10, max: 480 },
      [0, 2000, 0, 2000],
    ],
    ["an upside-down range shows in order", { minPrice: 90, maxPrice: 20 }, { min: 0, max: 480 }, [0, 480, 20, 90]],
  ])("the slider: %s", (_, current, store, [lower, upper, start, end]) => {
    expect(priceSliderRange(current, store)).toEqual({ lower, upper, start, end });
  });

  // With neither a chosen upper end nor a store maximum there is no slider. A chosen 70 is enough
  // by itself: it serves as both the end and the upper bound.
  it("the slider waits for the store's highest price instead of guessing one", () => {
    expect(priceSliderRange({}, {})).toBeUndefined();
    expect(priceSliderRange({ maxPrice: 70 }, {})).toEqual({ lower: 0, upper: 70, start: 0, end: 70 });
  });

  // "-3" is a readable number below 0, so it shows "0", while unreadable text is read as 0 and
  // shows "0.0". The pattern must match the whole text, so "12px" gives 0 and not 12.
  it.each([
    ["25", 25, "25.0"],
    ["12.5", 12.5, "12.5"],
    ["abc", 0, "0.0"],
    ["", 0, "0.0"],
    ["-3", 0, "0"],
    ["12px", 0, "0.0"],
  ])("a price box given %j reports %d and shows %j", (text, value, shown) => {
    expect(normalisePriceText(text)).toEqual({ value, text: shown });
  });

  // The swap happens in the state's own fields, not just in the request, so the price boxes and
  // the query agree on 40 to 300.
  it("the state keeps an upside-down change in order and reloads with it", () => {
    const h = hooks();
    const state = new ProductsFilterState(h, models({ maxPrice: 900 }).models);
    state.onFilter({ minPrice: 300, maxPrice: 40 });
    expect([state.minPrice, state.maxPrice]).toEqual([40, 300]);
    expect(queryOf(state)).toContain("&min_price=40&max_price=300");
    expect(h.getProductList).toHaveBeenCalledOnce();
  });

  // The two ways of clearing leave different fields, undefined after onFilter and 0 after
  // resetPrice, yet requestPriceRange turns both into no price filter.
  it("0 to 0 clears the price filter; resetPrice alone sets both to 0", () => {
    const state = new ProductsFilterState(hooks(), models().models);
    state.onFilter({ minPrice: 5, maxPrice: 50 });
    state.onFilter({ minPrice: 0, maxPrice: 0 });
    expect([state.minPrice, state.maxPrice]).toEqual([undefined, undefined]);
    state.resetPrice();
    expect([state.minPrice, state.maxPrice]).toEqual([0, 0]);
    expect(queryOf(state)).not.toContain("price");
  });
});

describe("the switches", () => {
  // Columns are the server type, the configuration's options-by-category flag and the expected
  // switches. The flag alone is not enough: shopify with the flag on still gets neither switch,
  // and only presta gets the feature one.
  it.each([
    ["woo", false, { allowMultipleCategory: true, allowGetTagByCategory: false, allowGetFeatureByCategory: false }],
    ["woo", true, { allowMultipleCategory: true, allowGetTagByCategory: true, allowGetFeatureByCategory: false }],
    ["dokan", true, { allowMultipleCategory: true, allowGetTagByCategory: true, allowGetFeatureByCategory: false }],
    ["presta", true, { allowMultipleCategory: false, allowGetTagByCategory: true, allowGetFeatureByCategory: true }],
    ["shopify", true, { allowMultipleCategory: false, allowGetTagByCategory: false, allowGetFeatureByCategory: false }],
    [
      "wordpress",
      false,
      { allowMultipleCategory: true, allowGetTagByCategory: false, allowGetFeatureByCategory: false },
    ],
  ])("%s with options by category %s", (type, byCategory, expected) => {
    configureEnvironment({ serverConfig: { type }, advanceConfig: { allowGetDatasByCategoryFilter: byCategory } });
    const switches = filterSwitches();
    expect(switches).toMatchObject({ ...expected, allowMultipleTag: expected.allowMultipleCategory });
  });

  // Overrides are spread last in filterSwitches, so a screen's value wins over the
  // configuration's.
  it("the filter section's switches are on unless the configuration turns one off; a screen may override", () => {
    configureEnvironment({ filterConfig: { showBrand: false } });
    expect(filterSwitches()).toMatchObject({ showBrand: false, showTag: true, showPriceSlider: true });
    expect(filterSwitches({ showTag: false }).showTag).toBe(false);
  });

  // onFilter stores the brands and attributes first and handles the category afterwards, so the
  // reset wipes what the same call brought. Each reset clears its choice before its first await,
  // which is why the fields can be checked without waiting. Giving category 1 again compares equal
  // as a set, so no reset runs and brand 9 stays.
  it("with options by category, a category change drops the brands and choices of the same call", () => {
    configureEnvironment({ serverConfig: { type: "woo" }, advanceConfig: { allowGetDatasByCategoryFilter: true } });
    const m = models();
    const state = new ProductsFilterState(hooks(), m.models);
    state.tagIds = ["7"];
    state.onFilter({ categoryId: ["1"], brandIds: ["9"], attributes: new Map([["pa_color", [term(12)]]]) });
    expect([state.brandIds, state.tagIds, state.getAttributes()]).toEqual([undefined, undefined, {}]);
    expect(m.brandModel.getBrands).toHaveBeenCalledWith({ categoryIds: ["1"] });
    // The same categories in another order are no change.
    state.brandIds = ["9"];
    state.onFilter({ categoryId: ["1"] });
    expect(state.brandIds).toEqual(["9"]);
  });

  // With the switch off, the brand, tag and attribute resets return before clearing anything.
  it("without options by category, brands, tags and choices survive a category change", () => {
    const state = new ProductsFilterState(hooks(), models().models);
    state.tagIds = ["7"];
    state.onFilter({ categoryId: ["1"], brandIds: ["9"], attributes: new Map([["pa_color", [term(12)]]]) });
    expect([state.brandIds, state.tagIds, state.getAttributes()]).toEqual([["9"], ["7"], { pa_color: "12" }]);
  });

  // onFilter writes the location on every call, so it is already gone after the sort change, which
  // did not name it; the other fields are written only when the change carries them.
  it("a tag change alone keeps the rest but clears the location", () => {
    const state = new ProductsFilterState(hooks(), models({ maxPrice: 900 }).models);
    state.onFilter({ categoryId: ["1"], minPrice: 5, maxPrice: 50, listingLocationId: "loc" });
    const sort = new FilterSortBy("price", "asc");
    state.onFilter({ sortBy: sort });
    state.onFilter({ tagId: ["4"] });
    expect([state.categoryIds, state.minPrice, state.maxPrice, state.filterSortBy, state.listingLocationId]).toEqual([
      ["1"],
      5,
      50,
      sort,
      undefined,
    ]);
  });
});

describe("the cache key", () => {
  const base = () => new ProductsFilterState(hooks(), models({ maxPrice: 900 }).models);

  // Ids are deduplicated and sorted as text before they enter the key, so terms "13,12" and
  // "12,13" both become "12,13".
  it("equal filters have equal keys, whatever the order of their ids", () => {
    const one = base();
    one.onFilter({ categoryId: ["1", "2"], brandIds: ["5", "6"] });
    one.lstSelectedAttribute = new Map([["pa_color", [term(13), term(12)]]]);
    const two = base();
    two.onFilter({ categoryId: ["2", "1"], brandIds: ["6", "5"] });
    two.lstSelectedAttribute = new Map([["pa_color", [term(12), term(13)]]]);
    expect(two.cacheKey()).toEqual(one.cacheKey());
  });

  // An empty list joins to "" and becomes null, and an attribute with empty text is filtered out;
  // with no entries left, the attributes are null as well.
  it("an absent list and an empty one are the same read", () => {
    expect(productListKey({ categoryId: [] })).toEqual(productListKey({}));
    expect(productListKey({ attributes: { pa_color: "" } })).toEqual(productListKey({}));
  });

  // Each row changes one value of a fresh state. onFilter also sets the page to 1, but a fresh
  // state is on page 1 already, so the page cannot be what alters the key in the other rows.
  const change: [string, (s: ProductsFilterState) => void][] = [
    ["category", (s) => s.onFilter({ categoryId: ["3"] })],
    ["tag", (s) => s.onFilter({ tagId: ["3"] })],
    ["brand", (s) => s.onFilter({ brandIds: ["3"] })],
    ["attribute term", (s) => s.lstSelectedAttribute.set("pa_color", [term(1)])],
    ["price", (s) => s.onFilter({ minPrice: 1, maxPrice: 2 })],
    ["sort", (s) => s.onFilter({ sortBy: new FilterSortBy("price", "desc") })],
    ["on sale", (s) => s.onFilter({ sortBy: new FilterSortBy(null, null, null, true) })],
    ["search", (s) => s.onFilter({ search: "shoe" })],
    ["location", (s) => s.onFilter({ listingLocationId: "9" })],
    [
      "page",
      (s) => {
        s.page = 2;
      },
    ],
  ];
  it.each(change)("a change of %s changes the key", (_, apply) => {
    const state = base();
    // The key is kept as text before the change, so a later change to shared objects cannot alter
    // the value compared against.
    const before = JSON.stringify(state.cacheKey());
    apply(state);
    expect(JSON.stringify(state.cacheKey())).not.toBe(before);
  });
});

describe("the first query", () => {
  // The trailing "x" is not a number, so the lookup skips that piece and keeps 12 and 13.
  const preselecting = () =>
    ProductConfig.fromJson({
      category: ["8"],
      advancedParams: { attribute: "pa_color", attribute_term: "12,13,x" },
    });

  // initFilter runs as far as starting the attribute load before it returns its promise, so the
  // release below reaches a load that is waiting.
  it("waits for the attribute list, so a preselected term is part of the first load", async () => {
    const m = models({ held: true });
    const state = new ProductsFilterState(hooks(), m.models);
    const init = state.initFilter(preselecting());
    // The list arrives after the load started.
    m.release();
    await init;
    expect(state.getAttributes()).toEqual({ pa_color: "12,13" });
    expect(queryOf(state)).toContain("&attribute=pa_color&attribute_term=12%2C13");
  });

  // The reset empties the attribute choice before it loads, and the preselected terms are stored
  // only after that load ends, so the reset cannot wipe them.
  it("with options by category the same holds: the reset's list is the one looked in", async () => {
    configureEnvironment({ serverConfig: { type: "woo" }, advanceConfig: { allowGetDatasByCategoryFilter: true } });
    const m = models({ held: true });
    const state = new ProductsFilterState(hooks(), m.models);
    const init = state.initFilter(preselecting());
    m.release();
    await init;
    expect(state.getAttributes()).toEqual({ pa_color: "12,13" });
  });

  it.each([
    ["an unknown attribute", { attribute: "pa_fabric", attribute_term: "12" }],
    ["a hidden attribute", { attribute: "pa_hidden", attribute_term: "12" }],
  ])("%s selects nothing", async (_, advancedParams) => {
    // It offers term 12 as well, so only its visibility can keep the choice empty.
    const hidden = attribute(9, "pa_hidden", [term(12)], false);
    const state = new ProductsFilterState(hooks(), models({ attributes: [colours, hidden] }).models);
    await state.initFilter(ProductConfig.fromJson({ advancedParams }));
    expect(state.getAttributes()).toEqual({});
  });

  // The id "4" finds the attribute, but the choice is stored under its slug, the form the request
  // needs.
  it("the attribute is found by its id as well as its slug", async () => {
    const state = new ProductsFilterState(hooks(), models().models);
    await state.initFilter(ProductConfig.fromJson({ advancedParams: { attribute: "4", attribute_term: "21" } }));
    expect(state.getAttributes()).toEqual({ pa_size: "21" });
  });
});

describe("paging and route choices", () => {
  // onLoadMore raises the page before it asks for the list, because the hook reads the page from
  // the state.
  it("load more asks for the next page; refresh for page 1", async () => {
    const state = new ProductsFilterState(hooks(), models().models);
    state.page = 3;
    await state.onLoadMore();
    expect(state.page).toBe(4);
    await state.onRefresh();
    expect(state.page).toBe(1);
  });

  it("applyAttributes takes ids joined by a comma, whole: 12 and 13, not 1", async () => {
    const m = models();
    const state = new ProductsFilterState(hooks(), m.models);
    // applyAttributes loads nothing itself: it looks only in the list already held, and without
    // this load every slug would be skipped as unknown.
    await m.attrModel.getFilterAttributes();
    state.applyAttributes({ pa_color: "12,13", pa_unknown: "1" });
    expect(state.getAttributes()).toEqual({ pa_color: "12,13" });
    // Only the slugs given are written, so the colour choice from the call before stays. A list of
    // ids works like joined text.
    state.applyAttributes({ pa_size: ["21"] });
    expect(state.getAttributes()).toEqual({ pa_color: "12,13", pa_size: "21" });
  });
});

describe("the category breadcrumb", () => {
  // An id missing here has level 0, as "root" does. The object is shared, and the last test adds
  // to it.
  const levels: Record<string, number> = { A: 1, B: 2, C: 3 };
  const categoryModel = {
    getCategoryLevel: (id: string) => levels[id] ?? 0,
    getSubCategory: () => [],
    getCategoryById: () => undefined,
    categoryList: new Map(
      [
        ["root", "0"],
        ["child", "root"],
        ["leaf", "child"],
      ].map(([id, parent]) => [id, { id, parent }]),
    ),
  };
  const withCategories = () =>
    new ProductsFilterState(hooks(), {
      ...models().models,
      categoryModel: categoryModel as never,
    });

  // Each category names its parent and none equals the last step's category or parent, so each is
  // pushed rather than replacing the last step. Going back with no category drops C and returns
  // the new last step.
  it("a step back from [A, B, C] gives B and leaves [A, B]", () => {
    const state = withCategories();
    state.onToogleCategory({ categoryId: "A", parentCategoryId: "root", hasChild: true });
    state.onToogleCategory({ categoryId: "B", parentCategoryId: "A", hasChild: true });
    state.onToogleCategory({ categoryId: "C", parentCategoryId: "B", hasChild: true });
    expect(state.categoryStack.map((s) => s.categoryId)).toEqual(["A", "B", "C"]);
    expect(state.onToogleCategory({})).toBe("B");
    expect(state.categoryStack.map((s) => s.categoryId)).toEqual(["A", "B"]);
  });

  it("a category at level 2 reached directly gives two steps, the root not among them", () => {
    const state = withCategories();
    levels.child = 1;
    // The level must be above 1 to reach the walk up the parents: 0 changes nothing, and 1 gives a
    // single step. The walk finds leaf, child, root; root has parent "0", gets level 0 and is left
    // out, so child is counted as 1 and leaf as 2.
    levels.leaf = 2;
    state.updateStack("leaf", "child");
    expect(state.categoryStack.map((s) => s.toJson())).toEqual([
      { categoryId: "child", parentCategoryId: "root", level: 1 },
      { categoryId: "leaf", parentCategoryId: "child", level: 2 },
    ]);
  });
});
