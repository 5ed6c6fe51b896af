/**
 * The signed-in shopper: every sign-in road ends here (password, SMS,
 * Google, Facebook, Apple, the store's customer account, registration).
 * The user is kept in the user box, revalidated with the store at start, and
 * handed to the root after each change.
 *
 * The store password never leaves the store's sign-in: no Firebase account
 * is made or signed in with it (the social and SMS roads sign in to Firebase
 * with their own credentials).
 */
import { ChangeNotifier, type JsonMap, printError, validateEmail } from "zentrik";
import { isWholesaleEnabled, kPaymentConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../common/events/events.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import { UserBox } from "../data/user_box.ts";
import type { SocialSignIn } from "../platform/social_sign_in.ts";
import { setSignedInUser } from "../records/customer/signed_in_user.ts";
import type { User } from "../records/customer/user.ts";
import { loadUserRecord } from "../records/customer/user_record.ts";
import type { AuthProviderService } from "../services/auth_provider_service.ts";
import { type AccountApi, type BackendService, provides } from "../services/backend_capabilities.ts";
import { Services } from "../services/services.ts";

/** The root view's side of the user model. */
export interface UserModelDelegate {
  onLoaded(user: User | undefined): Promise<void>;
  onLogout(user: User | undefined): Promise<void>;
}

export type Success = (user: User | undefined) => void;
export type Fail = (message: string) => void;

/** A sign-in the shopper cancelled. */
export class SignInCancelled extends Error {
  override name = "SignInCancelled";
}

/** The back end's account requests; a back end without shopper accounts fails plainly. */
export function accountApi(): BackendService & AccountApi {
  const api = Services().api;
  if (!provides(api, ...ACCOUNT_OPERATIONS)) throw new Error("This store has no shopper accounts");
  return api;
}

const ACCOUNT_OPERATIONS = [
  "login",
  "loginGoogle",
  "loginFacebook",
  "loginApple",
  "getUserInfo",
  "createUser",
  "submitForgotPassword",
] as const;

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
  appState: UserModelDelegate | undefined;
  socialSignIn: SocialSignIn | undefined;
  #authProvider: AuthProviderService | undefined;

  /** The social sign-ins' token exchange, loaded with the first of them. */
  async #auth(): Promise<AuthProviderService> {
    if (!this.#authProvider) {
      const { AuthProviderService } = await import("../services/auth_provider_service.ts");
      this.#authProvider ??= new AuthProviderService(accountApi(), Services().firebase);
    }
    return this.#authProvider;
  }

  get #isFirebaseServerless(): boolean {
    return ServerConfig().type === "firebase";
  }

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

  /** Runs a sign-in whose store answer must be a user; an empty answer is a failure, not a sign-out. */
  async #signIn(
    run: () => Promise<User | null | undefined>,
    callbacks: { success: Success; fail: Fail },
    options: { busy?: boolean; emptyText?: string; wrapError?: boolean },
  ): Promise<void> {
    if (options.busy) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      const user = await run();
      if (!user) {
        if (this.#isFirebaseServerless && !options.busy) {
          // The Firebase-only back end keeps its users in Firebase: no store user comes back.
          callbacks.success(undefined);
          this.notifyListeners();
          return;
        }
        throw new Error(options.emptyText ?? appTexts().somethingWrong);
      }
      await this.#saveUser(user);
      callbacks.success(user);
    } catch (error) {
      const s = appTexts();
      if (error instanceof SignInCancelled) callbacks.fail(s.loginCanceled);
      else callbacks.fail(options.wrapError ? s.loginErrorServiceProvider(messageOf(error)) : messageOf(error));
    } finally {
      if (options.busy) this.loading = false;
      this.notifyListeners();
    }
  }

  login(args: { username: string; password: string; success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(() => accountApi().login(args.username, args.password), args, { busy: true });
  }

  loginGoogle(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(
      async () => {
        const token = await this.socialSignIn?.google();
        if (!token) throw new SignInCancelled();
        return (await this.#auth()).loginGoogle(token);
      },
      args,
      { wrapError: true },
    );
  }

  loginFB(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(
      async () => {
        const token = await this.socialSignIn?.facebook();
        if (!token?.token) throw new SignInCancelled();
        return (await this.#auth()).loginFacebook(token);
      },
      args,
      { wrapError: true },
    );
  }

  loginApple(args: { success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(
      async () => {
        const credential = await this.socialSignIn?.apple();
        if (!credential) throw new SignInCancelled();
        return (await this.#auth()).loginApple(credential);
      },
      args,
      { wrapError: true },
    );
  }

  /** After the phone was verified with Firebase: the store exchanges the Firebase identity token. */
  loginFirebaseSMS(token: string, args: { success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(
      async () => {
        const api = accountApi();
        if (!api.loginSMS) throw new Error("This store has no SMS sign-in");
        return api.loginSMS(token);
      },
      args,
      { wrapError: true },
    );
  }

  loginWithCustomerAccountShopify(args: { context?: unknown; success: Success; fail: Fail }): Promise<void> {
    return this.#signIn(async () => (await accountApi().loginWithCustomerAccount?.(args.context)) ?? null, args, {
      busy: true,
      emptyText: "Something went wrong!!!",
    });
  }

  createUser(args: {
    username?: string | null;
    password: string;
    firstName?: string | null;
    lastName?: string | null;
    phoneNumber?: string | null;
    email?: string | null;
    isVendor?: boolean | null;
    isDelivery?: boolean;
    isOwner?: boolean;
    success: Success;
    fail: Fail;
  }): Promise<void> {
    return this.#signIn(
      async () => {
        // On the Firebase-only back end the Firebase account is the shopper's account.
        const auth = Services().firebase.authService as
          | { createUserWithEmailAndPassword?(email: string, password: string): Promise<unknown> }
          | undefined;
        if (this.#isFirebaseServerless && args.email && validateEmail(args.email) && args.password !== "") {
          await auth?.createUserWithEmailAndPassword?.(args.email, args.password);
          await new Promise((resolve) => setTimeout(resolve, 500));
        }
        return accountApi().createUser({
          firstName: args.firstName,
          lastName: args.lastName,
          password: args.password,
          phoneNumber: args.phoneNumber,
          username: args.username,
          email: args.email,
          isVendor: args.isVendor ?? false,
          isDelivery: args.isDelivery ?? false,
          isOwner: args.isOwner ?? false,
        });
      },
      args,
      { busy: true },
    );
  }

  /** The saved user, revalidated with the store; offline the saved user stays signed in. */
  async getUser(): Promise<void> {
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
      fresh = await Services()
        .whenApi()
        .then(() => accountApi().getUserInfo(saved.cookie ?? ""));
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

  submitForgotPassword(fields: JsonMap): Promise<string> {
    return accountApi().submitForgotPassword(fields);
  }
}
