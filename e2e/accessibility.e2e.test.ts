/*
 * Opens the app in a browser at a phone and a desktop viewport and scans its pages with axe-core:
 * the loaded home, the home while its products load, a reloaded inner page and the error page.
 * Each test gets its own context from returningDevice, waits for an element that proves the wanted
 * state is on screen, takes a screenshot, then scans. The errors collected along the way are
 * compared with an empty list before the context closes, so an error in an early step still fails
 * the test.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, page$, passSplash, returningDevice, scrollHomeBuilt } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/** The app bar's buttons, each with the size of the icon it draws (none when it draws nothing). */
function appBarIcons(page: Page) {
  // Measured inside the page in one pass. evaluateAll does not wait for a match, so a page without
  // the logo bar gives an empty list at once and callers have to poll for late icons.
  return page$(page, "dashboard")
    .locator("[data-logo-widget] button")
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const svg = button.querySelector("svg");
        const box = svg?.getBoundingClientRect();
        // The box alone would not do: an svg laid out at 24 by 24 whose paths all have an empty
        // "d" is reported as 0 by 0, not 24 by 24.
        const drawn = [...(svg?.querySelectorAll("path") ?? [])].some((p) => (p.getAttribute("d") ?? "") !== "");
        return {
          name: button.getAttribute("aria-label"),
          width: drawn ? Math.round(box?.width ?? 0) : 0,
          height: drawn ? Math.round(box?.height ?? 0) : 0,
        };
      }),
    );
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("accessibility at the %s viewport", (name, device) => {
  it("the home has no serious or critical axe-core violation, and every app bar icon is drawn", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await homeBuilt(page);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.locator("[data-banner-item]").first().waitFor({ timeout: 15_000 });
    // Placeholder cards carry the same attribute, so they are excluded; otherwise the scan could
    // run on a home that is still loading.
    await home.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 15_000 });
    // Polls the names of the buttons with nothing drawn, so a failure says which icon is missing.
    // An empty bar passes too, which is why the names are compared below.
    await expect
      .poll(async () => (await appBarIcons(page)).filter((b) => b.width === 0).map((b) => b.name), { timeout: 15_000 })
      .toEqual([]);
    const icons = await appBarIcons(page);
    // A desktop has no logo bar: the page frame's header is its one bar.
    expect(icons.map((b) => b.name)).toEqual(name === "phone" ? ["Menu", "Search", "Cart", "Notifications"] : []);
    for (const icon of icons) expect(icon.height).toBeGreaterThanOrEqual(16);
    await page.screenshot({ path: `e2e/screenshots/accessibility-home-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // The tabs are announced in words.
    if (name === "phone") {
      const tabs = await page.getByRole("tablist", { name: "Main tabs" }).getByRole("tab").allTextContents();
      expect(tabs).toHaveLength(5);
      // This looks at tabs anywhere on the page; those without an aria-label are dropped, so the
      // five main tabs must be the only labelled ones.
      const names = await page
        .getByRole("tab")
        .evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-label")).filter((n) => n !== null));
      expect(names).toEqual(["Home", "Category", "Search", "Cart", "Settings"]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the home's blocks still loading have no serious or critical axe-core violation", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // The store's product lists answer only once the loading home has been checked.
    let release = () => {};
    // A Promise runs its executor at once, so release is already the real resolver when the route
    // handler is registered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches the list address with or without a query, but not a longer path such as
    // /products/12.
    await page.route(/\/wp-json\/wc\/v[23]\/products(\?|$)/, async (route) => {
      await held;
      // The context closes soon after the release, and continuing a request of a closed page
      // rejects; swallowing that keeps it from failing the run.
      await route.continue().catch(() => {});
    });
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await scrollHomeBuilt(page);
    await home.locator("[data-product-card=placeholder]").first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/accessibility-home-loading-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    release();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an inner page reloaded from its address rebuilds; a bad link's error page leads home", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.goto(`${storeUrl}/brand-list`);
    await passSplash(page);
    const brands = page$(page, "brand-list");
    await brands.locator('[data-screen="BrandListLayout"]').waitFor({ timeout: 15_000 });
    await brands.getByRole("heading", { level: 1 }).waitFor();
    expect(await page.getByTestId("error-page").count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/accessibility-brand-list-reloaded-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // A post's page keeps the post's id in its address and reopens from it.
    await page.goto(`${storeUrl}/detail-blog?id=399`);
    await passSplash(page);
    // The route attribute includes the query, so this match also proves that the id survived the
    // load.
    await page
      .locator('[data-route="detail-blog?id=399"] [data-screen="BlogDetailScreen"]')
      .waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("error-page").count()).toBe(0);

    await page.goto(`${storeUrl}/no-such-page`);
    await passSplash(page);
    const error = page$(page, "no-such-page").getByTestId("error-page");
    await error.waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/accessibility-bad-link-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const home = error.getByRole("button", { name: "Go back to home page" });
    // Playwright's tap needs a context with touch support, so the desktop clicks.
    if (name === "phone") await home.tap();
    else await home.click();
    await page$(page, "dashboard").getByTestId("home-layout").waitFor({ timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/dashboard");
    await expect.poll(() => page.getByTestId("error-page").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
