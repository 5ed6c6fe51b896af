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

/** The label of a checkout field key in the review: the store's label, else made from the key. */
export function formatFieldLabel(key: string, labels: Readonly<Record<string, string>>): string {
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

export interface ReviewFieldSections {
  billing: Record<string, string>;
  shipping: Record<string, string> | null;
  additional: Record<string, string>;
  labels: Record<string, string>;
}

/** The review step's checkout-field sections, or none when nothing was entered. */
export function reviewFieldSections(data: ReadonlyMap<string, unknown>): ReviewFieldSections | null {
  const billing = sanitizeFieldMap(data.get("billing"));
  let shipping = sanitizeFieldMap(data.get("shipping"));
  const additional = sanitizeFieldMap(data.get("additional"));
  const labels = sanitizeFieldMap(data.get("additionalFieldLabels"));
  const showShipping = data.get("shouldShowShipping") === true;
  if (showShipping && Object.keys(shipping).length === 0 && Object.keys(billing).length > 0) shipping = billing;
  if ([billing, shipping, additional].every((m) => Object.keys(m).length === 0)) return null;
  return { billing, shipping: showShipping ? shipping : null, additional, labels };
}
