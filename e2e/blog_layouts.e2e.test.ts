/*
 * Replaces the home's layout with four blog lists and a brand row, then walks one page through
 * them on a phone and on a desktop. The replacement layout is answered by a route on the browser
 * context, which is handed to the device setup. The walk is one long sequence: the blocks settle,
 * a screenshot is taken, a post opens, the browser goes back, and the brand list is opened and
 * reloaded. Later steps lean on earlier ones, since the brand row is looked for on the home that
 * going back returns to.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * Resolved against this module's own URL, so the working directory of the run does not matter.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../vendelo/public/lib/config/config_en.json", import.meta.url), "utf8"),
);

/** The shipped layout with a page of blog lists and the brand row in place of its blocks. */
const layout = {
  ...shipped,
  HorizonLayout: [
    { layout: "twoColumn", type: "blog", name: "Journal", limit: 4 },
    { layout: "staggered", type: "blog", name: "Photo stories" },
    { layout: "bannerSlider", type: "blog", name: "Stories" },
    { layout: "carousel", type: "blog", name: "Carousel", cardDesign: "background" },
    { layout: "brand", name: "Brands" },
  ],
};

async function withLayout(context: BrowserContext): Promise<void> {
  // A route on the context covers every page opened in it, and the pattern has no end anchor, so
  // an address with a query string matches too.
  await context.route(/config_en\.json/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(layout) }),
  );
}

/** Scrolls over the page once so that lazy pictures load before a screenshot. */
async function passOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scroller = document.scrollingElement ?? document.body;
    // The height is read again on each turn, so blocks that grow while loading are still passed.
    // With an 800 px window and a 2000 px page the stops are 0, 400, 800, 1200 and 1600.
    for (let y = 0; y < scroller.scrollHeight; y += window.innerHeight / 2) {
      window.scrollTo(0, y);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    window.scrollTo(0, 0);
  });
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("blog lists and the brand list at the %s viewport", (name, device) => {
  it("shows the demo store's posts in each blog list form, and the brand list reloads", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device, withLayout);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    // Wide screens show the column forms as the web column list.
    const columns = name === "phone" ? "twoColumn" : "webColumn";
    const forms = name === "phone" ? [columns, "staggered", "bannerSlider"] : [columns];
    for (const form of forms) {
      await home.locator(`[data-blog-list=${form}]`).first().waitFor({ timeout: 15_000 });
    }
    // The first list is the "Journal" block, first in the layout; its limit of 4 is what the card
    // count below relies on.
    const cards = home.locator(`[data-blog-list=${columns}]`).first().locator("[data-blog-card]");
    await cards.first().waitFor({ timeout: 15_000 });
    // Loading must reach zero first: the failed and missing counts after it are read once, and a
    // block still loading could fail later.
    await expect.poll(() => home.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
    expect(await home.locator("[data-block-state=failed]").count()).toBe(0);
    expect(await home.locator("[data-missing-block]").count()).toBe(0);
    expect(await cards.count()).toBe(4);
    // The splash shows for its configured time from the first paint, over a home that may be ready sooner.
    await page.getByTestId("init-screen").waitFor({ state: "detached", timeout: 15_000 });
    // Scrolling starts the lazy picture requests, so it comes before the wait for a quiet network.
    await passOver(page);
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/blog-lists-${name}.png`, fullPage: true });

    // A post opens its detail.
    await cards.first().locator("button").first().click();
    await page.waitForURL(/detail-blog/, { timeout: 15_000 });
    await page.goBack();

    // The brand list (from the brand row's See All on a phone; wide screens show no brand row) reloads its first page.
    if (name === "phone") {
      const brands = page$(page, "dashboard").getByTestId("home-layout").locator("[data-brand-item]").first();
      await brands.waitFor({ timeout: 15_000 });
      // The blog blocks may carry the same label; the brand row is the last block, so the last
      // match is taken.
      await page.getByText("See All").last().click();
    } else {
      // Evaluating before the app has set this global would throw.
      await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
      await page.evaluate(() =>
        (
          globalThis as unknown as { vendeloTestHooks: { openBrandList(c: Record<string, unknown>): void } }
        ).vendeloTestHooks.openBrandList({ layout: "brand", name: "Brands" }),
      );
    }
    const list = page.locator("[data-screen=BrandListLayout]");
    await list.locator("[data-brand-item]").first().waitFor({ timeout: 15_000 });
    // Taken before the reload as the number the list must come back to.
    const shown = await list.locator("[data-brand-item]").count();
    // Listening starts before the gesture and is awaited after it, so a fast answer cannot slip
    // by.
    const reloaded = page.waitForResponse((r) => r.url().includes("/products/brands") && r.url().includes("page=1"));
    if (name === "phone") {
      // A pull from the top of the list.
      await list.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: 200, clientY: 200 }] });
      // The same finger moves 120 px down, from 200 to 320.
      await list.dispatchEvent("touchmove", { touches: [{ identifier: 1, clientX: 200, clientY: 320 }] });
      await list.dispatchEvent("touchend", { touches: [] });
    } else {
      await list.getByRole("button", { name: "Refresh" }).focus();
      await page.keyboard.press("Enter");
    }
    await reloaded;
    // The response can arrive before the list is redrawn, so the count waits for the indicator to
    // go.
    await expect.poll(() => list.locator("[data-testid=refresh-indicator]").count(), { timeout: 15_000 }).toBe(0);
    expect(await list.locator("[data-brand-item]").count()).toBe(shown);
    expect(await list.getByRole("alert").count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/brand-list-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
