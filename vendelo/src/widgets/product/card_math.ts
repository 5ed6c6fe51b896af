/**
 * The arithmetic of the product cards and their buying controls, free of
 * views: list arrangements and card widths, sale labels, stock labels,
 * quantity limits and steps, sale countdowns, the asymmetric columns and the
 * widths of the corner cart.
 */
import { parseDecimal, parseInteger } from "zentrik";
import type { Product } from "../../records/entities/product.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { hasSaleEnd, saleEndTime } from "../../records/entities/sale_end.ts";
import type { Tag } from "../../records/entities/taxonomy.ts";

// ---------------------------------------------------------------------------
// List arrangements and card widths

export type ArrangementKind = "grid" | "masonry" | "listTile" | "simpleList";

export interface Arrangement {
  kind: ArrangementKind;
  /** Cards across; 1 for the row lists. */
  columns: number;
  /** Width of one card; the full width for the row lists. */
  itemWidth: number;
  /** "columns" never shows a card's cart icon. */
  hideCartIcon: boolean;
}

/** How the screen product list lays out its products for a layout name (`width` is the list's, `screenWidth` the screen's). */
export function productArrangement(
  layout: string | undefined,
  width: number,
  tablet: boolean,
  screenWidth = width,
): Arrangement {
  switch (layout) {
    case "card":
      return { kind: "grid", columns: tablet ? 2 : 1, itemWidth: tablet ? width / 2 : width, hideCartIcon: false };
    case "columns":
      return { kind: "grid", columns: tablet ? 4 : 3, itemWidth: width / (tablet ? 4 : 3), hideCartIcon: true };
    case "pinterest":
      return { kind: "masonry", columns: 2, itemWidth: screenWidth / 2, hideCartIcon: false };
    case "listTile":
      return { kind: "listTile", columns: 1, itemWidth: width, hideCartIcon: false };
    case "simpleList":
      return { kind: "simpleList", columns: 1, itemWidth: width, hideCartIcon: false };
    default:
      return { kind: "grid", columns: tablet ? 3 : 2, itemWidth: width / (tablet ? 3 : 2), hideCartIcon: false };
  }
}

/**
 * The columns of a screen product list drawn as rows of cards, by the app's list layout name: a grid's
 * columns of `productArrangement` ("card" 1 or 2 on a tablet, "columns" 3 or 4 without cart icons, any other
 * grid 2 or 3); the arrangements that are no grid of cards keep the default grid's columns.
 */
export function listGridColumns(
  layout: string | undefined,
  tablet: boolean,
): { columns: number; hideCartIcon: boolean } {
  const arrangement = productArrangement(layout, 1, tablet);
  if (arrangement.kind !== "grid") return { columns: tablet ? 3 : 2, hideCartIcon: false };
  return { columns: arrangement.columns, hideCartIcon: arrangement.hideCartIcon };
}

/**
 * Width over height of one grid cell: the picture at `ratio` (height over
 * width) over the text block, which grows by 30 for the quantity row and by
 * 30 for the cart button.
 */
export function gridCellAspectRatio(
  itemWidth: number,
  ratio: number,
  infoHeight: number,
  options: { showQuantityInList: boolean; showCartButton: boolean },
): number {
  const info = infoHeight + (options.showQuantityInList ? 30 : 0) + (options.showCartButton ? 30 : 0);
  return itemWidth / (itemWidth * ratio + info);
}

/** The widest a card may be for a layout name; the column layouts grow by half on a tablet. */
export function buildProductMaxWidth(layout: string | undefined, tablet: boolean): number {
  const base: Record<string, number> = {
    twoColumn: 300,
    threeColumn: 200,
    fourColumn: 150,
    recentView: 200,
    saleOff: 200,
  };
  const width = layout !== undefined ? base[layout] : undefined;
  if (width === undefined) return 400;
  return tablet ? width * 1.5 : width;
}

