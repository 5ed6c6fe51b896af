/**
 * The users the stores answer with: the companion plugin's and WordPress's
 * user objects read into the app's account, and an order line's delivery
 * person. Only the requests and records that read them load this.
 */
import { isAbsent, isMap, type JsonMap, printError, textForm } from "zentrik";
import { bool, listOf, mapOf, text, textValue } from "../read.ts";
import { isVendorType, orderConfig } from "../record_neighbours.ts";
import { Billing, Shipping, User } from "./user.ts";

/** The profile fields both stores' user objects carry under the same keys. */
function readProfile(u: User, json: JsonMap): void {
  // A value that is not text makes the read throw. Both callers run this inside their try block,
  // so the fields assigned before the bad one are kept and the later ones stay unset.
  u.firstName = text(json, "firstname");
  u.lastName = text(json, "lastname");
  u.email = text(json, "email");
  u.picture = text(json, "avatar");
  u.nicename = text(json, "nicename");
  u.url = text(json, "url");
}

/** Reads the companion plugin's user object. */
export function userFromWooJson(json: JsonMap, cookie: string | undefined, options: { isSocial?: boolean } = {}): User {
  const u = new User();
  // The cookie and social flag are set before the try block, so even a user whose JSON fails at
  // once still carries them.
  u.cookie = cookie;
  u.isSocial = options.isSocial;
  try {
    u.id = textForm(json.id);
    u.name = text(json, "displayname");
    u.username = text(json, "username");
    const shippingMap = json.shipping;
    const billingMap = json.billing;
    let phone: string | undefined;
    // The shipping phone wins. The billing phone is consulted only when shipping gave undefined,
    // and with neither the number is an empty text, not undefined.
    if (isMap(shippingMap)) phone = textValue(shippingMap.phone, "phone");
    if (phone === undefined && isMap(billingMap)) phone = textValue(billingMap.phone, "phone");
    u.phoneNumber = phone ?? "";
    readProfile(u, json);

    // An account without roles reads as one without any role (not as a failure).
    const rawRole = json.role;
    // Roles may come as a map or a list: {"0": "seller"} and ["seller"] both end as ["seller"].
    const roles: unknown[] = isMap(rawRole)
      ? Object.values(rawRole)
      : isAbsent(rawRole)
        ? []
        : (listOf(json, "role") ?? []);
    u.isVender = false;
    u.isAdmin = false;
    u.isAdministrator = false;
    if (roles.length > 0) {
      // The first role becomes the user's role, but the flags look through the whole list. With
      // ["customer", "seller"] the role is "customer" and isVender is still true.
      u.role = textForm(roles[0]);
      u.isAdmin = roles.includes("administrator");
      // An administrator or shop manager also counts as a vendor, so ["administrator"] sets
      // isAdmin, isVender and isAdministrator together.
      u.isVender = ["seller", "wcfm_vendor", "administrator", "shop_manager"].some((r) => roles.includes(r));
      u.isDeliveryBoy = roles.includes("wcfm_delivery_boy") || roles.includes("driver");
      u.isAdministrator = roles.includes("administrator");
    } else {
      // Capabilities are consulted only when there are no roles. A non-boolean wcfm_vendor throws,
      // which ends the reading before addresses and driver flags.
      const caps = json.capabilities;
      const vendorCap = isMap(caps) ? caps.wcfm_vendor : undefined;
      if (!isAbsent(vendorCap) && typeof vendorCap !== "boolean")
        throw new TypeError('"wcfm_vendor" must be a boolean');
      u.isVender = vendorCap ?? false;
    }

    const selling = isAbsent(json.dokan_enable_selling) ? "" : textForm(json.dokan_enable_selling);
    const cfg = orderConfig();
    // In a Dokan or vendor setup this must run after the roles, because a non-blank answer
    // replaces their verdict: a "seller" with "no" ends with isVender false. A blank or missing
    // answer leaves the role's result.
    if ((cfg.serverType === "dokan" || cfg.platform === "dokan" || isVendorType()) && selling.trim() !== "") {
      u.isVender = selling === "yes";
    }
    const shipping = mapOf(json, "shipping");
    if (shipping) u.shipping = Shipping.fromJson(shipping);
    const billing = mapOf(json, "billing");
    if (billing) u.billing = Billing.fromJson(billing);
    // The key test keeps "not told" apart from "no": without the key the flag stays undefined,
    // while a null or "off" gives false.
    if ("is_driver_available" in json) {
      const v = json.is_driver_available;
      u.isDriverAvailable = v === "on" || v === true;
    }
    if ("order_status_change" in json) {
      u.isOrderStatusChangeable = bool(json, "order_status_change");
    }
  } catch (error) {
    printError(error, undefined, "User.fromWooJson");
  }
  return u;
}

/** Reads a WordPress user object; never throws. */
export function userFromWordpressUser(json: JsonMap, cookie: string | undefined): User {
  const u = new User();
  u.cookie = cookie;
  try {
    u.id = textForm(json.id);
    u.name = text(json, "displayname");
    u.username = text(json, "username");
    readProfile(u, json);
    const role = json.role;
    // Only the first role is taken, from a list or a map. A role given as plain text yields
    // undefined and leaves the field unset; the vendor and admin flags keep their defaults.
    const first = Array.isArray(role) ? role[0] : isMap(role) ? Object.values(role)[0] : undefined;
    if (first !== undefined) u.role = textValue(first, "role");
  } catch (error) {
    printError(error, undefined, "User.fromWordpressUser");
  }
  return u;
}

/** The delivery person of an order line or of the vendor administration API. */
export class DeliveryUser {
  constructor(
    public id: number,
    public profilePicture: string,
    public name: string,
    public contact: string | undefined,
  ) {}

  static fromJson(json: JsonMap, placeholder: string): DeliveryUser {
    // -1 marks a delivery person without an id.
    let id = -1;
    if (!isAbsent(json.id)) {
      const t = textForm(json.id).trim();
      // " 42 " is trimmed and read as 42, while "4.2" or an empty text throws instead of becoming
      // NaN or 0.
      if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`Not a whole number: ${t}`);
      id = Number(t);
    }
    const name = text(json, "name") ?? "";
    // The first contact present wins: the hint, then email, then user_email.
    const contact = text(json, "contact_hint") ?? text(json, "email") ?? text(json, "user_email");
    const pic = json.profile_picture;
    let profilePicture = placeholder;
    if (typeof pic === "string") profilePicture = pic;
    else if (!isAbsent(pic) && !(Array.isArray(pic) && pic.length === 0)) {
      throw new TypeError('"profile_picture" must be a text');
    }
    return new DeliveryUser(id, profilePicture, name, contact);
  }
}
