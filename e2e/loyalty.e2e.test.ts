/**
 * The loyalty programme against the Firestore and Authentication emulators: a build of the app that names a
 * Firebase project and both emulators, served by a demo store of its own that writes the loyalty store as a
 * trusted server. A member sees their card and tier, claims a coupon, uses it as the cart's voucher and pays
 * the order by card (the store takes the voucher with the order); a staff member scans the member's code with
 * the camera and adds points; the member's history shows them.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DemoStore, startDemoStore } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../demo_store/src/db.ts";
import { FirestoreRest } from "../demo_store/src/firestore_rest.ts";
import { DEMO_LOYALTY_COUPONS, seedLoyalty } from "../demo_store/src/seed_loyalty.ts";
import { keepRunning, PROJECT_ID, startAuth, startFirestore, stop } from "../quorix_firebase/test/emulators.ts";
import { buildApp } from "./app_build.ts";
import { pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, launchBrowser, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { blockOutsideHosts, FIREBASE_BUILD_ENV, hasFirebaseTools } from "./firebase_site.ts";
import { writeQrVideo } from "./qr_video.ts";
import { storeOrder } from "./store_routes.ts";

const hooks = pageHooks();

const LOYALTY = {
  loyaltyConfig: {
    enabled: true,
    useTotalPointsForTier: true,
    addPointRateForOnePoint: 100,
    usePointRateForOnePoint: 1,
    levels: { bronze: 0, silver: 500, gold: 1000, platinum: 1500 },
  },
};

// This file's members (one per device), the staff member at the counter and the shop's administrator.
const MEMBERS: Record<string, string> = { phone: "emma", desktop: "sofia" };
const STAFF = "northwind";
const ADMIN = "liam";

const browserOf = useBrowser();
const running: ChildProcess[] = [];
const workDir = mkdtempSync(join(tmpdir(), "vendelo-loyalty-"));
let store: DemoStore | undefined;
let firestore: FirestoreRest;
let couponId = "";

async function signedIn(page: Page, login: string): Promise<void> {
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
  await hooks(page, (h, s) => h.payWith(s as Record<string, Record<string, unknown>>), LOYALTY);
}

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/loyalty-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/**
 * The checkout's totals as shown (in the step on a phone, beside the steps on a desktop), once they list the
 * loyalty voucher: the voucher's amount, the sum of every row but the total, and the total.
 */
async function shownTotals(page: Page): Promise<{ voucher: string; rows: number; total: number }> {
  const section = page
    .getByRole("region", { name: "Order Summary" })
    .filter({ visible: true, has: page.getByTestId("checkout-total") })
    .last();
  const voucher = section.getByTestId("summary-loyalty-discount");
  await voucher.waitFor({ timeout: 20_000 });
  const amounts = (await section.innerText())
    .split("\n")
    .map((t) => t.trim())
    .filter((t) => /^-?\$[\d,]+\.\d{2}$/.test(t))
    .map((t) => Number(t.replace(/[$,]/g, "")));
  const total = amounts.pop() ?? Number.NaN;
  return { voucher: (await voucher.innerText()).trim(), rows: amounts.reduce((a, b) => a + b, 0), total };
}

/** The requests the page sends to hosts other than this machine's. */
function outsideRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!["127.0.0.1", "localhost", "[::1]"].includes(url.hostname) && url.protocol.startsWith("http")) {
      sent.push(`${url.hostname}${url.pathname}`);
    }
  });
  return sent;
}

const open = (page: Page, view: Record<string, unknown>) => hooks(page, (h, v) => h.openLoyalty(v as never), view);

