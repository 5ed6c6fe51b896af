// The store's shopping counters in its search cluster ("/wp-json/api/flutter_analytics/events"): the app reports
// what the shopper did (a product or post opened, a cart or wish-list change, a search) and the store, which holds
// the cluster's write key, updates the counters of its own documents and logs the search. A browser never carries that key. Orders are
// counted from the store's own record of them: a paid order once, a refund request once, whatever the app says of
// their lines or amounts.
import type { FastifyInstance } from "fastify";
import { findOrder, isPaid } from "../orders.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { SEARCH_CLUSTER_PREFIX } from "../search_cluster.ts";

const API = "/wp-json/api/flutter_analytics/events";

/** An inline script that adds to a counter, or sets it when absent (the cluster's own script form). */
const counter = (field: string, step: string, whenAbsent: string) =>
  `ctx._source.${field} = ctx._source.${field} != null ? ctx._source.${field} ${step} : ${whenAbsent}`;

function positiveId(value: unknown, key: string): number {
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== "number" || !Number.isInteger(id) || id <= 0)
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
  return id;
}

function quantityOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 999)
    throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): quantity");
  return value;
}

export function registerShoppingCounters(app: FastifyInstance, ctx: StoreContext, writeKey: string): { reset(): void } {
  const counted = new Map<string, Set<number>>([
    ["purchased", new Set()],
    ["refund", new Set()],
  ]);

  /** Runs one update on the cluster with the store's own key; false when it matched no document. */
  const update = async (index: string, id: number, source: string): Promise<boolean> => {
    const answer = await app.inject({
      method: "POST",
      url: `${SEARCH_CLUSTER_PREFIX}/${index}/_update_by_query`,
      headers: { authorization: `ApiKey ${writeKey}`, "content-type": "application/json" },
      payload: { query: { bool: { must: [{ match: { id: String(id) } }] } }, script: { source, lang: "painless" } },
    });
    if (answer.statusCode !== 200) throw new RestError(500, "analytics_failed", "The counters could not be updated.");
    return (answer.json() as { updated?: number }).updated !== 0;
  };

  app.post(API, async (request) => {
    const body = request.body;
    if (!body || typeof body !== "object" || Array.isArray(body))
      throw new RestError(400, "rest_invalid_json", "The body must be a JSON object.");
    const input = body as Record<string, unknown>;
    const host = request.hostname;
    const store = `store-${host}`;
    const blog = `blog-${host}`;
    let found = true;
    switch (input.event) {
      case "tap_product":
        found = await update(store, positiveId(input.product_id, "product_id"), counter("click", "+ 1", "1"));
        break;
      case "add_to_cart": {
        const n = quantityOf(input.quantity);
        found = await update(
          store,
          positiveId(input.product_id, "product_id"),
          counter("cart_count", `+ ${n}`, `${n}`),
        );
        break;
      }
      case "remove_from_cart": {
        const n = quantityOf(input.quantity);
        found = await update(store, positiveId(input.product_id, "product_id"), counter("cart_count", `- ${n}`, "0"));
        break;
      }
      case "add_to_wishlist":
        found = await update(store, positiveId(input.product_id, "product_id"), counter("wishlist_count", "+ 1", "1"));
        break;
      case "tap_blog":
        found = await update(blog, positiveId(input.blog_id, "blog_id"), counter("click", "+ 1", "1"));
        break;
      case "add_blog_to_wishlist":
        found = await update(blog, positiveId(input.blog_id, "blog_id"), counter("wishlist_count", "+ 1", "1"));
        break;
      case "search": {
        const keyword = typeof input.keyword === "string" ? input.keyword.trim() : "";
        if (keyword === "" || keyword.length > 200)
          throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): keyword");
        const language = typeof input.lang === "string" && /^[a-z]{2}$/.test(input.lang) ? input.lang : "en";
        const answer = await app.inject({
          method: "POST",
          url: `${SEARCH_CLUSTER_PREFIX}/search-${host}/_doc`,
          headers: { authorization: `ApiKey ${writeKey}`, "content-type": "application/json" },
          payload: { name: keyword, is_empty: input.is_empty === true, _lang: language },
        });
        if (answer.statusCode !== 201) throw new RestError(500, "analytics_failed", "The search could not be logged.");
        return { counted: true };
      }
      case "purchased":
      case "refund": {
        const id = positiveId(input.order_id, "order_id");
        const order = findOrder(ctx.db, id);
        if (!order) throw new RestError(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
        const done = counted.get(input.event);
        if (input.event === "purchased" && !isPaid(order)) return { counted: false };
        if (done?.has(id)) return { counted: false };
        done?.add(id);
        const field = input.event === "purchased" ? "order_count" : "refund_count";
        for (const line of order.priced.lines) {
          const revenue =
            input.event === "purchased" ? `; ${counter("revenue", `+ ${line.total}`, `${line.total}`)}` : "";
          await update(store, line.productId, `${counter(field, "+ 1", "1")}${revenue}`);
        }
        return { counted: true };
      }
      default:
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): event");
    }
    if (!found) throw new RestError(404, "rest_not_found", "No such document.");
    return { counted: true };
  });
  return {
    reset: () => {
      for (const done of counted.values()) done.clear();
    },
  };
}
