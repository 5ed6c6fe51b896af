/**
 * The product page's variant rules: which variation matches the attributes
 * the shopper chose, and whether the product can be bought as chosen.
 */
import type { Product } from "../records/entities/product.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";

/** The shopper's choice: attribute key to chosen option. */
export type SelectionMap = Record<string, string>;

interface KeyedAttribute {
  readonly keyAttr: string | null | undefined;
  readonly option?: string | null;
}

type Pair = readonly [key: string, option: string];

/** The chosen options of the reference attributes, in their order; attributes without a choice are left out. */
function chosenPairs(reference: readonly KeyedAttribute[], selection: SelectionMap): Pair[] {
  const pairs: Pair[] = [];
  for (const attribute of reference) {
    const key = attribute.keyAttr;
    if (key === null || key === undefined) continue;
    const value = selection[key];
    if (value !== undefined && value !== null) pairs.push([key, value]);
  }
  return pairs;
}

function ownPairs(variation: ProductVariation): Pair[] {
  return variation.attributes.map((a) => [a.keyAttr ?? "", a.option ?? ""] as const);
}

const samePairs = (a: readonly Pair[], b: readonly Pair[]) =>
  a.length === b.length && a.every(([key, option], i) => b[i][0] === key && b[i][1] === option);

/**
 * Whether every attribute of the variation agrees with the selection: the
 * same option, or an open option (empty) for a chosen attribute. Options are
 * compared whole, so "S" never matches "Small".
 */
const agrees = (own: readonly Pair[], selection: SelectionMap) =>
  own.every(([key, option]) => {
    const chosen = selection[key];
    return chosen !== undefined && chosen !== null && (option === "" || option === chosen);
  });

/**
 * The variation matching the selection: the last whose attributes are
 * exactly the chosen ones, else the last whose attributes all agree with the
 * selection (a variation with an open attribute matches any value for it).
 * The selection gets the matched variation's other attributes; with no
 * match it is left alone.
 */
export function updateVariation(
  variations: readonly ProductVariation[],
  selection: SelectionMap,
): ProductVariation | null {
  if (variations.length === 0) return null;
  const size = Object.keys(selection).length;
  const reference = (variations.find((v) => v.attributes.length === size) ?? variations[0]).attributes;
  const wanted = chosenPairs(reference, selection);
  const own = variations.map(ownPairs);
  let index = -1;
  for (let i = own.length - 1; i >= 0 && index < 0; i--) if (samePairs(own[i], wanted)) index = i;
  for (let i = own.length - 1; i >= 0 && index < 0; i--) if (own[i].length > 0 && agrees(own[i], selection)) index = i;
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
