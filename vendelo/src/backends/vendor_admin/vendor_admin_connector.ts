/**
 * The connector of the vendor administration back end: the offline-aware
 * HTTP calls, kept under their own local cache key.
 */
import { HttpAwareConnector } from "../../services/offline/network_aware_api.ts";

export class VendorAdminConnector extends HttpAwareConnector {
  constructor() {
    super("vendor-admin-connector");
  }
}
