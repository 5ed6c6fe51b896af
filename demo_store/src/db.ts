// The store's SQLite database: schema and (re)loading of the seed catalogue.
// Columns that requests filter or sort on are real columns; the rest of a record stays as JSON in `data`.
import Database from "better-sqlite3";
import { hasVariations, type SeedCatalogue, type SeedProduct } from "./seed_types.ts";

/**
 * Opens the SQLite file, creates its tables and fills them from a seed catalogue, while triggers
 * inside the database keep product counts and average ratings in step with each write. The order
 * of calls matters: openDatabase comes first, then the brand tables must be created, then
 * keepCounts adds the count tables and triggers, and loadSeed comes last because it empties those
 * count tables too. loadSeed turns seed records into rows, with filterable values in columns and
 * the record as JSON, which parseData reads back. Two pieces of state outlive a call: the
 * per-database cache that loadSeed drops, and the highest id given, which nextPostId reads and
 * notePostId writes.
 */
export type Db = Database.Database;

/** The taxonomies whose terms link to products, each by its link table and the column naming the term. */
const TERM_LINKS: readonly [table: string, column: string, taxonomy: string][] = [
  ["product_category_links", "category_id", "product_cat"],
  ["product_tag_links", "tag_id", "product_tag"],
  ["product_brand_links", "brand_id", "product_brand"],
];

/** A link table's triggers: a link of a published product counts for its term. */
function linkCountTriggers(table: string, column: string, taxonomy: string): string {
  // A link is counted here when its product is already stored and published; a link written before
  // its product is counted by the product's own insert trigger instead, so either order counts it
  // once. The delete side works the same way: once the product row is gone, its links are not
  // subtracted a second time. The names are pasted into the SQL as they stand, so they must stay
  // constants such as those in TERM_LINKS.
  return `CREATE TRIGGER IF NOT EXISTS ${table}_counted AFTER INSERT ON ${table}
WHEN EXISTS (SELECT 1 FROM products WHERE id = NEW.product_id AND status = 'publish') BEGIN
  INSERT INTO term_counts (taxonomy, term_id, count) VALUES ('${taxonomy}', NEW.${column}, 1)
    ON CONFLICT (taxonomy, term_id) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS ${table}_uncounted AFTER DELETE ON ${table}
WHEN EXISTS (SELECT 1 FROM products WHERE id = OLD.product_id AND status = 'publish') BEGIN
  UPDATE term_counts SET count = count - 1 WHERE taxonomy = '${taxonomy}' AND term_id = OLD.${column};
END;`;
}

/** A published product coming ("+") or going ("-") changes the counts of the terms it is linked to. */
function productTermCounts(table: string, column: string, taxonomy: string, row: "NEW" | "OLD", sign: "+" | "-") {
  // The status test sits in the WHERE clause because the calling triggers fire for products of any
  // status. The term ids come from the link table, which still holds the product's links after the
  // product row is deleted, as no foreign key cascades. Links removed earlier were already
  // subtracted by their own trigger.
  const counted = `UPDATE term_counts SET count = count ${sign} 1 WHERE ${row}.status = 'publish' AND taxonomy = '${taxonomy}'
    AND term_id IN (SELECT ${column} FROM ${table} WHERE product_id = ${row}.id);`;
  // Going down needs no new row: a term without a count row is simply left alone.
  if (sign === "-") return `  ${counted}`;
  // The update must run before the insert. On a plain insert, a term standing at 4 becomes 5 and
  // the insert is then ignored, while a term with no row is missed by the update and gets its 1
  // from the insert. The other way round, a new term would be counted as 2. The insert names NEW
  // outright, so "+" belongs with the NEW row.
  return `  ${counted}
  INSERT OR IGNORE INTO term_counts (taxonomy, term_id, count)
    SELECT '${taxonomy}', ${column}, 1 FROM ${table} WHERE NEW.status = 'publish' AND product_id = NEW.id;`;
}

