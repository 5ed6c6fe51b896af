// The coupon package's badge under a product card: the demo store keeps coupon MUG2OFF for product 106
// (Ringer Tee), and a home grid block that shows that product draws the badge under its card.
import { readFileSync } from "node:fs";
import type { BrowserContext } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/product_coupon_badge";

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
) as { HorizonLayout: unknown[]; [key: string]: unknown };

const browserOf = useBrowser();

/** The coupon package switched on, and a home whose first block under the search bar is a grid of the coupon's product. */
async function withCouponProduct(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { outsideService: { tessara: true } },
    };
  });
  const layout = {
    ...shipped,
    HorizonLayout: [
      ...shipped.HorizonLayout.slice(0, 3),
      { layout: "twoColumn", name: "With a coupon", include: [106] },
      ...shipped.HorizonLayout.slice(3),
    ],
  };
  await context.route(/\/lib\/config\/config_[a-z_]+\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the coupon badge on a %s", (name, device) => {
  it("shows the product's coupon code under its card, in view", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withCouponProduct);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    const cell = home.locator('[data-product-outside]:has(> [data-product-card="106"])').first();
    await cell.waitFor({ timeout: 20_000 });
    const card = cell.locator('> [data-product-card="106"]');
    const badge = cell.locator("[data-product-coupon]");
    await badge.waitFor({ timeout: 15_000 });
    await badge.scrollIntoViewIfNeeded();
    expect(await badge.isVisible()).toBe(true);
    expect(await badge.textContent()).toContain("MUG2OFF");
    // The badge sits under the card, as wide as it at most.
    const cardBox = await card.boundingBox();
    const badgeBox = await badge.boundingBox();
    expect(cardBox && badgeBox && badgeBox.y >= cardBox.y + cardBox.height - 1).toBe(true);
    // The code shows whole, and the row keeps within the cell (scaled down where the cell is narrow).
    const code = badge.locator("[data-coupon-code]");
    expect(await code.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const cellBox = await cell.boundingBox();
    expect(cellBox && badgeBox && badgeBox.x + badgeBox.width <= cellBox.x + cellBox.width + 1).toBe(true);
    await page.screenshot({ path: `${SHOTS}/badge-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
