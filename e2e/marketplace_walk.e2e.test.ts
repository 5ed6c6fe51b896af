// What a newcomer sees of a marketplace (the app run as a Dokan or a WCFM site against the demo store run as
// one, with the environment and the layout the site keeps), on a phone and on a desktop: the home's featured
// stores on its first screen; the Stores tab (on a phone) or the menu's Stores entry (on a desktop, whose
// home has no featured block and shows no tab bar) opens the stores directory; a store's page; one of its
// products, with the vendor's box; the product in the cart.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace } from "./marketplace_site.ts";
import { type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();
const storeUrlOf = { dokan: useMarketplaceStore("dokan"), wcfm: useMarketplaceStore("wcfm") };

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/marketplace-walk-${name}.png` });
}

/** The screen on show and quiet: no serious accessibility finding on it. */
async function checked(page: Page, name: string): Promise<void> {
  await networkQuiet(page);
  await shot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
}

describe.each<[MarketplaceKind, string, BrowserContextOptions]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("a newcomer on the %s marketplace, on a %s", (kind, form, device) => {
  it("goes from the home to a store's page and puts one of its products in the cart", async () => {
    const storeUrl = storeUrlOf[kind]();
    const { context, page, errors } = await returningDevice(
      browserOf(),
      storeUrl,
      device,
      asMarketplace(kind, storeUrl),
    );
    const tag = `${kind}-${form}`;
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });

    if (form === "phone") {
      // The featured stores are on the home's first screen, under its banner.
      const featured = page.locator("[data-featured-vendors]").first();
      await featured.locator("[data-featured-store]").first().waitFor({ timeout: 20_000 });
      const box = await featured.boundingBox();
      expect(box && box.y + box.height).toBeLessThan(844);
      await checked(page, `${tag}-home`);
      await page.getByRole("tab", { name: "Stores" }).click();
    } else {
      // A wide home draws no featured stores block (no wide form) and no tab bar: the menu beside it leads.
      await networkQuiet(page);
      expect(await page.locator("[data-featured-vendors]").count()).toBe(0);
      await shot(page, `${tag}-home`);
      await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Stores" }).click();
    }

    // The stores directory: the listed stores' cards.
    const directory = page.locator('[data-tab="vendor-list"] [data-screen="VendorListScreen"]');
    const card = directory.locator("[data-store-item]").filter({ hasText: "Fjord Outfitters" });
    await card.waitFor({ timeout: 15_000 });
    expect(await directory.locator("[data-store-item]").allInnerTexts()).not.toContainEqual(
      expect.stringMatching(/Pending Pottery|Closed Goods/),
    );
    await checked(page, `${tag}-stores`);
    await card.click();

    // The store's page, with its products.
    const store = page.locator('[data-screen="StoreDetailScreen"]');
    await store.waitFor({ timeout: 15_000 });
    expect(await store.getByRole("heading", { level: 1 }).textContent()).toBe("Fjord Outfitters");
    const product = store.locator("[data-shop-list] [data-product-card]").filter({ hasText: "Wool Scarf" }).first();
    await product.waitFor({ timeout: 15_000 });
    await checked(page, `${tag}-store`);
    await product.getByText("Wool Scarf").first().click();

    // The product's page shows its vendor's box; the product goes into the cart.
    const detail = page.getByTestId("product-detail").filter({ visible: true }).last();
    await detail.waitFor({ timeout: 20_000 });
    const vendor = detail.getByTestId("vendor-info");
    await vendor.getByText("Fjord Outfitters").first().waitFor({ timeout: 15_000 });
    await checked(page, `${tag}-product`);
    await detail.getByRole("button", { name: "ADD TO CART", exact: true }).filter({ visible: true }).first().click();
    await page
      .getByText(/Wool Scarf have been added to cart/)
      .first()
      .waitFor({ timeout: 15_000 });
    if (form === "phone") {
      await detail.getByRole("button", { name: /^My Cart/ }).click();
      await page$(page, "cart").getByText("Wool Scarf").first().waitFor({ timeout: 15_000 });
    } else {
      await page.locator("[data-mini-cart-button]").filter({ visible: true }).first().click();
      await page.locator("[data-mini-cart]").getByText("Wool Scarf").first().waitFor({ timeout: 15_000 });
    }
    await checked(page, `${tag}-cart`);

    expect(errors).toEqual([]);
    await context.close();
  });
});
