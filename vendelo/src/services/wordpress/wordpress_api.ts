/** The WordPress REST reader (posts, pages, taxonomies, comments under "/wp-json/wp/v2/") and its connector. */
import { httpGet, printError } from "zentrik";
import { callApi, HttpAwareConnector } from "../offline/network_aware_api.ts";

export class WordpressApi {
  constructor(readonly url: string) {}

  /** The address of an end point (no signing is added). */
  endpointUrl(endpoint: string): string {
    return `${this.url}/wp-json/wp/v2/${endpoint}`;
  }

  /** The decoded JSON of a read; null for a status other than 200 (logged). Network failures reach the caller. */
  async getAsync(endpoint: string): Promise<unknown> {
    const url = this.endpointUrl(endpoint);
    const response = await httpGet(url);
    if (response.statusCode !== 200) {
      printError(new Error(`HTTP ${response.statusCode}`), null, `GET ${url}`);
      return null;
    }
    return JSON.parse(response.body) as unknown;
  }
}

export class WordpressConnector extends HttpAwareConnector {
  readonly api: WordpressApi;

  constructor(url: string) {
    super("wordpress-connector");
    this.api = new WordpressApi(url);
  }

  getAsync(endpoint: string): Promise<unknown> {
    return callApi(this.keyCacheLocal, "get", [endpoint], () => this.api.getAsync(endpoint));
  }
}
