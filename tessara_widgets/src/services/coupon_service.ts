/**
 * The coupon plugin's REST calls. The requests go straight to the store (no
 * signing, no cache) and never fail: any failure answers an empty list or an
 * empty state map. The per-shopper calls carry the signed-in user's cookie
 * as it is in the "User-Cookie" header.
 */
import { httpGet, httpPost, isMap, type JsonMap, printError } from "zentrik";
import { tessaraComponent } from "../component.ts";
import { TessaraCoupon } from "../entities/tessara_coupon.ts";

export const COUPON_LIST_PATH = "/wp-json/wp/v2/tessara_coupon";
export const COUPON_PLUGIN_PATH = "/wp-json/wc/v3/coupon/";

/** What a shopper may do to one coupon, or ask about it. */
export type CouponAction = "like" | "unlike" | "favorite" | "status";

/** The coupon's state for the signed-in user: "isLike", "isUnlike", "isFavorite" (set only when JSON true). */
export type CouponState = JsonMap;

/** The coupons of a decoded answer: each element of a list, in order; anything else gives none. */
export function readCoupons(body: unknown): TessaraCoupon[] {
  if (!Array.isArray(body)) return [];
  return body.map((item) => {
    if (!isMap(item)) throw new TypeError("A coupon post is not an object");
    return TessaraCoupon.fromJson(item);
  });
}

/** The state map of an action's answer: a copy of its "data" object, else empty. */
export function readCouponState(body: unknown): CouponState {
  return isMap(body) && isMap(body.data) ? { ...body.data } : {};
}

/** Whether a state member is set: only JSON true counts. */
export function stateFlag(state: CouponState | undefined, key: "isLike" | "isUnlike" | "isFavorite"): boolean {
  return state?.[key] === true;
}

/** Where an action goes, and how. */
export function couponActionRequest(
  action: CouponAction,
  couponId: string,
): { method: "GET" | "POST"; path: string; form?: Record<string, string> } {
  if (action === "status") {
    return { method: "GET", path: `${COUPON_PLUGIN_PATH}actions/list?coupon_id=${encodeURIComponent(couponId)}` };
  }
  return { method: "POST", path: `${COUPON_PLUGIN_PATH}${action}`, form: { coupon_id: couponId } };
}

/** Rejects once `signal` is aborted, so a cancelled call's answer never arrives. */
function unlessCancelled<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(new DOMException("Cancelled", "AbortError"));
    signal.addEventListener("abort", () => reject(new DOMException("Cancelled", "AbortError")), { once: true });
    work.then(resolve, reject);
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

  /**
   * The signed-in user's favourite coupons; an empty list on any failure.
   * A cancelled call rejects (and its answer is dropped).
   */
  async getFavoriteTessaraCoupons(cookie: string, signal?: AbortSignal): Promise<TessaraCoupon[]> {
    const work = (async () => {
      try {
        const response = await httpGet(`${CouponService.domain}${COUPON_PLUGIN_PATH}favorite/list`, {
          headers: { "User-Cookie": cookie },
          signal,
        });
        return readCoupons(JSON.parse(response.body));
      } catch (error) {
        if (!signal?.aborted) printError(error, null, "The favourite coupons could not be loaded");
        return [];
      }
    })();
    return unlessCancelled(work, signal);
  },

  /**
   * Runs one action on a coupon for the signed-in user and answers the
   * coupon's state; an empty map on any failure. A cancelled call rejects.
   */
  async tessaraCouponAction(
    action: CouponAction,
    cookie: string,
    couponId: string,
    signal?: AbortSignal,
  ): Promise<CouponState> {
    const work = (async () => {
      try {
        const request = couponActionRequest(action, couponId);
        const url = `${CouponService.domain}${request.path}`;
        const headers = { "User-Cookie": cookie };
        const response =
          request.method === "GET"
            ? await httpGet(url, { headers, signal })
            : await httpPost(url, request.form, { headers });
        return readCouponState(JSON.parse(response.body));
      } catch (error) {
        if (!signal?.aborted) printError(error, null, "The coupon action failed");
        return {};
      }
    })();
    return unlessCancelled(work, signal);
  },
};
