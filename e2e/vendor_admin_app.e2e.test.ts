// The vendor administration app against a demo store run as a WCFM marketplace, on a phone and on a desktop:
// a customer is turned away at sign-in, the registration form checks its fields, the vendor signs in and
// works in the tab host, moves a review to pending and back, switches to the dark look and signs out; and a
// vendor signed in to a Dokan shop opens the vendor app from it, signed in at once, without its settings tab.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp, signInVendor, VENDOR_PASSWORD } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/vendor-admin-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor administration app on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("wcfm");

  it("turns a customer away, checks the registration, lets the vendor in and moves a review", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), { platform: "wcfm" });
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });
    await shot(page, `sign-in-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A customer's account authenticates but is no vendor.
    await signInVendor(page, "emma");
    await page.getByText("You are not allowed to use this app.").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("vendorAdminLoginPassword").inputValue()).toBe(VENDOR_PASSWORD);

    // The phone sign-in is the shop's page over the sign-in; this build has no Firebase to send a code.
    await page.getByRole("button", { name: "Sign in with phone number" }).click();
    await page.getByRole("heading", { name: "Welcome" }).waitFor({ timeout: 15_000 });
    await page.locator("#smsPhone").fill("4155550101");
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByText("Phone sign-in is not available").waitFor({ timeout: 15_000 });
    await shot(page, `sms-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByTestId("vendorAdminLoginButton").waitFor();

    // The registration form reports a missing field before anything is sent.
    await page.getByRole("button", { name: "Create an account" }).click();
    await page.getByTestId("registerSubmitButton").click();
    await page.getByText("Please fill in all fields").waitFor();
    await shot(page, `registration-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The message covers the way back on a phone until it goes (Escape sends it away at once).
    await page.keyboard.press("Escape");
    await page.getByText("Please fill in all fields").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Login to your account" }).click();

    // The vendor signs in: the tab host of a WCFM store.
    await signInVendor(page, "fjord");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    const nav = page.getByRole("navigation");
    await nav.getByRole("button", { name: "Reviews" }).waitFor({ timeout: 15_000 });
    for (const tab of ["Dashboard", "Notifications", "Reviews", "Settings"]) {
      await nav.getByRole("button", { name: tab }).waitFor();
    }
    // Nothing of the sign-in is kept in the fields.
    expect(await page.getByTestId("vendorAdminLoginPassword").count()).toBe(0);

    // A review of the vendor's products goes to pending, then back to approved.
    await nav.getByRole("button", { name: "Reviews" }).click();
    await page.getByRole("heading", { name: "Review Approval" }).waitFor();
    const approvedCards = page.locator("[data-tab=reviews] article");
    await approvedCards.first().waitFor({ timeout: 15_000 });
    const before = await approvedCards.count();
    const reviewer = (await approvedCards.first().getAttribute("aria-label")) ?? "";
    await shot(page, `reviews-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await approvedCards.first().getByRole("button", { name: "Change" }).click();
    await page.getByRole("button", { name: "Pending" }).last().click();
    await expect.poll(() => approvedCards.count(), { timeout: 15_000 }).toBe(before - 1);
    await page.getByRole("tab", { name: "Pending" }).click();
    const pendingCard = page.locator("[data-tab=reviews] article", { hasText: reviewer }).first();
    await pendingCard.waitFor({ timeout: 15_000 });
    await pendingCard.getByRole("button", { name: "Change" }).click();
    await page.getByRole("button", { name: "Approve" }).click();
    await expect.poll(() => page.locator("[data-tab=reviews] article").count(), { timeout: 15_000 }).toBe(0);
    await page.getByRole("tab", { name: "Approved" }).click();
    await expect.poll(() => approvedCards.count(), { timeout: 15_000 }).toBe(before);

    // Settings: the vendor's name, the dark look, and signing out.
    await nav.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    await page.locator("[data-tab=settings]").getByRole("heading", { name: "Frida Fjell" }).waitFor();
    await page.getByLabel("Dark Theme").click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .not.toBe("rgb(255, 255, 255)");
    await shot(page, `settings-dark-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });

    expect(errors).toEqual([]);
    await context.close();
  });

  it("deletes the vendor's account once confirmed, and signs out", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), { platform: "wcfm" });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click({ timeout: 15_000 });

    // Declining the question keeps everything.
    await page.getByRole("button", { name: "Delete Account" }).click();
    await page.getByText("Are you sure you want to delete your account?").waitFor();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.getByText("Are you sure you want to delete your account?").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Delete Account" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    const confirm = page.getByLabel("Confirm Account Deletion");
    await confirm.waitFor({ timeout: 15_000 });
    await shot(page, `delete-account-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    const remove = page.getByRole("button", { name: "DELETE", exact: true });
    expect(await remove.isDisabled()).toBe(true);
    await confirm.fill("permanently delete");
    await remove.click();
    await page.getByText("Account deleted successfully.", { exact: false }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await page.getByTestId("vendorAdminLoginButton").waitFor({ timeout: 15_000 });

    expect(errors).toEqual([]);

    // The store no longer knows the account: its sign-in is refused (which the browser logs as a failed load).
    const refused = page.waitForResponse((r) => r.url().includes("generate_auth_cookie"));
    await signInVendor(page, "northwind");
    expect((await refused).status()).toBe(401);
    await page.getByText("Login failed!").waitFor({ timeout: 15_000 });
    expect(errors).toEqual(["Failed to load resource: the server responded with a status of 401 (Unauthorized)"]);
    await context.close();
  });
});

const shopHooks = pageHooks();

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor app opened from a Dokan shop on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("shows the signed-in vendor's tab host at once, without the settings the shop has", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      asMarketplace(c, "dokan"),
    );
    expect(await shopHooks(page, (h) => h.signIn("northwind", "vendelo-demo"))).toBeUndefined();
    await shopHooks(page, (h) => h.openForUser("vendor-admin"));
    const nav = page.getByRole("navigation").filter({ has: page.getByRole("button", { name: "Reviews" }) });
    await nav.waitFor({ timeout: 20_000 });
    expect(await nav.getByRole("button", { name: "Dashboard" }).count()).toBe(1);
    expect(await nav.getByRole("button", { name: "Settings" }).count()).toBe(0);
    expect(await nav.getByRole("button", { name: "Notifications" }).count()).toBe(0);
    expect(await page.getByTestId("vendorAdminLoginButton").count()).toBe(0);
    // The dashboard comes first: its figures, chart and latest orders, readable by everyone.
    await page.getByTestId("vendorAdminHomeText").waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("vendor-order-row").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByTestId("sale-stats-chart").waitFor({ timeout: 15_000 });
    await shot(page, `from-shop-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The order rows, statuses in their colours, in view (contrast is judged on what is drawn).
    await page.getByTestId("vendor-order-row").last().scrollIntoViewIfNeeded();
    await shot(page, `from-shop-orders-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The reviews tab of a Dokan store: its cards have no approval button (the site keeps that).
    await nav.getByRole("button", { name: "Reviews" }).click();
    const card = page.locator("[data-tab=reviews] article").first();
    await card.waitFor({ timeout: 15_000 });
    expect(await card.getByRole("button", { name: "Change" }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
