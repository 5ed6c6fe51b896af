/*
 * Drives the main tabs in a browser, on a phone and on a desktop device, and checks the selected
 * tab, the route each tab's stack shows, focus, scroll and browser history. Every test opens its
 * own context through returningDevice, waits for the home layout before it acts, and ends by
 * expecting no collected errors and closing the context. State is read from the DOM:
 * data-selected-tab gives the chosen tab, data-tab and data-tab-route the page inside it. Steps
 * within a test build on the stacks that earlier steps left, so their order matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
/**
 * The result is a getter that each test calls while it runs, so no browser is asked for while the
 * tests are still being collected.
 */
const browserOf = useBrowser();

/** The page of a tab's navigator that shows now, by route name. */
const tabPage = (page: Page, tab: string, route: string) =>
  page.locator(`[data-tab="${tab}"] [data-tab-route="${route}"]:not([aria-hidden])`);
/**
 * Reads the value once and does not retry until it changes. Call it after waiting for a page that
 * proves the switch is done; otherwise poll with waitForFunction, as the tests below do.
 */
const selectedTab = (page: Page) => page.locator('[data-screen="MainTabs"]').getAttribute("data-selected-tab");
/**
 * The inner function runs inside the page and cannot see this scope, so the route has to go in as
 * an argument of evaluate. The push lands in the tab that is selected at that moment.
 */
const pushInTab = (page: Page, route: string) =>
  page.evaluate(
    (r) =>
      (globalThis as unknown as { vendeloTestHooks: { pushInTab(r: string): void } }).vendeloTestHooks.pushInTab(r),
    route,
  );

