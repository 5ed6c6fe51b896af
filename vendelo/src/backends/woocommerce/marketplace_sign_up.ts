/**
 * The sign-up payload the companion plugin takes on a marketplace store
 * (Dokan or WCFM): the shop's marketplace back ends and the vendor
 * administration app send it.
 */
import type { JsonMap } from "zentrik";
import type { SignUpValues } from "../../services/backend_capabilities.ts";

/**
 * The sign-up payload of a marketplace, its keys in the plugin's order. A
 * vendor's sign-up is an application: the store grants the selling rights.
 */
export function marketplaceSignUpBody(platform: "dokan" | "wcfm", values: SignUpValues): JsonMap {
  const email = values.email || values.username || "";
  const login = values.username || values.email || "";
  const body: JsonMap = {
    user_email: email,
    user_login: login,
    username: login,
    first_name: values.firstName ?? null,
    last_name: values.lastName ?? null,
    user_pass: values.password,
    email,
    display_name: `${values.firstName ?? ""} ${values.lastName ?? ""}`.trim(),
    phone: values.phoneNumber ?? null,
  };
  let role = "subscriber";
  if (platform === "dokan") {
    if (values.isVendor) {
      body.dokan_enable_selling = "no";
      role = "seller";
    }
    if (values.isDelivery) role = "driver";
    if (values.isOwner) role = "owner";
  } else {
    if (values.isVendor) body.wcfm_membership_application_status = "pending";
    if (values.isDelivery) role = "wcfm_delivery_boy";
  }
  body.role = role;
  return body;
}
