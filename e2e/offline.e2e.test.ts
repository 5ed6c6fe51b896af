import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { hiddenTabsBuilt, homeBuilt, page$, pageHooks, passSplash, readRaw, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const STRIP = "No internet. Reconnect to continue shopping.";
// What the browser itself reports for each request that a cut network refuses (the reachability probe).
const REFUSED = "Failed to load resource: net::ERR_INTERNET_DISCONNECTED";
// For the tests that wait for the service worker: it starts once the first screen has answered and installs
// the whole build, which on a loaded machine takes longer than a test's usual limit.
const WORKER_WAIT = { timeout: 150_000 };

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

const hooks = pageHooks();

/** Whether a tap at the middle of the element reaches it (nothing, the offline strip say, lies over it). */
const reachable = (locator: ReturnType<Page["locator"]>) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });

/** The product page of the root navigator opened by id, as a shared link would. */
const productPage = (page: Page, id: string) => page$(page, `product?id=${id}`);
// The code of the pages of the shipped layout's tabs but the home, by the start of its file name.
// The later screens' code comes in a few files, by area: the categories and search tabs' pages are the
// browsing file, the cart's is the road's (with the list and the product page), the profile's the settings'.
const TAB_CODE = {
  category: "browse",
  search: "browse",
  cart: "road",
  profile: "settings",
};
// A file of that code, by the group it holds (the name before its hash, which may hold "-" itself).
const TAB_FILE = /\/assets\/(browse|road|settings)-[^/]*\.js$/;
// The files of the category and profile tabs' code.
const CUT_FILE = /\/assets\/(browse|settings)-[^/]*\.js$/;
const DEAD_PAGE = "Something went wrong on this page.";

/** A tab's page as it shows now: drawn, past its spinner, no failure in it. */
const tabShown = (page: Page, tab: string) =>
  page.waitForFunction(
    (name) => {
      const slot = document.querySelector(`[data-tab="${name}"] [data-tab-route="${name}"]`);
      return (
        slot !== null &&
        (slot.textContent ?? "").trim() !== "" &&
        slot.querySelector('[role="progressbar"], [role="alert"]') === null
      );
    },
    tab,
    { timeout: 20_000 },
  );

/** Requests that reached the network for the store's REST paths. */
function storeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/wp-json/")) seen.push(request.url());
  });
  return seen;
}

// The build's code files (a name with its content's hash), as the page asks for them.
const BUILD_CODE = /^\/assets\/[^/]+-[\w-]{8}\.js$/;

/** Waits until the service worker keeps each of the files (those a page it did not serve loaded are handed to it). */
async function workerKeeps(page: Page, files: Set<string>): Promise<void> {
  const kept = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
  await expect
    .poll(
      async () => {
        const paths = new Set(await kept());
        return [...files].filter((path) => !paths.has(path));
      },
      { timeout: 15_000 },
    )
    .toEqual([]);
}

