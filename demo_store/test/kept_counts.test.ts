// The counts the store keeps with its terms and products (as WooCommerce keeps them) against a recount from
// the products themselves, after each kind of write that changes them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, getJson, KEY_QUERY, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * Assigned in beforeAll, so code that runs while the tests are collected must not touch it. The
 * helpers below read it only when called.
 */
let store: TestStore;

beforeAll(async () => {
  store = await startTestStore({ marketplace: "dokan" });
});
afterAll(() => store.close());
// The cases below write straight into the shared database, so each one has to start again from a
// reset store; otherwise an unpublished product would shift the next case's numbers.
beforeEach(() => store.reset());

type Counted = { id: number; name: string; count: number }[];

/** Each term's published products, counted from the links and the products' own attribute options. */
function recount(): { categories: Map<number, number>; tags: Map<number, number>; terms: Map<number, number> } {
  const { db } = store;
  // Table and column names are put into the SQL text because placeholders bind values, not names;
  // the callers pass fixed names. The inner join drops links whose product is gone, which the
  // "deleted before its links" case relies on. A term without a published product gets no entry at
  // all, not a 0.
  const linked = (table: string, column: string) =>
    new Map(
      (
        db
          .prepare(
            `SELECT l.${column} AS id, COUNT(*) AS n FROM ${table} l JOIN products p ON p.id = l.product_id
             WHERE p.status = 'publish' GROUP BY l.${column}`,
          )
          .all() as { id: number; n: number }[]
      ).map((r) => [r.id, r.n]),
    );
  // Attribute options have no link table here: they are read from each product's JSON, so this
  // count is made in JavaScript.
  const products = (db.prepare("SELECT data FROM products WHERE status = 'publish'").all() as { data: string }[]).map(
    (r) => JSON.parse(r.data) as { attributes: { id: number; options: string[] }[] },
  );
  const terms = new Map<number, number>();
  for (const t of db.prepare("SELECT id, attribute_id, name FROM attribute_terms").all() as {
    id: number;
    attribute_id: number;
    name: string;
  }[]) {
    // A product counts once for a term, however often the option occurs. With options ["Red",
    // "Blue"] it adds 1 to both terms. The attribute id must match too, so "Red" under another
    // attribute adds nothing.
    const n = products.filter((p) => p.attributes.some((a) => a.id === t.attribute_id && a.options.includes(t.name)));
    terms.set(t.id, n.length);
  }
  return {
    categories: linked("product_category_links", "category_id"),
    tags: linked("product_tag_links", "tag_id"),
    terms,
  };
}

const list = async (path: string): Promise<Counted> => {
  // A path that already has a query takes the keys after "&": "products/tags" gets
  // "?consumer_key=…", "products/tags?per_page=1" gets "&consumer_key=…".
  const answer = await getJson(`${store.url}/wp-json/wc/v3/${path}${path.includes("?") ? "&" : "?"}${KEY_QUERY}`);
  expect(answer.status, path).toBe(200);
  return answer.body as Counted;
};

/** The store's answers agree with the recount, and hide_empty leaves out exactly the terms counted 0. */
async function expectCountsAgree(): Promise<void> {
  // Taken once, before the requests below, so no write may run while the answers are being
  // compared.
  const expected = recount();
  const check = async (path: string, counts: Map<number, number>) => {
    // Both lists are read as one page of 100. The hide_empty comparison holds as long as a list
    // fits that page; with more terms, the shorter list would pull in terms from beyond it.
    const all = await list(`${path}?per_page=100`);
    // An empty list would pass the loop below without comparing anything.
    expect(all.length, path).toBeGreaterThan(0);
    // The recount has no entry for a category or tag without published products, hence the 0.
    for (const term of all) expect(term.count, `${path} ${term.name}`).toBe(counts.get(term.id) ?? 0);
    const shown = await list(`${path}?per_page=100&hide_empty=true`);
    // Ids are compared in order as well: counts 3, 0, 2 for terms 1, 2, 3 must give [1, 3], so
    // hiding empty terms may not reorder the rest.
    expect(
      shown.map((t) => t.id),
      path,
    ).toEqual(all.filter((t) => t.count > 0).map((t) => t.id));
  };
  // The published products' total, from the count the store keeps of each status.
  const listed = await getJson(`${store.url}/wp-json/wc/v3/products?status=publish&per_page=1&${KEY_QUERY}`);
  const published = store.db.prepare("SELECT COUNT(*) AS n FROM products WHERE status = 'publish'").get() as {
    n: number;
  };
  // The header carries the total over all pages, so the request can ask for a single product and
  // still be checked against the full number.
  expect(Number(listed.headers.get("x-wp-total"))).toBe(published.n);
  await check("products/categories", expected.categories);
  await check("products/tags", expected.tags);
  const attributes = (await getJson(`${store.url}/wp-json/wc/v3/products/attributes?${KEY_QUERY}`)).body as Counted;
  for (const attribute of attributes) await check(`products/attributes/${attribute.id}/terms`, expected.terms);
}

