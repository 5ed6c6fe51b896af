/*
 * Checks the vendor's product list model and tag model against fake services that hold their data
 * in memory. The list tests feed pages and search answers through one fake, which writes down what
 * it was asked, so they can compare both the requests and the lists the model ends with. Searches
 * run on fake timers, and promises released by hand decide which answer arrives last. The tag
 * tests count page requests while several loads overlap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../records/customer/user.ts";
import { Product } from "../../../records/entities/product.ts";
import { Tag } from "../../../records/entities/taxonomy.ts";
import { VendorAdminProductListScreenModel } from "./product_list_screen_model.ts";
import { VendorAdminProductTagModel } from "./product_term_models.ts";

afterEach(() => vi.useRealTimers());

/**
 * Assigning onto a real Product keeps its defaults and getters; only the id and name matter here,
 * since the model matches products by id.
 */
const product = (id: string, name = `P${id}`) => Object.assign(new Product(), { id, name });
const user = Object.assign(new User(), { cookie: "c" });

/** A vendor service whose product pages and searches answer from these lists. */
function service(pages: Product[][], search: (text: string) => Promise<Product[]> = async () => []) {
  const calls: string[] = [];
  const fake = {
    async getVendorProducts(
      _cookie: string,
      page: number,
      _size: number,
      options: { searchName?: string | null } = {},
    ) {
      // A call with a search text is written down as a search whatever its page, so `calls` shows
      // which of the two reads the model chose. A page past the end of `pages` answers with an
      // empty list.
      calls.push(options.searchName ? `search:${options.searchName}` : `page:${page}`);
      return options.searchName ? search(options.searchName) : (pages[page - 1] ?? []);
    },
  };
  return { calls, api: fake as unknown as VendorAdminService };
}

describe("the vendor's product list", () => {
  it("loads page 1, appends the next pages, and puts a saved new product on top but not among the search results", async () => {
    const { api, calls } = service([[product("1"), product("2")], [product("3")]]);
    const model = new VendorAdminProductListScreenModel(user, api);
    await model.getVendorProductList();
    await model.loadMoreVendorProductList();
    await model.loadMoreVendorProductList();
    // Page 3 is empty, yet it is still requested, because only an answer can tell that nothing was
    // there.
    expect(calls).toEqual(["page:1", "page:2", "page:3"]);
    expect(model.productList.map((p) => p.id)).toEqual(["1", "2", "3"]);
    model.searchResults = [product("2")];
    // Product 9 is in no list, so it goes on top of the products only. Product 2 is in both lists
    // and is replaced in place in each.
    model.onProductUpdated(product("9"));
    model.onProductUpdated(product("2", "Renamed"));
    expect(model.productList.map((p) => p.name)).toEqual(["P9", "P1", "Renamed", "P3"]);
    expect(model.searchResults.map((p) => p.name)).toEqual(["Renamed"]);
    model.onProductDeleted(product("2"));
    expect([model.productList.length, model.searchResults.length]).toEqual([3, 0]);
  });

  it("shows No Products for an empty first page, and a saved product ends it", async () => {
    const model = new VendorAdminProductListScreenModel(user, service([]).api);
    await model.getVendorProductList();
    expect(model.state).toBe("empty");
    model.onProductUpdated(product("5"));
    expect([model.state, model.productList.length]).toEqual(["loaded", 1]);
  });

  it("searches a second after the last keystroke, drops an older answer, and loads no page while a text stands", async () => {
    vi.useFakeTimers();
    let release: (list: Product[]) => void = () => {};
    const slow = new Promise<Product[]>((resolve) => {
      release = resolve;
    });
    const { api, calls } = service([[product("1")]], (text) =>
      text === "te" ? slow : Promise.resolve([product("7")]),
    );
    const model = new VendorAdminProductListScreenModel(user, api);
    model.searchProduct("t");
    model.searchProduct("te");
    // Typing "te" replaced the timer of "t", so one second later a single search starts, and it
    // stays unanswered on `slow`.
    await vi.advanceTimersByTimeAsync(1000);
    model.searchProduct("tee");
    await vi.advanceTimersByTimeAsync(1000);
    // The answer for "te" arrives after the one for "tee" and must not overwrite product 7.
    release([product("old")]);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(["search:te", "search:tee"]);
    expect(model.searchResults.map((p) => p.id)).toEqual(["7"]);
    // The text "tee" still stands, so this returns before any request and the count stays at 2.
    await model.loadMoreVendorProductList();
    expect(calls).toHaveLength(2);
    model.dispose();
  });
});

describe("the vendor's product list, read by read", () => {
  it("asks for the next page number after an empty page, as the store gives no end of the list", async () => {
    const { api, calls } = service([[product("1")], [], [product("3")]]);
    const model = new VendorAdminProductListScreenModel(user, api);
    await model.getVendorProductList();
    await model.loadMoreVendorProductList();
    await model.loadMoreVendorProductList();
    expect(calls).toEqual(["page:1", "page:2", "page:3"]);
    // The empty page 2 adds nothing but still moves the cursor, so the third read asks for page 3.
    expect([model.page, model.productList.map((p) => p.id)]).toEqual([3, ["1", "3"]]);
    await model.getVendorProductList();
    expect([model.page, calls.at(-1), model.productList.map((p) => p.id)]).toEqual([1, "page:1", ["1"]]);
    model.dispose();
  });

  it("drops the answer of a search in flight when the search is cleared", async () => {
    vi.useFakeTimers();
    let release: (list: Product[]) => void = () => {};
    const slow = new Promise<Product[]>((resolve) => {
      release = resolve;
    });
    const { api } = service([[product("1")]], () => slow);
    const model = new VendorAdminProductListScreenModel(user, api);
    model.searchProduct("lamp");
    await vi.advanceTimersByTimeAsync(1000);
    model.clearSearchResults();
    // The search was dropped before its answer came, so the late product must not fill the cleared
    // results.
    release([product("old")]);
    await vi.runAllTimersAsync();
    expect([model.state, model.searchText, model.searchResults]).toEqual(["loaded", "", []]);
    model.dispose();
  });
});

describe("the store's tags, loaded once", () => {
  it.each([
    [250, 3],
    [1000, 10],
    [1500, 10],
  ])("%i tags take %i requests", async (total, requests) => {
    const asked: number[] = [];
    const fake = {
      async getTagsByPage(size: number, page: number) {
        asked.push(page);
        // The rest of the tags on the last page, never below zero: with a size of 100 and 250
        // tags, page 3 holds 50 and page 4 none.
        const count = Math.max(0, Math.min(size, total - (page - 1) * size));
        return {
          data: Array.from({ length: count }, (_, i) =>
            Object.assign(new Tag(), { id: `${page}-${i}`, name: `t${page}-${i}` }),
          ),
        };
      },
    };
    const model = new VendorAdminProductTagModel(fake as unknown as VendorAdminService);
    // Two loads at once and one afterwards must share a single run of requests, or `asked` would
    // exceed the expected count.
    await Promise.all([model.loadTags(), model.loadTags()]);
    await model.loadTags();
    expect(asked).toHaveLength(requests);
    // The row of 1500 tags shows the cap: loading stops after 10 requests with 1000 tags.
    expect(model.tags).toHaveLength(Math.min(total, 1000));
  });
});
