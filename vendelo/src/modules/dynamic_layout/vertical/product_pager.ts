/**
 * How the masonry and the ranking list take their pages: ten at a time
 * whatever the block asks, the end reached with a page of fewer than ten.
 *
 * A page whose first product is already shown is taken for a repeat and
 * dropped. When it brings nothing new at all the store is answering every
 * page number with the same products, and the list ends there instead of
 * asking again for ever.
 */
import type { Product } from "../../../records/entities/product.ts";
import type { PageOutcome, PagingRule } from "./vertical_paging.ts";

export const VERTICAL_PAGE_SIZE = 10;

/** What one page does to the list. */
export function appendPage(
  list: readonly Product[],
  page: readonly Product[],
  limit = VERTICAL_PAGE_SIZE,
): PageOutcome {
  if (page.length === 0) return { products: list, ended: true, repeated: false };
  const shown = new Set(list.map((p) => p.id));
  if (shown.has(page[0]?.id ?? null)) {
    const nothingNew = page.every((p) => shown.has(p.id));
    return { products: list, ended: nothingNew, repeated: true };
  }
  return { products: [...list, ...page], ended: page.length < limit, repeated: false };
}

/** Pages of ten; after a dropped repeat the next page follows after `repeatDelay`, or when the list asks. */
export function tenAtATime(repeatDelay?: number): PagingRule {
  return { limit: VERTICAL_PAGE_SIZE, append: (shown, page) => appendPage(shown, page), repeatDelay };
}
