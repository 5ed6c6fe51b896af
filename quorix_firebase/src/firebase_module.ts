/**
 * The Firebase module of a build with a Firebase project: the services the
 * app's registry hands out. Loaded only when a project is configured, so a
 * build without one carries none of the Firebase SDK.
 */
import type { FirebaseOptions } from "firebase/app";
import type { FirebaseNotificationService } from "quorix_interface";
import { FirebaseCorePlatformImpl, firebaseClients, setFirebaseOptions } from "./firebase_factory.ts";
import { type FirebaseHost, FirebaseServices } from "./firebase_services.ts";
import { firestoreFor } from "./firestore_client.ts";
import type { AnalyticsRecordKinds } from "./impl/firebase_analytics_service_impl.ts";
import { FirebaseAuthServiceImpl } from "./impl/firebase_auth/firebase_auth_service_impl.ts";
import {
  type LoyaltyCouponRecord,
  LoyaltyFirestoreServiceImpl,
  type LoyaltyMemberRecord,
  type LoyaltyReaders,
  type LoyaltyRules,
} from "./impl/firebase_firestore/loyalty_firestore_service_impl.ts";
import {
  FirebaseMessagingServiceImpl,
  FirebaseNotificationServiceImpl,
  type MessagingClient,
  type NotificationHost,
  webMessagingClient,
} from "./impl/firebase_messaging_service_impl.ts";
import { DatabaseRest } from "./realtime_chat/data/database_rest.ts";
import { FirestoreChat } from "./realtime_chat/data/firestore_chat.ts";

export interface FirebaseBindings<U extends LoyaltyMemberRecord, C extends LoyaltyCouponRecord, T, R>
  extends Omit<FirebaseHost, "messagingClient"> {
  options: FirebaseOptions;
  /** The web push key pair's public key; without one there is no push. */
  vapidKey: string;
  loyaltyReaders: LoyaltyReaders<U, C, T, R>;
  loyaltyRules(): LoyaltyRules;
  /** The app's push service, built over the Firebase messaging service that `create` makes for a host. */
  notificationService(create: (host: NotificationHost) => FirebaseNotificationServiceImpl): FirebaseNotificationService;
  analyticsKinds?: AnalyticsRecordKinds;
  /** Firebase Authentication's local emulator, for development and tests; phone sign-in then needs no reCAPTCHA. */
  authEmulatorUrl?: string;
  /** The Firestore emulator ("host:port"), for development and tests. */
  firestoreEmulatorHost?: string;
}

const noMessaging: MessagingClient = {
  setAutoInitEnabled: () => {},
  getToken: async () => undefined,
  deleteToken: async () => {},
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
  setForegroundPresentation: () => {},
  getInitialMessage: async () => undefined,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
};

export function createFirebaseModule<U extends LoyaltyMemberRecord, C extends LoyaltyCouponRecord, T, R>(
  bindings: FirebaseBindings<U, C, T, R>,
) {
  setFirebaseOptions(bindings.options);
  FirebaseAuthServiceImpl.emulatorUrl = bindings.authEmulatorUrl;
  firebaseClients.analyticsKinds = bindings.analyticsKinds;
  const services = new FirebaseServices({
    ...bindings,
    messagingClient: (app) => webMessagingClient(app, bindings.vapidKey),
  });
  return {
    firebaseServices: () => services,
    firebaseCoreService: () => new FirebaseCorePlatformImpl(),
    firebaseMessagingService: () => new FirebaseMessagingServiceImpl(),
    firebaseNotificationService: () =>
      bindings.notificationService(
        (host) => new FirebaseNotificationServiceImpl(services.messaging ?? noMessaging, host),
      ),
    chatDocuments: () => new FirestoreChat(firestoreFor(services.app, bindings.firestoreEmulatorHost)),
    liveChatDatabase: () => {
      const url = bindings.options.databaseURL;
      return url ? new DatabaseRest({ url, idToken: async () => services.authService?.getIdToken() }) : undefined;
    },
    loyaltyFirestoreService: () => {
      return new LoyaltyFirestoreServiceImpl(
        bindings.loyaltyReaders,
        () => bindings.loyaltyRules(),
        firestoreFor(services.app, bindings.firestoreEmulatorHost),
      );
    },
  };
}
