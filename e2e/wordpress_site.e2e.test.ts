// The app switched to a blog-only WordPress site (server type "wordpress") against the demo store: the home's
// list blocks show posts, search finds posts, and the wish list holds posts, on a phone and on a desktop.
import { readFileSync } from "node:fs";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { blogSiteLayout } from "../demo_store/src/blog_site_layout.ts";
import { networkQuiet, pageHooks, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** A blog site's home: the layout the demo store keeps for a blog site, of blocks of posts. */
const layout = blogSiteLayout(shipped);

async function asBlogSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
  // The layout the app ships and the one the site keeps in its uploads (read with the home cache on).
  await context.route(/\/(lib\/config|flutter_config_files)\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** The page on top of the root navigator or of a tab. */
const shown$ = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden]), [data-tab-route="${route}"]:not([aria-hidden])`).last();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/wordpress-${name}.png` });
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the app as a WordPress site on a %s", (name, device) => {
  it("shows posts on the home, finds a post by search, and keeps the saved posts", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asBlogSite);
    const store: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/wp-json/")) store.push(path);
    });

    // The home's list blocks show the blog's posts, never products.
    const home = page.getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await home.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    await expect.poll(() => home.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
    expect(await home.locator("[data-missing-block]").count()).toBe(0);
    expect(await home.locator("[data-product-card], [data-testid=product-card]").count()).toBe(0);
    // A phone's home also has the slider list and the large cards, which wide screens leave out.
    if (name === "phone") {
      for (const block of ["sliderList", "largeCard"]) await home.locator(`[data-blog-block=${block}]`).waitFor();
    }
    const titles = await home.locator("[data-blog-card]").allInnerTexts();
    expect(titles.join(" ")).toMatch(/Why we switched to organic cotton|Seasoning a cast iron skillet/);
    expect(store.some((path) => path.startsWith("/wp-json/wc/"))).toBe(false);
    await networkQuiet(page);
    await shot(page, `home-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The search tab searches posts, and keeps the keyword.
    await hooks(page, (h) => h.changeTab("search"));
    const search = shown$(page, "search").locator("[data-blog-search]");
    await search.waitFor({ timeout: 15_000 });
    await search.locator("[data-blog-recent=empty]").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await search.getByRole("textbox", { name: "Search for items" }).fill("wool");
    const found = search.locator("[data-blog-search-results=wool] [data-blog-card]");
    await found.first().waitFor({ timeout: 15_000 });
    expect(await found.count()).toBe(1);
    await search.getByText("How to wash wool without tears").waitFor();
    await search.getByRole("heading", { name: "We Found Blog(s)" }).waitFor();
    await shot(page, `search-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await search.getByRole("button", { name: "Cancel" }).click();
    await search.locator("[data-recent-keyword=wool]").waitFor();
    await search.locator("[data-recent-blogs]").getByText("How to wash wool without tears").waitFor();
    await shot(page, `search-recent-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    // A post found opens its page; on a phone its heart saves it (a desktop's post page has no heart: the post is
    // saved as the heart does).
    await search.locator("[data-recent-blogs] [data-blog-card] button").first().click();
    await page.waitForURL(/detail-blog/, { timeout: 15_000 });
    if (name === "phone") {
      await page.getByRole("button", { name: "Add to Wishlist" }).last().click();
      await page.getByRole("button", { name: "Remove from Wishlist" }).last().waitFor();
      await hooks(page, (h) => h.flush());
    } else {
      expect(await hooks(page, (h, a) => h.saveBlogPost(String(a)), "wool")).toBe("How to wash wool without tears");
    }

    // The wish list holds the saved post across a reload, and removing it leads back to exploring.
    await page.goto(`${storeUrl}/wishlist`);
    await passSplash(page);
    const wishlist = shown$(page, "wishlist").locator("[data-blog-wishlist]");
    await wishlist.waitFor({ timeout: 15_000 });
    await wishlist.getByRole("heading", { name: "My Wishlist" }).waitFor();
    const saved = wishlist.locator("[data-wishlist-post]");
    await saved.first().waitFor({ timeout: 15_000 });
    expect(await saved.count()).toBe(1);
    await saved.getByText("How to wash wool without tears").waitFor();
    await networkQuiet(page);
    await shot(page, `wishlist-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await saved.getByRole("button", { name: "Remove How to wash wool without tears" }).click();
    await wishlist.getByText("No favorites yet").waitFor();
    await shot(page, `wishlist-empty-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    // "Search for items" opens the home search, which finds a post on submit and offers the layout's suggestions.
    await wishlist.getByRole("button", { name: "SEARCH FOR ITEMS" }).click();
    const homeSearch = shown$(page, "home-search").locator("[data-blog-home-search]");
    await homeSearch.waitFor({ timeout: 15_000 });
    const box = homeSearch.getByRole("searchbox", { name: "Search" });
    await box.fill("seas");
    await homeSearch.locator("[data-search-suggestions]").getByText("Seasoning").waitFor({ timeout: 5_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await box.fill("potters");
    await box.press("Enter");
    await homeSearch
      .locator("[data-blog-search-results=potters]")
      .getByText("Meet the potters behind our mugs")
      .waitFor({
        timeout: 15_000,
      });
    await shot(page, `home-search-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
