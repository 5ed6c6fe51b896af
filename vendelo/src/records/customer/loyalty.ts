/*
 * Converts loyalty members, coupons, points transactions and redemptions between stored JSON maps
 * and typed records with readonly fields. Reading goes through the `fromMap` methods, which throw
 * a `JsonFormatError` when a required field is missing or of the wrong kind, while points, tiers
 * and transaction types fall back to defaults. A redemption carries its own copy of the coupon,
 * written by `toRedemptionMap` and read back through the coupon's `fromMap`. Dates are accepted
 * either as ISO text or as a database timestamp object, but are written as ISO text.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, now, parseIsoDate, textForm } from "zentrik";
import { MEMBER_TYPES, type MemberType } from "../../common/config/enumerations.ts";
import { decimalOrFail, int, text } from "../read.ts";
import { localized } from "../record_neighbours.ts";

export { MEMBER_TYPES, type MemberType };

/** The tier whose key equals the text, letter case ignored; none otherwise. */
export function memberTypeFrom(value: string | undefined | null): MemberType | undefined {
  if (isAbsent(value)) return undefined;
  // Only the input is lowered, so a tier key must itself be lower case to be found. "GOLD" gives
  // "gold", while " gold" with a leading space gives none, because nothing is trimmed.
  const lower = value.toLowerCase();
  return MEMBER_TYPES.find((m) => m === lower);
}

/**
 * Each pair holds the localization key and then the English text handed to `localized`. The
 * `Record` type makes the compiler demand an entry for every tier, so a new tier does not build
 * until it has a label here.
 */
const PRIORITY_LABELS: Record<MemberType, [string, string]> = {
  bronze: ["bronzePriority", "Bronze Priority"],
  silver: ["silverPriority", "Silver Priority"],
  gold: ["goldPriority", "Gold Priority"],
  platinum: ["platinumPriority", "Platinum Priority"],
};

/** "Bronze Priority" and the like, in the current language. */
export function memberTypeDisplayName(type: MemberType): string {
  const [key, english] = PRIORITY_LABELS[type];
  return localized(key, english);
}

/** "Bronze" and the like, in the current language. */
export function memberTypeName(type: MemberType): string {
  // The tier key doubles as the localization key, and the English text is the key with its first
  // letter raised: "gold" becomes "Gold".
  return localized(type, type.charAt(0).toUpperCase() + type.slice(1));
}

/** The direction of an in-store points transaction, stored as these texts. */
export const TRANSACTION_TYPES = ["add", "redeem"] as const;
/**
 * Derived from the array, so a text added there widens this type and what `transactionTypeFrom`
 * accepts together.
 */
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/**
 * Ignores letter case, so "Redeem" gives "redeem". An unknown text gives undefined and leaves the
 * fallback to the caller.
 */
export function transactionTypeFrom(value: string | undefined | null): TransactionType | undefined {
  if (isAbsent(value)) return undefined;
  const lower = value.toLowerCase();
  return TRANSACTION_TYPES.find((t) => t === lower);
}

/**
 * A document-database timestamp: an object with `toDate()` whose type is
 * named "Timestamp", or that carries the timestamp's "seconds" and
 * "nanoseconds" (a production build renames classes).
 */
function timestampDate(value: unknown): Date | undefined {
  // The first test is needed because `typeof null` is also "object".
  if (!value || typeof value !== "object") return undefined;
  const stamp = value as { toDate?: () => Date; seconds?: unknown; nanoseconds?: unknown };
  if (typeof stamp.toDate !== "function") return undefined;
  // An object created without a prototype has no constructor, hence the optional chaining.
  const named = value.constructor?.name === "Timestamp";
  const shaped = typeof stamp.seconds === "number" && typeof stamp.nanoseconds === "number";
  // `toDate` is called on the object itself so that it keeps its `this`.
  return named || shaped ? stamp.toDate() : undefined;
}

function wholeOrZero(json: JsonMap, key: string): number {
  return int(json, key) ?? 0;
}

/** A loyalty member. */
export class LoyaltyUser {
  constructor(
    readonly userId: string,
    readonly name = "",
    readonly email?: string,
    readonly avatar?: string,
    readonly points = 0,
    readonly totalPoints = 0,
    readonly type: MemberType = "bronze",
  ) {}

