/**
 * The product page's store reads, under the product keys every other read
 * of a product uses: the product's full record, its variations (a variable
 * product) and, for a product only some shoppers may see, whether this
 * shopper may. The page reads them through `useStoreRead`.
 *
 * The tap that opens the page primes them (`primeProductPage`): the record
 * the tap held (a list's card) goes under the full record's key as the
 * read's first data (`handProduct`), so the page draws it at once, and the page's reads are
 * started, while its code and first build are still on their way. The page
 * then takes their answers (in flight, or in for up to `OPENING_ANSWER_MS`)
 * instead of asking again. Every tap asks the store afresh, and a page with
 * no answer that recent asks the store itself.
 */

import { handProduct } from "../../navigation/handed_records.ts";
import type { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { productDetailKey, productVariationsKey } from "../../services/query/product_read_keys.ts";
import { membershipKeys } from "../../services/query/query_keys.ts";
import { sharedRead } from "../../services/query/shared_read.ts";
import { signedInShopper } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";

/** How old an answer the tap's start brought may be for the page that the same tap opened. */
export const OPENING_ANSWER_MS = 10_000;

/** The reads the page makes, as the store's client offers them. */
interface DetailReadApi {
  getProduct(id: string): Promise<Product | null>;
  getProductVariations?(product: Product): Promise<ProductVariation[]>;
  checkProductPermission?(productId: string, cookie?: string | null): Promise<boolean>;
}

const api = (): DetailReadApi => Services().api;

/** The product's full record (null for an unknown id or a store error). */
export function fetchProductDetail(id: string): Promise<Product | null> {
  return api().getProduct(id);
}

/** The store's visible variations of a variable product; none for other products. */
export async function fetchProductVariations(product: Product): Promise<ProductVariation[]> {
  const client = api();
  if (!product.isVariableProduct || !product.id || !client.getProductVariations) return [];
  return (await client.getProductVariations(product)) ?? [];
}

/** The key of whether the signed-in shopper may see a product some roles or plans may not. */
export function productAccessKey(id: string) {
  return membershipKeys.productAccess(id, signedInShopper());
}

/**
 * Whether the store lets the shopper of this session cookie see the product
 * (a store with no such rule lets everyone). A refusal with a reason fails
 * with it ("blocked", "expired" or the store's own text).
 */
export function fetchProductAccess(id: string, cookie: string | undefined): Promise<boolean> {
  const client = api();
  return client.checkProductPermission ? client.checkProductPermission(id, cookie) : Promise.resolve(true);
}

/**
 * Primes the page of a product about to open: the record the tap held, if
 * any, as the first data of the product's read (unless an answer of the
 * store is kept there), and the reads the page makes at once started, asking
 * the store afresh (by the id alone when that is all the route has); not for
 * a listing (the page reads no more of it) nor for a product only some
 * shoppers may see (the page asks the store about the shopper first). A page
 * that joins a failed start meets the failure as it would its own.
 */
export function primeProductPage(product: Product | undefined, id: string): void {
  const held = product?.id === id ? product : undefined;
  if (held) handProduct(held);
  if (held && (held.isListing || held.isRestricted)) return;
  const afresh = { reuseMs: OPENING_ANSWER_MS, reload: true };
  sharedRead(productDetailKey(id), () => fetchProductDetail(id), afresh).catch(() => undefined);
  if (held?.isVariableProduct) {
    sharedRead(productVariationsKey(id), () => fetchProductVariations(held), afresh).catch(() => undefined);
  }
}
