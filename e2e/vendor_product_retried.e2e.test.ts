// The vendor's product editor of a Dokan marketplace's vendor app, on a phone and on a desktop: the form has
// one tags field (the store's tags to choose from), and a product the store refuses three times, then takes,
// sends its gallery picture to the store once.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { squarePng } from "./png_picture.ts";
import { openVendorAdminApp, signInVendor } from "./vendor_admin_site.ts";

const browserOf = useBrowser();

/** The browser's own line for each save the store refuses, the one console error the test expects. */
const REFUSED_SAVE = "Failed to load resource: the server responded with a status of 400 (Bad Request)";

async function checked(page: Page, name: string, errors: string[]): Promise<void> {
  await networkQuiet(page);
  await page.screenshot({ path: `e2e/screenshots/vendor-product-retried-${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors.filter((e) => e !== REFUSED_SAVE)).toEqual([]);
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a product the store refuses, on a %s", (device, options) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("has one tags field, and uploads its gallery picture once over three refused saves and the one kept", async () => {
    const name = `Retried Apron ${device}`;
    const { context, page, errors } = await openVendorAdminApp(browserOf(), options, storeUrl(), {
      platform: "dokan",
    });
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().includes("/flutter_multi_vendor/media")) {
        uploads.push(request.url());
      }
    });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByRole("navigation").getByRole("button", { name: "Products" }).click();
    await page.getByTestId("vendor-product-card").first().waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "Create Product" }).click();
    await page.getByRole("heading", { name: "Create Product" }).waitFor();

    // One field for the tags: the picker of the store's own.
    await expect.poll(() => page.getByLabel("Tags", { exact: true }).count()).toBe(1);
    expect(await page.getByRole("combobox", { name: "Tags", exact: true }).count()).toBe(1);

    await page.getByLabel("Name", { exact: true }).fill(name);
    // A price the store takes with two decimals at most.
    await page.getByLabel("Regular Price", { exact: true }).fill("12.999");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery: Add" }).click();
    await (await chooser).setFiles({ name: "apron.png", mimeType: "image/png", buffer: squarePng(16, [200, 90, 40]) });
    await page.getByRole("img", { name: "Gallery 1" }).waitFor();
    for (let i = 0; i < 3; i++) {
      await page.getByRole("button", { name: "Upload Product" }).click();
      const told = page.getByText(/regular_price/).first();
      await told.waitFor({ timeout: 15_000 });
      if (i === 2) await checked(page, `refused-${device}`, errors);
      await networkQuiet(page);
      // The message waits while the pointer rests on it (on a phone, where the tap was).
      await page.mouse.move(0, 0);
      await page.clock.fastForward(10_000);
      await told.waitFor({ state: "detached", timeout: 15_000 });
    }
    expect(errors.filter((e) => e === REFUSED_SAVE)).toHaveLength(3);
    expect(uploads).toHaveLength(1);

    await page.getByLabel("Regular Price", { exact: true }).fill("12.99");
    await page.getByRole("button", { name: "Upload Product" }).click();
    const card = page.getByTestId("vendor-product-card").filter({ hasText: name });
    await card.first().waitFor({ timeout: 20_000 });
    expect(uploads).toHaveLength(1);
    await checked(page, `kept-${device}`, errors);
    await context.close();
  }, 120_000);
});
