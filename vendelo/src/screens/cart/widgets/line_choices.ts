/** The chosen options of a cart line as short texts: attribute choices, add-ons, gift card recipients. */
import type { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import type { Product } from "../../../models/entities/product.ts";

/**
 * Texts come in a fixed order: attribute choices, add-ons, grouped options, then the gift card
 * recipient. A line without meta gives an empty list.
 */
export function lineChoices(product: Product, meta: CartItemMetaData | undefined): string[] {
  const out: string[] = [];
  for (const [name, value] of meta?.options ?? []) {
    if (!value) continue;
    // An option stored as "pa_size" with value "M" and no matching attribute becomes "size: M"; a
    // match shows the attribute's own name instead.
    const label = product.attributes?.find((a) => a.slug === name || a.name === name)?.name ?? name;
    out.push(`${label.replace(/^pa_/, "")}: ${value}`);
  }
  for (const option of meta?.addonsOptions ?? []) {
    const text = option.label || option.parent;
    if (text) out.push(text);
  }
  for (const group of meta?.selectedYithOptions?.values() ?? []) {
    for (const option of group.values()) if (option?.label) out.push(option.label);
  }
  if (meta?.pwGiftCardInfo?.to) out.push(meta.pwGiftCardInfo.to);
  return out;
}
