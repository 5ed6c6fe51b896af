/*
 * Holds the account with its billing, shipping and addresses, and converts it from and to JSON.
 * Two forms are read: the local one, which toJson writes and fromLocalJson restores, and the
 * plugin's one, read by fromJson with other keys and fallbacks. Both readers fill a new User field
 * by field inside a try block, so a bad value is printed and the user comes back with what was
 * read until then. The order of the assignments therefore decides what survives a failure. Billing
 * and Shipping share one reader, which stops silently instead.
 */
import { isAbsent, type JsonMap, printError, printLog, textForm } from "zentrik";
import { bool, listOf, mapOf, mapsOf, text, tryIsoDate } from "../read.ts";
import { Address } from "./address.ts";

/**
 * The constant and the type share one name, so callers can write SocialLoginType.google as a value
 * and SocialLoginType as the union of the three texts.
 */
export const SocialLoginType = { google: "google", facebook: "facebook", apple: "apple" } as const;
export type SocialLoginType = (typeof SocialLoginType)[keyof typeof SocialLoginType];
/**
 * Prefixes the value with the type's name: "google" becomes "SocialLoginType.google".
 */
export const socialLoginTypeText = (t: SocialLoginType) => `SocialLoginType.${t}`;

/** The billing part of the companion plugin's user object. */
export class Billing {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  country?: string;
  state?: string;
  email?: string;
  phone?: string;

  /** Reads in order; the first value that is neither text nor null silently ends the reading. */
  static fromJson(json: JsonMap): Billing {
    const b = new Billing();
    readAddressPart(b, json, true);
    return b;
  }

