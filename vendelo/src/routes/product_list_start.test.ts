/*
 * Checks that a tap on a category entry asks the store for the list's first page at once, and that
 * the list opened afterwards uses that answer instead of asking again. Each test builds its own
 * app with freshApp, whose fake store records every request and replies only when told to. The
 * usual order is tap, then answer or fail, then codeIn to let the list's read code load, then
 * openList or startList. Assertions compare the products shown with the requests recorded in
 * asked, so a duplicate read shows up as an extra entry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { FilterModels } from "../models/filters/products_filter_state.ts";
import type { ProductListRequest } from "../models/product_model.ts";
import type { Product } from "../records/entities/product.ts";
import type { ProductListFilters } from "../services/base_services.ts";

beforeAll(() => setLoggingEnabled(false));
// Clearing the module cache makes the imports in freshApp evaluate again, so a read begun or code
// loaded in one test is not found by the next. Restoring mocks also puts the real Date.now back.
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

/**
 * The option reads resolve at once with nothing, so starting a list in these tests sends no
 * requests for tags, brands or attributes.
 */
const noOptions = () =>
  ({
    tagModel: { getTags: async () => {}, loadAndAppendTagsByIds: async () => {} },
    brandModel: { getBrands: async () => {}, loadAndAppendBrandsByIds: async () => {} },
    filterAttrModel: { getFilterAttributes: async () => {}, attributes: [], terms: new Map() },
  }) as unknown as FilterModels;

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on a real timer or on loading a module may need more than one turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The app's modules afresh (the read's code not loaded yet), on a WooCommerce store with the shipped
 * environment (or these `sections` over it), with the first screen's catalogue reads answered by the test:
 * each read is noted, and answered once `answer` is called for its category.
 */
