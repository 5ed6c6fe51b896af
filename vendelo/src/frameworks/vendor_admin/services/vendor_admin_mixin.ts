/**
 * How the vendor administration back end is made: for the server type
 * "vendorAdmin" at start-up (it is then the app's back end as well), or by
 * the vendor app opened from the shop, from the shop's server section. Both
 * leave it in the registry as the `VendorAdminService`, where every vendor
 * screen takes it from.
 */

import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { Backend, BackendValues } from "../../../services/services.ts";
import { withFrontEnd } from "../../front_end.ts";
import { WooWidget } from "../../woocommerce/index.ts";

/** The front-end framework of the vendor app: the WooCommerce one, nothing added. */
export class VendorAdminWidget extends WooWidget {}

/** Why the vendor administration back end cannot be made from a server section. */
export class VendorAdminConfigError extends Error {
  override name = "VendorAdminConfigError";
}

/**
 * The service of these values; a missing site address or platform fails with
 * its name. The vendor's requests go by the vendor's session; only the
 * catalogue lists read with the store's REST key.
 */
export function buildVendorAdminService(values: BackendValues): VendorAdminService {
  for (const [name, value] of Object.entries({ url: values.url, platform: values.platform })) {
    if (value.trim() === "") throw new VendorAdminConfigError(`The server section has no "${name}"`);
  }
  return new VendorAdminService(values.consumerKey, values.consumerSecret, values.url, values.platform, {
    blogDomain: values.blog ?? null,
  });
}

/**
 * Puts the service into the registry. A service already registered for the
 * same site, keys and platform stays (models made with it keep working);
 * one for another site is replaced, so no request reaches the earlier site.
 */
export function registerVendorAdminService(service: VendorAdminService): VendorAdminService {
  if (injector.isRegistered(VendorAdminService)) {
    const known = injector.get(VendorAdminService);
    if (sameSite(known, service)) return known;
  }
  injector.replaceSingleton(VendorAdminService, service);
  return service;
}

function sameSite(a: VendorAdminService, b: VendorAdminService): boolean {
  const keys = (s: VendorAdminService) => s.connector.wooApi;
  return (
    a.domain === b.domain &&
    a.platform === b.platform &&
    keys(a).consumerKey === keys(b).consumerKey &&
    keys(a).consumerSecret === keys(b).consumerSecret
  );
}

/** The back end of the server type "vendorAdmin". */
export function configVendorAdmin(values: BackendValues): Backend {
  const api = registerVendorAdminService(buildVendorAdminService(values));
  return withFrontEnd(api, new VendorAdminWidget(api));
}

/** The registered service, made from the shop's server section when there is none for this site; null when it cannot be made. */
export function vendorAdminServiceFor(values: BackendValues): VendorAdminService | null {
  try {
    return registerVendorAdminService(buildVendorAdminService(values));
  } catch (error) {
    if (!(error instanceof VendorAdminConfigError)) throw error;
    return injector.isRegistered(VendorAdminService) ? injector.get(VendorAdminService) : null;
  }
}
