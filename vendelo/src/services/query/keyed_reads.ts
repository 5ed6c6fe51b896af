/**
 * The request layer as the models reach it: reads under keys from
 * `query_keys.ts`, shared while in flight, an answer kept as long as its read
 * asks, a read cancelled through its AbortSignal, and the count of reads in
 * flight for the waits on a quiet shopper.
 *
 * Until the query client's code has loaded, a tiny keyed cache of this
 * module's own answers these calls, so the first screen reads without that
 * code. The query client adopts the cache when it loads (`adoptReads`, from
 * `query_client.ts`): the answers kept, with their times, and the reads in
 * flight become the client's, and every later call goes to the client, so a
 * view's `useQuery` and a model's read under one key share one request and
 * one answer, as before.
 */
import type { QueryKey } from "@tanstack/query-core";

/** An answer nobody reads any more is forgotten after this long. */
export const FORGET_MS = 5 * 60_000;

/** Pages a reader finds without others reading them are taken as they are for this long; older ones are read anew. */
export const PAGES_FRESH_MS = 30_000;

/**
 * The date of a first data: what a view put under a key before any read
 * answered there (a list's record of the product a tap opens). Older than
 * any answer, it is never taken for one, so a read under the key still asks
 * the store; and, being no answer, it outlives a read that fails.
 */
export const FIRST_DATA_AT = 0;

/** What a layer of the reads does; the tiny cache here and the query client each do it. */
export interface ReadLayer {
  /**
   * Reads under `key`, or joins the read under it in flight, or takes the
   * answer a read under it gave less than `staleMs` ago; the answer is kept
   * `keepMs` (nothing kept at 0). A failure is never kept. When the read is
   * cancelled, its callers get what the read itself then gives.
   */
  read<T>(key: QueryKey, read: (signal: AbortSignal) => Promise<T>, staleMs: number, keepMs: number): Promise<T>;
  /** Cancels the read under `key` in flight, if any: its signal aborts, and a later call reads afresh. */
  cancel(key: QueryKey): void;
  /** How many reads are in flight (under `key` alone, when given). */
  fetching(key?: QueryKey): number;
  /** Calls `listener` when reads start or end; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The data kept under `key`, with when it arrived. */
  kept<T>(key: QueryKey): { data: T; at: number } | undefined;
  /** Keeps `data` under `key` (forgotten after `FORGET_MS`), as a read's answer would be, dated `at` (now by default). */
  keep<T>(key: QueryKey, data: T, at?: number): void;
  /** Forgets every answer. */
  clear(): void;
}

/** What the tiny cache hands the query client when it loads. */
export interface HandOver {
  /** Answers kept: the data as stored, when it arrived, and how much longer it is kept. */
  answers: { key: QueryKey; data: unknown; at: number; keepMs: number }[];
  /** Reads in flight: their answer, how to cancel them, and how long their answer is to be kept. */
  flights: { key: QueryKey; answer: Promise<unknown>; abort: () => void; keepMs: number }[];
}

/** A layer that can take over from the tiny cache. */
export interface AdoptingLayer extends ReadLayer {
  adopt(handed: HandOver): void;
}

/**
 * The key's hash, as the query client hashes it: JSON with a plain object's
 * properties in sorted order, so keys equal in value share one entry.
 */
export function keyHash(key: QueryKey): string {
  return JSON.stringify(key, (_, value: unknown) => (isPlainObject(value) ? sortedCopy(value) : value));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (Object.prototype.toString.call(value) !== "[object Object]") return false;
  const prototype = Object.getPrototypeOf(value) as object | null;
  return prototype === null || prototype === Object.prototype;
}

function sortedCopy(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort()) copy[name] = value[name];
  return copy;
}

interface Kept {
  key: QueryKey;
  data: unknown;
  at: number;
  until: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Flight {
  key: QueryKey;
  answer: Promise<unknown>;
  controller: AbortController;
  keepMs: number;
}

/** The first screen's cache: answers and reads in flight by key hash, in memory. */
export class TinyReadCache implements ReadLayer {
  readonly #kept = new Map<string, Kept>();
  readonly #flights = new Map<string, Flight>();
  readonly #listeners = new Set<() => void>();

