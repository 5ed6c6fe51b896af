/**
 * Whether, and as whom, a vendor is signed in to the vendor app. Every
 * sign-in path ends the same way: an account whose record says it is a
 * vendor is let in and kept on the device; any other account is turned away
 * and nothing is kept. The store still decides what each request may do:
 * this is the screens' gate, not a permission.
 *
 * The vendor's Firebase identity (the chat's) is never signed in with the
 * store password: once an account is let in as a vendor, the store mints a
 * Firebase token for it, and that token signs it in. Nothing waits for it;
 * without Firebase, or when the store gives no token, the app works on
 * without a Firebase identity.
 */
import type { BaseFirebaseServices } from "quorix_interface";
import { ChangeNotifier, clearExceptionKey, printError } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { UserBox } from "../../../data/user_box.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { type SocialSignIn, webSocialSignIn } from "../../../platform/social_sign_in.ts";
import { User } from "../../../records/customer/user.ts";
import { Services } from "../../../services/services.ts";
import { TextController } from "../../../widgets/common/text_controller.ts";

export type VendorAdminAuthenticationModelState = "notLogin" | "loading" | "loggedIn" | "registered";

/** The texts of the sign-in outcomes (their keys in the app's texts). */
export type VendorAuthMessage =
  | "loginFailed"
  | "loginSuccess"
  | "loginInvalid"
  | "loginCanceled"
  | "registerSuccess"
  | "registerFailed"
  | "yourAccountIsUnderReview";

/** Shows an outcome: the given text, else the text of the key. */
export type ShowMessage = (key: VendorAuthMessage | null, message?: string) => void;

/** Where the signed-in vendor is kept: the encrypted user box's "vendorUser". */
export interface VendorUserStore {
  read(): User | null;
  write(user: User | null): void;
}

export const userBoxVendorStore: VendorUserStore = {
  read: () => {
    const map = UserBox.instance.vendorUser;
    return map ? User.fromLocalJson(map) : null;
  },
  write: (user) => {
    UserBox.instance.vendorUser = user;
  },
};

export interface RegistrationValues {
  email?: string;
  firstName?: string;
  lastName?: string;
  password?: string;
  phoneNumber?: string;
  username?: string;
}

export interface AuthenticationDeps {
  service?: VendorAdminService;
  store?: VendorUserStore;
  firebase?: () => BaseFirebaseServices;
  /** The providers' own sign-in (Google, Facebook, Apple). */
  social?: SocialSignIn;
  /** Waits before the signed-in screens replace the sign-in (the success message shows meanwhile). */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class VendorAdminAuthenticationModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state: VendorAdminAuthenticationModelState = "notLogin";
  user: User | null;
  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  readonly #store: VendorUserStore;
  readonly #firebase: () => BaseFirebaseServices;
  readonly #wait: (ms: number) => Promise<void>;
  readonly #social: SocialSignIn;

  constructor(user?: User | null, deps: AuthenticationDeps = {}) {
    super();
    this.service = deps.service ?? injector.get(VendorAdminService);
    this.#store = deps.store ?? userBoxVendorStore;
    this.#firebase = deps.firebase ?? (() => Services().firebase);
    this.#wait = deps.wait ?? sleep;
    this.#social = deps.social ?? webSocialSignIn(() => ServerConfig().url);
    this.user = user ?? null;
    if (this.user) this.#updateState("loggedIn");
    else this.getLocalUser();
  }

  /** Reads the vendor kept on the device; signed in when there is one. */
  getLocalUser(): void {
    let stored: User | null = null;
    try {
      stored = this.#store.read();
    } catch (error) {
      printError(error, null, "getLocalUser");
    }
    this.user = stored;
    this.#updateState(stored ? "loggedIn" : "notLogin");
  }

  /** Signs in with the typed user name and password. */
  async login(showMessage: ShowMessage): Promise<void> {
    this.#updateState("loading");
    let user: User | null = null;
    try {
      user = await this.service.login(this.usernameController.text, this.passwordController.text);
    } catch {
      user = null;
    }
    if (!user) {
      showMessage("loginFailed");
      this.#updateState("notLogin");
      return;
    }
    await this.#acceptOrTurnAway(user, showMessage);
  }

