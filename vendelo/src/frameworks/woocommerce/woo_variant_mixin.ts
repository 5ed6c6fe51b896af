/**
 * Choosing a variation of a variable WooCommerce product, free of views: the
 * first selection of a page, a pick, which options are offered, whether a
 * selection is valid and can be bought, and a gift card's amounts. The
 * selection is the caller's map (attribute key to option name, none for
 * nothing chosen) and is changed in place; the variations are those read
 * with the product.
 */
import { parseDecimal } from "zentrik";
import { kAdvanceConfig, kProductDetail } from "../../common/config/getters.ts";
import type { Product } from "../../records/entities/product.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { isPurchased, type SelectionMap, updateVariation } from "../product_variant_mixin.ts";

/** Attribute key to the chosen option name; a key may be present with nothing chosen. */
export type AttributeSelection = Map<string | null, string | null>;

/** What the variant rules read of the configuration; read afresh on every call by default. */
export interface VariantSettings {
  readonly autoSelectFirstAttribute: boolean;
  readonly hideInvalidAttributes: boolean;
  readonly hideOutOfStock: boolean;
}

export function variantSettings(): VariantSettings {
  const detail = kProductDetail() as unknown as { autoSelectFirstAttribute?: boolean; hideInvalidAttributes?: boolean };
  return {
    autoSelectFirstAttribute: detail.autoSelectFirstAttribute !== false,
    hideInvalidAttributes: detail.hideInvalidAttributes === true,
    hideOutOfStock: kAdvanceConfig().hideOutOfStock === true,
  };
}

type Option = { name?: unknown; slug?: unknown };
/** An attribute's options as maps of name and slug; the store's plain form lists bare names. */
const optionsOf = (attribute: ProductAttribute): Option[] =>
  (attribute.options ?? []).map((o) => (typeof o === "string" ? { name: o, slug: o } : (o as Option)));
const firstOptionName = (attribute: ProductAttribute) => {
  const name = optionsOf(attribute)[0]?.name;
  return typeof name === "string" ? name : null;
};

/**
 * Whether the variation matches the selection: an empty selection matches
 * nothing; a key the variation does not carry matches any value.
 */
export function matchesSelection(variation: ProductVariation, selection: AttributeSelection): boolean {
  if (selection.size === 0) return false;
  for (const [key, value] of selection) {
    const attribute = variation.attributeMap.get(String(key));
    if (attribute !== undefined && (attribute.option ?? null) !== value) return false;
  }
  return true;
}

const firstMatch = (variations: readonly ProductVariation[], selection: AttributeSelection) =>
  variations.find((v) => matchesSelection(v, selection)) ?? null;

function samePrice(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = parseDecimal(a ?? "0");
  const y = parseDecimal(b ?? "0");
  return x === y;
}

const convert = (options: readonly Option[], value: string) => {
  const found = options.find((o) => o.slug === value);
  return found && typeof found.name === "string" ? found.name : value;
};

export interface FirstSelection {
  readonly productInfo: Product;
  readonly variations: ProductVariation[];
  readonly variation: ProductVariation | null;
  readonly mapAttribute: AttributeSelection;
}