async function freshApp(sections: Record<string, unknown> = {}) {
  // These imports have to be dynamic: a static one would be bound once for the whole run and would
  // not share state with the modules loaded after a reset. The names on the left match the imports
  // by position, so both lists must change together.
  const [
    { configureEnvironment },
    { environment },
    { Services },
    { injector },
    taps,
    { CategoryConfig },
    { Product },
    { productListOpening },
    { firstPageRequest },
    { filterModelsOf, readProductPage, savedFilter },
    { ProductListState },
    { loadPagedReads },
  ] = await Promise.all([
    import("../records/test_configuration.ts"),
    import("../common/config/env.ts"),
    import("../services/services.ts"),
    import("../dependency_injection/injector.ts"),
    import("../widgets/dynamic_layout/block_taps.ts"),
    import("../records/dynamic_layout/config/category_config.ts"),
    import("../records/entities/product.ts"),
    import("./product_list_opening.ts"),
    import("../screens/products/layouts/product_list_first_page.ts"),
    import("../screens/products/layouts/product_list_reads.ts"),
    import("../screens/products/layouts/product_list_state.ts"),
    import("../services/query/paged_read_at_first_use.ts"),
  ]);
  // The sections are spread last and replace whole top-level keys: a serverConfig given by a test
  // takes the place of the "woo" one, url included.
  configureEnvironment({ ...environment, serverConfig: { type: "woo", url: "https://shop.example" }, ...sections });
  const asked: ProductListFilters[] = [];
  // Holds the callbacks of the latest waiting read per category; a second waiting read of the same
  // category replaces the first one's.
  const answers = new Map<string, { resolve: (products: Product[]) => void; reject: (error: Error) => void }>();
  const answered = new Set<string>();
  // The first page's products are named after the category, a later page's after the category and the page.
  const page = (category: string, at = 1) => {
    // Page 2 of category 35 gives the ids "35-p2-a" and "35-p2-b", while page 1 gives "35-a" and
    // "35-b", so an id tells which read it came from.
    const name = at > 1 ? `${category}-p${at}` : category;
    return [Product.empty(`${name}-a`), Product.empty(`${name}-b`)];
  };
  const fetchProductsByCategory = vi.fn(
    (filters: ProductListFilters) =>
      new Promise<Product[]>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is recorded at the moment of the
        // call, before any answer.
        asked.push(filters);
        const category = String(filters.categoryId);
        if (answered.has(category)) resolve(page(category, filters.page));
        else answers.set(category, { resolve, reject });
      }),
  );
  vi.spyOn(Services(), "catalogue", "get").mockReturnValue({ fetchProductsByCategory } as never);
  let release: () => void = () => {};
  // A gate for the read's code: the loader registered below waits on this promise, so
  // startProductListRead cannot run until codeIn calls release.
  const code = new Promise<void>((resolve) => (release = resolve));
  injector.registerSingleton(taps.CategoryListRead, {
    load: async () => {
      await code;
      return (await import("./product_list_start.ts")).startProductListRead;
    },
  });
  const block = CategoryConfig.fromJson({ layout: "category", items: [] });
  const entry = (json: Record<string, unknown>) => {
    const config = CategoryConfig.fromJson({ layout: "category", items: [json] });
    return config.items[0] as NonNullable<(typeof config.items)[number]>;
  };
  const signedIn = (id: string | undefined) => (id ? ({ userModel: { user: { id } } } as never) : null);
  const app = {
    asked,
    /** The store answers the page of a category (and every later read of it) with products named after it. */
    answer: (category: string) => {
      // Marking the category first lets this be called before anything has asked: there is then no
      // waiting read to resolve, and the later one resolves itself with its own page.
      answered.add(category);
      answers.get(category)?.resolve(page(category));
    },
    /** The read of a category's page in flight fails. */
    fail: (category: string) => answers.get(category)?.reject(new Error("offline")),
    /** The read's code comes in, and what waited for it has run. */
    codeIn: async () => {
      // The gate must open before the load is awaited, or the await would never end. The extra
      // turn lets reads that the loaded code starts reach the store.
      release();
      await taps.loadCategoryListRead();
      await settle();
    },
    /** A tap on an entry of a category block. */
    tap: (json: Record<string, unknown>, user?: string) =>
      taps.startCategoryListRead(block, entry(json), signedIn(user)),
    entryFirstPage: (json: Record<string, unknown>, user?: string) =>
      taps.categoryEntryFirstPage(entry(json), signedIn(user)),
    /** The first page the list's read code works out for the list an entry opens. */
    listFirstPage: (json: Record<string, unknown>, user?: string): ProductListRequest | undefined => {
      // Follows the route's way from entry to arguments to opening to request, but stops before
      // reading, so nothing is added to asked.
      const opening = productListOpening(taps.categoryProductListArguments(block, entry(json)));
      return firstPageRequest({
        config: opening.productConfig,
        filter: savedFilter(opening.filter),
        userId: () => user,
        models: filterModelsOf(null),
      });
    },
    /** The list the route opens for an entry, started as its screen starts it. */
    openList: async (json: Record<string, unknown>) => (await app.startList(json)).products.map((p) => p.id),
    /** The list's state for an entry, started as its screen starts it. */
    startList: async (json: Record<string, unknown>) => {
      const opening = productListOpening(taps.categoryProductListArguments(block, entry(json)));
      const state = new ProductListState({
        config: opening.productConfig,
        filter: savedFilter(opening.filter),
        readPage: readProductPage,
        models: noOptions(),
      });
      await state.start();
      return state;
    },
    /** The request layer's paged reads come in (the list asks for them once it is drawn). */
    pagedReadsIn: async () => {
      await loadPagedReads();
      await settle();
    },
  };
  return app;
}

