import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/** The results page of a search, once its first card is there. */
async function searchFor(page: Page, words: string) {
  const screen = page.locator('[data-screen="SearchScreen"]').last();
  await screen.waitFor({ timeout: 15_000 });
  const field = screen.getByRole("searchbox", { name: "Search for items" });
  await field.fill(words);
  await field.press("Enter");
  const results = screen.locator("[data-search-results]");
  await results.getByRole("button").first().waitFor({ timeout: 15_000 });
  return results;
}

const renewalIn = (days: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return new Intl.DateTimeFormat("en-US", { year: "numeric", month: "long", day: "numeric" }).format(day);
};

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("badges and subscription prices on a %s", (name, device) => {
  it("draws the store's badges on cards and the renewal terms on the detail page and in the cart", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.goto(`${storeUrl}/search`);
    await passSplash(page);

    const subscriptions = await searchFor(page, "club");
    // Cards keep the plain price; the renewal terms are on the product's page and in the cart.
    await subscriptions.getByText("$10.00", { exact: true }).first().waitFor({ timeout: 10_000 });
    const textBadge = subscriptions.locator('[data-product-badge="text"]').first();
    await textBadge.getByText("Subscribe & save").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `e2e/screenshots/subscription-card-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The card opens the club's page with its price and terms; on a phone its badge leaves the close button
    // over the picture free.
    await subscriptions
      .getByRole("button", { name: /Coffee Bean Club/ })
      .first()
      .click();
    const club = page.getByTestId("product-detail").last();
    await club.getByText("$10.00 every month", { exact: true }).first().waitFor({ timeout: 20_000 });
    const badge = club.locator("[data-product-badge] > *").first();
    await badge.getByText("Subscribe & save").waitFor();
    if (name === "phone") {
      const close = await page.getByRole("button", { name: "Close" }).last().boundingBox();
      const drawn = await badge.boundingBox();
      expect(close && drawn).toBeTruthy();
      if (close && drawn) {
        const apart =
          drawn.y >= close.y + close.height ||
          close.y >= drawn.y + drawn.height ||
          drawn.x >= close.x + close.width ||
          close.x >= drawn.x + drawn.width;
        expect(apart).toBe(true);
      }
    }
    await page.screenshot({ path: `e2e/screenshots/subscription-detail-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();

    // The headlamp's sale (217.99 down to 174.39) is drawn as its discount in percent.
    const sale = await searchFor(page, "headlamp");
    const advanced = sale.locator('[data-product-badge="advanced"]').first();
    await advanced.getByText("-20%").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `e2e/screenshots/badge-card-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The plant box renews every three weeks after a week's free trial.
    await page.goto(`${storeUrl}/product?id=2303`);
    await passSplash(page);
    const detail = page$(page, "product?id=2303").getByTestId("product-detail");
    await detail
      .getByText("$12.00 every 3 weeks with 7-day free trial and a $5.00 sign-up fee")
      .first()
      .waitFor({ timeout: 20_000 });
    await detail.getByRole("button", { name: "ADD TO CART" }).first().click();
    // The line is in the cart, and on disk, before the page is left.
    const cartLines = () =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as { vendeloTestHooks: { cart(): { lines: [string, number][] } } }
          ).vendeloTestHooks.cart().lines.length,
      );
    await expect.poll(cartLines, { timeout: 10_000 }).toBe(1);
    // The reload below comes milliseconds after the add, sooner than any shopper could: it waits for the write to disk.
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: { flush(): Promise<void> } }).vendeloTestHooks.flush(),
    );
    await page.goto(`${storeUrl}/cart`);
    await passSplash(page);
    const recurring = page.getByTestId("recurring-total").last();
    await recurring.waitFor({ timeout: 15_000 });
    // What renews is the box's price, not the sign-up fee the first payment carries.
    await recurring.getByText("$12.00/3 weeks").first().waitFor();
    // The first renewal ends the trial: a week from today, never today.
    await recurring.getByText(`First Renewal: ${renewalIn(7)}`).waitFor();
    await page.screenshot({ path: `e2e/screenshots/recurring-total-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
