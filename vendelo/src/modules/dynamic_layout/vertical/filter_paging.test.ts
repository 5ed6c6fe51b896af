/*
 * Drives FilteredProductPager against a store that answers only when told to, so a test can choose
 * the order in which overlapping pages finish. Each fetched product's id is made of category, page
 * and position, so a list of ids shows which answers were kept and in what order. After an answer
 * is released, settle lets the pager's pending steps run before its state is read. The last tests
 * look at the filter switches and row heights, which need no answer from the store.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { FilterSortBy } from "../../../records/entities/filter_sort.ts";
import { Product } from "../../../records/entities/product.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { FilteredProductPager, filterRowHeight, shuffled } from "./filter_paging.ts";
import type { PageSource } from "./vertical_paging.ts";

beforeAll(() => setLoggingEnabled(false));

const category = (id: string, name: string, parent = "0") => new Category({ id, name, parent });
/**
 * Two levels on purpose: the chips come out as Clothing's children, Men and Women, followed by
 * Sale, which has no children of its own.
 */
const tree = [category("1", "Clothing"), category("2", "Men", "1"), category("3", "Sale"), category("4", "Women", "1")];
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn, so
 * the awaits inside loadProduct have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose answers the test releases; each product id carries its category and page. */
function heldStore(options: { embedded?: Product[]; sizes?: number[]; embeddedLater?: boolean } = {}) {
  const calls: { request: JsonMap; release: (count?: number) => void; fail: () => void }[] = [];
  const source: PageSource = {
    // Inline products that carry rare parts come once the parts' code is in.
    embedded: () => (options.embeddedLater ? Promise.resolve(options.embedded ?? null) : (options.embedded ?? null)),
    fetch: (request) =>
      new Promise((resolve, reject) => {
        // Read before the push, so it is this call's own position; release uses it later to find
        // the matching entry in sizes, however many calls have followed.
        const index = calls.length;
        calls.push({
          request,
          // A count passed by the test goes first, then the size listed for this call, then 3. A
          // size of 0 is kept, because only undefined falls through.
          release: (count = options.sizes?.[index] ?? 3) =>
            resolve(
              Array.from({ length: count }, (_, i) => Product.empty(`${request.category ?? "-"}:${request.page}:${i}`)),
            ),
          fail: () => reject(new Error("down")),
        });
      }),
  };
  return { source, calls };
}

const ids = (pager: FilteredProductPager) => pager.products.map((p) => p.id);

describe("the filtered grid's chips", () => {
  it("are the second level of the tree; the first is chosen and loaded first", async () => {
    const { source, calls } = heldStore();
    const pager = new FilteredProductPager(ProductConfig.fromJson({ showCategory: true }), source);
    // Not awaited, because the load cannot finish before the test releases it. The request itself
    // has gone out by the time start hands back its promise.
    void pager.start(tree);
    expect(pager.categories?.map((c) => c.name)).toEqual(["Men", "Women", "Sale"]);
    expect(pager.selectedIndex).toBe(0);
    expect(calls.map((c) => [c.request.category, c.request.page])).toEqual([["2", 1]]);
    calls[0]?.release();
    await settle();
    expect(ids(pager)).toEqual(["2:1:0", "2:1:1", "2:1:2"]);
  });

  it("drop the page of a category no longer chosen: only the tapped one's products appear", async () => {
    const { source, calls } = heldStore();
    const pager = new FilteredProductPager(ProductConfig.fromJson({ showCategory: true }), source);
    void pager.start(tree);
    // The index counts chips, not tree entries: Women is tree[3] but the second chip, hence 1.
    pager.selectCategory(1, tree[3] as Category);
    expect(calls.map((c) => c.request.category)).toEqual(["2", "4"]);
    calls[1]?.release();
    await settle();
    // The first chip's page arrives last. It was asked for category "2" while "4" is now chosen,
    // so loadProduct returns before touching the list.
    calls[0]?.release();
    await settle();
    expect(ids(pager).every((id) => id.startsWith("4:"))).toBe(true);
    expect(pager.selectedIndex).toBe(1);
  });
});

