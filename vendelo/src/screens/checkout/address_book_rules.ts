/**
 * The address book's rules, free of views: the one-line address text, the
 * list the address book shows, which actions an address offers, the save of
 * the add-address screen, the device list of the address chooser (shown,
 * hidden and removed entries, the store's billing address) and the account
 * cards turned into addresses.
 */
import { isValidPhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js";
import type { S } from "quorix_localization";
import type { AddressFieldConfig } from "../../common/config/address_phone_config.ts";
import { Address } from "../../records/customer/address.ts";
import { COUNTRY_CODES } from "../../records/customer/country_codes.ts";
import type { Billing, Shipping, User } from "../../records/customer/user.ts";
import { type PhoneNumber, phoneRecord } from "../../widgets/common/phone_number.ts";

/** Street, apartment, city, state, postcode and country, the empty ones left out, joined by ", ". */
export function formatAddress(address: Address): string {
  return [address.street, address.apartment, address.city, address.state, address.zipCode, address.country]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .join(", ");
}

const keys = new WeakMap<Address, string>();
let nextKey = 1;

/** A list key of its own for each address object (addresses have no identity of their own). */
export function addressKey(address: Address): string {
  let key = keys.get(address);
  if (key === undefined) {
    key = `address-${nextKey++}`;
    keys.set(address, key);
  }
  return key;
}

/** First and last name joined by one blank, trimmed. */
export function nameOf(address: Pick<Address, "firstName" | "lastName">): string {
  return `${address.firstName ?? ""} ${address.lastName ?? ""}`.trim();
}

/** The address book's cards: the default address first, then the saved ones that do not equal it. */
export function bookList(addresses: readonly Address[], defaultAddress: Address | undefined): Address[] {
  if (!defaultAddress) return [...addresses];
  return [defaultAddress, ...addresses.filter((a) => !a.compareFullInfo(defaultAddress))];
}

export type AddressAction = "edit" | "setDefault" | "delete";

/** Edit always; Set as Default unless default; Delete unless it is the only card and the default. */
export function actionsFor(isDefault: boolean, totalAddresses: number): AddressAction[] {
  const out: AddressAction[] = ["edit"];
  if (!isDefault) out.push("setDefault");
  if (totalAddresses > 1 || !isDefault) out.push("delete");
  return out;
}

/** The index of the first saved address with the same full information; -1 when none. */
export function indexInBook(addresses: readonly Address[], address: Address): number {
  return addresses.findIndex((a) => a.compareFullInfo(address));
}

/** What the address book model offers the add-address screen. */
export interface AddressBook {
  addresses: readonly Address[];
  defaultAddress: Address | undefined;
  error: string | undefined;
  addAddress(address: Address): Promise<boolean>;
  updateAddress(index: number, address: Address): Promise<boolean>;
}

export class AddressSaveError extends Error {
  override name = "AddressSaveError";
}

/**
 * Saves a new address, or the edited one in place of its entry. An edited
 * default address that is not in the list becomes a new entry; any other
 * edited address that is gone fails with `originalNotFound`. A refusal of the
 * book fails with its message.
 */
export async function saveToBook(
  book: AddressBook,
  address: Address,
  edited: Address | undefined,
  texts: { originalNotFound: string },
): Promise<void> {
  let ok: boolean;
  if (!edited) {
    ok = await book.addAddress(address);
  } else {
    const index = indexInBook(book.addresses, edited);
    if (index >= 0) ok = await book.updateAddress(index, address);
    else if (book.defaultAddress?.compareFullInfo(edited)) ok = await book.addAddress(address);
    else throw new AddressSaveError(texts.originalNotFound);
  }
  if (!ok) throw new AddressSaveError(book.error ?? "");
}

/** The message a failed save shows: the failure's text without a leading "Exception: ". */
export function saveFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith("Exception: ") ? text.slice(11) : text;
}

/** The visible configured fields in their configured position order. */
export function orderedAddressFields(configs: readonly AddressFieldConfig[]): AddressFieldConfig[] {
  return configs
    .map((config, index) => ({ config, index }))
    .filter((entry) => entry.config.visible)
    .sort((a, b) => a.config.position - b.config.position || a.index - b.index)
    .map((entry) => entry.config);
}

