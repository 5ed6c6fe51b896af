// The vendor sign-in state: who is let in, what is kept on the device, and the messages of each outcome.
import { BaseFirebaseServices, type FirebaseAuthService } from "quorix_interface";
import { describe, expect, it } from "vitest";
import type { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import type { SocialSignIn } from "../../../platform/social_sign_in.ts";
import { User } from "../../../records/customer/user.ts";
import { type ShowMessage, VendorAdminAuthenticationModel, type VendorUserStore } from "./authentication_model.ts";

/**
 * Builds the user a sign-in hands back. The isVender flag decides whether the tests expect the
 * account to be let in; the cookie can be set so that a test can follow it into the Firebase token
 * request.
 */
const account = (isVender: boolean, cookie = "c|1|t|m") => {
  const u = new User();
  u.username = isVender ? "northwind" : "emma";
  u.cookie = cookie;
  u.isVender = isVender;
  return u;
};

/**
 * Builds a model on fakes that live in this closure: `kept` stands for the device's storage, while
 * `messages` and `states` record in order what the model reports. The service and the social
 * sign-in are partial objects cast to the full type, so a method that a test leaves out is
 * undefined and calling it throws.
 */
function setUp(
  service: Partial<VendorAdminService>,
  stored: User | null = null,
  social: Partial<SocialSignIn> = {},
  firebase: BaseFirebaseServices = new BaseFirebaseServices(),
) {
  let kept: User | null = stored;
  const store: VendorUserStore = { read: () => kept, write: (u) => (kept = u) };
  const messages: string[] = [];
  // The message text wins over its key, so an expected "loginInvalid" is a key while "Email
  // already in use!" is the text itself.
  const showMessage: ShowMessage = (key, message) => messages.push(message ?? key ?? "");
  const states: string[] = [];
  const model = new VendorAdminAuthenticationModel(null, {
    service: service as VendorAdminService,
    store,
    firebase: () => firebase,
    // Resolves at once, so a pause the model asks for costs the tests no time.
    wait: async () => undefined,
    social: social as SocialSignIn,
  });
  // Added after the constructor has run, so the state the model starts in is not in the list;
  // states[0] is the first one announced by a later action.
  model.addListener(() => states.push(model.state));
  // `kept` is handed out as a function because a write reassigns the variable; a plain value would
  // stay what it was at set-up.
  return { model, messages, showMessage, states, kept: () => kept };
}

describe("password sign-in", () => {
  // Each row gives the service's answer, the final state, the messages and whether a user is kept.
  // In the last row the error's own text, "no cookie", is not shown; the general loginFailed is
  // expected instead.
  it.each([
    ["a vendor", async () => account(true), "loggedIn", ["loginSuccess"], true],
    ["a customer", async () => account(false), "notLogin", ["loginInvalid"], false],
    ["no session", async () => Promise.reject(new Error("no cookie")), "notLogin", ["loginFailed"], false],
  ] as const)("%s ends %s", async (_name, login, state, messages, kept) => {
    const t = setUp({ login });
    t.model.usernameController.text = "someone";
    t.model.passwordController.text = "secret";
    await t.model.login(t.showMessage);
    expect(t.model.state).toBe(state);
    expect(t.states[0]).toBe("loading");
    expect(t.messages).toEqual(messages);
    expect(t.kept() !== null).toBe(kept);
    // The typed fields are emptied only when a vendor was let in.
    expect(t.model.passwordController.text).toBe(kept ? "" : "secret");
  });

  it("sends the typed name and password", async () => {
    const seen: string[][] = [];
    const t = setUp({
      login: async (u: string, p: string) => {
        seen.push([u, p]);
        return account(true);
      },
    });
    t.model.usernameController.text = "northwind";
    t.model.passwordController.text = "pw";
    await t.model.login(t.showMessage);
    expect(seen).toEqual([["northwind", "pw"]]);
  });
});

describe("start, registration and sign-out", () => {
  it("starts signed in with a vendor kept on the device, and forgets it on sign-out", async () => {
    const t = setUp({}, account(true));
    // Read with nothing awaited since the model was made, so the stored vendor must be taken up
    // during construction; a later, asynchronous read would leave another state here.
    expect(t.model.state).toBe("loggedIn");
    await t.model.logout();
    expect(t.model.state).toBe("notLogin");
    expect(t.kept()).toBeNull();
  });

  it("turns a phone sign-in of a customer away without a loading state", async () => {
    const t = setUp({});
    await t.model.logSMSUser(account(false), t.showMessage);
    // The whole list is compared, so exactly one announcement is allowed: a "loading" before it
    // would fail the test. The service is empty, so the decision has to come from the user handed
    // in.
    expect(t.states).toEqual(["notLogin"]);
    expect(t.messages).toEqual(["loginInvalid"]);
  });

  // A new account ends "registered" although its isVender is false, since registering alone does
  // not sign it in. A null answer gives the general registerFailed, while a thrown refusal shows
  // its own text without the leading "Exception: ".
  it.each([
    ["a new account", async (): Promise<User | null> => account(false), "registered", ["registerSuccess"]],
    ["no account", async (): Promise<User | null> => null, "notLogin", ["registerFailed"]],
    [
      "a refusal",
      async () => Promise.reject(new Error("Exception: Email already in use!")),
      "notLogin",
      ["Email already in use!"],
    ],
  ] as const)("registration with %s ends %s", async (_name, createUser, state, messages) => {
    const t = setUp({ createUser });
    await t.model.register(t.showMessage, { email: "new@example.com", password: "12345678" });
    expect(t.model.state).toBe(state);
    expect(t.messages).toEqual(messages);
  });

  it.each([
    ["approved", account(true), "loggedIn", []],
    ["still an applicant", account(false), "notLogin", ["yourAccountIsUnderReview"]],
    ["unknown to the store", null, "notLogin", ["yourAccountIsUnderReview"]],
  ] as const)("after onboarding an account %s ends %s", async (_name, reread, state, messages) => {
    // The two answers stand for the same account at two moments: createUser gives the applicant,
    // getUserInfo what the store says of it after onboarding. The second one decides the outcome,
    // and null counts as still under review.
    const t = setUp({ createUser: async () => account(false), getUserInfo: async () => reread });
    await t.model.register(t.showMessage, { email: "new@example.com", password: "12345678" });
    // Drops the message of the registration, so that the list below holds what onRegistered shows.
    // It is emptied in place because showMessage keeps pushing to this same array.
    t.messages.length = 0;
    await t.model.onRegistered("c|1|t|m", t.showMessage);
    expect(t.model.state).toBe(state);
    expect(t.messages).toEqual(messages);
    expect(t.kept() !== null).toBe(state === "loggedIn");
  });

  it("changes the names and leaves the phone unset for a vendor without a billing address", () => {
    const t = setUp({}, account(true));
    // account() sets no billing address, so the phone number has nowhere to go: billing is
    // expected to stay undefined rather than be created to hold it.
    t.model.updateInformation("Nora", "Wind", "+1 415");
    expect([t.model.user?.firstName, t.model.user?.lastName, t.model.user?.billing]).toEqual([
      "Nora",
      "Wind",
      undefined,
    ]);
    expect(t.kept()?.firstName).toBe("Nora");
  });
});

describe("provider sign-in", () => {
  type Row = [string, Partial<SocialSignIn>, Partial<VendorAdminService>, string, string[]];
  it.each<Row>([
    [
      "a vendor's Google account",
      { google: async () => "tok" },
      { loginGoogle: async () => account(true) },
      "loggedIn",
      ["loginSuccess"],
    ],
    [
      "a customer's Google account",
      { google: async () => "tok" },
      { loginGoogle: async () => account(false) },
      "notLogin",
      ["loginInvalid"],
    ],
    ["a closed Google page", { google: async () => null }, {}, "notLogin", ["loginCanceled"]],
    [
      "a store refusal",
      { facebook: async () => ({ token: "fb" }) },
      { loginFacebook: async () => Promise.reject(new Error("Facebook sign-in is off")) },
      "notLogin",
      ["Facebook sign-in is off"],
    ],
    ["a cancelled Apple sign-in", { apple: async () => null }, {}, "notLogin", ["loginCanceled"]],
  ])("%s ends %s", async (_name, social, service, state, messages) => {
    const t = setUp(service, null, social);
    // The row's fake tells which method to run: google first, then facebook, else Apple. The
    // method is taken off the model here, so it needs call() to get its `this` back.
    const run = social.google ? t.model.googleLogin : social.facebook ? t.model.facebookLogin : t.model.appleLogin;
    await run.call(t.model, t.showMessage);
    expect(t.model.state).toBe(state);
    expect(t.messages).toEqual(messages);
    expect(t.states[0]).toBe("loading");
  });

  it("sends Apple's authorisation code as text, one character per byte", async () => {
    const seen: string[] = [];
    const t = setUp(
      {
        loginApple: async (code: string) => {
          seen.push(code);
          return account(true);
        },
      },
      null,
      {
        apple: async () => ({
          authorizationCode: new Uint8Array([65, 98, 49]),
          identityToken: new Uint8Array(),
          firstName: null,
          lastName: null,
        }),
      },
    );
    await t.model.appleLogin(t.showMessage);
    expect(seen).toEqual(["Ab1"]);
  });
});

/** A Firebase build whose sign-ins are recorded. */
class RecordingFirebase extends BaseFirebaseServices {
  /**
   * What was signed in with, in order; an empty list means that Firebase was not signed in to.
   */
  readonly signIns: string[] = [];
  constructor(readonly enabled = true) {
    super();
  }
  override get isEnabled(): boolean {
    return this.enabled;
  }
  /**
   * Builds a new object on each read, but all of them write to the one signIns list. A custom
   * token is recorded with its value, as "token minted", and the e-mail and Google ways by name,
   * so a sign-in by the wrong way shows up in the comparison.
   */
  override get authService(): FirebaseAuthService {
    const record = (what: string) => async () => {
      this.signIns.push(what);
    };
    return {
      loginFirebaseCustomToken: async (token: string) => {
        this.signIns.push(`token ${token}`);
      },
      loginFirebaseEmail: record("e-mail"),
      loginFirebaseGoogle: record("google"),
    } as unknown as FirebaseAuthService;
  }
}

describe("the vendor's Firebase identity", () => {
  // Lets one timer turn pass, which comes after the promise callbacks already queued. The token
  // request may still be under way when the sign-in's own promise settles, so signIns is read
  // after this.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, boolean]>([
    ["a vendor's password sign-in", (t) => t.model.login(t.showMessage), true],
    ["a vendor's Google sign-in", (t) => t.model.googleLogin(t.showMessage), true],
    ["a vendor's phone sign-in", (t) => t.model.logSMSUser(account(true, "v|9|t|m"), t.showMessage), true],
    ["a customer's password sign-in", (t) => t.model.login(t.showMessage), false],
    ["a customer's phone sign-in", (t) => t.model.logSMSUser(account(false, "v|9|t|m"), t.showMessage), false],
  ])("%s: signed in with the store's token only once let in", async (name, run, vendor) => {
    // Collects the cookies the token was asked with. The accounts here carry "v|9|t|m" instead of
    // the default cookie, so the value found shows that it came from the account just signed in.
    const asked: string[] = [];
    const firebase = new RecordingFirebase();
    const t = setUp(
      {
        login: async () => account(vendor, "v|9|t|m"),
        loginGoogle: async () => account(vendor, "v|9|t|m"),
        firebaseToken: async (cookie: string) => {
          asked.push(cookie);
          return "minted";
        },
      },
      null,
      { google: async () => "g" },
      firebase,
    );
    t.model.usernameController.text = "northwind";
    t.model.passwordController.text = "secret";
    await run(t);
    await settle();
    expect(t.model.state, name).toBe(vendor ? "loggedIn" : "notLogin");
    // Never the password, never before the vendor check.
    expect(firebase.signIns).toEqual(vendor ? ["token minted"] : []);
    expect(asked).toEqual(vendor ? ["v|9|t|m"] : []);
  });

  it("asks no token without Firebase, and stays signed in when the store gives none", async () => {
    let asked = 0;
    // The counter goes up inside the token request itself, so 0 afterwards means that no request
    // was made while Firebase is off.
    const off = setUp(
      { login: async () => account(true), firebaseToken: async () => `${++asked}` },
      null,
      {},
      new RecordingFirebase(false),
    );
    await off.model.login(off.showMessage);
    expect(asked).toBe(0);

    const firebase = new RecordingFirebase();
    const refused = setUp(
      { login: async () => account(true), firebaseToken: () => Promise.reject(new Error("No route")) },
      null,
      {},
      firebase,
    );
    await refused.model.login(refused.showMessage);
    await settle();
    // A failed token request must not undo the store sign-in: the vendor stays logged in, just
    // without a Firebase identity.
    expect(refused.model.state).toBe("loggedIn");
    expect(firebase.signIns).toEqual([]);
  });

  it("signs a registered account in only once onboarding finds it a vendor", async () => {
    const firebase = new RecordingFirebase();
    const t = setUp(
      {
        createUser: async () => account(false),
        getUserInfo: async () => account(true),
        firebaseToken: async () => "minted",
      },
      null,
      {},
      firebase,
    );
    await t.model.register(t.showMessage, { email: "new@example.com", password: "12345678" });
    await settle();
    // Checked between the two steps, after settling, so that a sign-in started by register alone
    // would be caught here and not be mistaken for the one onRegistered brings.
    expect(firebase.signIns).toEqual([]);
    await t.model.onRegistered("c|1|t|m", t.showMessage);
    await settle();
    expect(firebase.signIns).toEqual(["token minted"]);
  });
});
