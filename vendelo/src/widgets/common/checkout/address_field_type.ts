/**
 * The kinds of address-form field: their autofill hint, keyboard and title,
 * and the checks the address form applies to them.
 */
import type { S } from "quorix_localization";
import { validateEmail as isEmail } from "zentrik";
import {
  ADDRESS_FIELD_INPUT,
  ADDRESS_FIELD_TYPES,
  type AddressFieldConfig,
  type AddressFieldType,
} from "../../../common/config/address_phone_config.ts";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import type { KeyboardType } from "../custom_text_field.tsx";

export { ADDRESS_FIELD_TYPES, type AddressFieldType };

const KINDS: Record<AddressFieldType, { hint?: string; keyboard: KeyboardType; title?: (s: S) => string }> = {
  firstName: { hint: "givenName", keyboard: "name", title: (s) => s.firstName },
  lastName: { hint: "familyName", keyboard: "name", title: (s) => s.lastName },
  phoneNumber: { hint: "telephoneNumber", keyboard: "phone", title: (s) => s.phoneNumber },
  email: { hint: "email", keyboard: "email", title: (s) => s.email },
  searchAddress: { keyboard: "text", title: (s) => s.searchingAddress },
  selectAddress: { keyboard: "text", title: (s) => s.selectAddress },
  country: { hint: "countryName", keyboard: "streetAddress", title: (s) => s.country },
  state: { hint: "addressState", keyboard: "streetAddress", title: (s) => s.stateProvince },
  city: { hint: "addressCity", keyboard: "streetAddress", title: (s) => s.city },
  apartment: { hint: "streetAddressLine2", keyboard: "streetAddress", title: (s) => s.streetNameApartment },
  company: { hint: "organizationName", keyboard: "text", title: (s) => s.company },
  street: { hint: "fullStreetAddress", keyboard: "streetAddress", title: (s) => s.streetName },
  zipCode: { hint: "postalCode", keyboard: "number", title: (s) => s.zipCode },
  unknown: { keyboard: "text" },
};

export const AddressFieldTypes = {
  /** The platform autofill hint of the field, or none. */
  autofillHint(type: AddressFieldType): string | undefined {
    return KINDS[type].hint;
  },
  /** The browser's autocomplete token for the same hint. */
  autocomplete(type: AddressFieldType): string | undefined {
    return ADDRESS_FIELD_INPUT[type].autocomplete;
  },
  keyboardType(type: AddressFieldType): KeyboardType {
    return KINDS[type].keyboard;
  },
  getTitle(type: AddressFieldType, s: S): string | undefined {
    return KINDS[type].title?.(s);
  },
  index(type: AddressFieldType): number {
    return ADDRESS_FIELD_TYPES.indexOf(type);
  },
  /** A member by its configuration name; `unknown` when none matches. */
  byName(name: unknown): AddressFieldType {
    return (ADDRESS_FIELD_TYPES as readonly unknown[]).includes(name) ? (name as AddressFieldType) : "unknown";
  },
  textForm(type: AddressFieldType): string {
    return `AddressFieldType.${type}`;
  },
};

/** The keyboard of a field; postcodes get letters too when alphanumeric postcodes are on. */
export function getKeyboardType(type: AddressFieldType, alphanumericZip = kPaymentConfig().enableAlphanumericZipCode) {
  if (type === "zipCode" && alphanumericZip) return "streetAddress" as const;
  return KINDS[type].keyboard;
}

/** Read-only only when configured not editable with a default value to show. */
export function isFieldReadOnly(config: AddressFieldConfig | undefined): boolean {
  return config !== undefined && !config.editable && config.defaultValue !== "";
}

export function validateEmail(text: string, s: S): string | undefined {
  return isEmail(text) ? undefined : s.errorEmailFormat;
}

export function validateField(
  s: S,
  text: string | undefined | null,
  config: AddressFieldConfig,
  type: AddressFieldType,
): string | undefined {
  const title = AddressFieldTypes.getTitle(type, s);
  if (config.required && (text === undefined || text === null || text === "") && title !== undefined) {
    return s.theFieldIsRequired(title.toLowerCase());
  }
  if (config.required && type === "email" && text !== undefined && text !== null) return validateEmail(text, s);
  return undefined;
}
