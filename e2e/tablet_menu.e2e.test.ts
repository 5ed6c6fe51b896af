/*
 * Checks when the home screen's left menu opens without a tap: on a landscape tablet it must reach
 * 250 pixels, on a portrait tablet or a phone it must stay at zero. Each test opens the shop on
 * its own device, waits for the home layout and then measures the menu through one shared helper.
 */
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// A touch tablet held in landscape: the phone build at a tablet's size.
const TABLET_LANDSCAPE: BrowserContextOptions = {
  viewport: { width: 1180, height: 820 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36",
};
/**
 * Only the viewport is swapped; touch, scale and user agent stay the same, so orientation alone
 * separates the two tablet cases.
 */
const TABLET_PORTRAIT: BrowserContextOptions = { ...TABLET_LANDSCAPE, viewport: { width: 820, height: 1180 } };

/**
 * A missing menu and one of no width both give 0. Rounding lets 249.6 pass as 250.
 */
const menuWidth = (page: import("playwright-core").Page) =>
  page.evaluate(() => {
    const menu = document.querySelector("[data-left-menu]");
    return menu ? Math.round(menu.getBoundingClientRect().width) : 0;
  });

describe("the tablet's left menu", () => {
  it("slides open by itself on a tablet in landscape", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, TABLET_LANDSCAPE);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    // Polled, because the width changes while the menu slides open.
    await expect.poll(() => menuWidth(page), { timeout: 5_000 }).toBe(250);
    const menu = page.locator("[data-left-menu]");
    await menu.getByTestId("side-bar-menu").waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: "e2e/screenshots/tablet-left-menu.png" });
    expect(await menu.getByText("Categories").first().isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["a tablet in portrait", TABLET_PORTRAIT],
    ["a phone", PHONE],
  ])("stays away on %s", async (_name, device) => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    // Polling for 0 would succeed at once, before a menu had time to open; the fixed pause gives a
    // wrongly opening one the chance to show.
    await page.waitForTimeout(800);
    expect(await menuWidth(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
