/*
 * Drives the Firebase facade through its start-up and checks which services come up for a given
 * host configuration. `host` supplies a working set of callbacks that each test overrides in one
 * or two places, and the default Firebase app is bound to the emulators before a facade is built,
 * so that the facade finds it ready. Analytics and remote settings have no emulator here, so fakes
 * take their place in the shared `firebaseClients` object and are put back after each test. The
 * last two groups need no emulator and run even when none is available.
 */
import { deleteApp, getApps, initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth } from "firebase/auth";
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from "firebase/firestore";
import { BaseFirebaseServices, FirebaseAnalyticsService } from "quorix_interface";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { FirebaseServiceFactory, firebaseClients, setFirebaseOptions } from "../src/firebase_factory.ts";
import { type FirebaseHost, FirebaseServices } from "../src/firebase_services.ts";
import type { AnalyticsClient } from "../src/impl/firebase_analytics_service_impl.ts";
import type { RemoteConfigClient } from "../src/impl/firebase_remote_services_impl.ts";
import { authHost, firestoreHost } from "./emulator_env.ts";

const PROJECT = "demo-facade";

/**
 * The defaults describe a device where Firebase is on and push works. Overrides are spread last,
 * so they win over the defaults, and `updates` is returned too, so that a test can read what was
 * sent to the store.
 */
function host(overrides: Partial<FirebaseHost> = {}): FirebaseHost & { updates: JsonMap[] } {
  const updates: JsonMap[] = [];
  return {
    isWeb: false,
    enableFirebase: () => true,
    analyticsConfig: () => ({}),
    notificationSettings: () => undefined,
    hasGoogleMobileServices: () => true,
    messagingClient: async () => ({ getToken: async () => "device-token" }) as never,
    // Records the fields before it throws, so a test can prove both that the call was made and
    // that its failure did not reach the caller.
    updateUserInfo: async (fields) => {
      updates.push(fields);
      throw new Error("the store is down");
    },
    chatAdmin: () => ({ email: "admin@shop.test", name: "Shop" }),
    isVendorApp: () => false,
    updates,
    ...overrides,
  };
}

