// The vendor's products in the vendor administration app of a Dokan marketplace, on a phone and on a
// desktop: a vendor creates a variable product with two attributes, generated variations, a sale price and a
// picture, finds it pending review at the top of the list (and by a search), the store keeps it pending with
// the picture as its own media, and the vendor edits one variation's stock.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { networkQuiet } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { useMarketplaceStore } from "./marketplace_store.ts";
import { squarePng } from "./png_picture.ts";
import { openVendorAdminApp, signInVendor, VENDOR_PASSWORD } from "./vendor_admin_site.ts";

const browserOf = useBrowser();
const SHOTS = "e2e/screenshots/vendor_products";

async function shot(page: Page, name: string): Promise<void> {
  await networkQuiet(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The store's record of a product, read with the vendor's session as the app reads its list. */
async function storeProduct(storeUrl: string, name: string) {
  const signIn = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "northwind", password: VENDOR_PASSWORD }),
  });
  const { cookie } = (await signIn.json()) as { cookie: string };
  const reply = await fetch(`${storeUrl}/wp-json/vendor-admin/products?search=${encodeURIComponent(name)}`, {
    headers: { "User-Cookie": Buffer.from(cookie).toString("base64") },
  });
  const { response } = (await reply.json()) as {
    response: {
      name: string;
      status: string;
      images: { src: string }[];
      brands: { name: string }[];
      variation_products: { regular_price: string; sale_price: string; stock_quantity: number | null }[];
    }[];
  };
  return response[0];
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the vendor's products on a %s", (device, options) => {
  const storeUrl = useMarketplaceStore("dokan");

  it("creates a variable product with two attributes, a sale price and a picture, finds it pending, and edits a variation's stock", async () => {
    const name = `Linen Field Shirt ${device}`;
    const { context, page, errors } = await openVendorAdminApp(browserOf(), options, storeUrl(), {
      platform: "dokan",
    });
    await signInVendor(page, "northwind");
    await page.getByText("Login successful!").waitFor({ timeout: 15_000 });
    await page.clock.fastForward(1_100);
    await page.getByRole("navigation").getByRole("button", { name: "Products" }).click();
    await page.getByTestId("vendor-product-card").first().waitFor({ timeout: 20_000 });
    await shot(page, `list-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A new variable product.
    await page.getByRole("button", { name: "Create Product" }).click();
    await page.getByRole("heading", { name: "Create Product" }).waitFor();
    await page.getByLabel("Name", { exact: true }).fill(name);
    // A brand of the store's, picked among the suggestions.
    await page.getByRole("combobox", { name: "Brands" }).click();
    await page.getByRole("button", { name: "Northwind", exact: true }).click();
    await page.locator(".MuiChip-root", { hasText: "Northwind" }).waitFor();
    // A sub-category, found by walking down from its parent in the picker.
    await page.getByRole("button", { name: "...more" }).click();
    await page.getByRole("button", { name: "Clothing", exact: true }).click();
    await page.getByRole("checkbox", { name: "T-shirts" }).check();
    await shot(page, `categories-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "T-SHIRTS" }).waitFor();
    await page.getByRole("combobox", { name: "Product Type" }).click();
    await page.getByRole("option", { name: "Variable" }).click();
    await page.getByRole("button", { name: "Attributes" }).click();
    for (const [attribute, chosen] of [
      ["Color", ["Black", "White"]],
      ["Size", ["S", "M"]],
    ] as const) {
      await page.getByRole("checkbox", { name: `Active ${attribute}` }).check();
      for (const option of chosen) await page.getByRole("button", { name: option, exact: true }).first().click();
    }
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Featured Image: Gallery" }).click();
    await (await chooser).setFiles({ name: "shirt.png", mimeType: "image/png", buffer: squarePng(16, [30, 120, 200]) });
    await page.getByRole("img", { name: "Featured Image" }).waitFor();
    await shot(page, `editor-${device}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The variations: one per combination, the first on sale.
    await page.getByRole("button", { name: "Variation" }).last().click();
    await page.getByRole("button", { name: "Create all variants" }).click();
    const cards = page.getByTestId("variation-item");
    await expect.poll(() => cards.count()).toBe(4);
    for (const [i, card] of (await cards.all()).entries()) {
      await card.getByLabel("Regular Price").fill("40");
      if (i === 0) await card.getByLabel("Sale Price").fill("29.5");
    }
    await shot(page, `variations-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    // Two taps at once (as a busy phone hands them on together) make one product, and the button shows the
    // upload under way, held here by a slow store.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/wp-json/vendor-admin/products**", async (route) => {
      if (route.request().method() === "POST") await held;
      await route.continue();
    });
    await page.getByRole("button", { name: "Upload Product" }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    const upload = page.getByTestId("upload-product");
    await expect.poll(() => upload.textContent()).toMatch(/^Uploading \d+%$/);
    await shot(page, `uploading-${device}`);
    expect(await seriousViolations(page)).toEqual([]);
    release();

    // Back in the list: the new product on top, waiting for review; found by a search too.
    const first = page.getByTestId("vendor-product-card").first();
    await expect.poll(() => first.getByText(name, { exact: true }).count(), { timeout: 20_000 }).toBe(1);
    expect(await first.getByTestId("vendor-product-status").textContent()).toBe("Pending");
    await page.getByRole("textbox", { name: "Search" }).fill("Linen Field");
    await page.clock.fastForward(1_100);
    await expect
      .poll(() => page.getByTestId("vendor-product-card").filter({ hasText: name }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.getByTestId("vendor-product-card").filter({ hasText: name }).count()).toBe(1);
    const kept = await storeProduct(storeUrl(), name);
    expect(kept?.status).toBe("pending");
    expect(kept?.variation_products.map((v) => [v.regular_price, v.sale_price])).toEqual([
      ["40", "29.5"],
      ["40", ""],
      ["40", ""],
      ["40", ""],
    ]);
    expect(kept?.images[0]?.src.startsWith(`${storeUrl()}/wp-content/uploads/`)).toBe(true);
    expect(kept?.brands.map((b) => b.name)).toEqual(["Northwind"]);

    // A variation's stock edited.
    await page.getByTestId("vendor-product-card").filter({ hasText: name }).first().click();
    await page.getByRole("heading", { name }).waitFor();
    await page.getByRole("button", { name: "Variation" }).last().click();
    const second = page.getByTestId("variation-item").nth(1);
    await second.getByRole("checkbox", { name: "Manage Stock" }).check();
    await second.getByLabel("Stock Quantity").fill("7");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Upload Product" }).click();
    await page.getByRole("heading", { name: "Products" }).waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await storeProduct(storeUrl(), name))?.variation_products.map((v) => v.stock_quantity), {
        timeout: 15_000,
      })
      .toEqual([null, 7, null, null]);

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
