import { type FirebaseApp, FirebaseError, getApp } from "firebase/app";
import {
  type ApplicationVerifier,
  type Auth,
  type AuthCredential,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  initializeRecaptchaConfig,
  OAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInAnonymously,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from "firebase/auth";
import {
  FirebaseAuthService,
  FirebaseErrorException,
  type FirebaseUserRecord,
  type PhoneCredential,
  type PhoneVerificationRequest,
} from "quorix_interface";
import { printError, printLog } from "zentrik";

/** A signed-in Firebase user as the app's user record reads it, with the Firebase user kept beside. */
export interface UserAuthAdaptiveFirebase extends FirebaseUserRecord {
  readonly firebaseUser: User;
}

/** A Firebase Authentication error as the app's error record; other errors pass unchanged. */
export function toEntityApp(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  return new FirebaseErrorException(error.code.replace(/^auth\//, ""), error.message, { cause: error });
}

export function userToEntityApp(user: User): UserAuthAdaptiveFirebase {
  return {
    id: user.uid,
    email: user.email ?? undefined,
    nicename: user.displayName ?? undefined,
    phoneNumber: user.phoneNumber ?? undefined,
    picture: user.photoURL ?? undefined,
    url: user.photoURL ?? undefined,
    firebaseUser: user,
  };
}

const APPLE_PROVIDER_ID = "apple.com";

/**
 * The app's Authentication client. In a browser it keeps the user as the
 * default client does but loads no pop-up or redirect sign-in helper: the
 * app signs in to Firebase only with credentials (phone code, provider
 * tokens, password), and that helper would load Google's API script on every
 * phone at start, before which no sign-in completes.
 */
export function authFor(app: FirebaseApp): Auth {
  if (typeof window === "undefined") return getAuth(app);
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Made already, with other settings.
    return getAuth(app);
  }
}
const RECAPTCHA_CONTAINER_ID = "firebase-recaptcha";

/** The browser's proof for a phone sign-in: an invisible reCAPTCHA in a container of its own. */
function recaptchaVerifier(auth: Auth): ApplicationVerifier {
  let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (!container) {
    container = document.createElement("div");
    container.id = RECAPTCHA_CONTAINER_ID;
    document.body.append(container);
  }
  return new RecaptchaVerifier(auth, container, { size: "invisible" });
}

function isAccessToken(value: unknown): value is { token: string } {
  return typeof value === "object" && value !== null && typeof (value as { token?: unknown }).token === "string";
}

/** Firebase sign-in beside the store account: phone and SMS code, e-mail and password, Google, Facebook, Apple. */
export class FirebaseAuthServiceImpl extends FirebaseAuthService {
  static readonly instance = new FirebaseAuthServiceImpl();
  static #auth: Auth | undefined;
  /** Makes the application verifier of a phone sign-in; tests put in their own. */
  static verifierFactory: (auth: Auth) => ApplicationVerifier = recaptchaVerifier;
  /** Asks Firebase to send the SMS and gives the verification id (the SDK does this in a browser only). */
  static sendCode = (auth: Auth, phoneNumber: string, verifier: ApplicationVerifier): Promise<string> =>
    new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);

  /** The local Authentication emulator a development or test build names; none in a real build. */
  static emulatorUrl: string | undefined;

  /** Connects a new client to the emulator, where one is named; its phone sign-in then needs no reCAPTCHA. */
  static #connect(auth: Auth): Auth {
    const url = FirebaseAuthServiceImpl.emulatorUrl;
    if (url && !auth.emulatorConfig) {
      connectAuthEmulator(auth, url, { disableWarnings: true });
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  }

  /** The client in use: the last app given, else the default app's. */
  get auth(): Auth {
    FirebaseAuthServiceImpl.#auth ??= FirebaseAuthServiceImpl.#connect(authFor(getApp()));
    return FirebaseAuthServiceImpl.#auth;
  }

  setApp(app?: FirebaseApp): void {
    const auth = FirebaseAuthServiceImpl.#connect(authFor(app ?? getApp()));
    FirebaseAuthServiceImpl.#auth = auth;
    const skipped = (error: unknown) => {
      printError(error, null, "reCAPTCHA initialization skipped");
      printError(error instanceof Error ? error.stack : error, null, "reCAPTCHA initialization skipped");
    };
    // The local emulator has no reCAPTCHA configuration to fetch.
    if (auth.emulatorConfig) return;
    try {
      initializeRecaptchaConfig(auth).catch(skipped);
    } catch (error) {
      skipped(error);
    }
  }

  /**
   * Sends the SMS. A browser never reads the code by itself: the completion
   * callback is not called, and the time-out callback runs when the time-out
   * ends. A new request is also how a code is sent again.
   */
  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const auth = this.auth;
    let verifier: ApplicationVerifier | undefined;
    try {
      verifier = FirebaseAuthServiceImpl.verifierFactory(auth);
      const verificationId = await FirebaseAuthServiceImpl.sendCode(auth, request.phoneNumber, verifier);
      request.codeSent(verificationId, undefined);
      const timer = setTimeout(() => request.codeAutoRetrievalTimeout(verificationId), request.timeoutMs);
      (timer as { unref?: () => void }).unref?.();
    } catch (error) {
      const mapped = toEntityApp(error);
      request.verificationFailed(
        mapped instanceof FirebaseErrorException ? mapped : new FirebaseErrorException("unknown", String(error)),
      );
    } finally {
      (verifier as { clear?: () => void } | undefined)?.clear?.();
    }
  }

  getFirebaseCredential(smsCode: string, verificationId: string): PhoneCredential {
    try {
      return PhoneAuthProvider.credential(verificationId, smsCode);
    } catch (error) {
      throw toEntityApp(error);
    }
  }

  async loginFirebaseCredential(credential: PhoneCredential): Promise<UserAuthAdaptiveFirebase | undefined> {
    try {
      const result = await signInWithCredential(this.auth, credential as AuthCredential);
      return result.user ? userToEntityApp(result.user) : undefined;
    } catch (error) {
      throw toEntityApp(error);
    }
  }

  /**
   * Signs in to Firebase beside the store; a failure (no account, a wrong
   * password) leaves the user signed in to the store only. It never creates
   * an account: that is what registration does.
   */
  async loginFirebaseEmail(email: string, password: string): Promise<void> {
    try {
      await signInWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      printLog("Firebase e-mail sign-in skipped:", error instanceof FirebaseError ? error.code : error);
    }
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
    if (this.auth.currentUser) await signOut(this.auth);
    await createUserWithEmailAndPassword(this.auth, email, password);
  }

  async loginFirebaseGoogle(accessToken: string): Promise<void> {
    await signInWithCredential(this.auth, GoogleAuthProvider.credential(null, accessToken));
  }

  async loginFirebaseFacebook(accessToken: unknown): Promise<void> {
    if (!isAccessToken(accessToken)) return;
    await signInWithCredential(this.auth, FacebookAuthProvider.credential(accessToken.token));
  }

  async loginFirebaseApple(authorizationCode: readonly number[], identityToken: readonly number[]): Promise<void> {
    const credential = new OAuthProvider(APPLE_PROVIDER_ID).credential({
      accessToken: String.fromCharCode(...authorizationCode),
      idToken: String.fromCharCode(...identityToken),
    });
    await signInWithCredential(this.auth, credential);
  }

  signOut(): void {
    signOut(this.auth).catch((error: unknown) => printError(error, null, "Firebase sign-out failed"));
  }

  deleteAccount(): void {
    const user = this.auth.currentUser;
    if (!user) return;
    user.delete().catch((error: unknown) => {
      printError(error, null, "error");
      printError(error instanceof Error ? error.stack : error, null, "tracer");
    });
  }

  async getIdToken(): Promise<string | undefined> {
    return (await this.auth.currentUser?.getIdToken()) ?? undefined;
  }

  getCurrentUserId(): string | undefined {
    return this.auth.currentUser?.uid ?? undefined;
  }

  async loginFirebaseCustomToken(token: string): Promise<void> {
    await signInWithCustomToken(this.auth, token);
  }

  async loginFirebaseAnonymously(): Promise<void> {
    await signInAnonymously(this.auth);
  }

  async getTokenClaim(name: string): Promise<string | undefined> {
    const result = await this.auth.currentUser?.getIdTokenResult();
    const claim = result?.claims[name];
    return typeof claim === "string" ? claim : undefined;
  }

  authStateChanges(listener: (userId: string | undefined) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user?.uid ?? undefined));
  }
}
