/** The arithmetic of the product forms: card widths, grid rows, tile patterns and pages. */
import { Layout } from "../../../common/layout/layout.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";

/** Card width and height of a multi-row block for the width it has (12 taken for its inset). */
export function gridItemSize(config: ProductConfig, maxWidth: number): { width: number; height: number } {
  const r = config.imageRatio;
  const width = Layout.buildProductWidth(config.layout, maxWidth - 12);
  let height = width * r + config.productListItemHeight;
  if (r < 1) height = height * r * 1.2;
  return { width, height };
}

/** The largest row count not above `rows` whose rows fit into the height (0 when none fits). */
export function rowsThatFit(rows: number, itemHeight: number, maxHeight: number): number {
  let n = rows;
  for (let k = rows; k >= 1; k--) {
    if (itemHeight * k > maxHeight) n = k - 1;
  }
  return Math.max(0, n);
}

/** Rows of the product grid: those that fit, and one when all products fit side by side. */
export function gridRows(config: ProductConfig, maxWidth: number, maxHeight: number, count: number): number {
  const { width, height } = gridItemSize(config, maxWidth);
  const n = rowsThatFit(config.rows, height, maxHeight);
  if (maxWidth - 12 >= count * width * config.imageRatio || n < 1) return 1;
  return n;
}

/** Width of one card of the single-row list. */
export function listItemWidth(layout: string | undefined, maxWidth: number, desktop: boolean): number {
  if (desktop) return maxWidth * 0.32;
  return Layout.buildProductWidth(layout ?? "threeColumn", maxWidth);
}

/** Start inset of the single-row list. */
export function listStartInset(config: ProductConfig, hasBackground: boolean): number {
  if (config.layout === "carousel") return 12;
  if (!hasBackground && config.cardDesign !== "simpleCard" && config.cardDesign !== "flat") return 12;
  return 0;
}

/** The picture ratio of single-row cards: the block's own with exactly one row, else the app's. */
export function listImageRatio(config: ProductConfig, appRatio: number): number {
  return config.rows === 1 ? config.imageRatio : appRatio;
}

/** Staggered tiles (cells across, cells along), repeating every six items. */
const STAGGERED: readonly (readonly [number, number])[] = [
  [2, 1],
  [1, 1],
  [3, 2],
  [1, 1],
  [1, 1],
  [1, 1],
];

export function staggeredTile(index: number): readonly [number, number] {
  return STAGGERED[index % STAGGERED.length] as readonly [number, number];
}

/** Quilted tiles (cells along, cells across) of an eight-cell-high grid, repeating every three items. */
const QUILTED: readonly (readonly [number, number])[] = [
  [5, 8],
  [8, 4],
  [8, 4],
];

export function quiltedTile(index: number): readonly [number, number] {
  return QUILTED[index % QUILTED.length] as readonly [number, number];
}

/** Cells a staggered tile covers. */
export function staggeredArea(index: number): number {
  const [across, along] = staggeredTile(index);
  return across * along;
}

/** Cells a quilted tile covers. */
export function quiltedArea(index: number): number {
  const [along, across] = quiltedTile(index);
  return along * across;
}

/** About how many columns of a `rows`-cell-high grid the tiles of the items `from` to `to` (not included) fill. */
export function tileColumns(from: number, to: number, area: (index: number) => number, rows: number): number {
  let cells = 0;
  for (let i = from; i < to; i++) cells += area(i);
  return Math.max(1, Math.ceil(cells / rows));
}

/** Consecutive pages of at most `size` items. */
export function pagesOf<T>(items: readonly T[], size = 3): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * The slider's price text: on a listing back end the regular and the sale
 * price when both exist and differ, else the sale price, else the regular
 * price. A value that is 0 or no number is left out.
 */
export function formatPriceRange(
  price: string | null | undefined,
  regular: string | null | undefined,
  format: (value: string) => string | undefined,
  isListing: boolean,
): string {
  const shown = (value: string | null | undefined) => {
    if (value === null || value === undefined) return undefined;
    const n = Number.parseFloat(value);
    return Number.isFinite(n) && n !== 0 ? format(value) : undefined;
  };
  const sale = shown(price);
  const normal = shown(regular);
  if (isListing && sale !== undefined && normal !== undefined && sale !== normal) return `${normal} - ${sale}`;
  return sale ?? normal ?? "";
}

/**
 * Corner radii of the ranked card, from its configured radius (32 when
 * none): the top start and bottom end corners two and a half times rounder.
 */
export function rankedCardCorners(radius: number | undefined): {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
} {
  const r = radius ?? 32;
  return { topStart: 2.5 * r, topEnd: r, bottomStart: r, bottomEnd: 2.5 * r };
}

export interface SaleProgress {
  /** Sold share of sold plus stock, 0 to 1. */
  ratio: number;
  sold: number;
  label: "sold" | "almostSoldOut" | "outOfStock";
}

/**
 * The sold bar of a card: nothing when switched off, without a price or
 * without a sales count; the sold share (0.9 when the stock is unknown) and
 * the label, "out of stock" winning over "almost sold out" over the count.
 */
export function saleProgress(
  product: { price: string | null; totalSales: number | null; stockQuantity: number | null; inStock: boolean | null },
  show: boolean,
): SaleProgress | undefined {
  if (!show || product.price === null || product.price === "0.0" || product.totalSales === null) return undefined;
  const sold = product.totalSales;
  const stock = product.stockQuantity;
  const inStock = product.inStock === true;
  let ratio = 0.9;
  if (stock !== null) ratio = stock + sold < 1 ? 0 : sold / (stock + sold);
  let label: SaleProgress["label"] = "sold";
  if (inStock && stock !== null && ratio >= 0.9) label = "almostSoldOut";
  if (!inStock || stock === 0) label = "outOfStock";
  return { ratio: Math.min(1, Math.max(0, ratio)), sold, label };
}
