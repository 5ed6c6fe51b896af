// The demo store answers in the shapes of WooCommerce's REST API reference and of WordPress's REST API.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";
import { compareShape } from "./shape_compare.ts";
import { wpCategory, wpComment, wpMedia, wpPost, wpPostEmbedded, wpTag, wpUser } from "./wp_reference.ts";

/**
 * Reads and parses the file anew on each call, so a caller gets an object of its own. The path is
 * resolved from this module, not from the working directory.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`./fixtures/v2/${name}.json`, import.meta.url), "utf8"));

type Json = Record<string, unknown>;
const clone = <T>(value: T): T => structuredClone(value);

/** What the reference's v2 bodies become in v3: "stock_status" replaces "in_stock", images lose "position". */
function asV3Product(body: unknown): unknown {
  // Works on a copy, so the body passed in stays as it was. The values filled in are only
  // examples: the comparison looks at the kind of stock_status, a string, and not at "instock"
  // itself.
  const one = (item: Json) => {
    const copy = clone(item);
    delete copy.in_stock;
    copy.stock_status = "instock";
    for (const image of (copy.images as Json[] | undefined) ?? []) delete image.position;
    // Products carry a list of images and variations a single one, so both forms are handled.
    if (copy.image) delete (copy.image as Json).position;
    // Only bodies with "visible" get a status here; the others keep the one they have.
    if ("visible" in copy) {
      delete copy.visible;
      copy.status = "publish";
    }
    return copy;
  };
  // A fixture may be a list or a single item; both go through the same conversion.
  return Array.isArray(body) ? body.map(one) : one(body as Json);
}

/** v3 names a category's picture "name" where v2 says "title", and gives null when there is none. */
function asV3Category(body: unknown): unknown {
  const one = (item: Json) => {
    const copy = clone(item);
    const image = copy.image as Json | unknown[] | null;
    // An empty list stands for no picture and becomes null. The comparison skips a null in the
    // reference, so such an item accepts a picture of whatever kind. An item has to have the image
    // key, since the other branch reads from it directly.
    if (Array.isArray(image) || image === null) copy.image = null;
    else {
      image.name = image.title;
      delete image.title;
    }
    return copy;
  };
  return Array.isArray(body) ? body.map(one) : one(body as Json);
}

/** v3's "products/reviews" item: the reviewer's fields renamed, plus the product, status and avatars. */
function asV3Review(body: unknown): unknown {
  // Builds the item from scratch, so a key that is not named here would show up as an extra in the
  // report. The links may say v2 and carry fixed numbers: the comparison puts in the version asked
  // for and replaces numbers, so ".../v2/products/22" becomes ".../v3/products/N".
  const one = (item: Json) => ({
    id: item.id,
    date_created: item.date_created,
    date_created_gmt: item.date_created_gmt,
    product_id: 22,
    status: "approved",
    reviewer: item.name,
    reviewer_email: item.email,
    review: item.review,
    rating: item.rating,
    verified: item.verified,
    reviewer_avatar_urls: {
      "24": "https://example.com/avatar?s=24",
      "48": "https://example.com/avatar?s=48",
      "96": "https://example.com/avatar?s=96",
    },
    _links: {
      self: [{ href: `https://example.com/wp-json/wc/v2/products/reviews/${item.id}` }],
      collection: [{ href: "https://example.com/wp-json/wc/v2/products/reviews" }],
      up: [{ href: "https://example.com/wp-json/wc/v2/products/22" }],
    },
  });
  return Array.isArray(body) ? body.map(one) : one(body as Json);
}

/** Fields WooCommerce leaves null when unset. */
const WOO_NULLABLE = new Set([
  "stock_quantity",
  "low_stock_amount",
  "date_on_sale_from",
  "date_on_sale_from_gmt",
  "date_on_sale_to",
  "date_on_sale_to_gmt",
  "date_expires",
  "date_expires_gmt",
  "usage_limit",
  "usage_limit_per_user",
  "limit_usage_to_x_items",
]);
/** A v3 category without a picture says null (v2 gives an empty list). */
const WOO_NULLABLE_IMAGE = new Set([...WOO_NULLABLE, "image"]);
/**
 * Applies to the WordPress cases only, where a null "post" is accepted although the reference has
 * a value.
 */
const WP_NULLABLE = new Set(["post"]);

let store: TestStore;
/**
 * The zeros are placeholders until `beforeAll` has asked the store for real ids. The case lists
 * below are built before that, which is why they read these objects through functions.
 */