/** The selection a product page opens with, and the variation it matches. */
export function firstSelection(product: Product, settings: VariantSettings = variantSettings()): FirstSelection {
  const selection: AttributeSelection = new Map();
  const attributes = product.attributes ?? [];
  const variations = product.variationProducts ?? [];
  let matched: ProductVariation | null = null;
  if (variations.length === 0) {
    for (const attribute of attributes) {
      const first = firstOptionName(attribute);
      if (optionsOf(attribute).length > 0) selection.set(attribute.keyAttr, first);
    }
  } else {
    if (product.defaultAttributes.length > 0 || !settings.autoSelectFirstAttribute) {
      for (const attribute of attributes) selection.set(attribute.keyAttr, null);
    } else {
      for (const variation of variations) {
        if (!product.checkProductVariationInStock(variation)) continue;
        if (samePrice(variation.price, product.price)) {
          for (const a of variation.attributes) selection.set(a.keyAttr ?? null, a.option ?? null);
          if (selection.size > 0) break;
        }
        if (selection.size === 0) {
          const withAttributes = variations.find((v) => v.attributes.length > 0);
          for (const a of withAttributes?.attributes ?? []) {
            if (!selection.has(a.keyAttr ?? null)) selection.set(a.keyAttr ?? null, a.option ?? null);
          }
        }
      }
    }
    for (const fallback of product.defaultAttributes) {
      if (!attributes.some((a) => a.keyAttr === fallback.keyAttr)) continue;
      const value = product.optionNamesBySlug.get(fallback.option ?? "") ?? fallback.option;
      if (typeof value === "string" && value !== "") selection.set(fallback.keyAttr ?? null, value);
    }
    // Slugs to names, on the product's own variation records, so that matching compares names.
    for (const attribute of attributes) {
      if (attribute.options === null || attribute.options === undefined) break;
      const options = optionsOf(attribute);
      for (const variation of variations) {
        for (const a of variation.attributes) {
          const same = a.keyAttr === attribute.keyAttr || a.name === attribute.name || a.name === attribute.label;
          if (same && a.option !== null && a.option !== undefined) a.option = convert(options, a.option);
        }
        for (const a of variation.attributeMap.values()) {
          if (a.option !== null && a.option !== undefined) a.option = convert(options, a.option);
        }
      }
      for (const [key, value] of selection) if (value !== null) selection.set(key, convert(options, value));
    }
    matched = firstMatch(variations, selection);
  }
  if (attributes.length > 0 && selection.size > 0 && selection.size < attributes.length) {
    for (const attribute of attributes) {
      const current = selection.get(attribute.keyAttr);
      if ((current === undefined || current === null) && optionsOf(attribute).length > 0) {
        selection.set(attribute.keyAttr, firstOptionName(attribute));
      }
    }
  }
  return { productInfo: product, variations, variation: matched, mapAttribute: selection };
}

/** The selection's entries that a variation can decide: keys some variation carries, with a chosen text. */
export function filterForValidation(
  variations: readonly ProductVariation[],
  selection: AttributeSelection | null | undefined,
): AttributeSelection {
  const out: AttributeSelection = new Map();
  if (!selection || selection.size === 0 || variations.length === 0) return out;
  for (const [key, value] of selection) {
    if (key === null || typeof value !== "string" || value === "") continue;
    if (variations.some((v) => v.attributes.some((a) => a.keyAttr === key))) out.set(key, value);
  }
  return out;
}

/** Whether the first variation matching the selection may be sold (in stock or on back order, when that matters). */
export function isValidProductVariation(
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
  settings: VariantSettings = variantSettings(),
): boolean {
  const match = firstMatch(variations, selection);
  if (!match) return false;
  if (settings.hideOutOfStock) return match.inStock === true || match.backordersAllowed;
  return true;
}

/** The option names an attribute's selector offers. */
export function validAttributeOptions(
  attribute: ProductAttribute,
  selection: AttributeSelection | null | undefined,
  variations: readonly ProductVariation[],
  settings: VariantSettings = variantSettings(),
): string[] {
  const offered: string[] = [];
  for (const option of optionsOf(attribute)) {
    if (typeof option.name !== "string") continue;
    const trial: AttributeSelection = new Map(selection ?? []);
    trial.set(attribute.keyAttr, option.name);
    const filtered = filterForValidation(variations, trial);
    if (
      settings.hideInvalidAttributes &&
      filtered.size > 0 &&
      !isValidProductVariation(variations, filtered, settings)
    ) {
      continue;
    }
    offered.push(option.name);
  }
  return offered;
}

function asRecord(selection: AttributeSelection): SelectionMap {
  const out: SelectionMap = {};
  for (const [key, value] of selection) if (key !== null && value !== null) out[key] = value;
  return out;
}

/** One pick: a second tap on the chosen value clears it (when invalid options are hidden); a pick no variation allows starts over. */
export function onSelectProductVariant(
  attr: ProductAttribute,
  val: string,
  mapAttribute: AttributeSelection,
  variations: readonly ProductVariation[],
  settings: VariantSettings = variantSettings(),
): { mapAttribute: AttributeSelection; variation: ProductVariation | null } {
  const key = attr.keyAttr;
  if (settings.hideInvalidAttributes && mapAttribute.get(key) === val) {
    mapAttribute.set(key, null);
  } else {
    mapAttribute.set(key, val);
    const filtered = filterForValidation(variations, mapAttribute);
    if (filtered.size > 0 && !isValidProductVariation(variations, filtered, settings)) {
      mapAttribute.clear();
      mapAttribute.set(key, val);
    }
  }
  const record = asRecord(mapAttribute);
  const variation = updateVariation(variations, record);
  for (const [k, v] of Object.entries(record)) if (!mapAttribute.has(k)) mapAttribute.set(k, v);
  return { mapAttribute, variation };
}

