/*
 * Tests the biometric sign-in against a fake authenticator and a plain in-memory store, with the
 * tools built afresh for each case. A saved password or token goes through sealing into the store
 * and comes back only through a check on the device, so the cases compare what the store holds,
 * which prompts the device saw and which messages were shown. The tools keep the device's support
 * answer from `init`, so a case that changes `supported` afterwards has to call `init` again. The
 * last group covers the answer kept outside the tools, which they use until they have one of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SealedSecret } from "../../data/sealed_secret.ts";
import { FakeBiometrics, setBiometrics } from "../../platform/biometrics.ts";
import { flashStore } from "../layout/flash_helper.ts";
import { checkBiometricSupport, resetBiometricSupportForTests } from "./biometric_support.ts";
import { type BiometricsSettingsStore, BiometricsTools } from "./biometrics_tools.ts";

function memoryStore(): BiometricsSettingsStore {
  return {
    username: null,
    password: null as SealedSecret | null,
    signInToken: null as SealedSecret | null,
    biometricsEnableLogin: true,
    biometricsEnableCheckout: true,
    biometricsEnableWallet: true,
  };
}

let device: FakeBiometrics;
let store: BiometricsSettingsStore;
let tools: BiometricsTools;

/**
 * The tools report failures as messages and not as exceptions, so this list is how a case tells a
 * silent refusal from a reported problem.
 */
const shownMessages = () => flashStore.entries.map((e) => e.message);

beforeEach(async () => {
  device = new FakeBiometrics();
  store = memoryStore();
  // Both arguments are functions that read the variables at call time, so a change a case makes to
  // `device` or `store` is seen by the next call.
  tools = new BiometricsTools(
    () => device,
    () => store,
  );
  flashStore.hosts = 1;
  await tools.init();
});

// The message store is shared by the whole module, so it is emptied here; otherwise one case's
// messages would show up in the next one's exact comparison.
afterEach(() => {
  flashStore.hosts = 0;
  flashStore.entries = [];
});

describe("biometric sign-in", () => {
  it("keeps the password only sealed and opens it after a passed check", async () => {
    expect(await tools.saveUsernameAndPassword("ann@example.com", "s3cret!")).toBe(true);
    // Searching the whole store as text covers each field, so the password cannot have slipped
    // into another one.
    expect(JSON.stringify(store)).not.toContain("s3cret!");
    expect(tools.isLoginSupported).toBe(true);
    expect(await tools.localAuthCredentials()).toEqual({ username: "ann@example.com", password: "s3cret!" });
    // The prompt names the credential the password was sealed under, since only that credential's
    // gate key opens it.
    expect(device.prompts.at(-1)).toEqual({ reason: "Please authenticate to login", credentialId: "credential-1" });
  });

  it("gives nothing when the check is refused or the credential is gone", async () => {
    await tools.saveUsernameAndPassword("ann", "pw");
    device.answer = "refuse";
    expect(await tools.localAuthCredentials()).toBeUndefined();
    expect(await tools.localAuth()).toBe(false);
    device.answer = "pass";
    device.forgetCredentials();
    expect(await tools.localAuthCredentials()).toBeUndefined();
    // Three calls failed but one message is left: the two refusals are silent, and only the
    // forgotten credential is reported.
    expect(shownMessages()).toEqual(["Unknown credential"]);
  });

  it.each<[string, (d: FakeBiometrics, s: BiometricsSettingsStore) => void]>([
    ["no biometric hardware", (d) => (d.supported = false)],
    ["sign-in switched off", (_, s) => (s.biometricsEnableLogin = false)],
    ["an empty user name", (_, s) => (s.username = "")],
  ])("is not offered with %s", async (_, change) => {
    // The pair is saved before the change, so each row takes away just one of the conditions for
    // offering the sign-in.
    await tools.saveUsernameAndPassword("ann", "pw");
    change(device, store);
    await tools.init();
    expect(tools.isLoginSupported).toBe(false);
  });

  it("stores nothing readable for an empty password, and delete forgets the pair", async () => {
    // An empty password returns before the device is asked and still stores the name "ann"; the
    // sign-in is not offered because no secret is kept beside it.
    await tools.saveUsernameAndPassword("ann", "");
    expect(store.password).toBeNull();
    expect(tools.isLoginSupported).toBe(false);
    await tools.saveUsernameAndPassword("ann", "pw");
    tools.deleteUsernameAndPassword();
    expect([store.username, store.password, store.biometricsEnableLogin]).toEqual([null, null, true]);
    expect(tools.isLoginSupported).toBe(false);
  });

  it("does not store a pair the device cannot seal", async () => {
    device.supported = false;
    await tools.init();
    // The refusal comes before enrolment and before either field is written, so no user name is
    // left without its password.
    expect(await tools.saveUsernameAndPassword("ann", "pw")).toBe(false);
    expect([store.username, store.password]).toEqual([null, null]);
  });
});

