/**
 * The offline mode of the store connectors. Online, every call goes out and
 * the answers of reads are kept in the offline cache box for 100 hours.
 * Offline, a read is answered with the last answer of the same call, or fails
 * with the offline message. Writes are never answered from the box: offline
 * they fail, so an order or a payment is never reported as sent when it was not.
 */
import { isMap, md5Hex, printLog, textForm, withoutCredentials } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { CachedHttpResponse } from "../../data/api_cache.ts";
import { OfflineCacheBox } from "../../data/offline_cache_box.ts";
import { platform } from "../../platform/platform.ts";
import { ConnectivityService, isConnectionFailure, probeAddress, storeProbe } from "./connectivity_service.ts";

export const OFFLINE_NO_CACHE_MESSAGE = "No internet connection available and no cached data found";

/** The failure of a call made offline with nothing stored. */
export class OfflineError extends Error {
  override name = "OfflineError";
  constructor() {
    super(OFFLINE_NO_CACHE_MESSAGE);
  }
}

/**
 * Whether a store read failed for want of a connection: answered offline with nothing kept on the device, or
 * sent and never answered (looking through the failure's causes).
 */
export function isOfflineFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 8; depth++) {
    if (current instanceof OfflineError) return true;
    current = current.cause;
  }
  return isConnectionFailure(error);
}

/** A connector call's failure as its callers see it: the text form carries the failure's message. */
export class ConnectorError extends Error {
  override name = "Exception";
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : textForm(failure), { cause: failure });
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Where stored answers live; the offline cache box in the app. */
export interface OfflineStore {
  setApiCache(key: string, answer: unknown): Promise<void>;
  getApiCache(key: string): unknown;
}

/** True when the offline mode is on: configured, and not in the web build. */
export function isOfflineModeEnabled(): boolean {
  return Configurations.offlineModeConfig.enable === true && !platform.isWeb;
}

function parameterText(value: unknown): string {
  if (Array.isArray(value) || isMap(value)) return JSON.stringify(value);
  if (typeof value === "string") return withoutCredentials(value);
  return textForm(value);
}

/** The offline cache key of a call: the MD5 of the prefix, the name and the parameters joined by "-". */
export function offlineCacheKey(prefix: string, name: string, parameters: unknown[]): string {
  return md5Hex(`${prefix}${name}${parameters.map(parameterText).join("-")}`);
}

/** Whether a call may be answered from the box when offline. */
export type CallKind = "read" | "write";

export class OfflineHandler {
  static #instance: OfflineHandler | undefined;
  keyPrefix = "";

  constructor(
    readonly connectivity: ConnectivityService,
    readonly store: () => OfflineStore = () => OfflineCacheBox.instance,
    readonly enabled: () => boolean = isOfflineModeEnabled,
  ) {}

  static get instance(): OfflineHandler {
    OfflineHandler.#instance ??= new OfflineHandler(
      new ConnectivityService(storeProbe(() => probeAddress(ServerConfig().isSet ? ServerConfig().url : undefined))),
    );
    return OfflineHandler.#instance;
  }

  /** Puts another handler in place of the one instance (tests); null makes a fresh one on next use. */
  static use(handler: OfflineHandler | null): void {
    OfflineHandler.#instance = handler ?? undefined;
  }

  async isConnected(): Promise<boolean> {
    if (!this.enabled()) return true;
    return this.connectivity.isConnected();
  }

  hashString(name: string, parameters: unknown[]): string {
    return offlineCacheKey(this.keyPrefix, name, parameters);
  }

  /**
   * Runs a call, or answers it offline. A read's answer is stored in the
   * background; a failure online reaches the caller unchanged.
   */
  async callApi<T>(call: () => Promise<T>, key: string, kind: CallKind = "read"): Promise<T> {
    // While the reachability test runs (the first calls of a start wait a round trip for it), a read goes out
    // beside it; its answer (or failure) counts only once the store is known reachable, and is dropped, never
    // stored, when it is not. A write waits for the test: offline it is never sent.
    const beside =
      kind === "read" && this.enabled() && this.connectivity.knownResult() === undefined ? call() : undefined;
    beside?.catch(() => undefined);
    if (!(await this.isConnected())) {
      const stored = kind === "read" ? this.#read(key) : null;
      if (stored === null || stored === undefined) throw new OfflineError();
      return stored as T;
    }
    let result: T;
    try {
      result = await (beside ?? call());
    } catch (error) {
      // The browser says online and the call found no connection: the store's reachability is asked again.
      if (this.enabled() && isConnectionFailure(error)) void this.connectivity.reportConnectionFailure();
      throw error;
    }
    if (kind === "read" && this.enabled()) void this.#store(key, result);
    return result;
  }

  #read(key: string): unknown {
    try {
      return this.store().getApiCache(key);
    } catch (error) {
      printLog(`[OfflineHandler] reading a stored answer failed: ${String(error)}`);
      return null;
    }
  }

  async #store(key: string, value: unknown): Promise<void> {
    try {
      await this.store().setApiCache(key, value);
    } catch (error) {
      printLog(`[OfflineHandler] storing an answer failed: ${String(error)}`);
    }
  }
}

/** The stored form of an HTTP reply, and back. */
export function toStoredResponse(response: {
  body: string;
  statusCode: number;
  headers: Headers;
  reasonPhrase?: string;
}): CachedHttpResponse {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new CachedHttpResponse(response.body, response.statusCode, headers, response.reasonPhrase ?? null);
}
