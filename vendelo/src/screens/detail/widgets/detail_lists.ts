/**
 * The choices behind the detail page's brand and same-store blocks: which
 * brand record a row shows, whether a product has a store to list from,
 * which category the store's list is narrowed to, and the category and tag
 * buttons that open a list.
 */
import type { Store } from "quorix_ui";
import type { Product } from "../../../records/entities/product.ts";
import type { Brand, Category, Tag } from "../../../records/entities/taxonomy.ts";

/** One row per brand of the product: the brand list's full record of the same id, else the product's own. */
export function brandRows(own: readonly Brand[], known: readonly Brand[]): Brand[] {
  return own.map((brand) => known.find((k) => k.id !== null && k.id === brand.id) ?? brand);
}

/** The product's store, when it has one with an id. */
export function sameStoreOf(product: Product): (Store & { id: number }) | undefined {
  const store = product.store;
  if (!store || store.id === undefined || store.id === null) return undefined;
  return store as Store & { id: number };
}

/** The category the store's list is narrowed to: the product's category id when it is a whole number. */
export function sameStoreCategory(categoryId: string | null): string | null {
  const text = (categoryId ?? "").trim();
  return /^-?\d+$/.test(text) ? String(Number.parseInt(text, 10)) : null;
}

/** One button per distinct category name: the first category of each name, in the product's order. */
export function categoryButtons(categories: readonly Category[]): { name: string; id: string | null }[] {
  const seen = new Set<string>();
  const out: { name: string; id: string | null }[] = [];
  for (const category of categories) {
    const name = category.name ?? "";
    if (name === "" || seen.has(name)) continue;
    seen.add(name);
    out.push({ name, id: category.id });
  }
  return out;
}

/** One button per named tag, in the product's order. */
export function tagButtons(tags: readonly Tag[]): { name: string; id: string | null }[] {
  return tags.flatMap((tag) => (tag.name ? [{ name: tag.name, id: tag.id }] : []));
}