/** The attribute options of the product just written, as links (global attributes only: theirs have terms). */
const ATTRIBUTE_LINKS_OF_NEW = `INSERT OR IGNORE INTO product_attribute_links (product_id, attribute_id, option)
    SELECT NEW.id, json_extract(a.value, '$.id'), o.value FROM json_each(NEW.data, '$.attributes') a,
      json_each(a.value, '$.options') o WHERE json_extract(a.value, '$.id') > 0 AND o.type = 'text';`;

/**
 * Each statement is skipped when its table or index exists, so running this on an existing file is
 * harmless, but a column added to a CREATE TABLE here does not reach such a file and needs an
 * ALTER TABLE as in openDatabase. No foreign keys are declared, so deleting a row leaves its links
 * and variations to the caller. The CHECK on post_ids holds that table to a single row, and the
 * key of oauth_nonces refuses the same nonce twice for one key.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (id INTEGER PRIMARY KEY, slug TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS media (id INTEGER PRIMARY KEY, file TEXT NOT NULL UNIQUE, parent INTEGER NOT NULL, date TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS product_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, parent INTEGER NOT NULL, description TEXT NOT NULL,
  display TEXT NOT NULL, image_id INTEGER, menu_order INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS product_tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, type TEXT NOT NULL, order_by TEXT NOT NULL,
  has_archives INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS attribute_terms (
  id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL, name TEXT NOT NULL, slug TEXT NOT NULL,
  description TEXT NOT NULL, menu_order INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, type TEXT NOT NULL, name TEXT NOT NULL, slug TEXT NOT NULL, status TEXT NOT NULL,
  featured INTEGER NOT NULL, sku TEXT NOT NULL, stock_status TEXT NOT NULL, on_sale INTEGER NOT NULL,
  min_price REAL, max_price REAL, total_sales INTEGER NOT NULL, menu_order INTEGER NOT NULL,
  date_created TEXT NOT NULL, date_modified TEXT NOT NULL, search_text TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS product_category_links (product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, PRIMARY KEY (product_id, category_id));
CREATE TABLE IF NOT EXISTS product_tag_links (product_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (product_id, tag_id));
CREATE TABLE IF NOT EXISTS variations (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, menu_order INTEGER NOT NULL, data TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS variations_by_product ON variations (product_id, menu_order);
CREATE INDEX IF NOT EXISTS category_links_by_category ON product_category_links (category_id, product_id);
CREATE INDEX IF NOT EXISTS tag_links_by_tag ON product_tag_links (tag_id, product_id);
CREATE INDEX IF NOT EXISTS products_by_status ON products (status, date_created);
CREATE TABLE IF NOT EXISTS product_attribute_links (
  product_id INTEGER NOT NULL, attribute_id INTEGER NOT NULL, option TEXT NOT NULL, PRIMARY KEY (product_id, attribute_id, option));
CREATE INDEX IF NOT EXISTS attribute_links_by_option ON product_attribute_links (attribute_id, option, product_id);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, date TEXT NOT NULL, status TEXT NOT NULL, rating INTEGER NOT NULL,
  reviewer_email TEXT NOT NULL, data TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS reviews_by_product ON reviews (product_id, status);
CREATE TABLE IF NOT EXISTS post_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, parent INTEGER NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS post_tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL, title TEXT NOT NULL, status TEXT NOT NULL, author INTEGER NOT NULL,
  sticky INTEGER NOT NULL, date TEXT NOT NULL, modified TEXT NOT NULL, search_text TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS post_category_links (post_id INTEGER NOT NULL, category_id INTEGER NOT NULL, PRIMARY KEY (post_id, category_id));
CREATE TABLE IF NOT EXISTS post_tag_links (post_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (post_id, tag_id));
CREATE TABLE IF NOT EXISTS coupons (id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, date_created TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS api_keys (
  key_id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, description TEXT NOT NULL, permissions TEXT NOT NULL,
  consumer_key_hash TEXT NOT NULL UNIQUE, consumer_secret TEXT NOT NULL, truncated_key TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS oauth_nonces (
  key_id INTEGER NOT NULL, nonce TEXT NOT NULL, timestamp INTEGER NOT NULL, PRIMARY KEY (key_id, nonce));
CREATE TABLE IF NOT EXISTS post_ids (id INTEGER PRIMARY KEY CHECK (id = 1), last INTEGER NOT NULL);
`;

/**
 * The number of products of each status, and the product counts WooCommerce keeps with each term (a category's, a tag's, a brand's, and an attribute
 * term's by its name among the attribute's options), and each product's average rating, kept by the
 * database itself on every write of products, their links and reviews: a term counts the published products
 * linked to it. Products' attribute options are links of their own, taken from the product's record.
 */