describe("offline mode", () => {
  it("on a phone, a network cut shows the offline strip, and it goes when the network is back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const probes: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "HEAD") probes.push(new URL(request.url()).pathname);
    });
    // The dashboard's blocks and pictures load first, so that only the cut itself is seen offline.
    await homeBuilt(page);
    // Online, the store is asked at most once (at start), for its small core file, never its front page.
    await page.waitForTimeout(11_000);
    expect(probes.length).toBeLessThanOrEqual(1);
    expect(probes.filter((path) => path !== "/wp-includes/images/blank.gif")).toEqual([]);
    const before = probes.length;
    await context.setOffline(true);
    const strip = page.getByRole("status").filter({ hasText: STRIP });
    await strip.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/offline-phone.png" });
    await context.setOffline(false);
    await strip.waitFor({ state: "detached", timeout: 10_000 });
    // The browser's word that it is back is checked with one probe.
    expect(probes.length - before).toBe(1);
    // Under load the strip takes longer to go, and each probe the cut refuses is reported by the browser.
    expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
    await context.close();
  });

  it("on a phone offline, a product read before opens below the strip; one never read says it is offline, with a retry", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await homeBuilt(page);
    // Read once online: kept on the device.
    await hooks(page, (h, route) => h.pushOnRoot(route as string), "product?id=106");
    await productPage(page, "106").getByTestId("product-detail").waitFor({ timeout: 20_000 });
    await page.goBack();
    await productPage(page, "106").waitFor({ state: "detached" });

    await context.setOffline(true);
    const strip = page.getByRole("status").filter({ hasText: STRIP });
    await strip.waitFor({ timeout: 10_000 });
    await hooks(page, (h, route) => h.pushOnRoot(route as string), "product?id=106");
    const kept = productPage(page, "106");
    await kept.getByTestId("product-detail").waitFor({ timeout: 20_000 });
    // The page's own buttons along the top of the screen are clear of the strip.
    const topButtons = kept.getByRole("button", { name: /^(Close|Back|My Cart|More options)$/ });
    expect(await topButtons.count()).toBeGreaterThan(0);
    const stripBottom = await strip.evaluate((element) => element.getBoundingClientRect().bottom);
    for (const button of await topButtons.all()) {
      const top = await button.evaluate((element) => element.getBoundingClientRect().top);
      if (top > 100) continue;
      expect(top).toBeGreaterThanOrEqual(stripBottom);
      expect(await reachable(button)).toBe(true);
    }
    await page.screenshot({ path: "e2e/screenshots/offline-product-phone.png" });
    await page.goBack();
    await kept.waitFor({ state: "detached" });

    // Never read: not "Not Found", but offline, with a retry that reads it once the network is back.
    await hooks(page, (h, route) => h.pushOnRoot(route as string), "product?id=31");
    const unread = productPage(page, "31");
    await unread.getByTestId("product-offline").waitFor({ timeout: 20_000 });
    expect(await unread.getByTestId("product-not-found").count()).toBe(0);
    await unread.getByRole("heading", { name: "No Internet Connection" }).waitFor();
    const back = unread.getByRole("button", { name: "Back" });
    expect(await back.evaluate((element) => element.getBoundingClientRect().top)).toBeGreaterThanOrEqual(stripBottom);
    expect(await reachable(back)).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/offline-product-unread-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
    await strip.waitFor({ state: "detached", timeout: 10_000 });
    await unread.getByRole("button", { name: "Retry" }).click();
    await unread.getByTestId("product-detail").waitFor({ timeout: 20_000 });
    expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
    await context.close();
  });

  it(
    "on a phone, the store's answers read before the cut are served from the device after the app is opened again offline",
    WORKER_WAIT,
    async () => {
      const loaded = new Set<string>();
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, async (context) =>
        context.on("request", (request) => {
          const path = new URL(request.url()).pathname;
          if (BUILD_CODE.test(path)) loaded.add(path);
        }),
      );
      const online = await catalogue(page);
      expect(online.error).toBeUndefined();
      expect(online.names.length).toBeGreaterThan(0);
      // Once the service worker is active, the app's own files come from it when the app is opened again.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForLoadState("networkidle");
      await workerKeeps(page, loaded);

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
    },
  );

  it(
    "on a phone, the service worker holds every icon file the page asks for: in its install cache, or kept as drawn",
    WORKER_WAIT,
    async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
      await homeBuilt(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Opened again under its worker: the icon files its views ask for go through it.
      const asked = new Set<string>();
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (/^\/assets\/icon-[^/]+\.js$/.test(path)) asked.add(path);
      });
      await page.reload();
      await passSplash(page);
      await homeBuilt(page);
      expect(asked.size).toBeGreaterThan(0);
      const held = () =>
        page.evaluate(async () => {
          const paths = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) paths.add(new URL(request.url).pathname);
          }
          return [...paths];
        });
      await expect
        .poll(
          async () => {
            const paths = new Set(await held());
            return [...asked].filter((path) => !paths.has(path));
          },
          { timeout: 10_000 },
        )
        .toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it(
    "on a phone, the service worker installs the app's shell only, and the tabs' pages the first visit loaded open offline after it",
    WORKER_WAIT,
    async () => {
      const asked = new Set<string>();
      // The build's code files the page loads (a name with its content's hash).
      const loaded = new Set<string>();
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, async (context) =>
        context.on("request", (request) => {
          const path = new URL(request.url()).pathname;
          const name = TAB_FILE.exec(path)?.[1];
          if (name) asked.add(name);
          if (BUILD_CODE.test(path)) loaded.add(path);
        }),
      );
      await homeBuilt(page);
      // The other tabs' pages load ahead, before the worker is in.
      await expect
        .poll(() => [...asked].sort(), { timeout: 30_000, interval: 200 })
        .toEqual([...new Set(Object.values(TAB_CODE))].sort());
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const installed = await page.evaluate(async () => {
        const name = (await caches.keys()).find((key) => key.startsWith("workbox-precache"));
        return name ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) : [];
      });
      expect(installed).toContain("/index.html");
      expect(installed.filter((path) => TAB_FILE.test(path))).toEqual([]);
      // The worker is handed the code files the page loaded without it; once it keeps them all, the app is cut off.
      await workerKeeps(page, loaded);
      await context.setOffline(true);
      await page.reload();
      await passSplash(page);
      await page$(page, "dashboard").waitFor({ timeout: 15_000 });
      for (const tab of Object.keys(TAB_CODE)) {
        await hooks(page, (h, name) => h.changeTab(name as string), tab);
        await tabShown(page, tab);
      }
      expect(await page.getByText(DEAD_PAGE).count()).toBe(0);
      expect(errors.filter((e) => e !== REFUSED)).toEqual([]);
      await context.setOffline(false);
      await context.close();
    },
  );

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

  // The desktop build has no service worker to hold the code; neither has a phone before its worker is in.
  it.each([
    ["the desktop", DESKTOP],
    ["a phone without its service worker", { ...PHONE, serviceWorkers: "block" as const }],
  ])(
    "on %s, a cut while the other tabs' code loads leaves those tabs to load when opened, with a retry",
    async (_, device) => {
      // The cut comes when the category and profile tabs' code is asked for (the cart's is the road's, which
      // the test hooks' own code imports).
      let cut = true;
      const asked = new Set<string>();
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (context) =>
        context.route(CUT_FILE, (route) => {
          const name = CUT_FILE.exec(new URL(route.request().url()).pathname)?.[1];
          if (name) asked.add(name);
          return cut ? route.abort("internetdisconnected") : route.continue();
        }),
      );
      await page.getByTestId("home-layout").waitFor({ timeout: 15_000 });
      // Those tabs' code asked for (and refused) in the background, and the app quiet after it.
      await expect
        .poll(() => [...asked].sort(), { timeout: 30_000, interval: 200 })
        .toEqual([TAB_CODE.category, TAB_CODE.profile].sort());
      await page.waitForLoadState("networkidle");
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined))));
      expect(await page.getByText(DEAD_PAGE).count()).toBe(0);

      // A tab opened while the code still cannot come in shows the failure with a retry, in that tab.
      await hooks(page, (h) => h.changeTab("category"));
      const failure = page.locator('[data-tab="category"] [role="alert"]');
      await failure.getByRole("button", { name: "Retry" }).waitFor({ timeout: 15_000 });
      await page.screenshot({ path: `e2e/screenshots/offline-tab-code-${device.isMobile ? "phone" : "desktop"}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      cut = false;
      await failure.getByRole("button", { name: "Retry" }).click();
      await tabShown(page, "category");
      // A tab opened once the network is back loads its page then.
      await hooks(page, (h) => h.changeTab("profile"));
      await tabShown(page, "profile");
      expect(await page.getByText(DEAD_PAGE).count()).toBe(0);
      // What the cut refused is reported by the browser and the failed page logged; nothing else may fail.
      expect(
        errors.filter(
          (e) => e !== REFUSED && !e.includes("dynamically imported module") && !e.includes('The page "category"'),
        ),
      ).toEqual([]);
      await context.close();
    },
  );
});
