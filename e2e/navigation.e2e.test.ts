/*
 * Checks that the address, the browser's history and the page on screen agree as a shopper moves
 * about. Each run opens a device context of its own, goes to a route by URL, passes the splash and
 * waits for that route's page. From there the browser's back, forward and reload do the moving.
 * The splash has to be passed again after a full load or a reload, but not after a step in
 * history.
 */
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe("routes and history", () => {
  it("a route opened by URL shows that route above the dashboard, and the back button pops it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await page.goto(`${storeUrl}/product?id=19`);
    await passSplash(page);
    // The route's name includes its query, so this is the page of product 19 and not of just any
    // product.
    const product = page$(page, "product?id=19");
    await product.locator('[data-screen="ProductDetailScreen"]').waitFor({ timeout: 15_000 });
    await product.getByRole("heading", { name: "Classic Crew Tee" }).waitFor({ timeout: 15_000 });

    await page.goBack();
    await page$(page, "dashboard").locator('[data-screen="MainTabs"]').waitFor();
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    // count() doesn't wait, so it is read only after the dashboard has shown. Zero means that the
    // product page left the document, not that it merely lies hidden.
    expect(await page.locator('[data-route="product?id=19"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a reload reopens the same route", async () => {
    const { context, page } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    await page.goto(`${storeUrl}/category`);
    await passSplash(page);
    await page$(page, "category").waitFor({ timeout: 15_000 });
    await page.reload();
    await passSplash(page);
    await page$(page, "category").waitFor({ timeout: 15_000 });
    await context.close();
  });

  it("back, forward and reload keep the routes whose code loads on demand", async () => {
    for (const [device, name] of [
      [PHONE, "phone"],
      [DESKTOP, "desktop"],
    ] as const) {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      await page.goto(`${storeUrl}/product?id=19`);
      await passSplash(page);
      // Locators look the element up at each use, so these two stay good across the history steps
      // and the reload below.
      const product = page$(page, "product?id=19").locator('[data-screen="ProductDetailScreen"]');
      const videos = page$(page, "videos").locator('[data-screen="VideosScreen"]');
      await product.waitFor({ timeout: 15_000 });
      // The running app is asked for the route here, where page.goto would load the document anew.
      await page.evaluate(() =>
        (globalThis as unknown as { vendeloTestHooks: { pushOnRoot(r: string): void } }).vendeloTestHooks.pushOnRoot(
          "videos",
        ),
      );
      await videos.waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe("/videos");

      await page.goBack();
      await product.waitFor();
      expect(await page.locator('[data-route="videos"]').count()).toBe(0);
      await page.goForward();
      await videos.waitFor({ timeout: 15_000 });

      await page.reload();
      await passSplash(page);
      await videos.waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `e2e/screenshots/navigation-reloaded-${name}.png` });
      // After the reload, this step leads to an entry made before the current document was loaded,
      // and the product page must still come back from it.
      await page.goBack();
      await product.waitFor({ timeout: 15_000 });
      // The id lives in the query, so the path alone would be "/product" for whichever product.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/product?id=19");
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
