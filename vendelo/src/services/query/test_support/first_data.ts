/** What the tests of a tap read back of the product it handed on to the page of an id. */
import type { Product } from "../../../records/entities/product.ts";
import { FIRST_DATA_AT, readLayer } from "../keyed_reads.ts";
import { productDetailKey } from "../product_read_keys.ts";

/** The product kept under the record's key of this id as its first data (not a store answer), if any. */
export function firstDataOf(id: string): Product | undefined {
  const kept = readLayer().kept<{ value: Product }>(productDetailKey(id));
  return kept?.at === FIRST_DATA_AT ? kept.data.value : undefined;
}
