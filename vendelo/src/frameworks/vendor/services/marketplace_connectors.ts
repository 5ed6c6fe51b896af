/**
 * The connectors of the two marketplace plugins. Dokan's REST API is
 * unsigned and carries no key; WCFM's routes go through the companion
 * plugin, so its connector has only the offline-aware HTTP calls.
 */
import { HttpAwareConnector } from "../../../services/offline/network_aware_api.ts";

/** Dokan's REST root of a site: the site address as configured, joined unchanged. */
export class DokanAPI {
  constructor(readonly url: string) {}

  /** The full address of a path under "/wp-json/dokan/v1/"; nothing is appended or signed. */
  getOAuthURL(path: string): string {
    return `${this.url}/wp-json/dokan/v1/${path}`;
  }
}

export class DokanConnector extends HttpAwareConnector {
  constructor(readonly dokanApi: DokanAPI) {
    super("dokan-connector");
  }

  /** A GET on Dokan's REST root, decoded whatever its status (a 404 fails in the HTTP client). */
  async getAsync(path: string): Promise<unknown> {
    const url = new URL(this.dokanApi.getOAuthURL(path));
    const response = await this.httpGet(url);
    return response.body === "" ? null : (JSON.parse(response.body) as unknown);
  }
}

export class WCFMConnector extends HttpAwareConnector {
  constructor() {
    super("wcfm-connector");
  }
}
