/*
 * Runs the user, address book and notification models against a stub store and an IndexedDB
 * double, and checks what ends up in the model, the user box and the root's callbacks. The state
 * is shared through singletons (the user box, the signed-in user, the services, the injector), so
 * the setup before each test resets the device and the services, then registers a new store as the
 * back end. Tests steer the store by setting its answer fields before they call a model. Two tests
 * hold the back end back to see that the work waits for it, and the notification tests that need a
 * device token swap in an enabled Firebase and rebuild the services.
 */
import { withFrontEnd } from "../frameworks/front_end.ts";
import { siteWithBackendHeld } from "../frameworks/test_support.ts";
import "fake-indexeddb/auto";
import { BaseFirebaseServices } from "quorix_interface";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { Address } from "../records/customer/address.ts";
import { VendeloNotificationItem } from "../records/customer/notification.ts";
import { getSignedInUser } from "../records/customer/signed_in_user.ts";
import { Shipping, User } from "../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { AddressManagementModel } from "./address_management_model.ts";
import { NotificationModel } from "./notification_model.ts";
import { UserModel } from "./user_model.ts";

/**
 * Builds a new record on each call, so a test may change its user without touching the one the
 * store answers with.
 */
function shopper(cookie = "emma|cookie", id = "3"): User {
  const user = new User();
  user.id = id;
  user.username = "emma";
  user.email = "emma@example.com";
  user.cookie = cookie;
  return user;
}

/** A store whose account answers the test sets. */
class Store extends StubServices {
  /**
   * Serves both the password and the SMS road; null stands for a store that answers without a
   * user.
   */
  loginAnswer: User | null = shopper();
  /**
   * Held as a function rather than a value so that a test can make it throw, which the model
   * treats as being offline, or answer null, which it treats as a refused cookie.
   */
  userInfo: () => Promise<User | null> = async () => shopper();
  /**
   * Registration gets an empty answer unless a test sets a user here.
   */
  createAnswer: User | null = null;
  updates: [JsonMap, string | undefined][] = [];
  updateAddressAnswer: boolean | null = null;
  /**
   * The mocks are instance fields, so each new store starts with no recorded calls.
   */
  login = vi.fn(async (_u: string, _p: string) => this.loginAnswer);
  getUserInfo = vi.fn(async (_cookie: string) => this.userInfo());
  createUser = vi.fn(async () => this.createAnswer);
  loginGoogle = vi.fn(async () => null);
  loginFacebook = vi.fn(async () => null);
  loginApple = vi.fn(async () => null);
  submitForgotPassword = vi.fn(async () => "");
  loginSMS = vi.fn(async (_token: string) => this.loginAnswer);
  updateCustomerAddress = vi.fn(async () => this.updateAddressAnswer);
  /**
   * Keeps the fields with the cookie they came with, in call order, so a test can compare the
   * whole sequence at once.
   */
  override async updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap> {
    this.updates.push([fields, cookie]);
    return {};
  }
}

class EnabledFirebase extends BaseFirebaseServices {
  override get isEnabled(): boolean {
    return true;
  }
  override async getMessagingToken(): Promise<string | undefined> {
    return "device-1";
  }
}

type Callbacks = { success: (user?: User) => void; fail: (message: string) => void };

/**
 * Replaced before each test; a test must set its answers on this instance, since it is the one the
 * registered back end wraps.
 */
let store: Store;
/**
 * Both callbacks return promises because the model chains `catch` on what they return.
 */
const root = () => ({ onLoaded: vi.fn(async () => {}), onLogout: vi.fn(async () => {}) });

// The order matters: device and services are emptied first, then the back end is registered under
// "woo", and last the configuration names that same type.
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  store = new Store("http://127.0.0.1:1");
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "http://127.0.0.1:1" });
});
afterEach(() => {
  injector.reset();
  resetServicesForTests();
});

