import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { hiddenTabsBuilt, homeBuilt, page$, passSplash, readRaw, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const STRIP = "No internet. Reconnect to continue shopping.";
// What the browser itself reports for each request that a cut network refuses (the reachability probe).
const REFUSED = "Failed to load resource: net::ERR_INTERNET_DISCONNECTED";

type Catalogue = { names: string[]; error: string | undefined };
const catalogue = (page: Page, search?: string) =>
  page
    .waitForFunction(() => "vendeloTestHooks" in globalThis)
    .then(() =>
      page.evaluate(
        (text) =>
          (
            globalThis as unknown as { vendeloTestHooks: { catalogue(search?: string): Promise<Catalogue> } }
          ).vendeloTestHooks.catalogue(text),
        search,
      ),
    );

/** Requests that reached the network for the store's REST paths. */
function storeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/wp-json/")) seen.push(request.url());
  });
  return seen;
}

describe("offline mode", () => {
  it("on a phone, a network cut shows the offline strip, and it goes when the network is back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    // The dashboard's blocks and pictures load first, so that only the cut itself is seen offline.
    await homeBuilt(page);
    await context.setOffline(true);
    const strip = page.getByRole("status").filter({ hasText: STRIP });
    await strip.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/offline-phone.png" });
    await context.setOffline(false);
    await strip.waitFor({ state: "detached", timeout: 10_000 });
    // Under load the strip takes longer to go, and each probe the cut refuses is reported by the browser.
    expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
    await context.close();
  });

  it("on a phone, the store's answers read before the cut are served from the device after the app is opened again offline", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const online = await catalogue(page);
    expect(online.error).toBeUndefined();
    expect(online.names.length).toBeGreaterThan(0);
    // Once the service worker is active, the app's own files come from it when the app is opened again.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState("networkidle");

    await context.setOffline(true);
    const sent = storeRequests(page);
    await page.reload();
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    await page.getByRole("status").filter({ hasText: STRIP }).waitFor({ timeout: 10_000 });
    expect(await catalogue(page)).toEqual(online);
    // A read never made online has nothing stored: it fails with the offline message, and nothing is sent.
    const unread = await catalogue(page, "never read online");
    expect(unread.error).toContain("No internet connection available and no cached data found");
    expect(sent).toEqual([]);
    await page.screenshot({ path: "e2e/screenshots/offline-reopened-phone.png" });
    expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
    await context.setOffline(false);
    await context.close();
  });

  it("the desktop web build has no offline mode: no strip, and no store answer is kept on the device", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    expect((await catalogue(page)).names.length).toBeGreaterThan(0);
    // The dashboard's blocks and pictures, and the other tabs' pages, load first, so that only the cut
    // itself is seen offline.
    await homeBuilt(page);
    await hiddenTabsBuilt(page);
    expect(await readRaw(page, "vendelo_offline_cache")).toEqual([]);
    await context.setOffline(true);
    await page.waitForTimeout(500);
    expect(await page.getByText(STRIP).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/offline-desktop.png" });
    await context.setOffline(false);
    // Pictures still on their way when the cut comes are refused by the browser; nothing else may fail.
    expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
    await context.close();
  });
});
