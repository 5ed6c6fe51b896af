/*
 * Checks that turning on biometric sign-in signs in to the store first, keeps the token it returns
 * and only then switches the feature on. The store, the token storage and the error display are
 * fakes that record what reaches them, so each case can compare the result with what was kept,
 * shown and enabled.
 */
import { describe, expect, it } from "vitest";
import { type BiometricLoginDeps, enableBiometricLogin } from "./biometric_login.ts";

const TEXTS = { pleaseInputFillAllFields: "Please fill in all fields" };

/**
 * Each test brings its own login, which may count calls or throw; canSeal = false makes the
 * storage refuse the token.
 */
function fake(login: BiometricLoginDeps["login"], canSeal = true) {
  const kept: unknown[] = [];
  const errors: string[] = [];
  let enabled = false;
  const deps: BiometricLoginDeps = {
    login,
    saveUsernameAndToken: async (username, token) => {
      if (!canSeal) return false;
      kept.push({ username, token });
      return true;
    },
    enableLogin: () => {
      enabled = true;
    },
    showError: (m) => errors.push(m),
  };
  // enabled is returned as a function because the flag changes later; a plain value would stay at
  // the false it had here.
  return { deps, kept, errors, enabled: () => enabled };
}

describe("turning biometric sign-in on", () => {
  it("keeps the store's token of the account, never the password", async () => {
    const t = fake(async () => ({ cookie: "emma|1767225600|abc" }));
    expect(await enableBiometricLogin("emma", "vendelo-demo", t.deps, TEXTS)).toBe("saved");
    expect(t.kept).toEqual([{ username: "emma", token: "emma|1767225600|abc" }]);
    // Searches everything kept as one string, so the password would be found under any field name.
    expect(JSON.stringify(t.kept)).not.toContain("vendelo-demo");
    expect(t.enabled()).toBe(true);
  });

  it.each([
    ["an empty name", "", "pw", "missing", ["Please fill in all fields"]],
    ["an empty password", "emma", "", "missing", ["Please fill in all fields"]],
  ])("asks for %s to be filled in and sends nothing", async (_name, username, password, result, errors) => {
    let sent = 0;
    const t = fake(async () => {
      sent++;
      return { cookie: "c" };
    });
    expect(await enableBiometricLogin(username, password, t.deps, TEXTS)).toBe(result);
    // The counter stays at 0 only if the empty field is noticed before login is called.
    expect([sent, t.errors, t.enabled()]).toEqual([0, errors, false]);
  });

  it("shows the store's reason for a refused sign-in and keeps nothing", async () => {
    const t = fake(async () => {
      // The thrown message must reach the user unchanged, and nothing may be kept or enabled after
      // it.
      throw new Error("The username/email or password is incorrect.");
    });
    expect(await enableBiometricLogin("emma", "wrong", t.deps, TEXTS)).toBe("refused");
    expect(t.errors).toEqual(["The username/email or password is incorrect."]);
    expect([t.kept, t.enabled()]).toEqual([[], false]);
  });

  it("stays off when the device cannot seal the token", async () => {
    // The sign-in itself succeeds here, so the refused storage alone must keep the feature off.
    const t = fake(async () => ({ cookie: "c" }), false);
    expect(await enableBiometricLogin("emma", "pw", t.deps, TEXTS)).toBe("notSaved");
    expect(t.enabled()).toBe(false);
  });
});
