/**
 * How the coupon records reach the back end's coupon check: through the
 * `CouponCheck` that start-up registers in the injector
 * (`injector.registerSingleton(CouponCheck, check)`). WooCommerce's, through
 * the companion plugin, is backends/woocommerce/coupon_check.ts.
 */
import { injector } from "../../dependency_injection/injector.ts";
import type { Discount } from "./coupon.ts";
import type { OrderCart } from "./order_cart.ts";

/** The back end's check of a coupon code on a cart. The class is the injector's key. */
export abstract class CouponCheck {
  /** The discount of the code on the cart; null when the store gives none; throws `CouponError` with its message. */
  abstract getDiscount(cart: OrderCart, code: string, signal?: AbortSignal): Promise<Discount | null>;
}

/** The registered check; fails when start-up registered none. */
export function couponCheck(): CouponCheck {
  return injector.get(CouponCheck);
}
