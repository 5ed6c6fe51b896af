// The signed-in shopper's usable coupons, as the companion plugin lists them for the app's coupon list.
// The store's REST key never lists coupons to the app: this answer holds only codes the shopper may use
// now, without the addresses a coupon is kept for nor who used it.
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
import { parseData } from "../db.ts";
import { RestError, type StoreContext } from "../rest.ts";
import type { SeedCoupon } from "../seed_types.ts";
import { couponJson } from "./coupons.ts";

export const SHOPPER_COUPONS_PATH = "/wp-json/api/zurorud_iva/coupons";

const PER_PAGE = 10;

/** Usable now by this shopper: not expired, not used up (overall or by this shopper), and not kept for others. */
export function usableBy(coupon: SeedCoupon, email: string, now: number): boolean {
  if (coupon.dateExpires !== null && Date.parse(`${coupon.dateExpires}Z`) <= now) return false;
  if (coupon.usageLimit !== null && coupon.usageCount >= coupon.usageLimit) return false;
  const mine = email.trim().toLowerCase();
  const usedByMe = coupon.usedBy.filter((u) => u.toLowerCase() === mine).length;
  if (coupon.usageLimitPerUser !== null && usedByMe >= coupon.usageLimitPerUser) return false;
  return coupon.emailRestrictions.length === 0 || coupon.emailRestrictions.some((e) => e.toLowerCase() === mine);
}

export function registerShopperCoupons(app: FastifyInstance, ctx: StoreContext): void {
  app.get(SHOPPER_COUPONS_PATH, async (request) => {
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "rest_forbidden", "Sorry, you are not allowed to do that.");
    const query = request.query as Record<string, unknown>;
    const page = Math.max(1, Number.parseInt(String(query.page ?? "1"), 10) || 1);
    const search = typeof query.search === "string" ? query.search.trim().toLowerCase() : "";
    const rows = ctx.db.prepare("SELECT data FROM coupons ORDER BY id DESC").all() as { data: string }[];
    const usable = rows
      .map((r) => parseData<SeedCoupon>(r))
      .filter((c) => usableBy(c, session.account.email, ctx.now()))
      .filter(
        (c) => search === "" || c.code.toLowerCase().includes(search) || c.description.toLowerCase().includes(search),
      );
    return usable.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((c) => {
      const { email_restrictions, used_by, ...shown } = couponJson(c);
      return shown;
    });
  });
}
