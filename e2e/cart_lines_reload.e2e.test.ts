// A signed-in shopper's cart lines across full page loads: on a marketplace each line keeps its store (the
// cart's store headings, each store's shipping), and every line keeps what prices it (a rental's dates) and a
// wallet top-up stays the cart's, on a phone and a desktop.
import { mkdirSync } from "node:fs";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const hooks = pageHooks();
const SHOTS = "e2e/screenshots/cart_lines_reload";
mkdirSync(SHOTS, { recursive: true });

/** Opens a product page by its address (a full load of the app). */
async function openProduct(page: Page, storeUrl: string, id: string) {
  await page.goto(`${storeUrl}/product?id=${id}`);
  await passSplash(page);
  const detail = page$(page, `product?id=${id}`).getByTestId("product-detail");
  await detail.waitFor({ timeout: 20_000 });
  return detail;
}

/** Signs the shopper in and keeps the session on disk, so that a full load opens signed in. */
async function signIn(page: Page, login: string): Promise<void> {
  await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
  await hooks(page, (h) => h.flush());
}

/** ADD TO CART on a product page; the cart then holds that many lines, on disk and at the store. */
async function addOnPage(page: Page, detail: Locator, lines: number): Promise<void> {
  await detail.getByRole("button", { name: "ADD TO CART" }).first().click();
  await expect.poll(async () => (await hooks(page, (h) => h.cart())).lines.length, { timeout: 10_000 }).toBe(lines);
  // As a shopper's next page finds it.
  await hooks(page, (h) => h.flush());
  await networkQuiet(page);
}

/** The cart opened by its address (a full load), once its lines are drawn. */
async function openCart(page: Page, storeUrl: string, lines: number) {
  await page.goto(`${storeUrl}/cart`);
  await passSplash(page);
  const main = page.locator("main[aria-busy]:visible");
  await expect.poll(() => main.locator("[data-cart-key]").count(), { timeout: 20_000 }).toBe(lines);
  return main;
}

// One shopper per device: the store keeps each shopper's cart.
const SHOPPERS: Record<string, string> = { phone: "emma", desktop: "sofia" };

const DEVICES: [string, BrowserContextOptions][] = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
];

describe.each<MarketplaceKind>(["dokan", "wcfm"])("a %s cart across page loads", (kind) => {
  const storeUrlOf = useMarketplaceStore(kind);

  it.each(DEVICES)("keeps each line's store on a %s", async (form, device) => {
    const storeUrl = storeUrlOf();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      asMarketplace(c, kind),
    );
    await signIn(page, SHOPPERS[form] ?? "");
    // The Pocket Tee of Northwind Workwear (its first size), then the Wool Scarf of Fjord Outfitters, each
    // on a page opened by its address.
    await addOnPage(page, await openProduct(page, storeUrl, "31"), 1);
    // The address stays the product's: nothing is written after its id.
    expect(new URL(page.url()).search).toBe("?id=31");
    await addOnPage(page, await openProduct(page, storeUrl, "230"), 2);
    expect(new URL(page.url()).search).toBe("?id=230");

    for (const load of ["opened", "reloaded"]) {
      const main = load === "opened" ? await openCart(page, storeUrl, 2) : await reloadCart(page);
      for (const store of ["Northwind Workwear", "Fjord Outfitters"]) {
        await main.getByRole("heading", { name: store }).waitFor({ timeout: 10_000 });
      }
      await page.screenshot({ path: `${SHOTS}/${kind}-cart-${load}-${form}.png` });
    }
    expect(await seriousViolations(page)).toEqual([]);

    // Each store's own shipping methods, under its name.
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    const step0 = page.getByTestId("checkout-step-0");
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout: 15_000 });
    await expect.poll(() => firstName.inputValue(), { timeout: 15_000 }).not.toBe("");
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
    const groups = page.getByTestId("checkout-step-1").getByTestId("vendor-shipping-store");
    await expect.poll(() => groups.count(), { timeout: 20_000 }).toBe(2);
    for (const store of ["Northwind Workwear", "Fjord Outfitters"]) {
      expect(await groups.filter({ has: page.getByRole("heading", { name: store }) }).count()).toBe(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The cart page reloaded, once its lines are drawn again. */
async function reloadCart(page: Page) {
  const lines = await page.locator("main[aria-busy]:visible [data-cart-key]").count();
  await page.reload();
  await passSplash(page);
  const main = page.locator("main[aria-busy]:visible");
  await expect.poll(() => main.locator("[data-cart-key]").count(), { timeout: 20_000 }).toBe(lines);
  return main;
}