describe("sign-in", () => {
  it("a password sign-in saves the user, tells the root, and never hands the password to Firebase", async () => {
    const firebase = Services().firebase;
    const firebaseCalls = vi.fn();
    // One mock stands in for both methods that take an email and a password, so a single assertion
    // covers signing in and creating an account.
    for (const name of ["loginFirebaseEmail", "createUserWithEmailAndPassword"] as const) {
      vi.spyOn(firebase, name).mockImplementation(firebaseCalls);
    }
    const model = new UserModel();
    const delegate = root();
    model.appState = delegate;
    const success = vi.fn();
    await model.login({ username: "emma", password: "secret", success, fail: vi.fn() });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ username: "emma" }));
    expect(model.loggedIn).toBe(true);
    expect(UserBox.instance.isLoggedIn).toBe(true);
    expect(getSignedInUser()?.cookie).toBe("emma|cookie");
    // The save calls the root before the road reports success and does not wait for it to finish,
    // so the call is already recorded here.
    expect(delegate.onLoaded).toHaveBeenCalledOnce();
    expect(firebaseCalls).not.toHaveBeenCalled();
  });

  it.each([
    [
      "registration",
      (m: UserModel, cb: never) => m.createUser({ username: "new", password: "pw", ...(cb as object) } as never),
    ],
    [
      "password sign-in",
      (m: UserModel, cb: never) => m.login({ username: "emma", password: "pw", ...(cb as object) } as never),
    ],
  ])("an empty %s answer is a failure and keeps the saved user", async (_name, run) => {
    // Only the password row needs this; registration already gets null from the store's default.
    store.loginAnswer = null;
    const model = new UserModel();
    // A user is saved first because the risk is overwriting: were the empty answer passed on to
    // the save, it would clear the box and sign this shopper out.
    await model.setUser(shopper("kept|cookie"));
    const success = vi.fn();
    const fail = vi.fn();
    await run(model, { success, fail } as never);
    expect(success).not.toHaveBeenCalled();
    // Neither road sets its own empty text or wraps errors, so the general message arrives
    // unchanged.
    expect(fail).toHaveBeenCalledWith("Something went wrong. Please try again later.");
    expect(model.user?.cookie).toBe("kept|cookie");
    expect(UserBox.instance.userInfo).not.toBeNull();
    expect(model.loading).toBe(false);
  });

  it("a social sign-in without the provider's token is cancelled and asks nothing of the store", async () => {
    // No `socialSignIn` is set, so the token is undefined and the road stops before the token
    // exchange is made.
    const model = new UserModel();
    const fail = vi.fn();
    await model.loginGoogle({ success: vi.fn(), fail });
    expect(fail).toHaveBeenCalledWith("Login cancelled");
    expect(store.loginGoogle).not.toHaveBeenCalled();
  });

  it.each([
    ["a verified phone's SMS sign-in", (m: UserModel, cb: Callbacks) => m.loginFirebaseSMS("firebase-id-token", cb)],
    ["a password sign-in", (m: UserModel, cb: Callbacks) => m.login({ username: "emma", password: "pw", ...cb })],
  ])("%s made while the store's back end is still loading waits for it and signs in", async (_name, run) => {
    // Drops the back end registered before each test, so that the held one is what the roads have
    // to wait for.
    resetServicesForTests();
    const site = siteWithBackendHeld(store);
    const model = new UserModel();
    const success = vi.fn();
    const fail = vi.fn();
    const signingIn = run(model, { success, fail });
    // Lets work that is already queued run, so a road that failed at once would show up in the
    // counts below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
    site.codeIn();
    await signingIn;
    expect(fail).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ username: "emma" }));
    expect(model.loggedIn).toBe(true);
  });

  it("a social sign-in whose store answer is empty fails instead of signing out", async () => {
    const model = new UserModel();
    await model.setUser(shopper());
    // Only Google yields a token, which carries the road past the cancel check; the store's own
    // Google answer is null, so the failure comes from the empty user and the save is not reached.
    model.socialSignIn = {
      google: async () => "token",
      facebook: async () => null,
      apple: async () => null,
    };
    const fail = vi.fn();
    await model.loginGoogle({ success: vi.fn(), fail });
    expect(fail).toHaveBeenCalledOnce();
    expect(model.loggedIn).toBe(true);
  });
});

