import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { CacheBox } from "../../../../data/cache_box.ts";
import { closeBoxes, initBoxes } from "../../../../data/init_boxes.ts";
import { freshDevice } from "../../../../data/test_support.ts";
import type { Product } from "../../../../records/entities/product.ts";
import type { Review } from "../../../../records/entities/review.ts";
import { Category } from "../../../../records/entities/taxonomy.ts";
import { Services } from "../../../../services/services.ts";
import { ShopCategoryModel, ShopNewModel, ShopReviewModel, ShopSearchModel } from "./shop_models.ts";

const product = (id: number) => ({ id: String(id) }) as Product;
const review = (id: number) => ({ id }) as unknown as Review;
const category = (id: number, name: string) => Category.fromJson({ id, name });
/**
 * Product ids are text and review ids are numbers here; converting lets both be compared with
 * range.
 */
const ids = (list: readonly { id?: unknown }[]) => list.map((p) => Number(p.id));
/**
 * The second argument is a count, not an end: range(1, 10) runs from 1 to 10, and range(5, 3)
 * gives 5, 6, 7.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

type StoreProductsOptions = { searchTerm?: string | null; catId?: string | null; orderBy?: string | null };

/**
 * Replaces the getter itself, so whatever reads Services().api afterwards gets this object. Only
 * the methods a test passes in exist on it.
 */
function fakeApi(api: Record<string, unknown>) {
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
}

/** A store whose products are `count` ids, served 10 a page. */
function storeOf(count: number) {
  const all = range(1, count).map(product);
  // With 25 products page 3 slices 20 to 30 and yields 5, and page 4 starts past the end and
  // yields an empty list.
  const getProductsByStore = vi.fn(async (page: number, _id: string, _o: StoreProductsOptions) =>
    all.slice((page - 1) * 10, page * 10),
  );
  fakeApi({ getProductsByStore });
  return getProductsByStore;
}

beforeEach(async () => {
  // Undoes the api getter put in place by the previous test.
  vi.restoreAllMocks();
  setLoggingEnabled(false);
  await freshDevice();
  // The boxes must be open before a ShopCategoryModel is created, because its constructor reads
  // the cache.
  await initBoxes();
});

afterEach(async () => {
  // Real timers return before the boxes close, since anything there waiting on a faked timer would
  // never resume.
  vi.useRealTimers();
  await closeBoxes();
});

describe("store product lists", () => {
  it("pages 10, 10 and 5 of 25 products, then an empty page that keeps the 25", async () => {
    const ask = storeOf(25);
    const model = new ShopNewModel(12);
    // The constructor has already asked for page 1, so the test waits for that answer instead of
    // asking again.
    await vi.waitFor(() => expect(model.state).toBe("loaded"));
    expect(model.products).toHaveLength(10);
    expect(await model.loadProducts()).toHaveLength(10);
    expect(await model.loadProducts()).toHaveLength(5);
    expect(await model.loadProducts()).toEqual([]);
    expect(ids(model.products)).toEqual(range(1, 25));
    expect(ask.mock.calls[0]).toEqual([1, "12", expect.objectContaining({ orderBy: "date", order: "desc" })]);
  });

  it("a released model takes no late answer and notifies nobody", async () => {
    let answer!: (products: Product[]) => void;
    // The constructor reaches this call without awaiting anything, so the resolver is assigned
    // before the test uses it.
    fakeApi({ getProductsByStore: () => new Promise<Product[]>((resolve) => (answer = resolve)) });
    const model = new ShopNewModel(3);
    const heard = vi.fn();
    model.addListener(heard);
    model.dispose();
    answer([product(1)]);
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    expect(model.products).toEqual([]);
  });
});

