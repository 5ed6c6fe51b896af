/**
 * The two registration phases of start-up: the module registrations first
 * (`configureDependencies`), the main services later (`DependencyInjection.inject`),
 * after the configuration, the boxes and Firebase have been prepared.
 */

import {
  BaseFirebaseServices,
  FirebaseAnalyticsService,
  FirebaseCorePlatform,
  FirebaseCoreService,
  FirebaseMessagingService,
  FirebaseNotificationService,
  FirebaseRemoteServices,
  LoyaltyFirestoreService,
} from "quorix_interface";
import { type Injector, injector, type ServiceType } from "../dependency_injection/injector.ts";
import { ImagePicker, imagePicker } from "../platform/image_picker.ts";
import { AudioManager } from "../services/audio_service.ts";
import { FirestoreChatDocuments, LiveChatDatabases } from "../services/chat/chat_documents.ts";
import type { ChatDocuments } from "../services/chat/firestore_chat_repository.ts";
import type { LiveChatDatabase } from "../services/chat/realtime_chat_repository.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { bindReviewManager } from "../services/review_manager_slot.ts";
import { WalletServices, WalletServicesImpl } from "../services/wallet/wallet_services.ts";

/**
 * The Firebase implementations a build supplies. A build without Firebase
 * passes none, and the main-service phase registers the no-op bases instead.
 */
export interface FirebaseModule {
  firebaseNotificationService(): FirebaseNotificationService;
  loyaltyFirestoreService(): LoyaltyFirestoreService;
  chatDocuments(): ChatDocuments;
  /** The live chat's Realtime Database; none when the project names no database. */
  liveChatDatabase(): LiveChatDatabase | undefined;
  firebaseCoreService(): FirebaseCoreService;
  firebaseServices(): BaseFirebaseServices;
  firebaseMessagingService(): FirebaseMessagingService;
}

/** Registers the Firebase module's services (the first registration phase). */
export async function configureDependencies(module?: FirebaseModule, registry: Injector = injector): Promise<void> {
  if (!module) return;
  registry.registerFactory(FirebaseNotificationService, () => module.firebaseNotificationService());
  registry.registerFactory(LoyaltyFirestoreService, () => module.loyaltyFirestoreService());
  registry.registerSingleton(FirestoreChatDocuments, { open: () => module.chatDocuments() });
  const liveChat = module.liveChatDatabase();
  if (liveChat) registry.registerSingleton(LiveChatDatabases, { open: () => liveChat });
  registry.registerSingleton(FirebaseCoreService, module.firebaseCoreService());
  registry.registerSingleton(BaseFirebaseServices, module.firebaseServices());
  registry.registerSingleton(FirebaseMessagingService, module.firebaseMessagingService());
}

/** How `register` records a service. Only `singletonRegister` is used by the app itself. */
export enum RegisterType {
  singletonRegister = 0,
  factoryRegister = 1,
  lazySingletonRegister = 2,
}

export function register<T>(kind: RegisterType, type: ServiceType<T>, factory: () => T, registry = injector): void {
  switch (kind) {
    case RegisterType.singletonRegister:
      registry.registerSingleton(type, factory());
      return;
    case RegisterType.factoryRegister:
      registry.registerFactory(type, factory);
      return;
    case RegisterType.lazySingletonRegister:
      registry.registerLazySingleton(type, factory);
      return;
  }
}

/** Registers a singleton made by `factory` unless the type is registered already (then `factory` is not called). */
export function tryRegisterSingleton<T>(type: ServiceType<T>, factory: () => T, registry = injector): void {
  if (registry.isRegistered(type)) return;
  register(RegisterType.singletonRegister, type, factory, registry);
}

/** What the main-service phase needs from the services singleton, fixed when `inject` runs. */
export interface MainServiceSources {
  /** Loads the code of the push-notification service that will be chosen. */
  loadNotificationService?(): Promise<void>;
  /** The one push-notification service, chosen from the configuration. */
  getNotificationService(): NotificationService;
  /** A new no-op audio service. */
  getAudioService(): AudioManager;
}

export class DependencyInjection {
  /** Falls back to the no-op bases for every Firebase type that nothing registered. */
  static registerMainService(registry: Injector = injector): void {
    tryRegisterSingleton(FirebaseAnalyticsService, () => new FirebaseAnalyticsService(), registry);
    tryRegisterSingleton(FirebaseRemoteServices, () => new FirebaseRemoteServices(), registry);
    tryRegisterSingleton(FirebaseCoreService, () => new FirebaseCorePlatform(), registry);
    tryRegisterSingleton(BaseFirebaseServices, () => new BaseFirebaseServices(), registry);
    tryRegisterSingleton(FirebaseMessagingService, () => new FirebaseMessagingService(), registry);
  }

  /** The main-service phase: fallbacks, then the replace switch on, then the main services. */
  static async inject(sources: MainServiceSources, registry: Injector = injector): Promise<void> {
    DependencyInjection.registerMainService(registry);
    await sources.loadNotificationService?.();
    registry.allowReassignment = true;
    registry.registerSingleton(NotificationService, sources.getNotificationService());
    const audio = sources.getAudioService();
    registry.registerLazySingleton(AudioManager, () => audio);
    registry.registerLazySingleton(WalletServices, () => new WalletServicesImpl());
    // Registered when its module is in: every reader imports it, and only the review screens do.
    bindReviewManager(registry);
    // The browser's file chooser is the system photo picker already.
    const picker = imagePicker();
    registry.registerLazySingleton(ImagePicker, () => picker);
  }
}
