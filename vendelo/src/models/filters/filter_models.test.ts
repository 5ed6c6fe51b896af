/*
 * Checks the filter's models against a scripted back end: `Store` answers from lists that a test
 * fills in and records what it was asked, so the tests compare request counts and page numbers as
 * well as the resulting state. A fresh store is registered before each test, and the models reach
 * it through `Services()`. For brands and terms a page shorter than 20 marks the end, hence counts
 * such as 20, 19 and 3.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventChangeLanguage } from "../../common/events/events.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { withFirstScreenFrontEnd, withFrontEnd } from "../../frameworks/front_end.ts";
import { FilterAttribute, SubAttribute } from "../../records/entities/filter_attribute.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Brand, Tag } from "../../records/entities/taxonomy.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { BrandLayoutModel, FilterAttributeModel, FilterBrandModel, TagModel } from "./filter_models.ts";

const brand = (id: number, visible = true) => Brand.fromJson({ id, name: `B${id}`, is_visible: visible });
const brands = (from: number, count: number, visible = true) =>
  Array.from({ length: count }, (_, i) => brand(from + i, visible));

class Store extends StubServices {
  brandPages: Brand[][] = [];
  brandCalls: JsonLike[] = [];
  termPages = new Map<number, SubAttribute[][]>();
  termCalls: number[] = [];
  tagCalls: JsonLike[] = [];
  tags: Tag[] = [];
  /**
   * Requests by id are answered with one visible brand per id; page requests read `brandPages`,
   * where page 1 is index 0 and a page beyond the script is empty.
   */
  override async getBrands(options: JsonLike = {}): Promise<Brand[]> {
    this.brandCalls.push(options);
    if (options.includeIds) return (options.includeIds as string[]).map((id) => brand(Number(id)));
    return this.brandPages[(options.page as number) - 1] ?? [];
  }
  async getSubAttributes(id: number, page: number, _perPage: number): Promise<SubAttribute[]> {
    this.termCalls.push(page);
    return this.termPages.get(id)?.[page - 1] ?? [];
  }
  async getTagsByPage(perPage: number, page: number, options: JsonLike = {}): Promise<PagingResponse<Tag>> {
    this.tagCalls.push({ perPage, page, ...options });
    return new PagingResponse(options.includeIds ? [Tag.fromJson({ id: 99, name: "Extra" })] : this.tags);
  }
  async getFilterAttributes(): Promise<FilterAttribute[]> {
    return [FilterAttribute.fromJson({ id: 4, name: "Color", terms: [{ id: 1, name: "Red", count: 2 }] })];
  }
}
type JsonLike = Record<string, unknown>;

let store: Store;
// The registered factory reads `store` when it is called, not when it is registered, so it serves
// the store made for the current test.
beforeEach(() => {
  setLoggingEnabled(false);
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  store = new Store();
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://shop.example" });
});