describe.skipIf(!hasFirebaseTools({ gcloud: true }))("the loyalty programme", () => {
  beforeAll(async () => {
    const [auth, fs] = await Promise.all([startAuth(running, workDir), startFirestore(running)]);
    if (typeof auth !== "string") throw new Error(auth.missing);
    if (typeof fs !== "string") throw new Error(fs.missing);
    firestore = new FirestoreRest(fs, PROJECT_ID);
    const appDir = join(workDir, "app");
    await buildApp(appDir, {
      ...FIREBASE_BUILD_ENV,
      VITE_FIREBASE_AUTH_EMULATOR_URL: `http://${auth}`,
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: fs,
    });
    // An emulator that stopped during the build is started again on the port the app was built for.
    await keepRunning(running);
    const dbPath = join(workDir, "store.db");
    store = await startDemoStore({
      appDir,
      dbPath,
      firebaseAuth: { emulatorUrl: `http://${auth}`, projectId: PROJECT_ID },
      loyalty: { firestoreHost: fs, projectId: PROJECT_ID },
    });
    const db = openDatabase(dbPath);
    db.prepare("UPDATE customers SET role = 'administrator' WHERE login = ?").run(ADMIN);
    db.close();
    // The demo's coupon, as the demo store seeds it: open to bronze members, for carts of 10.00 and more.
    await seedLoyalty({ firestoreHost: fs, projectId: PROJECT_ID });
    couponId = DEMO_LOYALTY_COUPONS[0]?.id ?? "";
  }, 300_000);
  afterAll(async () => {
    await store?.close();
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  });

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])(
    "on the %s: card and tier, a claimed coupon as the voucher of an order paid by card, points added at the counter",
    {
      timeout: 240_000,
    },
    async (name, device) => {
      const login = MEMBERS[name];
      const member = await returningDevice(browserOf(), store!.url, device, blockOutsideHosts);
      const { page, errors } = member;
      const outside = outsideRequests(page);
      await signedIn(page, login);

      // The settings show the member card and the member's own QR row; the card opens the rewards.
      await hooks(page, (h) => h.changeTab("profile"));
      const memberCard = page.getByTestId("loyalty-member-card");
      await expect.poll(() => memberCard.textContent(), { timeout: 20_000 }).toContain("Bronze Priority");
      expect(await page.getByTestId("setting-loyalty-qr").textContent()).toContain("My QRCode");
      await checked(page, `settings-${name}`, errors);
      await memberCard.click();
      const rewards = page.getByTestId("rewards-screen");
      await expect
        .poll(() => rewards.getByTestId("member-tier").textContent(), { timeout: 20_000 })
        .toBe("Bronze Priority");
      await rewards.getByTestId("up-rank-hint").waitFor();
      expect(await rewards.getByTestId("loyalty-balance").textContent()).toBe("0");
      await checked(page, `rewards-${name}`, errors);

      // A coupon for the member's tier, claimed once.
      await rewards.getByRole("button", { name: "Redeem rewards" }).click();
      const coupons = page.getByTestId("coupons-screen");
      const card = coupons.locator(`[data-coupon="${couponId}"]`);
      await card.getByRole("button", { name: "Claim" }).click();
      await card.getByRole("button", { name: "Claimed" }).waitFor({ timeout: 20_000 });
      await checked(page, `coupons-${name}`, errors);

      // Back to the dashboard (the loyalty screens sit on the root stack), then the voucher in the cart.
      await page.goBack();
      await page.goBack();
      await rewards.waitFor({ state: "detached" });
      expect(await hooks(page, (h) => h.addToCart("Linen Tea Towels", 1))).toBe("");
      await hooks(page, (h) => h.pushInTab("cart"));
      const voucher = page.locator("main:visible").getByTestId("cart-voucher");
      await voucher.getByLabel("Loyalty Voucher").click();
      const picker = page.getByTestId("my-coupons-screen");
      await picker.getByRole("button", { name: "Welcome five", exact: true }).click();
      await picker.getByRole("button", { name: "Apply" }).click();
      await voucher.getByRole("button", { name: "Remove" }).waitFor();
      await checked(page, `cart-voucher-${name}`, errors);
      // Through the checkout, paid by card on the gateway's page: the store took the voucher with the order,
      // as its own discount line at the coupon's value (the app's line counts for nothing), and was paid its total.
      const checkout = new CheckoutPage(page);
      await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
      await checkout.passAddress();
      await checkout.passShipping();
      // The review and the payment step list the voucher among the rows, which add up to the total shown.
      // (A step's taxes come in after it shows: the rows are read until they add up, or the wait ends.)
      const addsUp = async () => {
        const shown = await shownTotals(page);
        return Math.abs(shown.rows - shown.total) < 0.005 ? shown : undefined;
      };
      await expect.poll(addsUp, { timeout: 20_000 }).toMatchObject({ voucher: "-$5.00" });
      const step3 = await checkout.continueToPayment();
      await expect.poll(addsUp, { timeout: 20_000 }).toMatchObject({ voucher: "-$5.00" });
      const cardPage = await checkout.fillCard("4242424242424242", step3);
      const charged = (await cardPage.getByTestId("sandbox-amount").textContent()) ?? "";
      await checked(page, `card-page-${name}`, errors);
      await cardPage.getByRole("button", { name: "Pay", exact: true }).click();
      const orderId = await checkout.orderId(name === "desktop");
      await checked(page, `paid-${name}`, errors);
      const recorded = await storeOrder(store!.url, login, orderId);
      expect(recorded).toMatchObject({ status: "processing", paymentMethod: "stripe" });
      expect(recorded.fees).toEqual([["Welcome five", "-5.00"]]);
      // The gateway charged the store's total, the voucher's discount in it.
      expect(charged).toBe(`USD ${recorded.total.toFixed(2)}`);
      expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);

      // The member's code, which staff scan at the counter.
      await open(page, { view: "myQrCode" });
      const qr = page.getByTestId("member-qr");
      await qr.waitFor({ timeout: 20_000 });
      const code = (await qr.getAttribute("data-qr")) ?? "";
      const shown = JSON.parse(code) as { user_id: string; code: string };
      expect(shown.code).toMatch(/^\d+\.\d+\./);
      // The store took the claim with the order.
      const [claim] = await firestore.query("loyalty_redemptions", [
        { field: "coupon.coupon_id", op: "EQUAL", value: couponId },
        { field: "user_id", op: "EQUAL", value: shown.user_id },
      ]);
      expect(claim?.fields.is_used).toBe(true);
      await checked(page, `qr-code-${name}`, errors);

      const video = writeQrVideo(join(workDir, `member-${name}.y4m`), code, { width: 480, height: 480, code: 400 });
      const camera = await launchBrowser([
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      try {
        const staff = await returningDevice(camera, store!.url, device, blockOutsideHosts);
        await signedIn(staff.page, STAFF);
        await hooks(staff.page, (h) => h.changeTab("profile"));
        const scanRow = staff.page.getByTestId("setting-loyalty-qr");
        await expect.poll(() => scanRow.textContent(), { timeout: 20_000 }).toContain("Scan Points");
        // Beside it the in-store card's scanner, named by its card: never two rows of the same name.
        const rows = staff.page.getByRole("button", { name: /Scan Points/ });
        const names = await rows.evaluateAll((all) => all.map((row) => row.textContent));
        expect(new Set(names).size).toBe(names.length);
        await scanRow.click();
        const form = staff.page.getByTestId("scan-points-form");
        // The fake camera's first frames can come slowly on a busy machine; a failure leaves its picture behind.
        await form.waitFor({ timeout: 60_000 }).catch(async (error: unknown) => {
          await staff.page.screenshot({ path: `e2e/screenshots/loyalty-scanner-failed-${name}.png` });
          throw error;
        });
        // A till's amount with cents: under the rate of a point it adds none and the form says why; its whole
        // units count.
        await form.getByLabel("Enter amount").fill("99.99");
        await form.getByText("An amount under 100.0 USD earns no points").waitFor();
        expect(await form.getByRole("button", { name: "Add 0 points" }).isDisabled()).toBe(true);
        await checked(staff.page, `points-too-low-${name}`, staff.errors);
        await form.getByLabel("Enter amount").fill("250.75");
        await form.getByRole("button", { name: "Add 2 points" }).click();
        await staff.page.getByTestId("points-success").waitFor({ timeout: 20_000 });
        await checked(staff.page, `points-added-${name}`, staff.errors);
        await staff.context.close();
      } finally {
        await camera.close();
      }

      await open(page, { view: "pointHistory" });
      const history = page.getByTestId("point-history-screen");
      await expect
        .poll(() => history.getByTestId("history-row").first().textContent(), { timeout: 20_000 })
        .toContain("+2");
      await checked(page, `history-${name}`, errors);
      // The emulators' project asks no public host for anything (no installation id, no analytics, no remote
      // settings: they have no emulator).
      expect(outside).toEqual([]);
      await member.context.close();
    },
  );

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])(
    "on the %s: each loyalty screen opens the same by a tap, a reload and a typed address",
    { timeout: 120_000 },
    async (name, device) => {
      const { page, errors, context } = await returningDevice(browserOf(), store!.url, device, blockOutsideHosts);
      await signedIn(page, MEMBERS[name]);
      const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
      const again = async (route: string, screen: string) => {
        await page.reload();
        await passSplash(page);
        await page.getByTestId(screen).waitFor({ timeout: 20_000 });
        expect(address()).toBe(`/${route}`);
        await page.goto(`${store!.url}/${route}`);
        await passSplash(page);
        await page.getByTestId(screen).waitFor({ timeout: 20_000 });
        expect(address()).toBe(`/${route}`);
      };

      // Rewards, from the member card of the settings.
      await hooks(page, (h) => h.changeTab("profile"));
      await page.getByTestId("loyalty-member-card").click();
      const tier = page.getByTestId("rewards-screen").getByTestId("member-tier");
      await expect.poll(() => tier.textContent(), { timeout: 20_000 }).toBe("Bronze Priority");
      expect(address()).toBe("/loyalty?view=rewards");
      await again("loyalty?view=rewards", "rewards-screen");
      await expect.poll(() => tier.textContent(), { timeout: 20_000 }).toBe("Bronze Priority");
      await checked(page, `rewards-reloaded-${name}`, errors);

      // The member's own coupons, the QR code and the points history, each from its row.
      for (const [row, view, screen] of [
        ["My Coupons", "myCoupons", "my-coupons-screen"],
        ["My QRCode", "myQrCode", "my-qr-code-screen"],
      ] as const) {
        await page.goto(`${store!.url}/loyalty?view=rewards`);
        await passSplash(page);
        await page.getByTestId("rewards-screen").getByRole("button", { name: row }).click();
        await page.getByTestId(screen).waitFor({ timeout: 20_000 });
        expect(address()).toBe(`/loyalty?view=${view}`);
        await again(`loyalty?view=${view}`, screen);
        await checked(page, `${view}-reloaded-${name}`, errors);
      }
      await open(page, { view: "pointHistory" });
      await page.getByTestId("point-history-screen").waitFor({ timeout: 20_000 });
      expect(address()).toBe("/loyalty?view=pointHistory");
      await again("loyalty?view=pointHistory", "point-history-screen");
      await checked(page, `history-reloaded-${name}`, errors);
      await context.close();
    },
  );

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])(
    "on the %s: staff on a device without a camera are told so; a member with no coupon to claim is told so",
    async (name, device) => {
      // This browser has no camera at all (no fake device).
      const staff = await returningDevice(browserOf(), store!.url, device, blockOutsideHosts);
      await signedIn(staff.page, STAFF);
      await hooks(staff.page, (h) => h.changeTab("profile"));
      const scanRow = staff.page.getByTestId("setting-loyalty-qr");
      await expect.poll(() => scanRow.textContent(), { timeout: 20_000 }).toContain("Scan Points");
      await scanRow.click();
      await staff.page.getByText("No camera is available on this device.").waitFor({ timeout: 10_000 });
      expect(await staff.page.getByTestId("loyalty-scanner-screen").count()).toBe(0);
      await checked(staff.page, `no-camera-${name}`, staff.errors);

      // With the shop's one coupon kept for gold members, a bronze member has none to claim, and the screen says so.
      await firestore.commit([
        { path: `loyalty_coupons/${couponId}`, fields: { tier_restrictions: ["gold"] }, mask: ["tier_restrictions"] },
      ]);
      await open(staff.page, { view: "coupons" });
      const coupons = staff.page.getByTestId("coupons-screen");
      await coupons.getByText("There are no coupons for you to claim yet.").waitFor({ timeout: 20_000 });
      await checked(staff.page, `no-coupons-${name}`, staff.errors);
      await staff.context.close();
    },
  );

  it.each<[string, BrowserContextOptions]>([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])(
    "on the %s: the administrator adds a coupon for gold members, its expiry picked on the month page",
    {
      timeout: 120_000,
    },
    async (name, device) => {
      const { page, errors, context } = await returningDevice(browserOf(), store!.url, device, blockOutsideHosts);
      await signedIn(page, ADMIN);
      await open(page, { view: "rewards" });
      await page.getByTestId("rewards-screen").getByRole("button", { name: "Coupons management" }).click();
      const list = page.getByTestId("coupons-management-screen");
      await list.getByRole("button", { name: "Create" }).click();

      const form = page.getByTestId("add-coupon-screen");
      const title = `Gold ten ${name}`;
      await form.getByRole("button", { name: "Create" }).click();
      await form.getByText("The Name field is required").waitFor();
      await form.getByLabel("Name").fill(title);
      await form.getByLabel("Discount").fill("10");
      await form.getByLabel("Spend At Least").fill("30");
      await form.getByRole("button", { name: "Gold" }).click();
      await form.getByRole("button", { name: "Expiration Date Select date" }).click();
      const picker = page.getByRole("dialog", { name: "Select date" });
      await picker.waitFor();
      const today = new Date();
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const full = new Intl.DateTimeFormat("en", { dateStyle: "full" });
      if (yesterday.getMonth() === today.getMonth())
        expect(await picker.getByRole("button", { name: full.format(yesterday) }).isDisabled()).toBe(true);
      await picker.getByRole("button", { name: "Next month" }).click();
      const day = new Date(today.getFullYear(), today.getMonth() + 1, 15);
      await picker.getByRole("button", { name: full.format(day) }).click();
      await checked(page, `expiry-picker-${name}`, errors);
      await picker.getByRole("button", { name: "OK" }).click();
      await picker.waitFor({ state: "detached" });
      const shown = `${day.toLocaleString("en", { month: "short" })} 15, ${day.getFullYear()}`;
      await form.getByRole("button", { name: `Expiration Date ${shown}` }).waitFor();
      await checked(page, `coupon-form-${name}`, errors);
      await form.getByRole("button", { name: "Create" }).click();

      // Back on the list, the new coupon first; the store wrote it as the administrator asked.
      await list.getByText(title).waitFor({ timeout: 20_000 });
      const [stored] = await firestore.query("loyalty_coupons", [{ field: "name", op: "EQUAL", value: title }]);
      expect(stored?.fields).toMatchObject({ value: 10, min_total: 30, tier_restrictions: ["gold"] });
      await checked(page, `coupons-management-${name}`, errors);
      await context.close();
    },
  );
});
