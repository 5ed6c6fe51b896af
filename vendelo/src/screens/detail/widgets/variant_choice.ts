/**
 * The shopper's attribute choices on the detail page, free of views: the
 * pickers the product offers, the first choice (the product's defaults) and
 * what a pick does to the choice and the matched variation.
 */
import { textForm } from "zentrik";
import { type SelectionMap, updateVariation } from "../../../frameworks/product_variant_mixin.ts";
import type { Product } from "../../../models/entities/product.ts";
import type { ProductAttribute } from "../../../models/entities/product_attribute.ts";
import type { ProductVariation } from "../../../models/entities/product_variation.ts";

export interface AttributePicker {
  /** The key the variations carry: a global attribute's id in brackets, else its name in lower case. */
  readonly key: string;
  readonly label: string;
  readonly options: readonly string[];
}

export function attributeKey(attribute: Pick<ProductAttribute, "id" | "name">): string {
  const id = attribute.id === null || attribute.id === undefined ? "" : textForm(attribute.id);
  if (id === "" || id === "0" || id === "null") return (attribute.name ?? "").toLowerCase();
  return `[${id}]`;
}

function optionName(option: unknown): string | undefined {
  if (typeof option === "string") return option;
  if (option && typeof option === "object" && typeof (option as { name?: unknown }).name === "string") {
    return (option as { name: string }).name;
  }
  return undefined;
}

/**
 * The pickers of a variable product: its variation attributes as the
 * companion plugin describes them, or else the product's plain attributes
 * that its variations use (in the product's order of options).
 */
export function attributePickers(product: Product, variations: readonly ProductVariation[] = []): AttributePicker[] {
  const fromPlugin = (product.attributes ?? []).map((attribute) => ({
    key: attributeKey(attribute),
    label: attribute.label ?? attribute.name ?? "",
    options: (attribute.options ?? []).map(optionName).filter((o): o is string => o !== undefined && o !== ""),
  }));
  if (fromPlugin.some((picker) => picker.options.length > 0)) return fromPlugin.filter((p) => p.options.length > 0);
  const used = new Map<string, { name: string; options: Set<string> }>();
  for (const variation of variations) {
    for (const a of variation.attributes) {
      const key = a.keyAttr;
      if (!key) continue;
      const entry = used.get(key) ?? { name: a.name ?? "", options: new Set<string>() };
      if (a.option) entry.options.add(a.option);
      used.set(key, entry);
    }
  }
  return [...used.entries()].map(([key, { name, options }]) => {
    const plain = product.infors.find((info) => (info.name ?? "").toLowerCase() === name.toLowerCase());
    const ordered = (plain?.options ?? [])
      .map(optionName)
      .filter((o): o is string => o !== undefined && options.has(o));
    return { key, label: plain?.label ?? name, options: ordered.length === options.size ? ordered : [...options] };
  });
}

export interface Choice {
  readonly selection: SelectionMap;
  readonly variation: ProductVariation | null;
}

/** The product's default attributes as the first choice, with the variation they match. */
export function initialChoice(product: Product, variations: readonly ProductVariation[]): Choice {
  const pickers = attributePickers(product, variations);
  const selection: SelectionMap = {};
  for (const attribute of product.defaultAttributes) {
    const key = attributeKey({ id: attribute.id, name: attribute.name ?? null });
    const option = attribute.option;
    if (option && pickers.some((p) => p.key === key && p.options.includes(option))) selection[key] = option;
  }
  const variation = Object.keys(selection).length > 0 ? updateVariation(variations, selection) : null;
  return { selection, variation };
}

/** Whether a variation agrees with every chosen attribute it carries (an open option agrees with any). */
function agreesWith(variation: ProductVariation, selection: SelectionMap): boolean {
  return variation.attributes.every((a) => {
    const chosen = a.keyAttr ? selection[a.keyAttr] : undefined;
    return chosen === undefined || !a.option || a.option === chosen;
  });
}

/**
 * A pick: the value is set (or, with `toggle`, a second pick of the chosen
 * value clears it). When no variation agrees with the whole choice, only the
 * picked value is kept. The matched variation fills in its other attributes.
 */
export function pickOption(
  choice: Choice,
  key: string,
  value: string,
  variations: readonly ProductVariation[],
  options: { toggle?: boolean } = {},
): Choice {
  let selection: SelectionMap = { ...choice.selection };
  if (options.toggle && selection[key] === value) {
    delete selection[key];
  } else {
    selection[key] = value;
    if (variations.length > 0 && !variations.some((v) => agreesWith(v, selection))) selection = { [key]: value };
  }
  const variation = updateVariation(variations, selection);
  return { selection, variation };
}