  /** Signs in with a Google account; a closed or refused provider page counts as cancelled. */
  googleLogin(showMessage: ShowMessage): Promise<void> {
    return this.#socialLogin(showMessage, async () => {
      const token = await this.#social.google();
      return token ? () => this.service.loginGoogle(token) : null;
    });
  }

  facebookLogin(showMessage: ShowMessage): Promise<void> {
    return this.#socialLogin(showMessage, async () => {
      const result = await this.#social.facebook();
      return result?.token ? () => this.service.loginFacebook(result.token) : null;
    });
  }

  /** Apple's authorisation code goes to the store, one character per byte, without names. */
  appleLogin(showMessage: ShowMessage): Promise<void> {
    return this.#socialLogin(showMessage, async () => {
      const result = await this.#social.apple();
      if (!result) return null;
      const code = String.fromCharCode(...result.authorizationCode);
      return () => this.service.loginApple(code);
    });
  }

  /**
   * A provider's sign-in: nothing from the provider is a cancellation, the
   * store's refusal shows its own text, and the account found is let in
   * only when it is a vendor.
   */
  async #socialLogin(showMessage: ShowMessage, provider: () => Promise<(() => Promise<User>) | null>): Promise<void> {
    this.#updateState("loading");
    try {
      const signIn = await provider();
      if (!signIn) {
        showMessage("loginCanceled");
        this.#updateState("notLogin");
        return;
      }
      await this.#acceptOrTurnAway(await signIn(), showMessage);
    } catch (error) {
      showMessage(null, error instanceof Error ? error.message : String(error));
      this.#updateState("notLogin");
    }
  }

  /** A user the phone sign-in has already signed in. */
  async logSMSUser(user: User, showMessage: ShowMessage): Promise<void> {
    await this.#acceptOrTurnAway(user, showMessage);
  }

  /** Creates a vendor account from the registration form; onboarding follows. */
  async register(showMessage: ShowMessage, values: RegistrationValues): Promise<void> {
    this.#updateState("loading");
    try {
      const user = await this.service.createUser({
        firstName: values.firstName,
        lastName: values.lastName,
        password: values.password ?? "",
        phoneNumber: values.phoneNumber,
        username: values.username,
        email: values.email,
      });
      if (!user) {
        showMessage("registerFailed");
        this.#updateState("notLogin");
        return;
      }
      this.user = user;
      this.saveLocalUser();
      showMessage("registerSuccess");
      await this.#wait(1000);
      this.#updateState("registered");
    } catch (error) {
      showMessage(null, clearExceptionKey(error instanceof Error ? error.message : String(error)));
      this.#updateState("notLogin");
    }
  }

  /**
   * After onboarding: the account is read again; a vendor goes on to the
   * signed-in screens, an account the store has not approved yet is told so
   * and signed out (as is one whose session the store no longer knows).
   */
  async onRegistered(cookie: string, showMessage: ShowMessage): Promise<void> {
    let user: User | null = null;
    try {
      user = await this.service.getUserInfo(cookie);
    } catch (error) {
      printError(error, null, "onRegistered");
    }
    if (user) this.user = user;
    if (user?.isVender) {
      this.#firebaseSignIn(user);
      this.#updateState("loggedIn");
      return;
    }
    showMessage("yourAccountIsUnderReview");
    await this.logout();
  }

  async logout(): Promise<void> {
    this.#store.write(null);
    try {
      await this.#firebase().signOut();
    } catch (error) {
      printError(error, null, "logout");
    }
    this.#updateState("notLogin");
  }

  /** Removes the vendor's Firebase identity (the store account is deleted by the store's own page). */
  async deleteAccount(): Promise<void> {
    const firebase = this.#firebase();
    if (!firebase.isEnabled) return;
    try {
      firebase.authService?.deleteAccount();
    } catch (error) {
      printError(error, null, "deleteAccount");
    }
  }

  updateUser(user: User): void {
    this.user = user;
    this.saveLocalUser();
    this.notifyListeners();
  }

  updateInformation(firstName: string, lastName: string, phone: string): void {
    const user = this.user;
    if (!user) return;
    if (user.billing) user.billing.phone = phone;
    user.firstName = firstName;
    user.lastName = lastName;
    this.saveLocalUser();
    this.notifyListeners();
  }

  /** Keeps the vendor on the device (or forgets it when there is none) and empties the sign-in fields. */
  saveLocalUser(): void {
    this.#store.write(this.user);
    this.usernameController.clear();
    this.passwordController.clear();
  }

  async #acceptOrTurnAway(user: User, showMessage: ShowMessage): Promise<void> {
    if (!user.isVender) {
      this.user = null;
      showMessage("loginInvalid");
      this.#updateState("notLogin");
      return;
    }
    this.user = user;
    this.saveLocalUser();
    this.#firebaseSignIn(user);
    showMessage("loginSuccess");
    await this.#wait(1000);
    this.#updateState("loggedIn");
  }

  /** Signs the vendor in to Firebase with the store's token for its session (not awaited; failures logged). */
  #firebaseSignIn(user: User): void {
    const auth = this.#firebase().isEnabled ? this.#firebase().authService : undefined;
    const cookie = user.cookie;
    if (!auth || !cookie) return;
    this.service
      .firebaseToken(cookie)
      .then((token) => auth.loginFirebaseCustomToken(token))
      .catch((error: unknown) => printError(error, null, "firebaseSignIn"));
  }

  #updateState(state: VendorAdminAuthenticationModelState): void {
    this.state = state;
    this.notifyListeners();
  }
}
