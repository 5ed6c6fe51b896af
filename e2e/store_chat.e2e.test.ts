/**
 * The store's own chat against the Firestore and Authentication emulators, with two browsers at once: a
 * shopper in the marketplace app opens the chat with a store from the vendor chat button of one of its
 * products, the store's vendor follows it in the vendor app's Messages tab. The vendor sees the shopper typing and the unread count grow, opens the room and
 * answers; the shopper sees the vendor typing and the answer. A message the database refuses stays in the
 * shopper's field with a notice. Each side is checked as a phone and as a desktop.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DemoStore, startDemoStore } from "demo_store";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keepRunning, PROJECT_ID, startAuth, startFirestore, stop } from "../quorix_firebase/test/emulators.ts";
import { buildApp } from "./app_build.ts";
import { page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { blockOutsideHosts, FIREBASE_BUILD_ENV, hasFirebaseTools } from "./firebase_site.ts";
import { openVendorAdminApp, signInVendor } from "./vendor_admin_site.ts";

const hooks = pageHooks();

/** The chat as the site configures it: the store's own chat on, with its administrator. */
const CHAT = {
  configChat: {
    realtimeChatConfig: { enable: true, adminEmail: "admin@example.com", adminName: "Vendelo Support" },
  },
};
/** The shopper's app: the same chat, with the vendor chat button on the product pages. */
const SHOPPER_CHAT = { configChat: { ...CHAT.configChat, enableVendorChat: true } };
/** Northwind Workwear, the store of the demo store's seller "northwind" (Nora Wind), and one of its products. */
const STORE = { name: "Northwind Workwear", productId: "31" };

