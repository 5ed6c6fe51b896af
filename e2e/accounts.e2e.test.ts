/*
 * Takes a shopper's account through its whole life in the browser, then signs in through a
 * provider's popup and by SMS code. The tests fill in the app's own forms, and call hooks on a
 * page global to open routes, sign out, configure SMS sign-in and read who is signed in. Account
 * changes are also checked by asking the store directly over HTTP. The first two groups use the
 * injected store, while the SMS group starts an emulator, builds the app against it and serves
 * that build from its own store. Each test closes its browser context in a finally block.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEMO_SHOPPER_LOGIN, type DemoStore, startDemoStore } from "demo_store";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { keepRunning, PROJECT_ID, startAuth, stop } from "../quorix_firebase/test/emulators.ts";
import { buildApp } from "./app_build.ts";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { emulatorSmsCode, FIREBASE_BUILD_ENV, firebaseSmsSite, hasFirebaseTools } from "./firebase_site.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * "done" makes the stored object truthy even when a hook resolves to undefined or false, so the
 * wait in hook() ends on any outcome. "failure" is set only when the hook's promise rejects.
 */
type Outcome = { done: true; value?: unknown; failure?: string };

/** Runs a test hook of the app and waits for its outcome through a page global. */
async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // The global may not exist yet right after a navigation, so a call waits for it instead of
  // failing.
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  await page.evaluate(
    ([hookName, values]) => {
      const scope = globalThis as unknown as {
        vendeloTestHooks: Record<string, (...a: unknown[]) => unknown>;
        hookOutcome?: Outcome;
      };
      // Clears the previous outcome; otherwise the wait below would return at once with the last
      // hook's value. There is one slot per page, so a caller that needs the value must await each
      // call before making the next.
      scope.hookOutcome = undefined;
      // The callback returns nothing, so evaluate does not wait for the hook itself.
      // Promise.resolve lets plain and asynchronous hooks share one path; a hook that throws
      // synchronously rejects evaluate instead, which fails the call just the same.
      Promise.resolve(scope.vendeloTestHooks[hookName as string](...(values as unknown[]))).then(
        (value) => {
          scope.hookOutcome = { done: true, value };
        },
        (error: unknown) => {
          scope.hookOutcome = { done: true, failure: String(error) };
        },
      );
    },
    [name, args] as const,
  );
  const handle = await page.waitForFunction(() => (globalThis as { hookOutcome?: Outcome }).hookOutcome);
  const outcome = (await handle.jsonValue()) as Outcome;
  // Errors cross from the page as text, so a signOut that rejects with new Error("offline")
  // surfaces here as "signOut failed: Error: offline".
  if (outcome.failure) throw new Error(`${name} failed: ${outcome.failure}`);
  return outcome.value;
}

/**
 * Takes a fresh snapshot on every call, which is what lets the tests poll it until a sign-in has
 * gone through.
 */
const signedIn = async (page: Page) =>
  ((await hook(page, "snapshot")) as { loggedIn: boolean; username?: string }).loggedIn;

/** Opens a route on the root navigator without waiting for what it returns. */
async function open(page: Page, route: string) {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  // The braces matter: if the arrow returned the result of pushOnRoot and that were a promise,
  // evaluate would wait for it to settle.
  await page.evaluate((r) => {
    (globalThis as unknown as { vendeloTestHooks: { pushOnRoot(r: string): void } }).vendeloTestHooks.pushOnRoot(r);
  }, route);
}

/**
 * Signs in from the test process, past the app, so neither the browser's session nor the collected
 * page errors are touched. A refusal is returned as a status rather than thrown, so that tests can
 * expect a 401; its body must still be JSON. It asks the injected store, not the SMS group's own
 * one.
 */
async function storeSignIn(login: string, password: string) {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password }),
  });
  return { status: response.status, body: (await response.json()) as { user?: Record<string, unknown> } };
}

/**
 * The screenshot comes first so that a picture exists when a check fails. The errors are compared
 * but not emptied: a step that provokes an error on purpose has to splice it out before the next
 * call, or this fails.
 */
