// Stand-in: replaced by the offline mode of the backend service layer (subsystem 7).
/**
 * Until the offline mode exists, every offline-aware call simply runs online:
 * nothing is stored for later and no stored answer is given.
 */
import { type HttpClientResponse, httpDelete, httpGet, httpPatch, httpPost, httpPut, type RequestBody } from "zentrik";
import { httpCache } from "./http_cache.ts";

export interface HttpCallOptions {
  headers?: Record<string, string>;
  refreshCache?: boolean;
  /** The second client: error statuses come back as responses. */
  useAltHttpClient?: boolean;
}

/** Runs one call of a connector (its local cache key, the operation and its arguments). */
export async function callApi<T>(_cacheKey: string, _operation: string, _args: unknown[], call: () => Promise<T>) {
  return call();
}

/** The offline-aware plain HTTP operations a connector offers. */
export class HttpAwareConnector {
  constructor(readonly keyCacheLocal: string) {}

  httpGet(url: string, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpGet", [url], () =>
      httpGet(url, {
        headers: options.headers,
        refreshCache: options.refreshCache,
        enableAltClient: options.useAltHttpClient,
      }),
    );
  }
  httpCache(url: string, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpCache", [url], () => httpCache(url, options));
  }
  httpPost(url: string, body: RequestBody, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpPost", [url, body], () =>
      httpPost(url, body, { headers: options.headers }),
    );
  }
  httpPut(url: string, body: RequestBody, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpPut", [url, body], () => httpPut(url, body, options.headers));
  }
  httpPatch(url: string, body: RequestBody): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpPatch", [url, body], () => httpPatch(url, body));
  }
  httpDelete(url: string, options: HttpCallOptions = {}): Promise<HttpClientResponse> {
    return callApi(this.keyCacheLocal, "httpDelete", [url], () =>
      httpDelete(url, options.headers, { useSecondClient: options.useAltHttpClient }),
    );
  }
}
