// The vendor administration app of a WCFM marketplace, signed in as its vendor, on a phone and on a desktop:
// the dashboard's figures match the store's statistics, an order is found by its number in the full list,
// moved to completed with a note and given a delivery person, a notification opens its order, and a push
// message refreshes the vendor's data.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp, signInVendor, vendorSaleStats } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

interface VendorHooks {
  push(message: { id: string; title: string; body: string }, opened?: boolean): boolean;
}
const vendorHooks = pageHooks<VendorHooks>();

async function shot(page: Page, name: string): Promise<void> {
  await networkQuiet(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/vendor-admin-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor's business on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("wcfm");

  it("reads the dashboard, finds an order, completes it with a note, assigns a delivery person and opens a notification", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), {
      platform: "wcfm",
      // The shipped environment has delivery assignment off.
      environment: { managerConfig: { enableOrderAssignment: true } },
    });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    const nav = page.getByRole("navigation");

    // The dashboard: all time's figures are the store's.
    const welcome = page.getByTestId("vendorAdminHomeText");
    await welcome.waitFor({ timeout: 20_000 });
    expect(await welcome.textContent()).toBe("Welcome Nora Wind");
    await page.getByRole("button", { name: "ALL", exact: true }).click();
    const stats = await vendorSaleStats(storeUrl(), "northwind", "wcfm");
    await expect
      .poll(() => page.getByTestId("sale-stats-value").allTextContents(), { timeout: 15_000 })
      .toEqual([stats.earnings.all?.toFixed(1), stats.gross_sales.all?.toFixed(1)]);
    await page.getByTestId("sale-stats-chart").waitFor();
    await expect.poll(() => page.getByTestId("vendor-order-row").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot(page, `dashboard-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The full list: a processing order found by its number.
    const rows = page.getByTestId("vendor-order-row");
    const processing = rows.filter({ hasText: "Processing" }).first();
    const number = ((await processing.getByTestId("vendor-order-number").textContent()) ?? "").replace("#", "");
    expect(number).toMatch(/^\d+$/);
    await page.getByTestId("seeAllOrdersButton").click();
    const search = page.getByRole("searchbox", { name: "Search with Order ID..." });
    await search.fill(number);
    await search.press("Enter");
    const list = page.getByTestId("vendor-order-list");
    await expect
      .poll(() => list.getByTestId("vendor-order-number").allTextContents(), { timeout: 15_000 })
      .toEqual([`#${number}`]);
    await shot(page, `order-search-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The order: a delivery person assigned to its line, then completed with a note.
    await list.getByTestId("vendor-order-row").first().click();
    await page.getByRole("heading", { name: `#${number}` }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Edit" }).click({ timeout: 15_000 });
    await page.getByTestId("assign-delivery").first().click();
    await page.getByRole("textbox", { name: "At least 3 characters..." }).fill("dan");
    await page.getByText("Dan Reyes").click({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("line-delivery-boy").first().textContent()).toContain("Dan Reyes");
    expect(await page.getByTestId("order-status-chip").textContent()).toBe("Driver Assigned");
    await shot(page, `order-assigned-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Edit" }).click();
    await page.getByTestId("order-status-picker").click();
    await page.getByRole("option", { name: "Completed" }).click();
    await page.getByRole("textbox", { name: "Write your note" }).fill("Packed and on its way");
    await shot(page, `order-edit-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Update Status" }).click();
    await expect
      .poll(async () => (await list.getByTestId("vendor-order-row").allTextContents()).join(" "), { timeout: 15_000 })
      .toContain("Completed");
    await page.getByRole("button", { name: "Back" }).click();

    // A notification opens the order it names.
    await nav.getByRole("button", { name: "Notifications" }).click();
    const card = page
      .getByTestId("vendor-notification")
      .filter({ hasText: `#${number}` })
      .first();
    await card.waitFor({ timeout: 15_000 });
    await shot(page, `notifications-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await card.click();
    await page.getByRole("heading", { name: `#${number}` }).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("order-status-chip").textContent()).toBe("Completed");

    // A push message in the open app shows, and the notifications, statistics and orders are read again; a tap
    // on it reads them once more.
    await page.getByRole("button", { name: "Back" }).click();
    await networkQuiet(page);
    const reloads = () =>
      Promise.all(
        ["vendor-admin/notifications", "vendor-admin/sale-stats", "vendor-admin/vendor-orders"].map((path) =>
          page.waitForRequest((r) => r.url().includes(path), { timeout: 15_000 }),
        ),
      );
    let reloaded = reloads();
    const message = { id: "push-1", title: "New order", body: "You have received an order" };
    expect(await vendorHooks(page, (h, m) => h.push(m as typeof message), message)).toBe(true);
    await reloaded;
    await page.getByRole("alert").getByText("You have received an order").waitFor();
    await page.getByRole("alert").getByText("New order").waitFor();
    await shot(page, `push-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    reloaded = reloads();
    await page.getByTestId("flash-barrier").click();
    await reloaded;

    expect(errors).toEqual([]);
    await context.close();
  });
});
