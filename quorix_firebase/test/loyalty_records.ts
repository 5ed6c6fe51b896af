/** Small loyalty records for the store's tests, reading the documents the way the app's records do. */
import { Timestamp } from "firebase/firestore";
import type { JsonMap } from "zentrik";
import type { LoyaltyReaders, LoyaltyRules } from "../src/impl/firebase_firestore/loyalty_firestore_service_impl.ts";

/**
 * Only the user id is required. Without a type a member is bronze, which tests rely on when the
 * tier does not matter.
 */
export class Member {
  constructor(
    readonly userId: string,
    readonly points = 0,
    readonly totalPoints = 0,
    readonly type = "bronze",
    readonly name = "",
  ) {}
  toMap(): JsonMap {
    return {
      user_id: this.userId,
      name: this.name,
      email: null,
      avatar: null,
      points: this.points,
      total_points: this.totalPoints,
      type: this.type,
    };
  }
}

/**
 * A coupon not stored yet has an undefined couponId; the store returns a copy carrying the new id.
 */
export class Coupon {
  constructor(
    readonly couponId: string | undefined,
    readonly name: string,
    readonly value: number,
    readonly tierRestrictions?: string[],
    readonly expiredAt?: Date,
    readonly claimedUsers: string[] = [],
  ) {}
  /**
   * Leaves out couponId and claimedUsers. An update written from this map therefore carries no
   * claimed_users that could replace the stored list.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      value: this.value,
      min_total: null,
      expired_at: this.expiredAt?.toISOString() ?? null,
      tier_restrictions: this.tierRestrictions ?? null,
    };
  }
  /** The coupon's copy inside a claim: its terms without the tiers it is offered to. */
  toRedemptionMap(): JsonMap {
    // Destructuring drops tier_restrictions and keeps every other term, so a term added to toMap
    // also reaches the claim.
    const { tier_restrictions: _, ...terms } = this.toMap();
    return { coupon_id: this.couponId ?? null, ...terms, claimed_users: [...this.claimedUsers] };
  }
}

export interface Movement {
  userId: string;
  points: number;
  type: string;
  createdAt?: Date;
  note?: string;
}

export interface Claim {
  userId: string;
  couponId?: string;
  code: string;
  isUsed: boolean;
}

/**
 * Accepts both stored forms of a time, a Firestore Timestamp and a text. Null, a missing field or
 * another type gives undefined, which for a coupon means no expiry.
 */
const date = (v: unknown) => (v instanceof Timestamp ? v.toDate() : typeof v === "string" ? new Date(v) : undefined);

export const readers: LoyaltyReaders<Member, Coupon, Movement, Claim> = {
  user: (m) =>
    new Member(
      String(m.user_id),
      Number(m.points ?? 0),
      Number(m.total_points ?? 0),
      String(m.type ?? "bronze"),
      String(m.name ?? ""),
    ),
  coupon: (m, id) =>
    new Coupon(
      id,
      String(m.name),
      Number(m.value),
      Array.isArray(m.tier_restrictions) ? (m.tier_restrictions as string[]) : undefined,
      date(m.expired_at),
      Array.isArray(m.claimed_users) ? (m.claimed_users as string[]) : [],
    ),
  transaction: (m) => ({
    userId: String(m.user_id),
    points: Number(m.points ?? 0),
    type: String(m.type),
    createdAt: date(m.created_at),
    note: typeof m.note === "string" ? m.note : undefined,
  }),
  // The coupon id comes from the coupon copy nested in the claim. Only a literal true counts as
  // used, so a missing flag reads as unused.
  redemption: (m) => ({
    userId: String(m.user_id),
    couponId: (m.coupon as JsonMap | undefined)?.coupon_id as string | undefined,
    code: String(m.redemption_code),
    isUsed: m.is_used === true,
  }),
};

/**
 * The flag is only passed on; the store chooses which balance to hand to tierFor.
 */
export function rulesWith(useTotalPointsForTier: boolean, levels: Record<string, number>): () => LoyaltyRules {
  return () => ({
    useTotalPointsForTier,
    // Tries tiers from highest to lowest, skipping those without a level, and a level is reached
    // at exactly its number. With silver 500 and gold 1000, 950 gives silver, 1000 gives gold and
    // 499 falls back to bronze.
    tierFor: (points) =>
      (["platinum", "gold", "silver", "bronze"].find((t) => levels[t] !== undefined && levels[t] <= points) ??
        "bronze") as string,
  });
}