const ids = { simple: 0, variable: 0, variation: 0, category: 0, tag: 0, attribute: 0, term: 0, review: 0 };
const v2ReviewIds = { product: 0, review: 0 };
const coupon = { id: 0 };
const wp = { post: 0, category: 0, tag: 0, media: 0, user: 0 };

/**
 * Adds the API key to the WooCommerce routes only, with "&" when the path already has a query and
 * "?" when it has none. A status other than 200 fails at once and names the path, so callers can
 * use the body directly.
 */
const get = async (path: string) => {
  const joiner = path.includes("?") ? "&" : "?";
  const answer = await getJson(`${store.url}${path}${path.startsWith("/wp-json/wc/") ? `${joiner}${KEY_QUERY}` : ""}`);
  expect(answer.status, path).toBe(200);
  return answer.body;
};

beforeAll(async () => {
  // A fixed clock, 1 January 2025 in UTC (months count from 0), keeps the answers independent of
  // the day the tests run.
  store = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
  const products = (await get("/wp-json/wc/v3/products?per_page=100")) as Json[];
  // The ids are looked up over the API instead of written down, so the seed can change. It must
  // keep at least one of each thing read here, or the setup fails and with it the whole run.
  ids.simple = products.find((p) => p.type === "simple")!.id as number;
  ids.variable = products.find((p) => p.type === "variable")!.id as number;
  // Needs the variable product's id from the line before, as variations are listed under their
  // product.
  ids.variation = ((await get(`/wp-json/wc/v3/products/${ids.variable}/variations`)) as Json[])[0].id as number;
  // Picks a category that has a picture. The single-category case does not allow a null image, and
  // a category without one would fail there.
  ids.category = ((await get("/wp-json/wc/v3/products/categories?per_page=100")) as Json[]).find((c) => c.image)!
    .id as number;
  ids.tag = ((await get("/wp-json/wc/v3/products/tags")) as Json[])[0].id as number;
  ids.attribute = ((await get("/wp-json/wc/v3/products/attributes")) as Json[])[0].id as number;
  ids.term = ((await get(`/wp-json/wc/v3/products/attributes/${ids.attribute}/terms`)) as Json[])[0].id as number;
  // One review supplies both ids, because the v2 route reaches a review through its product and
  // the two have to belong together.
  const review = ((await get("/wp-json/wc/v3/products/reviews")) as Json[])[0];
  ids.review = review.id as number;
  v2ReviewIds.product = review.product_id as number;
  v2ReviewIds.review = review.id as number;
  coupon.id = ((await get("/wp-json/wc/v3/coupons")) as Json[])[0].id as number;
  const posts = (await get("/wp-json/wp/v2/posts")) as Json[];
  wp.post = posts[0].id as number;
  // The medium and the author come from the first post, so the media and user cases read the
  // records that this post refers to.
  wp.media = posts[0].featured_media as number;
  wp.user = posts[0].author as number;
  wp.category = ((await get("/wp-json/wp/v2/categories")) as Json[])[0].id as number;
  wp.tag = ((await get("/wp-json/wp/v2/tags")) as Json[])[0].id as number;
});
afterAll(() => store.close());

/**
 * One request and the body its answer is compared with. The path is a function because the ids in
 * it are known only after the setup; called while the list is built, it would hold 0 for each id.
 */
interface ShapeCase {
  name: string;
  path: () => string;
  reference: () => unknown;
  version?: string;
  wordpress?: boolean;
  /** The answer may say null for a missing picture. */
  imageMayBeNull?: boolean;
}

/**
 * Builds the same list of cases for either version. The fixtures are v2 bodies, so v2 uses them as
 * they are and v3 passes products, categories and reviews through the converters above.
 */