/** The card's picture width: `maxWidth` when the card is wider than it. */
export function cardImageWidth(width: number, maxWidth?: number): number {
  return maxWidth !== undefined && width > maxWidth ? maxWidth : width;
}

// ---------------------------------------------------------------------------
// Prices and sale labels

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === "";
}

/** Money text as whole hundredths, or absent when it is not a number. */
function hundredths(text: string | null | undefined): number | undefined {
  if (blank(text)) return undefined;
  const value = parseDecimal(text as string);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Math.round(value * 100);
}

/** The sale value (the sale price, or the price when it is blank) and the regular value (the regular price, or the price). */
export function rawPriceValues(product: Product): { sale: string; regular: string } {
  const price = product.price ?? "";
  return {
    sale: blank(product.salePrice) ? price : (product.salePrice as string),
    regular: blank(product.regularPrice) ? price : (product.regularPrice as string),
  };
}

export type SaleLabel = { kind: "percent"; percent: number } | { kind: "onSale" };

/**
 * The sale badge of a card: the change against the regular price in whole
 * percent (a discount reads negative) for a product with a usable regular
 * price that is not of type "variable"; "On Sale" for the variable kinds;
 * nothing when the product is not on sale or the percentage cannot be told.
 */
export function saleLabel(product: Product): SaleLabel | undefined {
  if (product.onSale !== true) return undefined;
  const raw = rawPriceValues(product);
  if (raw.sale === raw.regular) return undefined;
  const regularText = product.regularPrice ?? "";
  const regular = hundredths(regularText);
  if (regularText !== "" && regularText !== "0.0" && regular !== undefined && regular !== 0) {
    if (product.type !== "variable") {
      const sale = hundredths(raw.sale);
      if (sale === undefined) return undefined;
      return { kind: "percent", percent: Math.trunc(((sale - regular) * 100) / regular) };
    }
  }
  if (product.isVariableProduct) return { kind: "onSale" };
  return undefined;
}

/** The sale corner of the item tile: whole percent off (truncated), 0 when not on sale or not computable. */
export function tileSalePercent(product: Product): number {
  if (product.onSale !== true) return 0;
  const price = hundredths(product.price) ?? 0;
  const regular = hundredths(product.regularPrice) ?? 0;
  if (price <= 0 || regular <= 0) return 0;
  return Math.trunc(((regular - price) * 100) / regular);
}

// ---------------------------------------------------------------------------
// Stock

export type StockLabel = { kind: "inStock"; quantity?: number } | { kind: "backOrder" } | { kind: "outOfStock" };

/**
 * The stock label of a card, or nothing when the block hides it, the store
 * tells no stock or the product is a placeholder. The quantity follows "In
 * Stock" only when the block shows it and the store manages the stock.
 */
export function stockLabel(
  product: Product,
  options: { showStockStatus: boolean; showStockQuantity: boolean },
): StockLabel | undefined {
  if (!options.showStockStatus || product.inStock === null || product.isEmptyProduct) return undefined;
  const inStock = product.checkInStock() ?? false;
  if (inStock) {
    return options.showStockQuantity && product.stockQuantity !== null
      ? { kind: "inStock", quantity: product.stockQuantity }
      : { kind: "inStock" };
  }
  return product.backordersAllowed ? { kind: "backOrder" } : { kind: "outOfStock" };
}

// ---------------------------------------------------------------------------
// Quantities

/**
 * The largest quantity a shopper may choose: the given maximum, else the
 * product's own, else the app-wide one; lowered to the stock when the store
 * knows it and backorders are not allowed.
 */
export function maxQuantityFor(
  product: Product,
  options: {
    appMaximum: number;
    maxQuantity?: number | null;
    allowBackorder?: boolean | null;
    variation?: ProductVariation | null;
  },
): number {
  const variation = options.variation ?? null;
  let max = options.maxQuantity ?? product.maxQuantity ?? options.appMaximum;
  const backorders =
    options.allowBackorder ?? (variation ? variation.backordersAllowed : null) ?? product.backordersAllowed;
  const stock = (variation ? variation.stockQuantity : null) ?? product.stockQuantity;
  if (!backorders && stock !== null && stock !== undefined) max = Math.min(max, stock);
  return max;
}

