/*
 * Turns the account JSON of several back ends into user objects, and writes and reads the form of
 * User that is kept locally. The User readers fill one object field by field inside a try, so a
 * bad value is logged and the caller gets what was read up to that point; the order of the reads
 * therefore decides what survives. User.toJson and User.fromLocalJson are a pair and must agree on
 * their keys. The delivery and headless-CMS records are stricter and throw on values of the wrong
 * type.
 */
import { isAbsent, isMap, type JsonMap, printError, printLog, textForm } from "zentrik";
import { isVendorType, orderConfig } from "../order/neighbours.ts";
import { bool, listOf, mapOf, mapsOf, text, textValue, tryIsoDate } from "../order/read.ts";
import { Address } from "./address.ts";

/**
 * The constant and the type share one name, so callers can write SocialLoginType.google as a value
 * and SocialLoginType as the union of the three texts.
 */
export const SocialLoginType = { google: "google", facebook: "facebook", apple: "apple" } as const;
export type SocialLoginType = (typeof SocialLoginType)[keyof typeof SocialLoginType];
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
   * Missing fields are written as null, so the keys are the same for any address. They match the
   * keys fromJson reads, which lets a stored billing part be read back.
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

  static fromJson(json: JsonMap): Shipping {
    const s = new Shipping();
    // False leaves out the email step, since this class has no such field.
    readAddressPart(s, json, false);
    return s;
  }
}

/**
 * Fills the target from a fixed list of key and field pairs, and the list order matters because
 * reading stops at the first bad value. With first_name "Ann", city 5 and phone "123", firstName
 * is set, reading ends at city, and phone stays undefined.
 */
