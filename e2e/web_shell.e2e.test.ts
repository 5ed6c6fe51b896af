import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { homeBuilt, pageHooks, productList$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { catalogueNames } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const WIDE: BrowserContextOptions = { viewport: { width: 1920, height: 1080 } };

const hooks = pageHooks();

/** The page of a route in front, on the root navigator or in the selected tab. */
const page$ = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden]), [data-tab-route="${route}"]:not([aria-hidden])`).last();

/** The results of a search, whose address keeps its words. */
const results$ = (page: Page, words: string) => page$(page, `products?search=${encodeURIComponent(words)}`);

/** The frame of the page in front: the root page's, or the selected tab's on the dashboard. */
const frame = (page: Page): Locator => page.locator("[data-web-frame]:visible").last();

/** Presses Tab until the focused element matches `selector` (at most `limit` presses). */
async function tabTo(page: Page, selector: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The focused element shows a visible focus mark (an outline or a ring). */
function focusVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const own = getComputedStyle(el);
    const within = el.closest("form") ? getComputedStyle(el.closest("form")?.firstElementChild as Element) : own;
    return [own, within].some((s) => s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0);
  });
}

/**
 * Waits until the focus has moved into the drop-down panel holding `content`, as a keyboard shopper sees the
 * focus ring move there: the panel takes Escape only from then on.
 */
async function focusInPanel(content: Locator): Promise<void> {
  await expect
    .poll(() => content.evaluate((el) => (el.closest('[role="dialog"]') ?? el).contains(document.activeElement)))
    .toBe(true);
}

let errorsSeen: string[] = [];
let sizeGuideMisses = 0;
afterEach(() => {
  const missing = "Failed to load resource: the server responded with a status of 404 (Not Found)";
  const left = [...errorsSeen];
  for (; sizeGuideMisses > 0; sizeGuideMisses--) left.splice(left.indexOf(missing), left.includes(missing) ? 1 : 0);
  expect(left).toEqual([]);
  errorsSeen = [];
});

describe.each<[string, BrowserContextOptions]>([
  ["1280", DESKTOP],
  ["1920", WIDE],
])("the wide-screen shell at %s px", (size, device) => {
  it("leads by mouse from the home through the categories, the mini cart, the search and the language to a product, the cart and the sign-in", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    errorsSeen = errors;
    // A product without a size guide is answered 404 by the store: the browser logs it, the page does not fail.
    page.on("response", (r) => {
      if (r.status() === 404 && r.url().includes("/size-guide/")) sizeGuideMisses++;
    });
    await homeBuilt(page);
    const shell = frame(page);
    await shell.locator("[data-header-strip]").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/web-shell-home-${size}.png` });

    // The categories drop-down lists the store's roots; a root opens its product list.
    await shell.locator("[data-categories-button]").click();
    const menu = page.locator("[data-categories-menu]");
    await menu.getByRole("heading", { name: "CLOTHING" }).waitFor();
    await page.waitForTimeout(400); // the panel has finished opening
    await page.screenshot({ path: `e2e/screenshots/web-shell-categories-${size}.png` });
    await menu.getByRole("button", { name: "CLOTHING" }).click();
    await productList$(page).waitFor();
    await frame(page).locator("[data-header-strip]").waitFor();
    await page.waitForLoadState("networkidle");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/web-shell-list-${size}.png` });

    // The mini cart: empty first, then with a line and its subtotal.
    await frame(page).locator("[data-mini-cart-button]").click();
    const mini = page.locator("[data-mini-cart]");
    await mini.getByText("Empty cart").waitFor();
    expect(await mini.getByRole("button", { name: "Checkout" }).isDisabled()).toBe(true);
    await focusInPanel(mini);
    await page.keyboard.press("Escape");
    await mini.waitFor({ state: "detached" });
    const names = await catalogueNames(storeUrl);
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 2), names[0])).toBe("");
    const cartButton = frame(page).locator("[data-mini-cart-button]");
    await expect.poll(() => cartButton.textContent()).toMatch(/^My Cart\s*2$/);
    await cartButton.click();
    await mini.getByRole("heading", { name: "My Cart (2)" }).waitFor();
    expect(await mini.locator("[data-mini-cart-line]").count()).toBe(1);
    expect(await mini.locator("[data-mini-cart-subtotal]").textContent()).toMatch(/\d/);
    await page.waitForTimeout(400); // the panel has finished opening
    await page.screenshot({ path: `e2e/screenshots/web-shell-mini-cart-${size}.png` });
    await mini.getByRole("button", { name: "View cart" }).click();
    await mini.waitFor({ state: "detached" });
    await page$(page, "cart").waitFor();
    await page$(page, "cart").locator("[data-cart-key]").first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/web-shell-cart-${size}.png` });

    // The search box shows the configured suggestions while it has the focus; a search opens the list.
    const search = frame(page).locator("[data-web-search]");
    await search.click();
    const suggestions = frame(page).locator("[data-search-suggestions]");
    await suggestions.waitFor();
    await page.waitForTimeout(400); // the panel has finished opening
    await page.screenshot({ path: `e2e/screenshots/web-shell-suggestions-${size}.png` });
    // A text no suggestion contains shows what the store's live search finds for it: nothing, or the products.
    await search.fill("zzzz-no-such-suggestion");
    await suggestions.getByText("No results").waitFor({ timeout: 10_000 });
    await search.fill("canvas");
    const found = suggestions.locator("[data-live-products]");
    await found.getByText("Canvas Tote Bag").waitFor({ timeout: 10_000 });
    await found.getByText("Canvas Backpack").waitFor();
    expect(await suggestions.getByText("No suggestions found").count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/web-shell-live-suggestions-${size}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await search.fill(names[0]);
    await search.press("Enter");
    await results$(page, names[0]).getByText(names[0]).first().waitFor({ timeout: 15_000 });
    const listPages = () => page.locator("[data-route^=products], [data-tab-route^=products]").count();
    expect(await listPages()).toBe(2);
    // A search from a product list shows in that list's place: no page is added.
    await frame(page).locator("[data-web-search]").fill(names[1]);
    await frame(page).locator("[data-web-search]").press("Enter");
    const list = results$(page, names[1]);
    await list.locator("[data-product-card]").filter({ hasText: names[1] }).first().waitFor({ timeout: 15_000 });
    expect(await listPages()).toBe(2);

    // A product from the list, framed too.
    await list.locator("[data-product-card]").filter({ hasText: names[1] }).first().getByText(names[1]).first().click();
    await page
      .locator('[data-route^="product?"]:not([aria-hidden]), [data-tab-route^="product?"]:not([aria-hidden])')
      .last()
      .waitFor();
    await frame(page).locator("[data-web-app-bar]").waitFor();
    await page.waitForLoadState("networkidle");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/web-shell-product-${size}.png` });

    // The language from the header strip: the texts follow.
    await frame(page).locator("[data-language-chooser]").click();
    await page.locator('[role=menuitem][data-language="es"]').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("es");
    await frame(page).locator("[data-language-chooser]").click();
    await page.locator('[role=menuitem][data-language="en"]').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("en");

    // The account pages: "Sign In" opens the sign-in screen in the frame.
    await frame(page).locator('[data-header-auth="signIn"]').click();
    await page$(page, "login").waitFor();
    await page.screenshot({ path: `e2e/screenshots/web-shell-login-${size}.png` });
    await context.close();
  });

  it("works with the keyboard alone: the header, the categories, the mini cart and the search", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    errorsSeen = errors;
    await homeBuilt(page);
    await page.locator("body").click({ position: { x: 5, y: 790 } });

    await tabTo(page, "[data-language-chooser]");
    expect(await focusVisible(page)).toBe(true);
    await tabTo(page, "[data-categories-button]");
    expect(await focusVisible(page)).toBe(true);
    await page.keyboard.press("Enter");
    const menu = page.locator("[data-categories-menu]");
    await menu.waitFor();
    await focusInPanel(menu);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.hasAttribute("data-categories-button"))).toBe(true);

    await tabTo(page, "[data-mini-cart-button]");
    expect(await focusVisible(page)).toBe(true);
    await page.keyboard.press("Enter");
    await page.locator("[data-mini-cart]").waitFor();
    await focusInPanel(page.locator("[data-mini-cart]"));
    await page.keyboard.press("Escape");
    await page.locator("[data-mini-cart]").waitFor({ state: "detached" });

    // Back to the search box, a suggestion by Tab, then a typed search by Enter.
    await page.keyboard.down("Shift");
    await tabTo(page, "[data-web-search]");
    await page.keyboard.up("Shift");
    expect(await focusVisible(page)).toBe(true);
    const suggestions = frame(page).locator("[data-search-suggestions]");
    await suggestions.waitFor();
    await page.keyboard.press("Escape");
    await suggestions.waitFor({ state: "detached" });
    await page.keyboard.type("Tee");
    await page.keyboard.press("Enter");
    await results$(page, "Tee").waitFor();
    await page.screenshot({ path: `e2e/screenshots/web-shell-keyboard-search-${size}.png` });
    await context.close();
  });
});

it("a desktop opens a home category under its name; Back and the logo lead to the dashboard, the breadcrumb's Home and Logout to the home route, each with the side menu", async () => {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
  errorsSeen = errors;
  await homeBuilt(page);
  const sideMenu = page.locator("[data-left-menu]");
  const oneHeader = async () => {
    expect(await page.locator("[data-logo-widget], [data-testid=logo-bar]").count()).toBe(0);
    expect(await page.locator("[data-web-app-bar]:visible").count()).toBe(1);
  };
  await sideMenu.waitFor();
  await oneHeader();
  const icon = page$(page, "dashboard").getByTestId("home-layout").locator("[data-category-item]").first();
  const caption = (await icon.innerText()).trim();
  await icon.click();
  await productList$(page).locator("[data-product-card]").first().waitFor({ timeout: 15_000 });
  const crumbs = productList$(page).getByRole("navigation", { name: "breadcrumb" });
  await expect.poll(() => crumbs.textContent()).toBe(`Home  /  All Products  /  ${caption}`);
  await page.screenshot({ path: "e2e/screenshots/web-shell-category-icon.png" });

  // The browser's Back: the dashboard as it was, with its side menu and one header.
  await page.goBack();
  await page$(page, "dashboard").waitFor();
  await sideMenu.waitFor();
  await oneHeader();

  // The logo and the footer's "Home" from a page over the dashboard lead back to the dashboard, not a bare home.
  await icon.click();
  await productList$(page).waitFor();
  await frame(page).locator("[data-web-logo]").click();
  await page$(page, "dashboard").waitFor();
  await sideMenu.waitFor();
  expect(new URL(page.url()).pathname).toBe("/dashboard");
  await icon.click();
  await productList$(page).waitFor();
  await frame(page).locator("[data-footer-account]").getByRole("button", { name: "Home", exact: true }).click();
  await page$(page, "dashboard").waitFor();
  await sideMenu.waitFor();
  expect(new URL(page.url()).pathname).toBe("/dashboard");
  await oneHeader();

  // The breadcrumb's "Home" opens the home route alone, drawn in the wide frame with the side menu.
  await icon.click();
  await productList$(page).locator("[data-product-card]").first().waitFor({ timeout: 15_000 });
  await productList$(page).getByRole("navigation", { name: "breadcrumb" }).getByText("Home").click();
  const home = page$(page, "home");
  await home.getByTestId("home-layout").locator("[data-category-item]").first().waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/home");
  expect(await page.locator("[data-route]").count()).toBe(1);
  await home.locator("[data-left-menu]").getByRole("button").first().waitFor();
  await oneHeader();
  await page.screenshot({ path: "e2e/screenshots/web-shell-home-route.png" });
  expect(await seriousViolations(page)).toEqual([]);

  // The header's Logout lands on the home route alone too.
  await home.getByTestId("home-layout").locator("[data-category-item]").first().click();
  await productList$(page).waitFor();
  expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
  await frame(page).getByRole("button", { name: "Logout" }).click();
  await page$(page, "home").getByTestId("home-layout").waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/home");
  expect(await page.locator("[data-route]").count()).toBe(1);
  await frame(page).getByRole("button", { name: "Sign In" }).waitFor();
  await context.close();
});

it("a phone shows no web shell", async () => {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
  errorsSeen = errors;
  await homeBuilt(page);
  expect(await page.locator("[data-web-frame], [data-header-strip], [data-web-app-bar]").count()).toBe(0);
  await page.screenshot({ path: "e2e/screenshots/web-shell-none-phone.png" });
  await context.close();
});
