// The page's meta tags from the layout's meta section: the web build writes the app-wide tags on the home and a
// route's own tags on its page, whatever the page's address carries; the phone build leaves the head alone.
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/**
 * Only MetaSeo differs from the shipped layout. The two configs share just the description, so the
 * home must show null for the keywords and the product page null for the Open Graph title; a tag
 * carried over from the other set fails the test.
 */
const layout = {
  ...shipped,
  MetaSeo: {
    app: { excludes: ["cart"], config: { description: "Everything Tradivo sells", ogTitle: "Tradivo" } },
    routes: [{ route: "product", config: { description: "One of our products", keywords: ["tee", "cotton"] } }],
  },
};

/**
 * The route is set on the context rather than on one page, so the later page.goto, which loads the
 * app again, still gets this layout.
 */
async function withLayout(context: BrowserContext): Promise<void> {
  await context.route(/config_en\.json/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** The head's description, keywords and Open Graph title. */
const tags = (page: Page) =>
  page.evaluate(() =>
    ['meta[name="description"]', 'meta[name="keywords"]', 'meta[property="og:title"]'].map(
      (selector) => document.head.querySelector(selector)?.getAttribute("content") ?? null,
    ),
  );

describe("the page's meta tags", () => {
  it("on a desktop: the app-wide tags on the home, the product route's own on a product page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP, withLayout);
    // Polled, since the app may write the tags some time after its first screen is up.
    await expect.poll(() => tags(page)).toEqual(["Everything Tradivo sells", null, "Tradivo"]);
    await page.goto(`${storeUrl}/product?id=19`);
    await passSplash(page);
    await page$(page, "product?id=19").getByRole("heading", { name: "Classic Crew Tee" }).first().waitFor();
    // The keywords array is written as one string, joined with a comma and a space. The layout
    // names the route "product", so it has to match although the address carries ?id=19.
    await expect.poll(() => tags(page)).toEqual(["One of our products", "tee, cotton", null]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a phone: none are written", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE, withLayout);
    await page.goto(`${storeUrl}/product?id=19`);
    await passSplash(page);
    await page$(page, "product?id=19").getByRole("heading", { name: "Classic Crew Tee" }).first().waitFor();
    // Read once: a poll for nulls would pass at the first look. The heading awaited above shows
    // that the product page has been drawn by then.
    expect(await tags(page)).toEqual([null, null, null]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
