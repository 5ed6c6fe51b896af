import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { newAppContext, page$, passSplash, RETURNING, writeSettings } from "./app_pages.ts";
import { DESKTOP, launchBrowser, PHONE, watchErrors } from "./browser.ts";

let browser: Browser;
const storeUrl = inject("storeUrl");

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ["phone", PHONE, "onBoarding"],
  ["desktop", DESKTOP, "privacy-terms"],
])("start-up at the %s viewport", (name, device, firstLaunchRoute) => {
  it(`a first launch opens "${firstLaunchRoute}"; once the first-start screens are done, the dashboard`, async () => {
    const context = await newAppContext(browser, device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, firstLaunchRoute).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(`/${firstLaunchRoute}`);

    await writeSettings(page, RETURNING);
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    await page$(page, "dashboard").locator('[data-screen="MainTabs"]').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/dashboard-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
