/**
 * The vendor's product editor as typed: the texts of its fields, which the
 * editor's model keeps beside the product they change. A field's text stays
 * as typed even where the product keeps something else (a stock that is no
 * whole number, a date not finished yet).
 */
import type { Product } from "../../../records/entities/product.ts";
import { initialSaleDateText } from "./sale_dates.ts";

export interface ProductDraft {
  readonly name: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  readonly sku: string;
  readonly stockQuantity: string;
  readonly shortDescription: string;
  readonly description: string;
  readonly saleFrom: string;
  readonly saleTo: string;
  /** Whether the sale's dates are shown: on when the product has either date. */
  readonly scheduleSale: boolean;
}

/** A stock quantity typed on a card or the editor: unset when empty or not a whole number. */
export function readStockQuantity(typed: string): number | null {
  const trimmed = typed.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The fields of the editor as they open on `product`. */
export function productDraft(product: Product): ProductDraft {
  return {
    name: product.name ?? "",
    regularPrice: product.regularPrice ?? "",
    salePrice: product.salePrice ?? "",
    sku: product.sku ?? "",
    stockQuantity: product.stockQuantity === null ? "0" : String(product.stockQuantity),
    shortDescription: product.shortDescription ?? "",
    description: product.description ?? "",
    saleFrom: initialSaleDateText(product.dateOnSaleFrom),
    saleTo: initialSaleDateText(product.dateOnSaleTo),
    scheduleSale: Boolean(product.dateOnSaleFrom || product.dateOnSaleTo),
  };
}