  static fromMap(json: JsonMap): LoyaltyUser {
    const userId = text(json, "user_id");
    if (userId === undefined) throw new JsonFormatError("user_id", "a text", json.user_id);
    // A missing or unknown tier is read as bronze instead of failing, so a map later written from
    // this member holds "bronze".
    return new LoyaltyUser(
      userId,
      text(json, "name") ?? "",
      text(json, "email"),
      text(json, "avatar"),
      wholeOrZero(json, "points"),
      wholeOrZero(json, "total_points"),
      memberTypeFrom(text(json, "type")) ?? "bronze",
    );
  }

  /**
   * Starts a member at bronze with no points. Unlike `fromMap`, a missing id does not throw here
   * but becomes an empty text.
   */
  static fromUser(user: { id?: string; name?: string; email?: string; picture?: string }): LoyaltyUser {
    return new LoyaltyUser(user.id ?? "", user.name ?? "", user.email, user.picture, 0, 0, "bronze");
  }

  /**
   * A missing email or avatar is written as null, so its key stays in the map.
   */
  toMap(): JsonMap {
    return {
      user_id: this.userId,
      name: this.name,
      email: this.email ?? null,
      avatar: this.avatar ?? null,
      points: this.points,
      total_points: this.totalPoints,
      type: this.type,
    };
  }

  /**
   * The user id cannot be changed through a copy. Because of `??`, passing 0 points does set 0,
   * but passing undefined keeps the old value, so an email or avatar cannot be cleared this way.
   */
  copyWith(values: Partial<Omit<LoyaltyUser, "userId" | "toMap" | "copyWith">>): LoyaltyUser {
    return new LoyaltyUser(
      this.userId,
      values.name ?? this.name,
      values.email ?? this.email,
      values.avatar ?? this.avatar,
      values.points ?? this.points,
      values.totalPoints ?? this.totalPoints,
      values.type ?? this.type,
    );
  }
}

/** A coupon that loyalty members can claim. */
export class LoyaltyCoupon {
  constructor(
    readonly couponId: string | undefined,
    readonly name: string,
    readonly value: number,
    readonly minTotal?: number,
    readonly tierRestrictions?: MemberType[],
    readonly expiredAt?: Date,
    readonly claimedUsers: string[] = [],
  ) {}

  static fromMap(json: JsonMap, couponId: string | undefined): LoyaltyCoupon {
    // An entry that matches no tier becomes bronze instead of being dropped, so the list keeps its
    // length. Anything other than a list leaves the restrictions undefined.
    const tiers = Array.isArray(json.tier_restrictions)
      ? json.tier_restrictions.map((t) => memberTypeFrom(isAbsent(t) ? undefined : textForm(t)) ?? "bronze")
      : undefined;
    const name = text(json, "name");
    if (name === undefined) throw new JsonFormatError("name", "a text", json.name);
    // Going through `textForm` lets a stored number and a numeric text take the same path.
    const minTotal = isAbsent(json.min_total) ? undefined : decimalOrFail(textForm(json.min_total), "min_total");
    if (isAbsent(json.value)) throw new JsonFormatError("value", "a number", json.value);
    const value = decimalOrFail(textForm(json.value), "value");
    let expiredAt: Date | undefined;
    const raw = json.expired_at;
    // A value that is neither text nor a recognised timestamp leaves the coupon without an expiry
    // date instead of throwing.
    if (typeof raw === "string") expiredAt = parseIsoDate(raw);
    else expiredAt = timestampDate(raw);
    const claimed = json.claimed_users;
    let claimedUsers: string[] = [];
    if (!isAbsent(claimed)) {
      // One entry that is not a text rejects the whole list. An empty list passes, since `every`
      // is true for it.
      if (!Array.isArray(claimed) || !claimed.every((c) => typeof c === "string")) {
        throw new JsonFormatError("claimed_users", "a list of texts", claimed);
      }
      // Copied so that later changes to the JSON array do not reach the coupon.
      claimedUsers = [...claimed];
    }
    return new LoyaltyCoupon(couponId, name, value, minTotal, tiers, expiredAt, claimedUsers);
  }

  /**
   * The coupon id and the claimed users are not part of this map. The id has to be handed to
   * `fromMap` separately, and a coupon read back from this map alone has an empty claimed list.
   */
  toMap(): JsonMap {
    return {
      name: this.name,
      value: this.value,
      min_total: this.minTotal ?? null,
      expired_at: this.expiredAt?.toISOString() ?? null,
      tier_restrictions: this.tierRestrictions ? [...this.tierRestrictions] : null,
    };
  }

