// The Digits client over real HTTP against the demo store: codes, checks, sign-in and sign-up, refusals included.
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { DigitsMobileLoginServices, isDigitsSuccess } from "./digits_mobile_login_services.ts";

/**
 * One store serves all the tests here, so sent codes and created accounts carry over from one to
 * the next. Tests that receive codes therefore use different numbers.
 */
let store: DemoStore;
let digits: DigitsMobileLoginServices;

beforeAll(async () => {
  setLoggingEnabled(false);
  // Port 0 is the usual way to ask for any free port, so the address is known only after the
  // start; the client is built later, in beforeEach, from store.url.
  store = await startDemoStore({ port: 0 });
});
afterAll(async () => {
  resetEnvironment();
  await store.close();
});
beforeEach(() => {
  resetEnvironment();
  // The method "sms" makes the client send its WhatsApp flag as false.
  configureEnvironment({ authConfig: { providers: { sms: { digits: { enable: true, verifyMethod: "sms" } } } } });
  digits = new DigitsMobileLoginServices(store.url);
});

/** The last code the store "sent" to a number. */
async function lastCode(number: string): Promise<string> {
  // The outbox is asked with dial code and number joined, without the plus: "+1" and "4155550101"
  // become "14155550101". An empty outbox gives "".
  const mails = (await (await fetch(`${store.url}/stand-ins/sms/outbox?to=${number}`)).json()) as { code: string }[];
  return mails.at(-1)?.code ?? "";
}

describe("what the checks count as success", () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: "1" }, true],
    [true, true],
    [{ code: 1, message: "  " }, true],
    [{ code: "0" }, false],
    [false, false],
    [[], false],
    ["ok", false],
    [{}, false],
    [null, false],
  ])("%j: %s", (answer, ok) => {
    // A message of spaces counts as none, so that row still passes, while an object without a code
    // fails.
    expect(isDigitsSuccess(answer)).toBe(ok);
  });
});

describe("Digits sign-in", () => {
  it("sends a code to a registered number and signs in with it once", async () => {
    await expect(digits.loginCheck("+1", "4155550101")).resolves.toBe(true);
    expect(await digits.sendOTP("+1", false, "4155550101")).toBe(true);
    const code = await lastCode("14155550101");
    expect(code).toMatch(/^\d{6}$/);
    const user = await digits.login("+1", "4155550101", code);
    expect(user.username).toBe("emma");
    expect(user.cookie).toBeTruthy();
    // The code works once.
    await expect(digits.login("+1", "4155550101", code)).rejects.toThrow(/expired or was never sent/);
  });

  it("refuses an unregistered number at the check and at the code request", async () => {
    await expect(digits.loginCheck("+1", "2025550199")).rejects.toThrow("Phone number is not registered!");
    // The code request refuses by itself, so it holds even when the check was skipped.
    await expect(digits.sendOTP("+1", false, "2025550199")).rejects.toThrow("Phone number is not registered!");
  });

  it("takes five wrong codes, then the code is gone", async () => {
    // Sent with the leading zero, yet found and used below without it: the store treats both
    // spellings as one number.
    await digits.sendOTP("+49", false, "015112345678");
    const code = await lastCode("4915112345678");
    // Picks a guess that is certain to differ from the real code, whatever the store drew.
    const wrong = code === "000000" ? "111111" : "000000";
    // Four wrong codes are plain refusals and the fifth ends the code, so even the right one fails
    // afterwards.
    for (let i = 0; i < 4; i++) await expect(digits.login("+49", "15112345678", wrong)).rejects.toThrow("Invalid OTP!");
    await expect(digits.login("+49", "15112345678", wrong)).rejects.toThrow(/Too many wrong codes/);
    await expect(digits.login("+49", "15112345678", code)).rejects.toThrow(/expired or was never sent/);
  });

  it("refuses a Firebase token the provider never issued", async () => {
    // An empty otp is left out of the request, so the token alone has to prove the number.
    await expect(digits.login("+1", "4155550102", "", { fToken: "forged-token" })).rejects.toThrow(
      "Invalid access token.",
    );
  });
});

describe("Digits sign-up", () => {
  it("checks the names, sends a sign-up code and creates a customer with the number", async () => {
    // The first two refusals each have one cause: a taken e-mail with a free number, then a taken
    // number with a free e-mail. The third call gives no username, and the e-mail is used as one.
    await expect(digits.signUpCheck("+255", "emma@example.com", "712000001", "newbie")).rejects.toThrow(
      "Email already in use!",
    );
    await expect(digits.signUpCheck("+1", "x@example.test", "4155550101", "newbie")).rejects.toThrow(
      "Mobile Number already in use!",
    );
    await expect(digits.signUpCheck("+255", "newbie@example.test", "712000001", undefined)).resolves.toBe(true);
    expect(await digits.sendOTP("+255", true, "0712000001")).toBe(true);
    const code = await lastCode("255712000001");
    // A sign-in code is not a sign-up code and the other way round.
    await expect(digits.login("+255", "712000001", code)).rejects.toThrow("Phone number is not registered!");
    // The refused sign-in above did not use the code up, so it still completes the sign-up.
    const user = await digits.signUp({
      countryCode: "+255",
      email: "newbie@example.test",
      firstName: "Neema",
      lastName: "Juma",
      mobile: "712000001",
      otp: code,
    });
    expect([user.username, user.firstName, user.email]).toEqual([
      "newbie@example.test",
      "Neema",
      "newbie@example.test",
    ]);
    // The check refuses unregistered numbers, so its pass shows that the new account holds this
    // one.
    expect(await digits.loginCheck("+255", "712000001")).toBe(true);
  });

  it("bounds the codes one number may be sent", async () => {
    // This number is used nowhere else, so its count starts at zero: three requests pass and the
    // fourth is refused.
    for (let i = 0; i < 3; i++) expect(await digits.sendOTP("+255", true, "712000002")).toBe(true);
    await expect(digits.sendOTP("+255", true, "712000002")).rejects.toThrow(/Too many codes/);
  });
});
