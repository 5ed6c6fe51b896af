// The companion plugin's catalogue routes, and WooCommerce's brand and attribute filters, as the app calls them.
import WooCommerceRestApi from "@woocommerce/woocommerce-rest-api";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clientError,
  encodeCookie,
  getJson,
  KEY,
  KEY_QUERY,
  SECRET,
  signIn,
  startTestStore,
  type TestStore,
} from "./helpers.ts";

/**
 * Shared by the first two groups below and read-only in practice: the requests here are lookups,
 * so the tests need no reset between them. The brands group opens a second store of its own.
 */
let store: TestStore;
/**
 * Reads store.url at call time. The it.each tables are built before beforeAll has run, so they
 * hold bare ids and addresses and leave this call to the test bodies.
 */
const plugin = (path: string) => `${store.url}/wp-json/api/zurorud_iva/${path}`;

beforeAll(async () => {
  // The clock is pinned to Friday 7 March 2025 because the delivery-day test compares literal
  // dates. With the real clock that list would change daily.
  store = await startTestStore({ now: () => Date.parse("2025-03-07T10:00:00Z") });
});
afterAll(() => store.close());

describe("product checks and the scanner", () => {
  it.each([
    [106, 200, true],
    [76, 200, false],
    [999999, 404, undefined],
  ])("products/%i/check answers %i %s", async (id, status, body) => {
    const answer = await getJson(plugin(`products/${id}/check`));
    expect(answer.status).toBe(status);
    // The test is against undefined rather than for truthiness because false is a real answer:
    // product 76 must be compared with false, while the 404 row carries no body and is checked by
    // its error code.
    if (body !== undefined) expect(answer.body).toBe(body);
    else expect(answer.body.code).toBe("woocommerce_rest_product_invalid_id");
  });

  it("refuses a forged cookie on the check", async () => {
    // Product 106 answers 200 without a token in the table above, so the 401 can come only from
    // the cookie. A bad token is refused, not treated as an anonymous call.
    const answer = await getJson(`${plugin("products/106/check")}?token=${encodeCookie("emma|1|2|3")}`);
    expect([answer.status, answer.body.code]).toEqual([401, "invalid_cookie"]);
  });

  it("finds a product by SKU or page address, and only the shopper's own order by its number", async () => {
    // The one data parameter takes a SKU, a product page address or an order number, and the
    // answer's type says which kind was found. Both product forms here must lead to product 31.
    const bySku = await getJson(`${plugin("scanner")}?data=VD-1001`);
    expect([bySku.body.type, bySku.body.data[0].id]).toEqual(["product", 31]);
    const byUrl = await getJson(`${plugin("scanner")}?data=${store.url}/product/pocket-tee/`);
    expect(byUrl.body.data[0].id).toBe(31);
    const emma = await signIn(store.url, "emma");
    const orders = await getJson(`${store.url}/wp-json/wc/v3/orders?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    });
    // The order number is read from emma's own list instead of being written in, so the test does
    // not depend on how the store numbers its orders.
    const id = orders.body[0].id;
    const own = await getJson(`${plugin("scanner")}?data=${id}&token=${encodeCookie(emma)}`);
    expect([own.body.type, own.body.data[0].id, own.body.data[0].customer_id]).toEqual(["shop_order", id, 11]);
    const liam = await signIn(store.url, "liam");
    // Another shopper's order gives 404, the same status an anonymous caller gets, so the answer
    // does not reveal that the number exists.
    const other = await getJson(`${plugin("scanner")}?data=${id}&token=${encodeCookie(liam)}`);
    expect([other.status, other.body.code]).toEqual([404, "not_found"]);
    const anonymous = await getJson(`${plugin("scanner")}?data=${id}`);
    expect(anonymous.status).toBe(404);
    expect((await getJson(plugin("scanner"))).status).toBe(400);
    // The last escape, %A, has one hex digit, and decodeURIComponent throws on such text. The
    // route must answer it as an address that matches nothing, not as a server error.
    expect((await getJson(`${plugin("scanner")}?data=http://x/product/%E0%A4%A/`)).status).toBe(404);
  });
});

describe("catalogue facts", () => {
  it("gives the price range of the published catalogue", async () => {
    const answer = await getJson(plugin("products/min-max-prices"));
    const all = await getJson(`${store.url}/wp-json/wc/v3/products?per_page=100&${KEY_QUERY}`);
    // Products without a price of their own (an auction without buy-now) have no place in the range.
    const prices = all.body
      .filter((p: { price: string }) => p.price !== "")
      .map((p: { price: string }) => Number(p.price));
    // The minimum must match exactly, while the maximum is only required to reach the highest
    // listed price. Number("") is 0, so an unpriced product left in the list would pull the
    // expected minimum down to 0.
    expect(Number(answer.body.min_price)).toBe(Math.min(...prices));
    expect(Number(answer.body.max_price)).toBeGreaterThanOrEqual(Math.max(...prices));
  });

  it("lists the products with a feed video, paged and ordered", async () => {
    const answer = await getJson(`${plugin("products/video")}?per_page=10&page=1&order=asc&orderby=id`);
    expect(answer.body.map((p: { id: number }) => p.id)).toEqual([19, 31, 106, 109, 118, 121, 134, 151, 179, 208]);
    // The header counts matches over both pages: ten ids on the first and two on the second make
    // 12.
    expect(answer.headers.get("x-wp-total")).toBe("12");
    expect(answer.body[0].meta_data).toContainEqual(
      expect.objectContaining({
        key: "_tolvo_video_url",
        value: `${store.url}/wp-content/uploads/videos/crew-tee.webm`,
      }),
    );
    expect(answer.body[1].meta_data).toContainEqual(
      expect.objectContaining({ key: "_tolvo_video_url", value: "https://vimeo.com/76979871" }),
    );
    const second = await getJson(`${plugin("products/video")}?per_page=10&page=2&order=asc&orderby=id`);
    expect(second.body.map((p: { id: number }) => p.id)).toEqual([212, 242]);
    // Pages count from 1, so page 0 is a bad request and not an empty page.
    expect((await getJson(`${plugin("products/video")}?page=0`)).status).toBe(400);
  });

  it.each([
    ["https://shop.example/product-category/clothing/hoodies/", 200, "hoodies"],
    ["/product-category/outdoors/camping", 200, "camping"],
    ["https://shop.example/product-category/none-such/", 404, undefined],
    ["https://shop.example/product-category/%E0%A4%A/", 404, undefined],
  ])("takes the category of %s", async (url, status, slug) => {
    // The address goes into the query unescaped, as a full URL or a bare path, with or without a
    // closing slash. The last path segment decides: clothing/hoodies gives hoodies, not its
    // parent.
    const answer = await getJson(`${plugin("product-category/dynamic")}?url=${url}`);
    expect(answer.status).toBe(status);
    if (slug) expect([answer.body.length, answer.body[0].slug]).toEqual([1, slug]);
  });

  it("gives a size guide for clothing only, and rating counts from approved reviews", async () => {
    const guide = await getJson(plugin("products/size-guide/19"));
    expect(guide.body.data).toContain("<table");
    const none = await getJson(plugin("products/size-guide/343"));
    // An existing product without a guide is a normal 200 with null data. The 404 below is kept
    // for a product id that does not exist.
    expect([none.status, none.body]).toEqual([200, { data: null }]);
    expect((await getJson(plugin("products/size-guide/999999"))).status).toBe(404);
    const counts = await getJson(plugin("products/47/rating_counts"));
    // Ratings nobody gave still appear with 0, so the five keys are present for a product with
    // just three counted reviews.
    expect(counts.body).toEqual({ rating_1: 1, rating_2: 0, rating_3: 1, rating_4: 1, rating_5: 0 });
    expect((await getJson(plugin("products/999999/rating_counts"))).status).toBe(404);
  });

  it("offers the next open delivery days, for the shop and for a vendor's store", async () => {
    const dates = await getJson(plugin("ddates/v2"));
    // Seven days are offered, starting the day after the pinned date. Sunday 9 March is left out,
    // which is why the list runs on to the 15th.
    expect(dates.body.map((d: { date: string }) => d.date)).toEqual([
      "2025-03-08",
      "2025-03-10",
      "2025-03-11",
      "2025-03-12",
      "2025-03-13",
      "2025-03-14",
      "2025-03-15",
    ]);
    // toMatchObject ignores extra keys but still compares array length, so this also requires
    // exactly two time slots on the first day.
    expect(dates.body[0]).toMatchObject({
      orddd_enable_delivery_date: "on",
      time_slots: [{ time: "09:00 - 12:00" }, expect.anything()],
    });
    expect((await getJson(`${plugin("ddates")}?id=14`)).body).toEqual(dates.body);
    expect((await getJson(`${plugin("ddates")}?id=11`)).status).toBe(404);
  });
});

describe("brands and attribute filters through the official client", () => {
  // The official client signs with the real time: this store keeps the real clock.
  let live: TestStore;
  beforeAll(async () => {
    live = await startTestStore();
  });
  afterAll(() => live.close());
  // Builds a client per call because live.url is unknown until beforeAll has run. The version
  // argument lets the brand list be asked for under both API versions.
  const client = (version: "wc/v3" | "wc/v2") =>
    new WooCommerceRestApi({ url: live.url, consumerKey: KEY, consumerSecret: SECRET, version });

  it("lists brands with their product counts, by category and by slug", async () => {
    const brands = await client("wc/v2").get("products/brands", { per_page: 10, page: 1, hide_empty: true });
    expect(brands.data.map((b: { slug: string }) => b.slug)).toEqual([
      "northwind",
      "harbor-co",
      "alpine-thread",
      "fieldhouse",
    ]);
    expect(brands.data.every((b: { count: number }) => b.count > 0)).toBe(true);
    const one = await client("wc/v3").get("products/brands", { slug: "fieldhouse" });
    expect(one.data).toHaveLength(1);
    const byCategory = await client("wc/v3").get("products/brands", { category: "43" });
    expect(byCategory.data.length).toBeGreaterThan(0);
    // The id 1 belongs to no brand. The client rejects on an error status, so clientError is used
    // to get at the status and body of the refusal.
    const { status, data } = await clientError(client("wc/v3").get("products/brands/1"));
    expect([status, data.code]).toEqual([404, "woocommerce_rest_term_invalid"]);
  });

  it("filters products by brand and by attribute terms", async () => {
    const brand = (await client("wc/v3").get("products/brands", { slug: "northwind" })).data[0];
    const branded = await client("wc/v3").get("products", { brand: brand.id, per_page: 100 });
    // The brand's stated count must agree with what the filter finds. per_page is raised to 100
    // because the default page of ten could cut the list short. The length check also matters for
    // the next line, since every() is true on an empty list.
    expect(branded.data.length).toBe(brand.count);
    expect(branded.data.every((p: { brands: { id: number }[] }) => p.brands.some((b) => b.id === brand.id))).toBe(true);

    const navy = await client("wc/v3").get("products", {
      attribute: "pa_color",
      attribute_term: "17",
      per_page: 100,
      orderby: "id",
      order: "asc",
    });
    expect(navy.data.map((p: { id: number }) => p.id)).toEqual([19, 31, 47, 151, 163, 179, 217, 223]);
    // Without attribute_term a product matches by having the attribute at all, so the result must
    // be larger than the eight products of term 17.
    const anyColour = await client("wc/v3").get("products", { attribute: "pa_color", per_page: 100 });
    expect(anyColour.data.length).toBeGreaterThan(navy.data.length);
    // An unknown attribute gives an empty list, neither an error nor the unfiltered catalogue.
    const unknown = await client("wc/v3").get("products", { attribute: "pa_none", attribute_term: "17" });
    expect(unknown.data).toEqual([]);
  });
});
