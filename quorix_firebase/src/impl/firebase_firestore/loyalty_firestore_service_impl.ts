import { type FirebaseApp, FirebaseError } from "firebase/app";
import {
  addDoc,
  type DocumentData,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  type Query,
  query,
  setDoc,
  Timestamp,
  type Transaction,
  updateDoc,
  where,
} from "firebase/firestore";
import { LoyaltyFirestoreService } from "quorix_interface";
import { type JsonMap, now, parseIsoDate } from "zentrik";
import { FirestoreCollection } from "./firestore_collection.ts";

/** A member as the store reads it; the app's record supplies the fields and its map. */
export interface LoyaltyMemberRecord {
  readonly userId: string;
  readonly points: number;
  readonly totalPoints: number;
  readonly type: string;
  toMap(): JsonMap;
}

/** A coupon as the store reads it. */
export interface LoyaltyCouponRecord {
  readonly couponId?: string;
  readonly expiredAt?: Date;
  readonly tierRestrictions?: readonly string[];
  readonly claimedUsers: readonly string[];
  toMap(): JsonMap;
  toRedemptionMap(): JsonMap;
}

/** The app's record readers: they own the reading rules of each document kind. */
export interface LoyaltyReaders<U extends LoyaltyMemberRecord, C extends LoyaltyCouponRecord, T, R> {
  user(map: JsonMap): U;
  coupon(map: JsonMap, couponId: string): C;
  transaction(map: JsonMap): T;
  redemption(map: JsonMap): R;
}

/** The loyalty settings the store follows, read anew at each use. */
export interface LoyaltyRules {
  useTotalPointsForTier: boolean;
  /** The tier that a number of points reaches. */
  tierFor(points: number): string;
}

export type LoyaltyTransactionType = "add" | "redeem";

/** A refused loyalty operation; the message is shown to the member. */
export class LoyaltyError extends Error {
  override name = "LoyaltyError";
}

export const ALREADY_CLAIMED = "This coupon has already been claimed.";
export const NOT_ENOUGH_POINTS = "You do not have enough points.";
export const COUPON_UNAVAILABLE = "This coupon is not available.";
export const COUPON_EXPIRED = "This coupon has expired.";
export const COUPON_NOT_FOR_TIER = "This coupon is not available for your tier.";
export const NOT_A_MEMBER = "You are not a member of the loyalty programme yet.";

const CODE_SYMBOLS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE_ATTEMPTS = 5;

/** Six symbols drawn uniformly from 32 by the platform's cryptographic generator. */
export function newRedemptionCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  // 256 is a multiple of 32, so the remainder is uniform.
  return Array.from(bytes, (b) => CODE_SYMBOLS[b % CODE_SYMBOLS.length]).join("");
}

/** Replaces an ISO text under `key` by its timestamp; anything else stays. */
function withTimestamp(map: JsonMap, key: string): DocumentData {
  const value = map[key];
  if (typeof value !== "string") return map;
  const date = parseIsoDate(value);
  return date ? { ...map, [key]: Timestamp.fromDate(date) } : map;
}

function checkPoints(points: number): void {
  if (!Number.isInteger(points) || points <= 0)
    throw new RangeError(`Points must be a positive whole number: ${points}`);
}

class CodeTaken extends Error {}

/**
 * The loyalty programme in Firestore: members, point movements, coupons and
 * claims. Balances, tiers and coupons are written by a trusted server; the
 * security rules let a member read their own documents and claim a coupon.
 */
export class LoyaltyFirestoreServiceImpl<
  U extends LoyaltyMemberRecord,
  C extends LoyaltyCouponRecord,
  T,
  R,