describe("the first page a category entry's tap asks for before the list's read code is in", () => {
  const shipped = {};
  const cards = (productCard: Record<string, unknown>) => ({ productCard });
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string?]>([
    ["the shipped layout's entry", { category: 35, image: "/category-clothing.svg" }, shipped],
    ["an entry with its own title and name", { category: "36", title: "Home", name: "Kitchen" }, shipped],
    ["an entry of listings", { category: 37, productType: true, showText: true }, shipped],
    ["a signed-in shopper's tap", { category: 40 }, shipped, "12"],
    ["cards sorted by price, rising", { category: 35 }, cards({ orderby: "price", order: "asc" })],
    ["cards without a sort", { category: 35 }, cards({})],
  ])("%s: the very request the list's read code works out", async (_case, json, sections, user) => {
    const app = await freshApp(sections);
    const early = app.entryFirstPage(json, user);
    // Needed before the comparison: if both sides were undefined, the strict equality below would
    // pass.
    expect(early).toBeDefined();
    // The strict form also tells a key set to undefined from an absent one, so the two requests
    // must have the same shape as well as the same values.
    expect(early).toStrictEqual(app.listFirstPage(json, user));
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a tag chosen", { category: 35, tag: "8" }, shipped],
    ["a sort chosen", { category: 35, orderby: "price", order: "asc" }, shipped],
    ["on sale only", { category: 35, onSale: true }, shipped],
    ["products of its own", { category: 35, data: [] }, shipped],
    ["several categories", { category: "35,36" }, shipped],
    ["cards sorted by a sort the list does not know", { category: 35 }, cards({ orderby: "newest" })],
    ["a store of posts", { category: 35 }, { serverConfig: { type: "wordpress", url: "https://blog.example" } }],
  ])("%s: nothing is asked ahead of the read's code", async (_case, json, sections) => {
    const app = await freshApp(sections);
    expect(app.entryFirstPage(json)).toBeUndefined();
  });
});

describe("a tap on a category before the list's read code is in", () => {
  it.each<[string, boolean]>([
    ["answered before the code is in", true],
    ["still on its way when the code is in", false],
  ])("the page asked at the tap (%s) is the list's: the store is asked once", async (_case, answeredFirst) => {
    const app = await freshApp();
    app.tap({ category: 35 });
    await settle();
    // The code is still held back here, so this one request can only come from the tap itself.
    expect(app.asked.map((f) => f.categoryId)).toEqual(["35"]);
    if (answeredFirst) app.answer("35");
    await app.codeIn();
    if (!answeredFirst) app.answer("35");
    expect(await app.openList({ category: 35 })).toEqual(["35-a", "35-b"]);
    expect(app.asked).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ["before the code is in", true],
    ["once the code has taken it", false],
  ])("a page asked at the tap that failed (%s) is asked again by the list", async (_case, failedFirst) => {
    const app = await freshApp();
    app.tap({ category: 35 });
    await settle();
    if (failedFirst) app.fail("35");
    await app.codeIn();
    if (!failedFirst) app.fail("35");
    await settle();
    // Works whether the repeated read is already waiting or starts only in openList, since later
    // reads of the category resolve by themselves. The failed read and its repeat make the two
    // requests counted below.
    app.answer("35");
    expect(await app.openList({ category: 35 })).toEqual(["35-a", "35-b"]);
    expect(app.asked).toHaveLength(2);
  });

  it("a second category tapped meanwhile shows its own products, each page asked once", async () => {
    const app = await freshApp();
    app.tap({ category: 35 });
    app.tap({ category: 36 });
    await app.codeIn();
    // Answered in the opposite order to the taps, so a page matched by arrival instead of by
    // category would show the wrong products.
    app.answer("36");
    app.answer("35");
    expect(await app.openList({ category: 36 })).toEqual(["36-a", "36-b"]);
    expect(await app.openList({ category: 35 })).toEqual(["35-a", "35-b"]);
    expect(app.asked.map((f) => f.categoryId)).toEqual(["35", "36"]);
  });

  it("an entry that decides more than its category is read once the code is in, as before", async () => {
    const app = await freshApp();
    app.tap({ category: 35, orderby: "price", order: "asc" });
    await settle();
    expect(app.asked).toHaveLength(0);
    await app.codeIn();
    // The sort goes out with the request, and the one-element array also proves that the tap left
    // no earlier read without it.
    expect(app.asked).toEqual([expect.objectContaining({ categoryId: "35", orderBy: "price", order: "asc" })]);
    app.answer("35");
    expect(await app.openList({ category: 35, orderby: "price", order: "asc" })).toEqual(["35-a", "35-b"]);
    expect(app.asked).toHaveLength(1);
  });
});

