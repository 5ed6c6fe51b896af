// @vitest-environment happy-dom

import { afterEach, describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "zentrik";
import { biometrics, browserBiometrics } from "./biometrics.ts";

/**
 * In base64 these three bytes are "BwgJ", the credential id an enrolment here reports.
 */
const RAW_ID = new Uint8Array([7, 8, 9]);
/**
 * Creation and check share this one output, so both must lead to the same gate key.
 */
const PRF_OUTPUT = new Uint8Array(32).fill(3);

/** A platform authenticator: `create` gives a credential (with its PRF output or not), `get` a check's answer. */
function authenticator({ prfAtCreation, check }: { prfAtCreation: boolean; check: "pass" | DOMException }) {
  const credential = (prf: boolean) => ({
    rawId: RAW_ID.buffer,
    // The empty object stands for an authenticator that leaves the extension unanswered, which
    // sends `enrol` into its fallback check.
    getClientExtensionResults: () => (prf ? { prf: { results: { first: PRF_OUTPUT } } } : {}),
  });
  const credentials = {
    create: vi.fn(async () => credential(prfAtCreation)),
    get: vi.fn(async () => {
      if (check !== "pass") throw check;
      // A passed check carries the PRF output whatever `prfAtCreation` says, so the fallback can
      // succeed.
      return credential(true);
    }),
  };
  // The code under test reads `navigator.credentials` at each call, so replacing the global is
  // enough, even after its module has loaded.
  vi.stubGlobal("navigator", { ...navigator, credentials });
  return credentials;
}

// Puts the real navigator back, so one test's scripted answers don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's biometric checks", () => {
  it("are the default authenticator", () => {
    expect(biometrics()).toBe(browserBiometrics);
  });

  it.each([
    { prfAtCreation: true, checks: 0 },
    // Some authenticators give the PRF output only on a check: the enrolment then runs one on the new credential.
    { prfAtCreation: false, checks: 1 },
  ])(
    "enrol a platform credential and give its gate key (PRF at creation: $prfAtCreation)",
    async ({ prfAtCreation, checks }) => {
      const credentials = authenticator({ prfAtCreation, check: "pass" });
      const enrolment = await browserBiometrics.enrol("ada@example.com");
      expect(enrolment.credentialId).toBe(bytesToBase64(RAW_ID));
      expect(enrolment.gateKey).toBeInstanceOf(CryptoKey);
      // The mock takes no parameters, so its recorded calls are typed as empty; the cast gives
      // back the options `enrol` really passed.
      const created = credentials.create.mock.calls[0] as unknown as [CredentialCreationOptions];
      expect(created[0].publicKey?.authenticatorSelection).toMatchObject({
        authenticatorAttachment: "platform",
        userVerification: "required",
      });
      // Counts the prompts after creation: none when the output came at once, one when it had to
      // be fetched by a check.
      expect(credentials.get).toHaveBeenCalledTimes(checks);
    },
  );

  it("answers a check with the credential's gate key, or only that it passed without a credential", async () => {
    authenticator({ prfAtCreation: true, check: "pass" });
    const { gateKey } = await browserBiometrics.enrol("ada@example.com");
    const key = await browserBiometrics.authenticate({ reason: "", credentialId: bytesToBase64(RAW_ID) });
    expect(key).toBeInstanceOf(CryptoKey);
    // Two CryptoKey objects can't be compared by their contents, so one seals and the other opens.
    // AES-GCM decryption rejects under a different key, so reading the text back proves that both
    // are the same.
    const secret = new TextEncoder().encode("sealed");
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, gateKey, secret);
    const opened = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key as CryptoKey, sealed);
    expect(new TextDecoder().decode(opened)).toBe("sealed");
    await expect(browserBiometrics.authenticate({ reason: "" })).resolves.toBe(true);
  });

  it.each(["NotAllowedError", "AbortError"])("answer nothing when the shopper refuses (%s)", async (name) => {
    authenticator({ prfAtCreation: true, check: new DOMException("no", name) });
    // The scripted check ignores the id it is asked for, so "AQID" need not match the raw id
    // above; it only has to be non-empty.
    await expect(browserBiometrics.authenticate({ reason: "", credentialId: "AQID" })).resolves.toBeUndefined();
  });

  it("pass on any other failure of a check", async () => {
    // This name is not among the refusals, so the error must come through instead of turning into
    // undefined.
    authenticator({ prfAtCreation: true, check: new DOMException("broken", "InvalidStateError") });
    await expect(browserBiometrics.authenticate({ reason: "", credentialId: "AQID" })).rejects.toThrow("broken");
  });
});
