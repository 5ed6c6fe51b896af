/**
 * What the desktop product grid shows, free of views: its side margins, the
 * cards or the state that replaces them, the foot under the grid and the
 * breadcrumb above it.
 */
import { Product } from "../../../records/entities/product.ts";

/** The page stays at most 1400 wide: wider windows get equal margins. */
export function webListSideMargin(available: number): number {
  return available > 1400 ? (available - 1400) / 2 : 0;
}

/** The six blank cards the grid shows while its first page loads. */
export function webListPlaceholders(): Product[] {
  return Array.from({ length: 6 }, (_, i) => Product.empty(String(i + 1)));
}

export type WebListBody =
  | { kind: "offline" }
  | { kind: "failed" }
  | { kind: "noProduct" }
  | { kind: "grid"; items: readonly Product[]; placeholders: boolean };

/**
 * The grid's body: blank cards while the first page loads; the offline
 * notice when nothing came for want of a connection; the failure with a
 * retry when the first page failed otherwise; "No Products" for an empty
 * answer.
 */
export function webListBody(options: {
  products?: readonly Product[];
  isFetching: boolean;
  offline?: boolean;
  failed?: boolean;
}): WebListBody {
  const products = options.products ?? [];
  if (products.length === 0) {
    if (options.offline) return { kind: "offline" };
    if (options.isFetching) return { kind: "grid", items: webListPlaceholders(), placeholders: true };
    if (options.failed) return { kind: "failed" };
    return { kind: "noProduct" };
  }
  return { kind: "grid", items: products, placeholders: false };
}

export type WebListFoot = "loading" | "viewMore" | "end";

/** Under the grid: the loading indicator while fetching, "View More" while more may follow, nothing at the end. */
export function webListFoot(options: { isFetching: boolean; isEnd?: boolean }): WebListFoot {
  if (options.isFetching) return "loading";
  return options.isEnd ? "end" : "viewMore";
}

/** The breadcrumb's second level: "Search" while a search text is set, else the list's title, else none. */
export function webListSecondCrumb(
  searchText: string | undefined | null,
  title: string | undefined,
  texts: { search: string },
): string | undefined {
  if (searchText) return texts.search;
  return title ? title : undefined;
}
