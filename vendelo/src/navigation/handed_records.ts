/**
 * Records a tap hands to the page it opens. A page keys itself by the id its
 * address carries; what the tap already held (a list's product) goes under
 * the key of that id's full record, as the read's first data, so the page
 * draws it at once and its read still asks the store; a reload or a typed
 * address, which bring only the id, open the same page the same way, reading
 * the record from the store.
 */
import type { Blog } from "../records/entities/blog.ts";
import type { Product } from "../records/entities/product.ts";
import { primeStoreRead } from "../services/query/first_data.ts";
import { productDetailKey } from "../services/query/product_read_keys.ts";
import { blogKeys } from "../services/query/query_keys.ts";

/** Puts a product a tap holds under its record's key, as the first data of the page of its id. */
export function handProduct(product: Product): void {
  const id = product.id;
  if (id) primeStoreRead(productDetailKey(id), product, { first: true });
}

/** Puts a post a tap holds under the key its page reads it by, as the first data of the page of its id. */
export function handPost(id: string, post: Blog): void {
  primeStoreRead(blogKeys.page(id), post, { first: true });
}
