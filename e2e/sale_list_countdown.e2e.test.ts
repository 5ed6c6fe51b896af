// The home's sale block with a countdown opens its list, whose title shows the time left. The demo's desktop home
// shows no sale countdown, so no desktop list is opened with one: the phone's is checked.
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, page$, productList$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe("a sale block's list", () => {
  it("phone: shows the sale's time left under its title, in the room the timer keeps", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await homeBuilt(page);
    const sale = home
      .locator("[data-header-view]")
      .filter({ has: page.locator("[data-countdown]") })
      .first();
    await sale.waitFor({ timeout: 15_000 });
    await sale.getByRole("button").last().click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    const list = productList$(page);
    await list.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 15_000 });
    const timer = list.locator("[data-countdown]");
    await timer.waitFor({ timeout: 10_000 });
    await expect(list.locator("[data-countdown-pending]").count()).resolves.toBe(0);
    const boxes = await timer.locator("[data-countdown-box]").allTextContents();
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    for (const box of boxes) expect(box).toMatch(/^\d{2}$/);
    // The blank that stands in for the timer until its code is in is one number box high with its margins: so is
    // the timer's row.
    const row = (await timer.boundingBox())?.height ?? 0;
    const box = (await timer.locator("[data-countdown-box]").first().boundingBox())?.height ?? 0;
    expect(box).toBeGreaterThan(20);
    expect(Math.round(row)).toBe(Math.round(box + 2));
    await page.screenshot({ path: "e2e/screenshots/sale-list-countdown-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
