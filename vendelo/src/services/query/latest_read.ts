/**
 * The latest of a model's reads: each `run` supersedes the read before it,
 * whose answer (or failure) is then dropped. A superseded read that nobody
 * else waits for is cancelled, so its AbortSignal aborts the request.
 * Identical reads in flight, of this model or another, share one request
 * (`sharedRead`).
 */
import type { QueryKey } from "@tanstack/query-core";
import { keyHash, readLayer } from "./keyed_reads.ts";
import { sharedRead } from "./shared_read.ts";

/** How many latest-reads wait for each key in flight. */
const waiting = new Map<string, number>();

function wait(key: QueryKey): void {
  const hash = keyHash(key);
  waiting.set(hash, (waiting.get(hash) ?? 0) + 1);
}

/** Stops waiting for a key; the last one to stop cancels its read. */
function leave(key: QueryKey, cancel: boolean): void {
  const hash = keyHash(key);
  const left = (waiting.get(hash) ?? 1) - 1;
  if (left > 0) {
    waiting.set(hash, left);
    return;
  }
  waiting.delete(hash);
  if (cancel) readLayer().cancel(key);
}

/** What a read that was not superseded gave. */
export interface Latest<T> {
  value: T;
}

export class LatestRead {
  #key: QueryKey | undefined;
  #epoch = 0;

  /**
   * Reads under `key` and answers `{ value }`, or undefined when a newer
   * `run` or a `drop` came before the answer. A failure rejects only while
   * the read is still the latest.
   */
  async run<T>(key: QueryKey, read: (signal: AbortSignal) => Promise<T>): Promise<Latest<T> | undefined> {
    // Waiting first, a run with the key of the read it supersedes joins that read.
    wait(key);
    this.drop();
    const epoch = this.#epoch;
    this.#key = key;
    try {
      const value = await sharedRead(key, read);
      return epoch === this.#epoch ? { value } : undefined;
    } catch (error) {
      if (epoch !== this.#epoch) return undefined;
      throw error;
    } finally {
      if (epoch === this.#epoch) {
        this.#key = undefined;
        leave(key, false);
      }
    }
  }

  /** Drops the read in flight, if any: its answer will not be taken. */
  drop(): void {
    this.#epoch++;
    const key = this.#key;
    this.#key = undefined;
    if (key) leave(key, true);
  }
}
