/**
 * One run of the SMS sign-in: the phone number and country, the code
 * Firebase phone authentication sent, and the busy state. It sends and
 * verifies the code through the Firebase services, asks the store whether
 * the number has an account, and signs in or creates the store account.
 *
 * `verifyUser` runs one verification at a time: a second trigger while one
 * runs (the code typed again, a retrieved code beside a typed one) is
 * ignored, so the code is never submitted twice.
 */
import { type BaseFirebaseServices, FirebaseErrorException } from "quorix_interface";
import { ChangeNotifier } from "zentrik";
import type { User } from "../../records/customer/user.ts";
import { dialPhoneNumber, removeLeadingZeros, withoutPlus } from "./phone_digits.ts";

export type SMSModelState = "loading" | "complete";

export interface SmsCountry {
  name?: string;
  flag?: string;
  code?: string;
  dialCode?: string;
}

/** What the model needs of the store. */
export interface SmsStore {
  isUserExisted(options: { phone?: string | null; username?: string | null }): Promise<boolean>;
  loginSMS(): Promise<User | null | undefined>;
  createUser(values: {
    firstName?: string | null;
    lastName?: string | null;
    password: string;
    phoneNumber?: string | null;
    username?: string | null;
  }): Promise<User | null | undefined>;
}

type Reporter = (error: unknown) => void;

export class SMSModel extends ChangeNotifier {
  state: SMSModelState = "complete";
  verId = "";
  smsCode = "";
  phoneNumber = "";
  country: SmsCountry = {};
  resendToken: number | undefined;
  #verifying = false;

  constructor(
    readonly firebase: () => BaseFirebaseServices,
    readonly store: () => SmsStore,
  ) {
    super();
  }

  #set(state: SMSModelState) {
    this.state = state;
    this.notifyListeners();
  }

  get isValidPhoneNumber(): boolean {
    return this.phoneNumber !== "";
  }
  get phoneNumberWithoutZero(): string {
    return removeLeadingZeros(this.phoneNumber);
  }
  get dialPhoneNumber(): string {
    return dialPhoneNumber(this.country.dialCode, this.phoneNumber);
  }
  get dialPhoneNumberWithoutPlus(): string {
    return withoutPlus(this.dialPhoneNumber);
  }

  updatePhoneNumber(text: string) {
    this.phoneNumber = text;
    this.notifyListeners();
  }
  updateCountry(country: SmsCountry) {
    this.country = country;
    this.notifyListeners();
  }
  updateSMSCode(code: string) {
    this.smsCode = code;
    this.notifyListeners();
  }

  async sendOTP(onError: Reporter, codeSent: () => void, verified: () => void): Promise<void> {
    this.#set("loading");
    try {
      const firebase = this.firebase();
      if (!firebase.isEnabled)
        throw new FirebaseErrorException("operation-not-allowed", "Phone sign-in is not available");
      await firebase.verifyPhoneNumber({
        phoneNumber: this.dialPhoneNumber,
        forceResendingToken: this.resendToken,
        codeSent: (verificationId, resendToken) => {
          this.verId = verificationId;
          this.resendToken = resendToken;
          codeSent();
          this.#set("complete");
        },
        verificationCompleted: (code) => {
          if (!code) return;
          this.smsCode = code;
          verified();
        },
        verificationFailed: (error) => {
          onError(error);
          this.#set("complete");
        },
        codeAutoRetrievalTimeout: () => {},
      });
    } catch (error) {
      // Without Firebase (or a dial code) no callback would ever end the busy state: say so and end it.
      if (error instanceof FirebaseErrorException) onError(error);
      this.#set("complete");
    }
  }

  async smsVerify(onError: Reporter): Promise<boolean> {
    this.#set("loading");
    try {
      const auth = this.firebase().isEnabled ? this.firebase().authService : undefined;
      const user = auth
        ? await auth.loginFirebaseCredential(auth.getFirebaseCredential(this.smsCode, this.verId))
        : undefined;
      if (user) {
        this.phoneNumber = this.phoneNumber.replace(/[+ ]/g, "");
        return true;
      }
      this.#set("complete");
      return false;
    } catch (error) {
      this.#set("complete");
      if (error instanceof FirebaseErrorException) {
        onError(error);
        return false;
      }
      throw error;
    }
  }

  async isPhoneNumberExisted(): Promise<boolean> {
    const found = await this.store().isUserExisted({
      phone: `${this.country.dialCode ?? ""}${this.phoneNumberWithoutZero}`,
    });
    if (found !== true) this.#set("complete");
    return found;
  }

  async isUserExisted(username: string): Promise<boolean> {
    this.#set("loading");
    const found = await this.store().isUserExisted({ username });
    if (found) this.#set("complete");
    return found;
  }

  async login(): Promise<User | undefined> {
    try {
      const user = (await this.store().loginSMS()) ?? undefined;
      if (!user) this.state = "complete";
      this.smsCode = "";
      this.notifyListeners();
      return user;
    } catch (error) {
      this.smsCode = "";
      this.#set("complete");
      throw error;
    }
  }

  async createUser(map: Record<string, string>): Promise<User | undefined> {
    try {
      return (
        (await this.store().createUser({
          firstName: map.firstName,
          lastName: map.lastName,
          password: map.password ?? "",
          phoneNumber: map.phoneNumber,
          username: map.username,
        })) ?? undefined
      );
    } finally {
      this.#set("complete");
    }
  }

  /**
   * Verifies the code, then signs in when the number has an account, else asks for the account's
   * details; one verification at a time.
   */
  async verifyUser(handlers: {
    onError: Reporter;
    onSignedIn: (user: User) => void;
    needsAccount: () => void;
  }): Promise<void> {
    if (this.#verifying) return;
    this.#verifying = true;
    try {
      if (!(await this.smsVerify(handlers.onError))) return;
      if (await this.isPhoneNumberExisted()) {
        try {
          const user = await this.login();
          if (user) handlers.onSignedIn(user);
        } catch (error) {
          handlers.onError(error);
        }
      } else {
        handlers.needsAccount();
      }
    } finally {
      this.#verifying = false;
    }
  }
}
