/**
 * How the two marketplace back ends are built: the Dokan or WCFM service
 * with the vendor framework that draws it. Start-up registers these for the
 * server types "dokan" and "wcfm"; their code loads only for such a site.
 */
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { locationService } from "../../../services/location_service.ts";
import type { Backend, BackendValues } from "../../../services/services.ts";
import { withFrontEnd } from "../../front_end.ts";
import { DokanWidget, WCFMWidget } from "../vendor_mixin.tsx";
import { DokanService, WCFMService } from "./marketplace_services.ts";

export function configDokan(values: BackendValues): Backend {
  const api = new DokanService(values.blog ?? null, values.consumerKey, values.consumerSecret, values.url);
  return withFrontEnd(api, new DokanWidget(api));
}

export function configWCFM(values: BackendValues): Backend {
  const api = new WCFMService(values.blog ?? null, values.consumerKey, values.consumerSecret, values.url);
  // The reads narrowed to the stores near the shopper wait for this first position.
  if (kAdvanceConfig().filterProductsByDistance) void locationService().init();
  return withFrontEnd(api, new WCFMWidget(api));
}
