// The app as a Dokan or a WCFM marketplace against a demo store run as one, on a phone and on a desktop: the
// home's featured stores open a store's page, the Stores screen lists and searches the listed stores (never a
// pending or switched-off one), a product page shows its vendor's card, and a signed-in vendor opens the shop
// orders from the settings.
import { readFileSync } from "node:fs";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, page$, pageHooks, pageWithId$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, type MarketplaceKind, useMarketplaceStore } from "./marketplace_store.ts";

const browserOf = useBrowser();

const hooks = pageHooks();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/marketplace-${name}.png` });
}

describe.each<[MarketplaceKind, string, BrowserContextOptions]>([
  ["dokan", "phone", PHONE],
  ["dokan", "desktop", DESKTOP],
  ["wcfm", "phone", PHONE],
  ["wcfm", "desktop", DESKTOP],
])("the %s marketplace's stores on a %s", (kind, name, device) => {
  const storeUrl = useMarketplaceStore(kind);

  it("featured stores, the Stores screen with its search, a product's vendor card and the shop orders", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      asMarketplace(c, kind),
    );
    const tag = `${kind}-${name}`;

    // The home's featured stores (a phone's home: the wide home shows only the blocks that have a wide form), a
    // tile per featured store, each opening the store's page.
    if (name === "phone") {
      const featured = page.locator("[data-featured-vendors]").first();
      await featured.scrollIntoViewIfNeeded({ timeout: 20_000 });
      const tiles = featured.locator("[data-featured-store]");
      await tiles.first().waitFor({ timeout: 20_000 });
      const tileNames = await tiles.allInnerTexts();
      expect(tileNames.join(" ")).toMatch(/Northwind Workwear|Fjord Outfitters|Harbour Kitchen/);
      expect(tileNames.join(" ")).not.toMatch(/Pending Pottery|Closed Goods/);
      await networkQuiet(page);
      await featured.scrollIntoViewIfNeeded();
      await shot(page, `featured-${tag}`);
      expect(await seriousViolations(page)).toEqual([]);
      await tiles.first().click();
      await pageWithId$(page, "store-detail").waitFor({ timeout: 15_000 });
      await page.goBack();
      await pageWithId$(page, "store-detail").waitFor({ state: "detached", timeout: 15_000 });
    }

    // The Stores screen: the listed stores as cards; a search keeps the store it names.
    // (The site's Stores tab: a second store list would reload the list it shares with the tab's.)
    await hooks(page, (h) => h.changeTab("vendor-list"));
    const list = page.locator('[data-tab="vendor-list"] [data-screen="VendorListScreen"]');
    await list.getByRole("heading", { name: "Stores" }).waitFor({ timeout: 15_000 });
    const cards = list.locator("[data-store-item]");
    await cards.first().waitFor({ timeout: 15_000 });
    const listed = await cards.allInnerTexts();
    expect(listed.join(" ")).toContain("Northwind Workwear");
    expect(listed.join(" ")).toContain("Fjord Outfitters");
    expect(listed.join(" ")).not.toMatch(/Pending Pottery|Closed Goods/);
    expect(await list.getByText("Visit Store").count()).toBe(listed.length);
    await networkQuiet(page);
    await shot(page, `stores-${tag}`);
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByRole("searchbox").fill("fjord");
    await expect
      .poll(async () => (await cards.allInnerTexts()).map((t) => t.split("\n")[0]), { timeout: 15_000 })
      .toEqual(["Fjord Outfitters"]);
    await list.getByRole("button", { name: "Clear" }).click();
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    await hooks(page, (h) => h.changeTab("home"));

    // The stores-and-categories screen opens on the categories; its Stores segment slides to the store list.
    await hooks(page, (h) => h.pushOnRoot("vendors"));
    const both = page$(page, "vendors");
    const segment = (label: string) => both.getByRole("tab", { name: label });
    await segment("Categories").waitFor({ timeout: 15_000 });
    await expect.poll(() => segment("Categories").getAttribute("aria-selected"), { timeout: 10_000 }).toBe("true");
    await segment("Stores").click();
    await expect.poll(() => segment("Stores").getAttribute("aria-selected"), { timeout: 10_000 }).toBe("true");
    await both.locator("[data-store-item]").first().waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await shot(page, `vendors-${tag}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await both.waitFor({ state: "detached", timeout: 15_000 });

    // A product of Fjord Outfitters shows its vendor's card (a marketplace site shows it), which opens the
    // store's page.
    await hooks(page, (h) => h.pushOnRoot("product?id=217"));
    const box = page.getByTestId("vendor-info").locator("[data-store-item]");
    await box.waitFor({ timeout: 20_000 });
    expect(await box.innerText()).toContain("Fjord Outfitters");
    await box.scrollIntoViewIfNeeded();
    await networkQuiet(page);
    await shot(page, `vendor-box-${tag}`);
    expect(await seriousViolations(page)).toEqual([]);
    await box.click();
    await pageWithId$(page, "store-detail").waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.goBack();

    // A vendor signed in finds the shop orders among the settings.
    expect(await hooks(page, (h) => h.signIn("northwind", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.changeTab("profile"));
    const row = page.getByTestId("setting-shop-orders");
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    const orders = page$(page, "vendorOrders");
    await orders.getByRole("heading", { name: "Shop Orders" }).waitFor({ timeout: 15_000 });
    await expect
      .poll(() => orders.locator("[data-vendor-order], [data-testid=paging-list] p").count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await networkQuiet(page);
    await shot(page, `shop-orders-${tag}`);
    expect(await seriousViolations(page)).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The shipped layout with a stores tab whose "vendorLayout" names the style of its store list. */
async function withStoresTab(context: BrowserContext, style: string): Promise<void> {
  await asMarketplace(context, "dokan");
  const layout = JSON.stringify({
    ...shipped,
    TabBar: [
      ...shipped.TabBar.slice(0, 4),
      { layout: "vendor-list", icon: "store", vendorLayout: style },
      ...shipped.TabBar.slice(4),
    ],
  });
  await context.route(/\/(lib\/config|flutter_config_files)\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: layout }),
  );
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the stores tab's grid styles on a %s", (name, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  it.each(["grid", "column"])("draws the listed stores as %s tiles that open a store's page", async (style) => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, (c) =>
      withStoresTab(c, style),
    );
    await hooks(page, (h) => h.changeTab("vendor-list"));
    const grid = page.locator('[data-store-list="grid"]').first();
    await grid.waitFor({ timeout: 20_000 });
    const cells = grid.locator("[data-store-cell]");
    await expect
      .poll(() => cells.allInnerTexts(), { timeout: 15_000 })
      .toEqual(["Northwind Workwear", "Fjord Outfitters", "Harbour Kitchen"]);
    // Three stores in three columns end in a blank row once nothing loads.
    await expect.poll(() => grid.locator(":scope > *").count(), { timeout: 15_000 }).toBe(6);
    await networkQuiet(page);
    await page.screenshot({ path: `e2e/screenshots/marketplace-${style}-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await cells.nth(1).click();
    await page
      .locator(
        '[data-route^="store-detail?id="]:not([aria-hidden]), [data-tab-route^="store-detail?id="]:not([aria-hidden])',
      )
      .first()
      .waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