describe("the main tabs on a phone", () => {
  it("a returning shopper lands on home; tabs keep their stacks; back pops the tab, then goes home", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await tabPage(page, "home", "home").getByTestId("home-layout").waitFor({ timeout: 15_000 });
    expect(await selectedTab(page)).toBe("home");
    const tabs = page.getByRole("tablist", { name: "Main tabs" });
    expect(await tabs.getByRole("tab").count()).toBe(5);
    await page.screenshot({ path: "e2e/screenshots/main-tabs-home-phone.png" });

    // From here home holds home, wishlist, and a few lines on category holds category, notify. The
    // later steps count on exactly these two stacks.
    await pushInTab(page, "wishlist");
    await tabPage(page, "home", "wishlist").waitFor();
    await tabs.getByRole("tab", { name: "category" }).tap();
    await tabPage(page, "category", "category").waitFor();
    expect(await selectedTab(page)).toBe("category");
    await pushInTab(page, "notify");
    await tabPage(page, "category", "notify").waitFor();
    await page.screenshot({ path: "e2e/screenshots/main-tabs-category-stack-phone.png" });

    await tabs.getByRole("tab", { name: "home" }).tap();
    await tabPage(page, "home", "wishlist").waitFor();
    await tabs.getByRole("tab", { name: "category" }).tap();
    await tabPage(page, "category", "notify").waitFor();

    // The browser's back button pops the selected tab's stack, then selects the default tab.
    await page.goBack();
    await tabPage(page, "category", "category").waitFor();
    // Moves inside a tab do not show in the address: the path is /dashboard before and after the
    // pop.
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    // Category is down to its first route, so this back has nothing to pop there and changes the
    // tab instead. Home returns with wishlist still on top, as its own stack was not touched.
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('[data-screen="MainTabs"]')?.getAttribute("data-selected-tab") === "home",
    );
    await tabPage(page, "home", "wishlist").waitFor();
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    // A tap on the selected tab takes it back to its first route.
    await tabs.getByRole("tab", { name: "home" }).tap();
    await tabPage(page, "home", "home").waitFor();
    // A tap leaves no keyboard focus mark on its tab; the arrow keys move the focus, and the mark, along the tabs.
    const focusMark = (name: string) =>
      tabs.getByRole("tab", { name }).evaluate((tab) => {
        const style = getComputedStyle(tab);
        // Gives one string such as "true solid 2px": the focus class, then the outline's style and
        // width. Unfocused tabs are matched on "false " alone, which leaves their outline values
        // open.
        return `${tab.classList.contains("Mui-focusVisible")} ${style.outlineStyle} ${style.outlineWidth}`;
      });
    expect(await focusMark("home")).toMatch(/^false /);
    await tabs.getByRole("tab", { name: "home" }).focus();
    await page.keyboard.press("ArrowRight");
    // Waits until the focus has really moved before the mark is read, since focusMark does not
    // retry. The label is lowercased so that its capitals do not matter.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label")?.toLowerCase() === "category");
    expect(await focusMark("category")).toBe("true solid 2px");
    await page.keyboard.press("ArrowLeft");
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label")?.toLowerCase() === "home");
    expect(await focusMark("category")).toMatch(/^false /);
    expect(await focusMark("home")).toBe("true solid 2px");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tab left keeps its page where it was, out of sight, taps and focus, until it is chosen again", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = tabPage(page, "home", "home").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    // Unlike tabPage, this selector does not exclude aria-hidden, so the panel can still be found
    // while another tab is on show.
    const homePanel = page.locator('[data-tab="home"]');
    // The home's page is marked and scrolled, so that its return shows the same page, not a new one.
    await homePanel.evaluate((panel) => {
      panel.querySelector('[data-testid="home-layout"]')?.setAttribute("data-kept", "");
      panel.scrollTop = 300;
    });
    // Read back instead of assuming 300, because the browser limits scrollTop to the panel's
    // range: with only 250 pixels to scroll it would be 250.
    const scrolled = await homePanel.evaluate((panel) => panel.scrollTop);
    const tabs = page.getByRole("tablist", { name: "Main tabs" });
    await tabs.getByRole("tab", { name: "category" }).tap();
    const category = tabPage(page, "category", "category");
    await category.waitFor();
    expect(await home.isVisible()).toBe(false);
    // Role queries skip what is hidden from assistive technology, so a count of 0 means the home
    // panel is out of the accessibility tree too, not just covered.
    expect(await page.getByRole("tabpanel", { name: "home" }).count()).toBe(0);
    // What the shopper sees and taps in the middle of the screen is the category tab's page.
    const hit = await page.evaluate(() => {
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return top?.closest("[data-tab]")?.getAttribute("data-tab");
    });
    expect(hit).toBe("category");
    // Tabbing through the page never lands in the home tab's page.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      expect(
        await page.evaluate(() => document.activeElement?.closest("[data-tab]")?.getAttribute("data-tab")),
      ).not.toBe("home");
    }

    await tabs.getByRole("tab", { name: "home" }).tap();
    await home.waitFor();
    // The mark was set by hand on the DOM node, so a page built anew would lack it and give null.
    expect(await home.getAttribute("data-kept")).toBe("");
    expect(await homePanel.evaluate((panel) => panel.scrollTop)).toBe(scrolled);
    expect(await category.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("builds the pages of the tabs not on show after the home, without a tap", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await tabPage(page, "home", "home").getByTestId("home-layout").waitFor({ timeout: 15_000 });
    for (const [tab, route] of [
      ["category", "category"],
      ["cart", "cart"],
    ]) {
      // Waits for "attached" with a plain selector, because these pages are in the DOM but not on
      // show; tabPage skips aria-hidden pages and waitFor by default wants a visible one.
      await page
        .locator(`[data-tab="${tab}"] [data-tab-route="${route}"]`)
        .waitFor({ state: "attached", timeout: 20_000 });
    }
    // Building the other pages must not have moved the shopper off home.
    expect(await selectedTab(page)).toBe("home");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the drawer opens from the home header and its items navigate", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = tabPage(page, "home", "home").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await home.getByRole("button", { name: "menu" }).first().tap();
    const drawer = page.getByTestId("side-bar-menu");
    await drawer.waitFor();
    await page.screenshot({ path: "e2e/screenshots/main-tabs-drawer-phone.png" });
    await drawer.getByRole("button", { name: "Categories" }).tap();
    // The drawer has to leave the DOM, not merely slide out of view, before the tab is checked.
    await drawer.waitFor({ state: "detached" });
    await page.waitForFunction(
      () => document.querySelector('[data-screen="MainTabs"]')?.getAttribute("data-selected-tab") === "category",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a route above the dashboard goes with back and comes again with forward", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = tabPage(page, "home", "home").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    // The header's cart button opens a route above the tabs, with its own path /cart, whereas a
    // push inside a tab leaves the path at /dashboard.
    await home.getByRole("button", { name: "cart" }).first().tap();
    await page$(page, "cart").waitFor();
    expect(new URL(page.url()).pathname).toBe("/cart");
    await page.goBack();
    await page$(page, "dashboard").waitFor();
    expect(new URL(page.url()).pathname).toBe("/dashboard");
    await page.goForward();
    await page$(page, "cart").waitFor();
    await page.screenshot({ path: "e2e/screenshots/main-tabs-forward-phone.png" });
    // Goes back a second time to show that the entry restored by forward can be left again, down
    // to the home page.
    await page.goBack();
    await tabPage(page, "home", "home").getByTestId("home-layout").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the main tabs on a desktop", () => {
  it("shows the left menu beside the tabs, no bottom bar, and the menu switches tabs", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    await tabPage(page, "home", "home").getByTestId("home-layout").waitFor({ timeout: 15_000 });
    expect(await page.getByRole("tablist").count()).toBe(0);
    const menu = page.getByTestId("side-bar-menu");
    // The same test id as the phone's drawer, but here it shows without a menu button being
    // pressed first.
    await menu.waitFor();
    await page.screenshot({ path: "e2e/screenshots/main-tabs-home-desktop.png" });
    // The labels differ from the tab names: Settings selects the profile tab.
    await menu.getByRole("button", { name: "Settings" }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-screen="MainTabs"]')?.getAttribute("data-selected-tab") === "profile",
    );
    // Home is chosen with focus and Enter instead of a click, so the menu is shown to work from
    // the keyboard as well.
    await menu.getByRole("button", { name: "Home" }).focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(
      () => document.querySelector('[data-screen="MainTabs"]')?.getAttribute("data-selected-tab") === "home",
    );
    await page.screenshot({ path: "e2e/screenshots/main-tabs-keyboard-desktop.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
