/*
 * Holds a customer's postal address and converts it between the store's JSON, the form kept on the
 * device and the texts shown to people. Reading turns loosely typed values into text, and the
 * writers then choose between null, an empty text and leaving a key out for what is absent. Copies
 * and comparisons work on the plain field values without normalising them, so letter case and
 * spaces count. Only the display texts trim, and only `fullInfoAddress` replaces a country code by
 * its name.
 */
import { isAbsent, isMap, type JsonMap, printError, textForm } from "zentrik";
import { countryNameOf } from "./country_codes.ts";

/** A field as text, none when absent. */
export function textOf(value: unknown): string | undefined {
  // Numbers become text too, so a postcode sent as 10115 reads as "10115".
  return isAbsent(value) ? undefined : textForm(value);
}

export interface AddressFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  street?: string;
  apartment?: string;
  city?: string;
  district?: string;
  ward?: string;
  state?: string;
  country?: string;
  countryId?: number;
  phoneNumber?: string;
  zipCode?: string;
  mapUrl?: string;
  latitude?: string;
  longitude?: string;
  company?: string;
  isShow?: boolean;
}

/** A customer's postal address. */
export class Address {
  /**
   * No JSON form here reads or writes the id, yet `compareFullInfo` compares it, so an address
   * with an id differs from its own stored copy.
   */
  id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  street?: string;
  apartment?: string;
  city?: string;
  district?: string;
  ward?: string;
  state?: string;
  country?: string;
  countryId?: number;
  phoneNumber?: string;
  zipCode?: string;
  mapUrl?: string;
  /**
   * Text, not a number. `fromJson` does not fill it, and `toWCFMJson` is the one form that writes
   * it.
   */
  latitude?: string;
  longitude?: string;
  company?: string;
  isShow = true;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
    // `Object.assign` also copies keys whose value is undefined, so an explicit `isShow:
    // undefined` would wipe out the default set above.
    if (fields.isShow === undefined) this.isShow = true;
  }

  /** Reads an address object of the store (order billing and shipping, customer) or of the user's local form. */
  static fromJson(json: JsonMap): Address {
    // Throws for anything but a map; `fromLocalJson` relies on this to turn such input into an
    // empty address.
    if (!isMap(json)) throw new TypeError("An address must be a map");
    const a = new Address();
    a.firstName = textOf(json.first_name);
    a.lastName = textOf(json.last_name);
    a.street = textOf(json.address_1);
    a.apartment = textOf(json.address_2);
    a.company = textOf(json.company);
    a.city = textOf(json.city);
    a.state = textOf(json.state);
    a.country = textOf(json.country);
    a.email = textOf(json.email);
    a.phoneNumber = textOf(json.phone);
    a.zipCode = textOf(json.postcode);
    a.mapUrl = textOf(json.mapUrl);
    const show = textForm(json.isShow);
    // Only the boolean false or the exact text "false" hides the address. A missing value, "False"
    // and "0" all leave it shown.
    a.isShow = show !== "false";
    return a;
  }

  /** Reads the local form kept on the device; never fails (an unreadable form gives an empty address). */
  static fromLocalJson(json: unknown): Address {
    // The cast checks nothing; `fromJson` does the checking, and whatever it throws ends in the
    // catch below.
    try {
      return Address.fromJson(json as JsonMap);
    } catch (error) {
      printError(error, undefined, "Address.fromLocalJson");
      return new Address();
    }
  }

  /** The local and order form. */
  toJson(): JsonMap {
    // Absent street, apartment and company lines are written as empty texts, other absent fields
    // as null. The id, district, ward, country id and coordinates are not written, so they do not
    // survive a round trip.
    const out: JsonMap = {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.street ?? "",
      address_2: this.apartment ?? "",
      company: this.company ?? "",
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      phone: this.phoneNumber ?? null,
      postcode: this.zipCode ?? null,
      mapUrl: this.mapUrl ?? null,
      isShow: this.isShow,
    };
    // An absent or empty e-mail leaves the key out altogether, unlike `toJsonEncodable`, which
    // writes null or the empty text.
    if (this.email !== undefined && this.email !== "") out.email = this.email;
    return out;
  }

  /** The form of an entry of the saved address list. */
  toJsonEncodable(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.street ?? "",
      address_2: this.apartment ?? "",
      company: this.company ?? "",
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      email: this.email ?? null,
      phone: this.phoneNumber ?? null,
      postcode: this.zipCode ?? null,
      mapUrl: this.mapUrl ?? null,
      isShow: this.isShow,
    };
  }

  /** `toJson` with the customer location keys of the WCFM marketplace. */
  toWCFMJson(): JsonMap {
    const out = this.toJson();
    // Each key is added on its own and only for a non-empty text. The text "0" is non-empty, so a
    // coordinate of "0" is still written.
    if (this.street) out.wcfmmp_user_location = this.street;
    if (this.latitude) out.wcfmmp_user_location_lat = this.latitude;
    if (this.longitude) out.wcfmmp_user_location_lng = this.longitude;
    return out;
  }

  /** A copy in which each given (non-null) value replaces the old one. */
  copyWith(fields: Omit<AddressFields, "district" | "ward"> = {}): Address {
    // Starts from all the fields, so district and ward are carried over although callers cannot
    // pass them.
    const copy = new Address({ ...this.fields() });
    for (const [key, value] of Object.entries(fields)) {
      // Null and undefined keep the old value, so a copy cannot unset a field; an empty text or
      // false does replace it.
      if (value !== undefined && value !== null) (copy as unknown as Record<string, unknown>)[key] = value;
    }
    return copy;
  }

  /**
   * Must list every field of the class: `copyWith` builds its copy from this, and a field missing
   * here would be lost in each copy.
   */
  private fields(): AddressFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      street: this.street,
      apartment: this.apartment,
      city: this.city,
      district: this.district,
      ward: this.ward,
      state: this.state,
      country: this.country,
      countryId: this.countryId,
      phoneNumber: this.phoneNumber,
      zipCode: this.zipCode,
      mapUrl: this.mapUrl,
      latitude: this.latitude,
      longitude: this.longitude,
      company: this.company,
      isShow: this.isShow,
    };
  }

  get fullName(): string {
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  /**
   * Absent parts still take their separator: with only the city "Lyon" and the country "FR", five
   * spaces stand between them. Only the ends are trimmed, and the country stays as stored.
   */
  get fullAddress(): string {
    return [
      this.company,
      this.street,
      this.apartment,
      this.city,
      this.state,
      this.district,
      this.ward,
      this.zipCode,
      this.country,
    ]
      .map((p) => p ?? "")
      .join(" ")
      .trim();
  }

  get fullInfoAddress(): string {
    // A value that names no known country is shown as it was entered, so "zz" stays "zz" while
    // "fr" becomes "France".
    const countryName = this.country === undefined ? "" : (countryNameOf(this.country) ?? this.country);
    // Blank parts are dropped before joining, so no doubled commas appear. Street " 1 Rue Royale
    // ", city "Lyon", country "fr" and zip code "69001" give "1 Rue Royale, Lyon, France - 69001".
    const parts = [this.company, this.street, this.apartment, this.ward, this.district, this.city, this.state]
      .map((p) => p ?? "")
      .concat([countryName])
      .map((p) => p.trim())
      .filter((p) => p !== "");
    let out = parts.join(", ");
    if (this.zipCode) out += ` - ${this.zipCode}`;
    return out;
  }

  /** True when id, city, street, zip code, state, names and phone number are all equal. */
  compareFullInfo(other: Address): boolean {
    // Strict equality: "Lyon" differs from "LYON", and an absent value differs from an empty text.
    // E-mail, company and country are not compared.
    return (
      this.id === other.id &&
      this.city === other.city &&
      this.street === other.street &&
      this.zipCode === other.zipCode &&
      this.state === other.state &&
      this.fullName === other.fullName &&
      this.phoneNumber === other.phoneNumber &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName
    );
  }

  /** True unless city, street, zip code and state are all equal. */
  isDiff(other: Address): boolean {
    // Names, phone number and country play no part, so the same place with another recipient is
    // not different.
    return !(
      this.city === other.city &&
      this.street === other.street &&
      this.zipCode === other.zipCode &&
      this.state === other.state
    );
  }

  /**
   * Joins the first name and the place with " | ", dropping whichever is empty: "Ann | Lyon, FR",
   * or just "Ann" when city and country are missing.
   */
  toOrderHistoryAddress(): string {
    const place = [this.city, this.country].filter((p) => p !== undefined && p !== "").join(", ");
    return [this.firstName, place].filter((p) => p !== undefined && p !== "").join(" | ");
  }

  toString(): string {
    const v = (x: unknown) => textForm(x);
    return (
      `First Name: ${v(this.firstName)}\n` +
      `Last Name: ${v(this.lastName)}\n` +
      `Email: ${v(this.email)}\n` +
      `Street: ${v(this.street)}\n` +
      `Apartment: ${v(this.apartment)}\n` +
      `Company: ${v(this.company)}\n` +
      `City: ${v(this.city)}\n` +
      `State: ${v(this.state)}\n` +
      `Country: ${v(this.country)}\n` +
      `Phone Number: ${v(this.phoneNumber)}\n` +
      `Zip Code: ${v(this.zipCode)}\n` +
      `Map URL: ${v(this.mapUrl)}\n` +
      `Is Show: ${v(this.isShow)}\n`
    );
  }
}