  /**
   * Writes the keys that fromJson reads, so a stored billing part can be restored. Unset fields
   * become null, which reads back as undefined.
   */
  toJson(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      company: this.company ?? null,
      address_1: this.address1 ?? null,
      address_2: this.address2 ?? null,
      city: this.city ?? null,
      postcode: this.postcode ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** The shipping part of the companion plugin's user object (never stored locally). */
export class Shipping {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  country?: string;
  state?: string;
  phone?: string;

  /**
   * Passes false because Shipping has no email field; an e-mail in the JSON is ignored.
   */
  static fromJson(json: JsonMap): Shipping {
    const s = new Shipping();
    readAddressPart(s, json, false);
    return s;
  }
}

function readAddressPart(target: Billing | Shipping, json: JsonMap, withEmail: boolean): void {
  // The order of the steps matters, since reading stops at the first bad value. {first_name:
  // "Ann", last_name: 5, city: "Rome"} yields only firstName; the city is never reached.
  const steps: [string, string][] = [
    ["first_name", "firstName"],
    ["last_name", "lastName"],
    ["company", "company"],
    ["address_1", "address1"],
    ["address_2", "address2"],
    ["city", "city"],
    ["postcode", "postcode"],
    ["country", "country"],
    ["state", "state"],
  ];
  // The e-mail goes before the phone, so for billing a malformed e-mail also leaves the phone
  // unread.
  if (withEmail) steps.push(["email", "email"]);
  steps.push(["phone", "phone"]);
  for (const [key, field] of steps) {
    const value = json[key];
    if (!isAbsent(value) && typeof value !== "string") return;
    // The cast allows writing by field name. Each name in the steps must exist on the target
    // class, as the compiler no longer checks it.
    (target as unknown as Record<string, unknown>)[field] = value ?? undefined;
  }
}

/** The signed-in account. */
export class User {
  id?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  email?: string;
  nicename?: string;
  url?: string;
  picture?: string;
  cookie?: string;
  jwtToken?: string;
  shipping?: Shipping;
  billing?: Billing;
  addresses: Address[] = [];
  isAdmin = false;
  isVender = false;
  isDeliveryBoy = false;
  /**
   * Undefined is a third state, used by init and by the WooCommerce reader when its caller does
   * not say.
   */
  isSocial: boolean | undefined = false;
  isDriverAvailable?: boolean;
  isAdministrator?: boolean;
  allowChangePassword = true;
  expiresAt?: Date;
  isOrderStatusChangeable?: boolean;
  phoneNumber?: string;
  role?: string;

  /** A user from an identity provider's account. */
  static init(values: {
    email?: string;
    id?: string;
    nicename?: string;
    phoneNumber?: string;
    picture?: string;
    url?: string;
  }): User {
    const u = new User();
    // Clears the default false, so that toJson writes null; fromLocalJson later turns the missing
    // value back into false.
    u.isSocial = undefined;
    // Copies each key present in values, so a key given as undefined also overwrites the field.
    Object.assign(u, values);
    return u;
  }

  /** Reads the local form. */
  static fromLocalJson(json: JsonMap): User {
    const u = new User();
    try {
      u.id = textForm(json.id);
      u.name = text(json, "name");
      u.cookie = text(json, "cookie");
      u.username = text(json, "username");
      u.phoneNumber = text(json, "phoneNumber");
      u.firstName = text(json, "firstName");
      u.lastName = text(json, "lastName");
      u.email = text(json, "email");
      u.picture = text(json, "picture");
      u.nicename = text(json, "nicename");
      u.url = text(json, "url");
      // Missing flags fall back to the class defaults: false for these, true for
      // allowChangePassword further down.
      u.isSocial = bool(json, "isSocial") ?? false;
      u.isAdmin = bool(json, "isAdmin") ?? false;
      u.isVender = bool(json, "isVender") ?? false;
      u.isDeliveryBoy = bool(json, "isDeliveryBoy") ?? false;
      u.jwtToken = text(json, "jwtToken");
      u.allowChangePassword = bool(json, "allowChangePassword") ?? true;
      const billing = mapOf(json, "billing");
      if (billing) u.billing = Billing.fromJson(billing);
      const addresses = listOf(json, "addresses");
      // Without a stored list the addresses stay an empty array, so callers can loop over them
      // unchecked.
      if (addresses) u.addresses = mapsOf(addresses, "addresses").map((m) => Address.fromJson(m));
      u.role = text(json, "role");
      u.isOrderStatusChangeable = bool(json, "isOrderStatusChangeable");
      if (!isAbsent(json.expiresAt)) {
        // An unreadable date is only logged and leaves expiresAt unset; it does not end the
        // reading as a malformed text field does.
        const d = tryIsoDate(json.expiresAt);
        if (d) u.expiresAt = d;
        else printLog(`Error parsing expiresAt: ${textForm(json.expiresAt)}`);
      }
    } catch (error) {
      printError(error, undefined, "User.fromLocalJson");
    }
    return u;
  }

  /** Reads the plugin's user object of other back ends (profile update answers, wallet records); never throws. */
  static fromJson(json: JsonMap): User {
    const u = new User();
    try {
      u.isSocial = bool(json, "isSocial") ?? false;
      u.id = textForm(json.id);
      u.cookie = text(json, "cookie");
      u.username = text(json, "username");
      u.nicename = text(json, "nicename");
      u.firstName = text(json, "firstName");
      u.lastName = text(json, "lastName");
      u.phoneNumber = text(json, "phoneNumber");
      // The display name is looked up under both spellings, lower case first. With neither, first
      // and last name are joined: "Ann" and "Lee" give "Ann Lee", and "Ann" alone gives "Ann"
      // without a trailing blank.
      const display = text(json, "displayname") ?? text(json, "displayName");
      if (display !== undefined) u.name = display;
      else u.name = `${u.firstName ?? ""}${u.lastName ? ` ${u.lastName}` : ""}`;
      // The id stands in for a missing e-mail, so this has to follow the reading of the id.
      u.email = text(json, "email") ?? u.id;
      // One avatar fills both url and picture; the JSON's own url key is not read here.
      const avatar = text(json, "avatar");
      u.url = avatar;
      u.picture = avatar;
      if (!isAbsent(json.expiresAt)) u.expiresAt = tryIsoDate(json.expiresAt);
    } catch (error) {
      printError(error, undefined, "User.fromJson");
    }
    return u;
  }

  get fullName(): string {
    // Only undefined falls through to the name parts: an empty name is returned as it is.
    if (this.name !== undefined) return this.name;
    // The trim removes the joining blank when one part is missing, so a lone last name gives
    // "Lee".
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  /** The local form. */
  toJson(): JsonMap {
    // Shipping, isDriverAvailable and isAdministrator are left out, so a restored user has them
    // unset. A new field that must survive a restart has to be added both here and in
    // fromLocalJson.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      username: this.username ?? null,
      phoneNumber: this.phoneNumber ?? null,
      email: this.email ?? null,
      picture: this.picture ?? null,
      cookie: this.cookie ?? null,
      nicename: this.nicename ?? null,
      url: this.url ?? null,
      isSocial: this.isSocial ?? null,
      isAdmin: this.isAdmin,
      isVender: this.isVender,
      isDeliveryBoy: this.isDeliveryBoy,
      billing: this.billing?.toJson() ?? null,
      addresses: this.addresses.map((a) => a.toJson()),
      jwtToken: this.jwtToken ?? null,
      role: this.role ?? null,
      isOrderStatusChangeable: this.isOrderStatusChangeable ?? null,
      expiresAt: this.expiresAt?.toISOString() ?? null,
      allowChangePassword: this.allowChangePassword,
    };
  }

  toString(): string {
    return `User { username: ${textForm(this.id)} ${textForm(this.name)} ${textForm(this.email)}}`;
  }
}
