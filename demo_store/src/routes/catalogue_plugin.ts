// The companion plugin's catalogue routes under "/wp-json/api/zurorud_iva/": product checks, the code
// scanner, the price range, product videos, the category of a permalink, size guides, rating counts
// and delivery dates.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession, findAccount, rawQueryValue } from "../accounts.ts";
import { FEED_VIDEOS } from "../brands.ts";
import { parseData } from "../db.ts";
import { findOrder, orderJson } from "../orders.ts";
import { wholeNumber } from "../pricing.ts";
import {
  originOf,
  pageArgs,
  percentDecoded,
  RestError,
  readArgs,
  readQuery,
  type StoreContext,
  setPagination,
} from "../rest.ts";
import { PLUGIN_API } from "./checkout.ts";
import { checkProductAccess } from "./product_access.ts";
import { categoryBySlug, categoryLikeJson } from "./product_terms.ts";
import { findProduct, productJson } from "./products.ts";

const notFound = (code: string, message: string) => new RestError(404, code, message);

/** Categories whose products get the clothing size guide. */
const SIZE_GUIDE_CATEGORIES = ["t-shirts", "hoodies"];

const SIZE_GUIDE = `<table class="size-guide"><thead><tr><th>Size</th><th>Chest (cm)</th><th>Length (cm)</th></tr></thead>
<tbody><tr><td>S</td><td>88–96</td><td>69</td></tr><tr><td>M</td><td>96–104</td><td>72</td></tr>
<tr><td>L</td><td>104–112</td><td>75</td></tr><tr><td>XL</td><td>112–124</td><td>78</td></tr></tbody></table>`;

/** Days ahead the delivery-date plugin offers, and its time slots. */
const DELIVERY = {
  days: 7,
  closedWeekdays: [0],
  slots: [
    { time: "09:00 - 12:00", delivery_days: "" },
    { time: "14:00 - 18:00", delivery_days: "" },
  ],
};

