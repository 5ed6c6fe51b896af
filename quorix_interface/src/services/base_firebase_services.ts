import type { ChatArgs } from "../entities/chat_records.ts";
import { FirebaseAnalyticsService } from "./firebase_analytics_service.ts";
import type { FirebaseAuthService, PhoneVerificationCallbacks } from "./firebase_auth_service.ts";
import type { FirebaseRemoteServices } from "./firebase_remote_services.ts";

/** The user whose device token is kept in Firestore. */
export interface FirestoreUserRef {
  id?: string | null;
  email?: string | null;
  cookie?: string | null;
}

export interface PhoneVerification extends PhoneVerificationCallbacks {
  phoneNumber: string;
  forceResendingToken?: number;
}

/** Which chat screen to show: the sign-in prompt, the realtime chat or the vendor live chat. */
export type ChatScreen =
  | { screen: "none" }
  | { screen: "chatAuth" }
  | { screen: "realtimeChat"; args: ChatArgs }
  | { screen: "wcfmLiveChat"; args: ChatArgs };

export interface ChatReceiver {
  initMessage?: string;
  receiverEmail?: string;
  receiverId?: string;
  receiverName?: string;
}

/**
 * The Firebase facade, `Services().firebase`. This class is the no-op base:
 * every operation does nothing, so a build without a Firebase project runs
 * unchanged.
 */
export class BaseFirebaseServices {
  /** True only for a real Firebase implementation whose "EnableFirebase" is on. */
  get isEnabled(): boolean {
    return false;
  }
  get authService(): FirebaseAuthService | undefined {
    return undefined;
  }
  get analyticsService(): FirebaseAnalyticsService {
    return noAnalytics;
  }
  get remoteServices(): FirebaseRemoteServices | undefined {
    return undefined;
  }

  async init(): Promise<void> {}
  async loadRemoteConfig(): Promise<boolean> {
    return false;
  }
  async getRemoteKeys(): Promise<string[]> {
    return [];
  }
  /** The remote service's text value of a key; empty when there is none. */
  getRemoteConfigString(key: string): string {
    return this.remoteServices?.getString(key) ?? "";
  }
  /** The push token; undefined when push is off, the empty text in the no-op base. */
  async getMessagingToken(): Promise<string | undefined> {
    return "";
  }
  async saveUserToFirestore(_user: FirestoreUserRef): Promise<void> {}
  async createUserWithEmailAndPassword(_email: string, _password: string): Promise<void> {}
  async loginFirebaseEmail(_email: string, _password: string): Promise<void> {}
  async loginFirebaseGoogle(_token: string): Promise<void> {}
  async loginFirebaseFacebook(_accessToken: unknown): Promise<void> {}
  async loginFirebaseApple(_authorizationCode: readonly number[], _identityToken: readonly number[]): Promise<void> {}
  async signOut(): Promise<void> {}
  async verifyPhoneNumber(_request: PhoneVerification): Promise<void> {}
  renderChatScreen(
    _email: string | undefined,
    _id: string | undefined,
    _name: string | undefined,
    _receiver: ChatReceiver = {},
  ): ChatScreen {
    return { screen: "none" };
  }
  renderWcfmLiveChatScreen(
    _email: string | undefined,
    _id: string | undefined,
    _isVendor: boolean,
    _name: string | undefined,
    _receiver: ChatReceiver = {},
  ): ChatScreen {
    return { screen: "none" };
  }
}

const noAnalytics = new FirebaseAnalyticsService();
