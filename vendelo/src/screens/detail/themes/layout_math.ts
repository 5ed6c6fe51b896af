/**
 * The arithmetic of the image-first, flat-style and gallery-slider detail
 * layouts: the draggable details sheet, the gallery slider's sheet start,
 * the flat style's floating buy panel, and which media the gallery row and
 * the gallery slider show.
 */
import type { Product } from "../../../records/entities/product.ts";

/** A draggable sheet's sizes, as fractions of the layout's height. */
export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export const FULL_SIZE_SHEET: SheetSizes = { initial: 0.3, min: 0.2, max: 0.9 };
export const HALF_SIZE_SHEET: SheetSizes = { initial: 0.5, min: 0.2, max: 0.9 };

/**
 * The sheet as one scroll view: the view starts `top` below the layout's
 * top edge (where the sheet is at its largest), a transparent `spacer`
 * comes before the panel, the view starts scrolled by `initialScroll`, and
 * the panel is at least `minPanel` high so it can reach the largest size.
 */
export function sheetGeometry(sizes: SheetSizes, height: number) {
  const min = Math.min(sizes.min, sizes.max);
  const max = Math.max(sizes.min, sizes.max);
  const initial = Math.min(max, Math.max(min, sizes.initial));
  return {
    top: (1 - max) * height,
    spacer: (max - min) * height,
    initialScroll: (initial - min) * height,
    minPanel: max * height,
  };
}

/** The sheet's size (fraction of the height) at a scroll position; the panel's own scrolling starts at the largest size. */
export function sheetSize(scrollTop: number, sizes: SheetSizes, height: number): number {
  if (height <= 0) return sizes.initial;
  return Math.min(sizes.max, Math.max(sizes.min, sizes.min + scrollTop / height));
}

/**
 * Where the gallery slider layout's sheet starts: below the gallery, the
 * configured top margin and a band a quarter of (width − 84) high, as a
 * fraction of the screen height; never below 0.03.
 */
export function sheetStartFraction(p: {
  screenWidth: number;
  screenHeight: number;
  galleryHeight: number;
  marginTop: number;
}): number {
  if (p.screenHeight <= 0) return 0.03;
  const covered = p.galleryHeight + p.marginTop + (p.screenWidth - 84) / 4;
  return Math.max(0.03, 1 - covered / p.screenHeight);
}

/** Whether the flat style moves the buy buttons into its floating panel: variable, simple and untyped products. */
export function enableAutoHideButtonBuy(product: Pick<Product, "isVariableProduct" | "type" | "isNofoundType">) {
  return product.isVariableProduct || product.type === "simple" || product.isNofoundType;
}

/** The floating buy panel's height: 115, and 25 more with the sale countdown. */
export function buyPanelHeight(showsCountDown: boolean): number {
  return 115 + (showsCountDown ? 25 : 0);
}

/**
 * The panel's offset after a drag moved the finger by `dy` (negative
 * upwards): it follows the finger, between hidden (−height) and shown (0).
 */
export function dragBuyPanel(offset: number, dy: number, height: number): number {
  return Math.min(0, Math.max(-height, offset + dy));
}

/** When scrolling stops: hidden by more than 80 % hides it entirely, else it comes back entirely. */
export function settleBuyPanel(offset: number, height: number): number {
  return Math.abs(offset) > 0.8 * height ? -height : 0;
}
