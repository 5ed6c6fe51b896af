/**
 * The loyalty screens' one way to the programme. Reads and claims go to the
 * loyalty store (Firestore), signed in there as the store's customer with a
 * token the store issues; what a member may not write (points, coupons) goes
 * through the store's loyalty routes, which check who asks.
 */
import { LoyaltyFirestoreService } from "quorix_interface";
import { printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { injector } from "../../dependency_injection/injector.ts";
import type {
  LoyaltyCoupon,
  LoyaltyRedemption,
  LoyaltyTransaction,
  LoyaltyUser,
  TransactionType,
} from "../../records/customer/loyalty.ts";
import type { User } from "../../records/customer/user.ts";
import { Services } from "../services.ts";
import { LoyaltyStoreRequests, type MemberCode, type PointAction } from "./loyalty_store_requests.ts";
import { type MemberStore, MyPointsCacheService } from "./my_points_cache_service.ts";

/** The loyalty store of the Firebase module, as the app reads it. */
export interface LoyaltyStore extends MemberStore {
  getTransactionsByUserId(
    keyword: string | undefined,
    type: TransactionType,
    userId: string,
  ): Promise<LoyaltyTransaction[]>;
  getCoupons(user: LoyaltyUser): Promise<LoyaltyCoupon[]>;
  getAllCoupons(): Promise<LoyaltyCoupon[]>;
  getRedemptions(user: LoyaltyUser): Promise<LoyaltyRedemption[]>;
  claimCoupon(coupon: LoyaltyCoupon, user: LoyaltyUser): Promise<void>;
  checkIndexesException(error: unknown, onIndexLink: (link: string) => Promise<void> | void): Promise<void>;
}

const STORE_METHODS = [
  "getLoyaltyUser",
  "addLoyaltyUser",
  "getTransactionsByUserId",
  "getCoupons",
  "getAllCoupons",
  "getRedemptions",
  "claimCoupon",
  "checkIndexesException",
] as const;

/** Whether the registered service is the Firebase module's loyalty store (it reads the app's own records). */
export function isLoyaltyStore(value: unknown): value is LoyaltyStore {
  if (typeof value !== "object" || value === null) return false;
  return STORE_METHODS.every((name) => typeof Reflect.get(value, name) === "function");
}

/** The loyalty store registered for the app, or undefined in a build without Firebase. */
export function registeredLoyaltyStore(): LoyaltyStore | undefined {
  if (!injector.isRegistered(LoyaltyFirestoreService)) return undefined;
  const store = injector.get(LoyaltyFirestoreService);
  return isLoyaltyStore(store) ? store : undefined;
}

/** The programme is not set up in this build (no Firebase, or no store sign-in). */
export class LoyaltyUnavailable extends Error {
  constructor() {
    super("The loyalty programme is not available.");
    this.name = "LoyaltyUnavailable";
  }
}

/** Where the facade reaches the programme; tests give their own. */
export interface LoyaltyBindings {
  store(): LoyaltyStore | undefined;
  requests(): LoyaltyStoreRequests;
  /** The Firebase sign-in of the build, or undefined without Firebase. */
  auth(): LoyaltyAuth | undefined;
}

export interface LoyaltyAuth {
  loginFirebaseCustomToken(token: string): Promise<void>;
  getTokenClaim(name: string): Promise<string | undefined>;
}

export const appLoyaltyBindings: LoyaltyBindings = {
  store: registeredLoyaltyStore,
  requests: () => new LoyaltyStoreRequests(ServerConfig().url.replace(/\/+$/, "")),
  auth: () => Services().firebase.authService,
};

/** One sign-in at a time per customer, shared by the screens that ask at once. */
const signingIn = new Map<string, Promise<void>>();

export class LoyaltyServices {
  constructor(readonly bindings: LoyaltyBindings = appLoyaltyBindings) {}

  #store(): LoyaltyStore {
    const store = this.bindings.store();
    if (!store) throw new LoyaltyUnavailable();
    return store;
  }

  /** Signs in to the loyalty store as the user's customer, unless that is who is signed in already. */
  async signIn(user: User): Promise<void> {
    const auth = this.bindings.auth();
    if (!auth || !user.id || !user.cookie) throw new LoyaltyUnavailable();
    if ((await auth.getTokenClaim("customer_id").catch(() => undefined)) === user.id) return;
    const cookie = user.cookie;
    let pending = signingIn.get(user.id);
    if (!pending) {
      pending = (async () => {
        await auth.loginFirebaseCustomToken(await this.bindings.requests().firebaseToken(cookie));
      })().finally(() => signingIn.delete(user.id ?? ""));
      signingIn.set(user.id, pending);
    }
    await pending;
  }

  /** The signed-in user's member, through the shared cache. */
  getMyPoints(user: User | undefined, forceRefresh: boolean): Promise<LoyaltyUser | undefined> {
    const cache = MyPointsCacheService.instance;
    cache.initialize(this.bindings.store());
    return cache.getMyPoints(user, forceRefresh, async () => {
      if (user) await this.signIn(user);
    });
  }

  /** The code of the member's QR, which names them to staff for a few minutes. */
  memberCode(user: User): Promise<MemberCode> {
    return this.bindings.requests().memberCode(user.cookie ?? "");
  }

  /** Staff: the member a scanned code names, as stored. */
  getUserPoints(staff: User, code: string): Promise<LoyaltyUser> {
    return this.bindings.requests().member(staff.cookie ?? "", code);
  }

  /** Staff: adds or redeems a scanned member's points; the same `requestId` books once. */
  changePoints(
    staff: User,
    change: { code: string; action: PointAction; points: number; note: string; requestId: string },
  ): Promise<LoyaltyUser> {
    return this.bindings.requests().changePoints(staff.cookie ?? "", change);
  }

  /**
   * A list read: on a failure the missing-index check starts (it hands a
   * console link to `onIndexLink`) and the read fails at once.
   */
  async #list<T>(user: User, read: (store: LoyaltyStore) => Promise<T[]>, onIndexLink?: (link: string) => void) {
    const store = this.#store();
    await this.signIn(user);
    try {
      return await read(store);
    } catch (error) {
      store
        .checkIndexesException(error, (link) => onIndexLink?.(link))
        .catch((other: unknown) => printError(other, undefined, "loyalty list read"));
      throw error;
    }
  }

  getTransactions(
    user: User,
    keyword: string | undefined,
    type: TransactionType,
    onIndexLink?: (link: string) => void,
  ): Promise<LoyaltyTransaction[]> {
    return this.#list(user, (s) => s.getTransactionsByUserId(keyword, type, user.id ?? ""), onIndexLink);
  }

  getRedemptions(user: User, member: LoyaltyUser, onIndexLink?: (link: string) => void): Promise<LoyaltyRedemption[]> {
    return this.#list(user, (s) => s.getRedemptions(member), onIndexLink);
  }

  getCoupons(user: User, member: LoyaltyUser, onIndexLink?: (link: string) => void): Promise<LoyaltyCoupon[]> {
    return this.#list(user, (s) => s.getCoupons(member), onIndexLink);
  }

  getAllCoupons(user: User, onIndexLink?: (link: string) => void): Promise<LoyaltyCoupon[]> {
    return this.#list(user, (s) => s.getAllCoupons(), onIndexLink);
  }

  async claimCoupon(user: User, coupon: LoyaltyCoupon, member: LoyaltyUser): Promise<void> {
    const store = this.#store();
    await this.signIn(user);
    await store.claimCoupon(coupon, member);
  }

  createCoupon(admin: User, coupon: LoyaltyCoupon): Promise<LoyaltyCoupon> {
    return this.bindings.requests().createCoupon(admin.cookie ?? "", coupon);
  }

  updateCoupon(admin: User, coupon: LoyaltyCoupon): Promise<LoyaltyCoupon> {
    return this.bindings.requests().updateCoupon(admin.cookie ?? "", coupon);
  }

  deleteCoupon(admin: User, coupon: LoyaltyCoupon): Promise<void> {
    return this.bindings.requests().deleteCoupon(admin.cookie ?? "", coupon);
  }
}
