// The Digits routes' clock-bound rules: a code lasts five minutes; the number's code count frees up later.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DIGITS_API, DIGITS_LIMITS } from "../src/routes/digits.ts";
import { getJson, postJson, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The tests move time by adding milliseconds to `clock`, so nothing waits for real minutes to
 * pass.
 */
const START = Date.UTC(2026, 0, 5, 12);
let clock = START;
let store: TestStore;

beforeAll(async () => {
  // The store is given a function, not a value, so it sees each later change of the variable.
  store = await startTestStore({ now: () => clock });
});
afterAll(() => store.close());
// Clock and store go back together. Codes counted at a moved clock would otherwise lie in the
// future of the next test.
beforeEach(() => {
  clock = START;
  store.reset();
});

const digits = (path: string) => `${store.url}${DIGITS_API}/${path}`;
const emma = { country_code: "+1", mobile: "4155550101" };
/**
 * The outbox address is country code and number joined without the plus sign. The newest message
 * is last; if none was sent the result is undefined.
 */
const lastCode = async () =>
  ((await getJson(`${store.url}/stand-ins/sms/outbox?to=14155550101`)).body as { code: string }[]).at(-1)?.code;

describe("Digits codes over time", () => {
  it("a code older than five minutes no longer signs in; a new one does", async () => {
    expect((await postJson(digits("send_otp"), { ...emma, type: "login", whatsapp: false })).body).toEqual({ code: 1 });
    // The code is read before the second one is sent, because lastCode would then return the
    // newer.
    const old = await lastCode();
    // The limit is in seconds and the clock in milliseconds. The extra 1000 puts the login one
    // second past the code's life, clear of the exact boundary.
    clock += DIGITS_LIMITS.codeSeconds * 1000 + 1000;
    const late = await postJson(digits("login"), { ...emma, whatsapp: false, otp: old });
    expect([late.status, late.body.code]).toEqual([400, "invalid_otp"]);
    // The clock is not turned back, so the new code proves that age was the reason for the
    // refusal, not the number or the account.
    await postJson(digits("send_otp"), { ...emma, type: "login", whatsapp: false });
    const fresh = await postJson(digits("login"), { ...emma, whatsapp: false, otp: await lastCode() });
    expect(fresh.status).toBe(200);
    expect(fresh.body.user).toMatchObject({ username: "emma" });
    expect(fresh.body.cookie).toMatch(/^emma\|/);
  });

  it("resends count with the first code: the number gets three codes in a window, then a refusal", async () => {
    const ask = (path: string) => postJson(digits(path), { ...emma, type: "login", whatsapp: false });
    expect((await ask("send_otp")).status).toBe(200);
    // Counting starts at 1 because the send_otp above was the first code. With three allowed, two
    // resends pass and the next one is refused.
    for (let i = 1; i < DIGITS_LIMITS.codesPerNumber; i++) expect((await ask("resend_otp")).status).toBe(200);
    const refused = await ask("resend_otp");
    expect([refused.status, refused.body.code]).toEqual([429, "too_many_requests"]);
    // The last code sent still signs in.
    const signedIn = await postJson(digits("login"), { ...emma, whatsapp: false, otp: await lastCode() });
    expect(signedIn.status).toBe(200);
  });

  it("a number asked too often waits out the window; a sign-up body's role is not taken", async () => {
    // The same limit is reached through send_otp alone, so neither route offers a way around the
    // other's count.
    for (let i = 0; i < DIGITS_LIMITS.codesPerNumber; i++) {
      expect((await postJson(digits("send_otp"), { ...emma, type: "login" })).status).toBe(200);
    }
    expect((await postJson(digits("send_otp"), { ...emma, type: "login" })).status).toBe(429);
    // One second past the window the earlier codes no longer count, and the number may ask again.
    clock += DIGITS_LIMITS.windowSeconds * 1000 + 1000;
    expect((await postJson(digits("send_otp"), { ...emma, type: "login" })).status).toBe(200);

    // Another number has a count of its own, untouched by the requests above. It has been sent a
    // single code, so the first outbox entry is the right one.
    const number = { country_code: "+255", mobile: "712000009" };
    await postJson(digits("send_otp"), { ...number, type: "register" });
    const code = ((await getJson(`${store.url}/stand-ins/sms/outbox?to=255712000009`)).body as { code: string }[])[0]
      .code;
    const made = await postJson(digits("register"), {
      username: "zawadi",
      ...number,
      otp: code,
      role: "administrator",
    });
    expect(made.status).toBe(200);
    // The body asked for administrator, yet the new account is a plain customer: the role is the
    // store's to give.
    expect(made.body.user.role).toEqual(["customer"]);
  });
});