describe("kept term counts", () => {
  it("agree with a recount as seeded", async () => {
    await expectCountsAgree();
    // Not all zero: the seed's catalogue fills its categories and its attributes' terms.
    expect([...recount().terms.values()].some((n) => n > 0)).toBe(true);
  });

  // Picks a published product with both attributes and a category, so that each write below has a
  // count to move. The lowest id is taken, which gives every case the same product after a reset.
  const someProduct = () =>
    store.db
      .prepare(
        `SELECT id FROM products WHERE status = 'publish' AND json_array_length(data, '$.attributes') > 0
         AND id IN (SELECT product_id FROM product_category_links) ORDER BY id LIMIT 1`,
      )
      .get() as { id: number };

  // These writes go through SQL and not through the store's routes, so the kept counts have to
  // follow the tables themselves.
  it.each([
    [
      "a product unpublished",
      (id: number) => store.db.prepare("UPDATE products SET status = 'draft' WHERE id = ?").run(id),
    ],
    [
      "a product unpublished and published again",
      (id: number) => {
        // The count must fall by one and rise by one. A step that is missed or applied twice
        // leaves it off, though the product ends as it began.
        store.db.prepare("UPDATE products SET status = 'draft' WHERE id = ?").run(id);
        store.db.prepare("UPDATE products SET status = 'publish' WHERE id = ?").run(id);
      },
    ],
    [
      "a product deleted before its links",
      (id: number) => store.db.prepare("DELETE FROM products WHERE id = ?").run(id),
    ],
    [
      "a product's category links changed",
      (id: number) => {
        // Leaving the old categories and joining the one with the highest id are two separate
        // changes, and both have to reach the counts.
        store.db.prepare("DELETE FROM product_category_links WHERE product_id = ?").run(id);
        store.db
          .prepare("INSERT INTO product_category_links VALUES (?, (SELECT MAX(id) FROM product_categories))")
          .run(id);
      },
    ],
    [
      "a product's attribute options changed",
      (id: number) =>
        store.db
          .prepare("UPDATE products SET data = json_set(data, '$.attributes[0].options', json('[]')) WHERE id = ?")
          .run(id),
    ],
    [
      "a product replaced by a draft of itself",
      (id: number) =>
        store.db
          .prepare(
            "INSERT OR REPLACE INTO products SELECT id, type, name, slug, 'draft', featured, sku, stock_status, on_sale, min_price, max_price, total_sales, menu_order, date_created, date_modified, search_text, data, average_rating FROM products WHERE id = ?",
          )
          .run(id),
    ],
  ])("agree with a recount after %s", async (_case, write) => {
    write(someProduct().id);
    await expectCountsAgree();
  });

  it("follow a vendor's new published product and its deletion", async () => {
    const headers = {
      "Content-Type": "application/json",
      "User-Cookie": encodeCookie(await signIn(store.url, "northwind")),
    };
    const category = (await list("products/categories?per_page=1&hide_empty=true"))[0];
    const attribute = (
      (await getJson(`${store.url}/wp-json/wc/v3/products/attributes?${KEY_QUERY}`)).body as Counted
    )[0];
    const term = (await list(`products/attributes/${attribute.id}/terms?per_page=1`))[0];
    // The replace turns "products/categories/7" into "products/categories?include=7", so the
    // answer is a list, which is what the helper expects, with the category as its first entry.
    const before = (await list(`products/categories/${category.id}`.replace(/\/(\d+)$/, "?include=$1")))[0].count;
    const made = await getJson(`${store.url}/wp-json/vendor-admin/products`, {
      method: "POST",
      headers,
      body: JSON.stringify({
        name: "Counted Apron",
        type: "simple",
        status: "publish",
        regular_price: "10",
        categories: [{ id: category.id }],
        attributes: [{ id: attribute.id, name: attribute.name, options: [term.name], visible: true, variation: false }],
      }),
    });
    expect(made.status).toBe(200);
    await expectCountsAgree();
    // The stored status is read back rather than assumed from the request: the category's count is
    // expected to rise by 1 only if the product really was stored as published.
    const status = store.db.prepare("SELECT status FROM products WHERE id = ?").get(made.body.response.id) as {
      status: string;
    };
    const after = (await list(`products/categories?include=${category.id}`))[0].count;
    expect(after).toBe(before + (status.status === "publish" ? 1 : 0));
    const gone = await getJson(`${store.url}/wp-json/api/flutter_multi_vendor/product/${made.body.response.id}`, {
      method: "DELETE",
      headers,
    });
    expect(gone.status).toBe(200);
    await expectCountsAgree();
  });
});

describe("the rating sort", () => {
  it("orders by the approved reviews' average, kept as reviews change", async () => {
    const byRating = async () =>
      (
        (await getJson(`${store.url}/wp-json/wc/v3/products?${KEY_QUERY}&orderby=rating&order=desc&per_page=100`))
          .body as {
          id: number;
          average_rating: string;
        }[]
      ).map((p) => Number(p.average_rating));
    const check = async () => {
      const ratings = await byRating();
      // The copy matters: sort works in place, so sorting the answer itself would compare it with
      // itself and pass in any order.
      expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
      // A list of nothing but zeros would be in order too, so the first rating has to be above 0.
      expect(ratings[0]).toBeGreaterThan(0);
    };
    await check();
    // The best-rated product loses its reviews' approval: it sinks.
    const top = store.db.prepare("SELECT id FROM products ORDER BY average_rating DESC, id DESC LIMIT 1").get() as {
      id: number;
    };
    store.db.prepare("UPDATE reviews SET status = 'hold' WHERE product_id = ?").run(top.id);
    await check();
    const rating = store.db.prepare("SELECT average_rating FROM products WHERE id = ?").get(top.id) as {
      average_rating: number;
    };
    // With all its reviews on hold the product has no approved one left, and its average is kept
    // as 0, not as null.
    expect(rating.average_rating).toBe(0);
  });
});
