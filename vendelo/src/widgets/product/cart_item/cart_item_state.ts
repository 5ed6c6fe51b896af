/**
 * One cart line as its row layouts draw it: everything a row shows, gathered
 * from the cart's own record of the line, free of views.
 */

import type { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import { maxQuantityFor } from "../card_math.ts";

export const CART_STYLES = ["normal", "style01", "web", "shortType"] as const;
export type CartStyle = (typeof CART_STYLES)[number];

/** The line data the rows read (the cart's meta data of a line). */
export interface CartLineMeta {
  variation?: ProductVariation | null;
  options?: Record<string, unknown> | null;
  addonsOptions?: unknown[] | null;
  selectedComponents?: Record<string, unknown> | null;
  bookingStart?: string | null;
  hasGiftCardInfo?: boolean;
  /** The cart's own record of the line: its options, add-ons, components, gift card and rental. */
  item?: CartItemMetaData | null;
}

export interface CartItemStateUI {
  showTopDivider: boolean;
  showBottomDivider: boolean;
  product: Product;
  meta: CartLineMeta | null;
  quantity: number | null;
  onChangeQuantity?: (quantity: number) => boolean | Promise<boolean>;
  onRemove?: () => void;
  showStoreName: boolean;
  isEditable: boolean;
  imageUrl: string;
  price: string;
  subtotal: string;
  /** Prices are replaced by a quote request: the quantity reads "x Quote" beside it. */
  quoteMode?: boolean;
  storeStyle: string;
  onBackorder: boolean;
  inStock: boolean;
  maxQuantity: number;
  onTapProduct: () => void;
}

/** The widths of the cells of a desktop cart row and of its header: the first fills the free width. */
export const sizeRowCartItem: readonly (number | null)[] = [null, 100, 180, 100, 100];

/**
 * The stock facts of a line: the variation's when it has one, else the
 * product's. A line on backorder is limited only by the cart's maximum; one
 * in stock by its stock as well. The product's own maximum does not apply.
 */
export function lineStock(product: Product, variation: ProductVariation | null | undefined, cartMaximum: number) {
  const inStock = (variation ? variation.inStock : product.inStock) ?? false;
  const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
  const onBackorder = backorders && !inStock;
  const maxQuantity = maxQuantityFor(product, {
    appMaximum: cartMaximum,
    maxQuantity: cartMaximum,
    allowBackorder: onBackorder,
    variation: variation ?? null,
  });
  return { inStock, onBackorder, maxQuantity };
}

/** The picture of a line: the variation's when it has one, else the product's. */
export function lineImage(product: Product, variation: ProductVariation | null | undefined): string {
  const own = variation?.imageFeature;
  return own ? own : (product.imageFeature ?? "");
}

export type StockWarning = "backOrder" | "outOfStock" | "exceedsStock" | undefined;

/** The one stock text of a row, if any. */
export function stockWarning(
  state: Pick<CartItemStateUI, "onBackorder" | "inStock" | "quantity" | "maxQuantity">,
  showStockStatus: boolean,
): StockWarning {
  if (state.onBackorder) return showStockStatus ? "backOrder" : undefined;
  if (!state.inStock) return "outOfStock";
  if (state.quantity !== null && state.maxQuantity < state.quantity) return "exceedsStock";
  return undefined;
}

/** Whether a row shows its quantity picker: never for a gift card with its data, nor for an appointment. */
export function showsQuantity(product: Product, meta: CartLineMeta | null, giftCardsEnabled: boolean): boolean {
  if (meta?.hasGiftCardInfo && product.type === "pw-gift-card" && giftCardsEnabled) return false;
  return product.type !== "appointment";
}

/** The picker's largest value in a row: the cart's maximum for a line on backorder, else the line's maximum. */
export function pickerLimit(state: Pick<CartItemStateUI, "onBackorder" | "maxQuantity">, cartMaximum: number): number {
  return state.onBackorder ? cartMaximum : state.maxQuantity;
}
