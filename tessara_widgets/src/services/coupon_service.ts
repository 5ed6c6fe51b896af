/**
 * The coupon plugin's REST reads. The requests go straight to the store (no
 * signing, no cache) and never fail: any failure answers an empty list.
 */
import { httpGet, isMap, printError } from "zentrik";
import { tessaraComponent } from "../component.ts";
import { TessaraCoupon } from "../entities/tessara_coupon.ts";

export const COUPON_LIST_PATH = "/wp-json/wp/v2/tessara_coupon";

/** The coupons of a decoded answer: each element of a list, in order; anything else gives none. */
export function readCoupons(body: unknown): TessaraCoupon[] {
  if (!Array.isArray(body)) return [];
  return body.map((item) => {
    if (!isMap(item)) throw new TypeError("A coupon post is not an object");
    return TessaraCoupon.fromJson(item);
  });
}

export const CouponService = {
  /** The empty text until the app installs its component. */
  get domain(): string {
    const component = tessaraComponent();
    return component.isEmpty ? "" : component.domain();
  },

  /** The published coupons; an empty list on any failure. */
  async getTessaraCoupons(): Promise<TessaraCoupon[]> {
    try {
      const response = await httpGet(`${CouponService.domain}${COUPON_LIST_PATH}`);
      return readCoupons(JSON.parse(response.body));
    } catch (error) {
      printError(error, null, "The coupons could not be loaded");
      return [];
    }
  },
};
