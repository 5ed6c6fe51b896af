/**
 * The logic behind the framework's default views: the addresses of the
 * delivery and vendor dashboards on the store's website.
 */
import { Configurations } from "../common/config/configurations.ts";
import { addWooCookieToUrl } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { vendorConfigSection } from "../common/config/vendor_config.ts";

/** The store's delivery dashboard, signed in with the user's cookie. */
export function deliveryDashboardUrl(cookie: string | null | undefined): string {
  const type = ServerConfig().type;
  const url = ServerConfig().url;
  let address = Configurations.typed(vendorConfigSection).deliveryDashboardUrl;
  if (address === "") {
    if (type === "wcfm") address = `${url}/store-manager/deliveries/`;
    else if (type === "listeo" || type === "dokan" || type === "woo") address = `${url}/my-account/driver-dashboard/`;
    else address = `${url}/my-account?delivery=true`;
  }
  return addWooCookieToUrl(address, cookie, url);
}

/** The store's vendor dashboard, signed in with the user's cookie. */
export function vendorDashboardUrl(cookie: string | null | undefined): string {
  const type = ServerConfig().type;
  const url = ServerConfig().url;
  const config = Configurations.typed(vendorConfigSection);
  let address = config.vendorDashboardUrl;
  if (address === "") {
    if (type === "wcfm")
      address = config.wcfm !== "" ? `${url}/${config.wcfm}` : `${url}/store-manager?vendor_admin=true`;
    else if ((type === "listeo" || type === "dokan" || type === "woo") && config.dokan !== "")
      address = `${url}/${config.dokan}`;
    else address = `${url}/my-account?vendor_admin=true`;
  }
  return addWooCookieToUrl(address, cookie, url);
}