export function registerCataloguePlugin(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  const v3 = (request: FastifyRequest) => `${originOf(request)}/wp-json/wc/v3`;
  /** The published product of the path's id; anything else is WooCommerce's 404. */
  const publishedProduct = (request: FastifyRequest) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const product = id === null ? undefined : findProduct(db, id);
    if (product?.status !== "publish") throw notFound("woocommerce_rest_product_invalid_id", "Invalid ID.");
    return product;
  };

  // Whether the shopper (or a guest) may open and buy the product: a bare JSON true or false, or the
  // membership rule's refusal.
  app.get(`${PLUGIN_API}/products/:id/check`, async (request) => {
    // A cookie that does not check out is refused whatever the product.
    currentSession(ctx, request);
    const product = publishedProduct(request);
    checkProductAccess(ctx, request, product.id);
    return product.stockStatus !== "outofstock";
  });

  // A scanned code: a product's SKU, id or page address, or the number of one of the shopper's orders.
  app.get(`${PLUGIN_API}/scanner`, async (request) => {
    const session = currentSession(ctx, request);
    const data = (rawQueryValue(request, "data") ?? "").trim();
    if (data === "") throw new RestError(400, "rest_missing_callback_param", "Missing parameter(s): data");
    const origin = originOf(request);
    const asProduct = (id: number) => {
      const product = findProduct(db, id);
      return product?.status === "publish"
        ? { type: "product", data: [productJson(db, origin, v3(request), "v3", product, ctx.now())] }
        : undefined;
    };
    const bySku = db
      .prepare(
        "SELECT id FROM products WHERE sku = ? UNION SELECT product_id FROM variations WHERE json_extract(data, '$.sku') = ?",
      )
      .get(data, data) as { id: number } | undefined;
    if (bySku) {
      const found = asProduct(bySku.id);
      if (found) return found;
    }
    let path = data;
    try {
      path = new URL(data).pathname;
    } catch {
      // not an address
    }
    const slug = /\/product\/([^/]+)\/?$/.exec(path)?.[1];
    if (slug) {
      const row = db.prepare("SELECT id FROM products WHERE slug = ?").get(percentDecoded(slug)) as
        | { id: number }
        | undefined;
      const found = row && asProduct(row.id);
      if (found) return found;
    }
    const number = wholeNumber(data);
    if (number !== null) {
      const order = session ? findOrder(db, number) : undefined;
      if (order && order.customerId === session?.account.id) {
        return { type: "shop_order", data: [orderJson(db, origin, v3(request), order)] };
      }
      const found = asProduct(number);
      if (found) return found;
    }
    throw notFound("not_found", "Nothing matches the scanned code.");
  });

  app.get(`${PLUGIN_API}/products/min-max-prices`, async () => {
    const row = db
      .prepare("SELECT MIN(min_price) AS low, MAX(max_price) AS high FROM products WHERE status = 'publish'")
      .get() as { low: number | null; high: number | null };
    return {
      min_price: row.low === null ? "" : String(row.low),
      max_price: row.high === null ? "" : String(row.high),
    };
  });

  app.get(`${PLUGIN_API}/products/video`, async (request, reply) => {
    const args = readArgs(readQuery(request), {
      ...pageArgs,
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: { type: "string", default: "date", enum: ["date", "id", "title", "price", "popularity"] },
    });
    // The products the video feed plugin gave a video.
    const ids = [...FEED_VIDEOS.keys()];
    const dir = args.order === "asc" ? "ASC" : "DESC";
    const order = {
      date: `date_created ${dir}, id ${dir}`,
      id: `id ${dir}`,
      title: `name ${dir}`,
      price: `min_price ${dir}`,
      popularity: `total_sales ${dir}`,
    }[args.orderby];
    const rows = db
      .prepare(
        `SELECT data FROM products WHERE status = 'publish' AND id IN (${ids.map(() => "?").join(", ")}) ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...ids, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
    setPagination(request, reply, ids.length, args.page, args.per_page);
    return rows.map((row) => productJson(db, originOf(request), v3(request), "v3", parseData(row), ctx.now()));
  });

  // The category of a category page address ("…/product-category/tops/t-shirts/"): a list of one.
  app.get(`${PLUGIN_API}/product-category/dynamic`, async (request) => {
    const url = (rawQueryValue(request, "url") ?? "").trim();
    let path = url;
    try {
      path = new URL(url).pathname;
    } catch {
      // a bare path
    }
    const slug = /\/([^/?#]+)\/?$/.exec(path)?.[1];
    const row = slug ? categoryBySlug(db, percentDecoded(slug)) : undefined;
    if (!row) throw notFound("woocommerce_rest_term_invalid", "Resource does not exist.");
    return [categoryLikeJson(db, originOf(request), v3(request), "v3", row, "categories")];
  });

  app.get(`${PLUGIN_API}/products/size-guide/:id`, async (request) => {
    const product = publishedProduct(request);
    const slugs = product.categoryIds.length
      ? (db
          .prepare(`SELECT slug FROM product_categories WHERE id IN (${product.categoryIds.map(() => "?").join(", ")})`)
          .all(...product.categoryIds) as { slug: string }[])
      : [];
    // A product without a guide is a normal answer, not a missing resource: no guide in "data".
    if (!slugs.some((c) => SIZE_GUIDE_CATEGORIES.includes(c.slug))) return { data: null };
    return { data: SIZE_GUIDE };
  });

  app.get(`${PLUGIN_API}/products/:id/rating_counts`, async (request) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) throw notFound("woocommerce_rest_product_invalid_id", "Invalid ID.");
    const rows = db
      .prepare("SELECT rating, COUNT(*) AS n FROM reviews WHERE product_id = ? AND status = 'approved' GROUP BY rating")
      .all(product.id) as { rating: number; n: number }[];
    const counts: Record<string, number> = { rating_1: 0, rating_2: 0, rating_3: 0, rating_4: 0, rating_5: 0 };
    for (const row of rows) if (`rating_${row.rating}` in counts) counts[`rating_${row.rating}`] = row.n;
    return counts;
  });

  /** The next open delivery days, in the delivery-date plugin's form. */
  const deliveryDates = () => {
    const start = new Date(ctx.now());
    const dates: Record<string, unknown>[] = [];
    for (let ahead = 1; dates.length < DELIVERY.days; ahead++) {
      const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + ahead));
      if (DELIVERY.closedWeekdays.includes(day.getUTCDay())) continue;
      const date = day.toISOString().slice(0, 10);
      dates.push({
        orddd_enable_delivery_date: "on",
        date,
        timestamp: String(day.getTime() / 1000),
        delivery_date: `${date}T00:00:00`,
        time_slots: DELIVERY.slots,
      });
    }
    return dates;
  };
  app.get(`${PLUGIN_API}/ddates/v2`, async () => deliveryDates());
  // Per vendor store: the store's id is its owner's user id.
  app.get(`${PLUGIN_API}/ddates`, async (request) => {
    const id = wholeNumber((request.query as Record<string, unknown>).id);
    const owner = id === null ? undefined : findAccount(db, "id", id);
    const listed = id !== null && (ctx.vendorShipping?.isStore(id) ?? false);
    if (owner?.role !== "seller" && !listed) throw notFound("rest_store_invalid", "Invalid store ID.");
    return deliveryDates();
  });
}