describe.skipIf(!firestoreHost || !authHost)("the Firebase facade", () => {
  const events: string[] = [];
  // `fetchAndActivate` answers false, which in Remote Config means that no newly fetched values
  // were activated, not that loading failed.
  const remote: RemoteConfigClient = {
    fetchAndActivate: async () => false,
    fetch: async () => {},
    keys: () => ["layout_design", "appName"],
    getString: (k) => (k === "appName" ? "Remote shop" : ""),
    onUpdate: () => {},
  };
  // A shallow copy taken while the tests are collected, before `beforeEach` swaps in the fakes, so
  // it still holds the real client functions.
  const original = { ...firebaseClients };

  beforeEach(() => {
    // The default app, bound to the emulators before the facade starts.
    const options = { projectId: PROJECT, apiKey: "demo-key", appId: "demo-app", measurementId: "G-DEMO" };
    setFirebaseOptions(options);
    const app = initializeApp(options);
    const [fh, fp] = firestoreHost!.split(":");
    // Firestore accepts an emulator only before its first use, so this comes ahead of any facade.
    // The token names customer 42, whose own document `users/42` is written by the device token
    // test below.
    connectFirestoreEmulator(getFirestore(app), fh, Number(fp), {
      mockUserToken: { user_id: "u1", customer_id: "42" },
    });
    connectAuthEmulator(getAuth(app), `http://${authHost}`, { disableWarnings: true });
    firebaseClients.analytics = (): AnalyticsClient => ({ logEvent: (n) => void events.push(n), setConsent: () => {} });
    firebaseClients.remoteConfig = () => remote;
    // Emptied in place, because the analytics fake pushes to this same array; a name left from an
    // earlier test would break the exact comparisons with `app_open`.
    events.length = 0;
  });
  afterEach(async () => {
    Object.assign(firebaseClients, original);
    // The default app has to go, or the next `beforeEach` would get the same app back with its
    // Firestore already in use, and connecting that to the emulator again can fail.
    for (const app of getApps()) await deleteApp(app);
  });

  it("with Firebase off, sign-in operations do nothing while the phone check, token and remote values still work", async () => {
    const facade = new FirebaseServices(host({ enableFirebase: () => false }));
    await facade.init();
    expect(facade.isEnabled).toBe(false);
    await facade.createUserWithEmailAndPassword("ada@example.com", "secret-1");
    expect(facade.firebaseAuth.currentUser).toBeNull();
    expect(await facade.getMessagingToken()).toBe("device-token");
    // True although the fake's `fetchAndActivate` answers false: having nothing new to activate
    // still counts as loaded.
    expect(await facade.loadRemoteConfig()).toBe(true);
    expect(await facade.getRemoteKeys()).toEqual(["layout_design", "appName"]);
    expect(facade.getRemoteConfigString("appName")).toBe("Remote shop");
    expect(facade.authService).toBeDefined();
    // A facade can be initialised once, even when Firebase is switched off; a second call rejects
    // instead of being ignored.
    await expect(facade.init()).rejects.toThrow(/initialised already/);
  });

  it("with Firebase on, creating an account signs in through the authentication service", async () => {
    const facade = new FirebaseServices(host());
    await facade.init();
    // This suite does not clear the accounts of the Authentication emulator, so the time in the
    // address keeps a repeated run from meeting an e-mail that is already registered.
    await facade.createUserWithEmailAndPassword(`ada${Date.now()}@example.com`, "secret-1");
    expect(facade.authService?.getCurrentUserId()).toEqual(expect.any(String));
  });

  // Only the boolean true turns analytics on: the string "true" leaves it off, as an empty block
  // does. Refusing a consent, as in the last row, does not turn it off.
  it.each([
    [{}, false],
    [{ enableFirebaseAnalytics: "true" }, false],
    [{ enableFirebaseAnalytics: true, adStorageConsentGranted: false }, true],
  ])("analytics block %j: the real analytics service is %s", async (config, real) => {
    const facade = new FirebaseServices(host({ analyticsConfig: () => config }));
    await facade.init();
    expect(facade.analyticsService.constructor === FirebaseAnalyticsService).toBe(!real);
    expect(events).toEqual(real ? ["app_open"] : []);
  });

  it.each([
    [undefined, false],
    ["G-SHOP", true],
  ])("with the measurement id %s, the real analytics service is %s", async (measurementId, real) => {
    // The app from `beforeEach` already has the measurement id `G-DEMO`, and Firebase refuses a
    // second default app with different options, so the old one is deleted first.
    for (const app of getApps()) await deleteApp(app);
    const options = { projectId: PROJECT, apiKey: "demo-key", appId: "demo-app", measurementId };
    setFirebaseOptions(options);
    initializeApp(options);
    const facade = new FirebaseServices(
      host({
        isWeb: true,
        // Mobile services are absent in both rows, yet the second still gets real analytics: on
        // the web the measurement id decides.
        hasGoogleMobileServices: () => false,
        analyticsConfig: () => ({ enableFirebaseAnalytics: true }),
      }),
    );
    await facade.init();
    expect(facade.analyticsService.constructor === FirebaseAnalyticsService).toBe(!real);
    expect(events).toEqual(real ? ["app_open"] : []);
  });

  // Unlike the enable flag, where a string merely counts as off, a consent given as a string
  // rejects `init` with the key in the message.
  it("a consent value that is not a bool makes start-up fail", async () => {
    const facade = new FirebaseServices(
      host({ analyticsConfig: () => ({ enableFirebaseAnalytics: true, adUserDataConsentGranted: "true" }) }),
    );
    await expect(facade.init()).rejects.toThrow(/adUserDataConsentGranted/);
  });

  // The analytics block and the push callbacks would start these services on an ordinary host.
  // Setting `firestoreEmulatorHost` alone holds them back, while the authentication service is
  // still there.
  it("a project of the emulators starts no service they do not run: no analytics, remote settings or push", async () => {
    const facade = new FirebaseServices(
      host({ firestoreEmulatorHost: firestoreHost, analyticsConfig: () => ({ enableFirebaseAnalytics: true }) }),
    );
    await facade.init();
    expect(facade.analyticsService.constructor).toBe(FirebaseAnalyticsService);
    expect(events).toEqual([]);
    expect(await facade.loadRemoteConfig()).toBe(false);
    expect(await facade.getMessagingToken()).toBeUndefined();
    expect(facade.authService).toBeDefined();
  });

  // The remote settings fake is still installed, so the false and the empty list come from
  // `isWeb`, not from a missing client.
  it("on the web there is no remote service", async () => {
    const facade = new FirebaseServices(host({ isWeb: true }));
    await facade.init();
    expect(await facade.loadRemoteConfig()).toBe(false);
    expect(await facade.getRemoteKeys()).toEqual([]);
  });

  // Either condition is enough by itself, though the messaging client would still hand out
  // "device-token". Settings that are undefined, the default in `host`, do not block the token.
  it.each([
    ["notifications switched off", { notificationSettings: () => ({ enable: false }) }],
    ["no push on this device", { hasGoogleMobileServices: () => false }],
  ])("gives no device token with %s", async (_name, overrides) => {
    const facade = new FirebaseServices(host(overrides));
    await facade.init();
    expect(await facade.getMessagingToken()).toBeUndefined();
  });

  it("keeps the device token in the user's document named by the user id, not the e-mail; a store failure is ignored", async () => {
    const h = host();
    const facade = new FirebaseServices(h);
    await facade.init();
    await facade.saveUserToFirestore({ id: "42", email: "ada@example.com", cookie: "c" });
    // An exact match: the e-mail and cookie of the user passed in must not end up in the document.
    expect((await getDoc(doc(facade.firestore, "users", "42"))).data()).toEqual({
      deviceToken: "device-token",
      isOnline: true,
    });
    // The update was attempted once and threw, yet `saveUserToFirestore` above resolved.
    expect(h.updates).toEqual([{ deviceToken: "device-token" }]);
  });

  it("the factory gives nothing for an app argument that is no app, or for an unknown type", () => {
    expect(FirebaseServiceFactory.create(FirebaseAnalyticsService, { firebaseApp: "app" })).toBeUndefined();
    expect(FirebaseServiceFactory.create(Map)).toBeUndefined();
    expect(FirebaseServiceFactory.createAnalyticsService()).toBeInstanceOf(FirebaseAnalyticsService);
  });
});

