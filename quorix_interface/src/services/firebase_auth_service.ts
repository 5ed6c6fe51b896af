import type { FirebaseErrorException } from "../entities/firebase_error_exception.ts";

/** The app's view of a signed-in Firebase user. */
export interface FirebaseUserRecord {
  id: string;
  email?: string;
  nicename?: string;
  phoneNumber?: string;
  picture?: string;
  url?: string;
}

/** What a phone sign-in reports while the SMS code is on its way. */
export interface PhoneVerificationCallbacks {
  /** The window for reading the code by itself has closed. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The SMS was sent; the code goes with this verification id. */
  codeSent(verificationId: string, resendToken?: number): void;
  /** The platform verified the number by itself (never in a browser). */
  verificationCompleted(smsCode: string | undefined): void;
  verificationFailed(error: FirebaseErrorException): void;
}

export interface PhoneVerificationRequest extends PhoneVerificationCallbacks {
  phoneNumber: string;
  timeoutMs: number;
  forceResendingToken?: number;
}

/** A phone credential, made from an SMS code and its verification id. */
export interface PhoneCredential {
  readonly providerId: string;
}

/** Firebase sign-in beside the store account. There is no no-op base. */
export abstract class FirebaseAuthService {
  abstract verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  abstract getFirebaseCredential(smsCode: string, verificationId: string): PhoneCredential;
  abstract loginFirebaseCredential(credential: PhoneCredential): Promise<FirebaseUserRecord | undefined>;
  abstract loginFirebaseEmail(email: string, password: string): Promise<void>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  abstract loginFirebaseGoogle(accessToken: string): Promise<void>;
  /** Signs in only when the argument is an access-token object (with a `token` text). */
  abstract loginFirebaseFacebook(accessToken: unknown): Promise<void>;
  /** Both arguments are lists of character codes. */
  abstract loginFirebaseApple(authorizationCode: readonly number[], identityToken: readonly number[]): Promise<void>;
  abstract signOut(): void;
  abstract deleteAccount(): void;
  abstract getIdToken(): Promise<string | undefined>;
  abstract getCurrentUserId(): string | undefined;
  /** Signs in with a token the store issued for its signed-in customer. */
  abstract loginFirebaseCustomToken(token: string): Promise<void>;
  /** Signs a visitor without a store account in under an identity of its own (the live chat's guests). */
  abstract loginFirebaseAnonymously(): Promise<void>;
  /** A text claim of the signed-in user's token ("customer_id"), or undefined. */
  abstract getTokenClaim(name: string): Promise<string | undefined>;
  /** Calls the listener with the user id at each sign-in and undefined at each sign-out; returns the unsubscribe. */
  abstract authStateChanges(listener: (userId: string | undefined) => void): () => void;
}