/** The fields the add-address screen draws: never the email or the two address buttons. */
export function addAddressFields(configs: readonly AddressFieldConfig[]): AddressFieldConfig[] {
  return orderedAddressFields(configs).filter(
    (c) => c.type !== "email" && c.type !== "searchAddress" && c.type !== "selectAddress" && c.type !== "unknown",
  );
}

let regionNames: Intl.DisplayNames | undefined;

function englishName(code: string): string | undefined {
  try {
    regionNames ??= new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    return regionNames.of(code);
  } catch {
    return undefined;
  }
}

/**
 * A stored country as its ISO code: a two-letter code in any case becomes
 * upper case, an English country name its code, anything else stays.
 */
export function normalizeCountryValue(value: string): string {
  const upper = value.toUpperCase();
  if (value.length === 2 && COUNTRY_CODES.has(upper)) return upper;
  const name = value.trim().toLowerCase();
  if (name !== "") {
    for (const code of [...COUNTRY_CODES].sort()) {
      if (englishName(code)?.toLowerCase() === name) return code;
    }
  }
  return value;
}

/** The form texts of an address book entry: the email is never asked for. */
export type BookFormValues = Record<
  | "firstName"
  | "lastName"
  | "phoneNumber"
  | "street"
  | "apartment"
  | "city"
  | "state"
  | "zipCode"
  | "company"
  | "country",
  string
>;

export function bookValuesOf(address: Address | undefined): BookFormValues {
  return {
    firstName: address?.firstName ?? "",
    lastName: address?.lastName ?? "",
    phoneNumber: address?.phoneNumber ?? "",
    street: address?.street ?? "",
    apartment: address?.apartment ?? "",
    city: address?.city ?? "",
    state: address?.state ?? "",
    zipCode: address?.zipCode ?? "",
    company: address?.company ?? "",
    country: address?.country ? normalizeCountryValue(address.country) : "",
  };
}

/** The saved address of the form: trimmed texts, no email, listed. */
export function buildBookAddress(values: BookFormValues, id: string | undefined): Address {
  const t = (v: string) => v.trim();
  return new Address({
    id,
    firstName: t(values.firstName),
    lastName: t(values.lastName),
    street: t(values.street),
    apartment: t(values.apartment),
    city: t(values.city),
    state: t(values.state),
    zipCode: t(values.zipCode),
    country: t(values.country),
    company: t(values.company),
    phoneNumber: t(values.phoneNumber),
    isShow: true,
  });
}

/** What a finished book operation reports: its message and whether it failed. */
export interface BookReport {
  text: string;
  isError: boolean;
}

/** The book operations that the address book and the picker run on a listed address. */
export interface BookChanges {
  addresses: readonly Address[];
  error: string | undefined;
  deleteAddress(index: number): Promise<boolean>;
  setDefaultAddress(index: number): Promise<boolean>;
}

type ReportTexts = Pick<
  S,
  "addressNotFound" | "errorPrefix" | "updateSuccess" | "unexpectedError" | "defaultAddressUpdatedSuccessfully"
> &
  Pick<S, "failedToUpdateDefaultAddress">;

async function runOnBook(
  book: BookChanges,
  address: Address,
  s: ReportTexts,
  work: (index: number) => Promise<BookReport>,
): Promise<BookReport> {
  const index = indexInBook(book.addresses, address);
  if (index < 0) return { text: s.addressNotFound, isError: true };
  try {
    return await work(index);
  } catch (error) {
    return { text: `${s.errorPrefix}: ${error instanceof Error ? error.message : String(error)}`, isError: true };
  }
}

/** Deletes the saved entry equal to `address`. */
export function deleteInBook(book: BookChanges, address: Address, s: ReportTexts): Promise<BookReport> {
  return runOnBook(book, address, s, async (index) =>
    (await book.deleteAddress(index))
      ? { text: s.updateSuccess, isError: false }
      : { text: book.error ?? s.unexpectedError, isError: true },
  );
}

