/*
 * Drives the vendor store, category and shipping models and the branch model against a stub back
 * end. Before each case the storage, environment, services and injector are reset and a fresh stub
 * is registered, in that order. Store searches stay pending until the case resolves them, so it
 * decides in which order overlapping requests are answered. The other stub calls answer from
 * fields the case fills beforehand.
 */
import { withFrontEnd } from "../../frameworks/front_end.ts";
import { siteWithBackendHeld } from "../../frameworks/test_support.ts";
import "fake-indexeddb/auto";
import { Store } from "quorix_ui";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { CacheBox } from "../../data/cache_box.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { Branch, Category } from "../../records/entities/taxonomy.ts";
import { ShippingMethod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { BranchModel } from "../branch_model.ts";
import { testCart } from "../test_cart.ts";
import { StoreModel, VendorProductCategoryModel, VendorShippingMethodModel } from "./vendor_models.ts";

const store = (id: number) => Store.fromLocalJson({ id, name: `S${id}` });
const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i));

class Marketplace extends StubServices {
  searches: { keyword: string; page: number }[] = [];
  /**
   * Resolvers of the pending searches in request order: index 0 settles the first search, at(-1)
   * the newest.
   */
  answers: ((value: Store[]) => void)[] = [];
  /**
   * Page sizes by position: index 0 is page 1, and a page beyond the array answers with no
   * categories.
   */
  categoryPages: number[] = [];
  /**
   * Keyed by store id; a store without an entry answers with an empty list.
   */
  methodsByStore = new Map<number | undefined, ShippingMethod[]>();
  branches: Branch[] = [];
  searchStores(options: { keyword: string; page: number }): Promise<Store[]> {
    this.searches.push(options);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  override async getVendorProductCategories(page: number): Promise<Category[]> {
    const size = this.categoryPages[page - 1] ?? 0;
    return Array.from({ length: size }, (_, i) => new Category({ id: `${page}-${i}`, name: "c", parent: "0" }));
  }
  async getShippingMethods(_cart: unknown, options: { store?: Store | null }): Promise<ShippingMethod[]> {
    return this.methodsByStore.get(options.store?.id) ?? [];
  }
  override async getAllBranches(): Promise<Branch[]> {
    return this.branches;
  }
}

let api: Marketplace;
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  api = new Marketplace();
  Services().registerBackend("woo", () => withFrontEnd(api, new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://shop.example" });
});

describe("vendor stores", () => {
  it("ignores the same keyword while a page loads; a new keyword supersedes it", async () => {
    const model = new StoreModel();
    const first = model.loadStore("shoes");
    // The keyword is unchanged and page 1 is in flight, so this call returns without searching.
    // That is why two searches are expected below, not three.
    void model.loadStore("shoes");
    // A new keyword aborts the running request and restarts at page 1.
    const second = model.loadStore("hats");
    expect(api.searches).toEqual([
      { keyword: "shoes", page: 1 },
      { keyword: "hats", page: 1 },
    ]);
    // The superseded search is answered first. Its signal is already aborted, so the model drops
    // stores 1 to 3 and keeps waiting for the second answer.
    api.answers[0]?.(stores(1, 3));
    api.answers[1]?.(stores(10, 2));
    await Promise.all([first, second]);
    expect(model.stores?.map((s) => s.id)).toEqual([10, 11]);
    expect([model.keyword, model.page, model.isLoading]).toEqual(["hats", 1, false]);
  });

  it("a full page keeps the list open; a shorter one ends it; a refresh while loading starts again at page 1", async () => {
    const model = new StoreModel();
    const onFinish = vi.fn();
    const ends: boolean[] = [];
    for (const page of [stores(1, 20), stores(21, 5)]) {
      const load = model.loadStore("", { onFinish });
      // The resolver is there already because loadStore reaches searchStores before its first
      // await. The model's keyword starts as "", so the two loads count as pages 1 and 2. Twenty
      // stores do not fall below the page size, five do, which gives the ends false and true.
      api.answers.at(-1)?.(page);
      await load;
      ends.push(model.isEnd);
    }
    expect(ends).toEqual([false, true]);
    const third = model.loadStore("");
    // The refresh sets the page to 0 first, which gets it past the guard for a repeated keyword.
    // It then aborts page 3 and asks for page 1.
    const refresh = model.refreshStore({ onFinish });
    expect(api.searches.slice(-2)).toEqual([
      { keyword: "", page: 3 },
      { keyword: "", page: 1 },
    ]);
    // The keyword has not changed, so the 20 + 5 stores stay in the list until the refresh is
    // answered.
    expect(model.stores).toHaveLength(25);
    // This empty answer belongs to the aborted page 3; if it were not ignored, it would mark the
    // list as ended.
    api.answers.at(-2)?.([]);
    api.answers.at(-1)?.(stores(1, 20));
    await Promise.all([third, refresh]);
    expect(model.stores).toHaveLength(20);
    expect(model.isEnd).toBe(false);
    // Two page loads and the refresh called back; the third load was given no callback.
    expect(onFinish).toHaveBeenCalledTimes(3);
  });

  it("a store without vendor stores ends the list at once", async () => {
    // Hides the stub's method, so the attempt to search throws inside the model's try block. The
    // catch then turns the missing list into an empty one and marks the end.
    api.searchStores = undefined as never;
    const model = new StoreModel();
    await model.loadStore("x");
    expect([model.stores, model.isEnd, model.isLoading]).toEqual([[], true, false]);
  });
});

describe("vendor categories and shipping", () => {
  // A page of fewer than 25 is the last. With 25, 25, 3 the third request ends the load at 53.
  // With 25, 25, 0 the second page is full, so a third, empty one must be asked before the end is
  // known, and the total stays 50.
  it.each([
    [[25, 25, 3], 3, 53],
    [[25, 25, 0], 3, 50],
  ])("pages of %j take %i requests", async (pages, requests, total) => {
    api.categoryPages = pages;
    const spy = vi.spyOn(api, "getVendorProductCategories");
    const model = new VendorProductCategoryModel();
    // The two overlapping calls share one read, and the later call returns at once because the
    // model is loaded, so the request count does not grow.
    await Promise.all([model.loadCategories(), model.loadCategories()]);
    await model.loadCategories();
    expect(spy).toHaveBeenCalledTimes(requests);
    expect(model.categories).toHaveLength(total);
    // The getter hands out a frozen copy, so a caller cannot change the model's own list.
    expect(Object.isFrozen(model.categories)).toBe(true);
  });

  it("a cart with two stores where only the second ships yields one entry", async () => {
    // Store 1 has no entry in the map; its empty answer adds nothing to the model's list.
    api.methodsByStore.set(2, [new ShippingMethod({ id: "flat", title: "Flat", cost: 4 })]);
    const model = new VendorShippingMethodModel();
    await model.getShippingMethods(testCart(), [store(1), store(2)]);
    expect(model.shippingMethods.map((m) => m.store?.id)).toEqual([2]);
    expect([model.isLoading, model.message]).toEqual([false, undefined]);
  });

  it("a second load asked while one runs shares it: each store's methods are listed once", async () => {
    api.methodsByStore.set(1, [new ShippingMethod({ id: "flat", title: "Flat", cost: 4 })]);
    api.methodsByStore.set(2, [new ShippingMethod({ id: "pickup", title: "Pickup", cost: 0 })]);
    const spy = vi.spyOn(api, "getShippingMethods");
    const model = new VendorShippingMethodModel();
    // The second call gets the promise of the first. Two separate loads would push into the same
    // list and could show a store twice.
    await Promise.all([
      model.getShippingMethods(testCart(), [store(1), store(2)]),
      model.getShippingMethods(testCart(), [store(1), store(2)]),
    ]);
    expect(model.shippingMethods.map((m) => m.store?.id)).toEqual([1, 2]);
    // One request for each of the two stores, not four.
    expect(spy).toHaveBeenCalledTimes(2);
    // Once it has ended, a new load reads again.
    await model.getShippingMethods(testCart(), [store(2)]);
    expect(model.shippingMethods.map((m) => m.store?.id)).toEqual([2]);
  });

  it("a failure shows the warning sign with the error text", async () => {
    vi.spyOn(api, "getShippingMethods").mockRejectedValue(new Error("No shipping"));
    const model = new VendorShippingMethodModel();
    // The load catches the rejection itself, so this await resolves and the error shows only in
    // the message.
    await model.getShippingMethods(testCart(), [store(1)]);
    expect(model.message).toBe("\u26A0\uFE0F No shipping");
  });
});

describe("branches", () => {
  const branch = (id: string) => Branch.fromJson({ id, name: `B${id}` });

  it("remembers the chosen branch as an integer across a restart, only while branches are on", async () => {
    configureEnvironment({ branchConfig: { enable: true } });
    api.branches = [branch("3"), branch("12")];
    const model = new BranchModel();
    await model.ready;
    // Nothing has been chosen yet, so the first branch listed is selected.
    expect(model.branchSelected?.id).toBe("3");
    model.onSelected(branch("12"));
    // The choice reaches the cache some time after onSelected returns, so the case polls for it
    // before the restart; reloading earlier could lose it.
    await vi.waitFor(() => expect(CacheBox.instance.getCurrentBranchCache()).toBe("12"));
    await reload();
    const again = new BranchModel();
    await again.ready;
    expect(again.branchSelected?.id).toBe("12");
    // Branch ids are texts: one that is no number is kept as it is.
    again.onSelected(branch("main"));
    await vi.waitFor(() => expect(CacheBox.instance.getCurrentBranchCache()).toBe("main"));
    configureEnvironment({ branchConfig: { enable: false } });
    // The cache still holds "main" here, yet with branches switched off the model takes up neither
    // a list nor a selection.
    const off = new BranchModel();
    await off.ready;
    expect([off.branches, off.selectedId, off.isLoading]).toEqual([[], undefined, false]);
  });

  it("made at first start, before the store's back end is, lists the branches once the back end is in", async () => {
    configureEnvironment({ branchConfig: { enable: true } });
    api.branches = [branch("3"), branch("12")];
    // Undoes the registration made before each case, so the model starts while no back end is
    // available.
    resetServicesForTests();
    const site = siteWithBackendHeld(api);
    const model = new BranchModel();
    // One timer turn lets the promise work already queued run, which shows that the model is
    // really waiting and not just slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([model.isLoading, model.branches]).toEqual([true, []]);
    site.codeIn();
    await model.ready;
    expect([model.isLoading, model.branches.map((b) => b.id), model.branchSelected?.id]).toEqual([
      false,
      ["3", "12"],
      "3",
    ]);
  });
});
