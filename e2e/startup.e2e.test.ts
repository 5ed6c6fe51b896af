/*
 * Takes one browser page through two starts of the app at each viewport. The first start must land
 * on the route given for the device, onboarding on the phone and the privacy terms on the desktop.
 * Settings written in between then make the second start reach the dashboard.
 */
import { describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash, RETURNING, writeSettings } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE, "onBoarding"],
  ["desktop", DESKTOP, "privacy-terms"],
])("start-up at the %s viewport", (name, device, firstLaunchRoute) => {
  it(`a first launch opens "${firstLaunchRoute}"; once the first-start screens are done, the dashboard`, async () => {
    const context = await newAppContext(browserOf(), device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, firstLaunchRoute).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(`/${firstLaunchRoute}`);

    // Browser storage belongs to an origin, so the settings go in while the page is on the store's
    // address; the second goto then starts the app anew with them.
    await writeSettings(page, RETURNING);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, "dashboard").locator('[data-screen="MainTabs"]').waitFor({ timeout: 15_000 });
    // The tabs build just after their frame shows: the picture is taken once the home has drawn its first picture.
    await page.locator('[data-tab="home"] [data-testid="home-layout"] img').first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/dashboard-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
