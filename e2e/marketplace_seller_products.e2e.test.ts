// A marketplace vendor's own products in the shop (a Dokan marketplace), on a phone and on a desktop: the
// route "product-sell" lists them; the vendor posts a simple product with a picture from the device and one
// from an address, which the store keeps pending review and the list shows; then deletes it. Where the store runs auctions, the vendor posts an
// auction: the auction form stands in place of the prices and its checks hold the post back until it is filled.
import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";
import { squarePng } from "./png_picture.ts";

const browserOf = useBrowser();
const hooks = pageHooks();
const SHOTS = "e2e/screenshots/marketplace_seller_products";

const asDokan = (context: BrowserContext) => asMarketplace(context, "dokan");

/** A Dokan site whose store runs the auction plugin. */
async function asDokanWithAuctions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: unknown }).vendeloTestStart = {
      serverType: "dokan",
      environment: { advanceConfig: { EnableWooSimpleAuction: true } },
    };
  });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a marketplace vendor's products on a %s", (form, device) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("lists the vendor's products, posts one pending review with a picture, and deletes it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, asDokan);
    expect(await hooks(page, (h) => h.signIn("northwind", "vendelo-demo"))).toBeUndefined();
    // The route the settings' "My Products" row opens (the shipped settings list no such row).
    await hooks(page, (h) => h.pushOnRoot("product-sell"));
    const cards = page.getByTestId("product-sell-card");
    await cards.first().waitFor({ timeout: 15_000 });
    await networkQuiet(page);
    await page.screenshot({ path: `${SHOTS}/seller-list-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    const name = `Posted Tote ${form}`;
    await page.getByRole("button", { name: "Create Product" }).click();
    await page.getByRole("button", { name: "Post Product" }).click();
    await page.getByText("Please enter the product name").first().waitFor();
    await page.getByLabel("Product Name").fill(name);
    await page.getByRole("combobox", { name: "Categories" }).click();
    await page.getByRole("option", { name: "Accessories" }).click();
    await page.getByRole("combobox", { name: "Product Type" }).click();
    await page.getByRole("option", { name: "Simple" }).click();
    await page.getByLabel("Regular Price").fill("24");
    await page.getByRole("button", { name: "Image Gallery: Add" }).click();
    const chooser = page.waitForEvent("filechooser");
    // Exactly the sheet's "Gallery", never the strip's "Image Gallery: Add" it opened from.
    await page.getByRole("button", { name: "Gallery", exact: true }).click();
    await (await chooser).setFiles({ name: "tote.png", mimeType: "image/png", buffer: squarePng(2, [200, 60, 60]) });
    await page.getByRole("img", { name: "Image Gallery 1" }).waitFor({ timeout: 10_000 });

    // A second picture from an address: a missing one says so; the store's logo is taken as a PNG.
    await page.getByRole("button", { name: "Image Gallery: Add" }).click();
    await page.getByRole("button", { name: "Network", exact: true }).click();
    const address = page.getByPlaceholder("Paste your image URL");
    await address.waitFor({ timeout: 15_000 });
    await address.fill(`${storeUrl()}/wp-content/uploads/stores/no-such-store-logo.svg`);
    await page.getByText("Failed to load image").waitFor({ timeout: 15_000 });
    expect(await page.getByRole("button", { name: "Use this Image" }).count()).toBe(0);
    await address.fill(`${storeUrl()}/wp-content/uploads/stores/northwind-logo.svg`);
    const use = page.getByRole("button", { name: "Use this Image" });
    await use.waitFor({ timeout: 15_000 });
    await page.getByRole("img", { name: "Image Network" }).waitFor();
    await page.screenshot({ path: `${SHOTS}/seller-network-image-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await use.click();
    await page.getByRole("img", { name: "Image Gallery 2" }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/seller-form-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/flutter_multi_vendor/media")) {
        uploads.push((request.postDataJSON() as { title: { rendered: string } }).title.rendered);
      }
    });
    const created = page.waitForRequest(
      (r) => r.url().endsWith("/flutter_multi_vendor/product") && r.method() === "POST",
      { timeout: 15_000 },
    );
    await page.getByRole("button", { name: "Post Product" }).click();
    expect(((await created).postDataJSON() as { image_ids: string[] }).image_ids).toHaveLength(2);
    expect(uploads).toEqual(["tote.png", expect.stringMatching(/^Mobile-\d+\.png$/)]);
    await page.getByText("Your product will appear after review.").first().waitFor({ timeout: 15_000 });
    await page.clock.fastForward(2_100);

    const posted = cards.filter({ hasText: name });
    await posted.waitFor({ timeout: 15_000 });
    expect(await posted.getByText("pending").count()).toBe(1);
    await posted.getByRole("button", { name: `Delete ${name}` }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByText(`Product ${name} has been deleted`).first().waitFor({ timeout: 15_000 });
    await expect.poll(() => posted.count(), { timeout: 15_000 }).toBe(0);
    // The one console error is the browser's own line for the missing picture asked for on purpose.
    expect(errors).toEqual(["Failed to load resource: the server responded with a status of 404 (Not Found)"]);
    await context.close();
  }, 120_000);

  it("posts an auction whose form stands in place of the prices and holds the post back until it is filled", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl(), device, asDokanWithAuctions);
    expect(await hooks(page, (h) => h.signIn("northwind", "vendelo-demo"))).toBeUndefined();
    await hooks(page, (h) => h.pushOnRoot("product-sell"));
    const cards = page.getByTestId("product-sell-card");
    await cards.first().waitFor({ timeout: 15_000 });

    const name = `Auctioned Lamp ${form}`;
    await page.getByRole("button", { name: "Create Product" }).click();
    await page.getByLabel("Product Name").fill(name);
    await page.getByRole("combobox", { name: "Categories" }).click();
    await page.getByRole("option", { name: "Accessories" }).click();
    await page.getByRole("combobox", { name: "Product Type" }).click();
    await page.getByRole("option", { name: "Simple" }).click();
    // A simple product keeps its prices with auctions on.
    await page.getByLabel("Regular Price").waitFor();
    await page.getByRole("combobox", { name: "Product Type" }).click();
    await page.getByRole("option", { name: "Auction" }).click();
    const auction = page.getByTestId("auction-product-form");
    await auction.waitFor({ timeout: 15_000 });
    expect(await page.getByLabel("Regular Price").count()).toBe(0);
    await page.getByRole("listbox").waitFor({ state: "hidden" });
    // On to the first auction field (the focused type selector's label is drawn in the theme's light primary).
    await auction.getByLabel("Start Price").focus();
    await page.screenshot({ path: `${SHOTS}/seller-auction-form-${form}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Post Product" }).click();
    await auction.getByText("Start Price is required.").waitFor();
    expect(await auction.getByText("Date is required.").count()).toBe(2);
    expect(await page.getByText("Waiting for product to post").count()).toBe(0);

    await auction.getByLabel("Start Price").fill("30");
    await auction.getByLabel("Bid increment").fill("2");
    await auction.getByLabel("Buy it now price").fill("90");
    const day = (days: number) => {
      const d = new Date(Date.now() + days * 86_400_000);
      return d.toISOString().slice(0, 10);
    };
    const dates = auction.getByLabel("Select date");
    const times = auction.getByLabel("Time", { exact: true });
    await dates.nth(0).fill(day(1));
    await times.nth(0).fill("09:00");
    await dates.nth(1).fill(day(8));
    await times.nth(1).fill("18:30");
    // The messages of the refused post stay until the next post (the app's error red is checked elsewhere).
    await page.screenshot({ path: `${SHOTS}/seller-auction-filled-${form}.png`, fullPage: true });
    const isPost = (url: string, method: string) => url.endsWith("/flutter_multi_vendor/product") && method === "POST";
    const answer = page.waitForResponse((r) => isPost(r.url(), r.request().method()));
    await page.getByRole("button", { name: "Post Product" }).click();
    const sent = (await answer).request().postDataJSON() as { meta_data: { key: string; value: unknown }[] };
    const meta = Object.fromEntries(sent.meta_data.map((e) => [e.key, e.value]));
    expect(meta).toMatchObject({
      _auction_start_price: 30,
      _auction_bid_increment: 2,
      _regular_price: 90,
      _auction_dates_from: `${day(1)} 09:00`,
      _auction_dates_to: `${day(8)} 18:30`,
    });
    expect(((await (await answer).json()) as { type: string }).type).toBe("auction");
    await page.getByText("Your product will appear after review.").first().waitFor({ timeout: 15_000 });
    await page.clock.fastForward(2_100);

    const posted = cards.filter({ hasText: name });
    await posted.waitFor({ timeout: 15_000 });
    expect(await posted.getByText("pending").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
