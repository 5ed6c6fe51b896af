/**
 * The shopper's attribute choices on the detail page, free of views: the
 * pickers the product offers, the first choice (the product's defaults) and
 * what a pick does to the choice and the matched variation.
 */
import { textForm } from "zentrik";
import { type SelectionMap, updateVariation } from "../../../frameworks/product_variant_mixin.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";

export interface AttributePicker {
  /** The key the variations carry: a global attribute's id in brackets, else its name in lower case. */
  readonly key: string;
  readonly label: string;
  readonly options: readonly string[];
  /** The attribute's slug without "pa_" and its name, which the variant layout configuration is keyed by. */
  readonly slug?: string;
  readonly name?: string;
  /** The picture of an option, where the option's description is an address. */
  readonly images?: Readonly<Record<string, string>>;
  /** The colour of an option, where the companion plugin gives one. */
  readonly colours?: Readonly<Record<string, string>>;
  readonly isImageType?: boolean;
  readonly isColorType?: boolean;
}

function optionDescriptions(options: readonly unknown[] | null, test: (text: string) => boolean) {
  const found: Record<string, string> = {};
  for (const option of options ?? []) {
    if (!option || typeof option !== "object") continue;
    const { name, description } = option as { name?: unknown; description?: unknown };
    if (typeof name !== "string" || typeof description !== "string") continue;
    if (test(description)) found[name] = description;
  }
  return found;
}

/**
 * How an attribute's values are laid out: the variant layout configuration
 * under the attribute's slug without "pa_" (its name when it has none), then
 * under its name in lower case; else the plugin's image or colour flag, else "box".
 */
export function pickerLayout(picker: AttributePicker, layouts: Readonly<Record<string, unknown>>): string {
  const slug = (picker.slug ?? "").replace(/^pa_/, "");
  const name = picker.name ?? picker.label;
  for (const key of [slug !== "" ? slug : name, name.toLowerCase()]) {
    const value = layouts[key];
    if (typeof value === "string" && value !== "") return value;
  }
  if (picker.isImageType) return "image";
  if (picker.isColorType) return "color";
  return "box";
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
    slug: attribute.slug ?? undefined,
    name: attribute.name ?? undefined,
    images: optionDescriptions(attribute.options, (d) => d.includes("http")),
    colours: optionDescriptions(attribute.options, (d) => /^#?[0-9a-f]{3,8}$/i.test(d.trim())),
    isImageType: attribute.isImageType ?? false,
    isColorType: attribute.isColorType ?? false,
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
    return {
      key,
      label: plain?.label ?? name,
      options: ordered.length === options.size ? ordered : [...options],
      slug: plain?.slug ?? undefined,
      name,
    };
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

/** Whether the variant section draws its own buy button row. */
export function variantShowsBuyButton(
  props: { showBuyButton?: boolean; showBuyButtonWhenFixedBottom?: boolean; layout?: string },
  buyButtonStyle: string,
): boolean {
  if (props.showBuyButton === false) return false;
  if (buyButtonStyle !== "fixedBottom") return true;
  if (props.layout === "halfSizeImageType" || props.layout === "fullSizeImageType") return true;
  return props.showBuyButtonWhenFixedBottom === true;
}
