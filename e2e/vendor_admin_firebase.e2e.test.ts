// The vendor administration app in a build that names a Firebase project, against Firebase Authentication's local
// emulator, on a phone and on a desktop: a vendor signs in with the code sent to its number, and once let in holds
// the Firebase identity the store minted for it (never one made from its password); a customer's number is turned
// away and gets no such identity.
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DemoStore, startDemoStore } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keepRunning, PROJECT_ID, startAuth, stop } from "../quorix_firebase/test/emulators.ts";
import { buildApp } from "./app_build.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { emulatorSmsCode, FIREBASE_BUILD_ENV, firebaseSmsSite, hasFirebaseTools } from "./firebase_site.ts";
import { openVendorAdminApp } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

/** The sign-in settings of these runs: the phone sign-in alone, with the emulator's six-digit codes. */
const START = {
  platform: "wcfm",
  environment: {
    authConfig: {
      enable: true,
      enableRegister: true,
      providers: { sms: { enable: true, useNewVersion: true, otpLength: 6 } },
    },
  },
};

describe.skipIf(!hasFirebaseTools())("the vendor app's phone and Firebase sign-in", () => {
  const running: ChildProcess[] = [];
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-vendor-firebase-"));
  let emulator = "";
  let store: DemoStore | undefined;

  beforeAll(async () => {
    const host = await startAuth(running, workDir);
    if (typeof host !== "string") throw new Error(host.missing);
    emulator = `http://${host}`;
    const appDir = join(workDir, "app");
    await buildApp(appDir, { ...FIREBASE_BUILD_ENV, VITE_FIREBASE_AUTH_EMULATOR_URL: emulator });
    // An emulator that stopped during the build is started again on the port the app was built for.
    await keepRunning(running);
    store = await startDemoStore({
      appDir,
      marketplace: "wcfm",
      firebaseAuth: { emulatorUrl: emulator, projectId: PROJECT_ID },
      // The store mints the sign-in tokens; no Firestore is reached for them.
      loyalty: { firestoreHost: "127.0.0.1:9", projectId: PROJECT_ID },
    });
  }, 240_000);
  afterAll(async () => {
    await store?.close();
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  });

  /** Whether the emulator holds a Firebase user of that id. */
  async function firebaseUser(localId: string): Promise<boolean> {
    const response = await fetch(
      `${emulator}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
      {
        method: "POST",
        headers: { "content-type": "application/json", authorization: "Bearer owner" },
        body: JSON.stringify({ localId: [localId] }),
      },
    );
    return ((await response.json()) as { users?: unknown[] }).users !== undefined;
  }

  async function phoneSignIn(page: Page, national: string, dialled: string): Promise<void> {
    await page.getByRole("button", { name: "Sign in with phone number" }).click();
    await page.locator("#smsPhone").waitFor({ timeout: 15_000 });
    await page.locator("#smsCountry").click();
    await page.getByRole("option", { name: "United States (+1)" }).click();
    await page.locator("#smsPhone").fill(national);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.locator("#smsCode").waitFor({ timeout: 20_000 });
    await page.locator("#smsCode").fill(await emulatorSmsCode(emulator, dialled));
  }

  it.each<[string, string, BrowserContextOptions]>([
    ["phone", "fjord", PHONE],
    ["desktop", "northwind", DESKTOP],
  ])(
    "on the %s: the vendor (%s) signs in by its number and holds the store's Firebase identity",
    async (name, login, device) => {
      const vendor = login === "fjord" ? { id: 51, phone: "5035550151" } : { id: 14, phone: "4155550104" };
      const { context, page, errors } = await openVendorAdminApp(
        browserOf(),
        device,
        store?.url ?? "",
        START,
        firebaseSmsSite,
      );
      try {
        await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
        await phoneSignIn(page, vendor.phone, `+1${vendor.phone}`);
        await page.getByText("Login successful!").waitFor({ timeout: 20_000 });
        await page.clock.fastForward(1_100);
        await page.getByRole("navigation").getByRole("button", { name: "Dashboard" }).waitFor({ timeout: 15_000 });
        await expect.poll(() => firebaseUser(`customer-${vendor.id}`), { timeout: 15_000 }).toBe(true);
        await page.screenshot({ path: `e2e/screenshots/vendor-admin-sms-signed-in-${name}.png` });
        expect(await seriousViolations(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it("turns a customer's number away without a Firebase identity from the store", async () => {
    const { context, page, errors } = await openVendorAdminApp(
      browserOf(),
      PHONE,
      store?.url ?? "",
      START,
      firebaseSmsSite,
    );
    try {
      await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
      // Emma, a customer of the demo store.
      await phoneSignIn(page, "4155550101", "+14155550101");
      await page.getByText("You are not allowed to use this app.").waitFor({ timeout: 20_000 });
      await page.getByTestId("vendorAdminLoginButton").waitFor();
      expect(await firebaseUser("customer-11")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