> extends LoyaltyFirestoreService {
  #collection = new FirestoreCollection();
  #bound = false;

  constructor(
    readonly readers: LoyaltyReaders<U, C, T, R>,
    readonly rules: () => LoyaltyRules,
    firestore?: Firestore,
  ) {
    super();
    if (firestore) this.#bind(firestore);
  }

  setFirebaseApp(app: FirebaseApp): void {
    this.#bind(getFirestore(app));
  }

  #bind(firestore: Firestore): void {
    this.#collection = new FirestoreCollection();
    this.#collection.firebase = firestore;
    this.#bound = true;
  }

  get #db(): FirestoreCollection {
    // Until an app is given the default app's client is used.
    if (!this.#bound) this.#bind(getFirestore());
    return this.#collection;
  }

  async getLoyaltyUser(userId: string): Promise<U | undefined> {
    const snapshot = await getDoc(doc(this.#db.loyaltyUsers, userId));
    return snapshot.exists() ? this.readers.user(snapshot.data()) : undefined;
  }

  /**
   * Keeps the member's profile: a new member joins with the record's fields
   * (nothing to their name yet); an existing member's name, e-mail and
   * avatar change, never their points or tier, which only the store writes.
   */
  async addLoyaltyUser(user: U): Promise<void> {
    const ref = doc(this.#db.loyaltyUsers, user.userId);
    const map = user.toMap();
    if ((await getDoc(ref)).exists()) {
      await updateDoc(ref, { name: map.name ?? null, email: map.email ?? null, avatar: map.avatar ?? null });
    } else {
      await setDoc(ref, map);
    }
  }

  /** Adds points; a member without a document yet gets one, so no points are lost. */
  async addPoints(note: string | undefined, points: number, userId: string): Promise<void> {
    checkPoints(points);
    const db = this.#db;
    await db.runTransaction(async (tx) => {
      const ref = doc(db.loyaltyUsers, userId);
      const snapshot = await tx.get(ref);
      const base: JsonMap = snapshot.exists()
        ? this.readers.user(snapshot.data()).toMap()
        : this.readers.user({ user_id: userId }).toMap();
      const member = this.readers.user(base);
      const balance = member.points + points;
      const total = member.totalPoints + points;
      const rules = this.rules();
      const type = rules.tierFor(rules.useTotalPointsForTier ? total : balance);
      tx.set(ref, { ...base, points: balance, total_points: total, type }, { merge: true });
      this.#stageMovement(tx, userId, points, "add", note);
    });
  }

  /** Redeems points; fails when the member has fewer points than asked for. */
  async usePoints(note: string | undefined, points: number, userId: string): Promise<void> {
    checkPoints(points);
    const db = this.#db;
    await db.runTransaction(async (tx) => {
      const ref = doc(db.loyaltyUsers, userId);
      const snapshot = await tx.get(ref);
      if (!snapshot.exists()) throw new LoyaltyError(NOT_A_MEMBER);
      const member = this.readers.user(snapshot.data());
      if (member.points < points) throw new LoyaltyError(NOT_ENOUGH_POINTS);
      const balance = member.points - points;
      const rules = this.rules();
      const type = rules.useTotalPointsForTier ? member.type : rules.tierFor(balance);
      tx.set(ref, { ...member.toMap(), points: balance, type }, { merge: true });
      this.#stageMovement(tx, userId, points, "redeem", note);
    });
  }

  #stageMovement(tx: Transaction, userId: string, points: number, type: LoyaltyTransactionType, note?: string): void {
    tx.set(doc(this.#db.loyaltyTransactions), {
      user_id: userId,
      points,
      type,
      created_at: Timestamp.fromDate(now()),
      note: note ?? null,
    });
  }

  async getTransactionsByUserId(
    notePrefix: string | undefined,
    type: LoyaltyTransactionType,
    userId: string,
  ): Promise<T[]> {
    const base = [where("user_id", "==", userId), where("type", "==", type)];
    const q = notePrefix
      ? query(
          this.#db.loyaltyTransactions,
          ...base,
          orderBy("note"),
          orderBy("created_at"),
          where("note", ">=", notePrefix),
          where("note", "<=", `${notePrefix}\uf8ff`),
        )
      : query(this.#db.loyaltyTransactions, ...base, orderBy("created_at"));
    const snapshot = await getDocs(q);
    return snapshot.docs.map((d) => this.readers.transaction(d.data()));
  }

  async createCoupon(coupon: C): Promise<C | undefined> {
    const ref = await addDoc(this.#db.loyaltyCoupons, withTimestamp(coupon.toMap(), "expired_at"));
    const snapshot = await getDoc(ref);
    return snapshot.exists() ? this.readers.coupon(snapshot.data(), snapshot.id) : undefined;
  }

  async updateCoupon(coupon: C): Promise<C> {
    await setDoc(doc(this.#db.loyaltyCoupons, couponIdOf(coupon)), withTimestamp(coupon.toMap(), "expired_at"), {
      merge: true,
    });
    return coupon;
  }

  async deleteCoupon(coupon: C): Promise<void> {
    await deleteDoc(doc(this.#db.loyaltyCoupons, couponIdOf(coupon)));
  }

  async getAllCoupons(): Promise<C[]> {
    return this.#readCoupons(query(this.#db.loyaltyCoupons, orderBy("expired_at")));
  }

  /**
   * Coupons offered to the member's tier: those not expired yet, then those
   * without an expiry. A coupon that names no tiers is offered to nobody.
   */
  async getCoupons(user: U): Promise<C[]> {
    const coupons = this.#db.loyaltyCoupons;
    const tier = where("tier_restrictions", "array-contains", user.type);
    return [
      ...(await this.#readCoupons(query(coupons, where("expired_at", ">", Timestamp.fromDate(now())), tier))),
      ...(await this.#readCoupons(query(coupons, where("expired_at", "==", null), tier))),
    ];
  }

  async #readCoupons(q: Query<DocumentData>): Promise<C[]> {
    const snapshot = await getDocs(q);
    return snapshot.docs.map((d) => this.readers.coupon(d.data(), d.id));
  }

  /**
   * Claims a coupon for a member. The coupon, the member and the claim's slot
   * are read in one transaction, so a second claim, an expired coupon or one
   * restricted to other tiers is refused even when two claims race. The claim
   * is stored under its redemption code, which makes each code unique.
   */
  async claimCoupon(coupon: C, user: U): Promise<void> {
    const db = this.#db;
    const couponId = couponIdOf(coupon);
    // Claims stored before codes became document ids are found by query only.
    const earlier = await getDocs(
      query(db.loyaltyRedemptions, where("user_id", "==", user.userId), where("coupon.coupon_id", "==", couponId)),
    );
    if (!earlier.empty) throw new LoyaltyError(ALREADY_CLAIMED);

    for (let attempt = 1; ; attempt++) {
      const code = newRedemptionCode();
      try {
        await db.runTransaction(async (tx) => {
          const couponRef = doc(db.loyaltyCoupons, couponId);
          const stored = await tx.get(couponRef);
          if (!stored.exists()) throw new LoyaltyError(COUPON_UNAVAILABLE);
          const memberSnapshot = await tx.get(doc(db.loyaltyUsers, user.userId));
          if (!memberSnapshot.exists()) throw new LoyaltyError(NOT_A_MEMBER);
          const current = this.readers.coupon(stored.data(), couponId);
          const member = this.readers.user(memberSnapshot.data());
          if (current.claimedUsers.includes(member.userId)) throw new LoyaltyError(ALREADY_CLAIMED);
          if (current.expiredAt && current.expiredAt.getTime() <= now().getTime()) {
            throw new LoyaltyError(COUPON_EXPIRED);
          }
          if (!current.tierRestrictions?.includes(member.type)) {
            throw new LoyaltyError(COUPON_NOT_FOR_TIER);
          }
          const slot = doc(db.loyaltyRedemptions, code);
          try {
            if ((await tx.get(slot)).exists()) throw new CodeTaken();
          } catch (error) {
            // Another member's claim under this code cannot even be read.
            if (error instanceof CodeTaken || isPermissionDenied(error)) throw new CodeTaken();
            throw error;
          }
          const claimedUsers = [...current.claimedUsers, member.userId];
          tx.update(couponRef, { claimed_users: claimedUsers });
          const copy = this.readers.coupon({ ...stored.data(), claimed_users: claimedUsers }, couponId);
          tx.set(slot, {
            user_id: member.userId,
            coupon: withTimestamp(copy.toRedemptionMap(), "expired_at"),
            redemption_code: code,
            is_used: false,
            created_at: now().toISOString(),
          });
        });
        return;
      } catch (error) {
        if (!(error instanceof CodeTaken) || attempt >= CODE_ATTEMPTS) throw error;
      }
    }
  }

  /** The member's claims not used yet and not expired. */
  async getRedemptions(user: U): Promise<R[]> {
    const claims = this.#db.loyaltyRedemptions;
    const mine = [where("user_id", "==", user.userId), where("is_used", "==", false)];
    const result: R[] = [];
    for (const expiry of [
      where("coupon.expired_at", ">", Timestamp.fromDate(now())),
      where("coupon.expired_at", "==", null),
    ]) {
      const snapshot = await getDocs(query(claims, expiry, ...mine));
      result.push(...snapshot.docs.map((d) => this.readers.redemption(d.data())));
    }
    return result;
  }

  /** Marks the member's claim of the coupon used. */
  async onCheckoutSuccess(coupon: C, userId: string): Promise<void> {
    const db = this.#db;
    const found = await getDocs(
      query(db.loyaltyRedemptions, where("user_id", "==", userId), where("coupon.coupon_id", "==", couponIdOf(coupon))),
    );
    const first = found.docs[0];
    if (!first) return;
    await db.runTransaction(async (tx) => {
      const snapshot = await tx.get(first.ref);
      if (snapshot.exists()) tx.update(first.ref, { is_used: true });
    });
  }

  /**
   * Completes when the error is a missing-index error with a console link
   * (after handing the link on); fails otherwise.
   */
  async checkIndexesException(error: unknown, onIndexLink: (link: string) => Promise<void> | void): Promise<void> {
    if (
      error instanceof FirebaseError &&
      error.code === "failed-precondition" &&
      error.message.includes("requires an index")
    ) {
      const link = /https:\/\/console\.firebase\.google\.com\S*/.exec(error.message)?.[0];
      if (link) {
        await onIndexLink(link);
        return;
      }
      throw new FirebaseError("missing-index", "This query requires an index. See logs for details.");
    }
    throw error;
  }
}

function couponIdOf(coupon: LoyaltyCouponRecord): string {
  if (!coupon.couponId) throw new LoyaltyError(COUPON_UNAVAILABLE);
  return coupon.couponId;
}

function isPermissionDenied(error: unknown): boolean {
  return error instanceof FirebaseError && error.code === "permission-denied";
}
