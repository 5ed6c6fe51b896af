/*
 * Opens a product list on a phone, expands the cart docked in it, and checks that going back once
 * shrinks the cart and going back again returns to the home page. The cart's state is read from
 * its own attribute and height, the page from the address.
 */
import { describe, expect, inject, it } from "vitest";
import { openFirstCategoryList, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// The corner cart lives on phones and tablets only: a desktop's list has the mini cart in its header.
describe("the corner cart and the phone's back button", () => {
  it("shrinks the open corner cart first, then leaves the list", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const { home, list } = await openFirstCategoryList(page);
    // Placeholder cards stand in the list while it loads, so the wait skips them and ends at the
    // first real product.
    await list.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 15_000 });

    const corner = list.locator("[data-corner-cart]");
    await corner.getByRole("button", { name: /^Shopping cart, \d+ items$/ }).click();
    await expect.poll(() => corner.getAttribute("data-corner-open")).toBe("true");
    await corner.getByRole("heading", { name: "My Cart" }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/screenshots/corner-cart-open-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    await expect.poll(() => corner.getAttribute("data-corner-open")).toBe("false");
    // The attribute can change before the cart has finished shrinking, so the height is polled as
    // well until it is under 80 pixels.
    await expect.poll(async () => (await corner.boundingBox())?.height ?? 0).toBeLessThan(80);
    // The address still ends in /products, which shows that the cart used up this step back.
    expect(new URL(page.url()).pathname).toMatch(/\/products$/);
    await page.screenshot({ path: "e2e/screenshots/corner-cart-back-phone.png" });

    // With the cart shrunk, back goes on to the page before the list.
    await page.goBack();
    await page.waitForURL((url) => !url.pathname.endsWith("/products"), { timeout: 10_000 });
    await home.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
