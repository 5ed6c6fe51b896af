/**
 * The WooCommerce framework's switches for one product: whether its price is
 * shown and whether it may go to the cart. Each rule takes the settings it
 * reads, so it can be checked against a table of cases.
 */
import type { GuestAccessRestriction } from "../../common/config/advanced_config.ts";

/** What the price switch reads. */
export interface PriceHidingSettings {
  readonly b2bKing: { readonly enabled: boolean; readonly guestAccessRestriction: GuestAccessRestriction };
  /** Whether a shopper is signed in: B2BKing's guest rules only reach guests. */
  readonly signedIn: boolean;
  readonly enableWooSimpleAuction: boolean;
}

/** Whether B2BKing hides prices from the current visitor: a guest, under hidden prices or quote requests. */
export function b2bKingHidesPrices(settings: Pick<PriceHidingSettings, "b2bKing" | "signedIn">): boolean {
  const { enabled, guestAccessRestriction } = settings.b2bKing;
  if (!enabled || settings.signedIn) return false;
  return guestAccessRestriction === "hidePrices" || guestAccessRestriction === "replacePricesQuote";
}

/**
 * Whether the product's price is hidden: always while B2BKing hides prices
 * from the visitor; otherwise only for an auction without a price while
 * simple auctions are on.
 */
export function hidesProductPrice(
  settings: PriceHidingSettings,
  product: { readonly type?: string | null; readonly valuePrice: number } | null | undefined,
): boolean {
  if (b2bKingHidesPrices(settings)) return true;
  return settings.enableWooSimpleAuction && product?.type === "auction" && product.valuePrice === 0;
}

/** What the cart switch reads. */
export interface ShoppingCartSettings {
  readonly enableCart: boolean;
  readonly enableMembershipUltimate: boolean;
  readonly enableWooCommerceWholesalePrices: boolean;
}

/**
 * Whether the product may go to the cart: never with the cart switched off
 * or for a listing; with memberships or wholesale prices on, not for a
 * product those modules restrict for the current shopper.
 */
export function shoppingCartEnabled(
  settings: ShoppingCartSettings,
  product: { readonly isListing?: boolean; readonly isRestricted?: boolean } | null | undefined,
): boolean {
  if (!settings.enableCart) return false;
  const restrictedByModules = settings.enableMembershipUltimate || settings.enableWooCommerceWholesalePrices;
  if (restrictedByModules && product?.isRestricted === true) return false;
  return product?.isListing !== true;
}
