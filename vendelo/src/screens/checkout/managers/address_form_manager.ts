/**
 * The plain address form's model, free of views: the configured fields in
 * their order, the form values of an address and the address of the form
 * values, the configured defaults, the checks (as the form's resolver) and
 * the device's list of saved addresses.
 */
import type { S } from "quorix_localization";
import type { FieldErrors, Resolver } from "react-hook-form";
import type { AddressFieldConfig, AddressFieldType } from "../../../common/config/address_phone_config.ts";
import { Address } from "../../../records/customer/address.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Country } from "../../../records/payment/country.ts";
import { validateField } from "../../../widgets/common/checkout/address_field_type.ts";
import { normalizeCountryValue } from "../address_book_rules.ts";

/** The text fields of the form, by kind. */
export const ADDRESS_TEXT_TYPES = [
  "firstName",
  "lastName",
  "phoneNumber",
  "email",
  "country",
  "state",
  "city",
  "apartment",
  "company",
  "street",
  "zipCode",
] as const satisfies readonly AddressFieldType[];
export type AddressTextType = (typeof ADDRESS_TEXT_TYPES)[number];
export type AddressFormValues = Record<AddressTextType, string>;

const MEMBER: Record<AddressTextType, keyof Address> = {
  firstName: "firstName",
  lastName: "lastName",
  phoneNumber: "phoneNumber",
  email: "email",
  country: "country",
  state: "state",
  city: "city",
  apartment: "apartment",
  company: "company",
  street: "street",
  zipCode: "zipCode",
};

export function isTextType(type: AddressFieldType): type is AddressTextType {
  return (ADDRESS_TEXT_TYPES as readonly string[]).includes(type);
}

export function valuesOf(address: Address | undefined): AddressFormValues {
  const out = {} as AddressFormValues;
  for (const type of ADDRESS_TEXT_TYPES) {
    const value = address?.[MEMBER[type]];
    out[type] = typeof value === "string" ? value.trim() : "";
  }
  return out;
}

/** The address with the form's values; the postcode is trimmed, the rest kept as typed. */
export function addressOf(base: Address, values: Partial<AddressFormValues>): Address {
  const fields: Record<string, string> = {};
  for (const type of ADDRESS_TEXT_TYPES) {
    const value = values[type];
    if (value !== undefined) fields[MEMBER[type]] = type === "zipCode" ? value.trim() : value;
  }
  return base.copyWith(fields);
}

/**
 * The configured defaults to apply: a field that may not be changed always
 * shows its default; one that may, only while it is empty.
 */
export function configuredDefaults(
  configs: readonly AddressFieldConfig[],
  values: Readonly<AddressFormValues>,
): Partial<AddressFormValues> {
  const out: Partial<AddressFormValues> = {};
  for (const config of configs) {
    if (!isTextType(config.type) || config.type === "country" || config.type === "state") continue;
    const value = config.defaultValue;
    if (value === "") continue;
    if (!config.editable || values[config.type] === "") out[config.type] = value;
  }
  return out;
}

/** The form's resolver: each shown field by its configured rule. */
export function addressResolver(configs: readonly AddressFieldConfig[], s: S): Resolver<AddressFormValues> {
  return async (values) => {
    const errors: FieldErrors<AddressFormValues> = {};
    for (const config of configs) {
      if (!config.visible || !isTextType(config.type)) continue;
      const message = validateField(s, values[config.type], config, config.type);
      if (message) errors[config.type] = { type: "validate", message };
    }
    return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
  };
}

/** Whether the device already keeps an address at the same city, street, postcode and state. */
export function isSavedAlready(saved: readonly Address[], values: Readonly<AddressFormValues>): boolean {
  const probe = new Address({ city: values.city, street: values.street, zipCode: values.zipCode, state: values.state });
  return saved.some((a) => !a.isDiff(probe));
}

/**
 * The address the step opens with: the cart's own, else the signed-in
 * shopper's names, e-mail and phone in the store's default country and
 * state.
 */
export function startingAddress(
  saved: Address | null | undefined,
  user: User | null | undefined,
  defaults: { defaultCountryISOCode: string | null; defaultStateISOCode: string | null },
): Address {
  if (saved) return saved;
  return new Address({
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    email: user?.email ?? "",
    phoneNumber: user?.phoneNumber ?? "",
    country: defaults.defaultCountryISOCode ?? undefined,
    state: defaults.defaultStateISOCode ?? undefined,
  });
}

const codeOf = (country: Country) => String(country.code ?? country.id ?? "");

/** The country the form opens in: the address's (by id or code), else the store's first; its code. */
export function openingCountryCode(countries: readonly Country[], current: string | null | undefined): string {
  const found = countries.find((c) => c.id === current || c.code === current) ?? countries[0];
  return found ? codeOf(found) : (current ?? "");
}

/**
 * The country of an address taken from the book, which may name it: the
 * store's country of that id, code or name (in any case), else the code the
 * text reads as.
 */
export function bookCountryCode(countries: readonly Country[], stored: string): string {
  const found = countries.find(
    (c) => c.id === stored || c.code === stored || (c.name ?? "").toLowerCase() === stored.toLowerCase(),
  );
  return found ? codeOf(found) : normalizeCountryValue(stored);
}

/** The desktop layout's two columns, by kind. */
export const LEFT_COLUMN: readonly AddressFieldType[] = ["firstName", "phoneNumber", "country", "state", "street"];
export const RIGHT_COLUMN: readonly AddressFieldType[] = [
  "lastName",
  "email",
  "city",
  "zipCode",
  "apartment",
  "company",
];
