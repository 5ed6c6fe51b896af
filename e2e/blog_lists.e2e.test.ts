import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { networkQuiet, page$, pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** The shipped layout with a blog block on the home and a tab showing the site's "About us" page. */
const layout = {
  ...shipped,
  TabBar: [...shipped.TabBar, { layout: "postScreen", icon: "info", pageId: 6, pageTitle: "About the shop" }],
  HorizonLayout: [{ layout: "twoColumn", type: "blog", name: "Journal", limit: 4 }],
};

async function withLayout(context: BrowserContext): Promise<void> {
  await context.route(/config_en\.json/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** The post pages the app asked the store for, as "page=N" of each wp/v2/posts request. */
function watchPostPages(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/wp-json/wp/v2/posts")) asked.push(url.searchParams.get("page") ?? "");
  });
  return asked;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the blog's lists at the %s viewport", (name, device) => {
  it("opens the home block's posts page, filters it by category, lists all posts and shows a site page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withLayout);
    const asked = watchPostPages(page);
    const shots = `e2e/screenshots/blog-lists-${name}`;
    const home = page$(page, "dashboard").getByTestId("home-layout");
    const block = home.locator("[data-blog-list]").first();
    await block.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    await page.getByTestId("init-screen").waitFor({ state: "detached", timeout: 15_000 });

    // See All: the posts page shows the block's posts at once, in front of its filter.
    await block.getByText("See All").click();
    const posts = page.locator("[data-screen=BlogsPage]");
    const list = posts.locator("[data-blog-backdrop-list]");
    await list.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    expect(await list.locator("[data-blog-card]").count()).toBe(4);
    // Its end comes into view: the query's first page is asked for (the block's posts are among them), and as it
    // holds fewer posts than a page it ends the list: no page past it is asked for.
    // A shopper keeps scrolling to the end while pages come in, until the list says it has no more.
    const askedBefore = asked.length;
    const footer = list.locator("[data-load-footer]");
    await footer.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}-posts-end.png` });
    await expect
      .poll(
        async () => {
          await footer.scrollIntoViewIfNeeded();
          return footer.getAttribute("data-load-footer");
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe("noMore");
    expect(asked.slice(askedBefore)).toContain("1");
    expect(asked).not.toContain("2");
    expect(await list.locator("[data-blog-card]").count()).toBe(6);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-posts.png` });

    // The filter: the "Guides" category alone.
    if (name === "phone") {
      await posts.getByRole("button", { name: "Filter" }).click();
      const panel = posts.locator("[data-filter-panel=blog]");
      await panel.getByText(/^Guides/).click();
      await expect
        .poll(async () => (await list.locator("[data-blog-card]").allTextContents()).join("|"), { timeout: 15_000 })
        .toContain("Seasoning a cast iron skillet");
      await page.screenshot({ path: `${shots}-filter.png` });
      await panel.getByRole("button", { name: "Apply" }).click();
    } else {
      // The desktop's panel stands in a column beside the list.
      const panel = posts.locator("[data-filter-panel=blog]:visible").first();
      await panel.getByText(/^Guides/).click();
    }
    await expect.poll(() => list.locator("[data-blog-card]").count(), { timeout: 15_000 }).toBeLessThan(4);
    const guides = await list.locator("[data-blog-card]").allTextContents();
    expect(guides.join("|")).toContain("Seasoning a cast iron skillet");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-category.png` });
    await page.goBack();

    // Every post: the store says they make one page, so the list ends there and asks for no page past it.
    const pageTwoAsked = asked.filter((p) => p === "2").length;
    await hooks(page, (h) => h.pushOnRoot("list-blog"));
    const all = page.locator("[data-screen=list-blog]").last();
    const items = all.locator(name === "phone" ? "[data-blog-item]" : "[data-blog-card]");
    await items.first().waitFor({ timeout: 15_000 });
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(name === "phone" ? 1 : 4);
    if (name === "phone") {
      await all.getByTestId("paging-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    }
    await networkQuiet(page);
    expect(asked.filter((p) => p === "2").length).toBe(pageTwoAsked);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-all.png` });
    await page.goBack();

    // A tab showing one of the site's pages.
    await hooks(page, (h) => h.changeTab("postScreen"));
    const site = page.locator("[data-screen=postScreen]");
    await site.getByText("About the shop").waitFor({ timeout: 15_000 });
    await site.locator("[data-post-view]").waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}-page.png` });
    // No page past the last one is asked for (the store would refuse it).
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A blog site's home with each of its post blocks. */
const blogSiteLayout = {
  ...shipped,
  HorizonLayout: [
    { layout: "sliderItem", name: "Slider" },
    { layout: "sliderList", name: "Slider list" },
    { layout: "largeCard", name: "Big stories" },
    { layout: "staggered", type: "blog", name: "Pictures" },
  ],
};

async function asBlogSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { vendeloTestStart?: { serverType: string } }).vendeloTestStart = { serverType: "wordpress" };
  });
  await context.route(/\/(lib\/config|flutter_config_files)\/config_en\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(blogSiteLayout) }),
  );
}

// Wide screens show none of these three layouts (the layout engine's desktop rule): the phone shows them.
describe.each([["phone", PHONE]])("a blog site's post blocks at the %s viewport", (name, device) => {
  it("shows the slider, the slider list, the large cards and the picture grid, and See All opens their posts", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, asBlogSite);
    const home = page.getByTestId("home-layout");
    for (const block of ["sliderItem", "sliderList", "largeCard"]) {
      await home.locator(`[data-blog-block=${block}] [data-blog-card]`).first().waitFor({ timeout: 15_000 });
    }
    await home.locator("[data-blog-staggered] [data-blog-card]").first().waitFor({ timeout: 15_000 });
    await expect.poll(() => home.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
    // Six posts make two pages of three row cards.
    expect(await home.locator("[data-blog-block=sliderList] [data-blog-page]").count()).toBe(2);
    await page.getByTestId("init-screen").waitFor({ state: "detached", timeout: 15_000 });
    await networkQuiet(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/blog-blocks-${name}.png`, fullPage: true });

    await home.locator("[data-blog-block=sliderList]").getByText("See All").click();
    const list = page.locator("[data-screen=BlogsPage] [data-blog-backdrop-list]");
    await list.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    expect(await list.locator("[data-blog-card]").count()).toBe(6);
    expect(errors).toEqual([]);
    await context.close();
  });
});
