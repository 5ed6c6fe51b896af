/*
 * Checks the demo store's catalogue from its seed data up to the HTTP answers: paging, filters,
 * ordering, product shapes in two API versions, terms, reviews and blog posts, and then how the
 * server handles origins, hosts, static files and compression. Most tests read from one shared
 * store through a small helper that adds the API key, so a test that changes the data must restore
 * it before it ends. Tests that need other settings, such as a folder with a built app, start a
 * server of their own and close it in a finally block. Expected ids, totals and prices are tied to
 * the seed, so a change there means changing them here.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoStore } from "../src/index.ts";
import { readSeed } from "../src/seed.ts";
import { generateCatalogue } from "../src/seed_generator.ts";
import { buildStore } from "../src/server.ts";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());

/**
 * Adds the key and secret to the query, so the tests below reach the v3 routes without signing.
 * Extra parameters follow after an "&", and path must come without a leading slash.
 */
const wc = (path: string, query = "") =>
  getJson(`${store.url}/wp-json/wc/v3/${path}?${KEY_QUERY}${query ? `&${query}` : ""}`);

describe("seed catalogue", () => {
  it("is what the generator makes, and has the promised variety", () => {
    const seed = readSeed();
    // The stored seed must equal a fresh run of the generator. Changing the generator without
    // updating the seed fails here, and so does any randomness in what it makes.
    expect(seed).toEqual(generateCatalogue());
    expect(seed.productCategories.length).toBeGreaterThanOrEqual(8);
    expect(seed.productCategories.filter((c) => c.parent > 0).length).toBeGreaterThan(0);
    expect(seed.productCategories.filter((c) => c.imageId).length).toBeGreaterThanOrEqual(8);
    expect(seed.products).toHaveLength(73);
    const variable = seed.products.filter((p) => p.type === "variable");
    // Checked before the every() below, which would pass on an empty list.
    expect(variable.length).toBeGreaterThan(0);
    expect(variable.every((p) => p.variations.length > 1)).toBe(true);
    expect(seed.products.every((p) => p.imageIds.length >= 2)).toBe(true);
    expect(seed.products.some((p) => p.salePrice !== "")).toBe(true);
    expect(seed.products.some((p) => p.stockStatus === "outofstock")).toBe(true);
    expect(seed.products.some((p) => p.stockStatus === "onbackorder")).toBe(true);
    const grouped = seed.products.filter((p) => p.type === "grouped");
    // Comparing the mapped list checks two things at once: there is exactly one grouped product,
    // and it has three members.
    expect(grouped.map((p) => p.groupedIds?.length)).toEqual([3]);
    expect(seed.posts).toHaveLength(6);
    expect(seed.posts.every((p) => p.featuredMediaId > 0)).toBe(true);
    expect(seed.reviews.length).toBeGreaterThan(60);
  });
});

