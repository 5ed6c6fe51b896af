/** A WooCommerce site for tests whose back end is made at first use, with its code held back until the test lets it in. */
import type { BackendService } from "../services/backend_capabilities.ts";
import { type CatalogueReads, Services } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { DefaultFrameworks } from "./base_frameworks.ts";
import { withFirstScreenFrontEnd, withFrontEnd } from "./front_end.ts";

/**
 * Applies a "woo" server section whose back end is `api`, made once its code
 * is in: as at the first start, reading `Services().api` fails until the test
 * calls `codeIn()` (and something has asked for the code). The first screen
 * reads the store through `catalogue` meanwhile.
 */
export function siteWithBackendHeld(
  api: BackendService,
  catalogue: CatalogueReads = new StubServices(),
): { codeIn: () => void } {
  let codeIn: () => void = () => {};
  const code = new Promise<void>((resolve) => {
    codeIn = resolve;
  });
  Services().registerBackendAtFirstUse("woo", {
    firstScreen: () => withFirstScreenFrontEnd(catalogue, new DefaultFrameworks()),
    load: async () => {
      await code;
      return () => withFrontEnd(api, new DefaultFrameworks());
    },
  });
  Services().setAppConfig({ type: "woo", url: api.domain || "https://shop.example" }, { ignoreInitCart: true });
  return { codeIn };
}
