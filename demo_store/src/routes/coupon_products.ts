// The coupon plugin's field on products: a product that a published coupon is kept for carries that coupon's
// code ("coupon_code"), as the plugin adds it to the product's REST answer.
import { type Db, parseData } from "../db.ts";
import type { SeedCoupon } from "../seed_types.ts";

/** The code of the first published coupon (not expired, for anybody) that names the product, upper-cased as posted. */
export function productCouponCode(db: Db, productId: number, now: number): string | undefined {
  const rows = db.prepare("SELECT data FROM coupons ORDER BY id").all() as { data: string }[];
  for (const row of rows) {
    const coupon = parseData<SeedCoupon>(row);
    if (coupon.emailRestrictions.length > 0) continue;
    if (coupon.dateExpires !== null && Date.parse(`${coupon.dateExpires}Z`) <= now) continue;
    if (coupon.productIds.includes(productId)) return coupon.code.toUpperCase();
  }
  return undefined;
}
