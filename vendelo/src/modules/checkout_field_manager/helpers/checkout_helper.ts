/**
 * The store's checkout fields as WooCommerce addresses: which standard
 * address part ("first_name", "address_1", "postcode"…) each field stands
 * for, the billing, shipping and additional maps built from what the shopper
 * entered, and the checks, labels and keyboards of the inputs.
 */
import { validateEmail as isEmail, parseDecimal } from "zentrik";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { KeyboardType } from "../../../widgets/common/custom_text_field.tsx";
import { CheckoutField, type CheckoutFieldsManager } from "../models/checkout_field.ts";

/**
 * Entered values by field key, as the raw text of the inputs. A null or missing entry means
 * nothing was entered and is left out of the maps, whereas an empty string is kept.
 */
export type FieldValues = Readonly<Record<string, string | null | undefined>>;

export const DEFAULT_BILLING_FIELDS = [
  "first_name",
  "last_name",
  "company",
  "address_1",
  "address_2",
  "city",
  "postcode",
  "country",
  "state",
  "email",
  "phone",
] as const;
/**
 * Shipping addresses take no email. A shipping field that resolves to "email" therefore fails the
 * membership test and goes to the additional map instead.
 */
export const DEFAULT_SHIPPING_FIELDS = DEFAULT_BILLING_FIELDS.filter((f) => f !== "email");

/**
 * These are the same types for which getKeyboardType gives a keyboard; a type added to one belongs
 * in the other too.
 */
const TEXT_INPUT_TYPES = new Set(["text", "password", "number", "email", "url", "tel", "textarea"]);

function defaultFieldSet(isBilling: boolean): readonly string[] {
  return isBilling ? DEFAULT_BILLING_FIELDS : DEFAULT_SHIPPING_FIELDS;
}

const STREET_PHRASES = ["street address", "address line 1", "house number and street"];
const LINE2_PHRASES = ["address line 2", "apartment", "suite", "unit", "flat"];
/**
 * Searched in the lower-case text of label, placeholder, key and name, so phrases must be lower
 * case. The first matching row wins. A row marked billingOnly is skipped for shipping fields.
 */
const PHRASE_ROWS: [phrases: string[], part: string, billingOnly?: boolean][] = [
  [["first name", "given-name", "given name"], "first_name"],
  [["last name", "family-name", "family name"], "last_name"],
  [["company", "organization", "organisation"], "company"],
  [["city", "town"], "city"],
  [["postcode", "postal code", "zip code", "zipcode"], "postcode"],
  [["country"], "country"],
  [["state", "province", "region", "county"], "state"],
  [["email", "email address"], "email", true],
  [["phone", "telephone", "mobile"], "phone"],
];
/**
 * Compared with identifiers that went through normalizeToken, so tokens must be lower case with
 * single underscores. Row order decides when several match: "first_last" gives "first_name".
 */
const TOKEN_ROWS: [tokens: string[], part: string][] = [
  [["first_name", "firstname", "first"], "first_name"],
  [["last_name", "lastname", "last"], "last_name"],
  [["company", "organisation", "organization"], "company"],
  [["address_1", "address1", "street_address"], "address_1"],
  [["address_2", "address2", "apartment"], "address_2"],
  [["city", "town"], "city"],
  [["postcode", "post_code", "postal_code", "zipcode", "zip"], "postcode"],
  [["country"], "country"],
  [["state", "province", "region", "county"], "state"],
  [["email", "email_address"], "email"],
  [["phone", "telephone", "mobile", "ship_phone"], "phone"],
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Whether the text holds one of the phrases as whole words: "unit" is found
 * in "Apartment, suite, unit, etc." but not in "Community".
 */
function containsAny(text: string, phrases: readonly string[]): boolean {
  return phrases.some((p) => new RegExp(`(^|[^a-z0-9])${escapeRegExp(p)}($|[^a-z0-9])`).test(text));
}

/**
 * Joins the texts with spaces so that a phrase cannot match across two words run together. The
 * result is empty when the field has no label, placeholder, key or name.
 */
function fieldSignature(field: CheckoutField): string {
  return [field.label, field.placeholder, field.key, field.name]
    .filter((t): t is string => t !== null && t !== undefined)
    .join(" ")
    .toLowerCase();
}

/**
 * Turns each run of other characters into one underscore and trims the ends: "Billing First-Name"
 * becomes "billing_first_name". Letters outside a-z count as separators too.
 */
export function normalizeToken(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/_+/g, "_")
    .replace(/^_|_$/g, "");
}

