/**
 * Stand-in for the Firebase service layer until it exists: the interface types
 * that the registry hands out, each as its no-op base. Every operation of a
 * no-op base does nothing and answers false, an empty text or an empty list.
 * The Firebase layer will replace this file with its own types.
 */

export class FirebaseAnalyticsService {
  async logEvent(_name: string, _parameters?: Record<string, unknown>): Promise<void> {}
}

export class FirebaseRemoteServices {
  async loadRemoteConfig(): Promise<boolean> {
    return false;
  }
  async getRemoteKeys(): Promise<string[]> {
    return [];
  }
  getRemoteConfigString(_key: string): string {
    return "";
  }
}

/** The core service type; `FirebaseCorePlatform` is its no-op form. */
export abstract class FirebaseCoreService {
  abstract initializeApp(): Promise<void>;
}

export class FirebaseCorePlatform extends FirebaseCoreService {
  async initializeApp(): Promise<void> {}
}

export class BaseFirebaseServices {
  /** True only for a real, enabled Firebase implementation. */
  get isEnabled(): boolean {
    return false;
  }
  async init(): Promise<void> {}
  async loadRemoteConfig(): Promise<boolean> {
    return false;
  }
  async getRemoteKeys(): Promise<string[]> {
    return [];
  }
  getRemoteConfigString(_key: string): string {
    return "";
  }
  async getMessagingToken(): Promise<string> {
    return "";
  }
}

export class FirebaseMessagingService {
  onBackgroundMessage(_handler: (message: unknown) => Promise<void> | void): void {}
}

/** Types that only a Firebase implementation supplies; there are no no-op forms of them. */
export abstract class FirebaseNotificationService {}
export abstract class LoyaltyFirestoreService {}
