/*
 * Checks the paging of the search results and the pause the search field waits before reporting a
 * text. The paging tests run the real SearchResults over a scripted model: a test sets the next
 * answer, triggers a search or a further page, waits for the footer to change, then reads the
 * recorded requests. The settling tests need no model; they step a fake clock and compare the list
 * of reported texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../../models/filters/filter_models.ts";
import { type ProductListRequest, ProductModel } from "../../models/product_model.ts";
import { Product } from "../../records/entities/product.ts";
import { SearchResults } from "./search_results.ts";
import { SEARCH_BOX_SETTLE_MS, SearchBoxSettle } from "./widgets/search_box_settle.ts";

/** A product model whose pages the test answers: a list of products, or a failure carrying a secret. */
class ScriptedModel extends ProductModel {
  readonly requests: ProductListRequest[] = [];
  next: Product[] | "fail" = [];
  override async getProductsList(request: ProductListRequest = {}): Promise<void> {
    this.requests.push(request);
    // Listeners are told twice, once while fetching and once with the answer, and the await
    // between them keeps the loading state observable.
    this.isFetching = true;
    this.notifyListeners();
    await Promise.resolve();
    const answer = this.next;
    this.isFetching = false;
    if (answer === "fail") {
      this.errMsg = "There is an issue ... consumer_secret=cs_123";
    } else {
      this.errMsg = undefined;
      // Only an empty answer ends the list, so a short page of 1 or 2 products still leaves the
      // footer at "none". A failure touches neither this flag nor the products already shown.
      this.isEnd = answer.length === 0;
      // Page 1 replaces the list and later pages are appended: 3 shown products and a page of 1
      // make 4.
      this.productsList = request.page === 1 ? answer : [...(this.productsList ?? []), ...answer];
    }
    this.notifyListeners();
  }
}

function results() {
  const model = new ScriptedModel();
  const r = new SearchResults({
    productModel: model,
    models: {
      tagModel: new TagModel(),
      brandModel: new FilterBrandModel(),
      filterAttrModel: new FilterAttributeModel(),
    },
  });
  // Stubbed so that a request for tags resolves at once without running the real method.
  vi.spyOn(r.filter.models.tagModel, "getTags").mockResolvedValue();
  return { model, r };
}