/**
 * The token must be bounded by underscores or the ends of the text. "name_first" holds "first",
 * but "firsts" does not.
 */
function hasToken(text: string, token: string): boolean {
  return text === token || text.startsWith(`${token}_`) || text.endsWith(`_${token}`) || text.includes(`_${token}_`);
}

export function extractCanonicalFromIdentifier(identifier: string | null | undefined): string | null {
  if (!identifier) return null;
  // Normalizing comes first, since the prefixes are only recognised in their lower-case underscore
  // form. They are removed wherever they stand, so "my_billing_city" becomes "my_city".
  const normal = normalizeToken(identifier).replaceAll("billing_", "").replaceAll("shipping_", "");
  for (const [tokens, part] of TOKEN_ROWS) {
    if (tokens.some((t) => hasToken(normal, t))) return part;
  }
  return null;
}

/** The WooCommerce address part the field stands for, or none. */
export function resolveCanonicalWooField(field: CheckoutField, isBilling: boolean): string | null {
  const signature = fieldSignature(field);
  // Street and second-line phrases are tested before the identifiers, so a telling label beats the
  // key: label "Street address" with key "anything" gives "address_1". Street comes first, so a
  // text naming both a street address and an apartment is the first line.
  if (containsAny(signature, STREET_PHRASES)) return "address_1";
  if (containsAny(signature, LINE2_PHRASES)) return "address_2";
  // The name is tried before the key. This step ignores isBilling, so a shipping field can still
  // come back as "email"; callers must check the part against defaultFieldSet before using it as
  // an address key.
  const byIdentifier = extractCanonicalFromIdentifier(field.name) ?? extractCanonicalFromIdentifier(field.key);
  if (byIdentifier) return byIdentifier;
  if (signature === "") return null;
  for (const [phrases, part, billingOnly] of PHRASE_ROWS) {
    if (billingOnly && !isBilling) continue;
    if (containsAny(signature, phrases)) return part;
  }
  return null;
}

function isDefaultAddressField(field: CheckoutField, isBilling: boolean): boolean {
  const part = resolveCanonicalWooField(field, isBilling);
  return part !== null && defaultFieldSet(isBilling).includes(part);
}

/**
 * Keeps only values whose part belongs to the section's address. When two fields resolve to the
 * same part, the later one in the list wins: phone "111" followed by mobile "222" leaves "222".
 */
function buildAddressJsonData(
  fields: readonly CheckoutField[],
  values: FieldValues,
  isBilling: boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields) {
    if (field.key === null) continue;
    const value = values[field.key];
    if (value === null || value === undefined) continue;
    const part = resolveCanonicalWooField(field, isBilling);
    if (part !== null && defaultFieldSet(isBilling).includes(part)) out[part] = value;
  }
  return out;
}

export function getBillingJsonData(manager: CheckoutFieldsManager | null | undefined, values: FieldValues) {
  return manager?.billing ? buildAddressJsonData(manager.billing, values, true) : {};
}

export function getShippingJsonData(manager: CheckoutFieldsManager | null | undefined, values: FieldValues) {
  return manager?.shipping ? buildAddressJsonData(manager.shipping, values, false) : {};
}

/** Every entered value that is no standard address part, under "_" and its field key. */
export function getAdditionalJsonData(
  manager: CheckoutFieldsManager | null | undefined,
  values: FieldValues,
): Record<string, string> {
  const out: Record<string, string> = {};
  // With force, a field is added without asking which part it stands for. Otherwise the test is
  // the exact opposite of the one in buildAddressJsonData, which keeps a value from appearing in
  // both maps.
  const append = (fields: readonly CheckoutField[] | null, isBilling: boolean, force: boolean) => {
    for (const field of fields ?? []) {
      if (field.key === null) continue;
      const value = values[field.key];
      if (value === null || value === undefined) continue;
      if (force || !isDefaultAddressField(field, isBilling)) out[`_${field.key}`] = value;
    }
  };
  // Fields of the additional group are forced, because no address map is built from that group and
  // a key such as "order_phone" would otherwise be lost. If a key occurs in several groups, the
  // group appended last sets the value.
  append(manager?.additional ?? null, false, true);
  append(manager?.billing ?? null, true, false);
  append(manager?.shipping ?? null, false, false);
  return out;
}

