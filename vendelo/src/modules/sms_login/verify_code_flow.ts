/**
 * The code page of the Firebase phone sign-in, free of views: it checks the
 * code with Firebase and then signs the shopper in to the store, or hands
 * the Firebase user to the caller's `onVerified` (the Digits flows). RESEND
 * asks Firebase for a new code, whose verification id the next check uses.
 *
 * One check at a time: a code typed to its full length and a tap on
 * "Verify" (or a retrieved code) while a check runs start nothing more.
 */
import type { BaseFirebaseServices, FirebaseErrorException, FirebaseUserRecord } from "quorix_interface";
import { ChangeNotifier } from "zentrik";
import type { User } from "../../records/customer/user.ts";
import { BUTTON_RUN, ButtonRun, type ButtonRunTimes } from "./button_run.ts";
import { phoneSignInUnavailable } from "./login_sms_view_model.ts";

export type OnVerified = (code: string, user: FirebaseUserRecord) => void;

export interface VerifyCodeDeps {
  phoneNumber: string;
  verificationId: string;
  resendToken?: number;
  onVerified?: OnVerified;
  firebase: () => BaseFirebaseServices;
  /** The store sign-in of the verified Firebase user (the user model's), with its own callbacks. */
  storeSignIn(callbacks: { success: (user: User | undefined) => void; fail: (message: string) => void }): Promise<void>;
  /** After a store sign-in: the welcome and the way back. */
  signedIn(user: User): void;
  /** Closes the code page (after `onVerified`). */
  close(): void;
  /** A failure's text in the 30-second snack bar. */
  showFailure(text: string): void;
  errorText(error: unknown): string;
  invalidCodeText: string;
  times?: ButtonRunTimes;
}

/** The number after "Enter the code sent to": the "+" after the digits in a right-to-left language. */
export function sentToText(phoneNumber: string, rtl: boolean): string {
  const digits = phoneNumber.replaceAll("+", "");
  return rtl ? ` ${digits}+` : ` +${digits}`;
}

/** The configured code length; 6 for a value below 1. */
export function codeLength(configured: number): number {
  return configured < 1 ? 6 : configured;
}

export class VerifyCodeFlow extends ChangeNotifier {
  verificationId: string;
  resendToken: number | undefined;
  /** The button shows its spinner. */
  busy = false;
  #checking = false;
  readonly #run: ButtonRun;

  constructor(readonly deps: VerifyCodeDeps) {
    super();
    this.verificationId = deps.verificationId;
    this.resendToken = deps.resendToken;
    this.#run = new ButtonRun(deps.times ?? BUTTON_RUN);
  }

  async #play(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    await this.#run.forward();
  }

  async #stop(): Promise<void> {
    await this.#run.reverse();
    if (this.#run.cancelled) return;
    this.busy = false;
    this.notifyListeners();
  }

  /** Checks one code; ignored while another check runs. */
  async submit(code: string): Promise<void> {
    if (this.#checking) return;
    this.#checking = true;
    try {
      await this.#play();
      if (this.#run.cancelled) return;
      try {
        const firebase = this.deps.firebase();
        const auth = firebase.isEnabled ? firebase.authService : undefined;
        const credential = auth?.getFirebaseCredential(code, this.verificationId);
        await this.#signInWithCredential(
          code,
          credential ? () => auth!.loginFirebaseCredential(credential) : undefined,
        );
      } catch (error) {
        await this.#stop();
        this.deps.showFailure(this.deps.errorText(error));
      }
    } finally {
      this.#checking = false;
    }
  }

  /** The "Verify" tap and the full-length entry: only a code of the configured length is checked. */
  tryCode(text: string, length: number): void {
    if (text.trim().length === length) void this.submit(text);
  }

  async #signInWithCredential(
    code: string,
    signIn: (() => Promise<FirebaseUserRecord | undefined>) | undefined,
  ): Promise<void> {
    const user = signIn ? await signIn() : undefined;
    if (!user) {
      await this.#stop();
      this.deps.showFailure(this.deps.invalidCodeText);
      return;
    }
    const { onVerified } = this.deps;
    if (onVerified) {
      await this.#stop();
      onVerified(code, user);
      this.deps.close();
      return;
    }
    await this.deps.storeSignIn({
      success: (storeUser) => {
        void this.#stop();
        if (storeUser) this.deps.signedIn(storeUser);
      },
      fail: (message) => {
        void this.#stop();
        this.deps.showFailure(message);
      },
    });
  }

  /** Asks Firebase to send the code again; the new verification id replaces the old one. */
  resend(): void {
    void this.#play();
    const firebase = this.deps.firebase();
    if (!firebase.isEnabled) {
      // No callback would come to end the spinner.
      void this.#stop();
      this.deps.showFailure(this.deps.errorText(phoneSignInUnavailable()));
      return;
    }
    void firebase.verifyPhoneNumber({
      phoneNumber: this.deps.phoneNumber,
      forceResendingToken: this.resendToken,
      codeAutoRetrievalTimeout: () => void this.#stop(),
      codeSent: (verificationId, resendToken) => {
        this.verificationId = verificationId;
        this.resendToken = resendToken;
        void this.#stop();
      },
      verificationFailed: (error: FirebaseErrorException) => {
        void this.#stop();
        this.deps.showFailure(this.deps.errorText(error));
      },
      verificationCompleted: () => {},
    });
  }

  override dispose(): void {
    this.#run.cancel();
    super.dispose();
  }
}