const wooCases = (version: "v2" | "v3"): ShapeCase[] => {
  const base = `/wp-json/wc/${version}`;
  // Returns a function, so the file is read and converted only when its case runs.
  const product = (file: string) => () => (version === "v3" ? asV3Product(fixture(file)) : fixture(file));
  const category = (file: string) => () => (version === "v3" ? asV3Category(fixture(file)) : fixture(file));
  const cases: ShapeCase[] = [
    { name: "products", path: () => `${base}/products?per_page=100`, reference: product("products/list-all-products") },
    {
      name: "a simple product",
      path: () => `${base}/products/${ids.simple}`,
      reference: product("products/retrieve-a-product"),
    },
    {
      name: "a variable product",
      // Compared with the same reference as the simple product: the two types have to answer with
      // the same keys and kinds.
      path: () => `${base}/products/${ids.variable}`,
      reference: product("products/retrieve-a-product"),
    },
    {
      name: "variations",
      path: () => `${base}/products/${ids.variable}/variations?per_page=100`,
      reference: product("product-variations/list-all-product-variations"),
    },
    {
      name: "a variation",
      path: () => `${base}/products/${ids.variable}/variations/${ids.variation}`,
      reference: product("product-variations/retrieve-a-product-variation"),
    },
    {
      name: "categories",
      path: () => `${base}/products/categories?per_page=100`,
      reference: category("product-categories/list-all-product-categories"),
      imageMayBeNull: version === "v3",
    },
    {
      name: "a category",
      path: () => `${base}/products/categories/${ids.category}`,
      reference: category("product-categories/retrieve-a-product-category"),
    },
    {
      name: "tags",
      path: () => `${base}/products/tags?per_page=100`,
      reference: () => fixture("product-tags/list-all-product-tags"),
    },
    {
      name: "a tag",
      path: () => `${base}/products/tags/${ids.tag}`,
      reference: () => fixture("product-tags/retrieve-a-product-tag"),
    },
    {
      name: "attributes",
      path: () => `${base}/products/attributes`,
      reference: () => fixture("product-attributes/list-all-product-attributes"),
    },
    {
      name: "an attribute",
      path: () => `${base}/products/attributes/${ids.attribute}`,
      reference: () => fixture("product-attributes/retrieve-a-product-attribute"),
    },
    {
      name: "attribute terms",
      path: () => `${base}/products/attributes/${ids.attribute}/terms?per_page=100`,
      reference: () => fixture("product-attribute-terms/list-all-attribute-terms"),
    },
    {
      name: "an attribute term",
      path: () => `${base}/products/attributes/${ids.attribute}/terms/${ids.term}`,
      reference: () => fixture("product-attribute-terms/retrieve-an-attribute-term"),
    },
    { name: "coupons", path: () => `${base}/coupons`, reference: () => fixture("coupons/list-all-coupons") },
    {
      name: "a coupon",
      path: () => `${base}/coupons/${coupon.id}`,
      reference: () => fixture("coupons/retrieve-a-coupon"),
    },
  ];
  // The versions keep reviews in different places: v3 has one list for the shop, v2 a list under
  // each product. That is why the paths differ and only v3 needs the converted body.
  if (version === "v3") {
    cases.push(
      {
        name: "reviews",
        path: () => `${base}/products/reviews?per_page=100`,
        reference: () => asV3Review(fixture("products/list-all-product-reviews")),
      },
      {
        name: "a review",
        path: () => `${base}/products/reviews/${ids.review}`,
        reference: () => asV3Review(fixture("products/retrieve-product-reviews")),
      },
    );
  } else {
    cases.push(
      {
        name: "a product's reviews",
        path: () => `${base}/products/${v2ReviewIds.product}/reviews`,
        reference: () => fixture("products/list-all-product-reviews"),
      },
      {
        name: "a review",
        path: () => `${base}/products/${v2ReviewIds.product}/reviews/${v2ReviewIds.review}`,
        reference: () => fixture("products/retrieve-product-reviews"),
      },
    );
  }
  // The version goes into the name, which tells the two runs apart in the output, and into the
  // case, where the comparison uses it to check the links.
  return cases.map((c) => ({ ...c, name: `${version} ${c.name}`, version }));
};

/**
 * The list cases wrap a single reference body in an array, and each item of the answer is then
 * compared with that one body.
 */
const wpCases: ShapeCase[] = [
  { name: "posts", path: () => "/wp-json/wp/v2/posts", reference: () => [wpPost] },
  { name: "posts with _embed", path: () => "/wp-json/wp/v2/posts?_embed", reference: () => [wpPostEmbedded] },
  { name: "a post", path: () => `/wp-json/wp/v2/posts/${wp.post}`, reference: () => wpPost },
  {
    name: "a post with _embed",
    path: () => `/wp-json/wp/v2/posts/${wp.post}?_embed=1`,
    reference: () => wpPostEmbedded,
  },
  { name: "categories", path: () => "/wp-json/wp/v2/categories?per_page=100", reference: () => [wpCategory] },
  { name: "a category", path: () => `/wp-json/wp/v2/categories/${wp.category}`, reference: () => wpCategory },
  { name: "tags", path: () => "/wp-json/wp/v2/tags?per_page=100", reference: () => [wpTag] },
  { name: "a tag", path: () => `/wp-json/wp/v2/tags/${wp.tag}`, reference: () => wpTag },
  { name: "media", path: () => "/wp-json/wp/v2/media?per_page=100", reference: () => [wpMedia] },
  { name: "one medium", path: () => `/wp-json/wp/v2/media/${wp.media}`, reference: () => wpMedia },
  { name: "a user", path: () => `/wp-json/wp/v2/users/${wp.user}`, reference: () => wpUser },
  { name: "comments", path: () => "/wp-json/wp/v2/comments?post=397", reference: () => [wpComment] },
].map((c) => ({ ...c, name: `wp/v2 ${c.name}`, wordpress: true }));

