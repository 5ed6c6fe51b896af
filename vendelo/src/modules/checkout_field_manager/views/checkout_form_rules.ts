/**
 * The checkout form's rules, free of views: which store fields show (the
 * conditional ones only when their parent holds the value), the defaults,
 * what is submitted and kept on the device, and the result handed to the
 * cart. Values are the texts of the form, by field key.
 */
import type { FieldErrors, Resolver } from "react-hook-form";
import type { JsonMap } from "zentrik";
import {
  DEFAULT_SHIPPING_FIELDS,
  getAdditionalJsonData,
  getBillingJsonData,
  getOptionLabels,
  getShippingJsonData,
  validateField,
} from "../helpers/checkout_helper.ts";
import type { CheckoutField, CheckoutFieldsManager } from "../models/checkout_field.ts";

export type FormValues = Record<string, string>;

/** Types whose values are never kept on the device. */
const NON_CACHE_TYPES = new Set(["file", "date", "time", "datetime_local"]);

export function shouldShowField(field: CheckoutField, values: Readonly<FormValues>): boolean {
  if (!field.conditional) return true;
  const parent = field.conditionalParentKey?.trim();
  if (!parent) return true;
  const expected = field.conditionalParentValue?.trim() ?? "";
  const current = (values[parent] ?? "").trim();
  if (expected === "") return current !== "";
  if (current === expected) return true;
  return current
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .includes(expected);
}

export interface FormLayout {
  hasBilling: boolean;
  hasShipping: boolean;
  shouldShowShipping: boolean;
}

export function formLayout(manager: CheckoutFieldsManager | null, shipToDifferentAddress: boolean): FormLayout {
  const hasBilling = (manager?.billing?.length ?? 0) > 0;
  const hasShipping = (manager?.shipping?.length ?? 0) > 0;
  return { hasBilling, hasShipping, shouldShowShipping: hasShipping && (!hasBilling || shipToDifferentAddress) };
}

/** The shown fields, in display order: billing, shipping (when shown), additional. */
export function visibleFields(
  manager: CheckoutFieldsManager | null,
  shipToDifferentAddress: boolean,
  values: Readonly<FormValues>,
): CheckoutField[] {
  if (!manager) return [];
  const { shouldShowShipping } = formLayout(manager, shipToDifferentAddress);
  const show = (fields: readonly CheckoutField[] | null) => (fields ?? []).filter((f) => shouldShowField(f, values));
  return [...show(manager.billing), ...(shouldShowShipping ? show(manager.shipping) : []), ...show(manager.additional)];
}

export function visibleKeys(fields: readonly CheckoutField[]): Set<string> {
  return new Set(fields.flatMap((f) => (f.key ? [f.key] : [])));
}

/** Every field key once, in the order the groups list them (billing, shipping, additional). */
export function fieldKeys(manager: CheckoutFieldsManager | null): string[] {
  const keys = new Set<string>();
  for (const field of manager?.allFields ?? []) if (field.key) keys.add(field.key);
  return [...keys];
}

export function nonCacheKeys(manager: CheckoutFieldsManager | null): Set<string> {
  return new Set((manager?.allFields ?? []).flatMap((f) => (f.key && NON_CACHE_TYPES.has(f.type) ? [f.key] : [])));
}

/** The defaults to fill: visible fields among `keys` whose text is blank and whose default is not. */
export function defaultsToFill(
  fields: readonly CheckoutField[],
  values: Readonly<FormValues>,
  keys?: ReadonlySet<string>,
): FormValues {
  const out: FormValues = {};
  for (const field of fields) {
    if (!field.key || (keys && !keys.has(field.key))) continue;
    const value = field.defaultValue;
    if (!value || value.trim() === "") continue;
    if ((values[field.key] ?? "").trim() === "") out[field.key] = value;
  }
  return out;
}

