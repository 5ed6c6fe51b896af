// The app state models against the demo store, through the real WooCommerce client.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD } from "demo_store";
import { describe, expect, it, vi } from "vitest";
import { reload } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { CategoryModelImpl } from "../models/category/category_model.ts";
import { ProductModel } from "../models/product_model.ts";
import { ProductWishListModel } from "../models/product_wish_list_model.ts";
import { RecentModel } from "../models/recent_product_model.ts";
import { SearchModel } from "../models/search_model.ts";
import { UserModel } from "../models/user_model.ts";
import { getSignedInUser } from "../records/customer/signed_in_user.ts";
import type { Product } from "../records/entities/product.ts";
import { Services } from "../services/services.ts";
import { AppState } from "./app_state.ts";
import { withDemoStore } from "./demo_store_support.ts";

withDemoStore();

/**
 * `login` reports a refusal through its `fail` callback, so awaiting it proves nothing by itself.
 * The spy makes a refused sign-in fail here rather than in a later, unrelated expectation.
 */
async function signIn(model: UserModel, username: string): Promise<void> {
  const fail = vi.fn();
  await model.login({ username, password: DEMO_PASSWORD, success: () => {}, fail });
  expect(fail).not.toHaveBeenCalled();
}

/** Loads the next page and waits for the loading flag to settle; the list as it then was (it grows in place). */
async function nextPage(model: ProductModel, page: number): Promise<Product[]> {
  await model.getProductsList({ page });
  // Without the copy, `first` and `second` in the paging test would be one and the same array, and
  // comparing them would prove nothing.
  return [...(model.productsList ?? [])];
}

describe("a shopper's session against the demo store", () => {
  it("signs in, and after a reload the saved user is revalidated with the store", async () => {
    const model = new UserModel();
    await signIn(model, "emma");
    expect(model.user?.username).toBe("emma");
    expect(model.user?.cookie).toBeTruthy();
    await reload();
    // A fresh model starts with no user of its own, so whatever `getUser` finds must come from
    // what was saved before the reload.
    const next = new UserModel();
    const loaded = vi.fn(async () => {});
    // Set before `getUser`, so that the spy sees the `onLoaded` call made while the saved user is
    // restored.
    next.appState = { onLoaded: loaded, onLogout: async () => {} };
    await next.getUser();
    expect(next.loggedIn).toBe(true);
    expect(next.user?.email).toBe("emma@example.com");
    expect(loaded).toHaveBeenCalledWith(expect.objectContaining({ username: "emma" }));
  });

  it("a wrong password fails with the store's message and signs nobody in", async () => {
    const model = new UserModel();
    const fail = vi.fn();
    await model.login({ username: "emma", password: "wrong", success: () => {}, fail });
    expect(fail).toHaveBeenCalledOnce();
    expect(model.loggedIn).toBe(false);
    // The box is checked as well as the model: a user saved by a refused login would come back at
    // the next start.
    expect(UserBox.instance.userInfo).toBeNull();
  });

  it("loads the category tree, and a product list page by page until an empty page ends it", async () => {
    const categories = new CategoryModelImpl();
    await categories.getCategories();
    expect(categories.categories?.length).toBeGreaterThan(0);
    // Top-level categories carry the string "0" as parent. If `rootCategories` is undefined, the
    // chain gives undefined and `toBe(true)` fails.
    expect(categories.rootCategories?.every((c) => c.parent === "0")).toBe(true);

    const products = new ProductModel();
    const first = await nextPage(products, 1);
    expect(first.length).toBeGreaterThan(0);
    const seen = first.length;
    const second = await nextPage(products, 2);
    expect(second.length).toBeGreaterThan(seen);
    // The second page must be appended: the list is longer, and its first `seen` entries are still
    // the first page in the same order.
    expect(second.slice(0, seen)).toEqual(first);
    let page = 3;
    // `page++` passes 3 first, then 4 and so on. The bound stops after page 49, so a list that
    // never ends fails at the `isEnd` expectation instead of looping forever.
    while (!products.isEnd && page < 50) await nextPage(products, page++);
    expect(products.isEnd).toBe(true);
    expect(products.isFetching).toBe(false);
  });

  it("a search keeps its results and the keyword history; a newer search drops an older answer", async () => {
    const products = new ProductModel();
    // Left unawaited on purpose, so that both searches are under way together. Awaiting it after
    // the newer one gives its late answer the chance to overwrite the list, which the next
    // expectation would notice.
    const older = products.getProductsList({ page: 1, search: "zzz-nothing" });
    await products.getProductsList({ page: 1, search: "crew tee" });
    await older;
    expect(products.searchProducts?.map((p) => p.name)).toContain("Classic Crew Tee");
    const search = new SearchModel();
    search.updateKeywords("crew tee", false);
    await reload();
    // The keyword is read back with the same flag it was written with, by a new model, so it can
    // only come from storage.
    expect(new SearchModel().getKeywordsByType(false)).toEqual(["crew tee"]);
  });

  it("keeps the wishlist and the recent products across a reload", async () => {
    const products = new ProductModel();
    const [a, b] = await nextPage(products, 1);
    const wishlist = new ProductWishListModel();
    wishlist.toggleWishlist(a);
    const recent = new RecentModel();
    recent.addRecentProduct(a);
    recent.addRecentProduct(b);
    await reload();
    const saved = new ProductWishListModel();
    // The saved wishlist is read in asynchronously; before `loaded` settles the list may still be
    // empty.
    await saved.loaded;
    expect(saved.products.map((p) => p.id)).toEqual([a.id]);
    // Newest first: `a` was added before `b`, so the order read back is `b`, `a`.
    expect((await new RecentModel().getRecentProduct()).map((p) => p.id)).toEqual([b.id, a.id]);
  });

  it("the currency rates come from the store's currency switcher", async () => {
    const rates = await Services().api.getCurrencyRate?.();
    // A client without `getCurrencyRate` leaves `rates` undefined, which fails here too.
    expect(rates?.get("EUR")).toBe(0.92);
  });
});