describe("answers in the reference shapes", () => {
  // Filled by the cases as they run and printed once after the last of them.
  const extrasSeen: string[] = [];
  afterAll(() => {
    // Newer or plugin-like fields are fine for readers; they are listed so a misspelt key stands out.
    if (extrasSeen.length > 0) console.info(`Keys beyond the reference bodies:\n${extrasSeen.join("\n")}`);
  });

  it.each([...wooCases("v3"), ...wooCases("v2"), ...wpCases])("$name", async (c) => {
    // The path is worked out here, when the setup has filled in the ids.
    const body = await get(c.path());
    const reference = c.reference();
    // An empty list would pass unseen, since the comparison goes through the items of the answer
    // and would find nothing to complain about.
    if (Array.isArray(reference)) expect((body as unknown[]).length, "a list to compare").toBeGreaterThan(0);
    const report = compareShape(reference, body, {
      origin: store.url,
      version: c.version,
      nullable: c.wordpress ? WP_NULLABLE : c.imageMayBeNull ? WOO_NULLABLE_IMAGE : WOO_NULLABLE,
      anyOf: c.wordpress ? { meta: ["array", "object"] } : undefined,
    });
    // Extras are collected and don't fail the case; only the problems below do.
    if (report.extras.length > 0) extrasSeen.push(`${c.name}: ${report.extras.join(", ")}`);
    // Comparing with an empty list, rather than checking the length, makes a failure print the
    // problems themselves.
    expect(report.problems).toEqual([]);
  });
});

describe("the shape comparison", () => {
  // A small body with one example of each rule: kinds, a date, a null that accepts any value, a
  // list, and a link whose version and number may differ.
  const reference = {
    id: 1,
    price: "9.00",
    date_created: "2017-03-23T00:36:38",
    stock_quantity: null,
    images: [{ id: 2, src: "https://example.com/a.jpg" }],
    _links: { self: [{ href: "https://example.com/wp-json/wc/v2/products/1" }] },
  };
  // No server is needed at this address, as the comparison only looks at the texts.
  const origin = "http://127.0.0.1:1";
  // Every value differs from the reference, yet the shape agrees. The link ends in v3/products/7
  // and the reference in v2/products/1; with version "v3" both become v3/products/N. The null
  // stock_quantity of the reference lets the 3 through.
  const good = {
    id: 7,
    price: "1.50",
    date_created: "2024-01-01T10:00:00",
    stock_quantity: 3,
    images: [{ id: 9, src: `${origin}/b.svg` }],
    _links: { self: [{ href: `${origin}/wp-json/wc/v3/products/7` }] },
    global_unique_id: "",
  };

  it("accepts a matching answer and only reports the extra key", () => {
    expect(compareShape(reference, good, { origin, version: "v3" })).toEqual({
      problems: [],
      extras: ["global_unique_id"],
    });
  });

  // Each change breaks one rule and leaves the rest of the good answer alone. The paths in the
  // expected texts have no index, because the report turns "images[0].id" into "images[].id".
  it.each([
    ["a price as a number", { price: 1.5 }, "price: number where the reference has string"],
    ["an id as text", { id: "7" }, "id: string where the reference has integer"],
    ["a missing key", { price: undefined }, "price: missing"],
    ["a date with a zone", { date_created: "2024-01-01T10:00:00Z" }, "date_created: date"],
    ["an item of the wrong kind", { images: [{ id: 9.5, src: `${origin}/b.svg` }] }, "images[].id: number"],
    ["a link to another version", { _links: { self: [{ href: `${origin}/wp-json/wc/v2/products/7` }] } }, "links to"],
    ["a link to another host", { _links: { self: [{ href: "https://example.com/x" }] } }, "not a link to this store"],
  ])("finds %s", (_name, change, problem) => {
    // The spread replaces whole top-level values, so a change to images or _links has to give the
    // complete list or object.
    const answer: Record<string, unknown> = { ...good, ...change };
    // An undefined value in the table means a missing key. It has to be deleted, because `in`
    // still finds a key that holds undefined, and the report would then say "price: object where
    // the reference has string".
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete answer[key];
    const { problems } = compareShape(reference, answer, { origin, version: "v3" });
    // Exactly one problem: the fault must be found and must not set off a second report elsewhere.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