export type QuantityMessage = "quantityMustBeGreaterThanZero" | "addToCartMaximum";

/**
 * Whether a quantity may be chosen: below 1 never; above the limit only as a
 * step down from a larger current quantity.
 */
export function validateQuantity(
  value: number,
  current: number,
  limit: number,
  options: { given: boolean; isDecrease?: boolean },
): QuantityMessage | undefined {
  if (value < 1) return "quantityMustBeGreaterThanZero";
  if (value <= limit) return undefined;
  if (options.given && value < current && options.isDecrease === true) return undefined;
  return "addToCartMaximum";
}

/** The quantity text as a whole number, or -1 when it is not one. */
export function quantityOfText(text: string): number {
  return parseInteger(text) ?? -1;
}

/** A refused quantity rounded down to the step's grid, at least 1. */
export function roundDownToStep(value: number, step: number): number {
  return Math.max(1, step * Math.floor(value / step));
}

/** The quantity a field shows after it lost the focus: 1 … limit; a limit below 1 keeps 1. */
export function clampTypedQuantity(text: string, limit: number): number {
  const typed = parseInteger(text) ?? 1;
  const atLeastOne = Math.max(1, typed);
  return limit >= 1 ? Math.min(atLeastOne, limit) : 1;
}

/** The entries of the quantity list: 1 to the limit (none for a limit below 1). */
export function quantityOptions(limit: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(limit)) }, (_, i) => i + 1);
}

/** The width of a quantity box: 10 for each digit of the limit and 20 more, at least `width`. */
export function quantityBoxWidth(limit: number, width: number): number {
  return Math.max(limitDigits(limit) * 10 + 20, width);
}

/** The digits of the limit: the most a quantity box takes. */
export function limitDigits(limit: number): number {
  return String(Math.abs(Math.trunc(limit))).length;
}

/** The inner padding of a step button of the given height. */
export function stepButtonPadding(height: number): number {
  return Math.max(0, (height - 24 - 8) / 2);
}

// ---------------------------------------------------------------------------
// Pinned tag

/**
 * The name of the product's first tag (in the product's order) that a pinned entry names: by the tag's
 * name (lower-cased and trimmed on both sides, the name not empty), or by its id or slug exactly. None
 * without pinned entries; a tag without a name never matches.
 */
export function pinnedTagName(
  tags: readonly Pick<Tag, "id" | "name" | "slug">[],
  pinned: readonly string[],
): string | undefined {
  if (pinned.length === 0) return undefined;
  for (const tag of tags) {
    const name = tag.name;
    if (name === null || name === undefined) continue;
    const key = name.toLowerCase().trim();
    const matches = pinned.some(
      (entry) => (key !== "" && key === entry.toLowerCase().trim()) || entry === tag.id || entry === tag.slug,
    );
    if (matches) return name;
  }
  return undefined;
}

/** Each blank-separated word with its first letter in capitals. */
export function titleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(" ");
}

// ---------------------------------------------------------------------------
// Listing price

export interface ListingPriceText {
  /** The kind of text: an amount, a range of two, "Starts from" or "Up to" an amount, or nothing. */
  readonly kind: "amount" | "range" | "startsFrom" | "upTo" | "none";
  readonly amounts: readonly number[];
  /** Whether the struck-through regular price may follow (only a classifieds price). */
  readonly mayStrike: boolean;
}

/**
 * The price line of a listing: under a listing back end (listeo or listing-pro) the first of a classifieds
 * price, the minimum and maximum, the minimum, the maximum, the regular price and the price, the regular
 * price, the price; under any other back end the regular price. Amounts that do not read count as 0.
 */
