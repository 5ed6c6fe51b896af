/*
 * Drives the side menu and the home's app bar with a layout made of the shipped configuration plus
 * its own AppBar and Drawer settings. Each test opens a device whose configuration request is
 * answered with that layout, so the demo store itself stays unchanged. The phone tests cover the
 * drawer opened by its button and the bar's two states, at the top and scrolled. The desktop test
 * covers the same category tree by keyboard and expects no such bar. Both drawer tests share one
 * helper that folds the category section and hands back the item they go on to open.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { productList$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * The path is resolved from this module's own address, so it does not depend on the directory the
 * tests are started in. The file is read as the module loads, so a missing or invalid one fails
 * every test here.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
) as Record<string, unknown>;

/** The shipped layout with a configured app bar and drawer, as a store would publish them. */
const layout = {
  ...shipped,
  AppBar: {
    enable: true,
    showOnScreens: ["home"],
    items: [
      { type: "text", title: "Vendelo market", fontSize: 18, fontWeight: "600" },
      { type: "icon", icon: "search", action: "search", onlyShowWhenAtTop: true },
      { type: "icon", icon: "cart", action: "cart" },
    ],
    expandedItems: [{ type: "search", title: "Search the shop", icon: "search" }],
  },
  Drawer: {
    items: [
      { type: "home" },
      { type: "title-shop" },
      { type: "category" },
      { type: "screen-wishlist" },
      { type: "login" },
    ],
    subDrawerItem: {
      "title-shop": { title: "Shop", enableDivider: true },
      "screen-wishlist": { title: "My wishlist", icon: "heart", screen: "wishlist" },
    },
  },
};

/** A returning shopper's device whose store publishes `layout`. */
async function deviceWithLayout(
  device: BrowserContextOptions,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The route has to be registered before the app asks for its configuration, otherwise the app
  // would start with the shipped layout. Only the English configuration is replaced.
  return returningDevice(browserOf(), storeUrl, device, (context) =>
    context.route("**/lib/config/config_en.json", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify(layout) }),
    ),
  );
}

const homeTab = (page: Page) => page.locator('[data-tab="home"]');
/** The product list that a category opens (the "backdrop" route shows it as "products"). */
const productList = (page: Page) => productList$(page);

/**
 * Folds the drawer's category section away and unfolds it again, then gives
 * the tree item of "Clothing". The shipped store pages its categories (a large
 * catalogue), so the tree holds the root categories, each opening its list.
 */
async function categorySection(page: Page, drawer: Locator, tap: boolean): Promise<Locator> {
  const section = drawer.getByRole("button", { name: "BY CATEGORY" });
  await section.waitFor();
  // The loop below counts on this starting state: the section is open, so the first press must
  // give "false" and the second "true".
  expect(await section.getAttribute("aria-expanded")).toBe("true");
  const tree = drawer.getByRole("tree", { name: "By Category" });
  const clothing = tree.getByRole("treeitem", { name: "Clothing" });
  await clothing.waitFor({ timeout: 15_000 });
  // Reading the items does not wait for them, so the wait for "Clothing" has to come first. Three
  // entries, each at level 1, mean three root categories and no child drawn under them.
  expect(
    await tree.getByRole("treeitem").evaluateAll((items) => items.map((i) => i.getAttribute("aria-level"))),
  ).toEqual(["1", "1", "1"]);
  for (const expanded of ["false", "true"]) {
    if (tap) await section.tap();
    else {
      // The desktop run works the section by keyboard, so the header must take focus and answer
      // Enter as a button does.
      await section.focus();
      await page.keyboard.press("Enter");
    }
    // The function runs inside the page and cannot see this scope, so the wanted value is passed
    // in as an argument. Waiting for it between presses keeps the second press from landing before
    // the first has taken effect.
    await page.waitForFunction(
      (want) =>
        document
          .querySelector('[data-testid="side-bar-menu"] [aria-expanded][type="button"]')
          ?.getAttribute("aria-expanded") === want,
      expanded,
    );
  }
  // Unfolding must bring the item back into view before the caller taps or focuses it.
  await clothing.waitFor();
  return clothing;
}