  read<T>(key: QueryKey, read: (signal: AbortSignal) => Promise<T>, staleMs: number, keepMs: number): Promise<T> {
    const hash = keyHash(key);
    const flying = this.#flights.get(hash);
    if (flying) return flying.answer as Promise<T>;
    const kept = this.#kept.get(hash);
    if (kept && Date.now() - kept.at < staleMs) return Promise.resolve((kept.data as { value: T }).value);
    const controller = new AbortController();
    let answer: Promise<T>;
    try {
      answer = read(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    const flight: Flight = { key, answer, controller, keepMs };
    this.#flights.set(hash, flight);
    this.#notify();
    answer.then(
      (value) => {
        if (this.#flights.get(hash) !== flight) return;
        this.#flights.delete(hash);
        this.#forget(hash);
        if (keepMs > 0) this.#store(hash, key, { value }, keepMs);
        this.#notify();
      },
      () => {
        if (this.#flights.get(hash) !== flight) return;
        this.#flights.delete(hash);
        if (this.#kept.get(hash)?.at !== FIRST_DATA_AT) this.#forget(hash);
        this.#notify();
      },
    );
    return answer;
  }

  cancel(key: QueryKey): void {
    const hash = keyHash(key);
    const flight = this.#flights.get(hash);
    if (!flight) return;
    this.#flights.delete(hash);
    flight.controller.abort();
    this.#notify();
  }

  fetching(key?: QueryKey): number {
    if (key === undefined) return this.#flights.size;
    return this.#flights.has(keyHash(key)) ? 1 : 0;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  kept<T>(key: QueryKey): { data: T; at: number } | undefined {
    const kept = this.#kept.get(keyHash(key));
    return kept && { data: kept.data as T, at: kept.at };
  }

  keep<T>(key: QueryKey, data: T, at = Date.now()): void {
    const hash = keyHash(key);
    this.#forget(hash);
    this.#store(hash, key, data, FORGET_MS, at);
  }

  clear(): void {
    for (const hash of [...this.#kept.keys()]) this.#forget(hash);
  }

  /** Empties the cache into what the query client takes over; reads still in flight carry on there. */
  handOver(): HandOver {
    const now = Date.now();
    const answers = [...this.#kept.values()]
      .filter((kept) => kept.until > now)
      .map(({ key, data, at, until }) => ({ key, data, at, keepMs: until - now }));
    const flights = [...this.#flights.values()].map(({ key, answer, controller, keepMs }) => ({
      key,
      answer,
      abort: () => controller.abort(),
      keepMs,
    }));
    this.clear();
    this.#flights.clear();
    return { answers, flights };
  }

  #store(hash: string, key: QueryKey, data: unknown, keepMs: number, at = Date.now()): void {
    const until = Date.now() + keepMs;
    const timer = setTimeout(() => {
      if (this.#kept.get(hash)?.timer === timer) this.#kept.delete(hash);
    }, keepMs);
    this.#kept.set(hash, { key, data, at, until, timer });
  }

  #forget(hash: string): void {
    const kept = this.#kept.get(hash);
    if (!kept) return;
    clearTimeout(kept.timer);
    this.#kept.delete(hash);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

const tiny = new TinyReadCache();
let layer: ReadLayer = tiny;
/** Each subscriber's unsubscribe from the layer in use. */
const subscribers = new Map<object, { listener: () => void; stop: () => void }>();

/** The layer the reads go through: the tiny cache, or the query client once it has adopted it. */
export function readLayer(): ReadLayer {
  return layer;
}

/**
 * The query client takes over: it is handed the tiny cache's answers and
 * reads in flight, the subscribers move to it, and every later call goes to
 * it. A second adoption changes nothing.
 */
export function adoptReads(next: AdoptingLayer): void {
  if (layer !== tiny) return;
  next.adopt(tiny.handOver());
  layer = next;
  for (const subscriber of subscribers.values()) {
    subscriber.stop();
    subscriber.stop = next.subscribe(subscriber.listener);
  }
  for (const { listener } of [...subscribers.values()]) listener();
}

/** Calls `listener` when reads start or end, through whichever layer is in use; answers the unsubscribe. */
export function onReadsChange(listener: () => void): () => void {
  const token = {};
  subscribers.set(token, { listener, stop: layer.subscribe(listener) });
  return () => {
    subscribers.get(token)?.stop();
    subscribers.delete(token);
  };
}
