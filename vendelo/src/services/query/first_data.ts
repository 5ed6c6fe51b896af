/**
 * Data a view primes a read with: an answer it already holds, or a first
 * data (a list's record of the product a tap opens), shown at once while the
 * read still asks the store. Put through the read layer in use, in the shape
 * a read's answer is kept in, so a tap can prime a page's read before the
 * query client has loaded. Only the pages that are primed load this code.
 */
import type { QueryKey } from "@tanstack/query-core";
import { FIRST_DATA_AT, readLayer } from "./keyed_reads.ts";

export interface PrimeOptions {
  /**
   * The value is the read's first data, not its answer (a list's record of
   * the product a tap opens): shown at once, yet a read under the key still
   * asks the store, and an answer kept there is not replaced by it.
   */
  first?: boolean;
}

/**
 * Puts what a view already holds under `key`, in the shape a read's answer
 * is kept in, so that a read under it starts from it. It goes to the layer in
 * use, so a tap can prime a page's read before the query client has loaded.
 */
export function primeStoreRead<T>(key: QueryKey, value: T, { first = false }: PrimeOptions = {}): void {
  const layer = readLayer();
  if (!first) {
    layer.keep(key, { value });
    return;
  }
  const kept = layer.kept(key);
  if (kept === undefined || kept.at === FIRST_DATA_AT) layer.keep(key, { value }, FIRST_DATA_AT);
}

/** Whether a read's data is a first data primed under its key, not yet the store's answer. */
export function isFirstData(read: { data: unknown; dataUpdatedAt: number }): boolean {
  return read.data !== undefined && read.dataUpdatedAt === FIRST_DATA_AT;
}
