/*
 * Checks that a language's data is fetched only when that language needs it, and that a layout's
 * own texts replace the catalogue's for its language alone. The tests watch the page's requests
 * for the names of built chunks, or read the "see all" links of the home. After a switch of
 * language the home is opened and built again before anything is read from it. Request listeners
 * go on before the step they watch, since a request sent earlier would go unseen.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chooseLanguage, homeBuilt, openTab, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

it("starts in English without fetching a catalogue chunk (the English catalogue is part of the app)", async () => {
  // A new context has no stored settings, so the app starts as it would on a first visit.
  const context = await browserOf().newContext(DESKTOP);
  const page = await context.newPage();
  const catalogues: string[] = [];
  // The pattern keeps the chunk's name and drops the part after the hyphen:
  // "/assets/messages_fr-Ab12.js" is noted as "messages_fr", so a failure names the catalogue that
  // was fetched.
  page.on("request", (request) => {
    const match = /\/assets\/(messages_[a-zA-Z_]+)-[^/]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) catalogues.push(match[1]);
  });
  await page.goto(`${storeUrl}/`);
  await page.getByTestId("init-screen").waitFor();
  // An empty list means something only once the page has stopped loading, hence the wait for a
  // quiet network.
  await page.waitForLoadState("networkidle");
  expect(catalogues).toEqual([]);
  await context.close();
});

/** The texts of the home's block headers' "see all" links. */
const seeAllTexts = (page: Page) =>
  page
    .locator('[data-tab="home"]')
    .getByText(/^(See All|Tout voir)$/)
    .allTextContents();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("the store's own texts of a language on a %s", (name, device) => {
  it("shows the French layout's replacement texts after a switch to French, and the catalogue's again in English", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await openTab(page, "home");
    await homeBuilt(page);
    // Seeing the English text first shows that the headers are there, so its absence after the
    // switch is a real change.
    await expect.poll(() => seeAllTexts(page), { timeout: 15_000 }).toContain("See All");

    await chooseLanguage(page, "fr");
    await openTab(page, "home");
    await homeBuilt(page);
    // The French layout's "overrideTranslation" replaces the text in every block header.
    await expect.poll(() => seeAllTexts(page), { timeout: 15_000 }).toContain("Tout voir");
    // The poll is content with one replaced header: "Tout voir" beside "See All" would pass it.
    // This line refuses such a mix.
    expect(await seeAllTexts(page)).not.toContain("See All");
    await page.locator('[data-tab="home"]').getByText("Tout voir").first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/screenshots/home-override-fr-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The English layout has no overrides: the catalogue's text comes back.
    await chooseLanguage(page, "en");
    await openTab(page, "home");
    await homeBuilt(page);
    await expect.poll(() => seeAllTexts(page), { timeout: 15_000 }).toContain("See All");
    expect(await seeAllTexts(page)).not.toContain("Tout voir");
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("fetches the Kurdish component texts, dates and number symbols only once Kurdish is chosen", async () => {
    // The app ships no Kurdish layout, nor does the demo store serve one: the English one serves as the Kurdish.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      c.route(/\/config_ku\.json$/, async (route) => {
        // This fetch runs in the test's own process, not in the page, so the route doesn't catch
        // it.
        const english = await fetch(`${storeUrl}/wp-content/vendelo-layout/config_en.json`);
        await route.fulfill({ status: 200, contentType: "application/json", body: await english.text() });
      }),
    );
    const extraData: string[] = [];
    page.on("request", (request) => {
      // As with the catalogues, only the name is kept: "/assets/date_data_ku-x1.js" becomes
      // "date_data_ku".
      const match =
        /\/assets\/((?:material_localization|cupertino_localization|date_data|number_symbols)_[a-z]+)-/.exec(
          new URL(request.url()).pathname,
        );
      if (match) extraData.push(match[1]);
    });
    await openTab(page, "home");
    await homeBuilt(page);
    expect(extraData).toEqual([]);

    await chooseLanguage(page, "ku");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // Chunks can be asked for in any order and more than once, so the names are made unique and
    // sorted before they are compared; the expected list is in that sorted order.
    await expect
      .poll(() => [...new Set(extraData)].sort(), { timeout: 15_000 })
      .toEqual(["cupertino_localization_ku", "date_data_ku", "material_localization_ku", "number_symbols_ku"]);
    await openTab(page, "home");
    await homeBuilt(page);
    // The browser has no Kurdish number data: prices take the Kurdish digits and separators.
    const price = page.locator('[data-tab="home"] [data-product-card] [data-product-price]').first();
    // One Arabic-Indic digit is enough to match, so the test holds whatever the first product
    // costs.
    await expect.poll(() => price.textContent(), { timeout: 15_000 }).toMatch(/[٠-٩]/);
    await page.screenshot({ path: `e2e/screenshots/home-ku-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