const KEPT_COUNTS = `
CREATE TABLE IF NOT EXISTS term_counts (
  taxonomy TEXT NOT NULL, term_id INTEGER NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (taxonomy, term_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS attribute_option_counts (
  attribute_id INTEGER NOT NULL, option TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (attribute_id, option)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS product_status_counts (status TEXT PRIMARY KEY, count INTEGER NOT NULL) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS products_status_counted AFTER INSERT ON products BEGIN
  INSERT INTO product_status_counts (status, count) VALUES (NEW.status, 1)
    ON CONFLICT (status) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS products_status_uncounted AFTER DELETE ON products BEGIN
  UPDATE product_status_counts SET count = count - 1 WHERE status = OLD.status;
END;
CREATE TRIGGER IF NOT EXISTS products_status_recounted AFTER UPDATE OF status ON products
WHEN OLD.status IS NOT NEW.status BEGIN
  UPDATE product_status_counts SET count = count - 1 WHERE status = OLD.status;
  INSERT INTO product_status_counts (status, count) VALUES (NEW.status, 1)
    ON CONFLICT (status) DO UPDATE SET count = count + 1;
END;
CREATE INDEX IF NOT EXISTS products_by_sales ON products (status, total_sales, id);
CREATE INDEX IF NOT EXISTS products_by_min_price ON products (status, min_price, id);
CREATE INDEX IF NOT EXISTS products_by_max_price ON products (status, max_price, id);
CREATE INDEX IF NOT EXISTS products_by_rating ON products (status, average_rating, id);
${TERM_LINKS.map(([table, column, taxonomy]) => linkCountTriggers(table, column, taxonomy)).join("\n")}
CREATE TRIGGER IF NOT EXISTS attribute_links_counted AFTER INSERT ON product_attribute_links
WHEN EXISTS (SELECT 1 FROM products WHERE id = NEW.product_id AND status = 'publish') BEGIN
  INSERT INTO attribute_option_counts (attribute_id, option, count) VALUES (NEW.attribute_id, NEW.option, 1)
    ON CONFLICT (attribute_id, option) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS attribute_links_uncounted AFTER DELETE ON product_attribute_links
WHEN EXISTS (SELECT 1 FROM products WHERE id = OLD.product_id AND status = 'publish') BEGIN
  UPDATE attribute_option_counts SET count = count - 1 WHERE attribute_id = OLD.attribute_id AND option = OLD.option;
END;
CREATE TRIGGER IF NOT EXISTS products_counted AFTER INSERT ON products BEGIN
${TERM_LINKS.map(([table, column, taxonomy]) => productTermCounts(table, column, taxonomy, "NEW", "+")).join("\n")}
  ${ATTRIBUTE_LINKS_OF_NEW}
END;
CREATE TRIGGER IF NOT EXISTS products_uncounted AFTER DELETE ON products BEGIN
${TERM_LINKS.map(([table, column, taxonomy]) => productTermCounts(table, column, taxonomy, "OLD", "-")).join("\n")}
  UPDATE attribute_option_counts SET count = count - 1 WHERE OLD.status = 'publish' AND (attribute_id, option) IN
    (SELECT attribute_id, option FROM product_attribute_links WHERE product_id = OLD.id);
  DELETE FROM product_attribute_links WHERE product_id = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS products_recounted AFTER UPDATE OF status, data ON products BEGIN
${TERM_LINKS.map(
  ([
    table,
    column,
    taxonomy,
  ]) => `  UPDATE term_counts SET count = count + (CASE WHEN NEW.status = 'publish' THEN 1 ELSE -1 END)
    WHERE (OLD.status = 'publish') != (NEW.status = 'publish') AND taxonomy = '${taxonomy}'
      AND term_id IN (SELECT ${column} FROM ${table} WHERE product_id = NEW.id);
  INSERT OR IGNORE INTO term_counts (taxonomy, term_id, count)
    SELECT '${taxonomy}', ${column}, 1 FROM ${table} WHERE OLD.status != 'publish' AND NEW.status = 'publish' AND product_id = NEW.id;`,
).join("\n")}
  UPDATE attribute_option_counts SET count = count + (CASE WHEN NEW.status = 'publish' THEN 1 ELSE -1 END)
    WHERE (OLD.status = 'publish') != (NEW.status = 'publish') AND (attribute_id, option) IN
      (SELECT attribute_id, option FROM product_attribute_links WHERE product_id = NEW.id);
  INSERT OR IGNORE INTO attribute_option_counts (attribute_id, option, count)
    SELECT attribute_id, option, 1 FROM product_attribute_links
    WHERE OLD.status != 'publish' AND NEW.status = 'publish' AND product_id = NEW.id;
  DELETE FROM product_attribute_links WHERE product_id = NEW.id
    AND json_extract(OLD.data, '$.attributes') IS NOT json_extract(NEW.data, '$.attributes');
  ${ATTRIBUTE_LINKS_OF_NEW.replace("WHERE", "WHERE json_extract(OLD.data, '$.attributes') IS NOT json_extract(NEW.data, '$.attributes') AND")}
END;
${["INSERT", "DELETE", "UPDATE"]
  .map(
    (event) => `CREATE TRIGGER IF NOT EXISTS reviews_rated_on_${event.toLowerCase()} AFTER ${event} ON reviews BEGIN
  ${[...(event === "INSERT" ? [] : ["OLD"]), ...(event === "DELETE" ? [] : ["NEW"])]
    .map(
      (row) => `UPDATE products SET average_rating = (SELECT COALESCE(AVG(rating), 0) FROM reviews
    WHERE product_id = ${row}.product_id AND status = 'approved') WHERE id = ${row}.product_id;`,
    )
    .join("\n  ")}