/**
 * Ids restart at p0 on every call, so products of two pages can share an id; the tests therefore
 * compare lengths.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => Product.empty(`p${i}`));

describe("the search result list", () => {
  it("a keyword re-filters as a search, keeping the chosen categories and price range", async () => {
    const { model, r } = results();
    // These are set straight on the filter, so they reach the request only because onSearch copies
    // them into the change it hands to onFilter.
    r.filter.categoryIds = ["35"];
    r.filter.minPrice = 5;
    r.filter.maxPrice = 50;
    model.next = page(2);
    r.onSearch("tee");
    await vi.waitFor(() => expect(model.requests).toHaveLength(1));
    expect(model.requests[0]).toMatchObject({ search: "tee", categoryId: ["35"], minPrice: 5, maxPrice: 50, page: 1 });
  });

  it("a failed page shows as a failure (not the end), stops paging, and a retry asks the same page", async () => {
    const { model, r } = results();
    model.next = page(3);
    r.onSearch("tee");
    await vi.waitFor(() => expect(r.footer).toBe("none"));
    model.next = "fail";
    r.loadMore();
    await vi.waitFor(() => expect(r.footer).toBe("failed"));
    expect(model.productsList).toHaveLength(3);
    // With the footer at "failed", loadMore returns early, so scrolling cannot repeat a failing
    // request; only retry asks again.
    r.loadMore();
    expect(model.requests).toHaveLength(2);
    model.next = page(1);
    r.retry();
    await vi.waitFor(() => expect(r.footer).toBe("none"));
    // The retry loads with the filter as it stands instead of going through onLoadMore, so page 2
    // is asked twice and page 3 is not skipped to.
    expect(model.requests.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(model.productsList).toHaveLength(4);
  });

  it.each([
    ["the found products", page(2), 2, "end"],
    ["an empty list for a failed search", null, 0, "empty"],
  ])("an image search shows a loading, empty list, then %s as the whole list", (_name, found, count, footer) => {
    const { model, r } = results();
    // Five products of an earlier list are in place first, to prove that the image search clears
    // them and does not append to them.
    model.productsList = page(5);
    r.imageSearchStarted();
    expect(model.productsList).toEqual([]);
    expect(r.footer).toBe("loading");
    // A null result becomes an empty list marked as ended, which gives "empty"; two products with
    // the same mark give "end".
    r.imageSearched(found);
    expect(model.productsList).toHaveLength(count);
    // Nothing follows: scrolling to the end asks no text-search page.
    expect(r.footer).toBe(footer);
    r.loadMore();
    expect(model.requests).toHaveLength(0);
  });

  it("an empty first page says nothing was found, and asks no further page", async () => {
    const { model, r } = results();
    model.next = [];
    r.onSearch("zzz");
    await vi.waitFor(() => expect(r.footer).toBe("empty"));
    r.loadMore();
    expect(model.requests).toHaveLength(1);
  });

  it("an empty page after found products ends the list quietly (no message under them)", async () => {
    const { model, r } = results();
    model.next = page(20);
    r.onSearch("tee");
    await vi.waitFor(() => expect(r.footer).toBe("none"));
    model.next = [];
    r.loadMore();
    // The same empty answer reads "end" here and "empty" in the test above, because 20 products
    // are already shown.
    await vi.waitFor(() => expect(r.footer).toBe("end"));
    r.loadMore();
    expect(model.requests.map((q) => q.page)).toEqual([1, 2]);
  });
});

describe("the search field's settling", () => {
  // The fake clock lets a test stop one millisecond short of the pause; the real one is restored
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports a text once it has stood for the pause, the same text only once, an emptied field at once", () => {
    const reported: string[] = [];
    const settle = new SearchBoxSettle((t) => reported.push(t));
    // Each text stands one millisecond too short before the next one restarts the wait, so "t" and
    // "te" are never reported and "tee" needs just one more millisecond.
    for (const t of ["t", "te", "tee"]) {
      settle.textChanged(t);
      vi.advanceTimersByTime(SEARCH_BOX_SETTLE_MS - 1);
    }
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual(["tee"]);
    // The text goes back to the last reported one within the pause, so nothing new is reported
    // when it settles.
    settle.textChanged("tees");
    settle.textChanged("tee");
    vi.advanceTimersByTime(SEARCH_BOX_SETTLE_MS);
    expect(reported).toEqual(["tee"]);
    // Emptying the field reports at once and also drops the waiting "mug", which the full pause
    // afterwards confirms.
    settle.textChanged("mug");
    settle.textChanged("");
    expect(reported).toEqual(["tee", ""]);
    vi.advanceTimersByTime(SEARCH_BOX_SETTLE_MS);
    expect(reported).toEqual(["tee", ""]);
  });

  it("reports a field emptied before the text written into it stood for the pause", () => {
    const reported: string[] = [];
    const settle = new SearchBoxSettle((t) => reported.push(t));
    // A reopened search writes its words into the field; the shopper empties it at once.
    settle.textChanged("hoodie");
    // Halfway through the pause "hoodie" has not been reported, yet the emptying still must be,
    // although no text was reported before it.
    vi.advanceTimersByTime(SEARCH_BOX_SETTLE_MS / 2);
    settle.textChanged("");
    expect(reported).toEqual([""]);
    vi.advanceTimersByTime(SEARCH_BOX_SETTLE_MS);
    expect(reported).toEqual([""]);
    // An empty field that stays empty is not reported again.
    settle.textChanged("");
    expect(reported).toEqual([""]);
  });
});
