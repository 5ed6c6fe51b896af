import { type FirebaseApp, getApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import { doc, type Firestore, setDoc } from "firebase/firestore";
import {
  type AnalyticsConsent,
  BaseFirebaseServices,
  type ChatReceiver,
  type ChatScreen,
  FirebaseAnalyticsService,
  type FirebaseAuthService,
  FirebaseCoreService,
  type FirebaseRemoteServices,
  type FirestoreUserRef,
  type PhoneVerification,
} from "quorix_interface";
import { ChatArgs, ChatUser } from "quorix_interface/entities/chat_records";
import { describeValue, type JsonMap, printLog } from "zentrik";
import { FirebaseServiceFactory } from "./firebase_factory.ts";
import { firestoreFor } from "./firestore_client.ts";
import { authFor } from "./impl/firebase_auth/firebase_auth_service_impl.ts";
import type { MessagingClient } from "./impl/firebase_messaging_service_impl.ts";

/** What the facade reads of the app around it, registered at start-up. */
export interface FirebaseHost {
  readonly isWeb: boolean;
  /** The advanced configuration's "EnableFirebase". */
  enableFirebase(): boolean;
  /** The "firebaseAnalyticsConfig" block. */
  analyticsConfig(): JsonMap;
  /** The saved notification settings of the user box; undefined when there are none. */
  notificationSettings(): JsonMap | undefined;
  hasGoogleMobileServices(): boolean;
  /** The push client of the app, when push messaging works on this device. */
  messagingClient(app: FirebaseApp): Promise<MessagingClient | undefined>;
  /** Sends profile fields to the store for the signed-in user. */
  updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<unknown>;
  /** The realtime chat's administrator ("adminEmail", "adminName"). */
  chatAdmin(): { email?: string; name?: string };
  /** A vendor or vendor-manager build. */
  isVendorApp(): boolean;
  /** The Firestore emulator ("host:port"), for development and tests. */
  readonly firestoreEmulatorHost?: string;
  /** The Authentication emulator's address, for development and tests. */
  readonly authEmulatorUrl?: string;
}

const CONSENT_KEYS = [
  "adStorageConsentGranted",
  "analyticsStorageConsentGranted",
  "adPersonalizationSignalsConsentGranted",
  "adUserDataConsentGranted",
  "functionalityStorageConsentGranted",
  "personalizationStorageConsentGranted",
  "securityStorageConsentGranted",
] as const;

const PHONE_TIMEOUT_MS = 120_000;

function chatUser(
  id: string | undefined,
  email: string | undefined,
  name: string | undefined,
  store: { vendorId?: string; vendorName?: string } = {},
): ChatUser {
  return new ChatUser({ id, email, name, unread: 0, isTyping: false, blackList: [], ...store });
}

/** The real Firebase facade. */
export class FirebaseServices extends BaseFirebaseServices {
  #isEnabled = false;
  #app: FirebaseApp | undefined;
  #initialised = false;
  messaging: MessagingClient | undefined;
  #authService: FirebaseAuthService | undefined;
  #remoteServices: FirebaseRemoteServices | undefined;
  #analyticsService: FirebaseAnalyticsService = new FirebaseAnalyticsService();

  constructor(readonly host: FirebaseHost) {
    super();
  }

  override get isEnabled(): boolean {
    return this.#isEnabled;
  }
  override get authService(): FirebaseAuthService | undefined {
    return this.#authService;
  }
  override get analyticsService(): FirebaseAnalyticsService {
    return this.#analyticsService;
  }
  override get remoteServices(): FirebaseRemoteServices | undefined {
    return this.#remoteServices;
  }
  get app(): FirebaseApp {
    return this.#app ?? getApp();
  }
  get firebaseAuth(): Auth {
    return authFor(this.app);
  }
  get firestore(): Firestore {
    return firestoreFor(this.app, this.host.firestoreEmulatorHost);
  }

  /** Runs once; a second call fails and changes nothing. */
  override async init(): Promise<void> {
    if (this.#initialised) throw new Error("Firebase is initialised already");
    const consent = this.#consent();
    const core = FirebaseServiceFactory.create(FirebaseCoreService);
    const app = core ? ((await core.initializeApp()) as FirebaseApp | undefined) : undefined;
    this.#initialised = true;
    this.#app = app;
    this.#isEnabled = this.host.enableFirebase() === true;
    this.#authService = FirebaseServiceFactory.createAuthService(this.app);
    // A project of the local emulators has Authentication and Firestore there and nothing else: analytics,
    // remote settings and push have no emulator, and their SDKs would ask Google's servers for an installation
    // id on every load (and fail), so they stay off.
    const emulated = Boolean(this.host.firestoreEmulatorHost || this.host.authEmulatorUrl);
    // Analytics in the browser needs the project's measurement id: without one its SDK asks Google's servers for
    // the app's web settings and an installation id on every load, and can only fail.
    if (consent && this.app.options.measurementId && !emulated) {
      const analytics = FirebaseServiceFactory.createAnalyticsService(this.app);
      if (!analytics) throw new Error("The analytics service could not be created");
      analytics.init(consent);
      this.#analyticsService = analytics;
    } else {
      this.#analyticsService = new FirebaseAnalyticsService();
    }
    if (emulated) return;
    if (!this.host.isWeb) this.#remoteServices = FirebaseServiceFactory.createRemoteServices(this.app);
    if (this.host.hasGoogleMobileServices()) this.messaging = await this.host.messagingClient(this.app);
  }

  /** The four consent values when analytics is on (exactly true); fails for a consent that is not a bool. */
  #consent(): AnalyticsConsent | undefined {
    const config = this.host.analyticsConfig();
    for (const key of CONSENT_KEYS) {
      const value = config[key];
      if (value !== undefined && value !== null && typeof value !== "boolean") {
        throw new TypeError(`"${key}" of "firebaseAnalyticsConfig" must be a bool, not ${describeValue(value)}`);
      }
    }
    if (config.enableFirebaseAnalytics !== true) return undefined;
    const flag = (key: (typeof CONSENT_KEYS)[number]) =>
      typeof config[key] === "boolean" ? (config[key] as boolean) : undefined;
    return {
      adStorageConsentGranted: flag("adStorageConsentGranted"),
      analyticsStorageConsentGranted: flag("analyticsStorageConsentGranted"),
      adPersonalizationSignalsConsentGranted: flag("adPersonalizationSignalsConsentGranted"),
      adUserDataConsentGranted: flag("adUserDataConsentGranted"),
    };
  }

  override async loadRemoteConfig(): Promise<boolean> {
    return (await this.#remoteServices?.loadRemoteConfig()) ?? false;
  }

  override async getRemoteKeys(): Promise<string[]> {
    return (await this.#remoteServices?.getKeys()) ?? [];
  }

  /** The push token; undefined when the user switched notifications off or push does not work here. */
  override async getMessagingToken(): Promise<string | undefined> {
    const settings = this.host.notificationSettings();
    if (settings && settings.enable !== true) return undefined;
    return this.messaging ? await this.messaging.getToken() : undefined;
  }

  /**
   * Keeps the device token in the user's document of "users". The document
   * is named by the user's id: an e-mail address is personal data and stays
   * out of document paths.
   */
  override async saveUserToFirestore(user: FirestoreUserRef): Promise<void> {
    const token = await this.getMessagingToken();
    printLog("token: ", token);
    if (!user.id) throw new Error("A user without an id has no device-token document");
    await setDoc(
      doc(this.firestore, "users", user.id),
      { deviceToken: token ?? null, isOnline: true },
      { merge: true },
    );
    if (this.host.hasGoogleMobileServices()) {
      await this.host.updateUserInfo({ deviceToken: token ?? null }, user.cookie ?? undefined).catch(() => {});
    }
  }

  override async createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
    if (this.#isEnabled) await this.#authService?.createUserWithEmailAndPassword(email, password);
  }
  override async loginFirebaseEmail(email: string, password: string): Promise<void> {
    if (this.#isEnabled) await this.#authService?.loginFirebaseEmail(email, password);
  }
  override async loginFirebaseGoogle(token: string): Promise<void> {
    if (this.#isEnabled) await this.#authService?.loginFirebaseGoogle(token);
  }
  override async loginFirebaseFacebook(accessToken: unknown): Promise<void> {
    if (this.#isEnabled) await this.#authService?.loginFirebaseFacebook(accessToken);
  }
  override async loginFirebaseApple(
    authorizationCode: readonly number[],
    identityToken: readonly number[],
  ): Promise<void> {
    if (this.#isEnabled) await this.#authService?.loginFirebaseApple(authorizationCode, identityToken);
  }
  override async signOut(): Promise<void> {
    if (this.#isEnabled) this.#authService?.signOut();
  }

  override async verifyPhoneNumber(request: PhoneVerification): Promise<void> {
    const auth = this.#authService;
    if (!auth) throw new Error("Firebase authentication is not initialised");
    await auth.verifyPhoneNumber({ ...request, timeoutMs: PHONE_TIMEOUT_MS });
  }

  override renderChatScreen(
    email: string | undefined,
    id: string | undefined,
    name: string | undefined,
    receiver: ChatReceiver = {},
  ): ChatScreen {
    if (email === undefined) return { screen: "chatAuth" };
    const sender = chatUser(id, email, name);
    let other = receiver.receiverEmail
      ? chatUser(receiver.receiverId, receiver.receiverEmail, receiver.receiverName)
      : undefined;
    const configured = this.host.chatAdmin();
    const admin = chatUser(undefined, configured.email, configured.name);
    const args = (type: "userToUser" | "userToUsers") =>
      new ChatArgs(type, sender, false, other, admin, receiver.initMessage);
    if (!sender.isSameUser({ user: admin }) && !sender.isSameUser({ user: other }) && !this.host.isVendorApp()) {
      return { screen: "realtimeChat", args: args("userToUser") };
    }
    if (sender.isSameUser({ user: other })) other = undefined;
    return { screen: "realtimeChat", args: args("userToUsers") };
  }

  override renderWcfmLiveChatScreen(
    email: string | undefined,
    id: string | undefined,
    isVendor: boolean,
    name: string | undefined,
    receiver: ChatReceiver = {},
  ): ChatScreen {
    const adminName = this.host.chatAdmin().name;
    const hasOtherReceiver = receiver.receiverId !== undefined && receiver.receiverId !== id;
    const direct = isVendor ? hasOtherReceiver : true;
    const vendorId = hasOtherReceiver ? receiver.receiverId : direct ? "0" : id;
    const vendorName = hasOtherReceiver ? (receiver.receiverName ?? "") : direct ? adminName : name;
    const store = { vendorId, vendorName };
    const sender = chatUser(id, email, name, store);
    let other =
      receiver.receiverId !== undefined
        ? chatUser(receiver.receiverId, receiver.receiverEmail, receiver.receiverName, store)
        : undefined;
    const admin = chatUser("0", undefined, adminName, { vendorId: "0", vendorName: adminName });
    if (direct) {
      return {
        screen: "wcfmLiveChat",
        args: new ChatArgs("userToUser", sender, true, other, admin, receiver.initMessage),
      };
    }
    if (sender.isSameUser({ user: other })) other = undefined;
    return {
      screen: "wcfmLiveChat",
      args: new ChatArgs("userToUsers", sender, true, other, sender, receiver.initMessage),
    };
  }
}