describe("the no-op facade", () => {
  it("does nothing and answers empty", async () => {
    const base = new BaseFirebaseServices();
    await base.init();
    expect([
      base.isEnabled,
      await base.loadRemoteConfig(),
      await base.getRemoteKeys(),
      await base.getMessagingToken(),
    ]).toEqual([false, false, [], ""]);
    // The base class answers every call with a harmless value, so callers need no check for a
    // missing facade. Its token is an empty string, where the real facade gives undefined.
    expect(base.renderChatScreen("a@b.test", "1", "A")).toEqual({ screen: "none" });
  });
});

describe("chat screens", () => {
  // `init` is not called: the screen is chosen from the arguments and the host's callbacks alone.
  // The table below calls the facade while tests are collected, so an exception there fails the
  // whole file rather than one row.
  const facade = new FirebaseServices(host());
  it.each([
    ["no e-mail: the sign-in prompt", facade.renderChatScreen(undefined, "1", "Ada"), { screen: "chatAuth" }],
    [
      "a shopper to a vendor: one-to-one",
      facade.renderChatScreen("ada@x.test", "1", "Ada", {
        receiverEmail: "v@x.test",
        receiverId: "9",
        receiverName: "V",
      }),
      {
        screen: "realtimeChat",
        args: expect.objectContaining({ type: "userToUser", receiver: expect.objectContaining({ id: "9" }) }),
      },
    ],
    [
      "the administrator: one-to-many",
      facade.renderChatScreen("admin@shop.test", "1", "Admin"),
      { screen: "realtimeChat", args: expect.objectContaining({ type: "userToUsers", receiver: undefined }) },
    ],
    [
      "a vendor whose receiver is itself: one-to-many, no receiver, the vendor as admin",
      facade.renderWcfmLiveChatScreen("v@x.test", "9", true, "V", { receiverId: "9", receiverEmail: "v@x.test" }),
      {
        screen: "wcfmLiveChat",
        args: expect.objectContaining({
          type: "userToUsers",
          receiver: undefined,
          admin: expect.objectContaining({ id: "9", vendorId: "9" }),
        }),
      },
    ],
  ])("%s", (_name, screen, expected) => {
    expect(screen).toEqual(expected);
  });
});
