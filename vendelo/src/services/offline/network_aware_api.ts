/**
 * The offline-aware request layer of the store connectors. Each connector has
 * its local cache key; its calls run through the offline handler, keyed by
 * that key, the operation name and the call's parameters. GETs may be
 * answered from the offline store; POST, PUT, PATCH and DELETE never are.
 */
import { type HttpClientResponse, httpDelete, httpGet, httpPatch, httpPost, httpPut, type RequestBody } from "zentrik";
import { CachedHttpResponse } from "../../data/api_cache.ts";
import { httpCache } from "../http_cache.ts";
import { type CallKind, ConnectorError, OfflineHandler, toStoredResponse } from "./offline_handler.ts";

function fromStored(stored: CachedHttpResponse): HttpClientResponse {
  return {
    statusCode: stored.statusCode,
    body: stored.body,
    headers: new Headers(stored.headers),
    reasonPhrase: stored.reasonPhrase ?? undefined,
  };
}

export abstract class NetworkAwareApi {
  /** The connector's local cache key ("woo-connector", "wordpress-connector", ...). */
  abstract get keyCacheLocal(): string;

  /** The offline handler the calls go through. */
  protected offlineHandler(): OfflineHandler {
    return OfflineHandler.instance;
  }

  /**
   * Runs a call through the offline handler. The first connector that calls
   * fixes the handler's key prefix. Failures come out wrapped, with the
   * failure's message.
   */
  async callApi<T>(call: () => Promise<T>, name: string, parameters: unknown[], kind: CallKind = "read"): Promise<T> {
    const handler = this.offlineHandler();
    if (handler.keyPrefix === "") handler.keyPrefix = this.keyCacheLocal;
    try {
      return await handler.callApi(call, handler.hashString(name, parameters), kind);
    } catch (error) {
      throw new ConnectorError(error);
    }
  }

  async #http(
    name: string,
    parameters: unknown[],
    kind: CallKind,
    request: () => Promise<HttpClientResponse>,
  ): Promise<HttpClientResponse> {
    const stored = await this.callApi(async () => toStoredResponse(await request()), name, parameters, kind);
    return fromStored(stored instanceof CachedHttpResponse ? stored : new CachedHttpResponse("", 0));
  }

  httpGet(
    url: string | URL,
    options: { headers?: Record<string, string>; useAltHttpClient?: boolean; refreshCache?: boolean } = {},
  ): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpGet", [text, options.headers ?? null], "read", () =>
      httpGet(text, {
        headers: options.headers,
        enableAltClient: options.useAltHttpClient ?? false,
        refreshCache: options.refreshCache ?? false,
      }),
    );
  }

  httpPost(
    url: string | URL,
    options: { body?: RequestBody; headers?: Record<string, string> } = {},
  ): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpPost", [text, options.headers ?? null, options.body ?? null], "write", () =>
      httpPost(text, options.body, { headers: options.headers }),
    );
  }

  httpPut(
    url: string | URL,
    body: RequestBody,
    options: { headers?: Record<string, string> } = {},
  ): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpPut", [text, options.headers ?? null, body ?? null], "write", () =>
      httpPut(text, body, options.headers),
    );
  }

  httpDelete(
    url: string | URL,
    headers?: Record<string, string>,
    options: { useAltHttpClient?: boolean } = {},
  ): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpDelete", [text, headers ?? null, null], "write", () =>
      httpDelete(text, headers, { useSecondClient: options.useAltHttpClient ?? false }),
    );
  }

  httpPatch(url: string | URL, body: RequestBody): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpPatch", [text, null, body ?? null], "write", () => httpPatch(text, body));
  }

  httpCache(url: string | URL): Promise<HttpClientResponse> {
    const text = url.toString();
    return this.#http("httpCache", [text, null], "read", () => httpCache(text));
  }
}
