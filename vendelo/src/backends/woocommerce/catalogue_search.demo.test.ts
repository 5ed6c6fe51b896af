// The product lists' filter and search requests of WooCommerceService over real HTTP against the demo store.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { FilterAttributeModel, FilterBrandModel, TagModel } from "../../models/filters/filter_models.ts";
import { ProductsFilterState } from "../../models/filters/products_filter_state.ts";
import type { ProductPriceModel } from "../../models/product_price_model.ts";
import { SubAttribute } from "../../records/entities/filter_attribute.ts";
import type { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { resetApiPageSizeForTests } from "../../services/api_page_size.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

/**
 * One store serves all the tests, while the service is built anew for each of them.
 */
let store: DemoStore;
let service: WooCommerceService;
/**
 * The address of each request the client sends, in order; tests look at the last one to see how a
 * filter was put into the query.
 */
const sent: string[] = [];

// The device storage is prepared before the store starts. Port 0 lets the system choose a free
// port, so the address is known only once the store runs. The transport notes each address and
// then makes the real request.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    sent.push(request.url);
    return fetch(request);
  });
});

// The environment is reset before it is configured, or the reset would wipe the store's address.
// Emptying the record last means a test sees only its own requests.
beforeEach(() => {
  resetEnvironment();
  resetApiPageSizeForTests();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
  sent.length = 0;
});

// The transport is released before the store closes, so nothing is left pointing at a server that
// has gone.
afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

const names = (products: readonly Product[]) => products.map((p) => p.name ?? "");
/**
 * Ids in the demo store's own data: an attribute, one of its terms, and two categories. The
 * categories are text because the filter state and the service take them so.
 */
const COLOR = 1;
const BLACK = 15;
const CAMPING = "43";
const CLOTHING = "35";

/** The page a filter state asks for, as the product model sends it. */
async function pageOf(state: ProductsFilterState): Promise<Product[]> {
  // The state holds ids as lists and the service takes comma-separated text. A list that was not
  // chosen stays undefined and so is left out of the query.
  const request = state.productListRequest();
  return service.fetchProductsByCategory({
    ...request,
    categoryId: request.categoryId?.join(","),
    tagId: request.tagId?.join(","),
    include: request.include?.join(","),
    page: request.page ?? 1,
  });
}

/**
 * The tag, brand and attribute models are stubs. The prices object is handed to the state and
 * returned as well, so a test can change the store's bounds after the state is built.
 */
function filterState() {
  const none = {
    getTags: vi.fn(),
    loadAndAppendTagsByIds: vi.fn(),
    getBrands: vi.fn(),
    loadAndAppendBrandsByIds: vi.fn(),
  };
  const prices = { minPrice: undefined as number | undefined, maxPrice: undefined as number | undefined };
  return {
    prices,
    state: new ProductsFilterState(
      { getProductList: async () => {}, clearProductList: () => {} },
      {
        tagModel: none as unknown as TagModel,
        brandModel: none as unknown as FilterBrandModel,
        filterAttrModel: { getFilterAttributes: vi.fn() } as unknown as FilterAttributeModel,
        productPriceModel: prices as unknown as ProductPriceModel,
      },
    ),
  };
}

describe("the filter's vocabularies", () => {
  it("attribute terms carry numeric counts; attributes follow the chosen categories", async () => {
    const terms = await service.getSubAttributes(COLOR, 1, 20);
    expect(terms.map((t) => t.name)).toContain("Black");
    // A missing count is taken as 0 and fails the check, so each term must really carry a number
    // above zero.
    expect(terms.every((t) => (t.count ?? 0) > 0)).toBe(true);
    const all = await service.getFilterAttributes();
    expect(all.map((a) => a.slug)).toEqual(expect.arrayContaining(["pa_color", "pa_size", "pa_material"]));
    // Category 41 holds nothing with a size, so the size attribute must drop out, and the address
    // shows that the store did the narrowing.
    const kitchen = await service.getFilterAttributes({ categoryIds: "41" });
    expect(kitchen.map((a) => a.slug)).not.toContain("pa_size");
    expect(sent.at(-1)).toContain("category=41");
  });

  it("tags and brands are narrowed to the chosen categories", async () => {
    const all = await service.getTagsByPage(20, 1);
    const camping = await service.getTagsByPage(20, 1, { categoryIds: CAMPING });
    expect(camping.data?.length).toBeGreaterThan(0);
    expect(camping.data?.length).toBeLessThanOrEqual(all.data?.length ?? 0);
    // Each tag offered for the category is then used together with it, which proves that no
    // offered tag leads to an empty list.
    for (const tag of camping.data ?? []) {
      const products = await service.fetchProductsByCategory({ categoryId: CAMPING, tagId: tag.id ?? "" });
      expect(products.length).toBeGreaterThan(0);
    }
    const brands = (await service.getBrands({ page: 1, perPage: 20, categoryIds: [CAMPING] })) ?? [];
    expect(brands.length).toBeGreaterThan(0);
  });

  it("the price bounds are the store's own lowest and highest price", async () => {
    const [min, max] = await service.getMinMaxPrices();
    expect(min).toBeGreaterThan(0);
    expect(max).toBeGreaterThan(100);
    // The first product of a list sorted from the highest price down must not cost more than the
    // upper bound.
    const dearest = await service.fetchProductsByCategory({ orderBy: "price", order: "desc" });
    expect(Number(dearest[0]?.price)).toBeLessThanOrEqual(max ?? 0);
  });

  it("a category is found by its permalink", async () => {
    const category = await service.getProductCategoryByPermalink(`${store.url}/product-category/clothing/hoodies/`);
    expect(category?.name).toBe("Hoodies");
  });
});

