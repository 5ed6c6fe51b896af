/**
 * The product page's variant rules: which variation matches the attributes
 * the shopper chose, and whether the product can be bought as chosen.
 */
import type { Product } from "../models/entities/product.ts";
import type { ProductVariation } from "../models/entities/product_variation.ts";

/** The shopper's choice: attribute key to chosen option. */
export type SelectionMap = Record<string, string>;

interface KeyedAttribute {
  readonly keyAttr: string | null | undefined;
  readonly option?: string | null;
}

function compareText(reference: readonly KeyedAttribute[], selection: SelectionMap): string {
  let text = "";
  for (const attribute of reference) {
    const key = attribute.keyAttr;
    if (key === null || key === undefined) continue;
    const value = selection[key];
    if (value !== undefined && value !== null) text += `${key}${value}`;
  }
  return text;
}

function signature(variation: ProductVariation): string {
  return variation.attributes.map((a) => `${a.keyAttr ?? ""}${a.option ?? ""}`).join("");
}

/**
 * The variation matching the selection: the last exact match, else the last
 * whose signature lies inside the selection's text (a variation with an
 * open last attribute matches any value for it). The selection gets the
 * matched variation's other attributes; with no match it is left alone.
 */
export function updateVariation(
  variations: readonly ProductVariation[],
  selection: SelectionMap,
): ProductVariation | null {
  if (variations.length === 0) return null;
  const size = Object.keys(selection).length;
  const reference = (variations.find((v) => v.attributes.length === size) ?? variations[0]).attributes;
  const wanted = compareText(reference, selection);
  const signatures = variations.map(signature);
  let index = signatures.lastIndexOf(wanted);
  if (index < 0) {
    for (let i = signatures.length - 1; i >= 0; i--) {
      if (wanted.includes(signatures[i])) {
        index = i;
        break;
      }
    }
  }
  if (index < 0) return null;
  const matched = variations[index];
  for (const attribute of matched.attributes) {
    const key = attribute.keyAttr;
    if (key === null || key === undefined || key in selection) continue;
    if (attribute.option !== null && attribute.option !== undefined) selection[key] = attribute.option;
  }
  return matched;
}

function stockOf(variation: ProductVariation | null | undefined, product: Product) {
  return {
    inStock: (variation ? variation.inStock : product.inStock) ?? false,
    backorders: variation ? variation.backordersAllowed : product.backordersAllowed,
  };
}

/** Whether the product can be bought with this selection. */
export function isPurchased(
  variation: ProductVariation | null | undefined,
  product: Product,
  selection: SelectionMap | null | undefined,
  available: boolean,
): boolean {
  const { inStock, backorders } = stockOf(variation, product);
  const chosen = selection ? Object.keys(selection).length : 0;
  const complete = product.type !== "variable" || chosen === 0 || (product.attributes?.length ?? 0) === chosen;
  return available && (inStock || backorders) && complete;
}

/** The availability flag of the title block: no variation selected, or one with an id. */
export function isAvailable(variation: ProductVariation | null | undefined): boolean {
  return variation === null || variation === undefined || (variation.id !== null && variation.id !== "");
}
