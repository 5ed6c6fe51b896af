/**
 * The companion plugin's coupon check, behind `Coupons.getDiscount` of the
 * coupon records: the whole cart goes as an order payload with the entered
 * code, and the plugin answers the coupon and the discount. This code loads
 * with the first coupon checked, not with the app.
 */
import { isAbsent, isMap, type JsonMap, send, textForm } from "zentrik";
import { encodeCookie, signedInUser } from "../../records/order/neighbours.ts";
import { encodeOrderedJson } from "../../records/order/ordered_json.ts";
import { CouponError, Discount } from "../../records/payment/coupon.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import { orderConfig } from "../../records/record_neighbours.ts";
import { buildOrderPayload } from "./order_payload.ts";

/** The companion plugin's coupon check. */
export const COUPON_PATH = "/wp-json/api/zurorud_iva/coupon";

/**
 * Asks the store for the discount of a code on this cart. Null when the
 * store answers 502, refuses the code without a message, or the coupon's
 * e-mail restriction excludes the shopper; throws `CouponError` with the
 * store's message when it refuses with one.
 */
export async function getDiscount(cart: OrderCart, code: string, signal?: AbortSignal): Promise<Discount | null> {
  const user = signedInUser();
  const payload = buildOrderPayload(cart, user?.id ?? null, false);
  payload.coupon_code = code;
  const response = await send({
    method: "POST",
    url: `${orderConfig().serverUrl}${COUPON_PATH}`,
    headers: { "Content-Type": "application/json", "User-Cookie": encodeCookie(user?.cookie ?? "") },
    body: encodeOrderedJson(payload),
    signal,
  });
  if (response.status === 502) return null;
  const bodyText = await response.text();
  if (response.status === 404) {
    let message = "Not Found";
    try {
      const parsed = JSON.parse(bodyText) as unknown;
      if (isMap(parsed) && typeof parsed.message === "string") message = parsed.message;
    } catch {
      // not JSON: the plain reason
    }
    throw new CouponError(message);
  }
  const decoded = JSON.parse(bodyText) as unknown;
  const body: JsonMap = isMap(decoded) ? decoded : {};
  if (response.status === 200) {
    const coupon = body.coupon;
    const restrictions = isMap(coupon) ? coupon.email_restrictions : undefined;
    if (Array.isArray(restrictions) && restrictions.length > 0 && !restrictions.includes(user?.email ?? "")) {
      return null;
    }
    return Discount.fromJson(body);
  }
  if (!isAbsent(body.message)) throw new CouponError(textForm(body.message));
  return null;
}