function readAddressPart(target: Billing | Shipping, json: JsonMap, withEmail: boolean): void {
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
  // Email goes in before phone, so a bad email also keeps the phone from being read.
  if (withEmail) steps.push(["email", "email"]);
  steps.push(["phone", "phone"]);
  for (const [key, field] of steps) {
    const value = json[key];
    if (!isAbsent(value) && typeof value !== "string") return;
    // Null becomes undefined, the one mark for "no value" in these classes.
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
  /**
   * Not part of toJson, so a user restored from the local form has no shipping part.
   */
  shipping?: Shipping;
  billing?: Billing;
  /**
   * Among the readers here only fromLocalJson fills this; the others leave it empty.
   */
  addresses: Address[] = [];
  isAdmin = false;
  isVender = false;
  isDeliveryBoy = false;
  /**
   * Undefined means that the source did not say, as after init. The local form stores that as
   * null, and fromLocalJson reads a missing value as false.
   */
  isSocial: boolean | undefined = false;
  isDriverAvailable?: boolean;
  /**
   * Set only by fromWooJson and not written by toJson, so it is undefined after a restore, whereas
   * isAdmin is kept.
   */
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
    // Replaces the field's default of false, because an identity provider's values carry no such
    // flag.
    u.isSocial = undefined;
    Object.assign(u, values);
    return u;
  }

  /** Reads the companion plugin's user object. */
  static fromWooJson(json: JsonMap, cookie: string | undefined, options: { isSocial?: boolean } = {}): User {
    const u = new User();
    // Set before the try, so the session cookie is kept even when the body turns out to be
    // malformed.
    u.cookie = cookie;
    u.isSocial = options.isSocial;
    try {
      u.id = textForm(json.id);
      u.name = text(json, "displayname");
      u.username = text(json, "username");
      const shippingMap = json.shipping;
      const billingMap = json.billing;
      let phone: string | undefined;
      // The shipping phone comes first, and billing is asked only when that gave undefined. With
      // neither, phoneNumber becomes an empty text, not undefined.
      if (isMap(shippingMap)) phone = textValue(shippingMap.phone, "phone");
      if (phone === undefined && isMap(billingMap)) phone = textValue(billingMap.phone, "phone");
      u.phoneNumber = phone ?? "";
      u.firstName = text(json, "firstname");
      u.lastName = text(json, "lastname");
      u.email = text(json, "email");
      u.picture = text(json, "avatar");
      u.nicename = text(json, "nicename");
      u.url = text(json, "url");

      // An account without roles reads as one without any role (not as a failure).
      const rawRole = json.role;
      // PHP encodes an array with gaps in its keys as an object, so both shapes are accepted:
      // {"1": "seller"} gives the same roles as ["seller"].
      const roles: unknown[] = isMap(rawRole)
        ? Object.values(rawRole)
        : isAbsent(rawRole)
          ? []
          : (listOf(json, "role") ?? []);
      u.isVender = false;
      u.isAdmin = false;
      u.isAdministrator = false;
      if (roles.length > 0) {
        // Only the first role is kept as text, while the flags below look through the whole list.
        // Roles "customer" and "wcfm_vendor" give role "customer" and isVender true.
        u.role = textForm(roles[0]);
        u.isAdmin = roles.includes("administrator");
        // Administrators and shop managers count as vendors here too, so isVender alone does not
        // mean a plain seller account.
        u.isVender = ["seller", "wcfm_vendor", "administrator", "shop_manager"].some((r) => roles.includes(r));
        u.isDeliveryBoy = roles.includes("wcfm_delivery_boy") || roles.includes("driver");
        u.isAdministrator = roles.includes("administrator");
      } else {
        // Without roles, the capability map is the remaining sign of a vendor. A value that is not
        // a boolean throws into the catch below, so the shipping and billing parts are then not
        // read.
        const caps = json.capabilities;
        const vendorCap = isMap(caps) ? caps.wcfm_vendor : undefined;
        if (!isAbsent(vendorCap) && typeof vendorCap !== "boolean")
          throw new TypeError('"wcfm_vendor" must be a boolean');
        u.isVender = vendorCap ?? false;
      }

      const selling = isAbsent(json.dokan_enable_selling) ? "" : textForm(json.dokan_enable_selling);
      const cfg = orderConfig();
      // On a Dokan or other vendor setup a non-blank selling flag overrules the roles. An
      // administrator with "no" ends with isVender false and isAdmin still true; a blank flag
      // leaves the result from the roles alone.
      if ((cfg.serverType === "dokan" || cfg.platform === "dokan" || isVendorType()) && selling.trim() !== "") {
        u.isVender = selling === "yes";
      }
      const shipping = mapOf(json, "shipping");
      if (shipping) u.shipping = Shipping.fromJson(shipping);
      const billing = mapOf(json, "billing");
      if (billing) u.billing = Billing.fromJson(billing);
      // The key's presence is tested first, so undefined keeps meaning "not reported" while a
      // present value other than "on" or true reads as false.
      if ("is_driver_available" in json) {
        const v = json.is_driver_available;
        u.isDriverAvailable = v === "on" || v === true;
      }
      if ("order_status_change" in json) {
        u.isOrderStatusChangeable = bool(json, "order_status_change");
      }
    } catch (error) {
      // The error stops here on purpose of the return below: callers receive a partly filled user
      // and get no exception to handle.
      printError(error, undefined, "User.fromWooJson");
    }
    return u;
  }

  /** Reads the local form. */
  static fromLocalJson(json: JsonMap): User {
    // Reads the keys written by toJson. Flags missing from a stored record fall back to the class
    // defaults, so allowChangePassword becomes true and the role flags false.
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
      u.isSocial = bool(json, "isSocial") ?? false;
      u.isAdmin = bool(json, "isAdmin") ?? false;
      u.isVender = bool(json, "isVender") ?? false;
      u.isDeliveryBoy = bool(json, "isDeliveryBoy") ?? false;
      u.jwtToken = text(json, "jwtToken");
      u.allowChangePassword = bool(json, "allowChangePassword") ?? true;
      const billing = mapOf(json, "billing");
      if (billing) u.billing = Billing.fromJson(billing);
      const addresses = listOf(json, "addresses");
      if (addresses) u.addresses = mapsOf(addresses, "addresses").map((m) => Address.fromJson(m));
      u.role = text(json, "role");
      u.isOrderStatusChangeable = bool(json, "isOrderStatusChangeable");
      if (!isAbsent(json.expiresAt)) {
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
      // Two spellings of the display name are accepted. Without either, the name is built from its
      // parts: "Ann" and "Lee" give "Ann Lee", and "Ann" alone gets no trailing space.
      const display = text(json, "displayname") ?? text(json, "displayName");
      if (display !== undefined) u.name = display;
      else u.name = `${u.firstName ?? ""}${u.lastName ? ` ${u.lastName}` : ""}`;
      // The id stands in for a missing email, so it has to be read before this line.
      u.email = text(json, "email") ?? u.id;
      const avatar = text(json, "avatar");
      u.url = avatar;
      u.picture = avatar;
      if (!isAbsent(json.expiresAt)) u.expiresAt = tryIsoDate(json.expiresAt);
    } catch (error) {
      printError(error, undefined, "User.fromJson");
    }
    return u;
  }

  /** Reads a WordPress user object; never throws. */
  static fromWordpressUser(json: JsonMap, cookie: string | undefined): User {
    const u = new User();
    u.cookie = cookie;
    try {
      u.id = textForm(json.id);
      u.name = text(json, "displayname");
      u.username = text(json, "username");
      u.firstName = text(json, "firstname");
      u.lastName = text(json, "lastname");
      u.email = text(json, "email");
      u.picture = text(json, "avatar");
      u.nicename = text(json, "nicename");
      u.url = text(json, "url");
      const role = json.role;
      // The first role is taken from a list or from an object's values. Only the text is kept; the
      // admin, vendor and delivery flags stay at their defaults for this back end.
      const first = Array.isArray(role) ? role[0] : isMap(role) ? Object.values(role)[0] : undefined;
      if (first !== undefined) u.role = textValue(first, "role");
    } catch (error) {
      printError(error, undefined, "User.fromWordpressUser");
    }
    return u;
  }

  get fullName(): string {
    // A name that is set wins even when it is empty. Otherwise the parts are joined, and trim
    // removes the space left by a missing one.
    if (this.name !== undefined) return this.name;
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  /** The local form. */
  toJson(): JsonMap {
    // The cookie and jwtToken are included because fromLocalJson restores them. A new field that
    // should survive a restart needs a line both here and there.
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

  /**
   * The cookie and jwtToken are left out, so printing a user does not reveal the session.
   */
  toString(): string {
    return `User { username: ${textForm(this.id)} ${textForm(this.name)} ${textForm(this.email)}}`;
  }
}

/** The delivery person of an order line or of the vendor administration API. */
export class DeliveryUser {
  constructor(
    public id: number,
    public profilePicture: string,
    public name: string,
    public contact: string | undefined,
  ) {}

  /**
   * Throws on a malformed id or picture, unlike the User readers, so a caller must be ready for
   * that.
   */
  static fromJson(json: JsonMap, placeholder: string): DeliveryUser {
    // Stays at -1 when the record has no id.
    let id = -1;
    if (!isAbsent(json.id)) {
      const t = textForm(json.id).trim();
      // Numbers and numeric texts both pass: 42 and " 42 " give 42, while "4.5" is refused.
      if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`Not a whole number: ${t}`);
      id = Number(t);
    }
    const name = text(json, "name") ?? "";
    // The first of the three fields that has a value wins, with contact_hint preferred over the
    // email addresses.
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

/** The user record of the headless-CMS back end. */
export class SerializerUserRecord {
  constructor(
    public id?: number,
    public username?: string,
    public email?: string,
    public displayName?: string,
  ) {}

  static fromJson(json: JsonMap): SerializerUserRecord {
    const idValue = json.id;
    // Only a real number is accepted, so the text "7" throws here although DeliveryUser would read
    // it.
    if (!isAbsent(idValue) && typeof idValue !== "number") throw new TypeError('"id" must be a number');
    return new SerializerUserRecord(
      idValue === undefined || idValue === null ? undefined : Math.trunc(idValue),
      text(json, "username"),
      text(json, "email"),
      text(json, "displayName"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      displayName: this.displayName ?? null,
    };
  }
}

/** The sign-in answer of the headless-CMS back end. */
export class SerializerUser {
  constructor(
    public jwt?: string,
    public user?: SerializerUserRecord,
  ) {}

  static fromJson(json: JsonMap): SerializerUser {
    const user = mapOf(json, "user");
    // Token and user are independent: an answer without a user still yields the jwt. An error from
    // the nested record is not caught here and reaches the caller.
    return new SerializerUser(text(json, "jwt"), user ? SerializerUserRecord.fromJson(user) : undefined);
  }

  toJson(): JsonMap {
    return { jwt: this.jwt ?? null, user: this.user?.toJson() ?? null };
  }

  /**
   * Shows only the username, which keeps the jwt out of printed text.
   */
  toString(): string {
    return `UserSerializer { user ${textForm(this.user?.username)}}`;
  }
}
