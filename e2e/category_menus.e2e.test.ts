import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { homeBuilt, page$, passSplash, productList$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** The shipped layout whose first category block opens its lists with the "tab" strip in its depth form. */
async function withDepthStrip(context: BrowserContext): Promise<void> {
  let changed = false;
  const blocks = (shipped.HorizonLayout as Record<string, unknown>[]).map((block) => {
    if (changed || block.layout !== "category") return block;
    changed = true;
    return { ...block, productCategoryMenuStyle: "tab", categoryMenuShowDepth: true };
  });
  const layout = { ...shipped, HorizonLayout: blocks };
  await context.route(/\/lib\/config\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** The categories the product list asked the store for, newest last. */
function listedCategories(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const category = url.searchParams.get("category");
    if (/\/wp-json\/wc\/v\d\/products$/.test(url.pathname) && category) seen.push(category);
  });
  return seen;
}

/** The ids of a strip row's entries, in order. */
const rowIds = (row: ReturnType<Page["locator"]>) =>
  row.locator("[data-menu-category]").evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-menu-category")));

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the category strip above a product list on a %s", (name, device) => {
  it("shows the chosen category's level and the sub-categories read from the store, and lists a chosen one", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withDepthStrip);
    const categories = listedCategories(page);
    await homeBuilt(page);
    // Clothing (35): on a phone from the home's first category block, on a desktop from the left menu's
    // category tree (the wide home does not show that block).
    if (name === "phone") {
      await page$(page, "dashboard").getByTestId("home-layout").locator('[data-category-item="35"]').first().click();
    } else {
      const tree = page.getByTestId("side-bar-menu").getByRole("tree", { name: "By Category" });
      await tree.getByRole("treeitem", { name: "Clothing" }).locator(".drawer-tree-row").click();
    }
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    const list = productList$(page);
    const cards = list.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });

    if (name === "desktop") {
      // The wide list keeps its chip strip (no depth form): "See All" for Clothing, then its sub-categories
      // as the store answers them; T-shirts then shows its own sub-category.
      const strip = list.locator("[data-category-menu]");
      await expect.poll(() => rowIds(strip), { timeout: 15_000 }).toEqual(["35", "40", "39", "38"]);
      expect(await list.locator("[data-category-depth]").count()).toBe(0);
      await strip.locator('[data-menu-category="38"]').click();
      await expect.poll(() => categories.at(-1), { timeout: 10_000 }).toBe("38");
      await expect.poll(() => rowIds(strip), { timeout: 15_000 }).toEqual(["38", "60"]);
      await strip.getByText("SEE ALL").waitFor();
      await page.screenshot({ path: `e2e/screenshots/category-strip-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await strip.locator('[data-menu-category="60"]').click();
      await expect.poll(() => categories.at(-1), { timeout: 10_000 }).toBe("60");
      await list.getByText("Mountain Graphic Tee").first().waitFor({ timeout: 15_000 });
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
      await page.screenshot({ path: `e2e/screenshots/category-strip-leaf-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
      return;
    }

    // A top-level category: one tab row of its own level.
    const tabs = list.locator("[data-category-tabs]");
    await expect.poll(() => rowIds(tabs.first()), { timeout: 15_000 }).toEqual(["35", "40", "39", "38"]);
    expect(await list.locator("[data-category-depth]").count()).toBe(0);

    // T-shirts (38): its parent's level above, and under a divider its own sub-categories from the store.
    await tabs.first().locator('[data-menu-category="38"]').click();
    await expect.poll(() => categories.at(-1), { timeout: 10_000 }).toBe("38");
    const depth = list.locator("[data-category-depth]");
    await depth.waitFor({ timeout: 15_000 });
    const upper = depth.locator("[data-category-tabs]").nth(0);
    const lower = depth.locator("[data-category-tabs]").nth(1);
    await expect.poll(() => rowIds(upper), { timeout: 15_000 }).toEqual(["35", "40", "39", "38"]);
    expect(await upper.locator('[data-menu-category="38"]').getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => rowIds(lower), { timeout: 15_000 }).toEqual(["38", "60"]);
    await lower.getByText("Printed Tees").waitFor();
    await page.screenshot({ path: `e2e/screenshots/category-depth-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Printed Tees (60), a level further down: the list shows its products only.
    await lower.locator('[data-menu-category="60"]').click();
    await expect.poll(() => categories.at(-1), { timeout: 10_000 }).toBe("60");
    await list.getByText("Mountain Graphic Tee").first().waitFor({ timeout: 15_000 });
    await list.getByText("Striped Breton Tee").first().waitFor();
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
    await page.screenshot({ path: `e2e/screenshots/category-depth-leaf-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A blog-only site (server type "wordpress") whose categories tab asks for the given layout. */
async function asBlogSite(context: BrowserContext, categoryLayout: string): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
  // The tab lists no categories of its own: the shipped list names the shop's, which a blog does not have.
  const tabs = (shipped.TabBar as Record<string, unknown>[]).map((t) =>
    t.layout === "category" ? { ...t, categoryLayout, categories: undefined } : t,
  );
  const layout = { ...shipped, TabBar: tabs };
  // A blog site's app reads the layout the site keeps in its uploads too, which replaces the shipped one.
  await context.route(/\/(lib\/config|flutter_config_files)\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the blog's category menu on a %s", (name, device) => {
  it("lists the blog's own categories, each with its posts, and a post opens", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, (c) =>
      asBlogSite(c, "fancy-scroll"),
    );
    const read: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/wp-json/")) read.push(url.pathname);
    });
    await page.goto(`${storeUrl}/category`);
    await passSplash(page);
    const screen = page.locator('[data-screen="CategoriesScreen"][data-category-layout="fancy-scroll"]').last();
    const menu = screen.locator('[data-layout="blog-horizon"]');
    await menu.waitFor({ timeout: 15_000 });
    await screen.getByRole("heading", { name: "Category" }).waitFor();
    // The post categories in the store's order (Guides, News, Stories), never the shop's, each with a strip of its posts.
    await expect
      .poll(() => menu.locator("[data-menu-card]").evaluateAll((n) => n.map((e) => e.getAttribute("data-menu-card"))), {
        timeout: 15_000,
      })
      .toEqual(["53", "52", "54"]);
    for (const heading of ["News", "Guides", "Stories"]) await menu.getByRole("heading", { name: heading }).waitFor();
    const news = menu.locator('[data-menu-card="52"] [data-blog-card]');
    await news.first().waitFor({ timeout: 15_000 });
    expect(read).toContain("/wp-json/wp/v2/categories");
    expect(read.some((path) => path.startsWith("/wp-json/wc/"))).toBe(false);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/blog-category-menu-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await news.first().locator("button").first().click();
    await page.waitForURL(/detail-blog/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