/** The values loaded at start, without those never kept (and "null" texts, which stand for nothing). */
export function loadedValues(manager: CheckoutFieldsManager | null, loaded: JsonMap | null | undefined) {
  const skip = nonCacheKeys(manager);
  const kept: JsonMap = {};
  const apply: FormValues = {};
  let dropped = false;
  for (const [key, value] of Object.entries(loaded ?? {})) {
    if (skip.has(key)) {
      dropped = true;
      continue;
    }
    kept[key] = value;
    if (value !== null && value !== undefined && value !== "null") apply[key] = String(value);
  }
  return { kept, apply, dropped };
}

/** The submitted values: shown fields with a text that is not blank, in field order. */
export function submitData(
  manager: CheckoutFieldsManager | null,
  values: Readonly<FormValues>,
  shown: ReadonlySet<string>,
): FormValues {
  const out: FormValues = {};
  for (const key of fieldKeys(manager)) {
    const text = values[key];
    if (shown.has(key) && text !== undefined && text.trim() !== "") out[key] = text;
  }
  return out;
}

export function cacheData(manager: CheckoutFieldsManager | null, data: Readonly<FormValues>): FormValues {
  const skip = nonCacheKeys(manager);
  return Object.fromEntries(Object.entries(data).filter(([key]) => !skip.has(key)));
}

function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === "";
}

/** What the cart keeps of the form for the review step and the order. */
export interface CheckoutFormData {
  billing: Record<string, string>;
  shipping: Record<string, string>;
  additional: Record<string, string>;
  additionalFieldLabels: Record<string, string>;
  /** The labels of chosen options, by section and key, for the review to show. */
  optionLabels: Record<"billing" | "shipping" | "additional", Record<string, string>>;
  shouldShowShipping: boolean;
}

export function buildCheckoutFormData(
  manager: CheckoutFieldsManager | null,
  data: Readonly<FormValues>,
  shouldShowShipping: boolean,
): CheckoutFormData {
  const additional = getAdditionalJsonData(manager, data);
  const labels: Record<string, string> = {};
  if (Object.keys(additional).length > 0) {
    for (const group of [manager?.additional, manager?.billing, manager?.shipping]) {
      for (const field of group ?? []) {
        const label = field.label?.trim();
        if (field.key && label && `_${field.key}` in additional) labels[`_${field.key}`] = label;
      }
    }
  }
  const billing = getBillingJsonData(manager, data);
  let shipping: Record<string, string>;
  if (shouldShowShipping) {
    shipping = getShippingJsonData(manager, data);
  } else {
    shipping = {};
    for (const part of DEFAULT_SHIPPING_FIELDS) if (billing[part] !== undefined) shipping[part] = billing[part];
  }
  if (Object.keys(billing).length > 0) {
    shipping = { ...shipping };
    for (const part of DEFAULT_SHIPPING_FIELDS) {
      if (isBlank(shipping[part]) && !isBlank(billing[part])) shipping[part] = billing[part];
    }
  }
  const optionLabels = getOptionLabels(manager, data);
  // Shipping parts taken over from the billing address read as they do there.
  for (const [part, value] of Object.entries(shipping)) {
    const label = optionLabels.billing[part];
    if (optionLabels.shipping[part] === undefined && label !== undefined && billing[part] === value) {
      optionLabels.shipping[part] = label;
    }
  }
  return { billing, shipping, additional, additionalFieldLabels: labels, optionLabels, shouldShowShipping };
}

/** The form's resolver: each shown field checked by its own rule; hidden fields pass. */
export function checkoutFieldsResolver(
  manager: CheckoutFieldsManager | null,
  shipToDifferentAddress: () => boolean,
): Resolver<FormValues> {
  return async (values) => {
    const errors: FieldErrors<FormValues> = {};
    for (const field of visibleFields(manager, shipToDifferentAddress(), values)) {
      if (!field.key || field.type === "hidden" || field.type === "heading") continue;
      const message = validateField(values[field.key] ?? "", field);
      if (message) errors[field.key] = { type: "validate", message };
    }
    return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
  };
}