describe("restoring the user", () => {
  it("revalidates the saved user; a cookie the store no longer accepts signs out on the device", async () => {
    UserBox.instance.userInfo = shopper();
    UserBox.instance.isLoggedIn = true;
    // Null is an answer, unlike a thrown error: the model passes it to `setUser` with
    // `acceptNull`, and that save empties the box.
    store.userInfo = async () => null;
    const model = new UserModel();
    await model.getUser();
    expect(model.loggedIn).toBe(false);
    expect(UserBox.instance.userInfo).toBeNull();
  });

  it("offline, the saved user stays signed in and the root still loads what depends on it", async () => {
    UserBox.instance.userInfo = shopper();
    // The offline branch takes `loggedIn` from this flag instead of deriving it from the saved
    // user, so both have to be in the box.
    UserBox.instance.isLoggedIn = true;
    store.userInfo = async () => {
      throw new TypeError("Failed to fetch");
    };
    const model = new UserModel();
    const delegate = root();
    model.appState = delegate;
    await model.getUser();
    expect(model.user?.username).toBe("emma");
    expect(delegate.onLoaded).toHaveBeenCalledWith(expect.objectContaining({ username: "emma" }));
  });

  it("sign-out lets the root clean up, then forgets everything of the user", async () => {
    const model = new UserModel();
    const delegate = root();
    model.appState = delegate;
    await model.setUser(shopper());
    UserBox.instance.wishList = [{ id: 1 } as never];
    await model.logout();
    // The root gets the user as it was before the model cleared its own field.
    expect(delegate.onLogout).toHaveBeenCalledWith(expect.objectContaining({ username: "emma" }));
    expect(model.user).toBeUndefined();
    expect(getSignedInUser()).toBeNull();
    expect(UserBox.instance.userInfo).toBeNull();
    expect(UserBox.instance.wishList).toEqual([]);
  });

  it("while the root still cleans up after a sign-out, the box holds nothing of the shopper", async () => {
    const model = new UserModel();
    let seenDuringCleanUp: unknown;
    model.appState = {
      onLoaded: vi.fn(async () => {}),
      onLogout: vi.fn(async () => {
        // `logout` calls the root before it starts clearing the box, all in one synchronous run.
        // Yielding once lets that run get as far as the clearing; a read before this line would
        // still find the old list.
        await Promise.resolve();
        // A view re-reading its list from the box at this point must not get the old shopper's back.
        seenDuringCleanUp = [UserBox.instance.wishList, UserBox.instance.userInfo];
      }),
    };
    await model.setUser(shopper());
    UserBox.instance.wishList = [{ id: 1 } as never];
    const notified = vi.fn();
    // Added after `setUser`, whose own notification would otherwise be counted; the single call
    // expected below is the one from `logout`.
    model.addListener(notified);
    await model.logout();
    expect(seenDuringCleanUp).toEqual([[], null]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it.each([
    ["at start, with no saved user", (model: UserModel) => model.getUser()],
    [
      "after a sign-out",
      async (model: UserModel) => {
        // Saving the shopper already calls `onLoaded` once, which is why the assertion below looks
        // at the last call and not at the number of calls.
        await model.setUser(shopper());
        await model.logout();
      },
    ],
  ])(
    "an OpenCart store with guest checkout hands the root a guest with the device's session cookie %s",
    async (_road, run) => {
      configureEnvironment({ serverConfig: { type: "opencart", url: "" }, paymentConfig: { GuestCheckout: true } });
      // A cookie already in the box is reused instead of new random digits, which makes the
      // expected value fixed. On sign-out the model reads it before the box is cleared.
      UserBox.instance.userCookie = "OCSESSID=1; PHPSESSID=2";
      const model = new UserModel();
      const delegate = { onLoaded: vi.fn(async (_user: User | undefined) => {}), onLogout: vi.fn(async () => {}) };
      model.appState = delegate;
      await run(model);
      // `logout` does not wait for the guest to be made, since the user record's code loads on its
      // own, so the guest may arrive after `run` has resolved.
      await vi.waitFor(() =>
        expect(delegate.onLoaded).toHaveBeenLastCalledWith(
          expect.objectContaining({ cookie: "OCSESSID=1; PHPSESSID=2", username: undefined }),
        ),
      );
      // A plain object with the same fields would pass the match above; this asks for a real
      // record.
      expect(delegate.onLoaded.mock.lastCall?.[0]).toBeInstanceOf(User);
    },
  );

  it("a user without an expiry never expires", () => {
    const model = new UserModel();
    model.user = shopper();
    expect(model.isTokenExpired()).toBe(false);
    // Expiry is at 1000 ms and the clock passed in reads 2000 ms, so 2000 > 1000 counts as
    // expired. The comparison is strict: at exactly 1000 the token would still hold.
    model.user.expiresAt = new Date(1000);
    expect(model.isTokenExpired(new Date(2000))).toBe(true);
  });
});

describe("address book", () => {
  // Signs in through the box alone, with no user model, and does so before the address model is
  // made.
  async function signedInBook(): Promise<AddressManagementModel> {
    UserBox.instance.userInfo = shopper();
    const model = new AddressManagementModel();
    return model;
  }

  it("a store with no addresses leaves the book on the device, and the shipping address becomes the default", async () => {
    UserBox.instance.addresses = [new Address({ city: "Dar", street: "1 Road" })];
    const fromStore = shopper();
    fromStore.shipping = Shipping.fromJson({ first_name: "Emma", city: "Berlin" });
    store.userInfo = async () => fromStore;
    const model = await signedInBook();
    UserBox.instance.addresses = [new Address({ city: "Dar", street: "1 Road" })];
    await model.fetchCustomerAddresses();
    expect(model.addresses.map((a) => a.city)).toEqual(["Dar"]);
    // Berlin comes from the store's shipping address and becomes the default only; the list and
    // the box keep their single Dar entry.
    expect(model.defaultAddress?.city).toBe("Berlin");
    expect(UserBox.instance.addresses).toHaveLength(1);
  });

  it("a change the store refuses answers false and leaves the book as it was", async () => {
    const model = await signedInBook();
    expect(await model.addAddress(new Address({ id: "a1", city: "Dar" }))).toBe(true);
    // Gives the entry a known id, so the last assertion can tell whether an update keeps it.
    model.addresses[0].id = "a1";
    store.updateAddressAnswer = false;
    expect(await model.updateAddress(0, new Address({ city: "Paris" }))).toBe(false);
    expect(model.error).toMatch(/^Failed to update address: /);
    expect(model.addresses[0].city).toBe("Dar");
    store.updateAddressAnswer = true;
    // The id passed in is ignored: the entry takes the new city but stays "a1".
    expect(await model.updateAddress(0, new Address({ id: "other", city: "Paris" }))).toBe(true);
    expect(model.addresses[0]).toMatchObject({ id: "a1", city: "Paris" });
  });

  // With one address only index 0 is valid, so -1 and 1 sit just outside each end. Nobody is
  // signed in, and the error still names the index.
  it.each([[-1], [1]])("index %i is invalid even when signed out", async (index) => {
    const model = new AddressManagementModel();
    model.addresses = [new Address()];
    expect(await model.deleteAddress(index)).toBe(false);
    expect(model.error).toBe("Invalid address index");
  });
});

describe("notifications", () => {
  // Title and time are fixed, so two items made with the same id are equal in every field.
  const item = (id: string, title = "Sale") =>
    new VendeloNotificationItem(id, title, "Now", false, undefined, new Date(5));

  it("stores a message once, also when it comes twice without an id", () => {
    const model = new NotificationModel({ syncPermission: false });
    model.saveMessage(item("1"));
    model.saveMessage(item("1"));
    model.saveMessage(item(""));
    model.saveMessage(item(""));
    // Four saves leave two entries: one for "1" and one for the pair without an id. Marking "1" as
    // read leaves one unread, and the unknown id changes nothing.
    expect(model.listNotification).toHaveLength(2);
    model.markAsRead("1");
    model.markAsRead("unknown");
    expect(model.unreadCount).toBe(1);
  });

  it("sends the device token with the signed-in shopper's cookie, and an empty token when notifications are off", async () => {
    // Registered before the services are reset, so the rebuilt services can pick it up; the back
    // end and the configuration then have to be set again.
    injector.registerSingleton(BaseFirebaseServices, new EnabledFirebase());
    resetServicesForTests();
    Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
    Services().setAppConfig({ type: "woo", url: "http://127.0.0.1:1" });
    const user = new UserModel();
    // `disableNotification` takes no cookie, so the shopper has to be signed in for the second
    // update to carry one.
    await user.setUser(shopper("signed|in"));
    const model = new NotificationModel({ syncPermission: false });
    await model.updateNotificationStatus("signed|in");
    await model.disableNotification();
    // Waits for both updates, because the calls above may resolve before the last one is recorded.
    await vi.waitFor(() => expect(store.updates).toHaveLength(2));
    expect(store.updates).toEqual([
      [{ deviceToken: "device-1" }, "signed|in"],
      [{ deviceToken: "" }, "signed|in"],
    ]);
  });

  it("switched on at the first start, before the store's back end is made, sends the device token once it is", async () => {
    injector.registerSingleton(BaseFirebaseServices, new EnabledFirebase());
    resetServicesForTests();
    const site = siteWithBackendHeld(store);
    const enabled = vi.fn(async () => true);
    // Replaces the method on this store only, to see that the permission is reported with the same
    // cookie as the token.
    store.enableNotification = enabled;
    const model = new NotificationModel({ syncPermission: false });
    const updating = model.updateNotificationStatus("signed|in");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.updates).toEqual([]);
    site.codeIn();
    await updating;
    expect(store.updates).toEqual([[{ deviceToken: "device-1" }, "signed|in"]]);
    expect(enabled).toHaveBeenCalledWith("signed|in", true);
  });

  it("sign-out forgets the inbox in memory, so the next shopper's box never receives it", async () => {
    const model = new NotificationModel({ syncPermission: false });
    model.saveMessage(item("1"));
    // The box and the model's list are cleared separately. Were the list kept in memory, saving
    // "2" would bring "1" back beside it.
    await UserBox.instance.cleanUpForLogout();
    model.clearForLogout();
    model.saveMessage(item("2", "Welcome"));
    expect(model.listNotification.map((n) => n.id)).toEqual(["2"]);
  });
});
