/** The WordPress REST reader (posts, pages, taxonomies, comments under "/wp-json/wp/v2/") and its connector. */
import { httpGet, isMap, printError } from "zentrik";
import { callApi, HttpAwareConnector } from "../../services/offline/network_aware_api.ts";

/** WordPress's error code for a page number past the last page of a list. */
const PAST_LAST_PAGE = "rest_post_invalid_page_number";

/** The "code" of a WordPress error body, if it has one. */
function errorCodeOf(body: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(body);
    return isMap(decoded) && typeof decoded.code === "string" ? decoded.code : undefined;
  } catch {
    return undefined;
  }
}

/** A read answered with an error status. */
export class WordpressStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string | undefined,
  ) {
    super(`The site answered ${statusCode}${code ? ` (${code})` : ""}`);
    this.name = "WordpressStatusError";
  }
}

export class WordpressApi {
  constructor(readonly url: string) {}

  /** The address of an end point (no signing is added). */
  endpointUrl(endpoint: string): string {
    return `${this.url}/wp-json/wp/v2/${endpoint}`;
  }

  /**
   * The decoded JSON of a read; null for a status other than 200 (logged).
   * Network failures reach the caller. With `failOnError` an error status
   * rejects too, except WordPress's answer to a page past the last one,
   * which is the end of a list: an empty list.
   */
  async getAsync(endpoint: string, options: { failOnError?: boolean; signal?: AbortSignal } = {}): Promise<unknown> {
    return (await this.getPageAsync(endpoint, options)).items;
  }

  /**
   * A page of a collection read as `getAsync` reads it, with the number of
   * pages WordPress gives in "X-WP-TotalPages" (null when it gives none).
   */
  async getPageAsync(
    endpoint: string,
    options: { failOnError?: boolean; signal?: AbortSignal } = {},
  ): Promise<CollectionPage> {
    const url = this.endpointUrl(endpoint);
    const response = await httpGet(url, { signal: options.signal });
    if (response.statusCode !== 200) {
      if (options.failOnError === true) {
        if (errorCodeOf(response.body) === PAST_LAST_PAGE) return { items: [], totalPages: null };
        throw new WordpressStatusError(response.statusCode, errorCodeOf(response.body));
      }
      printError(new Error(`HTTP ${response.statusCode}`), null, `GET ${url}`);
      return { items: null, totalPages: null };
    }
    return { items: JSON.parse(response.body) as unknown, totalPages: totalPagesOf(response.headers) };
  }
}

/** One page of a collection and the collection's number of pages, when the site said it. */
export interface CollectionPage {
  items: unknown;
  totalPages: number | null;
}

/** WordPress's "X-WP-TotalPages": a whole number, else null. */
function totalPagesOf(headers: Headers): number | null {
  const text = headers.get("X-WP-TotalPages")?.trim() ?? "";
  return /^\d+$/.test(text) ? Number(text) : null;
}

export class WordpressConnector extends HttpAwareConnector {
  readonly api: WordpressApi;

  constructor(url: string) {
    super("wordpress-connector");
    this.api = new WordpressApi(url);
  }

  getAsync(endpoint: string, options: { failOnError?: boolean; signal?: AbortSignal } = {}): Promise<unknown> {
    return callApi(this.keyCacheLocal, "get", [endpoint], () => this.api.getAsync(endpoint, options));
  }

  getPageAsync(
    endpoint: string,
    options: { failOnError?: boolean; signal?: AbortSignal } = {},
  ): Promise<CollectionPage> {
    return callApi(this.keyCacheLocal, "getPage", [endpoint], () => this.api.getPageAsync(endpoint, options));
  }
}
