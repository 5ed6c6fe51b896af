import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("home layout at the %s viewport", (name, device) => {
  it("builds the home blocks of the shipped layout with no console error", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await home.locator("[data-logo-widget]").waitFor();
    if (name === "phone") {
      await home.locator("[data-header-text]").waitFor();
      await home.locator("[data-layout-button]").first().waitFor();
      const embed = home.locator('[data-web-embed="html"] iframe[sandbox]');
      await embed.scrollIntoViewIfNeeded();
      await home.frameLocator('[data-web-embed="html"] iframe').getByText("Opening hours").waitFor();
      await embed.screenshot({ path: "e2e/screenshots/home-layout-phone-embed.png" });
      await page.mouse.wheel(0, -100_000);
      await home.locator("[data-image-compare]").waitFor();
    } else {
      // Wide screens keep only the blocks with a desktop form.
      expect(await home.locator("[data-header-text]").count()).toBe(0);
      await home.locator("[data-image-compare]").waitFor();
    }
    // The store-data blocks show the demo store's catalogue, categories and posts.
    await home.locator("[data-banner-item]").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-category-item]").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState("networkidle");
    await expect.poll(() => home.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
    expect(await home.locator("[data-block-state=failed]").count()).toBe(0);
    expect(await home.locator("[data-block-failed]").count()).toBe(0);
    expect(await home.locator("[data-missing-block]").count()).toBe(0);
    // Pictures load lazily: pass over the whole page once so the screenshot shows them.
    await page.evaluate(async () => {
      for (let y = 0; y < document.body.scrollHeight; y += window.innerHeight / 2) {
        window.scrollTo(0, y);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      window.scrollTo(0, 0);
    });
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/home-layout-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the category's products from a banner and from a category", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    const banner = home.locator("[data-banner-item]").first();
    await banner.waitFor({ timeout: 15_000 });
    await banner.click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    await page.goBack();
    const category = home.locator("[data-category-item]").first();
    await category.waitFor({ timeout: 15_000 });
    await category.click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a product row of the home at the phone viewport", () => {
  it("builds the cards in view first and the rest as it is scrolled sideways, and opens a card built late", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    // The "Featured" row: a block of its own, with more products than fit on a phone.
    const row = home.locator('[data-product-block="carousel"] [data-horizontal-row]').first();
    await row.locator("> [data-items-pending]").waitFor({ state: "attached", timeout: 20_000 });
    await row.scrollIntoViewIfNeeded();
    const cards = row.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });
    const first = await cards.count();
    expect(first).toBeGreaterThan(0);
    // The blank tail keeps the row as wide as all its cards.
    const widths = await row.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(widths.scroll).toBeGreaterThan(widths.client * 2);
    await expect
      .poll(
        async () => {
          await row.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
          return row.locator("> [data-items-pending]").count();
        },
        { timeout: 20_000, interval: 200 },
      )
      .toBe(0);
    expect(await cards.count()).toBeGreaterThan(first);
    await page.screenshot({ path: "e2e/screenshots/home-layout-phone-row-end.png" });
    await cards.last().click();
    await page.waitForURL(/\/product/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
