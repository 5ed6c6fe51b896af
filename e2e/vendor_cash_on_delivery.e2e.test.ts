// A vendor's cash-on-delivery order, on Dokan and on WCFM, on a phone and on a desktop: the store takes it on
// unpaid (processing, the money comes at the door); the dashboard counts it in the week's figures, and the
// vendor completes it from the order's page.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";
import { storeCookie, storeOrder } from "./store_routes.ts";
import { openVendorAdminApp, signInVendor, vendorSaleStats } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

/** A shopper orders two Northwind tees to pay in cash at the door; answers the order's number. */
async function cashOrder(storeUrl: string, login: string): Promise<string> {
  const headers = {
    "Content-Type": "application/json",
    "User-Cookie": Buffer.from(await storeCookie(storeUrl, login)).toString("base64"),
  };
  const address = {
    first_name: "Sofia",
    last_name: "Reyes",
    address_1: "1 Main St",
    city: "Los Angeles",
    state: "CA",
    postcode: "90001",
    country: "US",
  };
  const created = await fetch(`${storeUrl}/wp-json/api/flutter_order/create`, {
    method: "POST",
    headers,
    body: JSON.stringify({
      line_items: [{ product_id: 19, variation_id: 23, quantity: 2 }],
      payment_method: "cod",
      billing: { ...address, email: `${login}@example.com` },
      shipping: address,
      shipping_lines: [{ method_id: "flat_rate", instance_id: 1401, meta_data: [{ key: "seller_id", value: 14 }] }],
    }),
  });
  expect(created.status).toBe(201);
  const { id } = (await created.json()) as { id: number };
  // As the app does once a cash-on-delivery order is placed.
  const moved = await fetch(`${storeUrl}/wp-json/api/flutter_order/update/${id}`, {
    method: "POST",
    headers,
    body: JSON.stringify({ status: "processing" }),
  });
  expect(moved.status).toBe(200);
  return String(id);
}

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  await networkQuiet(page);
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `e2e/screenshots/vendor-cash-order-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each<[MarketplaceKind, string, BrowserContextOptions]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("a cash-on-delivery order of a %s vendor on a %s", (platform, form, device) => {
  const storeUrl = useMarketplaceStore(platform);

  it("counts in the dashboard's week and is completed by the vendor", async () => {
    const id = await cashOrder(storeUrl(), "sofia");
    const stats = await vendorSaleStats(storeUrl(), "northwind", platform);
    // The seeded orders are older than a week: the week's figures are this order's alone.
    expect(stats.earnings.week_1).toBeGreaterThan(0);

    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), { platform });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByTestId("vendorAdminHomeText").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "WEEK", exact: true }).click();
    await expect
      .poll(() => page.getByTestId("sale-stats-value").allTextContents(), { timeout: 15_000 })
      .toEqual([stats.earnings.week_1?.toFixed(1), stats.gross_sales.week_1?.toFixed(1)]);
    await checked(page, `dashboard-${platform}-${form}`, errors);

    const row = page.getByTestId("vendor-order-row").filter({ hasText: `#${id}` });
    await row.first().click({ timeout: 15_000 });
    await page.getByRole("heading", { name: `#${id}` }).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("order-status-chip").textContent()).toBe("Processing");
    await page.getByRole("button", { name: "Edit" }).click({ timeout: 15_000 });
    await page.getByTestId("order-status-picker").click();
    await page.getByRole("option", { name: "Completed" }).click();
    await page.getByRole("textbox", { name: "Write your note" }).fill("Paid in cash at the door");
    await page.getByRole("button", { name: "Update Status" }).click();
    // The page closes and the order's row says it is completed.
    await expect.poll(() => row.first().textContent(), { timeout: 15_000 }).toContain("Completed");
    await expect.poll(async () => (await storeOrder(storeUrl(), "sofia", id)).status).toBe("completed");
    await checked(page, `completed-${platform}-${form}`, errors);
    await context.close();
  }, 180_000);
});