describe("lists narrowed by the filter state", () => {
  it("one attribute term: every product offers it", async () => {
    const { state } = filterState();
    // A single attribute travels as the plain pair attribute and attribute_term; the next test
    // shows that two travel together in one attributes parameter.
    state.lstSelectedAttribute = new Map([["pa_color", [new SubAttribute(BLACK, "Black", 1)]]]);
    const products = await pageOf(state);
    expect(products.length).toBeGreaterThan(0);
    // The term may be named in either field, so both are searched as text.
    expect(products.every((p) => JSON.stringify([p.attributes, p.infors]).includes("Black"))).toBe(true);
    expect(sent.at(-1)).toContain("attribute=pa_color&attribute_term=15");
  });

  it("two attributes at once narrow by both", async () => {
    const { state } = filterState();
    state.lstSelectedAttribute = new Map([["pa_color", [new SubAttribute(BLACK, "Black", 1)]]]);
    const black = await pageOf(state);
    // The second attribute is added to the same map, so the state has to read its current content
    // at each request.
    state.lstSelectedAttribute.set("pa_size", [new SubAttribute(24, "XL", 1)]);
    const blackXl = await pageOf(state);
    expect(sent.at(-1)).toContain("attributes=");
    // The list must not be empty, because the check with every below would pass on an empty one.
    expect(blackXl.length).toBeGreaterThan(0);
    expect(blackXl.length).toBeLessThanOrEqual(black.length);
    expect(blackXl.every((p) => JSON.stringify([p.attributes, p.infors]).includes("XL"))).toBe(true);
  });

  it("a price range, upside down, narrows to the range; a lowest price alone is closed by the store's highest", async () => {
    const { state, prices } = filterState();
    // The bounds arrive reversed, 60 to 20, and must be applied as 20 to 60. With fetchProduct off
    // the state does not load the list itself; pageOf makes the one request.
    state.onFilter({ categoryId: [CLOTHING], minPrice: 60, maxPrice: 20, fetchProduct: false });
    const inRange = await pageOf(state);
    expect(inRange.length).toBeGreaterThan(0);
    // A simple product by its price; a variable one by any of its prices, so its lowest is at most the range's top.
    const simple = (p: { type?: string | null }) => p.type !== "variable";
    expect(inRange.filter(simple).every((p) => Number(p.price) >= 20 && Number(p.price) <= 60)).toBe(true);
    expect(inRange.every((p) => Number(p.price) <= 60)).toBe(true);
    const [, max] = await service.getMinMaxPrices();
    // The store's highest price has to be in the shared object before onFilter runs, as the state
    // closes the open range with it.
    prices.maxPrice = max ?? undefined;
    state.onFilter({ minPrice: 60, maxPrice: null, fetchProduct: false });
    const dear = await pageOf(state);
    expect(sent.at(-1)).toContain(`max_price=${max}`);
    expect(dear.filter(simple).every((p) => Number(p.price) >= 60)).toBe(true);
  });

  it("a range with cents keeps only the prices the range shows", async () => {
    const { state } = filterState();
    state.onFilter({ categoryId: [CLOTHING], minPrice: 17.94, maxPrice: 51.08, fetchProduct: false });
    const found = await pageOf(state);
    expect(found.length).toBeGreaterThan(0);
    const kept = found.filter((p) => p.type !== "variable").map((p) => Number(p.price));
    // Comparing the stray prices with an empty list shows them when the test fails. A range
    // widened to whole numbers, 17 to 52, would let 17.50 through and be caught here.
    expect(kept.filter((price) => price < 17.94 || price > 51.08)).toEqual([]);
    expect(found.filter((p) => Number(p.price) > 51.08)).toEqual([]);
  });

  it("a category pages to its end, the sub-categories' products included", async () => {
    const { state } = filterState();
    state.onFilter({ categoryId: [CLOTHING], sortBy: undefined, fetchProduct: false });
    const seen: string[] = [];
    // The loop ends at the first empty page, and the page number goes up only after a filled one.
    // Counting from 1, passing 2 therefore takes at least two filled pages.
    for (;;) {
      const page = await pageOf(state);
      if (page.length === 0) break;
      seen.push(...page.map((p) => p.id ?? ""));
      state.page += 1;
    }
    expect(state.page).toBeGreaterThan(2);
    // Equal sizes mean that no product came twice, as would happen if the order shifted between
    // pages.
    expect(new Set(seen).size).toBe(seen.length);
    // Category 39 lies below clothing, so its products must be among those already seen.
    const hoodies = await service.fetchProductsByCategory({ categoryId: "39" });
    expect(hoodies.length).toBeGreaterThan(0);
    expect(hoodies.every((p) => seen.includes(p.id ?? ""))).toBe(true);
  });
});

