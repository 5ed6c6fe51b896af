// The loyalty programme's trusted side. The members, their points, the coupons and the claims live in
// Firestore, whose rules let a member only read their own documents, keep their profile and claim a coupon;
// everything else is written here: staff point changes (the member named by a short-lived code signed by
// the store, each change booked once), coupon administration, and the loyalty voucher of an order, taken
// at order creation and given back when the order is cancelled.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Account } from "./accounts.ts";
import { type FirestoreDocument, type FirestoreFields, FirestoreRest, type FirestoreValue } from "./firestore_rest.ts";
import { isCounterStaff, OWN_POINTS_REFUSED } from "./marketplace.ts";
import { money } from "./pricing.ts";
import { RestError } from "./rest.ts";

export const TIERS = ["bronze", "silver", "gold", "platinum"] as const;
export type Tier = (typeof TIERS)[number];

export interface LoyaltySettings {
  /** "host:port" of the Firestore emulator. */
  firestoreHost: string;
  projectId: string;
  /** The least points of each tier (a tier left out is never reached, bronze aside). */
  levels?: Partial<Record<Tier, number>>;
  /** Whether the lifetime total (true) or the balance decides the tier. */
  useTotalPointsForTier?: boolean;
  /** How long a member's code stays good, in seconds. */
  codeSeconds?: number;
}

export const DEFAULT_LEVELS: Record<Tier, number> = { bronze: 0, silver: 500, gold: 1000, platinum: 1500 };
const CODE_SECONDS = 300;

/** Roles that keep the coupons. */
const COUPON_ADMIN_ROLES = new Set(["shop_manager", "administrator"]);

/** Who adds and redeems members' points at the counter. */
export const isLoyaltyStaff = (account: Account) => isCounterStaff(account);
export const isCouponAdmin = (account: Account) => COUPON_ADMIN_ROLES.has(account.role);

const USERS = "loyalty_users";
const TRANSACTIONS = "loyalty_transactions";
const COUPONS = "loyalty_coupons";
const REDEMPTIONS = "loyalty_redemptions";

const refused = (status: number, code: string, message: string) => new RestError(status, code, message);

export interface PointsChange {
  code: string;
  action: "add" | "redeem";
  points: number;
  note: string | null;
  /** The client's id of this change: a change sent again with it is booked once. */
  requestId: string;
}

export interface CouponInput {
  name: string;
  value: number;
  minTotal: number | null;
  tierRestrictions: Tier[] | null;
  expiredAt: Date | null;
}

/** A voucher the store took for an order: the claim it used and the discount it gives. */
export interface TakenVoucher {
  redemptionCode: string;
  couponId: string;
  name: string;
  discount: number;
}

function memberJson(userId: string, fields: FirestoreFields): Record<string, unknown> {
  return {
    user_id: userId,
    name: typeof fields.name === "string" ? fields.name : "",
    email: typeof fields.email === "string" ? fields.email : null,
    avatar: typeof fields.avatar === "string" ? fields.avatar : null,
    points: wholeField(fields.points),
    total_points: wholeField(fields.total_points),
    type: TIERS.find((t) => t === fields.type) ?? "bronze",
  };
}

function wholeField(value: FirestoreValue | undefined): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

export function couponJson(doc: FirestoreDocument): Record<string, unknown> {
  const f = doc.fields;
  return {
    coupon_id: doc.id,
    name: f.name ?? "",
    value: f.value ?? 0,
    min_total: f.min_total ?? null,
    expired_at: f.expired_at instanceof Date ? f.expired_at.toISOString() : null,
    tier_restrictions: f.tier_restrictions ?? null,
    claimed_users: Array.isArray(f.claimed_users) ? f.claimed_users : [],
  };
}

export class LoyaltyStore {
  readonly firestore: FirestoreRest;
  readonly #levels: Record<Tier, number>;
  readonly #byTotal: boolean;
  readonly #codeSeconds: number;
  readonly #codeKey: Buffer;

  constructor(
    settings: LoyaltySettings,
    secret: string,
    readonly now: () => number,
  ) {
    this.firestore = new FirestoreRest(settings.firestoreHost, settings.projectId);
    this.#levels = { ...DEFAULT_LEVELS, ...settings.levels };
    this.#byTotal = settings.useTotalPointsForTier ?? true;
    this.#codeSeconds = settings.codeSeconds ?? CODE_SECONDS;
    this.#codeKey = createHmac("sha256", secret).update("loyalty member code").digest();
  }

