// The pages a shopper may open first, each as the first page of a fresh load (no service worker, the browser's
// cache emptied) while the later screens' code comes in late: the home, a shared product link and the checkout
// (which opens as its cart). Each shows the store's data and answers a tap; nothing goes to the console.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, passSplash, productList$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

const DEVICES: [string, BrowserContextOptions][] = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];

/** The files of the later screens' code (the road's, the areas' and the smart chat's), by their group's name. */
const LATER_CODE = /\/assets\/(list_read|chat|road|checkout|account|settings|browse|later_shared)-[^/]*\.js$/;

/** How long each of those files is held back. */
const LATE_MS = 1_500;

/**
 * A returning device that has had the app before (and, with `prepare`, did something on it), then a fresh
 * load of `path`: no service worker, the browser's cache emptied, and the later screens' code held back.
 * Answers the later code's files the fresh load asked for.
 */
async function openedFirst(
  device: BrowserContextOptions,
  path: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[]; late: Set<string>; close: () => Promise<void> }> {
  const { context, page, errors } = await returningDevice(browserOf(), storeUrl, {
    ...device,
    serviceWorkers: "block",
  });
  await prepare?.(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  const late = new Set<string>();
  await context.route(LATER_CODE, async (route) => {
    late.add(LATER_CODE.exec(new URL(route.request().url()).pathname)?.[1] ?? "");
    await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
  errors.length = 0;
  await page.goto(`${storeUrl}${path}`);
  await passSplash(page);
  return { page, errors, late, close: () => context.close() };
}

/** The screen as it stands: a screenshot to look at, no serious or critical axe finding, no console error. */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/opened-first-${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each(DEVICES)("opened first on a %s", (name, device) => {
  it("the home shows the store's categories, and a tap on the first opens its products", async () => {
    const { page, errors, late, close } = await openedFirst(device, "/");
    // The category itself: a product row's first card, whose records may come in before the categories',
    // is marked too, and a tap on it opens that product.
    const first = page$(page, "dashboard").locator("[data-category-item][data-store-data]").first();
    await first.waitFor({ timeout: 20_000 });
    expect((await first.textContent())?.trim()).not.toBe("");
    await first.click();
    const list = productList$(page);
    await list.locator("[data-product-card][data-store-data]").first().waitFor({ timeout: 30_000 });
    expect(late).toContain("road");
    await check(page, `home-${name}`, errors);
    await close();
  });

  it("a product link shows the product's price, and a chosen variant changes it", async () => {
    const { page, errors, late, close } = await openedFirst(device, "/product?id=31");
    const product = page$(page, "product?id=31");
    const price = product.getByTestId("detail-price").first();
    await price.waitFor({ timeout: 30_000 });
    await expect.poll(() => price.textContent()).toContain("15.99");
    expect(late).toContain("road");
    await product.getByRole("radio", { name: "Navy" }).click();
    await product.getByRole("radio", { name: "L", exact: true }).click();
    await expect.poll(() => price.textContent()).toContain("12.79");
    await check(page, `product-${name}`, errors);
    await close();
  });

  it("the checkout opens as its cart with the line kept, and its checkout button asks a guest to sign in", async () => {
    const { page, errors, late, close } = await openedFirst(device, "/checkout", async (page) => {
      expect(await hooks(page, (h) => h.addToCart("fleece", 1))).toBe("");
    });
    const cart = page$(page, "cart");
    await cart.getByText("Half Zip Fleece").first().waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe("/cart");
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    const login = page$(page, "login");
    await login.getByRole("button", { name: "Sign In", exact: true }).waitFor({ timeout: 30_000 });
    expect(late).toContain("road");
    expect(late).toContain("account");
    await check(page, `checkout-${name}`, errors);
    await close();
  });
});

/** The code every later screen's waits for, which a list opened first draws without: the cart's (with the back end), the product parts', the user record's and the later configuration sections'. */
const LATER_SCREENS_WAIT = /\/assets\/(cart|product_parts|user_record|later_environment)-[^/]*\.js$/;

describe("a product list opened as the first tap on a phone", () => {
  it("shows its cards before the cart's and the back end's code is in, and a heart and a cart tap made meanwhile are kept", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, {
      ...PHONE,
      serviceWorkers: "block",
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = new Set<string>();
    await context.route(LATER_SCREENS_WAIT, async (route) => {
      held.add(LATER_SCREENS_WAIT.exec(new URL(route.request().url()).pathname)?.[1] ?? "");
      await released;
      await route.continue();
    });
    errors.length = 0;
    await page.goto(`${storeUrl}/`);
    await passSplash(page);
    const category = page$(page, "dashboard").locator("[data-category-item][data-store-data]").first();
    await category.waitFor({ timeout: 20_000 });
    await category.click();
    const list = productList$(page);
    const card = list.locator("[data-product-card]:not([data-product-card=placeholder])").first();
    await card.waitFor({ timeout: 30_000 });
    // Drawn while all of that code is still held back: the taps below are made before any of it is in.
    const heart = card.locator("[data-heart]");
    await heart.click();
    await card.locator("[data-cart-icon]").click();
    release();
    expect(held).not.toEqual(new Set());
    await expect.poll(() => heart.getAttribute("data-heart")).toBe("on");
    // The cart tap opens its sheet once the cart is in; its button adds the line.
    const add = page.locator("[data-add-to-cart-sheet]").getByRole("button", { name: /^add to cart$/i });
    await add.waitFor({ timeout: 30_000 });
    await add.click();
    await expect.poll(() => hooks(page, (h) => h.cart().lines.length), { timeout: 30_000 }).toBe(1);
    await check(page, "list-first-tap-phone", errors);
    await context.close();
  });
});
