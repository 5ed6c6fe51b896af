/**
 * The signed-in shopper: every sign-in road ends here (password, SMS,
 * Google, Facebook, Apple, the store's customer account, registration).
 * The user is kept in the user box, revalidated with the store at start, and
 * handed to the root after each change. The roads' own code (user_sign_in.ts)
 * loads with the first sign-in.
 *
 * The store password never leaves the store's sign-in: no Firebase account
 * is made or signed in with it (the social and SMS roads sign in to Firebase
 * with their own credentials).
 */
import { ChangeNotifier, type JsonMap, printError } from "zentrik";
import { isWholesaleEnabled, kPaymentConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../common/events/events.ts";
import { UserBox } from "../data/user_box.ts";
import type { SocialSignIn } from "../platform/social_sign_in.ts";
import { setSignedInUser } from "../records/customer/signed_in_user.ts";
import type { User } from "../records/customer/user.ts";
import { loadUserRecord } from "../records/customer/user_record.ts";
import { Services } from "../services/services.ts";
import { accountApi } from "./account_api.ts";
import type { NewAccount, SignInPort } from "./user_sign_in.ts";

export { accountApi, SignInCancelled } from "./account_api.ts";

/** The root view's side of the user model. */
export interface UserModelDelegate {
  onLoaded(user: User | undefined): Promise<void>;
  onLogout(user: User | undefined): Promise<void>;
}

export type Success = (user: User | undefined) => void;
export type Fail = (message: string) => void;

type SignInRoads = typeof import("./user_sign_in.ts");
/** The sign-in and registration roads' code, which loads with the first of them. */
const signInRoads = (): Promise<SignInRoads> => import("./user_sign_in.ts");

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function randomDigits(count: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(bytes, (b) => String(b % 10)).join("");
}

export class UserModel extends ChangeNotifier {
  user: User | undefined;
  loggedIn = false;
  loading = false;
  /** Whether the saved sign-in has been read back at start (checked with the store, or kept offline). */
  restored = false;
  appState: UserModelDelegate | undefined;
  socialSignIn: SocialSignIn | undefined;
  /** What the sign-in roads reach of the model: itself and its save of a signed-in user. */
  readonly #port: SignInPort = { model: this, save: (user) => this.#saveUser(user) };

  #announceWholesale(): void {
    if (isWholesaleEnabled() && ServerConfig().isWooPluginSupported) eventBus.fire(new EventLoadedAppConfig());
  }

  async #saveUser(user: User | undefined): Promise<void> {
    try {
      const firebase = Services().firebase;
      if (firebase.isEnabled && ServerConfig().isVendorType() && user) {
        void firebase.saveUserToFirestore(user as never).catch(() => {});
      }
      this.loggedIn = user !== undefined;
      const box = UserBox.instance;
      box.isLoggedIn = this.loggedIn;
      box.userInfo = user ?? null;
      this.user = user;
      setSignedInUser(user ?? null);
      if (this.appState) void this.appState.onLoaded(user).catch((e: unknown) => printError(e, undefined, "onLoaded"));
      this.#announceWholesale();
    } catch (error) {
      printError(error, undefined, "The user could not be saved");
    }
  }

  async setUser(user: User | undefined, options: { acceptNull?: boolean } = {}): Promise<void> {
    if (!user && !options.acceptNull) return;
    this.user = user;
    await this.#saveUser(user);
    if (ServerConfig().type === "haravan" && user && (!user.id || user.id === "null")) {
      UserBox.instance.isLoggedIn = false;
      this.loggedIn = false;
      user.id = undefined;
    }
    this.notifyListeners();
  }

  /** Runs a sign-in road once its code is in; a road whose code does not load fails as the road would. */
  async #road(fail: Fail, run: (roads: SignInRoads, port: SignInPort) => Promise<void>): Promise<void> {
    let roads: SignInRoads;
    try {
      roads = await signInRoads();
    } catch (error) {
      fail(messageOf(error));
      return;
    }
    await run(roads, this.#port);
  }

  login(args: { username: string; password: string; success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.login(port, args));
  }

  loginGoogle(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.loginGoogle(port, args));
  }

  loginFB(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.loginFB(port, args));
  }

  loginApple(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.loginApple(port, args));
  }

  /** After the phone was verified with Firebase: the store exchanges the Firebase identity token. */
  loginFirebaseSMS(token: string, args: { success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.loginFirebaseSMS(port, token, args));
  }

  loginWithCustomerAccountShopify(args: { context?: unknown; success: Success; fail: Fail }): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.loginWithCustomerAccountShopify(port, args));
  }

  createUser(args: NewAccount): Promise<void> {
    return this.#road(args.fail, (roads, port) => roads.createUser(port, args));
  }

  /** Resolves once the saved sign-in has been read back at start. */
  whenRestored(): Promise<void> {
    if (this.restored) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.addListener(() => {
        if (!this.restored) return;
        stop();
        resolve();
      });
    });
  }

  /** The saved user, revalidated with the store; offline the saved user stays signed in. */
  async getUser(): Promise<void> {
    try {
      await this.#readBackUser();
    } finally {
      if (!this.restored) {
        this.restored = true;
        this.notifyListeners();
      }
    }
  }

  async #readBackUser(): Promise<void> {
    let saved: User | undefined;
    try {
      const json = UserBox.instance.userInfo;
      // The record's code is asked only when there is a saved user to read.
      saved = json ? (await loadUserRecord()).User.fromLocalJson(json) : undefined;
    } catch (error) {
      printError(error, undefined, "The saved user could not be read");
    }
    if (!saved) {
      if (kPaymentConfig().guestCheckout && ServerConfig().type === "opencart") {
        const guest = new (await loadUserRecord()).User();
        guest.cookie = this.#generateCookie();
        void this.appState?.onLoaded(guest);
      } else {
        void this.appState?.onLoaded(undefined);
      }
      this.notifyListeners();
      return;
    }
    let fresh: User | null;
    try {
      fresh = await (await accountApi()).getUserInfo(saved.cookie ?? "");
    } catch (error) {
      // The store could not be asked (offline): the shopper keeps the saved sign-in,
      // and the root still loads what depends on the user (the saved cart).
      printError(error, undefined, "The saved user could not be checked with the store");
      this.user = saved;
      this.loggedIn = UserBox.instance.isLoggedIn;
      setSignedInUser(saved);
      void this.appState?.onLoaded(saved).catch((e: unknown) => printError(e, undefined, "onLoaded"));
      this.notifyListeners();
      return;
    }
    if (fresh) fresh.isSocial = saved.isSocial;
    await this.setUser(fresh ?? undefined, { acceptNull: true });
  }

  #generateCookie(): string {
    const box = UserBox.instance;
    const cookie = box.userCookie ?? `OCSESSID=${randomDigits(15)}; PHPSESSID=${randomDigits(15)}`;
    box.userCookie = cookie;
    return cookie;
  }

  async logout(): Promise<void> {
    this.loggedIn = false;
    try {
      void Services()
        .firebase.signOut()
        .catch(() => {});
    } catch {
      // Firebase is optional.
    }
    const user = this.user;
    const done = this.appState?.onLogout(user).catch((e: unknown) => printError(e, undefined, "onLogout"));
    this.user = undefined;
    setSignedInUser(null);
    const appState = this.appState;
    if (kPaymentConfig().guestCheckout && ServerConfig().type === "opencart" && appState) {
      const cookie = this.#generateCookie();
      void loadUserRecord()
        .then(({ User }) => {
          const guest = new User();
          guest.cookie = cookie;
          return appState.onLoaded(guest);
        })
        .catch((e: unknown) => printError(e, undefined, "onLoaded"));
    }
    // The box is cleared while the root still cleans up, so a model that reads the box meanwhile
    // finds nothing of the signed-out shopper to take back into memory.
    const cleaned = UserBox.instance.cleanUpForLogout();
    this.notifyListeners();
    this.#announceWholesale();
    await Promise.all([cleaned, done]);
  }

  isTokenExpired(now: Date = new Date()): boolean {
    const expires = this.user?.expiresAt;
    return expires ? now.getTime() > expires.getTime() : false;
  }

  async handleExpiredToken(callback: () => void): Promise<void> {
    if (this.isTokenExpired() && this.loggedIn) {
      await this.logout();
      callback();
    }
  }

  async submitForgotPassword(fields: JsonMap): Promise<string> {
    return (await accountApi()).submitForgotPassword(fields);
  }
}
