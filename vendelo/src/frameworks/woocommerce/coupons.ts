/**
 * Coupon codes typed in the cart summary: checked by the store, or, for a
 * cart holding a booking, against the loaded coupon list only.
 */
import { printError, unescapeHtml } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Amount } from "../../models/cart/money.ts";
import { type Coupons, Discount } from "../../records/payment/coupon.ts";
import { isBookingProduct } from "./booking_cart.ts";

/** The cart as the coupon check reads it. */
export type CouponCart = Pick<CartModel, "productsInCart" | "products" | "getSubTotal" | "updateDiscount">;

/**
 * The discount of a code from the loaded list alone: the first coupon whose
 * code is the same text (case matters); a "percent" coupon takes that share
 * of the subtotal, any other its amount. No other rule is checked here.
 */
export function makeDiscount(
  coupons: Coupons,
  code: string,
  cart: Pick<CartModel, "getSubTotal">,
): Discount | undefined {
  const coupon = coupons.coupons.find((c) => c.code === code);
  if (!coupon) return undefined;
  const amount = Amount.of(coupon.amount);
  const value =
    coupon.discountType === "percent" ? Amount.of(cart.getSubTotal()).timesAmount(amount).dividedBy(100) : amount;
  return new Discount(coupon, value.toNumber());
}

/**
 * The discount of a code, kept in the cart once found. The store decides for
 * WooCommerce stores; other stores fall back to the list when the store gives
 * none. Nothing when the code gives no discount.
 */
export async function checkValidCoupon(
  cart: CouponCart,
  code: string,
  coupons: Coupons,
  storeDiscount: (cart: CouponCart, code: string) => Promise<Discount | null>,
): Promise<Discount | undefined> {
  let discount: Discount | undefined | null;
  if (isBookingProduct(cart)) {
    discount = makeDiscount(coupons, code, cart);
  } else {
    discount = await storeDiscount(cart, code);
    if (!discount && !ServerConfig().isWooType) discount = makeDiscount(coupons, code, cart);
  }
  if (!discount || discount.discountValue === undefined) return undefined;
  await cart.updateDiscount({ discount });
  return discount;
}

/** Checks a code and reports the discount, or the reason for the shopper; the cart's discount stays as it was on a refusal. */
export async function applyCoupon(
  cart: CouponCart,
  code: string,
  coupons: Coupons,
  storeDiscount: (cart: CouponCart, code: string) => Promise<Discount | null>,
  callbacks: { error?: (message: string) => void; success?: (discount: Discount) => void },
): Promise<void> {
  try {
    const discount = await checkValidCoupon(cart, code, coupons, storeDiscount);
    if (discount) callbacks.success?.(discount);
    else callbacks.error?.(appTexts().couponInvalid);
  } catch (error) {
    printError(error, undefined, "The coupon could not be checked");
    const text = error instanceof Error ? error.message : String(error);
    callbacks.error?.(unescapeHtml(text.replaceAll("Exception: ", "")));
  }
}
