// Search by photo: with image search configured (the store's route, which holds the similarity service's key),
// the search box carries a camera button; a photo chosen from the gallery is scaled and re-encoded by the app,
// and the products the service finds in it become the search's results, the best match first.
import { IMAGE_SEARCH_ROUTE } from "demo_store";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const SHOTS = "e2e/screenshots/image_search";
const browserOf = useBrowser();

const hooks = pageHooks();

/** A photo of that size, drawn by the page: a PNG file the gallery hands over. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d");
      if (g) {
        g.fillStyle = "#2e7d32";
        g.fillRect(0, 0, w, h);
        g.fillStyle = "#ffffff";
        g.fillRect(w / 4, h / 4, w / 2, h / 2);
      }
      return canvas.toDataURL("image/png");
    },
    [width, height] as const,
  );
  return Buffer.from(url.split(",")[1] ?? "", "base64");
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("search by photo on a %s", (name, device) => {
  it("finds the products a photo from the gallery shows", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await hooks(
      page,
      (h, url) => h.configureSite({ searchConfig: { imageSearchUrl: url as string } }),
      `${storeUrl}${IMAGE_SEARCH_ROUTE}`,
    );
    await hooks(page, (h) => h.pushOnRoot("search"));
    const screen = page.locator('[data-screen="SearchScreen"]').last();
    await screen.waitFor({ timeout: 15_000 });
    await screen.getByRole("button", { name: "Select Image" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "shirt.png", mimeType: "image/png", buffer: await photo(page, 1200, 900) });

    const results = screen.locator("[data-search-results]");
    await results.locator("[data-product-card]").first().waitFor({ timeout: 15_000 });
    const cards = results.locator("[data-product-card]");
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-product-card")))).toEqual([
      "106",
      "31",
    ]);
    await page.screenshot({ path: `${SHOTS}/image-search-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
