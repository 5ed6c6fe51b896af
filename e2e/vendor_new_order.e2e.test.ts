// A Dokan vendor's dashboard while a shopper buys from its store, on a phone and on a desktop: the new paid
// order shows on the open dashboard without a reload, the week's, month's, year's and all time's figures take
// the vendor's earnings of it, and the order's page says what the vendor earns of it; the Messages tab of a
// build without Firebase says that the chat is not available.
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp, signInVendor, vendorSaleStats } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

const hooks = pageHooks();

// One shopper per device, as the two run at once against the same store.
const SHOPPERS: Record<string, string> = { phone: "sofia", desktop: "liam" };

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  await networkQuiet(page);
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `e2e/screenshots/vendor-new-order-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The two cards' figures (earnings, gross sales) of a period, once they are in. */
async function figures(page: Page, period: string): Promise<string[]> {
  await page.getByRole("button", { name: period, exact: true }).click();
  await networkQuiet(page);
  return page.getByTestId("sale-stats-value").allTextContents();
}

/** A shopper buys a Northwind tee and pays by card; answers the order's number. */
async function buyFromNorthwind(context: BrowserContext, page: Page, shopper: string, desktop: boolean) {
  await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), shopper)).toBeUndefined();
  expect(await hooks(page, (h) => h.addToCart("Classic Crew Tee", 2))).toBe("");
  await hooks(page, (h) => h.pushOnRoot("cart"));
  await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
  const checkout = new CheckoutPage(page);
  await checkout.passAddress(15_000);
  const step1 = page.getByTestId("checkout-step-1");
  await step1.getByRole("radio", { name: "Northwind flat rate" }).check({ timeout: 20_000 });
  await step1.getByRole("button", { name: "CONTINUE TO PREVIEW" }).click();
  const step3 = await checkout.continueToPayment(20_000);
  const card = await checkout.fillCard("4242424242424242", step3);
  await card.getByRole("button", { name: /^Pay/ }).click();
  const id = await checkout.orderId(desktop);
  await context.close();
  return id;
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a Dokan vendor's dashboard on a %s", (form, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("shows a new paid order, its earnings in every period and on the order's page, without a reload", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), { platform: "dokan" });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByTestId("vendorAdminLoginButton").waitFor({ state: "detached", timeout: 15_000 });
    await page.getByTestId("vendorAdminHomeText").waitFor({ timeout: 20_000 });
    const before = (await vendorSaleStats(storeUrl(), "northwind", "dokan")).earnings;
    const allBefore = await figures(page, "ALL");
    expect(allBefore[0]).toBe(before.all?.toFixed(1));
    expect(await figures(page, "WEEK")).toEqual(["0.0", "0.0"]);
    const rows = page.getByTestId("vendor-order-row");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const newestBefore = await rows.first().getByTestId("vendor-order-number").textContent();
    await checked(page, `dashboard-before-${form}`, errors);

    // A shopper pays for two tees of the store by card.
    const shopper = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      c.addInitScript(() => {
        (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
          serverType: "dokan",
          vendorConfig: { DisableVendorShipping: false },
        };
      }),
    );
    const parent = await buyFromNorthwind(shopper.context, shopper.page, SHOPPERS[form] ?? "", form === "desktop");
    expect(shopper.errors).toEqual([]);
    const after = (await vendorSaleStats(storeUrl(), "northwind", "dokan")).earnings;
    const earned = Math.round(((after.all ?? 0) - (before.all ?? 0)) * 100) / 100;
    expect(earned).toBeGreaterThan(0);

    // The open dashboard takes the new order in within a minute, with no reload and no pull.
    await page.clock.fastForward(60_000);
    const newRow = rows.first();
    await expect
      .poll(() => newRow.getByTestId("vendor-order-number").textContent(), { timeout: 20_000 })
      .not.toBe(newestBefore);
    const number = ((await newRow.getByTestId("vendor-order-number").textContent()) ?? "").replace("#", "");
    expect(Number(number)).toBeGreaterThanOrEqual(Number(parent));
    for (const period of ["WEEK", "MONTH", "YEAR"]) {
      expect(await figures(page, period)).toContain(earned.toFixed(1));
    }
    expect((await figures(page, "ALL"))[0]).toBe(after.all?.toFixed(1));
    await checked(page, `dashboard-after-${form}`, errors);

    // The order's page: the vendor's earnings of it as the store gives them.
    await newRow.click();
    await page.getByRole("heading", { name: `#${number}` }).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("total-Earnings").textContent()).toBe(`$${earned.toFixed(2)}`);
    await checked(page, `order-${form}`, errors);

    // The Messages tab of a build without Firebase says that there is no chat, not a blank page.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("navigation").getByRole("button", { name: "Messages" }).click();
    await page.locator('[data-tab="chatListScreen"]').getByText("Feature not available").waitFor();
    await checked(page, `messages-${form}`, errors);
    await context.close();
  }, 240_000);
});
