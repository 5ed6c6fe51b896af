/**
 * The badge plugin's badges apart from any view: which badges a picture
 * shows, where each one is anchored, the discount the advanced styles show,
 * which style a name selects, and the darker shade some styles draw with.
 */
import { type JsonMap, parseDecimal } from "zentrik";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import type { YITHBadge } from "../../../records/entities/badge_management/yith_badge.ts";
import type { Product } from "../../../records/entities/product.ts";

/**
 * The badge entries of a product's picture (read into badges by `readYithBadges`): none on the product's own
 * page when the store hides them there.
 */
export function visibleBadges(
  product: Pick<Product, "badges" | "hideBadgesOnSingleProduct">,
  isDetail = false,
): readonly JsonMap[] {
  if (!product.badges) return [];
  if (isDetail && product.hideBadgesOnSingleProduct === true) return [];
  return product.badges;
}

/** A flex anchor inside the picture: main axis in reading direction ("start" is the right edge right to left). */
export interface BadgeAnchor {
  justifyContent: "flex-start" | "center" | "flex-end";
  alignItems: "flex-start" | "center" | "flex-end";
}

const JUSTIFY = { left: "flex-start", center: "center", right: "flex-end" } as const;
const ALIGN = { top: "flex-start", middle: "center", bottom: "flex-end" } as const;

/**
 * Where a badge sits: by its position and alignment; a badge missing either
 * sits at the centre of the end side (the advanced styles: at the centre).
 */
export function badgeAnchor(badge: Pick<YITHBadge, "position" | "alignment">, advanced = false): BadgeAnchor {
  if (!badge.position || !badge.alignment) {
    return { justifyContent: advanced ? "center" : "flex-end", alignItems: "center" };
  }
  return { justifyContent: JUSTIFY[badge.alignment], alignItems: ALIGN[badge.position] };
}

export interface Discount {
  /** Whole percent, negative for a discount (truncated towards zero). */
  percent: number;
  /** The money saved as a price text, negative for a discount ("-$10.00"). */
  savedAmount: string;
}

/** The product's discount as the advanced styles show it; none when there is nothing to show. */
export function productDiscount(
  product: Product,
  formatAmount: (amount: number) => string | undefined,
): Discount | undefined {
  const regularText = product.regularPrice ?? "";
  const regular = regularText.trim() === "" || regularText === "0.0" ? 0 : (parseDecimal(regularText) ?? 0);
  const sale = parseDecimal(product.salePrice ?? "");
  const onSideDiffers =
    PriceTools.getPriceProductValue(product, true) !== PriceTools.getPriceProductValue(product, false);
  if (product.onSale !== true || !onSideDiffers || regular === 0 || sale === undefined) return undefined;
  const difference = sale - regular;
  const percent = Math.trunc((difference * 100) / regular);
  if (percent === 0) return undefined;
  return { percent, savedAmount: formatAmount(difference) ?? "" };
}

/** The style number a name selects ("3.svg" → 3), within 1 … `count`; none for any other name. */
export function styleNumber(name: string | null, count: number): number | undefined {
  const match = /^(\d+)\.svg$/.exec(name ?? "");
  const n = match ? Number(match[1]) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= count ? n : undefined;
}

/** Advanced styles that show the percent with its sign; the others show its size. */
const SIGNED_STYLES = new Set([3, 4, 10]);

export function shownPercent(style: number, percent: number): number {
  return SIGNED_STYLES.has(style) ? percent : Math.abs(percent);
}

/** The shared operations of the badge styles. */
export const YITHBadgeHelper = {
  /** An opaque shade of the colour: each channel times (1 − amount), rounded (ARGB in, ARGB out). */
  darkColor(argb: number, amount = 0.4): number {
    const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * (1 - amount));
    return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  },
};

/** An ARGB colour as CSS. */
export function cssColor(argb: number, alpha?: number): string {
  const a = alpha ?? ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}