END;`,
  )
  .join("\n")}
`;

/**
 * These are the tables loadSeed empties. The brand tables and api_keys are not among them, so
 * their rows survive a reload. The last four hold derived data that the triggers fill again as the
 * products come in, and the three count tables exist only after keepCounts has run.
 */
const TABLES = [
  "users",
  "media",
  "product_categories",
  "product_tags",
  "attributes",
  "attribute_terms",
  "products",
  "product_category_links",
  "product_tag_links",
  "variations",
  "reviews",
  "post_categories",
  "post_tags",
  "posts",
  "post_category_links",
  "post_tag_links",
  "coupons",
  "oauth_nonces",
  "post_ids",
  "product_attribute_links",
  "term_counts",
  "attribute_option_counts",
  "product_status_counts",
];

/**
 * The id of a new entry of WordPress's posts table, which holds posts, products, their variations and the
 * media library alike: one more than any id it ever gave, so a deleted entry's id is never given again (its
 * auto-increment counter). The entry's insert takes it with `notePostId`.
 */
export function nextPostId(db: Db): number {
  // The noted id in post_ids takes part in the maximum, so an entry that was noted and then
  // deleted still counts: with 900 as the highest stored id and 905 noted, the answer is 906.
  // Nothing is reserved here; two calls with no insert or note between them give the same id.
  const { highest } = db
    .prepare(
      `SELECT MAX(id) AS highest FROM (SELECT id FROM posts UNION ALL SELECT id FROM products
       UNION ALL SELECT id FROM variations UNION ALL SELECT id FROM media UNION ALL SELECT last AS id FROM post_ids)`,
    )
    .get() as { highest: number | null };
  // MAX over no rows is null, so a wholly empty store starts at 1.
  return (highest ?? 0) + 1;
}

/** Notes an id the posts table gave (with the entry's insert), so that none is given twice. */
export function notePostId(db: Db, id: number): void {
  // The first note creates the single row and later ones update it. The two-argument MAX keeps the
  // mark from moving back: noting 902 after 905 leaves 905.
  db.prepare(
    "INSERT INTO post_ids (id, last) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET last = MAX(last, excluded.last)",
  ).run(id);
}