// Both shoppers use one `AppState`, so the models outlive the change of user and must be emptied,
// not just built anew.
describe("one shopper after another on the same device", () => {
  it("signing out and in as someone else carries nothing of the first shopper over", async () => {
    // The root state without a browser window: its navigator is not used here.
    const navigator = { addObserver: () => () => {}, top: undefined, isDisposed: false };
    const state = new AppState("en", { linkDelayMs: 0, navigator: navigator as never });
    // The user model reports sign-in and sign-out to its `appState`, so this link has to stand
    // before the first `signIn`.
    state.userModel.appState = state;
    // Three different products are used: 0 for Emma's wishlist, 1 for her recent list, 2 for
    // Liam's. Anything left over from Emma then shows up as a foreign id.
    const products = await nextPage(state.productModel, 1);
    await signIn(state.userModel, "emma");
    state.productWishListModel.toggleWishlist(products[0]);
    state.recentModel.addRecentProduct(products[1]);
    state.searchModel.updateKeywords("emma's search", true);

    await state.userModel.logout();
    expect(getSignedInUser()).toBeNull();
    await signIn(state.userModel, "liam");
    // Liam's own activity is saved into his box alone.
    state.recentModel.addRecentProduct(products[2]);
    state.searchModel.updateKeywords("liam's search", true);
    expect(state.userModel.user?.username).toBe("liam");
    expect(state.productWishListModel.products).toEqual([]);
    expect(state.recentModel.recentProducts.map((p) => p.id)).toEqual([products[2].id]);
    expect(state.searchModel.keywords).toEqual(["liam's search"]);

    await reload();
    // The expectations above read the models in memory; from here on the same is asked of the box
    // after a reload, where leftovers could survive unseen.
    expect(UserBox.instance.wishList).toEqual([]);
    expect((UserBox.instance.recentProducts ?? []).map((p) => (p as { id: string }).id)).toEqual([products[2].id]);
    expect(UserBox.instance.searchKeywords("search_product")).toEqual(["liam's search"]);
    // Searching the whole serialised record catches Emma's name in any field, not only in
    // `username`.
    expect(JSON.stringify(UserBox.instance.userInfo)).not.toContain("emma");
    state.dispose();
  });
});
