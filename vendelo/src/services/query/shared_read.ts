/**
 * A read shared by every caller while it runs: a call with the key of a read
 * in flight gets that read's answer (or its failure). By default the answer
 * is not kept, so once the read has ended the next call reads afresh (the
 * models keep what they show, and the HTTP cache below keeps answers). A
 * caller that allows it (`reuseMs`) takes an answer that arrived under the
 * same key that long ago or less; a reload (`reload`) always asks the store.
 * A failure is never handed to a later call.
 */
import type { QueryKey } from "@tanstack/query-core";
import { readLayer } from "./keyed_reads.ts";

/** How long a block's answer is taken again by the same read: as long as a list's pages without readers. */
export const ANSWER_REUSE_MS = 30_000;

export interface SharedReadOptions {
  /** An answer under the same key that arrived this long ago or less is taken as it is (0: never). */
  reuseMs?: number;
  /** Asks the store again even when a fresh answer is kept (a pull-to-refresh, a reload). */
  reload?: boolean;
}

/**
 * Reads under `key`, or joins the read under it that is in flight, or (with
 * `reuseMs`) takes the answer a read under it gave moments ago. When the
 * read is cancelled (its signal aborts the request), the callers get what
 * the read itself then gives, its answer or its failure, never the request
 * layer's cancellation.
 */
export function sharedRead<T>(
  key: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
  { reuseMs = 0, reload = false }: SharedReadOptions = {},
): Promise<T> {
  return readLayer().read(key, read, reload ? 0 : reuseMs, reuseMs);
}

/** Whether a read under `key` is in flight. */
export function isReading(key: QueryKey): boolean {
  return readLayer().fetching(key) > 0;
}

/**
 * The answer a read under `key` gave `withinMs` ago or less, while the request layer keeps it (a read with
 * `reuseMs` keeps its answer that long); undefined when there is none.
 */
export function recentAnswer<T>(key: QueryKey, withinMs: number): T | undefined {
  const kept = readLayer().kept<{ value: T }>(key);
  if (kept === undefined) return undefined;
  return Date.now() - kept.at <= withinMs ? kept.data.value : undefined;
}