/** Makes the saved entry equal to `address` the default. */
export function setDefaultInBook(book: BookChanges, address: Address, s: ReportTexts): Promise<BookReport> {
  return runOnBook(book, address, s, async (index) =>
    (await book.setDefaultAddress(index))
      ? { text: s.defaultAddressUpdatedSuccessfully, isError: false }
      : { text: book.error ?? s.failedToUpdateDefaultAddress, isError: true },
  );
}

// ---------------------------------------------------------------------------
// The address chooser's device list

export interface DeviceList {
  /** Every saved address, as stored. */
  saved: Address[];
  /** The listed ones, in stored order. */
  shown: Address[];
  /** The saved address kept on the device but not listed. */
  hidden: Address | undefined;
}

/** The device list read again; an earlier hidden address stays when none is unlisted now. */
export function readDeviceList(saved: readonly Address[], hidden: Address | undefined): DeviceList {
  return {
    saved: [...saved],
    shown: saved.filter((a) => a.isShow === true),
    hidden: saved.find((a) => a.isShow !== true) ?? hidden,
  };
}

/**
 * The store's billing address taken into the device list: a saved equal
 * becomes the hidden address; otherwise, while there is no hidden address,
 * it is saved last and every saved address is listed. `store` is true when
 * the saved list changed and is to be written.
 */
export function mergeBilling(list: DeviceList, billing: Address): DeviceList & { store: boolean } {
  const equal = list.saved.find((a) => a.compareFullInfo(billing));
  if (equal) return { ...list, hidden: equal, store: false };
  if (list.hidden) return { ...list, store: false };
  const saved = [...list.saved, billing];
  return { saved, shown: saved, hidden: billing, store: true };
}

/**
 * The saved list after removing a row: an entry equal to the hidden address
 * is kept unlisted, any other is deleted; none found leaves the list as it is.
 */
export function removeFromDevice(saved: readonly Address[], removed: Address, hidden: Address | undefined): Address[] {
  const index = saved.findIndex((a) => a.compareFullInfo(removed));
  if (index < 0) return [...saved];
  const found = saved[index];
  if (hidden?.compareFullInfo(found)) {
    return saved.map((a, i) => (i === index ? new Address({ ...a, isShow: false }) : a));
  }
  return saved.filter((_, i) => i !== index);
}

const filled = (value: string | undefined): value is string => typeof value === "string" && value !== "";

/** The address of the account's billing card. */
export function billingCardAddress(billing: Billing, user: User | undefined): Address {
  return new Address({
    firstName: filled(billing.firstName) ? billing.firstName : user?.firstName,
    lastName: filled(billing.lastName) ? billing.lastName : user?.lastName,
    email: filled(billing.email) ? billing.email : user?.email,
    street: billing.address1,
    city: billing.city,
    state: billing.state,
    country: billing.country,
    phoneNumber: billing.phone,
    zipCode: billing.postcode,
    isShow: true,
  });
}

/** The address of the account's shipping card. */
export function shippingCardAddress(shipping: Shipping, user: User | undefined): Address {
  return new Address({
    firstName: filled(shipping.firstName) ? shipping.firstName : user?.firstName,
    lastName: filled(shipping.lastName) ? shipping.lastName : user?.lastName,
    email: user?.email,
    street: shipping.address1,
    city: shipping.city,
    state: shipping.state,
    country: shipping.country,
    phoneNumber: shipping.phone,
    zipCode: shipping.postcode,
    isShow: true,
  });
}

/** Rows side by side in the embedded chooser: three when wider than 600, else two. */
export function chooserColumns(width: number): number {
  return width > 600 ? 3 : 2;
}

/**
 * The phone input's start from a stored phone: a full international number
 * keeps its own country; anything else is read in the configured default
 * country (a national number as the shopper typed it before).
 */
export function bookPhoneOf(stored: string, defaultIsoCode: string): PhoneNumber {
  const text = stored.trim();
  const parsed = text.startsWith("+") ? parsePhoneNumberFromString(text) : undefined;
  if (parsed?.country) return phoneRecord(parsed.nationalNumber, parsed.country);
  return phoneRecord(text, defaultIsoCode);
}

/** Whether the phone field passes: blank passes unless required; anything else must be a valid full number. */
export function bookPhoneValid(full: string, required: boolean): boolean {
  const text = full.trim();
  if (text === "") return !required;
  return isValidPhoneNumber(text);
}
