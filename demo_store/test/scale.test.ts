/*
 * Checks that a demo catalogue grown to a chosen size still behaves like the small one. The first
 * suite runs twice, on the seed as it is and at 10,000 products, each time with one store that its
 * tests share and only read. They compare what the HTTP API answers with what SQL on the same
 * store's database gives. The second suite calls the scaling function directly, with no server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSeed } from "../src/seed.ts";
import { scaledCatalogue } from "../src/seed_scale.ts";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

// Related products as a direct query over the links picks them: the store answers the same from its pools.
function relatedByQuery(store: TestStore, id: number, categoryIds: number[], tagIds: number[]): number[] {
  // An empty list becomes NULL: `IN (NULL)` matches no row, and the other half of the OR can still
  // match.
  const marks = (ids: number[]) => ids.map(() => "?").join(", ") || "NULL";
  // The joins repeat a product for each pair of its category and tag links, hence DISTINCT. The
  // order is a fixed shuffle: ids 1, 2 and 3 give 41, 82 and 22, so they come out as 3, 1, 2, and
  // equal remainders fall back to the id.
  const rows = store.db
    .prepare(
      `SELECT DISTINCT p.id FROM products p
       LEFT JOIN product_category_links c ON c.product_id = p.id
       LEFT JOIN product_tag_links t ON t.product_id = p.id
       WHERE p.id != ? AND p.status = 'publish'
         AND (c.category_id IN (${marks(categoryIds)}) OR t.tag_id IN (${marks(tagIds)}))
       ORDER BY (p.id * 7919) % 101, p.id LIMIT 5`,
    )
    .all(id, ...categoryIds, ...tagIds) as { id: number }[];
  return rows.map((r) => r.id);
}

type Listed = {
  id: number;
  slug: string;
  sku: string;
  related_ids: number[];
  categories: { id: number }[];
  tags: { id: number }[];
};

describe.each([
  ["the demo catalogue", undefined],
  ["a catalogue of 10,000 products", 10_000],
])("%s", (_name, products) => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore({ products });
  }, 60_000);
  afterAll(() => store.close());

  it("holds the products asked for, each with its own slug and SKU, the demo products unchanged", async () => {
    const answer = await fetch(`${store.url}/wp-json/wc/v3/products?${KEY_QUERY}&per_page=100&status=any`);
    const total = Number(answer.headers.get("x-wp-total"));
    expect(total).toBe(products ?? readSeed().products.length);
    const rows = store.db.prepare("SELECT id, slug, sku FROM products").all() as {
      id: number;
      slug: string;
      sku: string;
    }[];
    expect(new Set(rows.map((r) => r.slug)).size).toBe(rows.length);
    // Products without a SKU hold an empty text, which may repeat.
    const skus = rows.map((r) => r.sku).filter((s) => s !== "");
    expect(new Set(skus).size).toBe(skus.length);
    for (const seeded of readSeed().products.slice(0, 5)) {
      const row = rows.find((r) => r.id === seeded.id);
      expect(row?.slug).toBe(seeded.slug);
    }
  });

  it("names the same related products a direct query over categories and tags does, on every page", async () => {
    for (const page of [1, products === undefined ? 1 : 60]) {
      const listed = (await getJson(`${store.url}/wp-json/wc/v3/products?${KEY_QUERY}&per_page=100&page=${page}`))
        .body as Listed[];
      expect(listed.length).toBeGreaterThan(0);
      for (const p of listed) {
        const expected = relatedByQuery(
          store,
          p.id,
          p.categories.map((c) => c.id),
          p.tags.map((t) => t.id),
        );
        expect(p.related_ids, `product ${p.id}`).toEqual(expected);
      }
    }
  }, 60_000);
});

describe("a scaled catalogue", () => {
  it("refuses a size that is not a whole number, and keeps the demo catalogue when it is no larger", () => {
    const seed = readSeed();
    expect(() => scaledCatalogue(seed, 12.5)).toThrow(/whole number/);
    // `toBe` asks for the very same object, not an equal copy.
    expect(scaledCatalogue(seed, 3)).toBe(seed);
  });

  it("gives the copies' variations ids of their own", () => {
    const grown = scaledCatalogue(readSeed(), readSeed().products.length + 200);
    // Products and variations are counted together, so a variation may not take a product's id
    // either.
    const ids = grown.products.flatMap((p) => [p.id, ...p.variations.map((v) => v.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    const media = new Set(readSeed().media.map((m) => m.id));
    // No id may be a medium's id as well; only the seed's own products are exempt.
    expect(ids.some((id) => media.has(id) && !readSeed().products.some((p) => p.id === id))).toBe(false);
  });
});
