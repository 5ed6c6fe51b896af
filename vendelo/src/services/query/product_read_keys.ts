/**
 * The keys of a product's reads as the shopper of the moment makes them: in
 * the language saved on the device, for the shopper signed in (a store may
 * price its answers per shopper). Every read of a product's record or
 * variations for the shopper takes its key here, so a tap's record, a page's
 * read and a model's read of the same product meet under one key.
 */
import { savedLanguageCode, signedInShopper } from "../request_helpers.ts";
import { productKeys } from "./query_keys.ts";

/** The key of a product's full record. */
export function productDetailKey(id: string) {
  return productKeys.detail(id, savedLanguageCode(), signedInShopper());
}

/** The key of a variable product's variations. */
export function productVariationsKey(id: string) {
  return productKeys.variations(id, savedLanguageCode(), signedInShopper());
}