describe("the biometric check", () => {
  it("says so without prompting when the check cannot be used", async () => {
    device.canCheck = false;
    expect(await tools.localAuth()).toBe(false);
    // `canCheckBiometrics` is asked first, and a no ends the check before `authenticate` could
    // prompt.
    expect(device.prompts).toEqual([]);
    expect(shownMessages()).toEqual(["You need to enable setting"]);
  });

  it("shows the failure's text and answers false", async () => {
    device.answer = new Error("Sensor busy");
    expect(await tools.localAuth()).toBe(false);
    expect(shownMessages()).toEqual(["Sensor busy"]);
  });

  // An unsupported device switches off both, whatever the flags say; on a supported one, the
  // checkout flag leaves the wallet alone, whose own flag stays true in every row.
  it.each([
    [true, true, true, true],
    [false, true, false, false],
    [true, false, false, true],
  ])("supported %s, checkout flag %s: checkout %s, wallet %s", async (supported, checkout, c, w) => {
    device.supported = supported;
    store.biometricsEnableCheckout = checkout;
    await tools.init();
    expect([tools.isCheckoutSupported, tools.isWalletSupported]).toEqual([c, w]);
  });
});

describe("biometric sign-in by the store's token", () => {
  it("keeps the token only sealed, never a password, and opens it after a passed check", async () => {
    // An older sealed password that is never opened; it is there to show that saving a token
    // clears it.
    store.password = { credentialId: "old", iv: "aXY=", data: "ZGF0YQ==" };
    expect(await tools.saveUsernameAndToken("ann", "ann|1700000000|tokenvalue")).toBe(true);
    expect(store.password).toBeNull();
    expect(JSON.stringify(store)).not.toContain("tokenvalue");
    expect(tools.isLoginSupported).toBe(true);
    expect(await tools.localAuthToken()).toEqual({ username: "ann", token: "ann|1700000000|tokenvalue" });
    tools.deleteUsernameAndPassword();
    expect([store.username, store.password, store.signInToken]).toEqual([null, null, null]);
    expect(tools.isLoginSupported).toBe(false);
  });

  it("stores nothing without a token or on a device that cannot seal it", async () => {
    // Unlike an empty password, an empty token stores nothing at all, not even the user name.
    expect(await tools.saveUsernameAndToken("ann", "")).toBe(false);
    tools.deviceSupported = false;
    expect(await tools.saveUsernameAndToken("ann", "t")).toBe(false);
    expect([store.username, store.signInToken]).toEqual([null, null]);
  });
});

describe("the device's answer start-up asks without the biometric sign-in's code", () => {
  // The authenticator and start-up's answer belong to modules, not to a tools instance, so they
  // would outlive the case without this reset.
  afterEach(() => {
    setBiometrics(null);
    resetBiometricSupportForTests();
  });

  it.each([
    ["a device that supports the checks", () => Object.assign(new FakeBiometrics(), { supported: true }), true],
    ["a device that does not", () => Object.assign(new FakeBiometrics(), { supported: false }), false],
    [
      "a question that fails",
      () =>
        Object.assign(new FakeBiometrics(), {
          // An own property hides the class's method on this one object, so the question rejects
          // and start-up keeps false.
          isDeviceSupported: async () => {
            throw new Error("no authenticator");
          },
        }),
      false,
    ],
  ])("%s: the sign-in tools loaded after it read that answer", async (_name, device, expected) => {
    // `init` is never called on these tools, so they read start-up's answer at each access: false
    // while there is none, then whatever was found, without being rebuilt.
    const later = new BiometricsTools(device, () => store);
    expect(later.deviceSupported).toBe(false);
    setBiometrics(device());
    expect(await checkBiometricSupport()).toBe(expected);
    expect([later.deviceSupported, later.isCheckoutSupported]).toEqual([expected, expected]);
  });

  it("the tools' own question outranks start-up's answer", async () => {
    setBiometrics(new FakeBiometrics());
    await checkBiometricSupport();
    device.supported = false;
    await tools.init();
    // Start-up found true, but a false from `init` is a real answer: only an undefined one falls
    // through to start-up's.
    expect(tools.deviceSupported).toBe(false);
  });
});