const browserOf = useBrowser();
const running: ChildProcess[] = [];
const workDir = mkdtempSync(join(tmpdir(), "vendelo-store-chat-"));
let store: DemoStore | undefined;

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/store-chat-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The shopper's app, a marketplace with the chat and the vendor chat button on. */
function shopperSite() {
  return async (context: BrowserContext) => {
    await blockOutsideHosts(context);
    await context.addInitScript(
      ([environment]) => {
        (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = { serverType: "dokan", environment };
      },
      [SHOPPER_CHAT] as const,
    );
  };
}

describe.skipIf(!hasFirebaseTools({ gcloud: true }))("the store's chat between a shopper and a vendor", () => {
  beforeAll(async () => {
    const [auth, fs] = await Promise.all([startAuth(running, workDir), startFirestore(running)]);
    if (typeof auth !== "string") throw new Error(auth.missing);
    if (typeof fs !== "string") throw new Error(fs.missing);
    const appDir = join(workDir, "app");
    await buildApp(appDir, {
      ...FIREBASE_BUILD_ENV,
      VITE_FIREBASE_AUTH_EMULATOR_URL: `http://${auth}`,
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: fs,
    });
    // An emulator that stopped during the build is started again on the port the app was built for.
    await keepRunning(running);
    store = await startDemoStore({
      appDir,
      dbPath: join(workDir, "store.db"),
      marketplace: "dokan",
      firebaseAuth: { emulatorUrl: `http://${auth}`, projectId: PROJECT_ID },
      loyalty: { firestoreHost: fs, projectId: PROJECT_ID },
    });
  }, 300_000);
  afterAll(async () => {
    await store?.close();
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  });

  it.each<[string, string, string, BrowserContextOptions, BrowserContextOptions]>([
    ["shopper on a phone, vendor on a desktop", "emma", "Emma", PHONE, DESKTOP],
    ["shopper on a desktop, vendor on a phone", "sofia", "Sofia", DESKTOP, PHONE],
  ])("%s", { timeout: 240_000 }, async (_, login, firstName, shopperDevice, vendorDevice) => {
    const shopperName = shopperDevice === PHONE ? "phone" : "desktop";
    const vendorName = vendorDevice === PHONE ? "phone" : "desktop";
    const url = store?.url ?? "";

    // The vendor follows its rooms in the vendor app.
    const vendor = await openVendorAdminApp(
      browserOf(),
      vendorDevice,
      url,
      { platform: "dokan", environment: CHAT },
      blockOutsideHosts,
    );
    const shopper = await returningDevice(browserOf(), url, shopperDevice, shopperSite());
    try {
      const v = vendor.page;
      await v.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
      await signInVendor(v, "northwind");
      await v.getByRole("navigation").getByRole("button", { name: "Messages" }).click({ timeout: 20_000 });
      await v.getByRole("heading", { name: "Conversations" }).waitFor({ timeout: 30_000 });

      // The shopper opens the chat from the vendor chat button of a store's product: the store's room opens.
      const s = shopper.page;
      await s.goto(`${url}/product?id=${STORE.productId}`);
      await passSplash(s);
      const product = page$(s, `product?id=${STORE.productId}`).getByTestId("product-detail");
      await product.waitFor({ timeout: 30_000 });
      expect(await hooks(s, (h, l) => h.signIn(l as string, "vendelo-demo"), login)).toBeUndefined();
      await s.getByRole("button", { name: "Chat with Store Owner" }).click({ timeout: 20_000 });
      const sheet = s.getByRole("dialog");
      await sheet.waitFor({ timeout: 20_000 });
      await checked(s, `shopper-vendor-options-${shopperName}`, shopper.errors);
      await sheet.getByRole("button", { name: "Chat with Store Owner" }).click();
      await s.getByRole("heading", { name: STORE.name }).waitFor({ timeout: 30_000 });
      const field = s.getByRole("textbox", { name: "Type a message..." });
      await field.waitFor();
      await checked(s, `shopper-open-${shopperName}`, shopper.errors);

      // Typing shows in the vendor's list, then the message and an unread count of 1.
      const row = v.getByRole("listitem").filter({ hasText: firstName });
      await field.fill("Hello! Is the canvas jacket still in stock?");
      await expect.poll(() => row.textContent(), { timeout: 20_000 }).toContain("Typing...");
      await checked(v, `vendor-typing-${vendorName}`, vendor.errors);
      await field.press("Enter");
      await expect.poll(() => field.inputValue()).toBe("");
      const unread = row.getByTestId("chat-room-unread");
      await expect.poll(() => unread.textContent(), { timeout: 20_000 }).toBe("1");
      await expect.poll(() => row.textContent()).toContain("Is the canvas jacket still in stock?");
      await field.fill("In size M, please.");
      await field.press("Enter");
      await expect.poll(() => unread.textContent(), { timeout: 20_000 }).toBe("2");
      await checked(v, `vendor-rooms-${vendorName}`, vendor.errors);

      // The vendor opens the room, sees both messages and answers; the shopper sees it typing, then the answer.
      await row.getByRole("button").click();
      await v.getByRole("heading", { name: new RegExp(firstName) }).waitFor({ timeout: 20_000 });
      const vendorLog = v.getByRole("log");
      await expect.poll(() => vendorLog.textContent(), { timeout: 20_000 }).toContain("In size M, please.");
      expect(await vendorLog.textContent()).toContain("Is the canvas jacket still in stock?");
      const answer = v.getByRole("textbox", { name: "Type a message..." });
      await answer.fill("Yes, we have it in M.");
      await s.getByRole("log").getByRole("status", { name: "Typing..." }).waitFor({ timeout: 20_000 });
      await checked(s, `shopper-typing-${shopperName}`, shopper.errors);
      await v.getByRole("button", { name: "Send" }).click();
      await expect.poll(() => s.getByRole("log").textContent(), { timeout: 20_000 }).toContain("Yes, we have it in M.");
      await checked(v, `vendor-conversation-${vendorName}`, vendor.errors);

      // Back in the list, the vendor's own unread count is gone.
      await v.getByRole("button", { name: "Back" }).click();
      await v.getByRole("heading", { name: "Conversations" }).waitFor();
      await expect.poll(() => row.getByTestId("chat-room-unread").count()).toBe(0);

      // A message the database refuses (longer than a message may be) stays in the field, with a notice.
      const tooLong = `Measurements: ${"x".repeat(4000)}`;
      await field.fill(tooLong);
      await field.press("Enter");
      await s.getByRole("alert").waitFor({ timeout: 20_000 });
      expect(await field.inputValue()).toBe(tooLong);
      await s.screenshot({ path: `e2e/screenshots/store-chat-shopper-failed-${shopperName}.png` });
      expect(await seriousViolations(s)).toEqual([]);
      // The refused write is the only error the page reports.
      expect(shopper.errors.filter((e) => !/permission|PERMISSION_DENIED|insufficient/i.test(e))).toEqual([]);
      expect(await s.getByRole("log").textContent()).not.toContain("Measurements:");
    } finally {
      await shopper.context.close();
      await vendor.context.close();
    }
  });
});
