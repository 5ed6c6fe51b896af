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

export interface HttpCallOptions {
  headers?: Record<string, string>;
  refreshCache?: boolean;
  /** The second client: error statuses come back as responses. */
  useAltHttpClient?: boolean;
}

/**
 * Runs one call of a connector through the offline handler, keyed by the
 * connector's local cache key, the operation and its parameters. The first
 * connector that calls fixes the handler's key prefix. Failures come out
 * wrapped, carrying the failure's message.
 */
export async function callApi<T>(
  keyCacheLocal: string,
  name: string,
  parameters: unknown[],
  call: () => Promise<T>,
  kind: CallKind = "read",
): Promise<T> {
  const handler = OfflineHandler.instance;
  if (handler.keyPrefix === "") handler.keyPrefix = keyCacheLocal;
  try {
    return await handler.callApi(call, handler.hashString(name, parameters), kind);
  } catch (error) {
    throw new ConnectorError(error);
  }
}

async function viaHandler(
  keyCacheLocal: string,
  name: string,
  parameters: unknown[],
  kind: CallKind,
  request: () => Promise<HttpClientResponse>,
): Promise<HttpClientResponse> {
  const stored = await callApi(keyCacheLocal, name, parameters, async () => toStoredResponse(await request()), kind);
  return fromStored(stored instanceof CachedHttpResponse ? stored : new CachedHttpResponse("", 0));
}

/** The offline-aware plain HTTP operations of a connector. */
export class HttpAwareConnector {
  /** The connector's local cache key ("woo-connector", "wordpress-connector", ...). */
  constructor(readonly keyCacheLocal: string) {}

  httpGet(url: string | URL, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpGet", [text, options.headers ?? null], "read", () =>
      httpGet(text, {
        headers: options.headers,
        enableAltClient: options.useAltHttpClient ?? false,
        refreshCache: options.refreshCache ?? false,
      }),
    );
  }

  /** A GET through the HTTP response cache. */
  httpCache(url: string | URL, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpCache", [text, null], "read", () =>
      httpCache(text, { headers: options.headers, refreshCache: options.refreshCache }),
    );
  }

  httpPost(url: string | URL, body: RequestBody, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpPost", [text, options.headers ?? null, body ?? null], "write", () =>
      httpPost(text, body, { headers: options.headers }),
    );
  }

  httpPut(url: string | URL, body: RequestBody, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpPut", [text, options.headers ?? null, body ?? null], "write", () =>
      httpPut(text, body, options.headers),
    );
  }

  httpPatch(url: string | URL, body: RequestBody): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpPatch", [text, null, body ?? null], "write", () =>
      httpPatch(text, body),
    );
  }

  httpDelete(url: string | URL, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    const text = url.toString();
    return viaHandler(this.keyCacheLocal, "httpDelete", [text, options.headers ?? null, null], "write", () =>
      httpDelete(text, options.headers, { useSecondClient: options.useAltHttpClient ?? false }),
    );
  }
}
