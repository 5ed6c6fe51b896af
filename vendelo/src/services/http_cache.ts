/**
 * The HTTP response cache: JSON GETs to the store are kept whole in a device
 * file cache and served again while fresh, when the advanced setting
 * "httpCache" is on. Anything that goes wrong on the cached road before the
 * store answers falls back to a plain GET; a store's refusal is the answer.
 * A body is answered as soon as it is in: the cache keeps it (and drops what
 * it no longer keeps) afterwards, one write after another.
 */
import { type IDBPDatabase, openDB } from "idb";
import { type HttpClientResponse, httpGet, now, printLog, send, withoutCredentials } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";

/** Lifetime of a reply without a positive "max-age": one hour. */
export const DEFAULT_LIFETIME_MS = 3600 * 1000;
/** An entry unused for this long is removed. */
export const STALE_PERIOD_MS = 30 * 24 * 3600 * 1000;
export const MAX_ENTRIES = 200;
export const MAX_DOWNLOADS = 10;

/**
 * The cache key: the address (its REST credentials masked), then, for a
 * non-empty header map, "_" and the headers sorted by name as name=value
 * joined by "&".
 */
export function httpCacheKey(url: string, headers?: Record<string, string> | null): string {
  const base = withoutCredentials(url);
  const names = Object.keys(headers ?? {});
  if (!headers || names.length === 0) return base;
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${base}_${names.map((name) => `${name}=${headers[name]}`).join("&")}`;
}

/** How long a reply stays fresh, from its "cache-control" header. */
export function lifetimeMs(cacheControl: string | null | undefined): number {
  let seconds = 0;
  for (const part of (cacheControl ?? "").split(",")) {
    const directive = part.trim().toLowerCase();
    if (!directive.startsWith("max-age=")) continue;
    const value = directive.slice("max-age=".length);
    const parsed = /^\d+$/.test(value) ? Number(value) : 0;
    if (parsed > 0) seconds = parsed;
  }
  return seconds > 0 ? seconds * 1000 : DEFAULT_LIFETIME_MS;
}

/** One stored reply. */
export interface CacheEntry {
  key: string;
  body: Uint8Array;
  /** Milliseconds since the epoch after which the entry is fetched again. */
  expiresAt: number;
  etag: string | null;
  extension: string;
  lastUsedAt: number;
}

/** Where the entries live. */
export interface CacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
  all(): Promise<CacheEntry[]>;
  /** How many entries there are (without reading them). */
  count(): Promise<number>;
}

/** Entries in memory; for tests and browsers without IndexedDB. */
export class MemoryCacheStore implements CacheStore {
  readonly entries = new Map<string, CacheEntry>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(entry: CacheEntry) {
    this.entries.set(entry.key, entry);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async all() {
    return [...this.entries.values()];
  }
  async count() {
    return this.entries.size;
  }
}

/** The device's file cache, shared with the image cache: one IndexedDB store. */
export class IndexedDbCacheStore implements CacheStore {
  static readonly DATABASE = "vendelo_file_cache";
  #db: Promise<IDBPDatabase> | undefined;

  #open(): Promise<IDBPDatabase> {
    this.#db ??= openDB(IndexedDbCacheStore.DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore("files", { keyPath: "key" });
      },
    });
    return this.#db;
  }
  async get(key: string) {
    return (await (await this.#open()).get("files", key)) as CacheEntry | undefined;
  }
  async put(entry: CacheEntry) {
    await (await this.#open()).put("files", entry);
  }
  async delete(key: string) {
    await (await this.#open()).delete("files", key);
  }
  async all() {
    return (await (await this.#open()).getAll("files")) as CacheEntry[];
  }
  async count() {
    return (await this.#open()).count("files");
  }
}

export class CacheDownloadError extends Error {
  override name = "CacheDownloadError";
  /** The store's own answer when it answered with a status the cache does not keep. */
  readonly answer: HttpClientResponse | undefined;
  constructor(message: string, answer?: HttpClientResponse) {
    super(message);
    this.answer = answer;
  }
}

function mimeExtension(contentType: string | null): string {
  if (!contentType) return "";
  const mime = contentType.split(";")[0].trim().toLowerCase();
  const slash = mime.indexOf("/");
  return slash < 0 ? "" : mime.slice(slash + 1).replace(/^.*\+/, "");
}

/** What the cache reads of a store's answer. */
export interface StoreReply {
  status: number;
  headers: Headers;
  /** The body as it comes, or read whole. */
  body: ReadableStream<Uint8Array> | string | null;
}

/** The content type of an answer the cache gives. */
const JSON_TYPE = { "content-type": "application/json; charset=utf-8" };

/** The one file cache of HTTP replies. */
export class HttpCacheManager {
  static #instance: HttpCacheManager | undefined;
  #running = 0;
  #waiting: (() => void)[] = [];
  /** Whether this session has looked for entries unused for too long. */
  #staleChecked = false;
  /** The cache's writes, in the order they were asked for. */
  #writes: Promise<void> = Promise.resolve();
  /** Entries answered but not stored yet, by key: a read meanwhile finds them here. */
  readonly #unwritten = new Map<string, CacheEntry>();

  private constructor(readonly store: CacheStore) {}

  static get instance(): HttpCacheManager {
    HttpCacheManager.#instance ??= new HttpCacheManager(
      typeof indexedDB === "undefined" ? new MemoryCacheStore() : new IndexedDbCacheStore(),
    );
    return HttpCacheManager.#instance;
  }

  /** Puts a manager over the given store in place of the one instance (tests). */
  static useStore(store: CacheStore | null): void {
    HttpCacheManager.#instance = store ? new HttpCacheManager(store) : undefined;
  }

  /** The stored body of a fresh entry; otherwise downloads, stores and answers the new body. */
  async getSingleFile(key: string, url: string, headers: Record<string, string>): Promise<Uint8Array> {
    const entry = this.#unwritten.get(key) ?? (await this.store.get(key));
    const time = now().getTime();
    if (entry && entry.expiresAt > time) {
      this.#keep({ ...entry, lastUsedAt: time });
      return entry.body;
    }
    return this.#limited(() => this.#download(key, url, headers, entry));
  }

  /** Downloads, stores and answers a new body at once (a reload): the stored entry, if any, is replaced. */
  async refreshFile(key: string, url: string, headers: Record<string, string>): Promise<Uint8Array> {
    return this.#limited(() => this.#download(key, url, headers, undefined));
  }

  /**
   * Downloads and answers a body that no later read can ask for (a read signed for one request, whose key
   * holds its nonce): nothing is stored, so such answers take none of the places the cache's lasting entries
   * need.
   */
  async downloadOnce(url: string, headers: Record<string, string>): Promise<Uint8Array> {
    return this.#limited(() => this.#download("", url, headers, undefined, false));
  }

  async removeFile(key: string): Promise<void> {
    this.#unwritten.delete(key);
    const removed = this.#writes.then(() => this.store.delete(key));
    this.#writes = removed.catch(() => {});
    await removed;
  }

  /**
   * Stores an entry after the writes asked for before it, then runs `after`;
   * a failure is logged (the entry is then simply not kept).
   */
  #keep(entry: CacheEntry, after?: () => Promise<void>): void {
    this.#unwritten.set(entry.key, entry);
    this.#writes = this.#writes.then(async () => {
      try {
        await this.store.put(entry);
        await after?.();
      } catch (error) {
        printLog(`CACHE ISSUE: ${String(error)}`);
      } finally {
        if (this.#unwritten.get(entry.key) === entry) this.#unwritten.delete(entry.key);
      }
    });
  }

  async #download(
    key: string,
    url: string,
    headers: Record<string, string>,
    stored: CacheEntry | undefined,
    keep = true,
  ): Promise<Uint8Array> {
    const sentHeaders = { ...headers };
    if (stored?.etag) sentHeaders["if-none-match"] = stored.etag;
    const reply = await send({ method: "GET", url, headers: sentHeaders });
    const entry = await this.#entryOf(key, reply, stored);
    if (keep) this.#keep(entry, () => this.#evict(entry.lastUsedAt));
    return entry.body;
  }

  /** Keeps a store's answer to a GET read by other means than this cache's download, as that download would. */
  async keepAnswer(key: string, reply: StoreReply): Promise<Uint8Array> {
    const entry = await this.#entryOf(key, reply, undefined);
    this.#keep(entry, () => this.#evict(entry.lastUsedAt));
    return entry.body;
  }

  /** The entry a store's answer makes; a status the cache does not keep throws with the answer. */
  async #entryOf(key: string, reply: StoreReply, stored: CacheEntry | undefined): Promise<CacheEntry> {
    const arrived = now().getTime();
    const expiresAt = arrived + lifetimeMs(reply.headers.get("cache-control"));
    let entry: CacheEntry;
    if (reply.status === 200 || reply.status === 202) {
      const body = new Uint8Array(await new Response(reply.body).arrayBuffer());
      entry = {
        key,
        body,
        expiresAt,
        etag: reply.headers.get("etag"),
        extension: mimeExtension(reply.headers.get("content-type")),
        lastUsedAt: arrived,
      };
    } else if (reply.status === 304 && stored) {
      entry = { ...stored, expiresAt, lastUsedAt: arrived };
    } else {
      const answer = { statusCode: reply.status, body: await new Response(reply.body).text(), headers: reply.headers };
      throw new CacheDownloadError(`The download answered status ${reply.status}`, answer);
    }
    return entry;
  }

  /**
   * Drops entries unused for 30 days (looked for once a session), then the
   * least recently used beyond the limit. Every entry is read (bodies and
   * all) only for those: otherwise a count says whether there is any to drop.
   */
  async #evict(time: number): Promise<void> {
    if (this.#staleChecked && (await this.store.count()) <= MAX_ENTRIES) return;
    this.#staleChecked = true;
    const entries = await this.store.all();
    const kept: CacheEntry[] = [];
    for (const entry of entries) {
      if (time - entry.lastUsedAt > STALE_PERIOD_MS) await this.store.delete(entry.key);
      else kept.push(entry);
    }
    kept.sort((a, b) => a.lastUsedAt - b.lastUsedAt);
    for (const entry of kept.slice(0, Math.max(0, kept.length - MAX_ENTRIES))) await this.store.delete(entry.key);
  }

  async #limited<T>(task: () => Promise<T>): Promise<T> {
    while (this.#running >= MAX_DOWNLOADS) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#running++;
    try {
      return await task();
    } finally {
      this.#running--;
      this.#waiting.shift()?.();
    }
  }
}

/** Removes one entry; never fails. */
export async function removeHttpCacheEntry(key: string): Promise<void> {
  try {
    await HttpCacheManager.instance.removeFile(key);
  } catch (error) {
    printLog(`CLEAR CACHE ISSUE: ${String(error)}`);
  }
}

/**
 * Whether the address is signed for one request (OAuth 1.0a, as the store's
 * clients sign over plain HTTP): its nonce is in the key, so no stored entry
 * can be under it, and no later read can find one put there: the read
 * downloads without looking one up first and keeps nothing.
 */
function signedOnce(url: string): boolean {
  return /[?&]oauth_nonce=/.test(url);
}

/**
 * A GET through the cache. A hit answers status 200 with the JSON content
 * type and the stored body. The browser negotiates compression itself, so
 * no encoding header is added. The signal cancels the plain GET; a download
 * into the cache runs on, for the next read.
 */
export async function httpCache(
  url: string,
  options: { headers?: Record<string, string>; refreshCache?: boolean; signal?: AbortSignal } = {},
): Promise<HttpClientResponse> {
  const { headers, refreshCache = false, signal } = options;
  if (kAdvanceConfig().httpCache) {
    const key = httpCacheKey(url, headers);
    try {
      const cache = HttpCacheManager.instance;
      const body = signedOnce(url)
        ? await cache.downloadOnce(url, { ...(headers ?? {}) })
        : refreshCache
          ? await cache.refreshFile(key, url, { ...(headers ?? {}) })
          : await cache.getSingleFile(key, url, { ...(headers ?? {}) });
      return {
        statusCode: 200,
        body: new TextDecoder().decode(body),
        headers: new Headers(JSON_TYPE),
      };
    } catch (error) {
      printLog(`CACHE ISSUE: ${String(error)}`);
      void removeHttpCacheEntry(key);
      // The store has answered this very address: asking again would send a signed
      // read a second time, which the store refuses as a replay.
      if (error instanceof CacheDownloadError && error.answer) return error.answer;
    }
  }
  return httpGet(url, { headers, refreshCache, signal });
}

/**
 * A store's answer to a GET of `url` (without headers of its own) that came
 * by other means than the cache's own download (the page's early read), as
 * `httpCache` answers: kept in the cache as its download would keep it,
 * when the cache is on and the address is not signed for one request.
 */
export async function adoptAnswer(url: string, reply: StoreReply): Promise<HttpClientResponse> {
  if (kAdvanceConfig().httpCache && !signedOnce(url)) {
    const key = httpCacheKey(url);
    try {
      const body = await HttpCacheManager.instance.keepAnswer(key, reply);
      return { statusCode: 200, body: new TextDecoder().decode(body), headers: new Headers(JSON_TYPE) };
    } catch (error) {
      if (error instanceof CacheDownloadError && error.answer) return error.answer;
      throw error;
    }
  }
  return { statusCode: reply.status, body: await new Response(reply.body).text(), headers: reply.headers };
}
