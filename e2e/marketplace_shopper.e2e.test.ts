// The marketplace shopper's road against the demo store run as a Dokan and as a WCFM site, on a phone and on a
// desktop: a featured store's round logo drawn whole, a store's page at an address that names the store (a
// reload opens it again), its search tab before any search, the Stores list ending without asking for more,
// its map button opening the map at the first tap, the stores near a searched city within the radius, and a
// WCFM store's vacation message on its page and in its products' vendor box.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace } from "./marketplace_site.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks();
const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/marketplace-shopper-${name}.png` });
}

async function axeClean(page: Page): Promise<void> {
  await networkQuiet(page);
  expect(await seriousViolations(page)).toEqual([]);
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the marketplace shopper on a %s", (device, options) => {
  it("a store's page by its address, its search tab, the whole Stores list and the stores near a city", async () => {
    const storeUrl = storeUrlOf.dokan();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      options,
      asMarketplace("dokan", storeUrl),
    );
    const storePage = page.locator('[data-screen="StoreDetailScreen"]');
    if (device === "phone") {
      // The home's featured stores: each logo whole in a square box, never clipped flat.
      const featured = page.locator("[data-featured-vendors]").first();
      await featured.scrollIntoViewIfNeeded({ timeout: 20_000 });
      const tile = featured.locator('[data-featured-store="14"]');
      await tile.locator("img").waitFor({ timeout: 20_000 });
      const logo = await tile.locator("img").boundingBox();
      expect(logo && Math.abs(logo.width - logo.height)).toBeLessThan(1);
      await axeClean(page);
      await shot(page, `featured-${device}`);
      await tile.click();
    } else {
      expect(await hooks(page, (h) => h.openStore("14"))).toBe(true);
    }
    await storePage.waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/store-detail?id=14");

    // The search tab before any search asks for a term, and says nothing of an end of results.
    await storePage.getByRole("tab", { name: "Search" }).click();
    await storePage.locator("[data-search-note]").filter({ hasText: "Search for items" }).waitFor();
    expect(await storePage.getByText("No more data").count()).toBe(0);
    await axeClean(page);
    await shot(page, `store-search-${device}`);

    // A reload (or the address opened anew) opens the same store's page.
    await page.reload();
    await page.locator('[data-screen="StoreDetailScreen"][data-store-id="14"]').waitFor({ timeout: 20_000 });
    expect(await storePage.getByRole("heading", { level: 1 }).textContent()).toBe("Northwind Workwear");
    await axeClean(page);
    await shot(page, `store-reloaded-${device}`);
    await page.goto(`${storeUrl}/`);
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis && document.querySelector("[data-tab]"), null, {
      timeout: 20_000,
    });

    // The Stores list holds every store in one page, and its end says so rather than offering more.
    await hooks(page, (h) => h.changeTab("vendor-list"));
    const list = page.locator('[data-tab="vendor-list"] [data-screen="VendorListScreen"]');
    await list.locator("[data-store-item]").nth(2).waitFor({ timeout: 15_000 });
    await expect.poll(() => list.locator("[data-load-footer]").getAttribute("data-load-footer")).toBe("noMore");
    expect(await list.getByText("Pull to load more").count()).toBe(0);
    await axeClean(page);
    await shot(page, `stores-${device}`);

    // The stores near a searched city: within the radius of Seattle only the Seattle store.
    await hooks(
      page,
      (h, key) => h.configureSite({ googleApiKey: { android: key, ios: key, web: key } }),
      DEMO_MAPS_KEY,
    );
    // After a search in the list, the first tap on the map button opens the map, though the shopper's
    // place is not given (this browser refuses the location).
    await list.getByRole("searchbox").fill("fjord");
    await expect.poll(() => list.locator("[data-store-item]").count(), { timeout: 15_000 }).toBe(1);
    await list.getByRole("button", { name: "View on Google Maps" }).click();
    const nearby = page.locator('[data-screen="DokanStoresScreen"]');
    await nearby.waitFor({ timeout: 10_000 });
    await nearby.locator("[data-dokan-store]").first().waitFor({ timeout: 15_000 });
    await nearby.getByRole("combobox").or(nearby.getByRole("textbox")).first().fill("Seattle");
    await nearby.getByRole("button", { name: /Pike Place Market/ }).click();
    await expect
      .poll(() => nearby.locator("[data-dokan-store]").evaluateAll((rows) => rows.map((r) => r.dataset.dokanStore)), {
        timeout: 15_000,
      })
      .toEqual(["14"]);
    await axeClean(page);
    await shot(page, `near-seattle-${device}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a WCFM store on vacation shows its own message on its page and in its products' vendor box", async () => {
    const storeUrl = storeUrlOf.wcfm();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      options,
      asMarketplace("wcfm", storeUrl),
    );
    expect(await hooks(page, (h) => h.openStore("32"))).toBe(true);
    const storePage = page.locator('[data-screen="StoreDetailScreen"]');
    await storePage
      .locator("[data-vacation-notice]")
      .getByText("Back in the new year: orders ship from 5 January.")
      .waitFor({ timeout: 15_000 });
    await axeClean(page);
    await shot(page, `vacation-${device}`);

    // A product of the store: its vendor box says so too.
    await hooks(page, (h) => h.pushOnRoot("product?id=262"));
    const box = page.getByTestId("vendor-info");
    await box
      .locator("[data-vacation-notice]")
      .getByText("Back in the new year: orders ship from 5 January.")
      .waitFor({ timeout: 20_000 });
    await box.scrollIntoViewIfNeeded();
    await axeClean(page);
    await shot(page, `vacation-product-${device}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
