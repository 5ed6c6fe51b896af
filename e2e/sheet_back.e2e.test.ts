/*
 * Checks what the phone's back button does while an add-to-cart sheet lies over a category's
 * product list. Both tests start from the same helper, which opens the list from the home and then
 * the sheet. The first goes back step by step to the question about leaving the app; the second
 * opens the cart over the sheet and then returns. Address and visible elements are checked
 * together, since a sheet can close without the page changing.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { openFirstCategoryList, pageHooks, returningDevice } from "./app_pages.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

/** The home's first category's list, with its first card's add-to-cart sheet open over it. */
async function sheetOverList(page: Page) {
  const { home, list } = await openFirstCategoryList(page);
  // Placeholder cards are left out, so the wait ends on a card with a real product.
  const card = list.locator("[data-product-card]:not([data-product-card=placeholder])").first();
  await card.waitFor({ timeout: 15_000 });
  await card.locator("[data-cart-icon]").click();
  // Searched for in the whole page, not inside the list.
  const sheet = page.locator("[data-add-to-cart-sheet]");
  await sheet.waitFor({ timeout: 15_000 });
  return { home, list, sheet };
}

/**
 * Only the end of the path is compared, so anything before it or in the query does not matter.
 */
const onList = (page: Page) => new URL(page.url()).pathname.endsWith("/products");

describe("a sheet and the phone's back button", () => {
  it("closes the card's sheet on the list, then leaves the list, then asks before leaving the app", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const { home, list, sheet } = await sheetOverList(page);

    await page.goBack();
    await sheet.waitFor({ state: "detached", timeout: 10_000 });
    // The back press was used up by the sheet: it is gone while the address is still the list's.
    expect(onList(page)).toBe(true);
    await list.waitFor();

    await page.goBack();
    await page.waitForURL((url) => !url.pathname.endsWith("/products"), { timeout: 10_000 });
    await home.waitFor();
    const exit = page.getByRole("dialog").filter({ hasText: "Do you want to exit the app?" });
    // Arriving on the home must not bring up the question by itself; only the next back press may.
    expect(await exit.count()).toBe(0);

    // The question asked on the first page closes with a back press too, and the home stays.
    await page.goBack();
    await exit.waitFor({ timeout: 10_000 });
    await page.goBack();
    await exit.waitFor({ state: "detached", timeout: 10_000 });
    await home.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes the sheet when another page opens over its own, and each back press then leaves one page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const { home, list, sheet } = await sheetOverList(page);

    await hooks(page, (h) => h.pushOnRoot("cart"));
    await page.waitForURL((url) => !url.pathname.endsWith("/products"), { timeout: 10_000 });
    await sheet.waitFor({ state: "detached", timeout: 10_000 });

    await page.goBack();
    await page.waitForURL((url) => url.pathname.endsWith("/products"), { timeout: 10_000 });
    await list.waitFor();
    // Coming back to the list must not bring the closed sheet with it, or the next back press
    // would close the sheet instead of leaving the list.
    expect(await sheet.count()).toBe(0);

    await page.goBack();
    await page.waitForURL((url) => !url.pathname.endsWith("/products"), { timeout: 10_000 });
    await home.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