describe("store search", () => {
  it("asks only for the last text of three or more characters, half a second after the last key", async () => {
    vi.useFakeTimers();
    const ask = storeOf(3);
    const model = new ShopSearchModel(5);
    // Unlike the other product lists, search asks for nothing when created and so starts out
    // loaded.
    expect(model.state).toBe("loaded");
    model.search("ab");
    model.search("   ");
    await vi.advanceTimersByTimeAsync(600);
    expect(ask).not.toHaveBeenCalled();
    model.search("abc");
    await vi.advanceTimersByTimeAsync(300);
    // Typed 300 ms after "abc", this cancels the timer that had 200 ms left and starts a new wait
    // of 500 ms. Nothing may be sent at 499 ms; the next millisecond sends "abcd" alone.
    model.search("abcd");
    await vi.advanceTimersByTimeAsync(499);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask.mock.calls.map((c) => c[2].searchTerm)).toEqual(["abcd"]);
  });

  it("drops the answer of an older text that arrives after a newer one", async () => {
    vi.useFakeTimers();
    const pending = new Map<string, (p: Product[]) => void>();
    fakeApi({
      getProductsByStore: (_page: number, _id: string, o: StoreProductsOptions) =>
        new Promise<Product[]>((resolve) => pending.set(o.searchTerm ?? "", resolve)),
    });
    const model = new ShopSearchModel(5);
    model.search("shoe");
    // The full delay has to pass so that the request for "shoe" is really under way before the
    // text changes.
    await vi.advanceTimersByTimeAsync(500);
    model.search("shirt");
    await vi.advanceTimersByTimeAsync(500);
    pending.get("shirt")?.([product(2)]);
    // Advancing by zero lets the waiting promise steps run, so the newer answer is in the list
    // before the older one arrives.
    await vi.advanceTimersByTimeAsync(0);
    // This request took number 2; typing and sending "shirt" moved the counter to 4, so the answer
    // no longer matches and is dropped.
    pending.get("shoe")?.([product(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(model.products)).toEqual([2]);
    expect(model.state).toBe("loaded");
  });
});

describe("store categories", () => {
  // Pages are functions so that a failing one rejects only when asked for. A page not listed
  // answers with an empty list, which ends the gathering.
  function categoriesApi(pages: Record<number, () => Promise<Category[]>>) {
    const getCategoriesByPage = vi.fn(
      (_limit: number, page: number, _o?: { storeId?: string }) => pages[page]?.() ?? Promise.resolve([]),
    );
    fakeApi({ getCategoriesByPage, getProductsByStore: async () => [] });
    return getCategoriesByPage;
  }

  it("gathers every page, shows them in one step and caches them per store and language", async () => {
    const ask = categoriesApi({ 1: async () => [category(1, "Tea")], 2: async () => [category(2, "Cups")] });
    const model = new ShopCategoryModel(12, "en");
    expect(model.isLoadingCategories).toBe(true);
    await vi.waitFor(() => expect(model.isLoadingCategories).toBe(false));
    expect(model.categories.map((c) => c.name)).toEqual(["Tea", "Cups"]);
    // A short page does not end the gathering, only an empty one does, hence the third request
    // after two pages of one category.
    expect(ask.mock.calls.map((c) => [c[0], c[1], c[2]?.storeId])).toEqual([
      [100, 1, "12"],
      [100, 2, "12"],
      [100, 3, "12"],
    ]);
    expect(CacheBox.instance.getShopCategoryCache("shop-12-categories-en")).toHaveLength(2);
    expect(CacheBox.instance.getShopCategoryCache("shop-12-categories-de")).toBeNull();
  });

  it("shows the cached list at once, and keeps it when the refresh fails", async () => {
    // Written before the model exists, because the constructor reads the cache at once and the
    // next checks run without waiting.
    CacheBox.instance.setShopCategoryCache("shop-12-categories-en", [category(7, "Cached").toJson()]);
    // Page 1 succeeds, so "Tea" is gathered, but the failure of page 2 keeps it from being shown
    // or saved.
    categoriesApi({
      1: async () => [category(1, "Tea")],
      2: async () => {
        throw new Error("offline");
      },
    });
    const model = new ShopCategoryModel(12, "en");
    expect(model.categories.map((c) => c.name)).toEqual(["Cached"]);
    expect(model.isLoadingCategories).toBe(false);
    // The loading flag is already false thanks to the cache and cannot signal the end of the
    // refresh, so a short real pause gives it time to fail.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(model.categories.map((c) => c.name)).toEqual(["Cached"]);
    expect(CacheBox.instance.getShopCategoryCache("shop-12-categories-en")).toHaveLength(1);
  });

  it("a category chosen while another still loads owns the product list", async () => {
    const pending = new Map<string, (p: Product[]) => void>();
    fakeApi({
      getCategoriesByPage: async () => [],
      getProductsByStore: (_page: number, _id: string, o: StoreProductsOptions) =>
        new Promise<Product[]>((resolve) => pending.set(o.catId ?? "", resolve)),
    });
    const model = new ShopCategoryModel(12, "en");
    model.setCatId("4");
    // The category id is read as the request goes out, so choosing 9 on the next line leaves this
    // request on category 4.
    const first = model.getProducts();
    model.setCatId("9");
    const second = model.getProducts();
    expect(model.state).toBe("loading");
    pending.get("9")?.([product(90)]);
    await second;
    // The older answer comes last on purpose: its request number is 1 while the model is at 2, so
    // product 40 never replaces 90.
    pending.get("4")?.([product(40)]);
    await first;
    expect(ids(model.products)).toEqual([90]);
  });
});

describe("store reviews", () => {
  it("a pull down starts again from the first page only", async () => {
    const pages: Record<number, Review[]> = { 1: range(1, 10).map(review), 2: [review(11)] };
    const getReviewsStore = vi.fn(async (page: number, _storeId: number) => pages[page] ?? []);
    fakeApi({ getReviewsStore });
    const model = new ShopReviewModel(31);
    await vi.waitFor(() => expect(model.state).toBe("loaded"));
    expect(await model.loadReviews()).toHaveLength(1);
    expect(model.reviews).toHaveLength(11);
    // Not awaited yet: the state change and the clearing happen before the first wait inside
    // getReviews, so both can be checked straight away.
    const again = model.getReviews();
    expect(model.state).toBe("loading");
    expect(model.reviews).toEqual([]);
    await again;
    // Review 11 from page 2 is gone, as the list was emptied and the page count set back to 1.
    expect(ids(model.reviews)).toEqual(range(1, 10));
    expect(getReviewsStore.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 31],
      [2, 31],
      [1, 31],
    ]);
  });
});
