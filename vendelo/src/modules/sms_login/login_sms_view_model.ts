/**
 * The older SMS sign-in's state: the chosen country, the typed number and
 * whether a code request is being started. It starts Firebase phone
 * verification and passes on the codes Firebase retrieves by itself.
 *
 * The number follows the field: an erased field empties it, so "Get Code"
 * never sends a number the shopper no longer sees.
 */
import { type BaseFirebaseServices, FirebaseErrorException } from "quorix_interface";
import { ChangeNotifier } from "zentrik";
import { removeLeadingZeros } from "./phone_digits.ts";

export type CodeListener = (code: string | undefined) => void;

/** Codes Firebase read by itself, handed to whoever listens at the time; a code with no listener is lost. */
export class CodeBroadcast {
  readonly #listeners = new Set<CodeListener>();
  add(code: string | undefined): void {
    for (const listener of [...this.#listeners]) listener(code);
  }
  listen(listener: CodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export interface VerifyCallbacks {
  autoRetrieve(verificationId: string): void;
  smsCodeSent(verificationId: string, resendToken: number | undefined): void;
  /** Runs before the request; the request goes out only when it answers true. */
  startVerify(): Promise<boolean>;
  verifyFailed(error: FirebaseErrorException): void;
}

/** The message a phone sign-in gives when the build has no Firebase project. */
export const phoneSignInUnavailable = () =>
  new FirebaseErrorException("operation-not-allowed", "Phone sign-in is not available");

export class LoginSmsViewModel extends ChangeNotifier {
  countryCode: string | undefined;
  dialCode: string | undefined;
  #phoneNumber: string | undefined;
  isLoading = false;
  readonly #codes: CodeBroadcast | undefined;

  constructor(readonly firebase: () => BaseFirebaseServices) {
    super();
    this.#codes = firebase().isEnabled ? new CodeBroadcast() : undefined;
  }

  get phoneNumber(): string {
    return this.#phoneNumber ?? "";
  }
  set phoneNumber(value: string) {
    this.#phoneNumber = value;
    this.notifyListeners();
  }

  /** The phone field's text: leading zeros dropped ("0" for zeros only); an empty field empties the number. */
  phoneTextChanged(text: string): void {
    this.phoneNumber = text === "" ? "" : removeLeadingZeros(text);
  }

  loadConfig(code?: string | null, dialCode?: string | null, _name?: string | null): void {
    this.countryCode = code || undefined;
    this.dialCode = dialCode || undefined;
  }

  updateCountryCode(code?: string | null, dialCode?: string | null, name?: string | null): void {
    this.loadConfig(code, dialCode, name);
    this.notifyListeners();
  }

  enableLoading(value = true): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  get phoneFullText(): string {
    return `${this.dialCode ?? ""}${this.phoneNumber}`;
  }

  /** The codes Firebase retrieved by itself; none without Firebase. */
  get streamSuccess(): CodeBroadcast | undefined {
    return this.#codes;
  }

  /** Starts one code request; nothing while one is being started. */
  async verify(callbacks: VerifyCallbacks): Promise<void> {
    if (this.isLoading) return;
    if (!(await callbacks.startVerify())) return;
    const firebase = this.firebase();
    if (!firebase.isEnabled) {
      // No callback would ever come: end the busy state with a message.
      callbacks.verifyFailed(phoneSignInUnavailable());
      return;
    }
    void firebase.verifyPhoneNumber({
      phoneNumber: this.phoneFullText,
      codeAutoRetrievalTimeout: callbacks.autoRetrieve,
      codeSent: callbacks.smsCodeSent,
      verificationFailed: callbacks.verifyFailed,
      verificationCompleted: (code) => this.#codes?.add(code),
    });
  }
}
