/**
 * The choices behind the detail page's brand and same-store blocks: which
 * brand record a row shows, whether a product has a store to list from,
 * and which category the store's list is narrowed to.
 */
import type { Store } from "quorix_ui";
import type { Product } from "../../../models/entities/product.ts";
import type { Brand } from "../../../models/entities/taxonomy.ts";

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
