/**
 * What a cart line's detail views say, free of views: the rows of its chosen
 * variant, the line of its add-on options and the line of its YITH options.
 */
import type { JsonMap } from "zentrik";
import type { Product } from "../../records/entities/product.ts";
import type { AddonsOption } from "../../records/entities/product_addons.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import type { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";

/** One attribute of a line: its label, its value and how its value is drawn. */
export interface VariantEntry {
  label: string;
  value: string;
  isColor: boolean;
  imageUrl?: string;
  colorValue?: string;
}

const layoutOf = (layouts: JsonMap, key: string | null | undefined) => {
  const value = key ? layouts[key] : undefined;
  return typeof value === "string" ? value : undefined;
};

/**
 * The attributes a line shows: the variation's own attributes when no options
 * were chosen, else the chosen options in their order (a key that matches no
 * attribute of the product is shown by the key itself).
 */
export function variantEntries(
  product: Product,
  variation: ProductVariation | null | undefined,
  options: ReadonlyMap<string, unknown> | null | undefined,
  layouts: JsonMap,
): VariantEntry[] {
  if (!options || options.size === 0) {
    return (variation?.attributes ?? []).map((attribute) => {
      const name = attribute.name ?? "";
      const lower = name.toLowerCase();
      return { label: name, value: attribute.option ?? "", isColor: layouts[lower] === "color" || lower === "color" };
    });
  }
  const entries: VariantEntry[] = [];
  for (const [key, option] of options) {
    const attribute = product.attributeOfKey(key);
    const label = product.getNameAttribute(key);
    const value = String(option ?? "");
    const layout =
      layoutOf(layouts, attribute?.slug?.replaceAll("pa_", "")) ??
      layoutOf(layouts, attribute?.name) ??
      layoutOf(layouts, attribute?.name?.toLowerCase());
    entries.push({
      label,
      value,
      isColor: attribute?.isColorType === true || layout === "color" || label.toLowerCase() === "color",
      imageUrl: attribute?.imageUrls?.get(value),
      colorValue: attribute?.colorValues?.get(value),
    });
  }
  return entries;
}

/** The add-on options' labels joined by ", " (a file shows its last path segment); none for no options. */
export function addonsOptionsLine(options: readonly AddonsOption[] | null | undefined): string | undefined {
  if (!options || options.length === 0) return undefined;
  return options
    .map((option) => {
      const label = option.label ?? "";
      return option.type === "file_upload" ? label.slice(label.lastIndexOf("/") + 1) : label;
    })
    .join(", ");
}

/** The YITH options' entered values (else their labels) joined by ", "; none for no options. */
export function yithOptionsLine(
  groups: ReadonlyMap<string, ReadonlyMap<string, YithAddonsOption | undefined>> | null | undefined,
): string | undefined {
  if (!groups || groups.size === 0) return undefined;
  const texts: string[] = [];
  for (const group of groups.values()) {
    for (const option of group.values()) {
      if (option) texts.push(option.value || option.label || "");
    }
  }
  return texts.join(", ");
}

/** A label as a row shows it: the first letter upper-cased. */
export const rowLabel = (label: string) => `${label.charAt(0).toUpperCase()}${label.slice(1)}: `;