describe("the filtered grid's pages", () => {
  it.each([
    ["a full first page ends at the limit", [6], 6, 1],
    ["a short first page asks for page 2, then cuts to the limit", [4, 4], 6, 2],
    ["an empty page ends the list", [4, 0], 4, 2],
  ])("%s", async (_, sizes, shown, requests) => {
    const { source, calls } = heldStore({ sizes });
    const pager = new FilteredProductPager(ProductConfig.fromJson({ limit: 6 }), source);
    void pager.start();
    // The calls array grows while the loop runs, as loadProduct may add the next request. With
    // sizes 4 and 4 and a limit of 6, page 1 leaves 4 products, page 2 makes 8 and is cut to 6,
    // and showLoading turns false; the next loadProduct asks for nothing and the loop ends. The
    // bound of 5 stops a pager that would keep asking.
    for (let i = 0; i < 5 && i < calls.length; i++) {
      calls[i]?.release();
      await settle();
      void pager.loadProduct();
    }
    expect(calls[0]?.request.limit).toBe(6);
    expect(calls.map((c) => c.request.page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    expect(pager.products).toHaveLength(shown);
    expect(pager.showLoading).toBe(false);
  });

  it.each([
    ["at once", false],
    ["once their code is in", true],
  ])("takes the first page from the entry's own products (%s), then asks for page 2", async (_when, later) => {
    // The source may hand over its inline products directly or as a promise; loadProduct awaits
    // them only in the second case.
    const { source, calls } = heldStore({ embedded: [Product.empty("inline")], embeddedLater: later });
    const pager = new FilteredProductPager(ProductConfig.fromJson({}), source);
    await pager.start();
    expect(ids(pager)).toEqual(["inline"]);
    // The inline products count as page 1 and move the page number on, so the first real request
    // is for page 2.
    void pager.loadProduct();
    expect(calls.map((c) => c.request.page)).toEqual([2]);
  });

  it("drops an ordinary page that finishes while a forced reload runs", async () => {
    const { source, calls } = heldStore();
    const pager = new FilteredProductPager(ProductConfig.fromJson({}), source);
    void pager.start();
    calls[0]?.release();
    await settle();
    void pager.loadProduct();
    // Starts a forced reload while page 2 is still pending, which leaves two loads running:
    // calls[1] is the ordinary one and calls[2] the forced one.
    pager.filter.onFilter({ sortBy: new FilterSortBy("price", "asc") });
    expect(calls[2]?.request.orderby).toBe("price");
    calls[1]?.release();
    await settle();
    // The ordinary page finished while isRefreshing was set, so it was dropped, and the list stays
    // empty until the forced page arrives.
    expect(ids(pager)).toEqual([]);
    calls[2]?.release();
    await settle();
    expect(ids(pager)).toEqual(["-:1:0", "-:1:1", "-:1:2"]);
  });

  it("shuffles unsorted pages when asked, and keeps the store's order once a sort is chosen", async () => {
    const { source, calls } = heldStore({ sizes: [5, 5] });
    // With random fixed at 0 each step swaps with the first item, so positions 0, 1, 2, 3, 4 come
    // out as 1, 2, 3, 4, 0: a known order that differs from the store's.
    const pager = new FilteredProductPager(ProductConfig.fromJson({ shuffle: true }), source, undefined, () => 0);
    void pager.start();
    calls[0]?.release();
    await settle();
    expect(ids(pager)).toEqual(shuffled(["-:1:0", "-:1:1", "-:1:2", "-:1:3", "-:1:4"], () => 0));
    // Choosing a sort reloads the list, and loadProduct shuffles only while no sort is chosen,
    // even though the block still asks for it.
    pager.filter.onFilter({ sortBy: new FilterSortBy("date", "desc") });
    calls[1]?.release();
    await settle();
    expect(ids(pager)).toEqual(["-:1:0", "-:1:1", "-:1:2", "-:1:3", "-:1:4"]);
  });

  it("shows a failed request as a failure, not as the end, and loads again on retry", async () => {
    const { source, calls } = heldStore();
    const pager = new FilteredProductPager(ProductConfig.fromJson({}), source);
    void pager.start();
    calls[0]?.fail();
    await settle();
    expect(pager.failed).toBe(true);
    // Still true, because only an empty page or a reached limit ends the list. Until retry clears
    // the failed flag, an ordinary loadProduct returns at once.
    expect(pager.showLoading).toBe(true);
    void pager.retry();
    calls[1]?.release();
    await settle();
    expect(pager.failed).toBe(false);
    expect(pager.products).toHaveLength(3);
  });

  it("carries the filter's choices in the request", () => {
    const pager = new FilteredProductPager(
      ProductConfig.fromJson({ category: "7", tag: "3", featured: true }),
      heldStore().source,
    );
    pager.filter.initFilter(pager.config);
    pager.filter.onFilter({
      minPrice: 10,
      maxPrice: 50,
      sortBy: new FilterSortBy("price", "desc"),
      fetchProduct: false,
    });
    // Built directly from the block and the filter's state, so no store answer has to be released.
    const request = pager.request();
    expect(request).toMatchObject({
      category: "7",
      tag: "3",
      minPrice: 10,
      maxPrice: 50,
      order: "desc",
      orderby: "price",
    });
    // The block's own featured flag does not carry over: request takes it from the chosen sort,
    // and drops the key when the sort has none.
    expect(request.featured).toBeUndefined();
  });
});

describe("the filter sheet's sections", () => {
  it.each([
    [{ useSort: true, showCategory: true }, [false, false, false]],
    [{ useSort: false, showCategory: true }, [false, true, true]],
    [{ useSort: false, showCategory: false }, [true, true, true]],
  ])("%j offers categories, brands and attributes: %j", (json, expected) => {
    // The constructor sets the switches. A sort-only bar turns all three off; otherwise only the
    // category section depends on showCategory, since the chips already offer that choice.
    const pager = new FilteredProductPager(ProductConfig.fromJson(json), heldStore().source);
    const { showCategory, showBrand, showAttribute } = pager.filter.switches;
    expect([showCategory, showBrand, showAttribute]).toEqual(expected);
  });

  it.each([
    [{ height: 300 }, false, 300],
    [{ productListItemHeight: 100 }, false, 280],
    [{ productListItemHeight: 100 }, true, 330],
  ])("%j on a tablet %s: rows %i high", (json, tablet, height) => {
    // A given height is used as it is. Otherwise room for the picture is added to the card's
    // height: 100 + 180 = 280, or 100 + 230 = 330 on a tablet.
    expect(filterRowHeight(ProductConfig.fromJson(json), tablet)).toBe(height);
  });
});