describe("filter brands", () => {
  // Twenty brands fill a page, so more may follow; 19 are fewer than the page size and end the
  // list. Ids "3", "1" sort to the same text as "1", "3", so the second call returns without a
  // request.
  it("reloads only for other categories, compared as sets; a full page leaves the list open", async () => {
    const model = new FilterBrandModel();
    store.brandPages = [brands(1, 20)];
    await model.getBrands({ categoryIds: ["1", "3"] });
    expect(model.reachedEnd).toBe(false);
    await model.getBrands({ categoryIds: ["3", "1"] });
    expect(store.brandCalls).toHaveLength(1);
    store.brandPages = [brands(1, 19)];
    await model.getBrands({ categoryIds: ["2"] });
    expect(store.brandCalls.at(-1)).toMatchObject({ page: 1, perPage: 20, categoryIds: ["2"] });
    expect(model.reachedEnd).toBe(true);
    expect(model.state).toBe("loaded");
  });

  // The numbers describe pages 2 onwards: 1 is a full page of visible brands, 0 a full page of
  // hidden ones, -1 three hidden brands. In the second row six hidden pages are ready but the loop
  // stops after five, pages 2 to 6; as the last of them was full, the state is "loaded".
  it.each([
    ["only the fourth page shows a brand", [0, 0, 0, 1], 4, "loaded"],
    ["no page shows one", [0, 0, 0, 0, 0, 0], 5, "loaded"],
    ["a short page ends the list", [0, 0, -1], 3, "noMoreData"],
  ])("more brands when %s: %i requests", async (_, visibleOnPage, requests, state) => {
    const model = new FilterBrandModel();
    store.brandPages = [
      brands(1, 20, false),
      ...visibleOnPage.map((v, i) => (v < 0 ? brands(100 * (i + 2), 3, false) : brands(100 * (i + 2), 20, v > 0))),
    ];
    await model.getBrands();
    const calls = store.brandCalls.length;
    // Both calls use the same key for this list's "more" load, so the second joins the first one's
    // loop.
    await Promise.all([model.loadMoreBrands(), model.loadMoreBrands()]);
    expect(store.brandCalls.length - calls).toBe(requests);
    expect(model.state).toBe(state);
  });

  it("a failed page leaves what was merged and says there is no data", async () => {
    const model = new FilterBrandModel();
    store.brandPages = [brands(1, 20)];
    await model.getBrands();
    vi.spyOn(store, "getBrands").mockRejectedValueOnce(new Error("offline"));
    // `loadPage` changes the page number and the list only after the answer arrives, so the
    // rejected request leaves the 20 brands in place.
    await model.loadMoreBrands();
    expect(model.state).toBe("noData");
    expect(model.brands).toHaveLength(20);
  });

  it("names chosen brands it has not loaded with one request", async () => {
    const model = new FilterBrandModel();
    store.brandPages = [[brand(1)]];
    await model.getBrands();
    // Brand 1 is already there, so only 7 is requested. Once it is merged, the same ids leave
    // nothing missing and the repeated call sends no request.
    await model.loadAndAppendBrandsByIds(["1", "7"]);
    expect(store.brandCalls.at(-1)).toEqual({ includeIds: ["7"] });
    expect(model.getBrandById("7")?.name).toBe("B7");
    await model.loadAndAppendBrandsByIds(["1", "7"]);
    expect(store.brandCalls).toHaveLength(2);
  });
});