  /**
   * Takes the complete new list of claimed users, not additions to it, and holds that array
   * without copying it.
   */
  copyWith(claimedUsers: string[]): LoyaltyCoupon {
    return new LoyaltyCoupon(
      this.couponId,
      this.name,
      this.value,
      this.minTotal,
      this.tierRestrictions,
      this.expiredAt,
      claimedUsers,
    );
  }

  /** The coupon's copy inside a redemption. */
  toRedemptionMap(): JsonMap {
    // `coupon_id` is included because `LoyaltyRedemption.fromMap` requires it when it reads this
    // map back. Tier restrictions are left out, so a coupon read from a redemption has none.
    return {
      coupon_id: this.couponId ?? null,
      name: this.name,
      value: this.value,
      min_total: this.minTotal ?? null,
      expired_at: this.expiredAt?.toISOString() ?? null,
      claimed_users: [...this.claimedUsers],
    };
  }
}

/** A points transaction of a member. */
export class LoyaltyTransaction {
  constructor(
    readonly userId: string,
    readonly points: number,
    readonly type: TransactionType,
    readonly createdAt?: Date,
    readonly note?: string,
  ) {}

  static fromMap(json: JsonMap): LoyaltyTransaction {
    const userId = text(json, "user_id");
    if (userId === undefined) throw new JsonFormatError("user_id", "a text", json.user_id);
    const raw = json.created_at;
    let createdAt: Date | undefined;
    // An absent date stays undefined. A present one must be a timestamp or a text, so a plain
    // number throws.
    if (!isAbsent(raw)) {
      createdAt = timestampDate(raw);
      if (!createdAt) {
        if (typeof raw !== "string") throw new JsonFormatError("created_at", "a text", raw);
        createdAt = parseIsoDate(raw);
      }
    }
    // Missing points count as 0, and a missing or unknown type is read as "add".
    return new LoyaltyTransaction(
      userId,
      wholeOrZero(json, "points"),
      transactionTypeFrom(text(json, "type")) ?? "add",
      createdAt,
      text(json, "note"),
    );
  }

  /** Stamps the time of writing as "created_at". */
  toMap(): JsonMap {
    return {
      user_id: this.userId,
      points: this.points,
      type: this.type,
      created_at: now().toISOString(),
      note: this.note ?? null,
    };
  }
}

/** A claimed coupon's redemption. */
export class LoyaltyRedemption {
  constructor(
    readonly userId: string,
    readonly coupon: LoyaltyCoupon | undefined,
    readonly redemptionCode: string,
    readonly isUsed: boolean,
  ) {}

  static fromMap(json: JsonMap): LoyaltyRedemption {
    const userId = text(json, "user_id");
    if (userId === undefined) throw new JsonFormatError("user_id", "a text", json.user_id);
    let coupon: LoyaltyCoupon | undefined;
    // The coupon may be absent, but once present it must be a map with its own `coupon_id`. The id
    // is passed on as an argument because `LoyaltyCoupon.fromMap` does not take it from the map.
    if (!isAbsent(json.coupon)) {
      if (!isMap(json.coupon)) throw new JsonFormatError("coupon", "a map", json.coupon);
      const id = text(json.coupon, "coupon_id");
      if (id === undefined) throw new JsonFormatError("coupon_id", "a text", json.coupon.coupon_id);
      coupon = LoyaltyCoupon.fromMap(json.coupon, id);
    }
    const code = text(json, "redemption_code");
    if (code === undefined) throw new JsonFormatError("redemption_code", "a text", json.redemption_code);
    // Only the boolean true counts as used; the text "true" or the number 1 reads as false.
    return new LoyaltyRedemption(userId, coupon, code, json.is_used === true);
  }

  /**
   * `created_at` is the time of this call, and `fromMap` does not read it back.
   */
  toMap(): JsonMap {
    return {
      user_id: this.userId,
      coupon: this.coupon?.toRedemptionMap() ?? null,
      redemption_code: this.redemptionCode,
      is_used: this.isUsed,
      created_at: now().toISOString(),
    };
  }
}

/** The loyalty screens, each opened on the root stack by its view name (the route "loyalty"'s argument). */
export type LoyaltyView =
  | { view: "rewards" }
  | { view: "rankDetails" }
  | { view: "pointHistory" }
  | { view: "coupons" }
  | { view: "myCoupons"; picker: boolean }
  | { view: "myQrCode" }
  | { view: "scanner" }
  | { view: "couponsManagement" }
  | { view: "addCoupon"; coupon?: LoyaltyCoupon };
