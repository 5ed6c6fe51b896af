/** A typed coupon code, checked by the store against the cart as it is now, and the answer to show. */
import type { S } from "quorix_localization";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { CouponError, Coupons } from "../../records/payment/coupon.ts";

export async function applyCouponCode(
  cart: CartModel,
  code: string,
  s: S,
  check: typeof Coupons.getDiscount = (c, text) => Coupons.getDiscount(c, text),
): Promise<{ error: boolean; text: string }> {
  const text = code.trim();
  if (text === "") return { error: true, text: s.couponInvalid };
  cart.setLoadingDiscount();
  try {
    const discount = await check(cart, text);
    if (!discount) return { error: true, text: s.couponInvalid };
    await cart.updateDiscount({ discount });
    return { error: false, text: s.couponMsgSuccess };
  } catch (error) {
    return { error: true, text: error instanceof CouponError ? error.message : s.couponInvalid };
  } finally {
    // Always ends the wait, also when the store failed.
    cart.setLoadedDiscount();
  }
}
