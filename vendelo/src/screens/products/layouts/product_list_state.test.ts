/*
 * Drives the product list's state through a fake store that records each request, and checks
 * paging, filter changes, failures, titles and the first page started ahead of the list. That page
 * and the list meet through the shared query cache, under a key made from the request, so the
 * tests count requests to tell a page taken over from one asked for again. Where a test needs the
 * early page to be in, it lets pending promises run before it builds the list, because the
 * constructor looks for the page at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import type { ProductListRequest } from "../../../models/product_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { ProductsListFilter } from "../../../records/entities/filter_sort.ts";
import { Product } from "../../../records/entities/product.ts";
import { clearFirstPagesAhead } from "../../../services/query/first_page_ahead.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import { firstPageRequest, startListFirstPage } from "./product_list_first_page.ts";
import { ProductListState, shownLoadError } from "./product_list_state.ts";

beforeAll(() => setLoggingEnabled(false));
// Both stores outlive a test. A page for category "7" left in them would be taken by the next
// test's list, and its request count would come out too low.
beforeEach(() => {
  clearQueryClient();
  clearFirstPagesAhead();
});
// One test moves Date.now forward; without the restore the tests after it would see the wrong
// time.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call builds new fakes whose loaders resolve without loading. The early start and the list
 * get separate sets, so a page taken over is matched by its request and not by shared model
 * objects.
 */
const models = () => ({
  tagModel: { getTags: vi.fn(async () => {}), loadAndAppendTagsByIds: vi.fn(async () => {}) } as unknown as TagModel,
  brandModel: {
    getBrands: vi.fn(async () => {}),
    loadAndAppendBrandsByIds: vi.fn(async () => {}),
  } as unknown as FilterBrandModel,
  filterAttrModel: {
    getFilterAttributes: vi.fn(async () => {}),
    attributes: [],
    terms: new Map(),
  } as unknown as FilterAttributeModel,
});

/** A store of `total` products in pages of `size`; `fail` names the calls (1 = the first) that fail. */
function store(total: number, size: number, fail: (call: number) => Error | undefined = () => undefined) {
  const requests: ProductListRequest[] = [];
  const readPage = vi.fn(async (request: ProductListRequest) => {
    // The request is recorded before the failure is decided, so a failed call also counts and call
    // numbers start at 1.
    requests.push(request);
    const error = fail(requests.length);
    if (error) throw error;
    const page = request.page ?? 1;
    // With 5 products in pages of 2, page 3 starts at 4 and holds one product; page 4 starts at 6,
    // where total - from is -1 and the max makes it an empty page instead of a negative length.
    const from = (page - 1) * size;
    return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => Product.empty(`${from + i}`));
  });
  return { readPage, requests };
}

