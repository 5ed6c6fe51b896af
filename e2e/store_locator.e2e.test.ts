// The store locator: the shop's physical stores as a list and on the map (the maps stand-in's tiles), and the
// products on one store's shelves, ten at a time.
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { routeMapServices } from "./marketplace_site.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/store_locator";
const browserOf = useBrowser();

interface Hooks {
  pushOnRoot(route: string): void;
}
const hooks = pageHooks<Hooks>();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the store locator on a %s", (name, device) => {
  it("lists the stores, puts the located ones on the map and shows a store's products", {
    timeout: 90_000,
  }, async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The map's tiles come from the maps stand-in.
    await routeMapServices(context, storeUrl);
    await hooks(page, (h) => h.pushOnRoot("storeLocator"));
    const cards = page.getByTestId("store-card");
    await cards.first().waitFor({ timeout: 20_000 });
    expect(await cards.allTextContents()).toEqual([
      expect.stringContaining("Vendelo Mitte"),
      expect.stringContaining("Vendelo Kreuzberg"),
      expect.stringContaining("Vendelo Potsdam"),
      expect.stringContaining("Vendelo Pop-up Counter"),
    ]);
    await page.screenshot({ path: `${SHOTS}/list-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The map holds a pin for each store with a position; the pop-up counter has none.
    await page.getByRole("button", { name: "Map" }).click();
    await page.locator("[data-place-marker]").first().waitFor({ timeout: 15_000 });
    expect(await page.locator("[data-place-marker]").count()).toBe(3);
    await page.screenshot({ path: `${SHOTS}/map-${name}.png` });
    await page.getByRole("button", { name: "List" }).click();

    await cards.filter({ hasText: "Vendelo Mitte" }).click();
    const products = page.getByTestId("store-product");
    await products.first().waitFor({ timeout: 15_000 });
    expect(await products.count()).toBe(10);
    await page.getByRole("button", { name: "Show More" }).click();
    await products.nth(10).waitFor();
    expect(await products.count()).toBe(12);
    expect(await products.first().textContent()).toContain("Ringer Tee");
    await page.screenshot({ path: `${SHOTS}/products-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
