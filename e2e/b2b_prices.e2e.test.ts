// The B2B plugin's guest price rules on the product page: a shopper signed in before the page was loaded sees
// prices at once, though the page is drawn before the kept session is restored; a guest sees none.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/** The Mountain Graphic Tee, a simple product. */
const PRODUCT = "61";

/** The store's B2B plugin hides prices from guests, or replaces them by a quote request. */
const guestRule = (restriction: "hide_prices" | "replace_prices_quote") => async (context: BrowserContext) => {
  await context.addInitScript((guestAccessRestriction) => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { advanceConfig: { b2bKingConfig: { enabled: true, guestAccessRestriction } } },
    };
  }, restriction);
};

async function openProduct(page: Page) {
  await page.goto(`${storeUrl}/product?id=${PRODUCT}`);
  await passSplash(page);
  const screen = page$(page, `product?id=${PRODUCT}`).getByTestId("product-detail");
  await screen.getByRole("heading", { name: "Mountain Graphic Tee" }).waitFor({ timeout: 20_000 });
  return screen;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("prices hidden from guests on a %s", (form, device) => {
  it("shows a signed-in shopper the price on a page opened by its address and reloaded, and a guest none", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, guestRule("hide_prices"));
    let screen = await openProduct(page);
    // A guest: no price (the page has settled: its heading and buttons are drawn).
    await page.waitForLoadState("networkidle");
    expect(await screen.getByTestId("detail-price").count()).toBe(0);

    expect(await hooks(page, (h) => h.signIn("emma", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.flush());
    for (const open of ["address", "reload"] as const) {
      if (open === "address") screen = await openProduct(page);
      else {
        await page.reload();
        await passSplash(page);
        screen = page$(page, `product?id=${PRODUCT}`).getByTestId("product-detail");
      }
      await expect.poll(() => screen.getByTestId("detail-price").textContent(), { timeout: 20_000 }).toMatch(/\$\d/);
    }
    await page.screenshot({ path: `e2e/screenshots/b2b-prices-signed-in-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
  it("offers a guest only a quote request for a product, and a cart of quotes with no amounts", async () => {
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      device,
      guestRule("replace_prices_quote"),
    );
    const screen = await openProduct(page);
    const quote = screen.getByRole("button", { name: "ADD TO QUOTE REQUEST" });
    await quote.waitFor({ timeout: 20_000 });
    expect(await screen.getByTestId("detail-price").count()).toBe(0);
    expect(await screen.getByRole("button", { name: /^(BUY NOW|ADD TO CART)$/ }).count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/b2b-quote-product-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await quote.click();
    // The line goes to the cart, which opens and shows it as a quote: no price, no totals, a quote request to send.
    const cart = page$(page, "cart");
    await cart.locator("[data-line-quote]").first().waitFor({ timeout: 20_000 });
    expect(await cart.locator("[data-line-quote]").first().textContent()).toBe("x Quote");
    await cart.getByRole("button", { name: /submit quote request/i }).waitFor();
    expect(await cart.getByTestId("cart-total").count()).toBe(0);
    expect(await cart.getByTestId("line-total").count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/b2b-quote-cart-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    if (form === "desktop") {
      // The header's mini cart says what the cart says: a quote line, no amounts, the quote request in place of
      // "Checkout".
      await page.locator("[data-mini-cart-button]:visible").first().click();
      const mini = page.locator("[data-mini-cart]");
      await mini.locator("[data-mini-cart-line]").first().waitFor({ timeout: 15_000 });
      expect(await mini.locator("[data-line-quote]").first().textContent()).toBe("1 x Quote");
      expect(await mini.locator("[data-mini-cart-subtotal]").count()).toBe(0);
      expect(await mini.textContent()).not.toMatch(/\$\d/);
      expect(await mini.getByRole("button", { name: "Checkout" }).count()).toBe(0);
      await page.screenshot({ path: "e2e/screenshots/b2b-quote-mini-cart-desktop.png" });
      expect(await seriousViolations(page)).toEqual([]);
      // It takes the cart's road: a guest of a store that takes no guest orders signs in first.
      await mini.getByRole("button", { name: "Submit quote request" }).click();
      await page$(page, "login").waitFor({ timeout: 15_000 });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