/**
 * A zero timeout fires after the queued promise callbacks, so work begun by a call that returns no
 * promise, such as a filter change, gets through before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the product list's pages", () => {
  it("opens on page 1 with the route's saved filter over the configuration, and pages to the end", async () => {
    const { readPage, requests } = store(5, 2);
    const state = new ProductListState({
      config: ProductConfig.fromJson({ category: "7", orderby: "date", order: "desc" }),
      filter: new ProductsListFilter({ page: 3, minPrice: 10, maxPrice: 90, orderBy: "price", order: "asc" }),
      models: models(),
      readPage,
    });
    await state.start();
    // The saved filter's own page 3 is not used: a list opens on page 1. The category still comes
    // from the configuration, while the price range and the sort come from the saved filter.
    expect(requests[0]).toMatchObject({ page: 1, categoryId: ["7"], minPrice: 10, maxPrice: 90, orderBy: "price" });
    await state.loadMore();
    await state.loadMore();
    expect(state.products.map((p) => p.id)).toEqual(["0", "1", "2", "3", "4"]);
    // Page 3 held one product where two would fit, but a short page does not end the list. Just an
    // empty answer does, which takes the request for page 4.
    expect(state.isEnd).toBe(false);
    await state.loadMore();
    expect(state.isEnd).toBe(true);
    // At the end nothing more is asked for.
    await state.loadMore();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 4]);
  });

  it("a filter change starts again from page 1 with the new parameters; an older answer is dropped", async () => {
    let releaseFirst: (products: Product[]) => void = () => {};
    const requests: ProductListRequest[] = [];
    const readPage = vi.fn((request: ProductListRequest) => {
      requests.push(request);
      // The first answer is held back until the filter has changed and the second answer is in.
      // The late "stale" product then arrives last and must not replace the newer list.
      if (requests.length === 1) return new Promise<Product[]>((resolve) => (releaseFirst = resolve));
      return Promise.resolve([Product.empty(`tag-${request.tagId?.join()}`)]);
    });
    const state = new ProductListState({ models: models(), readPage });
    const started = state.start();
    await settle();
    state.filter.onFilter({ tagId: ["5"] });
    await settle();
    releaseFirst([Product.empty("stale")]);
    await started;
    await settle();
    expect(requests.at(-1)).toMatchObject({ page: 1, tagId: ["5"] });
    expect(state.products.map((p) => p.id)).toEqual(["tag-5"]);
  });

  it("a failed page shows as a failure with a retry, not as the end, and the retry asks for the same page", async () => {
    const { readPage, requests } = store(6, 2, (call) => (call === 2 ? new Error("down") : undefined));
    const state = new ProductListState({ models: models(), readPage });
    await state.start();
    await state.loadMore();
    // Page 2 failed, so the two products of page 1 stay and the end is not reached; taking the
    // failure for an empty page would stop paging for good.
    expect([state.failed, state.isEnd, state.products.length]).toEqual([true, false, 2]);
    await state.retry();
    // The page number does not move on after a failure. The retry is the third call but asks for
    // page 2, which brings the products to 4.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect([state.failed, state.products.length]).toEqual([false, 4]);
  });

  it("shows the store's own message, and never a raw error that may carry the signed address", () => {
    const signed = new Error("GET https://shop.test/wp-json/wc/v3/products?consumer_secret=cs_secret failed");
    expect(shownLoadError(signed)).toBeUndefined();
    expect(shownLoadError(new StoreMessageError("Sorry, you cannot list resources."))).toBe(
      "Sorry, you cannot list resources.",
    );
    // A message of blanks counts as no message, so no empty line is shown as the error.
    expect(shownLoadError(new StoreMessageError("  "))).toBeUndefined();
  });

  it("a search reports whether its answer was empty", async () => {
    const answered = vi.fn();
    const { readPage } = store(0, 2);
    const state = new ProductListState({ models: models(), readPage, searchText: "lamp", onSearchAnswered: answered });
    await state.start();
    expect(answered).toHaveBeenLastCalledWith("lamp", true);
    const full = new ProductListState({ models: models(), readPage: store(3, 2).readPage, onSearchAnswered: answered });
    await full.start();
    // The answer is reported for a list without a keyword too, with undefined in its place; two
    // products on the first page make the empty flag false.
    expect(answered).toHaveBeenLastCalledWith(undefined, false);
  });

  it("a tap in the category menu chooses that category alone, and a tap on the chosen one removes it", async () => {
    const { readPage, requests } = store(2, 2);
    const state = new ProductListState({
      config: ProductConfig.fromJson({ category: "1,2", include: [4, 5] }),
      models: models(),
      readPage,
    });
    await state.start();
    state.onTapProductCategoryMenu("3");
    // The tap replaces "1,2" instead of adding to it, and drops the configured products 4 and 5,
    // which would otherwise keep narrowing the new category. The check follows at once, so the
    // request has to go out within the tap itself.
    expect(requests.at(-1)).toMatchObject({ categoryId: ["3"], include: null });
    state.onTapProductCategoryMenu("3");
    expect(requests.at(-1)?.categoryId).toEqual([]);
  });
});

describe("the list before its first query", () => {
  it("holds its configuration's categories, tags, brands and sort, and takes the route's saved filter with the query", async () => {
    const { readPage, requests } = store(3, 2);
    const state = new ProductListState({
      config: ProductConfig.fromJson({ category: "7", tag: "3", brandIds: "5", orderby: "date", order: "desc" }),
      filter: new ProductsListFilter({ orderBy: "title", order: "asc", search: "tee" }),
      models: models(),
      readPage,
    });
    const { filter } = state;
    expect([filter.categoryIds, filter.tagIds, filter.brandIds]).toEqual([["7"], ["3"], ["5"]]);
    // Building the state seeds the filter from the configuration alone. The saved sort and keyword
    // wait for start, so until then the sort is still by date and there is no search.
    expect([filter.orderBy, filter.order, filter.search]).toEqual(["date", "desc", undefined]);
    expect(requests).toHaveLength(0);
    await state.start();
    // The saved filter replaces the sort and adds the keyword, but leaves the configured category
    // in place.
    expect([filter.categoryIds, filter.orderBy, filter.order, filter.search]).toEqual([["7"], "title", "asc", "tee"]);
    expect(requests[0]).toMatchObject({ page: 1, categoryId: ["7"], orderBy: "title", search: "tee" });
  });
});

describe("the list's title", () => {
  it("is the name the route opened it with when the category model does not know its category", () => {
    const { readPage } = store(0, 2);
    // These models include no category model, so the name handed over by the route is the one
    // source for the title.
    const named = new ProductListState({
      config: ProductConfig.fromJson({ category: "31" }),
      title: "T-shirts",
      models: models(),
      readPage,
    });
    expect(named.currentTitle).toBe("T-shirts");
    // The filter set again to the same category keeps the name; another category the model does not know drops it.
    named.filter.onFilter({ categoryId: ["31"] });
    expect(named.currentTitle).toBe("T-shirts");
    named.filter.onFilter({ categoryId: ["40"] });
    expect(named.currentTitle).toBeUndefined();
    const unnamed = new ProductListState({
      config: ProductConfig.fromJson({ category: "31" }),
      models: models(),
      readPage,
    });
    expect(unnamed.currentTitle).toBeUndefined();
  });
});

describe("the first page started before the list opens", () => {
  // The shopper's id goes into the request, so a test that expects the early page to be taken must
  // give the same id on both sides, or on neither.
  const opened = (readPage: ReturnType<typeof store>["readPage"], config: ProductConfig, filter?: ProductsListFilter) =>
    new ProductListState({ config, filter, models: models(), readPage, userId: () => "12" });

  it.each<[string, ProductConfig, ProductsListFilter | undefined]>([
    ["a category", ProductConfig.fromJson({ category: "7" }), undefined],
    ["a sorted, featured list", ProductConfig.fromJson({ category: "7", orderby: "price", featured: true }), undefined],
    [
      "a saved filter over the configuration",
      ProductConfig.fromJson({ category: "7", tag: "3" }),
      new ProductsListFilter({ orderBy: "title", order: "asc", search: "tee" }),
    ],
  ])("%s: the list takes the page started ahead, with no request of its own", async (_case, config, filter) => {
    const { readPage, requests } = store(3, 2);
    startListFirstPage({ config, filter, models: models(), readPage, userId: () => "12" });
    // The read goes out before startListFirstPage returns, with no list built yet.
    expect(requests).toHaveLength(1);
    const state = opened(readPage, config, filter);
    await state.start();
    expect(requests).toHaveLength(1);
    // The whole request is compared, because a field that differs between the early start and the
    // list could give another key and so a second read.
    expect(requests[0]).toEqual(state.request());
    expect(state.products.map((p) => p.id)).toEqual(["0", "1"]);
    // Paging goes on from there.
    await state.loadMore();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it("joins the page while it is still on its way", async () => {
    let release: () => void = () => {};
    // One gate holds back every read, so the page is still in flight when the list starts. A list
    // that did not join it would add a second request before the gate opens.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const requests: ProductListRequest[] = [];
    const readPage = vi.fn(async (request: ProductListRequest) => {
      requests.push(request);
      await gate;
      return [Product.empty("only")];
    });
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage });
    const state = new ProductListState({ config, models: models(), readPage });
    const started = state.start();
    await settle();
    release();
    await started;
    expect(requests).toHaveLength(1);
    expect(state.products.map((p) => p.id)).toEqual(["only"]);
  });

  it("a page that failed ahead is asked for again by the list", async () => {
    const { readPage, requests } = store(2, 2, (call) => (call === 1 ? new Error("offline") : undefined));
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage });
    // Lets the failure land before the list is built. A failure kept as the page's answer would
    // open the list as failed; instead it asks again, and the second call succeeds.
    await settle();
    const state = opened(readPage, config);
    await state.start();
    expect(requests).toHaveLength(2);
    expect(state.failed).toBe(false);
    expect(state.products).toHaveLength(2);
  });

  it("a list opened once that page is in draws it from its first build, the records its start then keeps", async () => {
    const { readPage, requests } = store(3, 2);
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage, userId: () => "12" });
    await settle();
    const state = opened(readPage, config);
    // Taken before start, so that the records can be compared by identity afterwards. Equal ids
    // would not be enough, since new objects would make the rows draw again.
    const drawn = state.products;
    expect(drawn.map((p) => p.id)).toEqual(["0", "1"]);
    expect(state.pageAtHand).toBe(true);
    await state.start();
    expect(requests).toHaveLength(1);
    // The same records: the rows drawn first are not drawn again.
    expect(state.products.every((p, i) => p === drawn[i])).toBe(true);
    expect(state.products).toHaveLength(2);
  });

  // Each row gives what is done to the list, the last two notices its listeners should get, and
  // whether the filter's own listeners are told. The next page changes the list but not the
  // filter, hence [1, 0] with false.
  it.each<[string, (state: ProductListState) => Promise<unknown>, number[], boolean]>([
    // Its start finds the records already drawn: the views are told nothing, so they draw nothing again.
    ["its start finding the records it drew", (state) => state.start(), [], false],
    // Another filter before the start: new records, told as they come, with the load before them.
    [
      "another category chosen first",
      async (state) => {
        // The filter changes without start having run, so the list must load the new category by
        // itself.
        state.filter.onFilter({ categoryId: ["8"] });
        await settle();
      },
      [1, 0],
      true,
    ],
    // Every later load is told as before, the page at hand or not.
    [
      "a refresh after its start",
      async (state) => {
        await state.start();
        await state.filter.onRefresh();
      },
      [1, 0],
      true,
    ],
    ["the next page after its start", (state) => state.start().then(() => state.loadMore()), [1, 0], false],
  ])("a list drawn from the page at hand, %s: the loads the views are told of", async (_case, act, told, redrawn) => {
    const { readPage } = store(5, 2);
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage, userId: () => "12" });
    await settle();
    const state = opened(readPage, config);
    expect(state.pageAtHand).toBe(true);
    // Kept for a comparison by identity. After the next page, the records at index 2 and 3 have no
    // counterpart here, so that row counts as changed too; this holds only while the list makes a
    // new array instead of growing this one.
    const drawn = state.products;
    // What each notice shows: 1 while a page loads, 0 once it is in.
    const notices: number[] = [];
    state.addListener(() => notices.push(state.isFetching ? 1 : 0));
    // The filter bar draws again on its filter's notices.
    let filterTold = 0;
    state.filter.addListener(() => filterTold++);
    await act(state);
    // Just the last two notices count, so those of an earlier load do not matter. An expected
    // empty list is strict all the same: a single notice would already leave something in the
    // slice.
    expect(notices.slice(-2)).toEqual(told);
    expect(filterTold > 0).toBe(redrawn);
    // The records drawn first stay, or others came (and were told).
    expect(state.products.every((p, i) => p === drawn[i])).toBe(told.length === 0);
    // Five products in pages of two keep the end out of reach for each row, as none goes past page
    // 2.
    expect([state.isFetching, state.failed, state.isEnd]).toEqual([false, false, false]);
  });

  it("a list drawn from the page at hand before its saved filter was applied draws again once it is", async () => {
    const { readPage, requests } = store(3, 2);
    const config = ProductConfig.fromJson({ category: "7" });
    const filter = new ProductsListFilter({ orderBy: "title", order: "asc", search: "tee" });
    // The early start applies the saved filter while it works out the request, so this page is
    // already the one for "tee" by title. The list built below finds it, although its own filter
    // shows the configuration until start.
    startListFirstPage({ config, filter, models: models(), readPage, userId: () => "12" });
    await settle();
    const state = opened(readPage, config, filter);
    expect(state.pageAtHand).toBe(true);
    let told = 0;
    state.addListener(() => told++);
    await state.start();
    // The keyword and the sort came with the start: the title and the chips are drawn anew, from the same page.
    expect([requests.length, state.filter.search, told > 0]).toEqual([1, "tee", true]);
  });

  it("a list drawn from the page at hand whose first load fails shows the failure", async () => {
    // Call 1 is the page started ahead and call 2 the one for category "8", so the list has
    // products drawn when its own first load fails.
    const { readPage } = store(3, 2, (call) => (call === 2 ? new Error("offline") : undefined));
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage, userId: () => "12" });
    await settle();
    const state = opened(readPage, config);
    let told = 0;
    state.addListener(() => told++);
    // Another category's page, read from the store, fails.
    state.filter.onFilter({ categoryId: ["8"] });
    await settle();
    // A load that finds the records already drawn passes without a notice; a failed one must still
    // tell the views, or they would go on showing the old category's products.
    expect([state.failed, state.isFetching, told > 0]).toEqual([true, false, true]);
  });

  // The first row does nothing, so no timer turn passes and the page has not landed when the list
  // is built.
  it.each<[string, () => Promise<unknown>]>([
    ["still on its way", async () => {}],
    [
      "read long ago with nobody reading it",
      async () => {
        await settle();
        // The page is read at the real time first. The new value is worked out once, so the clock
        // then stands still 60 seconds ahead, and a page of that age is too old to be drawn from.
        vi.spyOn(Date, "now").mockReturnValue(Date.now() + 60_000);
      },
    ],
  ])("a list opened while that page is %s starts with blank cards", async (_case, meanwhile) => {
    const { readPage } = store(3, 2);
    const config = ProductConfig.fromJson({ category: "7" });
    startListFirstPage({ config, models: models(), readPage, userId: () => "12" });
    await meanwhile();
    const state = opened(readPage, config);
    expect([state.products, state.pageAtHand]).toEqual([[], false]);
  });

  it("a list of another filter than the page read ahead does not take it", async () => {
    const { readPage } = store(3, 2);
    startListFirstPage({ config: ProductConfig.fromJson({ category: "7" }), models: models(), readPage });
    await settle();
    // The page for "7" is already in, so the empty list comes from the different request and not
    // from timing.
    expect(opened(readPage, ProductConfig.fromJson({ category: "8" })).products).toEqual([]);
  });

  it("starts nothing for a list whose first page waits on the store's attribute terms", () => {
    const config = ProductConfig.fromJson({
      category: "7",
      advancedParams: { attribute: "pa_color", attribute_term: "4" },
    });
    // The configuration names an attribute term, so no request can be worked out before the store
    // has answered; startListFirstPage reads nothing when it gets undefined here.
    expect(firstPageRequest({ config, models: models() })).toBeUndefined();
  });
});
