// The companion plugin's live-search routes under "/wp-json/api/flutter_fibo_search/": the search
// plugin's settings, and the matching categories, tags and products of a keyword (names, SKUs and
// descriptions, as the settings choose), in WooCommerce's REST shapes.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { parseData } from "../db.ts";
import { originOf, RestError, readArgs, readQuery, type StoreContext } from "../rest.ts";
import { type CategoryRow, categoryLikeJson } from "./product_terms.ts";
import { productJson, type StoredProduct } from "./products.ts";

/**
 * Answers a keyword search by reading categories, tags and published products from the database
 * and matching them in memory, not in SQL. The settings object is both sent to the app and read
 * here, so its switches and numbers steer the search as well as the display. A keyword is split
 * into lower-case words, and each list keeps the rows in which every word is found, up to the same
 * limit. The kept rows are then shaped as REST objects, with links built from the request's own
 * origin.
 */
export const LIVE_SEARCH_API = "/wp-json/api/flutter_fibo_search";

/** The search plugin's settings as WordPress stores them: numbers as text, switches "on" or "off". */
export const LIVE_SEARCH_SETTINGS = {
  min_chars: "3",
  search_placeholder: "Search for products...",
  limit_chars: "9",
  search_no_results_text: "No results",
  show_product_image: "on",
  show_product_price: "on",
  show_product_desc: "on",
  show_product_sku: "on",
  search_see_all_results_text: "See all products...",
  show_matching_categories: "on",
  show_matching_tags: "on",
  show_categories_images: "off",
  search_in_product_description: "on",
  search_in_product_short_description: "on",
  search_in_product_sku: "on",
  exclude_out_of_stock_products: "off",
} as const;

const on = (key: keyof typeof LIVE_SEARCH_SETTINGS) => LIVE_SEARCH_SETTINGS[key] === "on";

/** The text of store HTML, lower-cased, for matching. */
function plain(html: string): string {
  // Tags become spaces so that words on either side do not run together: "<b>Red</b>&nbsp;Mug"
  // gives " red  mug". "&amp;" is decoded last, so an escaped "&amp;nbsp;" stays as the text
  // "&nbsp;" and does not turn into a space.
  return html
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .toLowerCase();
}

/** Every word of the keyword is in one of the texts. */
const matches = (words: string[], texts: string[]) => words.every((w) => texts.some((t) => t.includes(w)));

export function registerLiveSearch(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  const v3 = (request: FastifyRequest) => `${originOf(request)}/wp-json/wc/v3`;

  app.get(`${LIVE_SEARCH_API}/settings`, async () => ({ settings: LIVE_SEARCH_SETTINGS }));

  app.get(`${LIVE_SEARCH_API}/search`, async (request) => {
    const args = readArgs(readQuery(request), { s: { type: "string" } });
    // A missing parameter is an error, while one that is present but too short gets three empty
    // lists below.
    if (args.s === undefined) {
      throw new RestError(400, "rest_missing_callback_param", "Missing parameter(s): s");
    }
    const keyword = args.s.trim();
    const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
    // Spreading the string counts code points, so an emoji made of one code point counts as one
    // character, not two. The minimum applies to the whole keyword, inner spaces included: "a b"
    // has 3 characters and passes, though each word has just one.
    if ([...keyword].length < Number(LIVE_SEARCH_SETTINGS.min_chars) || words.length === 0) {
      return { categories: [], tags: [], products: [] };
    }
    const origin = originOf(request);
    const base = v3(request);
    // Despite its name, limit_chars caps the number of results, separately for each list: "9"
    // allows up to 9 categories, 9 tags and 9 products.
    const limit = Number(LIVE_SEARCH_SETTINGS.limit_chars);
    // Refers to the outer table as t, so the query that embeds it must use that alias. Drafts and
    // other unpublished products are not counted.
    const published = `(SELECT COUNT(*) FROM product_category_links l JOIN products p ON p.id = l.product_id
      WHERE l.category_id = t.id AND p.status = 'publish')`;
    // Filtering comes before the slice, so the limit counts matches and not rows read. Categories
    // without a published product are left out.
    const categories = (
      db
        .prepare(`SELECT t.*, ${published} AS count FROM product_categories t ORDER BY t.name, t.id`)
        .all() as CategoryRow[]
    )
      .filter((row) => row.slug !== "uncategorized" && row.count > 0 && matches(words, [row.name.toLowerCase()]))
      .slice(0, limit);
    const tags = (
      db
        .prepare(
          `SELECT t.id, t.name, t.slug, t.description, (SELECT COUNT(*) FROM product_tag_links l JOIN products p
            ON p.id = l.product_id WHERE l.tag_id = t.id AND p.status = 'publish') AS count
           FROM product_tags t ORDER BY t.name, t.id`,
        )
        .all() as { id: number; name: string; slug: string; description: string; count: number }[]
    )
      .filter((row) => row.count > 0 && matches(words, [row.name.toLowerCase()]))
      .slice(0, limit);
    // Starts with " AND" because it is appended to an existing WHERE clause; with the switch off
    // it adds nothing.
    const stock = on("exclude_out_of_stock_products") ? " AND stock_status != 'outofstock'" : "";
    // Best sellers come first and the higher id wins a tie. The loop below keeps this order, so it
    // decides which matches make the limit.
    const rows = db
      .prepare(`SELECT data FROM products WHERE status = 'publish'${stock} ORDER BY total_sales DESC, id DESC`)
      .all() as { data: string }[];
    const products: StoredProduct[] = [];
    for (const row of rows) {
      const product = parseData<StoredProduct>(row);
      // The words may be spread over the texts: "red mug-01" finds a product with "red" in its
      // name and "mug-01" in its SKU.
      const texts = [product.name.toLowerCase()];
      if (on("search_in_product_sku") && product.sku) texts.push(product.sku.toLowerCase());
      if (on("search_in_product_description")) texts.push(plain(product.description ?? ""));
      if (on("search_in_product_short_description")) texts.push(plain(product.shortDescription ?? ""));
      if (matches(words, texts)) products.push(product);
      // Stops as soon as the list is full, which spares parsing the remaining products.
      if (products.length >= limit) break;
    }
    return {
      categories: categories.map((row) => categoryLikeJson(db, origin, base, "v3", row, "categories")),
      tags: tags.map((row) => ({
        id: row.id,
        name: row.name,
        slug: row.slug,
        description: row.description,
        count: row.count,
      })),
      products: products.map((product) => productJson(db, origin, base, "v3", product, ctx.now())),
    };
  });
}
