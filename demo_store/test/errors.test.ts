// Error answers and pagination headers of every endpoint, as WooCommerce and WordPress give them.
import { createHmac, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signatureBaseString } from "../src/auth.ts";
import { DEMO_MAPS_KEY } from "../src/google_maps.ts";
import { getJson, KEY, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
/**
 * beforeAll fills these in, but the test tables below are built earlier, while the file is being
 * collected. A path that needs one of these ids must therefore be a function called inside the
 * test; a plain string would keep the 0.
 */
const ids = { variable: 0, attribute: 0, product: 0 };

// The ids are looked up in the running store rather than written down. The product is taken from a
// review, so it is certain to have one.
beforeAll(async () => {
  store = await startTestStore();
  const products = (await getJson(`${store.url}/wp-json/wc/v3/products?per_page=100&${KEY_QUERY}`)).body;
  ids.variable = products.find((p: { type: string }) => p.type === "variable").id;
  ids.attribute = (await getJson(`${store.url}/wp-json/wc/v3/products/attributes?${KEY_QUERY}`)).body[0].id;
  ids.product = (await getJson(`${store.url}/wp-json/wc/v3/products/reviews?${KEY_QUERY}`)).body[0].product_id;
});
afterAll(() => store.close());

/** A one-legged OAuth 1.0a query signed with `secret` for the key `key`. */
function signedQuery(path: string, key: string, secret: string): string {
  // A fresh nonce and the current time go into each query, so that a refusal is due to the key or
  // secret under test and not to a stale or repeated request.
  const params: [string, string][] = [
    ["oauth_consumer_key", key],
    ["oauth_nonce", randomBytes(8).toString("hex")],
    ["oauth_signature_method", "HMAC-SHA1"],
    ["oauth_timestamp", String(Math.floor(Date.now() / 1000))],
  ];
  // Method, full address and parameters all enter the signed text, so a query made for one path
  // does not fit another.
  const base = signatureBaseString("GET", `${store.url}${path}`, params);
  // OAuth joins the consumer secret and the token secret with "&". There is no token here, so the
  // key ends with the bare "&", as in "cs_wrong&". The signature itself is added after signing and
  // is not part of the signed text.
  const signature = createHmac("sha1", `${secret}&`).update(base).digest("base64");
  return new URLSearchParams([...params, ["oauth_signature", signature]]).toString();
}

/**
 * Reviews are listed for v3 alone, since under v2 they hang below a product, as the 404 cases
 * further down show.
 */
const wooLists = (v: "v3" | "v2") => [
  `/wp-json/wc/${v}/products`,
  `/wp-json/wc/${v}/products/categories`,
  `/wp-json/wc/${v}/products/tags`,
  `/wp-json/wc/${v}/products/attributes/1/terms`,
  `/wp-json/wc/${v}/coupons`,
  ...(v === "v3" ? ["/wp-json/wc/v3/products/reviews"] : []),
];
const wooViews = (v: "v3" | "v2") => [
  `/wp-json/wc/${v}/products/19`,
  `/wp-json/wc/${v}/products/categories/35`,
  `/wp-json/wc/${v}/products/attributes/1`,
];
/**
 * Six lists of v3, five of v2 and three single items for each version make 17 paths.
 */
const wooPaths = [...wooLists("v3"), ...wooLists("v2"), ...wooViews("v3"), ...wooViews("v2")];

describe("401 for every way credentials fail", () => {
  // The query is a function of the path because a signature covers the address. Returning
  // undefined sends no query at all, and an empty message means that the wording is not checked.
  const failures: [string, (path: string) => string | undefined, string, string][] = [
    ["no credentials", () => undefined, "woocommerce_rest_cannot_view", ""],
    [
      "a wrong secret in the query",
      () => `consumer_key=${KEY}&consumer_secret=cs_wrong`,
      "woocommerce_rest_authentication_error",
      "Consumer secret is invalid.",
    ],
    [
      "a signature made with a wrong secret",
      (path) => signedQuery(path, KEY, "cs_wrong"),
      "woocommerce_rest_authentication_error",
      "Invalid signature - provided signature does not match.",
    ],
    [
      "a signature with an unknown key",
      (path) => signedQuery(path, "ck_unknown", "cs_unknown"),
      "woocommerce_rest_authentication_error",
      "Consumer key is invalid.",
    ],
    [
      "an incomplete signature",
      () => `oauth_consumer_key=${KEY}&oauth_signature=abc`,
      "woocommerce_rest_authentication_missing_parameter",
      "Missing OAuth parameters oauth_timestamp, oauth_nonce, oauth_signature_method",
    ],
  ];
  // Five failures on 17 paths give 85 tests, so a route that misses the credential check is named
  // by its own failing test.
  const cases = failures.flatMap(([name, query, code, message]) =>
    wooPaths.map((path) => ({ name, path, query, code, message })),
  );

  it.each(cases)("$name: $path", async ({ path, query, code, message }) => {
    const q = query(path);
    const { status, body } = await getJson(`${store.url}${path}${q ? `?${q}` : ""}`);
    expect(status).toBe(401);
    expect(body.code).toBe(code);
    expect(body.data).toEqual({ status: 401 });
    if (message) expect(body.message).toBe(message);
  });
});

describe("a malformed OAuth header", () => {
  // Both values are broken percent-encodings, on which decodeURIComponent throws. They must end as
  // an ordinary 401. The second has a valid key and therefore gets as far as the signature.
  it.each([
    ['oauth_consumer_key="%E0%A4%A"', "Consumer key is invalid."],
    [`oauth_consumer_key="${KEY}", oauth_signature="%zz"`, "Invalid signature - provided signature does not match."],
  ])("%s is refused with 401", async (fields, message) => {
    const { status, body } = await getJson(`${store.url}/wp-json/wc/v3/products`, {
      headers: { Authorization: `OAuth ${fields}` },
    });
    expect([status, body]).toEqual([
      401,
      { code: "woocommerce_rest_authentication_error", message, data: { status: 401 } },
    ]);
  });
});

describe("404 for unknown ids", () => {
  // These routes answer alike in both versions, so one table serves v3 and v2. The two paths built
  // on ids found at start-up are functions.
  const woo = (v: string) => [
    [`/wp-json/wc/${v}/products/999999`, "woocommerce_rest_product_invalid_id", "Invalid ID."],
    [
      () => `/wp-json/wc/${v}/products/${ids.variable}/variations/999999`,
      "woocommerce_rest_product_variation_invalid_id",
      "Invalid ID.",
    ],
    [`/wp-json/wc/${v}/products/categories/999999`, "woocommerce_rest_term_invalid", "Resource does not exist."],
    [`/wp-json/wc/${v}/products/tags/999999`, "woocommerce_rest_term_invalid", "Resource does not exist."],
    [`/wp-json/wc/${v}/products/attributes/999999`, "woocommerce_rest_attribute_invalid", "Resource does not exist."],
    [
      `/wp-json/wc/${v}/products/attributes/999999/terms`,
      "woocommerce_rest_taxonomy_invalid",
      "Taxonomy does not exist.",
    ],
    [
      () => `/wp-json/wc/${v}/products/attributes/${ids.attribute}/terms/999999`,
      "woocommerce_rest_term_invalid",
      "Resource does not exist.",
    ],
    [`/wp-json/wc/${v}/coupons/999999`, "woocommerce_rest_shop_coupon_invalid_id", "Invalid ID."],
  ];
  // Reviews are listed apart because their address, code and wording differ between the versions.
  // The final map restores the tuple type, which TypeScript widens to plain arrays in the mixed
  // literal.
  const cases: [string | (() => string), string, string][] = [
    ...woo("v3"),
    ...woo("v2"),
    ["/wp-json/wc/v3/products/reviews/999999", "woocommerce_rest_review_invalid_id", "Invalid review ID."],
    ["/wp-json/wc/v2/products/999999/reviews", "woocommerce_rest_product_invalid_id", "Invalid product ID."],
    [
      () => `/wp-json/wc/v2/products/${ids.product}/reviews/999999`,
      "woocommerce_rest_product_review_invalid_id",
      "Invalid resource ID.",
    ],
    ["/wp-json/wp/v2/posts/999999", "rest_post_invalid_id", "Invalid post ID."],
    ["/wp-json/wp/v2/categories/999999", "rest_term_invalid", "Term does not exist."],
    ["/wp-json/wp/v2/tags/999999", "rest_term_invalid", "Term does not exist."],
    ["/wp-json/wp/v2/media/999999", "rest_post_invalid_id", "Invalid post ID."],
    ["/wp-json/wp/v2/users/999999", "rest_user_invalid_id", "Invalid user ID."],
  ].map(([path, code, message]) => [path, code, message] as [string | (() => string), string, string]);

  it.each(cases)("%s", async (path, code, message) => {
    // By now beforeAll has run, so the function puts the real ids into the path.
    const target = typeof path === "string" ? path : path();
    // The WordPress routes are read without a key, so it is added for the WooCommerce ones alone.
    const auth = target.startsWith("/wp-json/wc/") ? `?${KEY_QUERY}` : "";
    const { status, body } = await getJson(`${store.url}${target}${auth}`);
    expect(status).toBe(404);
    // The whole body is compared, so an additional field in the error fails the test too.
    expect(body).toEqual({ code, message, data: { status: 404 } });
  });
});

describe("addresses beside the REST routes answer 400 or 404 when malformed, never 500", () => {
  const maps = `/stand-ins/google-maps/maps/api`;
  const key = `key=${DEMO_MAPS_KEY}`;
  // "%25zz" decodes once to the harmless text "%zz"; decoding it a second time would throw. A
  // parameter given twice has no single value, so code expecting one string must refuse it, except
  // where repeats are part of the service.
  it.each([
    ["a picture name with an escaped percent", "/wp-content/uploads/%25zz", 404],
    ["a sized picture name with an escaped percent", "/wp-content/uploads/2024/01/%25zz-300x300.svg", 404],
    ["a repeated auto-complete input", `${maps}/place/autocomplete/json?${key}&input=mar&input=ket`, 400],
    ["a repeated map key", `${maps}/geocode/json?${key}&${key}&latlng=-6.8,39.27`, 400],
    ["a repeated static map size", `${maps}/staticmap?${key}&size=1x1&size=2x2`, 400],
    // Map styles, markers and paths are one parameter each.
    ["static map styles", `${maps}/staticmap?${key}&size=1x1&style=a&style=b&markers=c&markers=d`, 200],
  ])("%s", async (_name, path, status) => {
    expect((await fetch(`${store.url}${path}`)).status).toBe(status);
  });

  // The maps service has an error form of its own, without the `code` and `data` fields of the
  // REST routes, and it names the parameter that was repeated.
  it("a repeated parameter is named in the maps service's own error form", async () => {
    const { body } = await getJson(`${store.url}${maps}/place/autocomplete/json?${key}&input=a&input=b`);
    expect(body).toEqual({
      error_message: "Invalid request. The 'input' parameter is given more than once.",
      status: "INVALID_REQUEST",
    });
  });
});

/** Every paged collection, with the number of items it holds. */
const collections: [string, () => string][] = [
  ...(["v3", "v2"] as const).flatMap((v) =>
    [
      `/wp-json/wc/${v}/products`,
      `/wp-json/wc/${v}/products/categories`,
      `/wp-json/wc/${v}/products/tags`,
      `/wp-json/wc/${v}/products/attributes/1/terms`,
      `/wp-json/wc/${v}/coupons`,
    ].map((p) => [p, () => p] as [string, () => string]),
  ),
  ["/wp-json/wc/v3/products/<variable>/variations", () => `/wp-json/wc/v3/products/${ids.variable}/variations`],
  ["/wp-json/wc/v2/products/<variable>/variations", () => `/wp-json/wc/v2/products/${ids.variable}/variations`],
  ["/wp-json/wc/v3/products/reviews", () => "/wp-json/wc/v3/products/reviews"],
  ...["posts", "categories", "tags", "media"].map(
    (p) => [`/wp-json/wp/v2/${p}`, () => `/wp-json/wp/v2/${p}`] as [string, () => string],
  ),
];

/**
 * The query always comes first, so the key can be appended with "&". WordPress paths go without
 * it.
 */
const withAuth = (path: string, query: string) =>
  `${path}?${query}${path.startsWith("/wp-json/wc/") ? `&${KEY_QUERY}` : ""}`;

describe("400 rest_invalid_param for bad paging and order arguments", () => {
  // The values lie just outside the range (0 and 101, where 100 is accepted), are not numbers, or
  // name no known order. The long page number is far above what a JavaScript number holds exactly
  // and must be refused, not rounded.
  const bad = [
    "per_page=0",
    "per_page=101",
    "per_page=ten",
    "page=0",
    "page=two",
    "page=99999999999999999999",
    "orderby=bogus",
  ];
  // Seven bad queries on 17 collections make 119 tests. The path stays a function until the test
  // runs, because the variation lists need an id found at start-up.
  const cases = collections.flatMap(([name, path]) => bad.map((query) => ({ name, path, query })));

  it.each(cases)("$name?$query", async ({ path, query }) => {
    const { status, body } = await getJson(store.url + withAuth(path(), query));
    // The part before "=" is the argument the error must name, so "page=two" has to be reported as
    // `page`.
    const param = query.split("=")[0];
    expect(status).toBe(400);
    expect(body).toMatchObject({
      code: "rest_invalid_param",
      data: { status: 400, params: { [param]: expect.any(String) } },
    });
    expect(body.message).toBe(`Invalid parameter(s): ${param}`);
  });
});

describe("pagination headers on every list", () => {
  // Two items to a page need a collection of more than two, or there would be no next page to link
  // to. The seed has to keep each list that long.
  it.each(collections)("%s", async (_name, path) => {
    const first = await getJson(store.url + withAuth(path(), "per_page=2"));
    expect(first.status).toBe(200);
    const total = Number(first.headers.get("X-WP-Total"));
    const pages = Number(first.headers.get("X-WP-TotalPages"));
    expect(total).toBeGreaterThan(2);
    // For example, 5 items make 3 pages and leave 5 - 2 × 2 = 1 for the last, while 6 items also
    // make 3 pages with 2 on the last.
    expect(pages).toBe(Math.ceil(total / 2));
    expect(first.body).toHaveLength(2);
    expect(first.headers.get("Link")).toContain('rel="next"');
    // The WooCommerce requests carry the key and secret in their query. The page links must not
    // repeat the secret, as headers easily end up in logs.
    expect(first.headers.get("Link")).not.toContain("consumer_secret");
    // The last page still reports the full total, links back, and offers no next page, which is
    // how a client knows to stop.
    const last = await getJson(store.url + withAuth(path(), `per_page=2&page=${pages}`));
    expect(last.body).toHaveLength(total - 2 * (pages - 1));
    expect(last.headers.get("X-WP-Total")).toBe(String(total));
    expect(last.headers.get("Link")).toContain('rel="prev"');
    expect(last.headers.get("Link")).not.toContain('rel="next"');
  });
});