export function listingPriceText(
  product: Pick<Product, "type" | "minPrice" | "maxPrice" | "regularPrice" | "price" | "classifiedsPrice">,
  listingBackEnd: boolean,
): ListingPriceText {
  const n = (text: string | null | undefined) => parseDecimal(text ?? "") ?? 0;
  const [min, max, regular, price, classifieds] = [
    n(product.minPrice),
    n(product.maxPrice),
    n(product.regularPrice),
    n(product.price),
    n(product.classifiedsPrice),
  ];
  const none: ListingPriceText = { kind: "none", amounts: [], mayStrike: false };
  if (!listingBackEnd) return regular > 0 ? { kind: "amount", amounts: [regular], mayStrike: false } : none;
  if (product.type === "classifieds" && classifieds > 0)
    return { kind: "amount", amounts: [classifieds], mayStrike: true };
  if (min > 0 && max > 0) return { kind: "range", amounts: [min, max], mayStrike: false };
  if (min > 0) return { kind: "startsFrom", amounts: [min], mayStrike: false };
  if (max > 0) return { kind: "upTo", amounts: [max], mayStrike: false };
  if (regular > 0 && price > 0) return { kind: "range", amounts: [regular, price], mayStrike: false };
  if (regular > 0) return { kind: "startsFrom", amounts: [regular], mayStrike: false };
  if (price > 0) return { kind: "upTo", amounts: [price], mayStrike: false };
  return none;
}

// ---------------------------------------------------------------------------
// Sale countdown

/**
 * Milliseconds left of the sale of a block: the first product that has a sale
 * end date decides; an unreadable date counts as the epoch (no countdown).
 */
export function saleCountdown(products: readonly Product[], nowMs: number): number {
  const ending = products.find(hasSaleEnd);
  if (!ending) return 0;
  return (saleEndTime(ending) ?? 0) - nowMs;
}

// ---------------------------------------------------------------------------
// Asymmetric columns

/** Columns of n items taken in threes: a pair, then a single. */
export function asymmetricColumnCount(n: number): number {
  if (n <= 0) return 0;
  return n % 3 === 0 ? 2 * (n / 3) : 2 * Math.ceil(n / 3) - 1;
}

export type AsymmetricColumn = { kind: "two"; bottom: number; top?: number } | { kind: "one"; item: number };

/** The item indexes of column i of n items. */
export function asymmetricColumn(i: number, n: number): AsymmetricColumn {
  if (i % 2 === 0) {
    const bottom = (i / 2) * 3;
    const top = bottom + 1;
    return top < n ? { kind: "two", bottom, top } : { kind: "two", bottom };
  }
  return { kind: "one", item: Math.ceil(i / 2) * 3 - 1 };
}

/** Widths of the single and the paired columns for the view's width. */
export function asymmetricWidths(width: number): { one: number; two: number } {
  const one = 0.59 * Math.min(400, width);
  return { one, two: one + 32 };
}

/** An upright picture, 33 : 49. */
export const UPRIGHT_RATIO = 33 / 49;

/** The picture ratio (width over height) of the cards of a paired column H high and W wide. */
export function pairedColumnRatio(height: number, width: number, itemHeight: number): number {
  const slot = (height - 44) / 2;
  const free = slot - itemHeight;
  return free > 0 && free < width ? width / free : UPRIGHT_RATIO;
}

// ---------------------------------------------------------------------------
// Corner cart

/** The collapsed width of the corner cart for n cart lines. */
export function cornerCartWidth(lines: number, options: { custom: boolean; widthForCartIcon: number }): number {
  if (options.custom || lines <= 0) return options.widthForCartIcon;
  if (lines === 1) return 136;
  if (lines === 2) return 192;
  if (lines === 3) return 248;
  return 278;
}

/** The width of the thumbnail row inside the collapsed corner cart. */
export function cornerThumbnailRowWidth(lines: number, width: number): number {
  if (lines <= 0) return width - 50;
  return lines >= 4 ? width - 70 : width - 80;
}
