/**
 * Records a tap hands to the page it opens. A page keys itself by the id its
 * address carries; what the tap already held (a list's product) waits under
 * that id's key in the request layer, so the page draws it at once, and a
 * reload or a typed address, which bring only the id, open the same page the
 * same way, reading the record from the store.
 */
import type { Product } from "../records/entities/product.ts";
import { readLayer } from "../services/query/keyed_reads.ts";
import { productKeys } from "../services/query/query_keys.ts";

/** Keeps a product a tap holds for the page of its id. */
export function handProduct(product: Product): void {
  const id = product.id;
  if (id) readLayer().keep(productKeys.preview(id), product);
}

/** The product a tap handed on for the page of this id, if one did. */
export function handedProduct(id: string): Product | undefined {
  return readLayer().kept<Product>(productKeys.preview(id))?.data;
}
