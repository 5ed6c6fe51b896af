/**
 * WooCommerce's coupon check, as start-up registers it for the coupon records
 * (`CouponCheck`); its code, and the order payload's, load with the first
 * coupon checked.
 */

import type { Discount } from "../../records/payment/coupon.ts";
import { CouponCheck } from "../../records/payment/coupon_check.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";

export class WooCouponCheck extends CouponCheck {
  async getDiscount(cart: OrderCart, code: string, signal?: AbortSignal): Promise<Discount | null> {
    return (await import("./coupon_check.ts").then((m) => m.getDiscount))(cart, code, signal);
  }
}
