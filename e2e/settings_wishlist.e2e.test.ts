import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const devices = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const;

/** Opens the settings tab (the tab bar on a phone, the left menu's tab on a desktop). */
async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { vendeloTestHooks: { changeTab(tab: string): void } }).vendeloTestHooks.changeTab(
      "profile",
    ),
  );
  await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
}

describe.each(devices)("the settings screen on a %s", (name, device) => {
  it("shows the configured rows", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await openSettings(page);
    await page.getByTestId("setting-language").waitFor();
    await page.screenshot({ path: `e2e/screenshots/settings-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