describe("products", () => {
  it("pages a category with X-WP-Total, X-WP-TotalPages and Link", async () => {
    const categories = (await wc("products/categories", "per_page=100")).body as {
      id: number;
      name: string;
      count: number;
    }[];
    // Looked up by name, so the test does not depend on the category's id.
    const tshirts = categories.find((c) => c.name === "T-shirts")!;
    // Fetches the whole category in one page, to be the reference for the smaller pages below.
    const all = await wc("products", `category=${tshirts.id}&per_page=100`);
    expect(all.body).toHaveLength(tshirts.count);
    expect(tshirts.count).toBe(10);

    const page2 = await wc("products", `category=${tshirts.id}&page=2&per_page=5`);
    expect(page2.status).toBe(200);
    expect(page2.headers.get("x-wp-total")).toBe("10");
    expect(page2.headers.get("x-wp-totalpages")).toBe("2");
    // Page 2 of 5 must hold items 6 to 10 of the full list. This also shows that the default order
    // stays the same whatever the page size.
    expect(page2.body.map((p: { id: number }) => p.id)).toEqual(all.body.slice(5, 10).map((p: { id: number }) => p.id));
    const link = page2.headers.get("link")!;
    // Ten products at five per page make two pages, so the second has a previous page but no next
    // one.
    expect(link).toContain(`rel="prev"`);
    expect(link).not.toContain(`rel="next"`);
    expect(link).toContain(`${store.url}/wp-json/wc/v3/products?`);
    // The credentials stay out of the links handed back.
    expect(link).not.toContain("consumer_secret");

    const page1 = await wc("products", `category=${tshirts.id}&page=1&per_page=5`);
    expect(page1.headers.get("link")).toMatch(/page=2[^>]*>; rel="next"/);
    // A page past the end is an empty list here, whereas the WordPress posts route answers 400 for
    // the same thing.
    const beyond = await wc("products", `category=${tshirts.id}&page=3&per_page=5`);
    expect(beyond.body).toEqual([]);
  });

  it("includes sub-categories when filtering by a parent category", async () => {
    const categories = (await wc("products/categories", "parent=0")).body as { id: number; name: string }[];
    const clothing = categories.find((c) => c.name === "Clothing")!;
    const { headers } = await wc("products", `category=${clothing.id}`);
    // The total counts products filed under the children as well, such as the ten T-shirts.
    expect(headers.get("x-wp-total")).toBe("28");
  });

  type Product = {
    id: number;
    name: string;
    description: string;
    short_description: string;
    on_sale: boolean;
    stock_status: string;
    price: string;
    featured: boolean;
    sku: string;
  };
  // Each row pairs a query with a predicate on the returned product, so the filter is checked
  // against the product's own fields and not against a fixed list of ids.
  it.each<[string, string, (p: Product) => boolean]>([
    ["on_sale", "on_sale=true", (p) => p.on_sale],
    ["not on_sale", "on_sale=false", (p) => !p.on_sale],
    ["stock_status", "stock_status=outofstock", (p) => p.stock_status === "outofstock"],
    ["featured", "featured=1", (p) => p.featured],
    [
      "search",
      "search=hoodie",
      (p) => `${p.name} ${p.description} ${p.short_description}`.toLowerCase().includes("hoodie"),
    ],
    [
      "price range (a simple product by its price)",
      "min_price=20&max_price=40&type=simple",
      (p) => Number(p.price) >= 20 && Number(p.price) <= 40,
    ],
  ])("filters by %s", async (_, query, matches) => {
    // The catalogue has 73 products, so one page of 100 holds them all.
    const everything = (await wc("products", "per_page=100")).body as Product[];
    const { status, body } = await wc("products", `${query}&per_page=100`);
    expect(status).toBe(200);
    // The result must be neither empty nor the whole catalogue. Without these two bounds, a filter
    // that found nothing or was ignored could pass.
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(everything.length);
    expect(body.every(matches)).toBe(true);
    // At least as many, not equally many, because a predicate may be looser than its query. The
    // price row also asks for type=simple, which its predicate does not look at.
    expect(everything.filter(matches).length).toBeGreaterThanOrEqual(body.length);
  });

  it("matches a variable product whose prices overlap the range, though its dearest variation is above it", async () => {
    // The Crewneck Sweatshirt's variations run from 54.39 (on sale) to 67.99.
    const ids = async (query: string) =>
      ((await wc("products", `${query}&per_page=100`)).body as { id: number }[]).map((p) => p.id);
    // The range ends at 60.02, below the dearest variation at 67.99, but the cheapest at 54.39
    // lies inside it, so the product matches.
    expect(await ids("min_price=35.81&max_price=60.02")).toContain(179);
    // The opposite overlap: the cheapest variation is below the range and the dearest is inside
    // it.
    expect(await ids("min_price=60.02&max_price=90")).toContain(179);
    // The range starts one cent above the dearest variation, and the next one ends one cent below
    // the cheapest, so neither overlaps.
    expect(await ids("min_price=68&max_price=90")).not.toContain(179);
    expect(await ids("min_price=10&max_price=54.38")).not.toContain(179);
  });

  // Ids are compared in order. The first row expects the order of the request, 61, 19, 47, while
  // the exclude and sku rows sort by id to have a fixed order to compare with.
  it.each([
    [
      "include keeps the given ids, orderby=include keeps their order",
      "include=61,19,47&orderby=include",
      [61, 19, 47],
    ],
    ["exclude drops ids", "include=61,19,47&exclude=19&orderby=id&order=asc", [47, 61]],
    ["sku finds exact codes", "sku=VD-1000,VD-1002&orderby=id&order=asc", [19, 47]],
    ["slug finds one product", "slug=pocket-tee", [31]],
  ])("%s", async (_, query, ids) => {
    const { body } = await wc("products", query);
    expect(body.map((p: { id: number }) => p.id)).toEqual(ids);
  });

  it("orders by price both ways", async () => {
    const asc = (await wc("products", "orderby=price&order=asc&per_page=100")).body as { price: string }[];
    // Prices arrive as strings and are turned into numbers first, since as text "100" would sort
    // before "20".
    const prices = asc.map((p) => Number(p.price));
    // The copy matters: sort() works in place, so sorting prices itself would compare the list
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = (await wc("products", "orderby=price&order=desc&per_page=3")).body as { price: string }[];
    // Only three products are fetched, but the first must still be the dearest of the whole
    // catalogue, so sorting has to happen before paging.
    expect(Number(desc[0].price)).toBe(Math.max(...prices));
  });

  it("answers with WordPress's errors for bad arguments and unknown ids", async () => {
    // One above 100, the largest page size the other tests ask for.
    const tooMany = await wc("products", "per_page=101");
    expect(tooMany.status).toBe(400);
    expect(tooMany.body).toMatchObject({
      code: "rest_invalid_param",
      message: "Invalid parameter(s): per_page",
      data: { status: 400, params: { per_page: expect.stringContaining("per_page must be between 1") } },
    });
    const unknown = await wc("products/999999");
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({
      code: "woocommerce_rest_product_invalid_id",
      message: "Invalid ID.",
      data: { status: 404 },
    });
    // An id that is not a number matches no route at all, so the error differs from the one for a
    // well-formed but unknown id.
    const noRoute = await wc("products/abc");
    expect(noRoute.status).toBe(404);
    expect(noRoute.body.code).toBe("rest_no_route");
  });

  it("answers one product in the shapes of v3 and v2", async () => {
    const v3 = (await wc("products/19")).body;
    expect(v3).toMatchObject({
      id: 19,
      type: "variable",
      price: expect.stringMatching(/^\d+(\.\d+)?$/),
      regular_price: "",
      stock_status: "instock",
      average_rating: expect.stringMatching(/^\d\.\d\d$/),
      rating_count: expect.any(Number),
      categories: [
        expect.objectContaining({ id: expect.any(Number), name: "Clothing", slug: "clothing" }),
        expect.anything(),
      ],
      _links: { self: [{ href: `${store.url}/wp-json/wc/v3/products/19` }] },
    });
    expect(v3.images[0].src).toMatch(new RegExp(`^${store.url}/wp-content/uploads/\\d{4}/\\d\\d/.+\\.svg$`));
    // The regenerated copies keep the picture's proportions at their own widths.
    const source = v3.images[0].src as string;
    const original = await (await fetch(source)).text();
    // Takes the first width and height found in the SVG. If they are missing the result is NaN,
    // and the comparison below fails.
    const ratio = (svg: string) => {
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      return Number(h) / Number(w);
    };
    for (const [size, width] of [
      ["small", 150],
      ["medium", 300],
      ["large", 500],
    ] as const) {
      const copy = await fetch(source.replace(/\.svg$/, `-${size}.svg`));
      expect(copy.status, size).toBe(200);
      const svg = await copy.text();
      expect(svg).toContain(`width="${width}"`);
      // A precision of 1 allows a difference of less than 0.05, which leaves room for a height
      // rounded to whole pixels.
      expect(ratio(svg)).toBeCloseTo(ratio(original), 1);
    }
    // Only known size names are served, so a made-up suffix is not answered with the original
    // picture.
    expect((await fetch(source.replace(/\.svg$/, "-huge.svg"))).status).toBe(404);
    expect(v3.images[0]).not.toHaveProperty("position");
    // The two versions differ in both directions: v2 has in_stock and a position on each image,
    // while v3 has stock_status and no position.
    const v2 = (await getJson(`${store.url}/wp-json/wc/v2/products/19?${KEY_QUERY}`)).body;
    expect(v2).toMatchObject({ id: 19, in_stock: true });
    expect(v2.images.map((image: { position: number }) => image.position)).toEqual([0, 1]);
    expect(v2).not.toHaveProperty("stock_status");
    expect(v2._links.self[0].href).toBe(`${store.url}/wp-json/wc/v2/products/19`);
  });

  it("lists and shows the variations of a variable product", async () => {
    const product = (await wc("products/19")).body;
    const { body, headers } = await wc("products/19/variations", "per_page=100");
    // The ids must come in the same order as in the parent's own variations list, which
    // line-for-line comparisons further down rely on.
    expect(body.map((v: { id: number }) => v.id)).toEqual(product.variations);
    expect(headers.get("x-wp-total")).toBe(String(product.variations.length));
    // Maps each attribute name to its allowed options, keeping only the attributes that variations
    // are made from.
    const options = new Map(
      product.attributes
        .filter((a: { variation: boolean }) => a.variation)
        .map((a: { name: string; options: string[] }) => [a.name, a.options]),
    );
    for (const variation of body) {
      expect(variation.price).toEqual(expect.any(String));
      // An attribute name missing from the map gives undefined, so a variation using an attribute
      // its parent does not vary by fails here as well.
      for (const a of variation.attributes) expect(options.get(a.name)).toContain(a.option);
      expect(variation._links.up[0].href).toBe(`${store.url}/wp-json/wc/v3/products/19`);
    }
    const one = await wc(`products/19/variations/${product.variations[1]}`);
    expect(one.body).toEqual(body[1]);
    // The variation exists but belongs to product 19. Asking for it under product 31 must fail, so
    // the route has to check the parent as well as the id.
    const wrongParent = await wc(`products/31/variations/${product.variations[1]}`);
    expect(wrongParent.status).toBe(404);
    expect(wrongParent.body.code).toBe("woocommerce_rest_product_variation_invalid_id");
  });
});