describe("the live search", () => {
  it("reads the plugin's settings", async () => {
    const config = await service.getFiboSearchConfig();
    // Later tests rest on two of these values: 3 is the shortest keyword that is searched, and 9
    // is the most products an answer may hold.
    expect(config).toMatchObject({ minChars: 3, charLimit: 9, showMatchingTags: true, showProductSku: true });
    expect(sent.at(-1)).toBe(`${store.url}/wp-json/api/flutter_fibo_search/settings`);
  });

  it.each([
    ["a name", "crew tee", "Classic Crew Tee"],
    ["a SKU", "VD-1000", "Classic Crew Tee"],
    ["a word of the description", "organic cotton", "Classic Crew Tee"],
  ])("finds products by %s", async (_, keyword, name) => {
    const answer = await service.fiboSearch(keyword, null);
    expect(answer.message).toBeUndefined();
    expect(names(answer.products)).toContain(name);
    // The keyword is percent-encoded, so "crew tee" travels as "crew%20tee" and not with a plus
    // sign.
    expect(sent.at(-1)).toContain(`/wp-json/api/flutter_fibo_search/search?s=${encodeURIComponent(keyword)}`);
  });

  it("lists matching categories and tags, and at most the plugin's limit of products", async () => {
    const answer = await service.fiboSearch("hood", null);
    expect((answer.categories as { name: string }[]).map((c) => c.name)).toContain("Hoodies");
    // A very common word is used so that the limit, not a lack of matches, is likely to bound the
    // answer.
    const many = await service.fiboSearch("the", null);
    expect(many.products.length).toBeLessThanOrEqual(9);
    const tags = await service.fiboSearch("winter", null);
    expect((tags.tags as { name: string }[]).map((t) => t.name.toLowerCase())).toContain("winter");
  });

  it("a connection that fails answers a plain message, never the error's own text", async () => {
    // The settings are read while the network still works, before the transport starts to fail.
    await service.getFiboSearchConfig();
    setTransport(async () => {
      // The error's text carries an address with the secret in it, as a browser's message might,
      // so the exact match below proves that none of it reaches the shopper.
      throw new TypeError(`Failed to fetch ${store.url}/?consumer_secret=${DEMO_CONSUMER_SECRET}`);
    });
    try {
      const answer = await service.fiboSearch("crew tee", null);
      expect(answer.message).toBe("Load failed!");
    } finally {
      // The recording transport is set only once for the whole file, so it must be put back even
      // when the check fails, or the tests after this one would have no network.
      setTransport(async (request) => {
        sent.push(request.url);
        return fetch(request);
      });
    }
  });

  it("a searched list sorted by relevance leaves the order out, which WooCommerce refuses, and is ranked by the store", async () => {
    const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
    // This request goes around the client, so it is not recorded and cannot upset the last check.
    // It first proves that the store really answers 400 to this order.
    const refused = await fetch(`${store.url}/wp-json/wc/v3/products?search=tee&orderby=relevance&${keys}`);
    expect(refused.status).toBe(400);
    const found = await service.fetchProductsByCategory({ search: "tee", orderBy: "relevance" });
    expect(names(found)).toContain("Classic Crew Tee");
    expect(sent.some((url) => url.includes("orderby=relevance"))).toBe(false);
  });

  it("a keyword shorter than the minimum asks nothing; one nothing matches finds nothing", async () => {
    const short = await service.fiboSearch("te", null);
    expect(short.products).toEqual([]);
    // The check looks for the search address alone, since reading the settings is allowed. "te"
    // has two characters, one below the minimum.
    expect(sent.some((url) => url.includes("/search?"))).toBe(false);
    // This keyword is long enough to be sent, and an answer without matches must still give three
    // empty lists, not missing ones.
    const none = await service.fiboSearch("zzqxv", null);
    expect([none.products, none.categories, none.tags]).toEqual([[], [], []]);
  });
});
