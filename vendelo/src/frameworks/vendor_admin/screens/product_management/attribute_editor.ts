/**
 * The attribute editor's two lists: the blocks shown (every store attribute
 * with all its options, then nothing else, with the product's own attributes
 * on top) and, for each, what the product gets (its flags and only the
 * chosen options). The chosen list is what the editor reports.
 */
import { textForm } from "zentrik";
import { ProductAttribute } from "../../../../records/entities/product_attribute.ts";

export interface AttributeLists {
  shown: ProductAttribute[];
  chosen: ProductAttribute[];
}

const copyOf = (a: ProductAttribute, options: unknown[] | null, slugs: unknown[]) =>
  new ProductAttribute({
    id: a.id,
    name: a.name,
    label: a.label,
    slug: a.slug,
    attributeKey: a.attributeKey,
    visible: a.visible,
    variation: a.variation,
    isDefault: a.isDefault,
    isActive: a.isActive,
    isImageType: a.isImageType,
    isColorType: a.isColorType,
    options,
    slugs,
  });

/**
 * The lists for the product's attributes: store attributes (copies, so one
 * product's choices never reach the next product opened) with the product's
 * flags and chosen options, the product's own attributes first.
 */
export function buildAttributeLists(
  store: readonly ProductAttribute[],
  product: readonly ProductAttribute[],
): AttributeLists {
  const shown = store.map((a) => copyOf(a, [...(a.options ?? [])], [...a.slugs]));
  for (const a of shown) a.isActive = false;
  const chosen = shown.map((a) => copyOf(a, [], []));
  for (const attribute of product) {
    if (attribute.isDefault !== false) {
      const k = shown.findIndex((s) => textForm(s.id) === textForm(attribute.id));
      const at = shown[k];
      const pick = chosen[k];
      if (!at || !pick) continue;
      for (const entry of [at, pick]) {
        entry.isActive = true;
        entry.visible = attribute.visible;
        entry.variation = attribute.variation;
      }
      pick.options = [...(attribute.options ?? [])];
      pick.slugs = [...attribute.slugs];
    } else {
      const own = copyOf(attribute, attribute.options ?? [], attribute.slugs);
      own.isActive = true;
      shown.unshift(own);
      chosen.unshift(copyOf(own, own.options, own.slugs));
    }
  }
  return { shown, chosen };
}

/** Whether every option of the block is chosen. */
export function isAllChosen(shown: ProductAttribute, chosen: ProductAttribute): boolean {
  return chosen.slugs.length === shown.slugs.length;
}

export function isOptionChosen(shown: ProductAttribute, chosen: ProductAttribute, index: number): boolean {
  return chosen.slugs.some((s) => textForm(s) === textForm(shown.slugs[index]));
}

/** Chooses or drops one option of an active block. */
export function toggleOption(shown: ProductAttribute, chosen: ProductAttribute, index: number): void {
  if (shown.isActive !== true) return;
  const slug = shown.slugs[index];
  const option = shown.options?.[index];
  if (isOptionChosen(shown, chosen, index)) {
    const s = chosen.slugs.findIndex((v) => textForm(v) === textForm(slug));
    if (s >= 0) chosen.slugs.splice(s, 1);
    const o = (chosen.options ?? []).findIndex((v) => textForm(v) === textForm(option));
    if (o >= 0) chosen.options?.splice(o, 1);
  } else {
    chosen.slugs.push(slug);
    if (!chosen.options) chosen.options = [];
    chosen.options.push(option);
  }
}

/** Chooses every option, or none when all are chosen. */
export function toggleAll(shown: ProductAttribute, chosen: ProductAttribute): void {
  if (isAllChosen(shown, chosen)) {
    chosen.slugs.splice(0);
    chosen.options?.splice(0);
  } else {
    chosen.slugs = [...shown.slugs];
    chosen.options = [...(shown.options ?? [])];
  }
}

/** Adds an option at the front of a block; false when the block has it already. */
export function addOption(shown: ProductAttribute, text: string): boolean {
  if ((shown.options ?? []).some((o) => textForm(o) === text)) return false;
  // In place: a product's own attribute shares its lists with its chosen entry, so its new option is chosen too.
  if (!shown.options) shown.options = [];
  shown.options.unshift(text);
  shown.slugs.unshift(text.replaceAll(" ", "-"));
  return true;
}

/** A custom attribute of this product only: active, visible, not for variations, no options yet. */
export function customAttribute(name: string): ProductAttribute {
  return new ProductAttribute({
    name,
    label: name,
    slug: name.replaceAll(" ", "-"),
    options: [],
    slugs: [],
    isActive: true,
    isDefault: false,
    variation: false,
    visible: true,
  });
}