describe("terms and reviews", () => {
  it("lists categories with parent, hide_empty and include, and shows one", async () => {
    const all = (await wc("products/categories", "per_page=100")).body as {
      id: number;
      name: string;
      count: number;
      parent: number;
    }[];
    expect(all.map((c) => c.name)).toContain("Uncategorized");
    // Uncategorized has no products, so it is in the full list above and must drop out here.
    const nonEmpty = (await wc("products/categories", "hide_empty=true&per_page=100")).body as { name: string }[];
    expect(nonEmpty.map((c) => c.name)).not.toContain("Uncategorized");
    const clothing = all.find((c) => c.name === "Clothing")!;
    const children = (await wc("products/categories", `parent=${clothing.id}`)).body as { name: string }[];
    // Sorted before comparing, so this checks which children there are and not their order.
    expect(children.map((c) => c.name).sort()).toEqual(["Accessories", "Hoodies", "T-shirts"]);
    const paged = await wc("products/categories", "per_page=3&page=2");
    // The total counts every category, not the three on this page.
    expect(paged.headers.get("x-wp-total")).toBe(String(all.length));
    expect(paged.body).toHaveLength(3);
    const one = await wc(`products/categories/${clothing.id}`);
    expect(one.body).toMatchObject({ id: clothing.id, parent: 0, image: { src: expect.stringContaining(store.url) } });
    const missing = await wc("products/categories/999999");
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe("woocommerce_rest_term_invalid");
  });

  it("lists tags, attributes and attribute terms", async () => {
    const tags = await wc("products/tags", "per_page=100");
    expect(tags.body.length).toBeGreaterThan(3);
    expect(tags.body[0]).toEqual(expect.objectContaining({ id: expect.any(Number), count: expect.any(Number) }));
    const attributes = (await wc("products/attributes")).body as { id: number; slug: string }[];
    const color = attributes.find((a) => a.slug === "pa_color")!;
    const terms = await wc(`products/attributes/${color.id}/terms`, "per_page=100");
    // This order is not alphabetical, so sorting the terms by name would break it.
    expect(terms.body.map((t: { name: string }) => t.name)).toEqual([
      "Black",
      "White",
      "Navy",
      "Forest Green",
      "Rust",
      "Grey",
    ]);
    expect(terms.body.every((t: { count: number }) => t.count > 0)).toBe(true);
  });

  it("filters reviews by product, and a product's rating counts its approved reviews", async () => {
    const product = (await wc("products/61")).body;
    const { body } = await wc("products/reviews", "product=61&per_page=100");
    // Works as long as the product has at most 100 reviews, since only one page is fetched.
    expect(body.length).toBe(product.rating_count);
    expect(
      body.every((r: { product_id: number; status: string }) => r.product_id === 61 && r.status === "approved"),
    ).toBe(true);
    // Worked out again from the listed reviews. Ratings of 5, 4 and 4, for instance, give 13 / 3,
    // which the product must show as the string "4.33". Product 61 needs at least one review, or
    // this divides zero by zero.
    const average = body.reduce((sum: number, r: { rating: number }) => sum + r.rating, 0) / body.length;
    expect(product.average_rating).toBe(average.toFixed(2));
    expect(body[0].reviewer_avatar_urls["96"]).toMatch(new RegExp(`^${store.url}/wp-content/uploads/avatars/`));
    const avatar = await fetch(body[0].reviewer_avatar_urls["96"]);
    expect(avatar.headers.get("content-type")).toContain("image/svg+xml");
  });
});

