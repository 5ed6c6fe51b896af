// A marketplace vendor's own products in the shop (a Dokan marketplace), on a phone and on a desktop: the
// route "product-sell" lists them; the vendor posts a simple product with a picture, which the store keeps
// pending review and the list shows; then deletes it.
import type { BrowserContext, BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { asMarketplace, useMarketplaceStore } from "./marketplace_store.ts";
import { squarePng } from "./png_picture.ts";

const browserOf = useBrowser();
const hooks = pageHooks<{
  signIn(u: string, p: string): Promise<string | undefined>;
  pushOnRoot(route: string): void;
}>();
const SHOTS = "/work/notes/s20/shots/s20-vproduct";

const asDokan = (context: BrowserContext) => asMarketplace(context, "dokan");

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
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "tote.png", mimeType: "image/png", buffer: squarePng(2, [200, 60, 60]) });
    await page.getByRole("img", { name: "Image Gallery 1" }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/seller-form-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Post Product" }).click();
    await page.getByText("Your product will appear after review.").first().waitFor({ timeout: 15_000 });
    await page.clock.fastForward(2_100);

    const posted = cards.filter({ hasText: name });
    await posted.waitFor({ timeout: 15_000 });
    expect(await posted.getByText("pending").count()).toBe(1);
    await posted.getByRole("button", { name: `Delete ${name}` }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByText(`Product ${name} has been deleted`).first().waitFor({ timeout: 15_000 });
    await expect.poll(() => posted.count(), { timeout: 15_000 }).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
