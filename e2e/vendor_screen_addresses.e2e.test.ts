// Each screen of the vendor administration app (a Dokan store's, on a phone and on a desktop) and each page a
// marketplace store's page opens has an address of its own: a tap, a reload, the address typed into the
// browser and Back open the same screen.
import { DEMO_MAPS_KEY } from "demo_store";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { routeMapServices } from "./marketplace_site.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";
import { openVendorAdminApp, signInVendor } from "./vendor_admin_site.ts";

/**
 * The three suites below follow one pattern: reach a screen by a tap, note its address and often
 * its text, then reach it again by a reload, a typed address or Back and compare. The first two
 * sign a vendor in to the vendor app, on a Dokan and on a WCFM store; the third opens a store's
 * page as a shopper, with no sign-in. Steps within a test build on each other, as each goBack
 * relies on the history entries that the earlier taps and loads left behind.
 */
const browserOf = useBrowser();

/** Northwind Workwear, the Dokan vendor `northwind`'s store, with products in categories and reviews. */
const NORTHWIND = "14";

/**
 * The errors array is the one handed out when the page was opened, so a failure here may come from
 * any earlier step. The screenshot is taken first so that it exists even when an assertion fails.
 */
async function checked(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/screen-addresses-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/** The visible store page of a store, on whichever of its own tabs ("store-detail?id=14&tab=categories"). */
const storePage$ = (page: Page, id: string) =>
  page.locator(
    `[data-route="store-detail?id=${id}"]:not([aria-hidden]), [data-route^="store-detail?id=${id}&tab="]:not([aria-hidden])`,
  );

/**
 * Drops the origin, so an order's page reads as "/order?id=14". It reads the address at once
 * without waiting, so a caller must first wait for the screen, or poll, where the address may
 * change late.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

// The device's name also goes into the screenshot names, which keeps the phone's and the desktop's
// pictures apart.
describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor app's screens on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  /** The vendor app after its splash, once a load or a reload has shown it. */
  const afterSplash = async (page: Page) => {
    // The splash has to be on the page before the clock moves: a jump made earlier would not count
    // towards a timer that the splash has yet to start.
    await page.getByTestId("splashscreen").waitFor({ timeout: 20_000 });
    await page.clock.fastForward(2_100);
  };
  // A reload keeps the history entry and its state but starts the app's scripts anew, so nothing
  // held only in memory can help to restore the screen.
  const reload = async (page: Page) => {
    await page.reload();
    await afterSplash(page);
  };
  // The address must start with a slash, as it is appended to the store's URL. Unlike a reload,
  // this makes a new history entry with no saved state, so the address alone has to name the
  // screen.
  const typed = async (page: Page, address: string) => {
    await page.goto(`${storeUrl()}${address}`);
    await afterSplash(page);
  };
  // The exact match matters for orders: a loose "#12" would also find "#123".
  const heading = (page: Page, text: string) => page.getByRole("heading", { name: text, exact: true });
  // Reads the label once and does not wait for a particular tab, so the callers wait for the
  // screen's heading first.
  const selectedTab = (nav: Locator) => nav.locator(".Mui-selected").first().textContent();

  it("opens a tab and an order the same by a tap, a reload, a typed address and Back", async () => {
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), { platform: "dokan" });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    // What follows the login message is timed by the page's clock, so the jump replaces a real
    // wait of 1.1 seconds.
    await page.clock.fastForward(1_100);
    const nav = page.getByRole("navigation");
    await heading(page, "Dashboard").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/");

    // A tab: tapped, reloaded, typed.
    await nav.getByRole("button", { name: "Reviews" }).click();
    // The tab, the address and the heading differ in wording here: "Reviews" opens "/reviews",
    // headed "Review Approval".
    await heading(page, "Review Approval").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/reviews");
    await reload(page);
    await heading(page, "Review Approval").waitFor({ timeout: 15_000 });
    expect(await selectedTab(nav)).toBe("Reviews");
    await checked(page, `vendor-reviews-reloaded-${name}`, errors);
    await typed(page, "/settings");
    await heading(page, "Settings").waitFor({ timeout: 15_000 });
    expect(await selectedTab(nav)).toBe("Settings");

    // The full order list and an order, tapped from the dashboard.
    await nav.getByRole("button", { name: "Dashboard" }).click();
    expect(addressOf(page)).toBe("/");
    const first = page.getByTestId("vendor-order-row").first();
    await first.waitFor({ timeout: 15_000 });
    await page.getByTestId("seeAllOrdersButton").click();
    await heading(page, "Your Orders").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/orders");
    // The dashboard's rows carry the same test id, so the search is kept inside the full list.
    const row = page.getByTestId("vendor-order-list").getByTestId("vendor-order-row").first();
    // "#1234" becomes "1234". Missing text becomes an empty string, which the digits check below
    // refuses before it can end up in an address.
    const number = ((await row.getByTestId("vendor-order-number").textContent()) ?? "").replace("#", "");
    expect(number).toMatch(/^\d+$/);
    await row.click();
    await heading(page, `#${number}`).waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe(`/order?id=${number}`);
    // This text is the baseline for both the reloaded and the typed order. Those comparisons are
    // made once, without polling, so the page's text has to be complete when its heading shows.
    const tapped = await page.getByRole("main").innerText();

    // Reloaded: the same order; Back: the full list, then the dashboard.
    await reload(page);
    await heading(page, `#${number}`).waitFor({ timeout: 15_000 });
    expect(await page.getByRole("main").innerText()).toBe(tapped);
    await checked(page, `vendor-order-reloaded-${name}`, errors);
    // The history outlives the reload: the entry before the order is still the full list, and the
    // one before that the dashboard.
    await page.goBack();
    await heading(page, "Your Orders").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/orders");
    await page.goBack();
    await heading(page, "Dashboard").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/");

    // Typed: the same order, with the dashboard under it.
    await typed(page, `/order?id=${number}`);
    await heading(page, `#${number}`).waitFor({ timeout: 15_000 });
    expect(await page.getByRole("main").innerText()).toBe(tapped);
    // This is the app's own Back button, not the browser's. It has to lead to the dashboard
    // although this load of the app began at the order.
    await page.getByRole("button", { name: "Back" }).click();
    await heading(page, "Dashboard").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/");

    // The profile, from the settings.
    await nav.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Update Profile" }).click();
    expect(addressOf(page)).toBe("/profile");
    await reload(page);
    // The Back button serves as the sign that the profile is drawn again; the address alone would
    // pass even on an empty page.
    await page.getByRole("button", { name: "Back" }).waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/profile");
    await page.goBack();
    await heading(page, "Settings").waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor app's WCFM screens on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("wcfm");

  it("opens the notifications and the store's settings and vacation the same by a tap, a reload and Back", async () => {
    // The store's settings show its place on a map: the map's services are the demo store's stand-ins.
    const { context, page, errors } = await openVendorAdminApp(browserOf(), device, storeUrl(), {
      platform: "wcfm",
      environment: { googleApiKey: { android: DEMO_MAPS_KEY, ios: DEMO_MAPS_KEY, web: DEMO_MAPS_KEY } },
    });
    // The routes are set on the context, so they also hold for requests after each reload. They
    // have to be in place before the store's settings open and ask for the map.
    await routeMapServices(context, storeUrl());
    const afterSplash = async () => {
      await page.getByTestId("splashscreen").waitFor({ timeout: 20_000 });
      await page.clock.fastForward(2_100);
    };
    await signInVendor(page, "fjord");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    const nav = page.getByRole("navigation");
    const heading = (text: string) => page.getByRole("heading", { name: text, exact: true });

    await nav.getByRole("button", { name: "Notifications" }).click();
    expect(addressOf(page)).toBe("/notifications");
    await heading("Notifications").waitFor({ timeout: 15_000 });
    await page.reload();
    await afterSplash();
    await heading("Notifications").waitFor({ timeout: 15_000 });

    await nav.getByRole("button", { name: "Settings" }).click();
    // In the vendor app this button leads to the settings form at "/store-settings", despite its
    // label.
    await page.getByRole("button", { name: "Visit Store" }).click();
    await heading("Store Settings").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/store-settings");
    await page.reload();
    await afterSplash();
    await heading("Store Settings").waitFor({ timeout: 15_000 });
    await checked(page, `vendor-store-settings-reloaded-${name}`, errors);
    await page.goBack();
    await heading("Settings").waitFor({ timeout: 15_000 });
    expect(addressOf(page)).toBe("/settings");

    await page.getByRole("button", { name: "Store vacation" }).click();
    expect(addressOf(page)).toBe("/store-vacation");
    const vacationMode = page.getByText("Enable vacation mode");
    await vacationMode.waitFor({ timeout: 15_000 });
    // A real pause, not a jump of the page's clock, lets the form's values settle before the text
    // is recorded. A baseline taken too early could never match, however long the poll after the
    // reload goes on.
    await page.waitForTimeout(500);
    const vacation = await page.getByRole("main").innerText();
    await page.reload();
    await afterSplash();
    await vacationMode.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole("main").innerText(), { timeout: 15_000 }).toBe(vacation);
    await page.goBack();
    await heading("Settings").waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a store page's own pages on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("opens the store page on its own tab by a tap, a reload, a typed address and Back", async () => {
    // The About tab shows the store's place on a map: a build with a maps key, the map's services the demo
    // store's stand-ins.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      Promise.all([
        c.addInitScript((key) => {
          // An init script runs before the page's own scripts on every load, so the settings hold
          // through each reload and typed address. The key is passed as an argument because the
          // function runs in the browser and can't reach this module's constants.
          (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
            serverType: "dokan",
            environment: { googleApiKey: { android: key, ios: key, web: key } },
          };
        }, DEMO_MAPS_KEY),
        routeMapServices(c, storeUrl()),
      ]),
    );
    // Kept without a leading slash because the pages' data-route values have none; the addresses
    // add it.
    const storeRoute = `store-detail?id=${NORTHWIND}`;
    // The locator is resolved anew at each use and matches the store with or without "&tab=", so
    // it holds across tab changes. A route with "&category=" matches neither form, so a category's
    // page is not taken for the store's.
    const store = storePage$(page, NORTHWIND).locator('[data-screen="StoreDetailScreen"]');
    const selected = () => store.locator('[role="tab"][aria-selected="true"]').getAttribute("data-store-tab");
    /** The store page on a tab, once its address names it (the shop's is the store's own). */
    const onTab = async (tab: string) => {
      // For example, "shop" expects "/store-detail?id=14" and "about" expects
      // "/store-detail?id=14&tab=about". Both the address and the marked tab are polled, as they
      // need not change at the same moment.
      await store.waitFor({ timeout: 20_000 });
      await expect
        .poll(() => addressOf(page), { timeout: 10_000 })
        .toBe(tab === "shop" ? `/${storeRoute}` : `/${storeRoute}&tab=${tab}`);
      await expect.poll(selected, { timeout: 10_000 }).toBe(tab);
    };
    const reload = async () => {
      await page.reload();
      await passSplash(page);
    };
    await page.goto(`${storeUrl()}/${storeRoute}`);
    await passSplash(page);
    await onTab("shop");
    // Pushing an entry for a tab would raise this length by one, while replacing the current entry
    // leaves it as it is. It is read once the shop tab has settled, before any tab is tapped.
    const entries = await page.evaluate(() => history.length);

    // Each pass starts from the tab the previous one reloaded, so the taps are also tried on a
    // freshly restored page.
    for (const tab of ["search", "categories", "about"]) {
      await store.locator(`[data-store-tab="${tab}"]`).click();
      await onTab(tab);
      // A tab is the store page's, in the page's own history entry.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await reload();
      await onTab(tab);
    }
    await checked(page, `store-tab-about-reloaded-${name}`, errors);
    await page.goto(`${storeUrl()}/${storeRoute}&tab=categories`);
    await passSplash(page);
    await onTab("categories");

    // A category of the tab, reloaded: Back lands on the store's Categories tab.
    const category = store.locator("[data-shop-category]").first();
    await category.waitFor({ timeout: 20_000 });
    await checked(page, `store-tab-categories-typed-${name}`, errors);
    const categoryId = (await category.getAttribute("data-shop-category")) ?? "";
    await category.click();
    // Placeholder cards carry the same attribute, so they are left out; otherwise the wait could
    // end before any product has loaded.
    await page$(page, `${storeRoute}&category=${categoryId}`)
      .locator("[data-product-card]:not([data-product-card=placeholder])")
      .first()
      .waitFor({ timeout: 20_000 });
    await reload();
    // The category has to be shown again before going back, so that Back is tried from a restored
    // page. The entry beneath it is the typed "&tab=categories" address.
    await page$(page, `${storeRoute}&category=${categoryId}`).waitFor({ timeout: 20_000 });
    await page.goBack();
    await onTab("categories");
    await store.locator('[data-store-tab="shop"]').click();
    await onTab("shop");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reopens a category's products and the reviews at their store after a reload and by address", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      asMarketplace(c, "dokan"),
    );
    await page.goto(`${storeUrl()}/store-detail?id=${NORTHWIND}`);
    await passSplash(page);
    const store = storePage$(page, NORTHWIND);
    await store.locator('[data-screen="StoreDetailScreen"]').waitFor({ timeout: 20_000 });

    // A category of the store's Categories tab.
    await store.locator('[data-store-tab="categories"]').click();
    const category = store.locator("[data-shop-category]").first();
    await category.waitFor({ timeout: 20_000 });
    const categoryId = (await category.getAttribute("data-shop-category")) ?? "";
    const categoryName = (await category.innerText()).trim();
    await category.click();
    const listRoute = `store-detail?id=${NORTHWIND}&category=${categoryId}`;
    const list = page$(page, listRoute);
    // Answers the trimmed texts of the first four cards as one string, so a change in their order
    // counts as a difference too. The pause after the first card gives the others time to arrive.
    const listed = async () => {
      await list.getByText(categoryName, { exact: true }).first().waitFor({ timeout: 20_000 });
      const cards = list.locator("[data-product-card]:not([data-product-card=placeholder])");
      await cards.first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      return JSON.stringify(await cards.evaluateAll((nodes) => nodes.slice(0, 4).map((n) => n.textContent?.trim())));
    };
    const tapped = await listed();
    expect(addressOf(page)).toBe(`/${listRoute}`);
    await page.reload();
    await passSplash(page);
    expect(await listed()).toBe(tapped);
    await checked(page, `store-category-reloaded-${name}`, errors);
    await page.goBack();
    await store.locator('[data-screen="StoreDetailScreen"]').waitFor({ timeout: 20_000 });

    // The store's reviews.
    await store.getByRole("button", { name: "See reviews" }).click();
    const reviewsRoute = `store-detail?id=${NORTHWIND}&show=reviews`;
    const reviews = page$(page, reviewsRoute);
    await reviews.waitFor({ timeout: 20_000 });
    // The heading can show before the rest of the page, hence the real pause before the whole text
    // is taken. The results are compared once each, so text still loading after it would fail the
    // test.
    const read = async () => {
      await reviews.getByRole("heading").first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(800);
      return reviews.innerText();
    };
    const shown = await read();
    await page.reload();
    await passSplash(page);
    expect(await read()).toBe(shown);
    // The reload above could still lean on state saved in the history entry; this load has only
    // the address to go by.
    await page.goto(`${storeUrl()}/${reviewsRoute}`);
    await passSplash(page);
    expect(await read()).toBe(shown);
    await checked(page, `store-reviews-typed-${name}`, errors);
    await context.close();
  });
});