/** Whether the product can be bought as chosen. */
export function couldBePurchased(
  variations: readonly ProductVariation[],
  variation: ProductVariation | null | undefined,
  product: Product,
  selection: AttributeSelection,
  settings: VariantSettings = variantSettings(),
): boolean {
  const available = !variation || (variation.id !== null && variation.id !== "");
  if (variation && !isValidProductVariation(variations, selection, settings)) return false;
  return isPurchased(variation, product, asRecord(selection), available);
}

/** A gift card's amounts: each amount option to its variation's price (a later variation wins). */
export function giftCardAmounts(variations: readonly ProductVariation[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const v of variations) {
    const option = v.attributes[0]?.option;
    if (typeof option === "string" && option !== "" && typeof v.price === "string" && v.price !== "") {
      out.set(option, v.price);
    }
  }
  return out;
}

const SELECTABLE_TYPES = ["variable", "configurable", "pw-gift-card", "ProductType.variable", "variable-subscription"];

export interface SelectorDescription {
  readonly attribute: ProductAttribute;
  readonly options: string[];
  readonly selectedValue: string;
  readonly title: string;
  readonly layout: string;
  readonly imageUrls: Record<string, string>;
  readonly colorValues: Record<string, string>;
  readonly amounts: Map<string, string> | null;
  readonly productId: string;
}

/**
 * The attributes a shopper chooses: the companion plugin's list, or, for a
 * record in the store's plain form, its listed attributes that the
 * variations use.
 */
export function variationAttributes(product: Product, variations: readonly ProductVariation[]): ProductAttribute[] {
  const own = product.attributes ?? [];
  if (own.length > 0) return own;
  const used = new Set(variations.flatMap((v) => v.attributes.map((a) => a.keyAttr ?? "")));
  return product.infors
    .map(
      (info) =>
        new ProductAttribute({
          id: info.id,
          name: info.name,
          label: info.name,
          slug: info.slug,
          options: [...(info.options ?? [])],
        }),
    )
    .filter((attribute) => used.has(attribute.keyAttr ?? ""));
}

function lookup(map: unknown, attribute: ProductAttribute): string | undefined {
  if (!map || typeof map !== "object") return undefined;
  const table = map as Record<string, unknown>;
  const bySlug = table[attribute.cleanSlug ?? attribute.name ?? ""];
  if (typeof bySlug === "string") return bySlug;
  const byName = table[(attribute.name ?? "").toLowerCase()];
  return typeof byName === "string" ? byName : undefined;
}

/**
 * The attribute selectors of a product: offered options, selected value,
 * title and layout of each. An attribute none of whose options is offered
 * gets an empty selector and its entry in the selection becomes none.
 */
export function attributeSelectors(
  languageCode: string,
  product: Product,
  mapAttribute: AttributeSelection | null | undefined,
  variations: readonly ProductVariation[],
  config: { layouts: unknown; languages: unknown; enablePWGiftCard: boolean },
  settings: VariantSettings = variantSettings(),
): SelectorDescription[] {
  const attributes = variationAttributes(product, variations);
  if (attributes.length === 0) return [];
  const amounts = product.isPWGiftCardProduct ? giftCardAmounts(variations) : null;
  const out: SelectorDescription[] = [];
  for (const attribute of attributes) {
    if (!attribute.name) continue;
    const options = validAttributeOptions(attribute, mapAttribute, variations, settings);
    if (options.length === 0 && mapAttribute) mapAttribute.set(attribute.keyAttr, null);
    let layout = lookup(config.layouts, attribute) ?? "box";
    if (product.type === "pw-gift-card" && config.enablePWGiftCard) {
      layout = "price";
      if (attribute.isImageType) layout = "image";
    }
    if (!SELECTABLE_TYPES.includes(product.type ?? "")) continue;
    const languages = config.languages as Record<string, unknown> | null | undefined;
    const labels = languages && typeof languages === "object" ? languages[languageCode] : undefined;
    const label = (attribute.label ?? "").toLowerCase();
    const title = labels === undefined ? label : (lookup(labels, attribute) ?? label);
    out.push({
      attribute,
      options,
      selectedValue: mapAttribute?.get(attribute.keyAttr) ?? "",
      title,
      layout,
      imageUrls: Object.fromEntries(attribute.imageUrls ?? []),
      colorValues: Object.fromEntries(attribute.colorValues ?? []),
      amounts,
      productId: product.id ?? "",
    });
  }
  return out;
}