describe("WordPress posts", () => {
  it("embeds author, featured media and terms with _embed", async () => {
    const { status, headers, body } = await getJson(`${store.url}/wp-json/wp/v2/posts?_embed`);
    expect(status).toBe(200);
    expect(headers.get("x-wp-total")).toBe("6");
    for (const post of body) {
      expect(post.title.rendered).toEqual(expect.any(String));
      const embedded = post._embedded;
      expect(embedded.author[0]).toMatchObject({ id: post.author, name: expect.any(String) });
      expect(embedded["wp:featuredmedia"][0]).toMatchObject({ id: post.featured_media, media_type: "image" });
      // The embedded terms come in two groups, categories first and tags second, each in the order
      // of the ids on the post.
      expect(embedded["wp:term"][0].map((t: { id: number }) => t.id)).toEqual(post.categories);
      expect(embedded["wp:term"][1].map((t: { id: number }) => t.id)).toEqual(post.tags);
    }
    // Fetches the picture to make sure the embedded address leads to a real file.
    const picture = await fetch(body[0]._embedded["wp:featuredmedia"][0].source_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it("shows one post, its terms, and WordPress's errors", async () => {
    const list = (await getJson(`${store.url}/wp-json/wp/v2/posts`)).body;
    expect(list[0]).not.toHaveProperty("_embedded");
    const one = await getJson(`${store.url}/wp-json/wp/v2/posts/${list[0].id}?_embed=author`);
    // Compares the full list of keys, so any relation that was not asked for makes this fail.
    expect(Object.keys(one.body._embedded)).toEqual(["author"]);
    const categories = await getJson(`${store.url}/wp-json/wp/v2/categories?hide_empty=1`);
    expect(categories.body.every((c: { count: number }) => c.count > 0)).toBe(true);
    const tags = await getJson(`${store.url}/wp-json/wp/v2/tags`);
    expect(tags.body.length).toBeGreaterThan(0);
    const missing = await getJson(`${store.url}/wp-json/wp/v2/posts/999999`);
    expect(missing.body).toEqual({ code: "rest_post_invalid_id", message: "Invalid post ID.", data: { status: 404 } });
    // Six posts fit on the first page, so page 9 is past the end, which WordPress treats as an
    // error and not as an empty list.
    const beyond = await getJson(`${store.url}/wp-json/wp/v2/posts?page=9`);
    expect(beyond.status).toBe(400);
    expect(beyond.body.code).toBe("rest_post_invalid_page_number");
  });
});

describe("serving", () => {
  // A browser sends this OPTIONS request by itself before a call with custom headers, and blocks
  // the call unless the answer allows the origin and each header.
  it("answers CORS preflights for loopback origins with the headers the app sends", async () => {
    const preflight = await fetch(`${store.url}/wp-json/wc/v3/products`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,user-cookie,x-wp-nonce,content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Header names are case-insensitive, so the list is lowered before it is split and compared.
    const allowed = preflight.headers.get("access-control-allow-headers")!.toLowerCase();
    for (const name of ["content-type", "authorization", "user-cookie", "x-wp-nonce", "cookie"]) {
      expect(allowed.split(/,\s*/)).toContain(name);
    }
    // A second loopback origin with another host and port, which shows that the allowed origin is
    // taken from the request and is not one fixed value.
    const answer = await fetch(`${store.url}/wp-json/wp/v2/posts`, { headers: { Origin: "http://127.0.0.1:4173" } });
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    // Without this header, scripts on another origin could not read the paging totals or links.
    expect(answer.headers.get("access-control-expose-headers")).toBe("X-WP-Total, X-WP-TotalPages, Link");
    const foreign = await fetch(`${store.url}/wp-json/wp/v2/posts`, { headers: { Origin: "https://evil.example" } });
    // The request is still answered, but without the header a browser keeps the answer from the
    // page that asked.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("builds absolute links from the Host the client used", async () => {
    const { app } = await buildStore();
    try {
      // inject() hands the request to the app without opening a port, so the Host header can name
      // a machine that does not exist.
      const response = await app.inject({
        url: `/wp-json/wc/v3/products/19?${KEY_QUERY}`,
        headers: { host: "shop.test:8123" },
      });
      const product = response.json();
      expect(product.permalink).toBe("http://shop.test:8123/product/classic-crew-tee/");
      expect(product.images[0].src).toMatch(/^http:\/\/shop\.test:8123\/wp-content\/uploads\//);
    } finally {
      await app.close();
    }
  });

  it("reset restores the seed", async () => {
    // Deletes straight from the shared store's database. The first 404 proves the row is gone, so
    // the later 200 can only come from the reset. The reset must stay in this test, as later ones
    // could need product 19.
    store.db.prepare("DELETE FROM products WHERE id = 19").run();
    expect((await wc("products/19")).status).toBe(404);
    store.reset();
    expect((await wc("products/19")).status).toBe(200);
    expect((await wc("products")).headers.get("x-wp-total")).toBe("73");
  });

  it("serves the built app with index.html for app routes, but never for store paths", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-app-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "app.js"), "console.log(1)");
    // Both files must be in the folder before this call, so that the server finds them however
    // early it looks.
    const demo = await startDemoStore({ appDir: dir });
    try {
      expect(demo.url).toBe(`http://127.0.0.1:${demo.port}`);
      expect(await (await fetch(`${demo.url}/`)).text()).toContain("<title>app</title>");
      expect(await (await fetch(`${demo.url}/app.js`)).text()).toBe("console.log(1)");
      // No such file exists in the folder, so the app's page is sent and the app can work out the
      // route itself.
      expect(await (await fetch(`${demo.url}/product/classic?id=3`)).text()).toContain("<title>app</title>");
      // An unknown store path must keep its JSON error. With the app's page instead, a client
      // would get HTML with status 200 where it expects an API answer.
      const api = await fetch(`${demo.url}/wp-json/nothing/here`);
      expect(api.status).toBe(404);
      expect((await api.json()).code).toBe("rest_no_route");
      expect((await fetch(`${demo.url}/wp-content/uploads/none.svg`)).status).toBe(404);
      expect((await fetch(`${demo.url}/wp-admin/`)).status).toBe(404);
      // A missing file is a 404, not the app's page (a stale chunk must fail, not parse HTML).
      for (const missing of ["/assets/gone-1234.js", "/icons/none.png", "/product/manifest.webmanifest"]) {
        // The path goes in as the assertion's message, so a failure tells which of the three it
        // was.
        expect((await fetch(`${demo.url}${missing}`)).status, missing).toBe(404);
      }
    } finally {
      await demo.close();
    }
  });

  // Covers three kinds of answer: files with ready compressed copies beside them, text compressed
  // by the server itself, and pictures sent as they are.
  it("compresses its text answers by Accept-Encoding as a store's host does, sending the build's own compressed copies", async () => {
    const dir = mkdtempSync(join(tmpdir(), "demo-app-"));
    const code = "export const x = 1;\n".repeat(200);
    const listPage = `<!doctype html><title>list</title>${"<p>A card of the list.</p>".repeat(100)}`;
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "assets/entry-Ab_3-x9Z.js"), code);
    // Marked copies: the answer shows which one travelled.
    writeFileSync(join(dir, "assets/entry-Ab_3-x9Z.js.br"), brotliCompressSync(`${code}// br`));
    // The trailing "// br" and "// gz" are in the compressed copies only. Had the server
    // compressed the plain file itself, the decoded text would lack the mark.
    writeFileSync(join(dir, "assets/entry-Ab_3-x9Z.js.gz"), gzipSync(`${code}// gz`));
    mkdirSync(join(dir, "assets/images"));
    // Highly repetitive content that would shrink a lot, so an uncompressed answer shows that the
    // server goes by the type of file and not by what could be saved.
    writeFileSync(join(dir, "assets/images/logo.png"), "png".repeat(1000));
    // A page written beside the build, with no compressed copies of its own.
    mkdirSync(join(dir, "bench-static"));
    writeFileSync(join(dir, "bench-static/list.html"), listPage);
    const demo = await startDemoStore({ appDir: dir });
    const products = `/wp-json/wc/v3/products?per_page=20&${KEY_QUERY}`;
    try {
      // The uncompressed API answer is the reference that the compressed ones must decode to.
      const plain = await (
        await fetch(`${demo.url}${products}`, { headers: { "Accept-Encoding": "identity" } })
      ).text();
      expect(plain.length).toBeGreaterThan(10_000);
      // A null encoding means the header must be absent, and a null body means the content is not
      // compared. The row with q-values gives gzip 1 and br 0.5, so gzip must win there although
      // br is chosen when the two are offered equally.
      const cases: [path: string, accept: string, encoding: string | null, body: string | null][] = [
        ["/assets/entry-Ab_3-x9Z.js", "gzip, deflate, br", "br", `${code}// br`],
        ["/assets/entry-Ab_3-x9Z.js", "gzip", "gzip", `${code}// gz`],
        ["/assets/entry-Ab_3-x9Z.js", "identity", null, code],
        [products, "gzip, deflate, br, zstd", "br", plain],
        [products, "gzip", "gzip", plain],
        [products, "identity", null, plain],
        ["/bench-static/list.html", "br, gzip", "br", listPage],
        ["/bench-static/list.html", "gzip;q=1, br;q=0.5", "gzip", listPage],
        ["/bench-static/list.html", "identity", null, listPage],
        ["/assets/images/logo.png", "br, gzip", null, null],
      ];
      for (const [path, accept, encoding, body] of cases) {
        const label = `${path.split("?")[0]} ${accept}`;
        // fetch decodes the body itself; the header says what travelled.
        const res = await fetch(`${demo.url}${path}`, { headers: { "Accept-Encoding": accept } });
        expect(res.headers.get("content-encoding"), label).toBe(encoding);
        // Vary tells caches to keep a copy per Accept-Encoding, so a client that cannot read
        // brotli is not handed a stored brotli answer.
        if (encoding) expect(res.headers.get("vary"), label).toMatch(/accept-encoding/i);
        const text = await res.text();
        if (body !== null) expect(text, label).toBe(body);
        if (path.endsWith(".js")) {
          expect(res.headers.get("content-type")).toMatch(/javascript/);
          // The value is 365 days in seconds. A script with a hash in its name can be kept that
          // long, because changed code gets a new name.
          expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
        }
      }
      // The app's own pictures keep their names across builds, so they are checked each time.
      for (const path of ["/", "/index.html", "/product/42", "/assets/images/logo.png"]) {
        const page = await fetch(`${demo.url}${path}`);
        // With no-cache a browser may store the file but must ask the server before using it
        // again, so a new build shows up at once.
        expect(page.headers.get("cache-control"), path).toBe("no-cache");
        // /product/42 is an app route with no file behind it, so it must get the same page and the
        // same caching rule as the index itself.
        if (!path.endsWith(".png")) expect(await page.text()).toContain("<title>app</title>");
      }
    } finally {
      await demo.close();
    }
  });
});
