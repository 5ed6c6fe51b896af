/*
 * Tests the demo store's phone sign-in against the Firebase Authentication emulator. Each test
 * gets an ID token over HTTP, posts it to the store's firebase_sms route, and judges the answer by
 * its status, account id and cookie. The tests share one store, which has to be started with the
 * emulator's address and project before a token is sent to it. Without an emulator host the suite
 * is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { authHost, PROJECT_ID } from "../../quorix_firebase/test/emulator_env.ts";
import { type DemoStore, startDemoStore } from "../src/index.ts";

const emulator = `http://${authHost}`;
const toolkit = `${emulator}/identitytoolkit.googleapis.com/v1`;

async function post(url: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  // fetch resolves on a 400 as well, so refusals come back as a status to compare instead of an
  // exception. An answer that is not JSON does reject.
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs a phone number in to the emulator with the SMS code it issued, as the app's Firebase client does. */
async function phoneIdToken(phoneNumber: string): Promise<string> {
  const sent = await post(`${toolkit}/accounts:sendVerificationCode?key=demo-key`, {
    phoneNumber,
    recaptchaToken: "test-proof",
  });
  const sessionInfo = String(sent.body.sessionInfo);
  const codes = (await (await fetch(`${emulator}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  // The list covers the whole project, so codes of other sign-ins may be in it; matching
  // sessionInfo picks the one sent by this call.
  const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
  const signedIn = await post(`${toolkit}/accounts:signInWithPhoneNumber?key=demo-key`, { sessionInfo, code });
  return String(signedIn.body.idToken);
}

/**
 * The clock in the address gives each run a new account, because signing up an address that is
 * already registered fails.
 */
async function passwordIdToken(): Promise<string> {
  const made = await post(`${toolkit}/accounts:signUp?key=demo-key`, {
    email: `p${Date.now()}@example.com`,
    password: "secret-12",
    returnSecureToken: true,
  });
  return String(made.body.idToken);
}

/** The token with its claims changed and no signature, as a forger would make it. */
function forged(token: string, change: Record<string, unknown>): string {
  const [head, payload] = token.split(".");
  // The changes are spread last, so they replace the real claims while the others stay. The
  // closing dot below leaves an empty third part, which keeps the three-part shape of a JWT.
  const claims = { ...JSON.parse(Buffer.from(payload, "base64url").toString()), ...change };
  return `${head}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.`;
}

describe.skipIf(!authHost)("the phone sign-in checks Firebase ID tokens with Firebase Authentication", () => {
  let store: DemoStore;
  const smsSignIn = (token: string) => post(`${store.url}/wp-json/api/flutter_user/firebase_sms`, { id_token: token });

  beforeAll(async () => {
    store = await startDemoStore({ firebaseAuth: { emulatorUrl: emulator, projectId: PROJECT_ID } });
  });
  afterAll(async () => {
    await store.close();
  });

  it("signs in the shopper whose phone number Firebase verified", async () => {
    const answer = await smsSignIn(await phoneIdToken("+14155550101"));
    expect(answer.status).toBe(200);
    expect(answer.body.wp_user_id).toBe(11);
    expect(answer.body).toHaveProperty("cookie");
  });

  it("gives a new number its own account, and the same number signs in to it again", async () => {
    // The clock's last four digits complete the number: 1700000004321 gives +14155554321.
    const number = `+1415555${String(Date.now()).slice(-4)}`;
    const first = await smsSignIn(await phoneIdToken(number));
    const again = await smsSignIn(await phoneIdToken(number));
    expect(first.status).toBe(200);
    expect(first.body.wp_user_id).not.toBe(11);
    expect(again.body.wp_user_id).toBe(first.body.wp_user_id);
  });

  it("refuses tokens Firebase does not vouch for as a phone sign-in", async () => {
    const real = await phoneIdToken("+14155550101");
    // The first three tokens differ from the real one in the named claims and the lost signature.
    // The password token is truly issued by the emulator, but for another way of signing in.
    const cases: [string, string][] = [
      ["another project's", forged(real, { aud: "someone-else" })],
      ["an expired", forged(real, { exp: Math.floor(Date.now() / 1000) - 60 })],
      ["a user Firebase does not know", forged(real, { sub: "nobody", user_id: "nobody" })],
      ["a password sign-in's", await passwordIdToken()],
      ["the stand-in provider's", await fetchStandInToken(store)],
      ["a made-up", "made.up.token"],
    ];
    for (const [name, token] of cases) {
      const answer = await smsSignIn(token);
      // The case's name is compared too, so a failure inside the loop tells which token caused it.
      expect([name, answer.status, answer.body.code]).toEqual([name, 400, "invalid_token"]);
      expect(answer.body).not.toHaveProperty("cookie");
    }
  });
});

async function fetchStandInToken(store: DemoStore): Promise<string> {
  const issued = await post(`${store.identityUrl}/firebase/issue`, { subject: "f-1", phone: "+14155550101" });
  return String(issued.body.token);
}
