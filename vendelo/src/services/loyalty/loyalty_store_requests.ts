/**
 * The store's loyalty routes ("/wp-json/api/flutter_loyalty/"): what the
 * app may not write to the loyalty store itself. The member's Firebase
 * sign-in token and QR code; for staff, the scanned member and their point
 * changes; for the shop's administrators, the coupons. The calling user's
 * cookie goes in "User-Cookie" as the Base64 of its UTF-8 bytes. An answer
 * with a status of 400 or more fails with the store's message.
 */
import { encodeCookie, httpDelete, httpPost, isMap, type JsonMap } from "zentrik";
import { LoyaltyCoupon, LoyaltyUser } from "../../records/customer/loyalty.ts";

export const LOYALTY_STORE_PATH = "/wp-json/api/flutter_loyalty";

/** A refusal of the store, with its message (shown to the user) and its code. */
export class LoyaltyStoreError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "LoyaltyStoreError";
  }
}

/** What the store answered, or its refusal. */
export function storeAnswer(status: number, body: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new LoyaltyStoreError("The store's answer could not be read.", "invalid_answer", status);
  }
  if (status >= 400 || !isMap(decoded)) {
    const message = isMap(decoded) && typeof decoded.message === "string" ? decoded.message : "";
    const code = isMap(decoded) && typeof decoded.code === "string" ? decoded.code : "";
    throw new LoyaltyStoreError(message || "The store refused the request.", code, status);
  }
  return decoded;
}

export type PointAction = "add" | "redeem";

/** The member's code: names the member to staff until it expires. */
export interface MemberCode {
  code: string;
  expiresAt: Date;
}

export class LoyaltyStoreRequests {
  /** `domain`: the store's address, without a trailing slash. */
  constructor(readonly domain: string) {}

  async #post(path: string, cookie: string, body: JsonMap): Promise<JsonMap> {
    const response = await httpPost(`${this.domain}${LOYALTY_STORE_PATH}/${path}`, JSON.stringify(body), {
      headers: { "User-Cookie": encodeCookie(cookie), "Content-Type": "application/json" },
    });
    return storeAnswer(response.statusCode, response.body);
  }

  /** A Firebase sign-in token whose "customer_id" claim names the cookie's customer. */
  async firebaseToken(cookie: string): Promise<string> {
    const answer = await this.#post("firebase_token", cookie, {});
    if (typeof answer.token !== "string") throw new LoyaltyStoreError("No sign-in token.", "invalid_answer", 200);
    return answer.token;
  }

  async memberCode(cookie: string): Promise<MemberCode> {
    const answer = await this.#post("member_code", cookie, {});
    const expires = typeof answer.expires_at === "string" ? new Date(answer.expires_at) : undefined;
    if (typeof answer.code !== "string" || !expires || Number.isNaN(expires.getTime())) {
      throw new LoyaltyStoreError("No member code.", "invalid_answer", 200);
    }
    return { code: answer.code, expiresAt: expires };
  }

  /** Staff: the member a scanned code names, as stored. */
  async member(cookie: string, code: string): Promise<LoyaltyUser> {
    return LoyaltyUser.fromMap(await this.#post("member", cookie, { code }));
  }

  /** Staff: adds or redeems points; `requestId` names the change, so that sending it again books it once. */
  async changePoints(
    cookie: string,
    change: { code: string; action: PointAction; points: number; note: string; requestId: string },
  ): Promise<LoyaltyUser> {
    const answer = await this.#post("points", cookie, {
      code: change.code,
      action: change.action,
      points: change.points,
      note: change.note === "" ? null : change.note,
      request_id: change.requestId,
    });
    if (!isMap(answer.member)) throw new LoyaltyStoreError("No member in the answer.", "invalid_answer", 200);
    return LoyaltyUser.fromMap(answer.member);
  }

  async createCoupon(cookie: string, coupon: LoyaltyCoupon): Promise<LoyaltyCoupon> {
    return couponOf(await this.#post("coupons", cookie, couponBody(coupon)));
  }

  async updateCoupon(cookie: string, coupon: LoyaltyCoupon): Promise<LoyaltyCoupon> {
    const id = encodeURIComponent(coupon.couponId ?? "");
    return couponOf(await this.#post(`coupons/${id}`, cookie, couponBody(coupon)));
  }

  async deleteCoupon(cookie: string, coupon: LoyaltyCoupon): Promise<void> {
    const id = encodeURIComponent(coupon.couponId ?? "");
    const response = await httpDelete(`${this.domain}${LOYALTY_STORE_PATH}/coupons/${id}`, {
      "User-Cookie": encodeCookie(cookie),
    });
    storeAnswer(response.statusCode, response.body);
  }
}

function couponBody(coupon: LoyaltyCoupon): JsonMap {
  return {
    name: coupon.name,
    value: coupon.value,
    min_total: coupon.minTotal ?? null,
    tier_restrictions: coupon.tierRestrictions ? [...coupon.tierRestrictions] : [],
    expired_at: coupon.expiredAt?.toISOString() ?? null,
  };
}

function couponOf(answer: JsonMap): LoyaltyCoupon {
  const id = typeof answer.coupon_id === "string" ? answer.coupon_id : undefined;
  return LoyaltyCoupon.fromMap(answer, id);
}
