// Stand-in: replaced by the HTTP response cache of the backend service layer (subsystem 7).
/**
 * Until the response cache exists, a cached GET is a plain GET: every read
 * goes to the network (nothing is stored or answered from a cache).
 */
import { type HttpClientResponse, httpGet } from "zentrik";

export async function httpCache(
  url: string,
  options: { headers?: Record<string, string>; refreshCache?: boolean } = {},
): Promise<HttpClientResponse> {
  return httpGet(url, { headers: options.headers, refreshCache: options.refreshCache ?? false });
}