describe("a list opened from a tap before the request layer's paged reads are in", () => {
  /** The shopper looks at the list a while before they go on: the first page is older than a list's pages stay fresh. */
  const lookAWhile = () => {
    const now = Date.now();
    // Only the clock's reading moves, 40 seconds ahead and then fixed; timers stay real, so settle
    // still works.
    vi.spyOn(Date, "now").mockReturnValue(now + 40_000);
  };

  it.each<[string, boolean]>([
    ["in once the list is drawn", true],
    ["brought by the next page itself", false],
  ])(
    "its next page (the reads' code %s) asks the store for page 2 only, however long the first was shown",
    async (_case, first) => {
      const app = await freshApp();
      app.tap({ category: 35 });
      app.answer("35");
      await app.codeIn();
      const list = await app.startList({ category: 35 });
      if (first) await app.pagedReadsIn();
      lookAWhile();
      await list.loadMore();
      expect(list.products.map((p) => p.id)).toEqual(["35-a", "35-b", "35-p2-a", "35-p2-b"]);
      // Page 1 appears once although the clock has moved on: loading more must not read the older
      // first page again.
      expect(app.asked.map((f) => [f.categoryId, f.page])).toEqual([
        ["35", 1],
        ["35", 2],
      ]);
    },
  );

  it.each<[string, boolean]>([
    ["before", false],
    ["after", true],
  ])("a refresh %s the reads' code came asks the store for the first page again", async (_case, codeFirst) => {
    const app = await freshApp();
    app.tap({ category: 35 });
    app.answer("35");
    await app.codeIn();
    const list = await app.startList({ category: 35 });
    if (codeFirst) await app.pagedReadsIn();
    // Unlike loading more, a refresh must go back to the store, hence page 1 twice in asked. The
    // category was answered earlier, so the second read resolves by itself.
    await list.filter.onRefresh();
    expect(list.products.map((p) => p.id)).toEqual(["35-a", "35-b"]);
    expect(app.asked.map((f) => [f.categoryId, f.page])).toEqual([
      ["35", 1],
      ["35", 1],
    ]);
  });

  it.each<[string, boolean]>([
    ["before", false],
    ["after", true],
  ])(
    "a category chosen in the open list %s the reads' code came shows that category's products",
    async (_case, codeFirst) => {
      const app = await freshApp();
      app.tap({ category: 35 });
      app.answer("35");
      app.answer("36");
      await app.codeIn();
      const list = await app.startList({ category: 35 });
      if (codeFirst) await app.pagedReadsIn();
      // The call is not awaited, so two turns are given for the new category's read to start and
      // its products to arrive.
      list.onTapProductCategoryMenu("36");
      await settle();
      await settle();
      expect(list.products.map((p) => p.id)).toEqual(["36-a", "36-b"]);
      expect(app.asked.map((f) => f.categoryId)).toEqual(["35", "36"]);
    },
  );

  it("a list left before the reads' code came and opened again a moment later finds its page: the store is asked once", async () => {
    const app = await freshApp();
    app.tap({ category: 35 });
    app.answer("35");
    await app.codeIn();
    const list = await app.startList({ category: 35 });
    // Leaves the list while the paged reads' code is still out, so its page has to outlive the
    // list's state to be found by the second opening.
    list.dispose();
    await app.pagedReadsIn();
    expect(await app.openList({ category: 35 })).toEqual(["35-a", "35-b"]);
    expect(app.asked).toHaveLength(1);
  });
});
