/**
 * The cart key: the text that names one cart line, built from the product id
 * and the shopper's choices. Two adds with the same key merge into one line.
 */
import { toLocalIsoText } from "zentrik";
import { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { CartItemMetaData } from "./cart_item_meta_data.ts";

let tokenCount = 0;

/** A token unique within this run and across runs (a booking line of its own). */
export function freshLineToken(): string {
  tokenCount += 1;
  const random =
    typeof crypto !== "undefined" && "randomUUID" in crypto
      ? crypto.randomUUID().slice(0, 8)
      : Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}${tokenCount.toString(36)}${random}`;
}

/** Parts 1 and 2: the product id, the variation id and the attribute choices (name directly followed by value). */
export function variantKey(
  product: Product,
  meta: CartItemMetaData | undefined,
  { bookingToken = false }: { bookingToken?: boolean } = {},
): string {
  let key = String(product.id ?? "");
  const variation = meta?.variation;
  if (variation) {
    if (variation.id) key += `-${variation.id}`;
    for (const [name, value] of meta?.options ?? []) key += `-${name}${value}`;
  } else if (bookingToken && product.bookingInfo) {
    key += `-${freshLineToken()}`;
  }
  return key;
}

/** Part 3: each chosen component, with its chosen variant. */
export function componentsKey(meta: CartItemMetaData | undefined): string {
  let key = "";
  for (const [componentKey, selected] of meta?.selectedComponents ?? []) {
    key += `-${componentKey}-${selected.product.id ?? ""}`;
    const variantId = selected.variant?.id;
    if (variantId) key += `-${variantId}`;
  }
  return key;
}

/** Part 4: the labels of the chosen add-on options. */
export function addonsKey(options: readonly AddonsOption[] | null | undefined): string {
  if (!options || options.length === 0) return "";
  return `+${options.map((o) => o.label ?? "").join("+")}`;
}

/** Part 6: the YITH choices (typed value, else label), over every group. */
export function yithKey(meta: CartItemMetaData | undefined): string {
  const groups = meta?.selectedYithOptions;
  if (!groups || groups.size === 0) return "";
  const parts: string[] = [];
  for (const group of groups.values()) {
    for (const option of group.values()) parts.push(option?.value || option?.label || "");
  }
  return parts.length === 0 ? "" : `+${parts.join("+")}`;
}

/** Part 7: the rental dates. */
export function rentalKey(meta: CartItemMetaData | undefined): string {
  const selection = meta?.rentalInfo?.selection;
  if (!selection) return "";
  return `-${toLocalIsoText(selection.start)}_${toLocalIsoText(selection.end)}`;
}

/** The product id of a cart key. */
export function productIdOfKey(key: string): string {
  return Product.cleanProductID(key);
}
