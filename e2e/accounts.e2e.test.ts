import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Outcome = { done: true; value?: unknown; failure?: string };

/** Runs a test hook of the app and waits for its outcome through a page global. */
async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  await page.evaluate(
    ([hookName, values]) => {
      const scope = globalThis as unknown as {
        vendeloTestHooks: Record<string, (...a: unknown[]) => unknown>;
        hookOutcome?: Outcome;
      };
      scope.hookOutcome = undefined;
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
  if (outcome.failure) throw new Error(`${name} failed: ${outcome.failure}`);
  return outcome.value;
}

const signedIn = async (page: Page) =>
  ((await hook(page, "snapshot")) as { loggedIn: boolean; username?: string }).loggedIn;

/** Opens a route on the root navigator without waiting for what it returns. */
async function open(page: Page, route: string) {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  await page.evaluate((r) => {
    (globalThis as unknown as { vendeloTestHooks: { pushOnRoot(r: string): void } }).vendeloTestHooks.pushOnRoot(r);
  }, route);
}

async function storeSignIn(login: string, password: string) {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password }),
  });
  return { status: response.status, body: (await response.json()) as { user?: Record<string, unknown> } };
}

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
      await form.locator("#registerPasswordField").fill("short");
      await form.getByRole("button", { name: "Create an account" }).click();
      await expect.poll(() => page.getByText("Please enter a password of at least 8 characters").count()).toBe(1);
      await form.locator("#registerPasswordField").fill("first-password-1");
      await form.getByRole("button", { name: "Create an account" }).click();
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
      await login.getByRole("button", { name: "Sign In", exact: true }).click();
      await expect
        .poll(() => page.getByText("Warning: ", { exact: false }).count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      // The browser logs the refused request itself; it is the refusal this step asked for.
      expect(errors.splice(0)).toEqual([expect.stringContaining("401")]);
      await login.locator("#loginPasswordField").fill("first-password-1");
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
      const mails = (await (await fetch(`${storeUrl}/stand-ins/mail/outbox?to=${email}`)).json()) as { link: string }[];
      expect(mails).toHaveLength(1);
      const linkPage = await context.newPage();
      await linkPage.goto(mails[0].link);
      await linkPage.locator("#pass1").fill("second-password-2");
      await linkPage.getByRole("button", { name: "Save Password" }).click();
      await linkPage.getByText("Your password has been reset").waitFor();
      await linkPage.close();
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
      await expect.poll(() => profile.locator("#profileLastName").inputValue()).toBe("Lovelace");
      await checked(page, `accounts-profile-${name}`, errors);
      await profile.locator("#profileFirstName").fill("Augusta");
      await profile.locator("#profileLastName").fill("King");
      await profile.getByRole("button", { name: "Update" }).click();
      await expect.poll(() => page.getByText("Update successful!").count(), { timeout: 10_000 }).toBe(1);
      const onStore = await storeSignIn(email, "second-password-2");
      expect([onStore.body.user?.firstname, onStore.body.user?.lastname]).toEqual(["Augusta", "King"]);

      // Delete the account: the shopper is signed out and the store no longer knows them.
      void hook(page, "openDeleteAccount").catch(() => {});
      const remove = page$(page, "delete-account");
      await remove.locator("#deleteAccountCaptcha").waitFor();
      const button = remove.getByRole("button", { name: "DELETE" });
      await remove.locator("#deleteAccountCaptcha").fill("permanently delet");
      expect(await button.isEnabled()).toBe(false);
      await remove.locator("#deleteAccountCaptcha").fill("permanently delete");
      expect(await remove.locator("#deleteAccountCaptcha").inputValue()).toBe("PERMANENTLY DELETE");
      await checked(page, `accounts-delete-${name}`, errors);
      await button.click();
      await page.getByText("Account deleted successfully. Your session has expired.").waitFor({ timeout: 10_000 });
      expect(await signedIn(page)).toBe(false);
      await page.getByRole("button", { name: "OK" }).click();
      await remove.waitFor({ state: "detached" });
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
      const [popup] = await Promise.all([
        context.waitForEvent("page"),
        login.getByRole("button", { name: "Sign in with Google" }).click(),
      ]);
      await popup.getByRole("button", { name: /Gwen Social/ }).waitFor();
      // The provider's page is the outside service's (a stand-in here, whose script policy keeps axe out).
      await popup.screenshot({ path: "e2e/screenshots/accounts-social-provider-phone.png" });
      await popup.getByRole("button", { name: /Gwen Social/ }).click();
      await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
      await page$(page, "dashboard").waitFor();
      expect(((await hook(page, "snapshot")) as { username?: string }).username).toMatch(/^gwen/);
      await page.screenshot({ path: "e2e/screenshots/accounts-social-signed-in-phone.png" });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
