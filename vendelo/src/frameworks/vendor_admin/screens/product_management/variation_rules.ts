/**
 * The variations of a variable product in the vendor's editor: a new empty
 * variation, one variation for every combination of the chosen options of
 * the variation attributes, and the reading of the prices and stock typed on
 * a variation card.
 */
import { textForm } from "zentrik";
import type { ProductAttribute } from "../../../../records/entities/product_attribute.ts";
import { ProductVariation, VariableAttribute } from "../../../../records/entities/product_variation.ts";

/** The product's attributes that make variations: active and used for variations, in the product's order. */
export function variationAttributes(attributes: readonly ProductAttribute[]): ProductAttribute[] {
  return attributes.filter((a) => a.isActive === true && a.variation === true);
}

const texts = (list: readonly unknown[] | null | undefined) => (list ?? []).map((v) => textForm(v));

/**
 * Every combination of one option per attribute: the first attribute varies
 * slowest, the last fastest. No attribute gives the one empty combination;
 * an attribute without options gives none at all.
 */
export function* combinations<T>(choices: readonly (readonly T[])[]): Generator<T[]> {
  if (choices.some((c) => c.length === 0)) return;
  const at = choices.map(() => 0);
  while (true) {
    yield choices.map((c, i) => c[at[i] ?? 0] as T);
    let i = choices.length - 1;
    while (i >= 0) {
      at[i] = (at[i] ?? 0) + 1;
      if ((at[i] ?? 0) < (choices[i]?.length ?? 0)) break;
      at[i] = 0;
      i -= 1;
    }
    if (i < 0) return;
  }
}

/**
 * One variation per combination of the chosen options, numbered "temp-0",
 * "temp-1", … in order (the store gives them their ids when they are saved);
 * empty when there is no variation attribute or one has no chosen option.
 */
export function generateVariations(attributes: readonly ProductAttribute[]): ProductVariation[] {
  const recorded = variationAttributes(attributes).map((a) => {
    const options = texts(a.options);
    const slugs = texts(a.slugs);
    const slug = a.slug ?? "";
    const key = a.attributeKey ?? a.slug ?? "";
    return options.map((option, i) => new VariableAttribute(slug, slugs[i] ?? "", option, key, false));
  });
  const out: ProductVariation[] = [];
  let number = 0;
  for (const combination of combinations(recorded)) {
    const id = `temp-${number}`;
    number += 1;
    if (combination.length === 0) continue;
    out.push(new ProductVariation({ id, attributeList: combination }));
  }
  return out;
}

/** A variation without id whose every attribute is "any"; none without variation attributes. */
export function newVariation(attributes: readonly ProductAttribute[]): ProductVariation | null {
  const used = variationAttributes(attributes);
  if (used.length === 0) return null;
  const variation = new ProductVariation({
    regularPrice: "",
    salePrice: "",
    attributeList: used.map(
      (a) => new VariableAttribute(a.slug ?? a.label ?? a.name ?? "", "", "", a.attributeKey ?? a.slug, true),
    ),
  });
  variation.manageStock = false;
  variation.isActive = true;
  return variation;
}

/**
 * A price typed on a variation card: its shortest decimal text with at least
 * one fractional digit ("12" → "12.0", "10.50" → "10.5"); an empty field
 * clears the price (null); a text that is no number keeps the price as it was
 * (undefined).
 */
export function readVariationPrice(typed: string): string | null | undefined {
  const trimmed = typed.trim();
  if (trimmed === "") return null;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An attribute name as a title: "pa_" removed, "-" as blanks, first letter capitalised. */
export function attributeTitle(name: string | null | undefined): string {
  return capitalize((name ?? "").replaceAll("pa_", "").replaceAll("-", " "));
}

export function capitalize(text: string): string {
  return text === "" ? text : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/** The text of a variation's attribute chip: the chosen option, or "Any …" of the attribute. */
export function chipText(entry: VariableAttribute, anyAttr: (name: string) => string): string {
  if (entry.slug !== "" && (entry.attributeName ?? "") !== "") return capitalize(entry.attributeName ?? "");
  return anyAttr(attributeTitle(entry.name));
}

/** The choices of the option dialog for one of a variation's attributes: "any" first, then the options. */
export function optionChoices(
  entry: VariableAttribute,
  attributes: readonly ProductAttribute[],
): { attribute: ProductAttribute | undefined; choices: { text: string; slug: string }[]; title: string } {
  const key = (entry.attributeKey ?? entry.name).toLowerCase();
  const attribute = attributes.find(
    (a) => (a.slug ?? "").toLowerCase() === key || (a.attributeKey ?? "").toLowerCase() === key,
  );
  const options = texts(attribute?.options);
  const slugs = texts(attribute?.slugs);
  const title = attribute ? attributeTitle(attribute.name ?? attribute.label ?? "") : attributeTitle(entry.name);
  return {
    attribute,
    choices: [{ text: "", slug: "" }, ...options.map((text, i) => ({ text, slug: slugs[i] ?? "" }))],
    title,
  };
}
