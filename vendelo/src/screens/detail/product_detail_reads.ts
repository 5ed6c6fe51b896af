/**
 * The product page's two store reads, the product's full record and (for a
 * variable product) its variations, shared under their keys: the route that
 * opens the page starts them at the tap, while the page's code and first
 * build are still on their way, and the page then takes the answers of
 * those reads (in flight, or in for up to `OPENING_ANSWER_MS`) instead of
 * asking again. Every opening still reads afresh: a start always asks the
 * store, and its answer is taken by one read of the page; a read with no
 * start before it asks the store (or joins the same read in flight).
 */
import { hashKey, type QueryKey } from "@tanstack/query-core";
import type { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { isReading, sharedRead } from "../../services/query/shared_read.ts";
import { savedLanguageCode, signedInShopper } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";

/** How old a started read's answer may be for the page that the same tap opened. */
export const OPENING_ANSWER_MS = 10_000;

/** The reads the page makes, as the store's client offers them. */
interface DetailReadApi {
  getProduct(id: string): Promise<Product | null>;
  getProductVariations?(product: Product): Promise<ProductVariation[]>;
}

const api = (): DetailReadApi => Services().api;

/** The keys of the reads started and not yet taken by a page. */
const started = new Set<string>();

/** Reads under `key`: a start asks the store; a page's read takes the start's answer, if there was one. */
function read<T>(key: QueryKey, ask: () => Promise<T>, start: boolean): Promise<T> {
  const hash = hashKey(key);
  if (start) {
    started.add(hash);
    return sharedRead(key, ask, { reuseMs: OPENING_ANSWER_MS, reload: true });
  }
  const reuseMs = started.delete(hash) ? OPENING_ANSWER_MS : 0;
  // While the start is on its way the page joins it: an answer still kept from an earlier opening is not its own.
  return sharedRead(key, ask, { reuseMs, reload: reuseMs > 0 && isReading(key) });
}

/** The product's full record (null for an unknown id or a store error). */
export function fetchProductDetail(id: string, start = false): Promise<Product | null> {
  const key = productKeys.detail(id, savedLanguageCode(), signedInShopper());
  return read(key, () => api().getProduct(id), start);
}

/** The store's visible variations of a variable product; none for other products. */
export async function fetchProductVariations(product: Product, start = false): Promise<ProductVariation[]> {
  const id = product.id;
  const client = api();
  if (!product.isVariableProduct || !id || !client.getProductVariations) return [];
  const key = productKeys.variations(id, savedLanguageCode(), signedInShopper());
  return read(key, async () => (await client.getProductVariations?.(product)) ?? [], start);
}

/**
 * Starts the page's reads for a product about to open (by its id alone when
 * that is all the route has): those the page makes at once, so not for a
 * listing (the page reads no more of it) nor for a product only some
 * shoppers may see (the page asks the store about the shopper first). A
 * page that joins a failed start meets the failure as it would its own; one
 * that comes after it asks again.
 */
export function startProductDetailReads(product: Product | undefined, id: string | undefined): void {
  if (product && (product.isListing || product.isRestricted)) return;
  const key = product?.id ?? id;
  if (!key) return;
  fetchProductDetail(key, true).catch(() => undefined);
  if (product) fetchProductVariations(product, true).catch(() => undefined);
}