/**
 * The handle comes back without the kept counts, because their triggers refer to a brand link
 * table that SCHEMA does not create.
 */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  // Write-ahead logging lets readers go on while a write is under way. This mode is stored in a
  // database file, whereas the recursive_triggers setting below belongs to the connection and must
  // be set on each open.
  db.pragma("journal_mode = WAL");
  // A row replaced (INSERT OR REPLACE) is deleted first: its delete triggers keep the counts right.
  db.pragma("recursive_triggers = ON");
  // The tables must exist before the column check below, which reads the columns of products.
  db.exec(SCHEMA);
  // A database file made before the products kept their average rating.
  const columns = db.prepare("SELECT name FROM pragma_table_info('products')").all() as { name: string }[];
  // SCHEMA leaves this column out, so a new database gets it here as well. SQLite's ADD COLUMN has
  // no "if not exists" form, and adding it again on the next open would throw.
  if (!columns.some((c) => c.name === "average_rating")) {
    // SQLite accepts a NOT NULL column on an existing table only with a default that is not null.
    // Zero is also what the review triggers write for a product with no approved review. The
    // rating index made by keepCounts needs this column.
    db.exec("ALTER TABLE products ADD COLUMN average_rating REAL NOT NULL DEFAULT 0");
  }
  return db;
}

/** Sets up the kept counts, once every table they follow exists (the brands' links come with the brands). */
export function keepCounts(db: Db): void {
  // Running this again is harmless, as each statement checks for existence first. The triggers
  // count writes made from now on and do not tally rows already stored, so the catalogue has to be
  // loaded afterwards.
  db.exec(KEPT_COUNTS);
}

/** Text a search matches against: like WordPress, the title, the excerpt and the content. */
function searchText(...parts: string[]): string {
  // Joining with a line break keeps the end of one part from running into the start of the next.
  // Lowering the case in JavaScript also covers accented letters, which SQLite's own case folding
  // leaves alone by default.
  return parts.join("\n").toLowerCase();
}

/** Active price of a product or variation: the sale price while one is set, else the regular one. */
export function activePrice(regular: string, sale: string): string {
  // The test is for the empty string, not for a falsy value, so a sale price of "0" is a real
  // price and wins over "20". With both empty the answer is "", which priceRange drops.
  return sale !== "" ? sale : regular;
}

/**
 * The lowest and highest active price, over the variations, over a group's members, or from the
 * product's own price alone. A group stores member ids, which is why the whole product list is
 * passed in.
 */
function priceRange(product: SeedProduct, all: readonly SeedProduct[]): [number | null, number | null] {
  // A group without groupedIds matches nothing and ends up with no price. Ids that are not in the
  // list are passed over silently.
  const children = product.type === "grouped" ? all.filter((p) => product.groupedIds?.includes(p.id)) : [];
  // A group's member is priced by its own two price fields, even if that member has variations.
  const prices = hasVariations(product)
    ? product.variations.map((v) => activePrice(v.regularPrice, v.salePrice))
    : product.type === "grouped"
      ? children.map((c) => activePrice(c.regularPrice, c.salePrice))
      : [activePrice(product.regularPrice, product.salePrice)];
  // Empty prices must go before the conversion, because Number("") is 0 and would pull the minimum
  // down. For example "20", "" and "15" give 15 to 20.
  const numbers = prices.filter((p) => p !== "").map(Number);
  // Without this, Math.min and Math.max of nothing would give Infinity and -Infinity; null fits
  // the nullable price columns.
  if (numbers.length === 0) return [null, null];
  return [Math.min(...numbers), Math.max(...numbers)];
}

/**
 * One variation with a sale price puts the whole product on sale, and the product's own sale price
 * is then not looked at. A group is judged by its own field, not by its members.
 */
function isOnSale(product: SeedProduct): boolean {
  if (hasVariations(product)) return product.variations.some((v) => v.salePrice !== "");
  return product.salePrice !== "";
}

