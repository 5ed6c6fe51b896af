// Stand-in: replaced by the Firebase service layer (quorix_firebase).
/**
 * Stand-in for the parts of the Firebase service layer that do not exist yet:
 * the interface types that the registry hands out, each as its no-op base.
 * Every operation of a no-op base does nothing and answers false, an empty text
 * or an empty list. The remote-configuration no-op is the Firebase package's own.
 */
import { BaseFirebaseServices as RemoteConfigBase } from "quorix_firebase";
import type { FirebaseAnalyticsOperations } from "../services/firebase/firebase_analytic.ts";

export class FirebaseAnalyticsService {
  async logEvent(_name: string, _parameters?: Record<string, unknown>): Promise<void> {}
}

export class FirebaseRemoteServices extends RemoteConfigBase {}

/** The core service type; `FirebaseCorePlatform` is its no-op form. */
export abstract class FirebaseCoreService {
  abstract initializeApp(): Promise<void>;
}

export class FirebaseCorePlatform extends FirebaseCoreService {
  async initializeApp(): Promise<void> {}
}

export class BaseFirebaseServices extends RemoteConfigBase {
  /** True only for a real, enabled Firebase implementation. */
  get isEnabled(): boolean {
    return false;
  }
  async init(): Promise<void> {}
  async getMessagingToken(): Promise<string> {
    return "";
  }
  /** The analytics service of a real Firebase layer; the no-op layer has none. */
  get analyticsService(): FirebaseAnalyticsOperations | undefined {
    return undefined;
  }
  async loginFirebaseGoogle(_token: string | null): Promise<void> {}
  async loginFirebaseFacebook(_accessToken: unknown): Promise<void> {}
  async loginFirebaseApple(_authorizationCode: Uint8Array | null, _identityToken: Uint8Array | null): Promise<void> {}
}

export class FirebaseMessagingService {
  onBackgroundMessage(_handler: (message: unknown) => Promise<void> | void): void {}
}

/** Types that only a Firebase implementation supplies; there are no no-op forms of them. */
export abstract class FirebaseNotificationService {}
export abstract class LoyaltyFirestoreService {}
