/*
 * Exercises the two registration phases of start-up against fresh `Injector` objects, so the app's
 * shared registry stays untouched. `configureDependencies` runs first with a fake Firebase module
 * or none, then `DependencyInjection.inject` fills the gaps with no-op bases and adds the main
 * services. That order matters: the fallbacks go through `tryRegisterSingleton`, which yields to
 * whatever is registered already. The last tests reload modules to control when the review
 * manager's code arrives.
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
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../common/events/event_bus.ts";
import { Injector } from "../dependency_injection/injector.ts";
import { AudioManager, AudioServiceEmpty } from "../services/audio_service.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { NotificationServiceImpl } from "../services/notification/notification_service_impl.ts";
import { ReviewManager } from "../services/review_manager.ts";
import { WalletServices, WalletServicesImpl } from "../services/wallet/wallet_services.ts";
import {
  configureDependencies,
  DependencyInjection,
  type FirebaseModule,
  tryRegisterSingleton,
} from "./dependency_injection.ts";

abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet() {
    return "hello";
  }
}

describe("tryRegisterSingleton", () => {
  it("tryRegisterSingleton keeps an existing registration and does not call the factory", () => {
    const registry = new Injector();
    const existing = new Hello();
    registry.registerSingleton(Greeter, existing);
    const factory = vi.fn(() => new Hello());
    tryRegisterSingleton(Greeter, factory, registry);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(Greeter)).toBe(existing);
  });
});

describe("start-up registrations", () => {
  afterEach(() => eventBus.reset());

  class RealCore extends FirebaseCoreService {
    async initializeApp() {}
  }
  class RealFacade extends BaseFirebaseServices {}
  class RealMessaging extends FirebaseMessagingService {}
  class RealNotification extends FirebaseNotificationService {}
  class RealLoyalty extends LoyaltyFirestoreService {}
  const module: FirebaseModule = {
    firebaseNotificationService: () => new RealNotification(),
    loyaltyFirestoreService: () => new RealLoyalty(),
    // Registration only wraps this call in an `open` function, so the throw would surface if
    // either phase opened the chat documents early.
    chatDocuments: () => {
      throw new Error("not opened here");
    },
    // Answering undefined takes the branch that leaves `LiveChatDatabases` unregistered.
    liveChatDatabase: () => undefined,
    firebaseCoreService: () => new RealCore(),
    firebaseServices: () => new RealFacade(),
    firebaseMessagingService: () => new RealMessaging(),
  };
  // `loadNotificationService` is optional in `MainServiceSources`, so `inject` goes on without it.
  const sources = {
    getNotificationService: () => new NotificationServiceImpl(),
    getAudioService: () => new AudioServiceEmpty(),
  };

  it("keeps the module's Firebase services and falls back to no-op bases for the others", async () => {
    const registry = new Injector();
    await configureDependencies(module, registry);
    await DependencyInjection.inject(sources, registry);

    expect(registry.get(FirebaseCoreService)).toBeInstanceOf(RealCore);
    expect(registry.get(BaseFirebaseServices)).toBeInstanceOf(RealFacade);
    expect(registry.get(FirebaseMessagingService)).toBeInstanceOf(RealMessaging);
    // The module offers no analytics or remote service, so the fallback supplies them. Comparing
    // the constructor is stricter than `toBeInstanceOf`, which a subclass would also pass.
    expect(registry.get(FirebaseAnalyticsService).constructor).toBe(FirebaseAnalyticsService);
    expect(registry.get(FirebaseRemoteServices).constructor).toBe(FirebaseRemoteServices);
    // Registered as a factory, so each `get` asks the module for a new object; the audio manager
    // below is a lazy singleton and stays the same one.
    expect(registry.get(LoyaltyFirestoreService)).not.toBe(registry.get(LoyaltyFirestoreService));
    expect(registry.get(AudioManager)).toBe(registry.get(AudioManager));
    expect(registry.get(WalletServices)).toBeInstanceOf(WalletServicesImpl);
    expect(registry.get(NotificationService)).toBeInstanceOf(NotificationServiceImpl);
  });

  it("without a Firebase module every Firebase type answers with its no-op base", async () => {
    const registry = new Injector();
    await configureDependencies(undefined, registry);
    await DependencyInjection.inject(sources, registry);
    expect(registry.get(FirebaseCoreService)).toBeInstanceOf(FirebaseCorePlatform);
    const facade = registry.get(BaseFirebaseServices);
    expect(facade.constructor).toBe(BaseFirebaseServices);
    expect(await facade.loadRemoteConfig()).toBe(false);
    expect(await facade.getMessagingToken()).toBe("");
    // `registerMainService` has no fallback for this type, so without a module a reader has to
    // check `isRegistered` before asking for it.
    expect(registry.isRegistered(FirebaseNotificationService)).toBe(false);
  });

  it("turns the replace switch on, so a later wallet registration replaces the default", async () => {
    const registry = new Injector();
    await DependencyInjection.inject(sources, registry);
    // `inject` sets the switch after the fallbacks and leaves it on, which is what lets the
    // registration below win over the default `WalletServicesImpl`.
    expect(registry.allowReassignment).toBe(true);
    class PluginWallet extends WalletServicesImpl {}
    registry.registerLazySingleton(WalletServices, () => new PluginWallet());
    expect(registry.get(WalletServices)).toBeInstanceOf(PluginWallet);
  });

  it("registers the review manager with nothing built yet", async () => {
    const registry = new Injector();
    await DependencyInjection.inject(sources, registry);
    const manager = registry.get(ReviewManager);
    // Both counters at zero show that start-up registers the manager without making it build or
    // look up anything.
    expect([manager.creations, manager.cacheHits]).toEqual([0, 0]);
  });

  it("asks for the review manager before its code is in: the manager is there for the first module that reads it", async () => {
    // Clearing the module cache makes the imports below evaluate anew. The injector and
    // `ReviewManager` must therefore be imported again too: the classes bound at the top are
    // different objects and would not match as registration keys.
    vi.resetModules();
    const fresh = await import("./dependency_injection.ts");
    const registry = new (await import("../dependency_injection/injector.ts")).Injector();
    await fresh.DependencyInjection.inject(sources, registry);
    // This import comes after `inject` on purpose: the registration has to be in place once the
    // manager's module has loaded, with no further call to the start-up code.
    const { ReviewManager: Loaded } = await import("../services/review_manager.ts");
    const manager = registry.get(Loaded);
    expect(manager).toBeInstanceOf(Loaded);
    expect([manager.creations, manager.cacheHits]).toEqual([0, 0]);
  });

  it("does not put the review manager over a registration that may not be replaced", async () => {
    vi.resetModules();
    const { bindReviewManager } = await import("../services/review_manager_slot.ts");
    // `inject` never runs on this registry, so nothing here has turned `allowReassignment` on.
    const registry = new (await import("../dependency_injection/injector.ts")).Injector();
    const { ReviewManager: Loaded } = await import("../services/review_manager.ts");
    const own = new Loaded();
    registry.registerSingleton(Loaded, own);
    // The manager's module is loaded by now, so binding meets an existing registration and has to
    // leave `own` in place.
    bindReviewManager(registry);
    expect(registry.get(Loaded)).toBe(own);
  });
});