describe("brand blocks", () => {
  it("load every page once, however many blocks ask at once", async () => {
    const model = new BrandLayoutModel();
    store.brandPages = [brands(1, 20), brands(21, 20), brands(41, 5)];
    // The two full loads share one run, and its first page is shared with the plain `getBrands`.
    // The two pages of 20 lead on and the page of 5 stops the loop, giving 45 brands.
    await Promise.all([model.loadAllBrands(), model.loadAllBrands(), model.getBrands()]);
    expect(store.brandCalls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(model.brands).toHaveLength(45);
    expect(await model.loadMoreBrands()).toEqual([]);
  });

  it("refresh replaces the pages by the first page, keeps the list when the request fails, and waits for a running load", async () => {
    const model = new BrandLayoutModel();
    store.brandPages = [brands(1, 20), brands(21, 20)];
    await model.getBrands();
    await model.loadMoreBrands();
    expect(model.brands).toHaveLength(40);
    // The answer becomes the whole list instead of being merged: 40 brands shrink to 3, and since
    // 3 is less than 20 the end is reached.
    store.brandPages = [brands(100, 3)];
    expect(await model.refreshBrands()).toBe(true);
    expect(model.brands.map((b) => b.id)).toEqual(["100", "101", "102"]);
    expect([model.page, model.reachedEnd, model.state]).toEqual([1, true, "loaded"]);

    const failing = vi.spyOn(store, "getBrands").mockRejectedValueOnce(new Error("offline"));
    expect(await model.refreshBrands()).toBe(false);
    expect(model.brands).toHaveLength(3);
    expect(model.state).toBe("loaded");
    failing.mockRestore();

    store.brandPages = [brands(100, 20), brands(200, 5)];
    await model.refreshBrands();
    const calls = store.brandCalls.length;
    // Not awaited, so the next page is still loading when the refresh is asked for; the refresh
    // then answers true without reading page 1, and the list ends with 20 plus 5 brands.
    const more = model.loadMoreBrands();
    expect(await model.refreshBrands()).toBe(true);
    await more;
    expect(store.brandCalls.slice(calls).map((c) => c.page)).toEqual([2]);
    expect(model.brands).toHaveLength(25);
  });
});

describe("attribute terms", () => {
  const hidden = (from: number) => Array.from({ length: 20 }, (_, i) => new SubAttribute(from + i, "t", 0));

  it("pages on while every term is hidden, three pages a call", async () => {
    const model = new FilterAttributeModel();
    // Full pages of hidden terms keep the loop going up to its three rounds. The page counter
    // outlives the call, so the next one starts at page 4, whose single term ends the list: 60
    // plus 1 terms.
    store.termPages.set(4, [hidden(0), hidden(20), hidden(40), [new SubAttribute(99, "Red", 2)]]);
    await model.getSubAttributes(4);
    expect(store.termCalls).toEqual([1, 2, 3]);
    const terms = await model.getSubAttributes(4);
    expect(store.termCalls).toEqual([1, 2, 3, 4]);
    expect(terms).toHaveLength(61);
    expect(model.ended.get(4)).toBe(true);
    await model.getSubAttributes(4);
    expect(store.termCalls).toHaveLength(4);
  });

  it("takes the terms that come with the attributes, and names them in the shopper's language", async () => {
    configureEnvironment({ productVariantLanguage: { de: { color: "Farbe" } } });
    const model = new FilterAttributeModel();
    await model.getFilterAttributes();
    expect(model.terms.get(4)?.map((t) => t.name)).toEqual(["Red"]);
    expect(store.termCalls).toEqual([]);
    expect(model.loading).toBe(false);
    // The lookup uses the lower-cased attribute name, so "Color" finds `color` under `de`. "fr"
    // has no table and "" skips the lookup; both give the attribute's own name.
    expect([model.getAttributeName(4, "de"), model.getAttributeName(4, "fr"), model.getAttributeName(4, "")]).toEqual([
      "Farbe",
      "Color",
      "Color",
    ]);
  });
});

describe("tags", () => {
  it("names unknown ids by themselves, asks only for ids not paged, and reloads on a language change", async () => {
    store.tags = [Tag.fromJson({ id: 1, name: "One" })];
    const model = new TagModel();
    await model.getTags({ payload: { categoryIds: "5,6" } });
    expect(store.tagCalls[0]).toMatchObject({ page: 1, perPage: 20, categoryIds: "5,6" });
    await model.loadAndAppendTagsByIds(["1"]);
    expect(store.tagCalls).toHaveLength(1);
    // Tag 1 came with the first page, so only 99 is asked for, with a page size equal to the
    // number of missing ids. It is kept in `extraTags`, apart from the paged list; 42 is in
    // neither and is named by its id.
    await model.loadAndAppendTagsByIds(["1", "99"]);
    expect(store.tagCalls[1]).toMatchObject({ page: 1, perPage: 1, includeIds: ["99"] });
    expect([model.getTagName("99"), model.getTagName("42")]).toEqual(["Extra", "42"]);
    eventBus.fire(new EventChangeLanguage("de"));
    // The event handler starts the reload without handing back its promise, hence the polling; the
    // model repeats the payload of its last `getTags`.
    await vi.waitFor(() => expect(store.tagCalls).toHaveLength(3));
    expect(store.tagCalls[2]).toMatchObject({ categoryIds: "5,6" });
    // Ends the language subscription, which would otherwise reload this model on later events.
    model.dispose();
  });
});

describe("the option lists of a list drawn before the back end is made", () => {
  it("wait for the back end's own turn without asking for its code, then read through it", async () => {
    resetServicesForTests();
    const load = vi.fn(async () => () => withFrontEnd(store, new DefaultFrameworks()));
    Services().registerBackendAtFirstUse("woo", {
      firstScreen: () => withFirstScreenFrontEnd(new StubServices(), new DefaultFrameworks()),
      load,
    });
    Services().setAppConfig({ type: "woo", url: "https://shop.example" }, { ignoreInitCart: true });
    store.tags = [Tag.fromJson({ id: 7, name: "Linen" })];
    const tags = new TagModel();
    const attributes = new FilterAttributeModel();
    const read = Promise.all([tags.getTags(), attributes.getFilterAttributes()]);
    // One timer turn lets the pending promise steps run, so a load started by the models would
    // show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(store.tagCalls).toEqual([]);
    // The list's ask (or the back end's turn) makes it; the waiting reads then go through it.
    await Services().whenApi();
    await read;
    expect(load).toHaveBeenCalledTimes(1);
    expect(tags.listVisibleTag.map((tag) => tag.name)).toEqual(["Linen"]);
    expect(attributes.attributes?.map((attribute) => attribute.name)).toEqual(["Color"]);
  });
});