  /** The highest tier whose least points the count reaches; bronze when none does. */
  tierFor(points: number): Tier {
    let tier: Tier = "bronze";
    for (const t of TIERS) if (this.#levels[t] !== undefined && points >= this.#levels[t]) tier = t;
    return tier;
  }

  #sign(payload: string): string {
    return createHmac("sha256", this.#codeKey).update(payload).digest("base64url");
  }

  /** A code that names the member until it expires; it carries no points and cannot be changed unseen. */
  memberCode(account: Account): { code: string; expiresAt: string } {
    const expires = Math.floor(this.now() / 1000) + this.#codeSeconds;
    const payload = `${account.id}.${expires}`;
    return { code: `${payload}.${this.#sign(payload)}`, expiresAt: new Date(expires * 1000).toISOString() };
  }

  /** The member a code names; refused when it was not made here or has expired. */
  memberOfCode(code: unknown): string {
    const match = typeof code === "string" ? /^(\d{1,18})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(code) : null;
    const invalid = refused(
      400,
      "loyalty_invalid_code",
      "The scanned QR code is not valid. Please check and try again.",
    );
    if (!match) throw invalid;
    const expected = Buffer.from(this.#sign(`${match[1]}.${match[2]}`));
    const given = Buffer.from(match[3]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) throw invalid;
    if (Number(match[2]) * 1000 <= this.now()) {
      throw refused(400, "loyalty_code_expired", "This QR code has expired. Ask the member to show it again.");
    }
    return match[1];
  }

  async member(userId: string): Promise<Record<string, unknown> | null> {
    const doc = await this.firestore.get(`${USERS}/${userId}`);
    return doc ? memberJson(userId, doc.fields) : null;
  }

  /**
   * Adds or redeems a member's points: the member and one transaction are written together. A redeem never
   * takes the balance below zero. A change sent again under the same request id answers what the first
   * booked and books nothing; the same id with another change is refused.
   */
  async changePoints(
    staff: Account,
    change: PointsChange,
    profile: (userId: string) => { name: string; email: string | null } | null,
  ): Promise<{ member: Record<string, unknown>; transactionId: string; replayed: boolean }> {
    const userId = this.memberOfCode(change.code);
    if (userId === String(staff.id)) throw refused(403, "loyalty_own_points", OWN_POINTS_REFUSED);
    const transactionId = createHash("sha256").update(`${staff.id}:${change.requestId}`).digest("hex").slice(0, 40);
    return this.firestore.transaction(async (tx) => {
      const booked = await tx.get(`${TRANSACTIONS}/${transactionId}`);
      const stored = await tx.get(`${USERS}/${userId}`);
      if (booked) {
        const f = booked.fields;
        if (f.user_id !== userId || f.points !== change.points || f.type !== change.action) {
          throw refused(409, "loyalty_request_reused", "This request id was already used for another change.");
        }
        return { member: memberJson(userId, stored?.fields ?? {}), transactionId, replayed: true };
      }
      let fields: FirestoreFields;
      if (stored) fields = stored.fields;
      else {
        const known = profile(userId);
        if (!known) throw refused(404, "loyalty_member_not_found", "This member does not exist.");
        fields = { user_id: userId, name: known.name, email: known.email, avatar: null };
      }
      const points = wholeField(fields.points);
      const total = wholeField(fields.total_points);
      let next: { points: number; total_points: number; type: Tier };
      if (change.action === "add") {
        const balance = points + change.points;
        const lifetime = total + change.points;
        next = { points: balance, total_points: lifetime, type: this.tierFor(this.#byTotal ? lifetime : balance) };
      } else {
        if (change.points > points) throw refused(400, "loyalty_not_enough_points", "Amount exceeds available points");
        const balance = points - change.points;
        const type = this.#byTotal ? (TIERS.find((t) => t === fields.type) ?? "bronze") : this.tierFor(balance);
        next = { points: balance, total_points: total, type };
      }
      const member = { ...fields, ...next };
      tx.write({ path: `${USERS}/${userId}`, fields: member });
      tx.write({
        path: `${TRANSACTIONS}/${transactionId}`,
        exists: false,
        fields: {
          user_id: userId,
          points: change.points,
          type: change.action,
          created_at: new Date(this.now()),
          note: change.note,
          staff_id: String(staff.id),
        },
      });
      return { member: memberJson(userId, member), transactionId, replayed: false };
    });
  }

  #couponFields(input: CouponInput): FirestoreFields {
    return {
      name: input.name,
      value: input.value,
      min_total: input.minTotal,
      expired_at: input.expiredAt,
      tier_restrictions: input.tierRestrictions,
    };
  }

  async createCoupon(input: CouponInput): Promise<Record<string, unknown>> {
    const id = randomBytes(15).toString("base64url").replace(/[-_]/g, "x");
    const fields = { ...this.#couponFields(input), claimed_users: [] };
    await this.firestore.commit([{ path: `${COUPONS}/${id}`, fields, exists: false }]);
    return couponJson({ id, fields });
  }

  /** Changes a coupon's terms; its claims stay. */
  async updateCoupon(id: string, input: CouponInput): Promise<Record<string, unknown>> {
    const fields = this.#couponFields(input);
    try {
      await this.firestore.commit([{ path: `${COUPONS}/${id}`, fields, mask: Object.keys(fields), exists: true }]);
    } catch (error) {
      throw missingCoupon(error);
    }
    const doc = await this.firestore.get(`${COUPONS}/${id}`);
    if (!doc) throw missingCoupon(null);
    return couponJson(doc);
  }

  async deleteCoupon(id: string): Promise<void> {
    try {
      await this.firestore.commit([{ path: `${COUPONS}/${id}`, delete: true, exists: true }]);
    } catch (error) {
      throw missingCoupon(error);
    }
  }

  /**
   * Takes the member's unused, unexpired claim of the coupon for an order whose goods come to `goodsTotal`,
   * marking it used in the same step. The discount is the coupon's value, at most the goods total.
   */
  async takeVoucher(userId: string, couponId: string, goodsTotal: number): Promise<TakenVoucher> {
    return this.firestore.transaction(async (tx) => {
      const claims = await tx.query(REDEMPTIONS, [
        { field: "user_id", op: "EQUAL", value: userId },
        { field: "coupon.coupon_id", op: "EQUAL", value: couponId },
        { field: "is_used", op: "EQUAL", value: false },
      ]);
      const now = this.now();
      const open = claims.filter((c) => {
        const expiry = (c.fields.coupon as FirestoreFields | undefined)?.expired_at;
        return !(expiry instanceof Date) || expiry.getTime() > now;
      });
      const claim = open[0];
      if (!claim) {
        throw refused(400, "loyalty_voucher_unavailable", "This loyalty voucher is not available any more.");
      }
      const coupon = claim.fields.coupon as FirestoreFields;
      const minTotal = typeof coupon.min_total === "number" ? coupon.min_total : null;
      if (minTotal !== null && goodsTotal < minTotal) {
        throw refused(
          400,
          "loyalty_voucher_minimum",
          `This coupon requires a minimum purchase of ${minTotal.toFixed(Number.isInteger(minTotal) ? 1 : 2)}.`,
        );
      }
      const value = typeof coupon.value === "number" && coupon.value > 0 ? coupon.value : 0;
      tx.write({
        path: `${REDEMPTIONS}/${claim.id}`,
        fields: { is_used: true, used_at: new Date(now) },
        mask: ["is_used", "used_at"],
        exists: true,
      });
      return {
        redemptionCode: claim.id,
        couponId,
        name: typeof coupon.name === "string" ? coupon.name : "",
        discount: money(Math.min(value, goodsTotal)),
      };
    });
  }

  /** Gives a voucher's claim back to its member (its order was cancelled or never made). */
  async freeVoucher(redemptionCode: string): Promise<void> {
    await this.firestore.commit([
      {
        path: `${REDEMPTIONS}/${redemptionCode}`,
        fields: { is_used: false, used_at: null },
        mask: ["is_used", "used_at"],
        exists: true,
      },
    ]);
  }
}

function missingCoupon(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (error === null || code === "NOT_FOUND" || code === "FAILED_PRECONDITION") {
    return refused(404, "loyalty_coupon_not_found", "This coupon does not exist.");
  }
  return error;
}
