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

/** The store's B2B plugin hides prices from guests. */
async function pricesHiddenFromGuests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      environment: { advanceConfig: { b2bKingConfig: { enabled: true, guestAccessRestriction: "hide_prices" } } },
    };
  });
}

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
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, pricesHiddenFromGuests);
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
});
