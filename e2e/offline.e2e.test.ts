import { describe, expect, inject, it } from "vitest";
import { returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const STRIP = "No internet. Reconnect to continue shopping.";

describe("offline mode", () => {
  it("on a phone, a network cut shows the offline strip, and it goes when the network is back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    // The dashboard's pictures load first, so that only the cut itself is seen offline.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    const strip = page.getByRole("status").filter({ hasText: STRIP });
    await strip.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/offline-phone.png" });
    await context.setOffline(false);
    await strip.waitFor({ state: "detached", timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the desktop web build has no offline mode: no strip", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    // The dashboard's pictures load first, so that only the cut itself is seen offline.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    await page.waitForTimeout(500);
    expect(await page.getByText(STRIP).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/offline-desktop.png" });
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