async function checked(page: Page, shot: string, errors: string[]) {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a shopper's account at the %s viewport", (name, device) => {
  it("registers, signs out and in, resets the password, edits the profile and deletes the account", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // Keeps accounts apart between viewports and between runs on the same store. At clock value
    // 1700000000000 the phone's tag is "phoneloyw3v28", which serves as both the username and the
    // start of the e-mail address.
    const tag = `${name}${Date.now().toString(36)}`;
    const email = `${tag}@example.test`;
    try {
      // Register.
      await open(page, "register");
      const form = page$(page, "register");
      await form.locator("#registerFirstNameField").waitFor();
      await checked(page, `accounts-register-${name}`, errors);
      await form.locator("#registerFirstNameField").fill("Ada");
      await form.locator("#registerLastNameField").fill("Lovelace");
      await form.locator("#registerPhoneField").fill("+255 712 345 678");
      await form.locator("#registerUsernameField").fill(tag);
      await form.locator("#registerEmailField").fill(email);
      // Five characters, under the minimum of eight. The form stays open with its other fields
      // filled, so only the password is replaced before the second attempt.
      await form.locator("#registerPasswordField").fill("short");
      await form.getByRole("button", { name: "Create an account" }).click();
      await expect.poll(() => page.getByText("Please enter a password of at least 8 characters").count()).toBe(1);
      await form.locator("#registerPasswordField").fill("first-password-1");
      await form.getByRole("button", { name: "Create an account" }).click();
      // Registering signs the shopper in by itself; no login step comes between.
      await expect.poll(() => signedIn(page), { timeout: 15_000 }).toBe(true);
      await page$(page, "dashboard").waitFor();

      // Sign out, then in with the e-mail address; a wrong password first.
      await hook(page, "signOut");
      expect(await signedIn(page)).toBe(false);
      await open(page, "login");
      const login = page$(page, "login");
      await login.locator("#loginEmailField").waitFor();
      await checked(page, `accounts-login-${name}`, errors);
      await login.locator("#loginEmailField").fill(email);
      await login.locator("#loginPasswordField").fill("not-my-password");
      // Without "exact", Playwright matches part of a name and ignores case, so "Sign in with
      // Google" would match as well.
      await login.getByRole("button", { name: "Sign In", exact: true }).click();
      await expect
        .poll(() => page.getByText("Warning: ", { exact: false }).count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      // The browser logs the refused request itself; it is the refusal this step asked for.
      expect(errors.splice(0)).toEqual([expect.stringContaining("401")]);
      await login.locator("#loginPasswordField").fill("first-password-1");
      // Waits until the refused attempt is over and the button can be used again. The e-mail field
      // is not refilled, so it has to keep its value across the refusal.
      await expect
        .poll(() => login.getByRole("button", { name: "Sign In", exact: true }).isEnabled(), { timeout: 10_000 })
        .toBe(true);
      await login.getByRole("button", { name: "Sign In", exact: true }).click();
      await expect.poll(() => signedIn(page), { timeout: 15_000 }).toBe(true);

      // Forgot the password: ask for the link, follow it from the store's mail, sign in with the new one.
      await hook(page, "signOut");
      await open(page, "login");
      await page$(page, "login").locator("#loginEmailField").waitFor();
      await page$(page, "login").getByRole("button", { name: "Reset Password" }).click();
      const reset = page.locator("#forgotPasswordField");
      await reset.waitFor();
      await checked(page, `accounts-reset-${name}`, errors);
      await reset.fill(email);
      await page.getByRole("button", { name: "Get password link" }).click();
      await expect.poll(() => page.getByText("Check your email for confirmation link").count()).toBe(1);
      // The sign-up's address confirmation went to the same address first.
      const outbox = (await (await fetch(`${storeUrl}/stand-ins/mail/outbox?to=${email}`)).json()) as {
        subject: string;
        link: string;
      }[];
      // Picks the reset mail by its subject; exactly one shows that a single press sent a single
      // mail.
      const mails = outbox.filter((m) => m.subject === "Password Reset");
      expect(mails).toHaveLength(1);
      // The link opens in a second tab, which leaves the app's page on its login route for the
      // sign-in that follows.
      const linkPage = await context.newPage();
      await linkPage.goto(mails[0].link);
      await linkPage.locator("#pass1").fill("second-password-2");
      await linkPage.getByRole("button", { name: "Save Password" }).click();
      await linkPage.getByText("Your password has been reset").waitFor();
      await linkPage.close();
      // The old password must now be refused, which shows that the reset replaced it.
      expect((await storeSignIn(email, "first-password-1")).status).toBe(401);
      const loginAgain = page$(page, "login");
      await loginAgain.locator("#loginEmailField").fill(email);
      await loginAgain.locator("#loginPasswordField").fill("second-password-2");
      await loginAgain.getByRole("button", { name: "Sign In", exact: true }).click();
      await expect.poll(() => signedIn(page), { timeout: 15_000 }).toBe(true);

      // Edit the profile; the store keeps the new names.
      await open(page, "update-user");
      const profile = page$(page, "update-user");
      await profile.locator("#profileLastName").waitFor();
      // The field can be on screen before the profile is in it. Waiting for the registered name
      // shows that the form is loaded before the new names go in.
      await expect.poll(() => profile.locator("#profileLastName").inputValue()).toBe("Lovelace");
      await checked(page, `accounts-profile-${name}`, errors);
      await profile.locator("#profileFirstName").fill("Augusta");
      await profile.locator("#profileLastName").fill("King");
      await profile.getByRole("button", { name: "Update" }).click();
      await expect.poll(() => page.getByText("Update successful!").count(), { timeout: 10_000 }).toBe(1);
      // Signs in afresh to read the names from the store's answer, so the check does not rest on
      // what the app shows.
      const onStore = await storeSignIn(email, "second-password-2");
      expect([onStore.body.user?.firstname, onStore.body.user?.lastname]).toEqual(["Augusta", "King"]);

      // Delete the account: the shopper is signed out and the store no longer knows them.
      void hook(page, "openDeleteAccount").catch(() => {});
      // The hook that opens this page is not awaited and its rejection is ignored; the captcha
      // field appearing is the sign that the page is open.
      const remove = page$(page, "delete-account");
      await remove.locator("#deleteAccountCaptcha").waitFor();
      const button = remove.getByRole("button", { name: "DELETE" });
      // One letter short of the phrase, to show that a near match keeps the button disabled.
      await remove.locator("#deleteAccountCaptcha").fill("permanently delet");
      expect(await button.isEnabled()).toBe(false);
      // Typed in lower case and read back in capitals: the field converts the text itself, so the
      // shopper's case does not matter.
      await remove.locator("#deleteAccountCaptcha").fill("permanently delete");
      expect(await remove.locator("#deleteAccountCaptcha").inputValue()).toBe("PERMANENTLY DELETE");
      await checked(page, `accounts-delete-${name}`, errors);
      await button.click();
      await page.getByText("Account deleted successfully. Your session has expired.").waitFor({ timeout: 10_000 });
      expect(await signedIn(page)).toBe(false);
      await page.getByRole("button", { name: "OK" }).click();
      await remove.waitFor({ state: "detached" });
      // The same login and password worked just before the deletion, so the 401 comes from the
      // account being gone.
      expect((await storeSignIn(email, "second-password-2")).status).toBe(401);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("social sign-in through the provider stand-in", () => {
  it("on the phone: the Google button opens the provider's page, the chosen account comes back signed in", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    try {
      await open(page, "login");
      const login = page$(page, "login");
      await login.getByRole("button", { name: "Sign in with Google" }).waitFor();
      // A browser has no Apple sign-in: the Apple button leaves the row.
      expect(await login.getByRole("button", { name: "Sign in with Apple" }).count()).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);
      // The wait for the new page has to start before the click; a popup that opened first would
      // be missed.
      const [popup] = await Promise.all([
        context.waitForEvent("page"),
        login.getByRole("button", { name: "Sign in with Google" }).click(),
      ]);
      await popup.getByRole("button", { name: /Gwen Social/ }).waitFor();
      // The provider's page is the outside service's (a stand-in here, whose script policy keeps axe out).
      await popup.screenshot({ path: "e2e/screenshots/accounts-social-provider-phone.png" });
      await popup.getByRole("button", { name: /Gwen Social/ }).click();
      // The choice is made in the popup, but the session has to arrive in the page that opened it,
      // so the first page is the one polled.
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      await page$(page, "dashboard").waitFor();
      // Only the start of the username is fixed, so both "gwen" and "gwen2" would pass.
      expect(((await hook(page, "snapshot")) as { username?: string }).username).toMatch(/^gwen/);
      await page.screenshot({ path: "e2e/screenshots/accounts-social-signed-in-phone.png" });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * The SMS sign-in against Firebase Authentication's local emulator: a build
 * of the app that names a Firebase project and the emulator, served by a
 * demo store of its own that checks the Firebase ID tokens with the emulator.
 */
describe.skipIf(!hasFirebaseTools())("SMS sign-in with Firebase phone verification", () => {
  // The emulator processes, the working directory, the emulator's address and the store are set up
  // once and shared by all tests of this group.
  const running: ChildProcess[] = [];
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-sms-"));
  let emulator = "";
  let store: DemoStore | undefined;

  beforeAll(async () => {
    // The order is fixed: the emulator's address is built into the app, and the store needs both
    // the finished build and that address.
    const host = await startAuth(running, workDir);
    // startAuth gives a host as text, or an object saying what is missing; throwing that text here
    // makes it the reason the group fails.
    if (typeof host !== "string") throw new Error(host.missing);
    emulator = `http://${host}`;
    const appDir = join(workDir, "app");
    await buildApp(appDir, { ...FIREBASE_BUILD_ENV, VITE_FIREBASE_AUTH_EMULATOR_URL: emulator });
    // An emulator that stopped during the build is started again on the port the app was built for.
    await keepRunning(running);
    // The store gets the same emulator and a project id to check tokens against, so a token issued
    // by the emulator can be verified on this side too.
    store = await startDemoStore({ appDir, firebaseAuth: { emulatorUrl: emulator, projectId: PROJECT_ID } });
  }, 240_000);
  afterAll(async () => {
    // The store is undefined if the setup failed before it started, hence the optional call. The
    // directory goes last, because the store serves the app from it.
    await store?.close();
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  });

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("on the %s: the code sent to the number signs its shopper in; a wrong code does not", async (name, device) => {
    // Read inside the test, since the store is assigned in beforeAll, after the tests have been
    // declared.
    const url = store!.url;
    const { context, page, errors } = await returningDevice(browserOf(), url, device, firebaseSmsSite);
    try {
      // Set before the route opens. The tests here cover three settings: this one asks for the
      // code on a separate verify-code page, useNewVersion asks for it on the login page itself,
      // and enabled Digits with "firebase" uses the Digits routes together with the verify-code
      // page.
      await hook(page, "configureSmsSignIn", { useNewVersion: false, otpLength: 6, digits: { enable: false } });
      await open(page, "login-sms");
      const sms = page$(page, "login-sms");
      await sms.locator("#smsPhone").waitFor();
      // No sign-up row on this route.
      expect(await sms.getByText("Don't have an account?").count()).toBe(0);
      await sms.locator("#smsCountryPicker").click();
      await page.getByRole("dialog").getByLabel("Search").fill("United States");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /^United States/ })
        .click();
      await expect.poll(() => sms.locator("#smsCountryPicker").textContent()).toContain("+1");
      // A number typed and erased is gone: nothing is sent for it.
      await sms.locator("#smsPhone").fill("5550000");
      await sms.locator("#smsPhone").fill("");
      await sms.getByRole("button", { name: "Get Code" }).click();
      await page.getByText("Please fill in all fields").waitFor();
      // Typed with a leading zero on purpose: with +1 chosen, "04155550101" has to become
      // "+14155550101", the number the next page shows and the emulator is asked about.
      await sms.locator("#smsPhone").fill("04155550101");
      await checked(page, `accounts-sms-phone-${name}`, errors);
      await sms.getByRole("button", { name: "Get Code" }).click();

      const verify = page$(page, "verify-code");
      await verify.getByText("Phone Number Verification").waitFor({ timeout: 20_000 });
      await verify.getByText("+14155550101").waitFor();
      const code = await emulatorSmsCode(emulator, "+14155550101");
      // The pointer that tapped "Get Code" would rest on "Verify", which then shows its hover colour.
      if (name === "desktop") await page.mouse.move(1, 1);
      await checked(page, `accounts-sms-code-${name}`, errors);
      // Always differs from the real code: "000000" is used unless that is the code itself, in
      // which case "111111" is.
      const wrong = code === "000000" ? "111111" : "000000";
      // No button is pressed after this: entering all six digits is enough to submit the code.
      await verify.getByLabel("Verify").fill(wrong);
      await page.getByText("Invalid SMS Verification Code").waitFor({ timeout: 20_000 });
      expect(await signedIn(page)).toBe(false);
      // The browser logs Firebase's refusal of the wrong code itself; it is the refusal this step asked for.
      expect(errors.splice(0)).toEqual([expect.stringContaining("400")]);
      // The message is dismissed and the right code goes into the same field, so a wrong attempt
      // must not use up the code that was sent.
      await page.getByRole("button", { name: "Close" }).click();
      await verify.getByLabel("Verify").fill(code);
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      // The number belongs to an account the store already has, so the sign-in must land on that
      // shopper and not on a new one.
      expect(((await hook(page, "snapshot")) as { username?: string }).username).toBe(DEMO_SHOPPER_LOGIN);
      await page$(page, "dashboard").waitFor();
      await page.screenshot({ path: `e2e/screenshots/accounts-sms-signed-in-${name}.png` });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("on the phone, Digits with Firebase verification: the plugin signs in the number the Firebase token proves", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), store!.url, PHONE, firebaseSmsSite);
    try {
      await hook(page, "configureSmsSignIn", { otpLength: 6, digits: { enable: true, verifyMethod: "firebase" } });
      await open(page, "digitsMobileLogin");
      const digits = page$(page, "digitsMobileLogin");
      await digits.locator("#smsPhone").waitFor();
      await digits.locator("#smsCountryPicker").click();
      // Searches by calling code here, where the test above searches by name. Several countries
      // share +1, so the result is still picked by its name.
      await page.getByRole("dialog").getByLabel("Search").fill("+1");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /^United States/ })
        .click();
      // A number the store does not know never reaches Firebase.
      await digits.locator("#smsPhone").fill("4155559999");
      await digits.getByRole("button", { name: "Get Code" }).click();
      await page.getByText("Phone number is not registered!").waitFor({ timeout: 20_000 });
      // Takes the expected refusal out of the list, because checked() below demands an empty one.
      expect(errors.splice(0)).toEqual([expect.stringContaining("400")]);
      await page.getByRole("button", { name: "Close" }).click();
      await digits.locator("#smsPhone").fill("4155550101");
      await checked(page, "accounts-digits-firebase-phone", errors);
      await digits.getByRole("button", { name: "Get Code" }).click();
      const verify = page$(page, "verify-code");
      await verify.getByText("Phone Number Verification").waitFor({ timeout: 20_000 });
      await verify.getByLabel("Verify").fill(await emulatorSmsCode(emulator, "+14155550101"));
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      expect(((await hook(page, "snapshot")) as { username?: string }).username).toBe(DEMO_SHOPPER_LOGIN);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("on the phone, Digits sign-up with Firebase verification: the new account has the proven number", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), store!.url, PHONE, firebaseSmsSite);
    const tag = `digits${Date.now().toString(36)}`;
    // The last four digits of the clock make the number new to the store: at 1700000004321 it is
    // "+14155554321".
    const number = `+1415555${String(Date.now()).slice(-4)}`;
    try {
      await hook(page, "configureSmsSignIn", { otpLength: 6, digits: { enable: true, verifyMethod: "firebase" } });
      await open(page, "digitsMobileLoginSignUp");
      const form = page$(page, "digitsMobileLoginSignUp");
      await form.locator("#registerPhoneField").waitFor();
      for (const [id, value] of [
        ["#registerFirstNameField", "Grace"],
        ["#registerLastNameField", "Hopper"],
        ["#registerUsernameField", tag],
        ["#registerEmailField", `${tag}@example.test`],
      ]) {
        // A field the form does not show is skipped. count() does not wait, which is fine here
        // because the phone field has already appeared.
        if ((await form.locator(id).count()) > 0) await form.locator(id).fill(value);
      }
      await form.locator("#digitsCountry").click();
      await page.getByRole("option", { name: "United States (+1)" }).click();
      // The country is chosen separately, so "+1" is cut off: "+14155554321" is typed as
      // "4155554321". The emulator is asked for the code by the full number.
      await form.locator("#registerPhoneField").fill(number.slice(2));
      await form.locator("#registerConfirmCheckbox").check();
      await checked(page, "accounts-digits-signup-phone", errors);
      await form.getByRole("button", { name: "Create an account" }).click();
      const verify = page$(page, "verify-code");
      await verify.getByText("Phone Number Verification").waitFor({ timeout: 20_000 });
      await verify.getByLabel("Verify").fill(await emulatorSmsCode(emulator, number));
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      const me = (await hook(page, "snapshot")) as { username?: string };
      // Being signed in is not enough: this rules out that the sign-up ended in the existing demo
      // account.
      expect(me.username).not.toBe(DEMO_SHOPPER_LOGIN);
      // The store made the account for the number Firebase proved: the SMS sign-in of that number finds it.
      const again = await fetch(`${store!.url}/wp-json/api/flutter_user/digits/login/check`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ country_code: "+1", mobile: number.slice(2) }),
      });
      expect(again.status).toBe(200);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("on the phone, the newer SMS flow: the emulator's code signs in the shopper of that number", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), store!.url, PHONE, firebaseSmsSite);
    try {
      // Same shopper and number as in the first SMS test, but with the newer flow switched on.
      await hook(page, "configureSmsSignIn", { useNewVersion: true, otpLength: 6, digits: { enable: false } });
      await open(page, "login-sms");
      const sms = page$(page, "login-sms");
      await sms.locator("#smsPhone").waitFor();
      await sms.locator("#smsCountry").click();
      await page.getByRole("option", { name: "United States (+1)" }).click();
      await sms.locator("#smsPhone").fill("4155550101");
      await sms.getByRole("button", { name: "Continue" }).click();
      // The code field appears on the login-sms page itself; this flow opens no verify-code page.
      await sms.locator("#smsCode").waitFor({ timeout: 20_000 });
      // A new code waits 30 seconds: the resend button counts them down, disabled meanwhile.
      const resend = sms.getByRole("button", { name: /^Resend the OTP/ });
      // Accepts 30, 29 or 28, so up to two seconds may pass between the code being sent and this
      // read. It has to come before the screenshot and the scan, which take time while the
      // countdown runs.
      expect(await resend.textContent()).toMatch(/^Resend the OTP \(00:(30|29|28)\)$/);
      expect(await resend.isDisabled()).toBe(true);
      await checked(page, "accounts-sms-newer-code-phone", errors);
      // As in the older flow, filling in the code submits it.
      await sms.locator("#smsCode").fill(await emulatorSmsCode(emulator, "+14155550101"));
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      expect(((await hook(page, "snapshot")) as { username?: string }).username).toBe(DEMO_SHOPPER_LOGIN);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
