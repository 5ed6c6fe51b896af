// The store locator: the shop's physical stores as a list and on the map (the maps stand-in's tiles) with a
// carousel of their cards, a place search through the maps stand-in that narrows the stores to those around it,
// and the products on one store's shelves in the app's product list, ten at a time.
import { DEMO_MAPS_KEY } from "demo_store";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { routeMapServices } from "./marketplace_site.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/store_locator";
const browserOf = useBrowser();

const hooks = pageHooks();

// The shop's display name, as the stores' own signs carry it.
const ALL = ["Tradivo Mitte", "Tradivo Kreuzberg", "Tradivo Potsdam", "Tradivo Pop-up Counter"];

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the store locator on a %s", (name, device) => {
  it("lists the stores, searches around a place, shows them on the map with their cards, and a store's products", {
    timeout: 120_000,
  }, async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The map's tiles and the place search come from the maps stand-in, with the site's own maps key.
    await routeMapServices(context, storeUrl);
    await hooks(
      page,
      (h, key) => h.configureSite({ googleApiKey: { android: key, ios: key, web: key } }),
      DEMO_MAPS_KEY,
    );
    const storeRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/flutter_store_locator/stores?")) storeRequests.push(request.url());
    });
    await hooks(page, (h) => h.pushOnRoot("storeLocator"));
    const cards = page.getByTestId("store-card");
    const names = () => cards.locator("h2").allTextContents();
    await cards.first().waitFor({ timeout: 20_000 });
    expect(await names()).toEqual(ALL);
    // Each card gives the store's street address, never the site's own address.
    expect((await cards.allTextContents()).filter((card) => card.includes("http"))).toEqual([]);
    expect(storeRequests).toHaveLength(1);
    expect(storeRequests[0]).toContain("show_all=true");
    expect(storeRequests[0]).not.toContain("latitude=");
    await page.screenshot({ path: `${SHOTS}/list-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // A place chosen in the search: the stores around it (the pop-up counter has no position).
    const search = page.getByPlaceholder("Enter address / city");
    await search.fill("Potsdam");
    const suggestion = page.getByRole("button", { name: "Potsdam Hauptbahnhof, Babelsberger Straße, Potsdam" });
    await suggestion.waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/search-${name}.png` });
    await suggestion.click();
    await expect.poll(names, { timeout: 15_000 }).toEqual(ALL.slice(0, 3));
    const around = storeRequests.at(-1) ?? "";
    expect(around).toContain("show_all=false");
    expect(around).toContain("latitude=52.3916&longitude=13.0669");

    // The map: a pin for each located store and a carousel of their cards; a pin brings its card to the middle.
    await page.getByRole("button", { name: "Map" }).click();
    const markers = page.locator("[data-place-marker]");
    await markers.first().waitFor({ timeout: 15_000 });
    expect(await markers.count()).toBe(3);
    const slides = page.getByRole("group").filter({ has: page.getByTestId("store-carousel-card") });
    await slides.first().waitFor({ timeout: 15_000 });
    expect(await slides.count()).toBe(3);
    await expect
      .poll(() => page.locator("[data-selected]").getAttribute("aria-label"), { timeout: 10_000 })
      .toBe("Tradivo Mitte");
    // Potsdam's pin lies off screen at the map's zoom: its tap is dispatched to it where it is.
    await markers.nth(2).dispatchEvent("click");
    await expect
      .poll(() => page.locator("[data-selected]").getAttribute("aria-label"), { timeout: 10_000 })
      .toBe("Tradivo Potsdam");
    // The picture is taken once the chosen card has come to rest in the middle.
    const carousel = page.getByRole("region", { name: "Stores" });
    const offCentre = async () => {
      const [slide, frame] = await Promise.all([page.locator("[data-selected]").boundingBox(), carousel.boundingBox()]);
      return slide && frame ? Math.abs(slide.x + slide.width / 2 - (frame.x + frame.width / 2)) : Number.NaN;
    };
    await expect.poll(offCentre, { timeout: 10_000 }).toBeLessThan(2);
    await page.screenshot({ path: `${SHOTS}/map-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Clearing the search shows the list of all stores again.
    await page.getByRole("button", { name: "clear" }).click();
    await expect.poll(names, { timeout: 15_000 }).toEqual(ALL);
    expect(storeRequests.at(-1)).toContain("show_all=true");

    // A store's card pushes its products: the app's product cards, ten, then the rest as the end comes into view.
    await cards.filter({ hasText: "Tradivo Mitte" }).click();
    const screen = page.locator('[data-screen="StoreProductsScreen"]');
    await screen.getByRole("heading", { name: "Tradivo Mitte" }).waitFor({ timeout: 15_000 });
    const products = screen.locator(
      '[data-product-list] > :not([aria-busy]) [data-product-card]:not([data-product-card="placeholder"])',
    );
    await expect.poll(() => products.count(), { timeout: 15_000 }).toBe(10);
    await expect(products.first().textContent()).resolves.toContain("Ringer Tee");
    // Scrolled to the end, the list asks for the next page (two more) and then finds the end.
    await expect
      .poll(
        async () => {
          await products.last().scrollIntoViewIfNeeded();
          return products.count();
        },
        { timeout: 15_000 },
      )
      .toBe(12);
    const end = screen.locator('[data-list-state="end"]');
    await expect
      .poll(
        async () => {
          await products.last().scrollIntoViewIfNeeded();
          await page.mouse.wheel(0, 2000);
          return end.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await page.screenshot({ path: `${SHOTS}/products-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await screen.getByRole("button", { name: "Back" }).click();
    await cards.first().waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
