/*
 * Runs one shared auth service instance against a live Auth emulator; without an emulator host the
 * suite is skipped. Set-up connects an app's auth to the emulator, hands the app to the service
 * and replaces two static hooks, so that a phone verification can run without a browser; tear-down
 * puts both hooks back. Tests begin signed out, but accounts made earlier stay in the emulator, so
 * new ones get unique addresses. Whether an account exists is asked of the emulator over HTTP, not
 * of the service under test.
 */
import { FirebaseError } from "firebase/app";
import { connectAuthEmulator, getAuth } from "firebase/auth";
import { FirebaseErrorException } from "quorix_interface";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FirebaseAuthServiceImpl } from "../src/impl/firebase_auth/firebase_auth_service_impl.ts";
import { authHost, newApp, PROJECT_ID } from "./emulator_env.ts";

const base = `http://${authHost}`;

/** An address no other test uses, since tests side by side share the emulator's accounts. */
const unique = (name: string) => `${name}.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`;

/**
 * Does not depend on who is signed in to the service: "Bearer owner" is the emulator's
 * administrator credential, which may look up an account by e-mail.
 */
async function accountExists(email: string): Promise<boolean> {
  const response = await fetch(`${base}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: JSON.stringify({ email: [email] }),
  });
  // The lookup leaves `users` out when no account matches, so its presence is the answer.
  return ((await response.json()) as { users?: unknown[] }).users !== undefined;
}

/**
 * Decodes the payload, the middle of the token's dot-separated parts, without verifying a
 * signature; the emulator's tokens are unsigned.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString()) as Record<string, unknown>;

describe.skipIf(!authHost)("authentication on the Auth emulator", () => {
  const service = FirebaseAuthServiceImpl.instance;
  // Read while the suite is collected, before `beforeAll` overwrites both statics, so that
  // `afterAll` can restore them.
  const original = {
    verifierFactory: FirebaseAuthServiceImpl.verifierFactory,
    sendCode: FirebaseAuthServiceImpl.sendCode,
  };

  beforeAll(() => {
    const app = newApp();
    const auth = getAuth(app);
    // Must happen before this auth instance makes its first request, hence before the service gets
    // the app.
    connectAuthEmulator(auth, base, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
    service.setApp(app);
    FirebaseAuthServiceImpl.verifierFactory = () => ({ type: "recaptcha", verify: async () => "test-proof" });
    // The SDK sends the SMS only from a browser; here the same request goes to the emulator directly.
    FirebaseAuthServiceImpl.sendCode = async (_auth, phoneNumber, verifier) => {
      const response = await fetch(
        `${base}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=demo-key`,
        {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phoneNumber, recaptchaToken: await verifier.verify() }),
        },
      );
      const body = (await response.json()) as { sessionInfo?: string; error?: { message: string } };
      // A refused number brings no `sessionInfo`. The error gets this fixed code whatever the
      // emulator's reason was; the failed verification below expects it without the "auth/"
      // prefix.
      if (!body.sessionInfo) throw new FirebaseError("auth/invalid-phone-number", body.error?.message ?? "");
      return body.sessionInfo;
    };
  });
  beforeEach(async () => {
    await service.auth.signOut();
  });
  afterAll(() => {
    Object.assign(FirebaseAuthServiceImpl, original);
  });

  it("nobody signed in: no id token and no user id", async () => {
    expect(await service.getIdToken()).toBeUndefined();
    expect(service.getCurrentUserId()).toBeUndefined();
  });

  it("e-mail sign-in never creates an account, and a failed sign-in does not fail", async () => {
    const nobody = unique("nobody");
    // Awaited without a catch, so a rejection for the unknown account would fail the test by
    // itself.
    await service.loginFirebaseEmail(nobody, "secret-1");
    expect(service.getCurrentUserId()).toBeUndefined();
    expect(await accountExists(nobody)).toBe(false);
  });

  it("creating an account signs the previous user out and the new one in; e-mail sign-in then works", async () => {
    const seen: (string | undefined)[] = [];
    const stop = service.authStateChanges((id) => seen.push(id));
    const [adaMail, bobMail] = [unique("ada"), unique("bob")];
    await service.createUserWithEmailAndPassword(adaMail, "secret-1");
    expect(await accountExists(adaMail)).toBe(true);
    const ada = service.getCurrentUserId();
    await service.createUserWithEmailAndPassword(bobMail, "secret-2");
    const bob = service.getCurrentUserId();
    expect(bob).not.toBe(ada);
    expect(claims((await service.getIdToken())!)).toMatchObject({ email: bobMail, user_id: bob });

    await service.loginFirebaseEmail(adaMail, "wrong-password");
    expect(service.getCurrentUserId()).toBe(bob);
    await service.loginFirebaseEmail(adaMail, "secret-1");
    expect(service.getCurrentUserId()).toBe(ada);
    stop();
    // Step by step: undefined on subscribing while signed out, ada created, undefined for the
    // sign-out before the second account, bob created, then ada by e-mail. The wrong password adds
    // no entry, and the e-mail sign-in replaces bob without a signed-out state between.
    expect(seen).toEqual([undefined, ada, undefined, bob, ada]);
    await expect(service.createUserWithEmailAndPassword(adaMail, "secret-3")).rejects.toMatchObject({
      code: "auth/email-already-in-use",
    });
  });

  // The SDK builds phone credentials only in a browser; here the request and its failure are checked.
  it("a phone verification hands the verification id on, and a failed one reaches the failure callback as the app's error", async () => {
    const id = await new Promise<string>((resolve, reject) => {
      void service.verifyPhoneNumber({
        phoneNumber: "+15555550100",
        timeoutMs: 120_000,
        codeSent: resolve,
        codeAutoRetrievalTimeout: () => {},
        verificationCompleted: () => reject(new Error("a browser reads no code by itself")),
        verificationFailed: reject,
      });
    });
    expect(id).toEqual(expect.any(String));

    // Only the failure callback settles this promise, so a failure that is never reported shows up
    // as a test timeout.
    const failed = await new Promise<FirebaseErrorException>((resolve) => {
      void service.verifyPhoneNumber({
        phoneNumber: "not a number",
        timeoutMs: 120_000,
        codeSent: () => {},
        codeAutoRetrievalTimeout: () => {},
        verificationCompleted: () => {},
        verificationFailed: resolve,
      });
    });
    expect(failed).toBeInstanceOf(FirebaseErrorException);
    expect(failed.code).toBe("invalid-phone-number");
  });

  it("signs in with an Apple identity token given as character codes; a Facebook argument without a token signs nobody in", async () => {
    const codes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
    await service.loginFirebaseFacebook({ notAToken: true });
    expect(service.getCurrentUserId()).toBeUndefined();
    // The emulator takes plain JSON claims in place of a signed identity token; `sub` becomes the
    // provider's uid checked below.
    const idToken = JSON.stringify({ sub: "apple-17", email: "ada@icloud.example" });
    await service.loginFirebaseApple(codes("auth-code"), codes(idToken));
    expect(service.auth.currentUser?.providerData[0]).toMatchObject({ providerId: "apple.com", uid: "apple-17" });
  });

  it("a Firebase error without a message shows its code", () => {
    expect(String(new FirebaseErrorException("too-many-requests"))).toBe("too-many-requests");
    expect(String(new FirebaseErrorException("x", "Slow down"))).toBe("Slow down");
  });
});
