/*
 * Drives search and the category screens in a real browser, once at a phone and once at a desktop
 * viewport, checking what is on screen, the accessibility scan and the errors gathered on the way.
 * Tests that need a particular layout answer the app's config request with an altered copy of the
 * shipped config; the suggestions test runs on the config as the store serves it. Every screen is
 * entered by its address, with the splash passed before anything is looked up. Each test closes
 * the browser contexts it opens, so stored searches don't reach the next one.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * Resolved against this module's own location, so the working directory of the test run doesn't
 * matter. It is read once and shared by both viewports, which is why the layouts below are built
 * as copies.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** The shipped layout without search suggestions (so the empty field shows the recent searches), and a category layout. */
async function withLayout(context: BrowserContext, categoryLayout?: string): Promise<void> {
  // Without a categoryLayout every tab passes through as shipped. With "grid", a tab whose layout
  // is "category" becomes a copy with categoryLayout "grid", and the other tabs stay the same
  // objects.
  const tabs = (shipped.TabBar as Record<string, unknown>[]).map((t) =>
    t.layout === "category" && categoryLayout ? { ...t, categoryLayout } : t,
  );
  // The overrides must follow the spread, or the shipped suggestions and tabs would win.
  const layout = { ...shipped, searchSuggestion: [], TabBar: tabs };
  // Routed on the context rather than on a page, so the altered config is also served after a
  // reload. The pattern is anchored at the end: an address with a query after config_en.json would
  // not match.
  await context.route(/\/lib\/config\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** Opens a route from its address, as a reload or a shared link does. */
async function openAddress(page: Page, path: string): Promise<void> {
  // The path is given without a leading slash, query included: "subcategories?id=35" is appended
  // after the slash written here.
  await page.goto(`${storeUrl}/${path}`);
  await passSplash(page);
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("search and categories on a %s", (name, device) => {
  it("a word shows live results, submitting it shows the results page, and a reload keeps it in recent searches", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) => withLayout(c));
    await openAddress(page, "search");
    const screen = page.locator('[data-screen="SearchScreen"]').last();
    await screen.waitFor({ timeout: 15_000 });
    // Proves that the history starts empty, so the "hood" found after the reload can only come
    // from this test's own search.
    await screen.locator("[data-recent-empty]").waitFor();
    const field = screen.getByRole("searchbox", { name: "Search for items" });
    await field.fill("hood");
    const live = screen.locator("[data-live-results]");
    await live.waitFor({ timeout: 10_000 });
    await live.getByText("Hoodies", { exact: false }).first().waitFor();
    await page.screenshot({ path: `e2e/screenshots/search-live-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await field.press("Enter");
    const results = screen.locator("[data-search-results]");
    await results.waitFor();
    // count() doesn't wait, so a first result has to be in before the absence of an alert means
    // anything.
    await results.getByRole("button").first().waitFor({ timeout: 10_000 });
    expect(await results.getByRole("alert").count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/search-results-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.reload();
    await passSplash(page);
    const again = page.locator('[data-screen="SearchScreen"]').last();
    const recent = again.locator("[data-recent-searches]");
    await recent.waitFor({ timeout: 15_000 });
    await recent.getByRole("heading", { name: "History" }).waitFor();
    // Needs the exact name: a loose match on "hood" would accept a "hoodie" button too.
    await recent.getByRole("button", { name: "hood", exact: true }).waitFor();
    await page.screenshot({ path: `e2e/screenshots/search-recent-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the shipped suggestions, the empty field shows them and the recent searches under a heading, and a found list ends without a message", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await openAddress(page, "search");
    const screen = page.locator('[data-screen="SearchScreen"]').last();
    await screen.locator("[data-suggestions]").waitFor({ timeout: 15_000 });
    const field = screen.getByRole("searchbox", { name: "Search for items" });
    // Scrolled to its end, the list asks for the page after the found ones, which is empty: the list stops.
    const asked: string[] = [];
    // Attached before the search is typed, or the request for the first page could be missed. A
    // request without a page parameter is recorded as "" and would fail the comparison below.
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith("/products") && url.searchParams.get("search") === "tee")
        asked.push(url.searchParams.get("page") ?? "");
    });
    await field.fill("tee");
    await field.press("Enter");
    const results = screen.locator("[data-search-results]");
    await results.locator("[data-product-card]").first().waitFor({ timeout: 10_000 });
    // The shopper scrolls to the end of the list, wherever it scrolls (the list, or the page around it).
    await results
      .locator("[data-product-card]")
      .last()
      .evaluate((card) => card.scrollIntoView({ block: "end" }));
    // The listener keeps filling this same array, so each poll sees the requests made since the
    // last one: ["1"] after the search, ["1", "2"] after the scroll.
    await expect.poll(() => asked, { timeout: 10_000 }).toEqual(["1", "2"]);
    await expect.poll(() => results.locator("[data-product-card]").count()).toBeGreaterThan(1);
    // The two zero counts below read the page at once; the answer for page 2 has to arrive first,
    // or a progress bar could still be showing.
    await page.waitForLoadState("networkidle");
    await expect(results.getByText("No more data").count()).resolves.toBe(0);
    await expect(results.getByRole("progressbar").count()).resolves.toBe(0);

    await page.reload();
    await passSplash(page);
    const again = page.locator('[data-screen="SearchScreen"]').last();
    await again.locator("[data-suggestions]").getByRole("button", { name: "hoodie", exact: true }).waitFor({
      timeout: 15_000,
    });
    const recent = again.locator("[data-recent-searches]");
    await recent.getByRole("heading", { name: "History" }).waitFor();
    await recent.getByRole("button", { name: "tee", exact: true }).waitFor();
    await page.screenshot({ path: `e2e/screenshots/search-suggestions-recent-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // A stored search runs again from its row.
    await recent.getByRole("button", { name: "tee", exact: true }).click();
    await again.locator("[data-search-results] [data-product-card]").first().waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the categories screen shows the card and the grid layouts, and a sub-category screen shows its category's children", async () => {
    // No category layout is passed, so the "card" expected below is the shipped tab's own setting.
    const card = await returningDevice(browserOf(), storeUrl, device, (c) => withLayout(c));
    await openAddress(card.page, "category");
    const cards = card.page.locator('[data-screen="CategoriesScreen"][data-category-layout="card"]').last();
    await cards.locator('[data-category-card="35"]').waitFor({ timeout: 15_000 });
    await cards.getByRole("heading", { name: "Category" }).waitFor();
    // The names are drawn over the categories' pictures: checked for contrast once those are in.
    // Drawn straight from the network, a picture has no loading mark: it is in once the browser has decoded it.
    const pictures = cards.locator("[data-category-card] img");
    // Serves as the target for the pictures: with 5 cards, for instance, the poll goes on until 5
    // images report a width.
    const cardCount = await cards.locator("[data-category-card]").count();
    await expect
      .poll(() => pictures.evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), {
        timeout: 15_000,
      })
      .toBe(cardCount);
    // A width only shows that the picture's size is known; decode() resolves when it can be
    // painted, and rejects, failing the test, if it is broken.
    await pictures.evaluateAll((all) => Promise.all(all.map((i) => (i as HTMLImageElement).decode())));
    await card.page.screenshot({ path: `e2e/screenshots/categories-card-${name}.png` });
    expect(await seriousViolations(card.page)).toEqual([]);
    expect(card.errors).toEqual([]);
    await card.context.close();

    // Routes belong to a context, so the grid layout gets a fresh one with its own config answer.
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      withLayout(c, "grid"),
    );
    await openAddress(page, "category");
    const grid = page.locator('[data-screen="CategoriesScreen"][data-category-layout="grid"]').last();
    await grid.locator('[data-category-tile="35"]').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/screenshots/categories-grid-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await openAddress(page, "subcategories?id=35");
    const sub = page.locator('[data-screen="SubcategoryScreen"]').last();
    await sub.locator('[data-category-tile="39"]').waitFor({ timeout: 15_000 });
    await sub.getByRole("heading", { name: "Clothing" }).waitFor();
    // Counted only after tile 39 and the heading are in, as count() takes whatever is there at
    // that moment.
    expect(await sub.locator("[data-category-tile]").count()).toBe(3);
    await page.screenshot({ path: `e2e/screenshots/subcategories-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
