// The marketplace's stores maps against the demo store: on a WCFM site the map of the stores near the
// shopper with its row of store banners, on a Dokan site the list of stores with its map, each opening a
// store's page, on a phone and on a desktop; and a shop without a marketplace finds no store near it.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace } from "./marketplace_site.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";

/**
 * The address of the plain shop, used by the last test alone; the marketplace tests take theirs
 * from storeUrlOf.
 */
const shopUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/**
 * Each entry is a function, called inside a test to get the address of that kind of store.
 */
const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

/** The shopper stands in Portland, by Fjord Outfitters. */
const inPortland = (device: BrowserContextOptions): BrowserContextOptions => ({
  ...device,
  geolocation: { latitude: 45.523, longitude: -122.676 },
  permissions: ["geolocation"],
});

/**
 * Callers put the device into the name, so the phone run and the desktop run don't overwrite each
 * other's pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/stores-map-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the stores maps on a %s", (device, options) => {
  // The shopper's position is granted to the browser context before the page opens, so the map can
  // centre on it without a permission prompt. The maps key is configured only after the first
  // half, just before the place search: the nearby banner and pin have to appear without it.
  it("on a WCFM site: the stores near the shopper and near a searched place, a banner opening the store's page", async () => {
    const storeUrl = storeUrlOf.wcfm();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      inPortland(options),
      asMarketplace("wcfm", storeUrl),
    );
    await hooks(page, (h) => h.pushOnRoot("map"));
    const screen = page.locator('[data-screen="MapScreen"]');
    // A locator looks its element up anew at each use, so this one also serves after the screen
    // has been closed and pushed again.
    const banner = screen.locator('[data-store-banner="31"]');
    await banner.waitFor({ timeout: 15_000 });
    await screen.locator('[data-place-marker="31"]').waitFor();
    // count() reads once and doesn't retry, hence the waits for the banner and its pin before it.
    expect(await screen.locator("[data-store-banner]").count()).toBe(1);
    await networkQuiet(page);
    await shot(page, `wcfm-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A place searched for: its suggestions, and the stores around it (none near Kariakoo).
    await hooks(
      page,
      (h, key) => h.configureSite({ googleApiKey: { android: key, ios: key, web: key } }),
      DEMO_MAPS_KEY,
    );
    await screen.getByPlaceholder("Search address").fill("Kariakoo");
    const suggestion = screen.getByTestId("map-predictions").getByRole("button", { name: /Kariakoo Market/ });
    await suggestion.waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `wcfm-suggestions-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    await suggestion.click();
    // The empty note is awaited first: counting banners straight after the click could still see
    // the ones around Portland.
    await screen.locator("[data-no-store-nearby]").getByText("No stores nearby!").waitFor({ timeout: 15_000 });
    // Only "Kariakoo" was typed, so a value beginning with "Kariakoo Market" shows that the chosen
    // suggestion was written into the field.
    expect(await screen.getByPlaceholder("Search address").inputValue()).toMatch(/^Kariakoo Market/);
    expect(await screen.locator("[data-store-banner]").count()).toBe(0);
    await screen.getByPlaceholder("Search address").fill("");
    await page.goBack();
    // The old screen has to be gone before the map is pushed again, or the banner awaited next
    // could be matched on the screen that is closing.
    await screen.waitFor({ state: "detached" });

    // Again around the shopper: the banner opens the store's page.
    await hooks(page, (h) => h.pushOnRoot("map"));
    await banner.waitFor({ timeout: 15_000 });
    await banner.getByRole("button", { name: "Fjord Outfitters" }).click();
    // The id in the selector ties the opened page to the banner that was pressed; any other
    // store's page would time out here.
    await page.locator('[data-screen="StoreDetailScreen"][data-store-id="31"]').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The same "map" route leads to a different screen here, chosen by the kind of site. The context
  // gets the plain device options, without a granted position, so the list must fill without
  // knowing where the shopper is.
  it("on a Dokan site: the stores in a list and on a map, a card opening the store's page", async () => {
    const storeUrl = storeUrlOf.dokan();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      options,
      asMarketplace("dokan", storeUrl),
    );
    await hooks(page, (h) => h.pushOnRoot("map"));
    const screen = page.locator('[data-screen="DokanStoresScreen"]');
    await screen.locator("[data-dokan-store]").first().waitFor({ timeout: 15_000 });
    // Every listed store with a position: no pending application, no store switched off.
    const listed = await screen
      .locator("[data-dokan-store]")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-dokan-store")));
    // The ids are attribute strings and sort() compares them as text, which equals number order
    // while all have two digits; an id such as "104" would come before "14". Sorting also keeps
    // the check independent of the order on screen.
    expect(listed.sort()).toEqual(["14", "31", "32"]);
    await networkQuiet(page);
    await shot(page, `dokan-list-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A place searched for: its suggestions in a list of their own.
    await hooks(
      page,
      (h, key) => h.configureSite({ googleApiKey: { android: key, ios: key, web: key } }),
      DEMO_MAPS_KEY,
    );
    const search = screen.getByRole("textbox", { name: "Search Address" });
    await search.fill("Kariakoo");
    await screen
      .getByTestId("place-suggestions")
      .getByRole("button", { name: /Kariakoo Market/ })
      .waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `dokan-suggestions-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    await search.fill("");
    // Emptying the field must take the suggestions away; the test goes on to the map only after
    // that.
    await screen.getByTestId("place-suggestions").waitFor({ state: "detached" });

    await screen.getByRole("button", { name: "Map" }).click();
    await screen.locator("[data-dokan-map-card]").first().waitFor();
    // Three pins, one for each of the three stores listed above.
    expect(await screen.locator("[data-place-marker]").count()).toBe(3);
    await networkQuiet(page);
    await shot(page, `dokan-map-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Whichever card comes first is pressed, so the page that opens is matched without a store id.
    await screen.locator("[data-dokan-map-card]").first().click();
    await page.locator('[data-screen="StoreDetailScreen"]').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a shop without a marketplace", () => {
  // The position is the one at which the WCFM site shows a banner, so the empty result comes from
  // the kind of site, not from the place.
  it("finds no store near the shopper", async () => {
    const { context, page, errors } = await returningDevice(
      browserOf(),
      shopUrl,
      inPortland(PHONE),
      asMarketplace("woo", shopUrl),
    );
    await hooks(page, (h) => h.pushOnRoot("map"));
    await page
      .locator('[data-screen="MapScreen"] [data-no-store-nearby]')
      .getByText("No stores nearby!")
      .waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
