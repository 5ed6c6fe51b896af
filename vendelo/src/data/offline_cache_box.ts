import { now, printLog } from "zentrik";
import { CachedHttpResponse, sanitizeForBox } from "./api_cache.ts";
import { QuorixBox } from "./box.ts";
import { QueryResult } from "./query_result.ts";
import { isStoredMap, readInt, readText, textKeyed } from "./stored_values.ts";

/** Resolves in a later task of the event loop. */
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Answers older than this are dropped when read: 100 hours. */
export const API_CACHE_MAX_AGE_MS = 360_000 * 1000;

/** A cached answer as `getApiCache` gives it back. */
export type CachedAnswer =
  QueryResult | CachedHttpResponse | Map<unknown, unknown> | Record<string, unknown> | unknown[];

/** The offline copy of API answers: plain box "vendelo_offline_cache", never wiped by time. */
export class OfflineCacheBox extends QuorixBox {
  static #instance: OfflineCacheBox | null = null;

  static get instance(): OfflineCacheBox {
    OfflineCacheBox.#instance ??= new OfflineCacheBox();
    return OfflineCacheBox.#instance;
  }

  get boxKey(): string {
    return "vendelo_offline_cache";
  }

  override get cleanIntervalMs(): number {
    return 0;
  }

  /**
   * Keeps the last good answer for `key` with the time it was stored. Never throws; a null answer keeps nothing.
   * The answer is copied at once; the copy goes into the box a task later, so that the caller's own work on the
   * answer (a page of products drawn from it) is not held up by the box's encoding and write.
   */
  async setApiCache(key: string, answer: unknown): Promise<void> {
    if (answer === null || answer === undefined) return;
    try {
      let stored: unknown;
      if (answer instanceof QueryResult) {
        stored = answer;
      } else if (answer instanceof CachedHttpResponse) {
        stored = {
          _type: "http_response",
          body: answer.body,
          statusCode: answer.statusCode,
          headers: { ...answer.headers },
          reasonPhrase: answer.reasonPhrase,
        };
      } else {
        stored = sanitizeForBox(answer);
      }
      await laterTask();
      await this.box.put(`api_cache_${key}`, stored);
      await this.box.put(`api_timestamp_${key}`, now().getTime());
      printLog(`[ApiCacheExtension] API data cached for api_cache_${key}`);
    } catch (error) {
      printLog(`[ApiCacheExtension] Failed to cache API data for ${key}: ${String(error)}`);
    }
  }

  /**
   * The answer kept for `key`, or null when there is none, it is older than
   * 100 hours, or it is a bare number or boolean. A stored text is decoded as
   * JSON; one that does not decode is given back once and then dropped.
   */
  getApiCache(key: string): CachedAnswer | string | number | boolean | null {
    const box = this.box;
    const dataKey = `api_cache_${key}`;
    const timeKey = `api_timestamp_${key}`;
    printLog(`[ApiCacheExtension] API get cached for ${key}`);
    const cached = box.get(dataKey);
    if (cached === null) {
      printLog(`[ApiCacheExtension] [NULL] API get cached for ${key}`);
      return null;
    }
    const storedAt = readInt(timeKey, box.get(timeKey));
    printLog(`[ApiCacheExtension] [cachedData] API get cached for ${key}`);
    if (storedAt !== null && now().getTime() - storedAt > API_CACHE_MAX_AGE_MS) {
      void box.delete(dataKey);
      void box.delete(timeKey);
      printLog(`[ApiCacheExtension] [Cache expired] API get cached for ${key}`);
      return null;
    }
    if (cached instanceof QueryResult) return cached;
    if (isStoredMap(cached)) {
      const map = textKeyed(dataKey, cached) ?? {};
      if (map._type === "http_response") {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(textKeyed("headers", map.headers) ?? {})) {
          if (typeof value !== "string") throw new TypeError(`The cached header ${name} is not a text`);
          headers[name] = value;
        }
        printLog(`[ApiCacheExtension] [Success] HTTP Response restored from cache for ${key}`);
        return new CachedHttpResponse(
          readText("body", map.body) ?? "",
          readInt("statusCode", map.statusCode) ?? 200,
          headers,
          readText("reasonPhrase", map.reasonPhrase),
        );
      }
      printLog(`[ApiCacheExtension] [Success] API get cached for ${key}`);
      return cached;
    }
    if (Array.isArray(cached)) {
      printLog(`[ApiCacheExtension] [Success] API get cached (List) for ${key}`);
      return cached;
    }
    if (typeof cached === "string") {
      try {
        const decoded = JSON.parse(cached) as CachedAnswer | string | number | boolean | null;
        printLog(`[ApiCacheExtension] [Success] API get cached for ${key}`);
        return decoded;
      } catch (error) {
        void box.delete(dataKey);
        void box.delete(timeKey);
        printLog(`[ApiCacheExtension] [Error] API get cached for ${key} \n ${String(error)}`);
        return cached;
      }
    }
    return null;
  }
}
