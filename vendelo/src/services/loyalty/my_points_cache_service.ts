/**
 * The signed-in user's loyalty member, kept for ten seconds in memory and
 * copied to the user box ("loyaltyUser"). The time of the last fetch lives
 * in memory only, so a copy left by an earlier run is stale at once and is
 * dropped by the first `initialize` of this run.
 */
import { type JsonMap, now } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import { LoyaltyUser } from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";

/** What the cache needs of the loyalty store. */
export interface MemberStore {
  getLoyaltyUser(userId: string): Promise<LoyaltyUser | undefined>;
  addLoyaltyUser(user: LoyaltyUser): Promise<void>;
}

export interface MemberBox {
  loyaltyUser: JsonMap | null;
}

/** A cached member older than this is fetched again. */
export const CACHE_MILLISECONDS = 10_000;

export class MyPointsCacheService {
  static #instance: MyPointsCacheService | undefined;

  static get instance(): MyPointsCacheService {
    MyPointsCacheService.#instance ??= new MyPointsCacheService();
    return MyPointsCacheService.#instance;
  }

  #member: LoyaltyUser | undefined;
  #fetchedAt: number | undefined;
  #store: MemberStore | undefined;

  constructor(
    readonly box: () => MemberBox = () => UserBox.instance,
    readonly clock: () => number = () => now().getTime(),
  ) {}

  /** Keeps the store and takes the box's copy, dropping it at once when it is stale. */
  initialize(store: MemberStore | undefined): void {
    this.#store = store;
    const stored = this.box().loyaltyUser;
    this.#member = stored ? LoyaltyUser.fromMap(stored) : undefined;
    if (stored && this.#isExpired()) this.#clear();
  }

  #isExpired(): boolean {
    return !this.#member || this.#fetchedAt === undefined || this.clock() - this.#fetchedAt > CACHE_MILLISECONDS;
  }

  #clear(): void {
    this.#member = undefined;
    this.#fetchedAt = undefined;
    this.box().loyaltyUser = null;
  }

  /**
   * The member of the app user: the cached one while fresh and of the same
   * user (unless forced), else read from the store (a first-time member is
   * made at bronze with no points), written back and copied to the box.
   * `prepare` runs before the store is asked (the store's sign-in).
   */
  async getMyPoints(
    user: User | undefined,
    forceRefresh: boolean,
    prepare: () => Promise<void> = async () => {},
  ): Promise<LoyaltyUser | undefined> {
    const cached = this.#member;
    if (!forceRefresh && cached && !this.#isExpired() && user?.id !== undefined && cached.userId === user.id) {
      return cached;
    }
    if (!user) return undefined;
    const store = this.#store;
    if (store) await prepare();
    const stored = store ? await store.getLoyaltyUser(user.id ?? "") : undefined;
    let member: LoyaltyUser;
    if (!stored) {
      member = new LoyaltyUser(user.id ?? "", user.fullName, user.email ?? "", user.picture, 0, 0, "bronze");
    } else {
      this.#member = stored;
      member = stored.copyWith({
        name: user.fullName,
        ...(user.email ? { email: user.email } : {}),
        ...(user.picture ? { avatar: user.picture } : {}),
      });
    }
    this.#member = member;
    if (store) await store.addLoyaltyUser(member);
    this.box().loyaltyUser = member.toMap();
    this.#fetchedAt = this.clock();
    return member;
  }
}
