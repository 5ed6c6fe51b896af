/**
 * The store read of a product block's products, apart from the block's
 * views and configuration code: the block reads through it when it is built,
 * and start-up reads the first screen's blocks through it as soon as the
 * layout is known, so that the block built later joins that read (or takes
 * its answer) under the same key instead of asking the store again.
 */
import type { JsonMap } from "zentrik";
import type { Product } from "../../../records/entities/product.ts";
import { productKeys } from "../../../services/query/query_keys.ts";
import { ANSWER_REUSE_MS, sharedRead } from "../../../services/query/shared_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";

/**
 * The request map of a block: its JSON as written (`source`), asking for
 * products on sale only for the sale-off layout whatever the JSON says.
 */
export function blockProductRequest(source: JsonMap | undefined, layout: string | undefined): JsonMap {
  const request: JsonMap = { ...(source ?? {}) };
  if (layout === "saleOff") request.onSale = true;
  return request;
}

/**
 * The products a layout entry carries in its "data" value, read by the back
 * end (none when it gives no visible product, or for a back end without such
 * a reader, such as the blog-only one).
 */
export function embeddedProducts(data: unknown): Product[] | null {
  if (data === undefined || data === null) return null;
  const api = Services().catalogue;
  return api.productsFromJsonData?.(data) ?? null;
}

/** The JSON of the product row a category menu shows under one of its tabs (the tab's entry and category). */
export function menuTabProductJson(item: JsonMap, category: string): JsonMap {
  const json: JsonMap = { ...item, layout: "threeColumn", category };
  delete json.name;
  return json;
}

/**
 * The store's products for a block's request: blocks with equal requests
 * share one read, and a block built again within moments takes the answer
 * just read; `reload` (the page's refresh) asks the store again. A failed
 * request rejects.
 */
export async function readBlockProducts(request: JsonMap, reload: boolean): Promise<Product[]> {
  const api = Services().catalogue;
  const products = await sharedRead(
    productKeys.layout(JSON.stringify(request), savedLanguageCode(), signedInShopper()),
    () => api.fetchProductsLayout(request, { refreshCache: reload, failOnError: true }),
    { reuseMs: ANSWER_REUSE_MS, reload },
  );
  return products ?? [];
}
