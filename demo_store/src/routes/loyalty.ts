// The loyalty programme's store routes under "/wp-json/api/flutter_loyalty/": the member's Firebase sign-in
// token and QR code, the staff's look-up of a scanned member and their point changes, and the coupon
// administration. Every route acts for the account of the sign-in cookie ("User-Cookie"); a site without
// the loyalty store set up answers none of them.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, findAccount } from "../accounts.ts";
import { customToken, keepFirebaseEmail } from "../firebase_sign_in.ts";
import { type CouponInput, isCouponAdmin, isLoyaltyStaff, type LoyaltyStore, TIERS, type Tier } from "../loyalty.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { bodyMap, requireSession } from "./accounts.ts";

export const LOYALTY_API = "/wp-json/api/flutter_loyalty";

const MAX_POINTS = 1_000_000;

function store(ctx: StoreContext): LoyaltyStore {
  if (!ctx.loyalty)
    throw new RestError(404, "rest_no_route", "No route was found matching the URL and request method.");
  return ctx.loyalty;
}

const invalid = (param: string, message: string) =>
  new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${param}`, { params: { [param]: message } });

function staffOf(ctx: StoreContext, request: FastifyRequest, allowed: (a: Account) => boolean): Account {
  const { account } = requireSession(ctx, request);
  if (!allowed(account)) throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to do that.");
  return account;
}

/** A whole number of points, 1 or more: a JSON integer or a text of digits. */
function pointsOf(value: unknown): number {
  const n =
    typeof value === "number" ? value : typeof value === "string" && /^\d{1,7}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_POINTS)
    throw invalid("points", "Points must be a whole number above 0.");
  return n;
}

function amountOf(value: unknown, param: string, least: number): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < least || n > 1e9) throw invalid(param, "Please enter a valid number");
  return Math.round(n * 100) / 100;
}

function couponInput(body: Record<string, unknown>): CouponInput {
  const name = typeof body.name === "string" ? body.name.trim() : "";
  if (name === "" || name.length > 100) throw invalid("name", "The Name field is required");
  const value = amountOf(body.value, "value", 0.01);
  const minTotal =
    body.min_total === undefined || body.min_total === null ? null : amountOf(body.min_total, "min_total", 0);
  let tierRestrictions: Tier[] | null = null;
  if (body.tier_restrictions !== undefined && body.tier_restrictions !== null) {
    const tiers = body.tier_restrictions;
    if (!Array.isArray(tiers) || !tiers.every((t) => TIERS.includes(t as Tier))) {
      throw invalid("tier_restrictions", "Tiers must be bronze, silver, gold or platinum.");
    }
    tierRestrictions = [...new Set(tiers as Tier[])];
  }
  let expiredAt: Date | null = null;
  if (body.expired_at !== undefined && body.expired_at !== null) {
    const text = body.expired_at;
    const date = typeof text === "string" && /^\d{4}-\d{2}-\d{2}T/.test(text) ? new Date(text) : null;
    if (!date || Number.isNaN(date.getTime())) throw invalid("expired_at", "The expiry must be a date and time.");
    expiredAt = date;
  }
  return { name, value, minTotal, tierRestrictions, expiredAt };
}

function couponIdOf(request: FastifyRequest): string {
  const id = (request.params as { id?: string }).id ?? "";
  if (!/^[A-Za-z0-9]{1,64}$/.test(id))
    throw new RestError(404, "loyalty_coupon_not_found", "This coupon does not exist.");
  return id;
}

export function registerLoyalty(app: FastifyInstance, ctx: StoreContext): void {
  // The signed-in account's sign-in to Firebase: the loyalty programme keys its members by the store's
  // customer id, the chats read the account's e-mail and its chat claims. Served wherever the site uses
  // Firebase (the loyalty store or Firebase Authentication set up).
  app.post(`${LOYALTY_API}/firebase_token`, async (request) => {
    if (!ctx.firebaseAuth) store(ctx);
    const { account } = requireSession(ctx, request);
    if (ctx.firebaseAuth) {
      // Without its e-mail the token still signs the member in; the chats then refuse it.
      await keepFirebaseEmail(ctx.firebaseAuth, account).catch((error: unknown) => request.log.warn(error));
    }
    return { token: customToken(account, ctx.now()) };
  });

  // The code the member's QR carries: it names the member for a few minutes.
  app.post(`${LOYALTY_API}/member_code`, async (request) => {
    const loyalty = store(ctx);
    const { account } = requireSession(ctx, request);
    const { code, expiresAt } = loyalty.memberCode(account);
    return { code, expires_at: expiresAt };
  });

  // Staff: the member a scanned code names, as the loyalty store holds them.
  app.post(`${LOYALTY_API}/member`, async (request) => {
    const loyalty = store(ctx);
    staffOf(ctx, request, isLoyaltyStaff);
    const userId = loyalty.memberOfCode(bodyMap(request).code);
    const member = await loyalty.member(userId);
    if (!member) throw new RestError(404, "loyalty_member_not_found", "This member does not exist.");
    return member;
  });

  // Staff: adds or redeems a scanned member's points.
  app.post(`${LOYALTY_API}/points`, async (request) => {
    const loyalty = store(ctx);
    const staff = staffOf(ctx, request, isLoyaltyStaff);
    const body = bodyMap(request);
    const action = body.action;
    if (action !== "add" && action !== "redeem") throw invalid("action", "The action must be add or redeem.");
    const points = pointsOf(body.points);
    const note = body.note === undefined || body.note === null ? null : body.note;
    if (note !== null && (typeof note !== "string" || note.length > 500))
      throw invalid("note", "The note is too long.");
    const requestId = body.request_id;
    if (typeof requestId !== "string" || !/^[A-Za-z0-9_-]{8,64}$/.test(requestId)) {
      throw invalid("request_id", "A request id of 8 to 64 letters, digits, - or _ is required.");
    }
    const result = await loyalty.changePoints(
      staff,
      { code: String(body.code ?? ""), action, points, note, requestId },
      (id) => {
        const account = /^\d+$/.test(id) ? findAccount(ctx.db, "id", Number(id)) : undefined;
        return account ? { name: account.displayName, email: account.email || null } : null;
      },
    );
    return { member: result.member, transaction_id: result.transactionId, replayed: result.replayed };
  });

  app.post(`${LOYALTY_API}/coupons`, async (request, reply) => {
    const loyalty = store(ctx);
    staffOf(ctx, request, isCouponAdmin);
    return reply.code(201).send(await loyalty.createCoupon(couponInput(bodyMap(request))));
  });

  app.post(`${LOYALTY_API}/coupons/:id`, async (request) => {
    const loyalty = store(ctx);
    staffOf(ctx, request, isCouponAdmin);
    return loyalty.updateCoupon(couponIdOf(request), couponInput(bodyMap(request)));
  });

  app.delete(`${LOYALTY_API}/coupons/:id`, async (request) => {
    const loyalty = store(ctx);
    staffOf(ctx, request, isCouponAdmin);
    await loyalty.deleteCoupon(couponIdOf(request));
    return { deleted: true };
  });
}