// What the store keeps between requests about its catalogue (as WooCommerce keeps related products in
// transients), per database; a new catalogue empties it.
const transients = new WeakMap<Db, Map<string, unknown>>();

/** The value kept under `key`, computed once per catalogue. */
export function catalogueTransient<T>(db: Db, key: string, compute: () => T): T {
  // The outer map holds its databases weakly, so a discarded handle takes its cache with it.
  // Ordinary product writes do not clear the cache; loadSeed does.
  let kept = transients.get(db);
  if (!kept) {
    kept = new Map();
    transients.set(db, kept);
  }
  // Asking for the key rather than the value means a computed undefined or null is kept too. If
  // compute throws, nothing is stored and the next call tries again.
  if (!kept.has(key)) kept.set(key, compute());
  // The cast is unchecked, so a key must be used with one type throughout. Callers share the same
  // object, and a change made to it shows up for the next caller.
  return kept.get(key) as T;
}

/** Empties every catalogue table (and the used OAuth nonces) and loads `seed` again. */
export function loadSeed(db: Db, seed: SeedCatalogue): void {
  // Dropping the cache is harmless even if the load below fails, since its values are computed
  // again on demand.
  transients.delete(db);
  // One transaction holds both the emptying and the loading, so an error anywhere, such as a
  // duplicate id, rolls back to the previous catalogue.
  const run = db.transaction(() => {
    // A table name cannot be a bound parameter, hence the constant list. Products are deleted
    // before their links: the product trigger lowers the term counts, and the link triggers then
    // find no product and do not subtract again.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const insertUser = db.prepare("INSERT INTO users (id, slug, data) VALUES (?, ?, ?)");
    for (const u of seed.users) insertUser.run(u.id, u.slug, JSON.stringify(u));
    const insertMedia = db.prepare("INSERT INTO media (id, file, parent, date, data) VALUES (?, ?, ?, ?, ?)");
    // The file column is unique, so two media entries with the same file abort the load.
    for (const m of seed.media) insertMedia.run(m.id, m.file, m.parent, m.date, JSON.stringify(m));
    const insertCategory = db.prepare(
      "INSERT INTO product_categories (id, name, slug, parent, description, display, image_id, menu_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const c of seed.productCategories) {
      insertCategory.run(c.id, c.name, c.slug, c.parent, c.description, c.display, c.imageId, c.menuOrder);
    }
    const insertTag = db.prepare("INSERT INTO product_tags (id, name, slug, description) VALUES (?, ?, ?, ?)");
    for (const t of seed.productTags) insertTag.run(t.id, t.name, t.slug, t.description);
    const insertAttribute = db.prepare(
      "INSERT INTO attributes (id, name, slug, type, order_by, has_archives) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const insertTerm = db.prepare(
      "INSERT INTO attribute_terms (id, attribute_id, name, slug, description, menu_order) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const a of seed.attributes) {
      // better-sqlite3 refuses to bind booleans, so flags are stored as 1 or 0, here and for the
      // products and posts below.
      insertAttribute.run(a.id, a.name, a.slug, a.type, a.orderBy, a.hasArchives ? 1 : 0);
      // Term ids form one key across all attributes, so two attributes cannot share a term id.
      for (const t of a.terms) insertTerm.run(t.id, a.id, t.name, t.slug, t.description, t.menuOrder);
    }
    const insertProduct = db.prepare(
      `INSERT INTO products (id, type, name, slug, status, featured, sku, stock_status, on_sale, min_price, max_price,
        total_sales, menu_order, date_created, date_modified, search_text, data)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const linkCategory = db.prepare("INSERT INTO product_category_links (product_id, category_id) VALUES (?, ?)");
    const linkTag = db.prepare("INSERT INTO product_tag_links (product_id, tag_id) VALUES (?, ?)");
    const insertVariation = db.prepare("INSERT INTO variations (id, product_id, menu_order, data) VALUES (?, ?, ?, ?)");
    for (const p of seed.products) {
      // The range is worked out from the seed and not from stored rows, so a group may come before
      // its members.
      const [min, max] = priceRange(p, seed.products);
      // Variations get rows of their own, and the product's JSON keeps just their ids: variations
      // 7 and 8 leave variationIds [7, 8].
      const { variations, ...rest } = p;
      // The values are positional and must follow the column list above. This insert also fires
      // the trigger that reads the attribute options out of the JSON and links them.
      insertProduct.run(
        p.id,
        p.type,
        p.name,
        p.slug,
        p.status,
        p.featured ? 1 : 0,
        p.sku,
        p.stockStatus,
        isOnSale(p) ? 1 : 0,
        min,
        max,
        p.totalSales,
        p.menuOrder,
        p.dateCreated,
        p.dateModified,
        searchText(p.name, p.shortDescription, p.description),
        JSON.stringify({ ...rest, variationIds: variations.map((v) => v.id) }),
      );
      // Each link raises its category's count if the product is published. A category listed twice
      // on one product breaks the primary key and undoes the load; tags behave alike.
      for (const id of p.categoryIds) linkCategory.run(p.id, id);
      for (const id of p.tagIds) linkTag.run(p.id, id);
      for (const v of variations) insertVariation.run(v.id, p.id, v.menuOrder, JSON.stringify(v));
    }
    const insertReview = db.prepare(
      "INSERT INTO reviews (id, product_id, date, status, rating, reviewer_email, data) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    // Reviews must follow the products, because each insert recomputes the average on the
    // product's row and would find none to update. Approved ratings of 5 and 4 give 4.5, and
    // reviews of another status do not count.
    for (const r of seed.reviews) {
      insertReview.run(r.id, r.productId, r.date, r.status, r.rating, r.reviewerEmail, JSON.stringify(r));
    }
    const insertPostCategory = db.prepare(
      "INSERT INTO post_categories (id, name, slug, parent, description) VALUES (?, ?, ?, ?, ?)",
    );
    for (const c of seed.postCategories) insertPostCategory.run(c.id, c.name, c.slug, c.parent, c.description);
    const insertPostTag = db.prepare("INSERT INTO post_tags (id, name, slug, description) VALUES (?, ?, ?, ?)");
    for (const t of seed.postTags) insertPostTag.run(t.id, t.name, t.slug, t.description);
    // The status is written into the statement, so seed posts are all published.
    const insertPost = db.prepare(
      `INSERT INTO posts (id, slug, title, status, author, sticky, date, modified, search_text, data)
       VALUES (?, ?, ?, 'publish', ?, ?, ?, ?, ?, ?)`,
    );
    const linkPostCategory = db.prepare("INSERT INTO post_category_links (post_id, category_id) VALUES (?, ?)");
    const linkPostTag = db.prepare("INSERT INTO post_tag_links (post_id, tag_id) VALUES (?, ?)");
    for (const p of seed.posts) {
      insertPost.run(
        p.id,
        p.slug,
        p.title,
        p.authorId,
        p.sticky ? 1 : 0,
        p.date,
        p.modified,
        searchText(p.title, p.excerpt, p.content),
        JSON.stringify(p),
      );
      for (const id of p.categoryIds) linkPostCategory.run(p.id, id);
      for (const id of p.tagIds) linkPostTag.run(p.id, id);
    }
    const insertCoupon = db.prepare("INSERT INTO coupons (id, code, date_created, data) VALUES (?, ?, ?, ?)");
    // Codes are stored just as the seed writes them, while the coupon lookup lowers the code it is
    // given, so a seed code has to be in lower case to be found. The usage count and "used by"
    // list live in the JSON, so a reload also puts them back to the seed's values.
    for (const c of seed.coupons) insertCoupon.run(c.id, c.code, c.dateCreated, JSON.stringify(c));
  });
  // db.transaction only wraps the function; the work happens here. Called inside another
  // transaction, it runs as a savepoint of that one.
  run();
}

/** Parses a `data` column. */
export function parseData<T>(row: { data: string }): T {
  // The type is taken on trust and not checked, and malformed JSON throws. Each call builds a new
  // object, so a change to it lasts only if the caller writes the record back.
  return JSON.parse(row.data) as T;
}