/**
 * The labels of the options chosen in option fields (a select, radio
 * buttons), under the keys the billing, shipping and additional values use.
 */
export function getOptionLabels(
  manager: CheckoutFieldsManager | null | undefined,
  values: FieldValues,
): Record<"billing" | "shipping" | "additional", Record<string, string>> {
  const out: Record<"billing" | "shipping" | "additional", Record<string, string>> = {
    billing: {},
    shipping: {},
    additional: {},
  };
  const visit = (fields: readonly CheckoutField[] | null | undefined, section: "billing" | "shipping" | null) => {
    for (const field of fields ?? []) {
      if (field.key === null || !field.options || field.options.length === 0) continue;
      const value = values[field.key];
      if (value === null || value === undefined) continue;
      // The entered value is compared with the option's stored value, not its label. For key
      // "billing_state" with value "CA", the option { key: "CA", value: "California" } matches and
      // "California" is filed under billing.state.
      const option = field.options.find((o) => CheckoutField.optionValue(o) === value);
      if (option === undefined) continue;
      const label = CheckoutField.optionLabel(option);
      if (label === "") continue;
      const part = section === null ? null : resolveCanonicalWooField(field, section === "billing");
      // Files the label by the same rule as the value maps, so that a label can be looked up under
      // the key its value has there.
      if (section !== null && part !== null && defaultFieldSet(section === "billing").includes(part)) {
        out[section][part] = label;
      } else {
        out.additional[`_${field.key}`] = label;
      }
    }
  };
  visit(manager?.additional, null);
  visit(manager?.billing, "billing");
  visit(manager?.shipping, "shipping");
  return out;
}

export function isTextInputFieldType(field: CheckoutField): boolean {
  return TEXT_INPUT_TYPES.has(field.type);
}

/** A label for a field that has none, made from its key ("billing_vat_number" gives "Vat Number"). */
export function labelFromKey(key: string): string {
  // One leading underscore goes first, so that "_billing_vat_number" loses its section prefix as
  // well. Empty pieces from doubled underscores are dropped below, since they have no first letter
  // to capitalise.
  const rest = key.replace(/^_/, "").replace(/^billing_|^shipping_/, "");
  return rest
    .split("_")
    .filter((p) => p !== "")
    .map((p) => p[0].toUpperCase() + p.slice(1))
    .join(" ");
}

/**
 * Both bounds are inclusive and a null bound sets no limit. Text that is not a number passes
 * without a message.
 */
function rangeCheck(value: string, field: CheckoutField): string | null {
  const number = parseDecimal(value);
  if (number === undefined) return null;
  const s = appTexts();
  if (field.min !== null && number < field.min) return s.minValue(field.min);
  if (field.max !== null && number > field.max) return s.maxValue(field.max);
  return null;
}

/**
 * Returns the message on failure and null on success, the reverse of the imported check, which is
 * renamed to avoid a clash with this export.
 */
export function validateEmail(value: string | null | undefined): string | null {
  return isEmail(value) ? null : appTexts().errorEmailFormat;
}

/** The message for a value the field refuses, or null when it passes. */
export function validateField(value: string | null | undefined, field: CheckoutField): string | null {
  if (field.required) {
    if (value === null || value === undefined || value.trim() === "") {
      // A required field is required whether or not the store gave it a label.
      const name = field.label ?? field.placeholder ?? (field.key ? labelFromKey(field.key) : "");
      return appTexts().theFieldIsRequired(name);
    }
    // The email format is checked only inside the required branch; an optional email field accepts
    // whatever was typed.
    if (field.type === "email") return validateEmail(value);
  }
  // Reached by required and optional fields alike. An empty optional number is skipped here, so it
  // passes even when min is set.
  if (field.type === "number" && value) return rangeCheck(value, field);
  return null;
}

/**
 * A field without a label gets an empty text, without the optional suffix and without a name made
 * from its key.
 */
export function getLabelInput(field: CheckoutField): string {
  const label = field.label ?? "";
  if (label === "" || field.required) return label;
  return `${label} (${appTexts().optional})`;
}

/**
 * Null means the type takes no typed text, as with "select" or a type not listed here.
 */
export function getKeyboardType(type: string): KeyboardType | null {
  switch (type) {
    case "text":
    case "password":
      return "text";
    case "number":
      return "number";
    case "email":
      return "email";
    case "url":
      return "url";
    case "tel":
      return "phone";
    case "textarea":
      return "multiline";
    default:
      return null;
  }
}