describe("the drawer and the app bar on a phone", () => {
  it("the drawer shows its configured items and its category tree; a category opens its product list", async () => {
    const { context, page, errors } = await deviceWithLayout(PHONE);
    await homeTab(page).getByTestId("home-layout").waitFor({ timeout: 15_000 });
    await homeTab(page).getByRole("button", { name: "menu" }).first().tap();
    const drawer = page.getByTestId("side-bar-menu");
    await drawer.waitFor();
    await drawer.getByRole("heading", { name: "Shop" }).waitFor();
    await drawer.getByRole("button", { name: "My wishlist" }).waitFor();
    const clothing = await categorySection(page, drawer, true);
    await page.screenshot({ path: "e2e/screenshots/drawer-tree-phone.png" });
    await clothing.locator(".drawer-tree-row").tap();
    // On a phone, choosing a category must also close the drawer; the product list is looked for
    // only once the drawer has left the page.
    await drawer.waitFor({ state: "detached" });
    await productList(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/products");
    await page.screenshot({ path: "e2e/screenshots/drawer-category-opened-phone.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the home's bar drops its second row and shows the scrolled-only icon once the page scrolls, and stays in view", async () => {
    const { context, page, errors } = await deviceWithLayout(PHONE);
    const home = homeTab(page);
    const bar = home.getByTestId("sliver-app-bar");
    await bar.waitFor({ timeout: 15_000 });
    expect(await bar.getAttribute("data-at-top")).toBe("true");
    await bar.getByText("Search the shop").waitFor();
    // Without `exact`, a name matches as a case-insensitive part, so a button named "Search the
    // shop" would be counted as well. Here only the icon marked `onlyShowWhenAtTop` is meant, and
    // it must be absent at the top.
    expect(await bar.getByRole("button", { name: "Search", exact: true }).count()).toBe(0);
    // The two heights tell the states apart: at least 120 with the second row, under 100 once
    // scrolled. A bar without a box gives undefined, which fails the comparison.
    expect((await bar.boundingBox())?.height).toBeGreaterThanOrEqual(120);
    await page.screenshot({ path: "e2e/screenshots/app-bar-top-phone.png" });

    // The home tab scrolls inside its own element, so the scroll is set on that element and not on
    // the window.
    const scroller = page.locator('[data-tab="home"][data-primary-scroll]');
    await scroller.evaluate((el) => el.scrollTo({ top: 900 }));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-tab="home"] [data-testid="sliver-app-bar"]')?.getAttribute("data-at-top") ===
        "false",
    );
    // The icon is waited for first, because the count after it is read once, without retrying.
    await bar.getByRole("button", { name: "Search", exact: true }).waitFor();
    expect(await bar.getByText("Search the shop").count()).toBe(0);
    const pinned = await bar.boundingBox();
    expect(pinned?.y).toBeLessThanOrEqual(1);
    expect(pinned?.height).toBeLessThan(100);
    await page.screenshot({ path: "e2e/screenshots/app-bar-scrolled-phone.png" });

    // Going back to the top must undo the change: the second row returns, and only then is the
    // attribute read.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await bar.getByText("Search the shop").waitFor();
    expect(await bar.getAttribute("data-at-top")).toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the drawer on a desktop", () => {
  it("the left menu's tree works by keyboard and opens a category; the home shows no scrolling bar", async () => {
    const { context, page, errors } = await deviceWithLayout(DESKTOP);
    await homeTab(page).getByTestId("home-layout").waitFor({ timeout: 15_000 });
    const menu = page.getByTestId("side-bar-menu");
    await menu.waitFor();
    const clothing = await categorySection(page, menu, false);
    // The tree takes one stop in the tab order; the arrow keys move inside it.
    await clothing.focus();
    // End must move the focus to the last root category and Home back to the first. The focused
    // item's label is read from the page's active element, so this checks real focus and not just
    // a highlight.
    await page.keyboard.press("End");
    expect(
      await page.evaluate(() => document.activeElement?.querySelector(".drawer-tree-row > span")?.textContent),
    ).toBe("Outdoors");
    await page.keyboard.press("Home");
    expect(
      await page.evaluate(() => document.activeElement?.querySelector(".drawer-tree-row > span")?.textContent),
    ).toBe("Clothing");
    await page.screenshot({ path: "e2e/screenshots/drawer-tree-desktop.png" });
    // Enter acts on the focused item, which is "Clothing" again after Home.
    await page.keyboard.press("Enter");
    await productList(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/products");
    expect(await homeTab(page).getByTestId("sliver-app-bar").count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/drawer-category-opened-desktop.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
