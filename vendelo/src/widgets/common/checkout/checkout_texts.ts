/**
 * Small pure rules of the checkout's views: which currency an amount is
 * shown in, how a line's meta value and a checkout field's key read, and the
 * review step's checkout-field sections.
 */
import { isMap, type JsonMap } from "zentrik";

/** The currency an amount is shown in, and whether it is converted with the app's rates. */
export function amountCurrency(
  props: { currency?: string; useDefaultCurrency?: boolean },
  cartCurrency: string | undefined,
  defaultCurrency: string | undefined,
): { code: string | undefined; convert: boolean } {
  const otherwise = props.useDefaultCurrency ? defaultCurrency : cartCurrency;
  if (props.currency) return { code: props.currency, convert: props.currency !== otherwise };
  return { code: otherwise, convert: true };
}

const WEB_ADDRESS =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/;
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** A line's meta value as shown: a web address ending in a file name shows the file name alone. */
export function shownMetaValue(value: string): string {
  if (!WEB_ADDRESS.test(value)) return value;
  const match = FILE_NAME.exec(value);
  return match ? match[0] : value;
}

/**
 * The texts of the store's standard address fields, by their key without its "billing_" or "shipping_" part, in
 * the shopper's language: each reads in English as the key itself would ("first_name" is "First Name").
 */
export function addressFieldNames(s: {
  firstName: string;
  lastName: string;
  company: string;
  country: string;
  fieldAddress1: string;
  fieldAddress2: string;
  city: string;
  fieldState: string;
  fieldPostcode: string;
  phone: string;
  email: string;
}): Record<string, string> {
  return {
    first_name: s.firstName,
    last_name: s.lastName,
    company: s.company,
    country: s.country,
    address_1: s.fieldAddress1,
    address_2: s.fieldAddress2,
    city: s.city,
    state: s.fieldState,
    postcode: s.fieldPostcode,
    phone: s.phone,
    email: s.email,
  };
}

/**
 * The label of a checkout field key in the review: the store's label, else the text `named` has for the key's
 * standard field, else made from the key.
 */
export function formatFieldLabel(
  key: string,
  labels: Readonly<Record<string, string>>,
  named: Readonly<Record<string, string>> = {},
): string {
  const direct = labels[key]?.trim();
  if (direct) return direct;
  const bare = key.startsWith("_") ? key.slice(1) : key;
  const second = labels[bare]?.trim();
  if (second) return second;
  const rest = bare.startsWith("billing_")
    ? bare.slice("billing_".length)
    : bare.startsWith("shipping_")
      ? bare.slice("shipping_".length)
      : bare;
  const known = Object.hasOwn(named, rest) ? named[rest] : undefined;
  if (known) return known;
  return rest
    .split("_")
    .filter((p) => p !== "")
    .map((p) => p[0].toUpperCase() + p.slice(1))
    .join(" ");
}

function displayValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value))
    return value
      .filter((v) => v !== null && v !== undefined)
      .map(String)
      .join(", ");
  return String(value).trim();
}

/** Text to text, with empty keys and empty shown values dropped; anything not a map gives none. */
export function sanitizeFieldMap(value: unknown): Record<string, string> {
  const source = value instanceof Map ? Object.fromEntries(value) : value;
  if (!isMap(source)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(source as JsonMap)) {
    const shown = displayValue(v);
    if (key !== "" && shown !== "") out[key] = shown;
  }
  return out;
}

/** The names the review shows for the codes of an address's country and state. */
export interface RegionNames {
  country(code: string): string | undefined;
  state(countryCode: string, code: string): string | undefined;
}

/**
 * An address section's values as the shopper reads them: the country's and
 * the state's names for their codes (the code stays when no name is known).
 */
export function namedRegionValues(fields: Record<string, string>, names: RegionNames): Record<string, string> {
  const out = { ...fields };
  const country = fields.country;
  if (country !== undefined) out.country = names.country(country) ?? country;
  if (fields.state !== undefined && country !== undefined) {
    out.state = names.state(country, fields.state) ?? fields.state;
  }
  return out;
}

export interface ReviewFieldSections {
  billing: Record<string, string>;
  shipping: Record<string, string> | null;
  additional: Record<string, string>;
  labels: Record<string, string>;
}

/** A section's values with the chosen options' labels in place of their values. */
function withOptionLabels(fields: Record<string, string>, labels: unknown): Record<string, string> {
  const shown = sanitizeFieldMap(labels);
  const out = { ...fields };
  for (const key of Object.keys(out)) if (shown[key] !== undefined) out[key] = shown[key];
  return out;
}

/**
 * The review step's checkout-field sections, or none when nothing was
 * entered. A chosen option shows its label ("optionLabels" of the form's
 * data), a country and a state their names.
 */
export function reviewFieldSections(
  data: ReadonlyMap<string, unknown>,
  names?: RegionNames,
): ReviewFieldSections | null {
  const options = data.get("optionLabels");
  const optionsOf = (section: string) => (isMap(options) ? (options as JsonMap)[section] : undefined);
  const regions = (fields: Record<string, string>) => (names ? namedRegionValues(fields, names) : fields);
  const billing = regions(withOptionLabels(sanitizeFieldMap(data.get("billing")), optionsOf("billing")));
  let shipping = regions(withOptionLabels(sanitizeFieldMap(data.get("shipping")), optionsOf("shipping")));
  const additional = withOptionLabels(sanitizeFieldMap(data.get("additional")), optionsOf("additional"));
  const labels = sanitizeFieldMap(data.get("additionalFieldLabels"));
  const showShipping = data.get("shouldShowShipping") === true;
  if (showShipping && Object.keys(shipping).length === 0 && Object.keys(billing).length > 0) shipping = billing;
  if ([billing, shipping, additional].every((m) => Object.keys(m).length === 0)) return null;
  return { billing, shipping: showShipping ? shipping : null, additional, labels };
}
