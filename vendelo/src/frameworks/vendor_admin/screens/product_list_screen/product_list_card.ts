/** What a product card of the vendor's list shows: its price text, stock line and type badge. */
import { valueRange } from "quorix_localization/intl/isolated_values";
import type { Product } from "../../../../records/entities/product.ts";

/** The label of a product type: "simple" and "variable" in any case by name, others as stored. */
export function convertType(type: string, labels: { simple: string; variable: string }): string {
  const lower = type.toLowerCase();
  if (lower === "simple") return labels.simple.toUpperCase();
  if (lower === "variable") return labels.variable.toUpperCase();
  return type;
}

const amount = (text: string | null | undefined): number => {
  const n = Number((text ?? "").trim());
  return text && Number.isFinite(n) ? n : 0;
};

/** A variable product's price range: one price, "min - max", or nothing without prices. */
export function priceRange(product: Product, format: (value: number) => string): string {
  if (!product.isVariableProduct) return "";
  const min = amount(product.minPrice);
  const max = amount(product.maxPrice);
  if (min === max && min > 0) return format(min);
  if (min !== max && min > 0) return valueRange(format(min), format(max));
  return "";
}
