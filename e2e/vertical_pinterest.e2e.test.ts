import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * The app on a returning device whose home page configuration ends with the
 * given vertical section (the shipped blocks above it cut to the first two).
 */
async function homeWithVertical(
  device: BrowserContextOptions,
  vertical: Record<string, unknown>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) {
  return returningDevice(browserOf(), storeUrl, { ...device, serviceWorkers: "block" }, async (context) => {
    await prepare?.(context);
    await context.route("**/lib/config/config_en.json", async (route) => {
      const shipped = await (await route.fetch()).json();
      const horizon = Array.isArray(shipped.HorizonLayout) ? shipped.HorizonLayout.slice(0, 2) : [];
      await route.fulfill({ json: { ...shipped, HorizonLayout: horizon, VerticalLayout: vertical } });
    });
  });
}

/**
 * Holds the store's answers to the product list's later pages until the returned function is called. A
 * paged section asks for its next page whenever its end line comes within reach of the screen, which
 * depends on how far the page above it and its pictures have drawn by then: with the later pages held, its
 * first page is all it can show.
 */
async function holdLaterPages(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(
    (url) => url.pathname.endsWith("/wp-json/wc/v3/products") && Number(url.searchParams.get("page") ?? 1) > 1,
    async (route) => {
      await released;
      await route.continue().catch(() => {});
    },
  );
  return release;
}

/** Brings the section's end line into view until the list says it has no more. */
async function scrollToListEnd(page: Page, section: ReturnType<Page["locator"]>) {
  const end = section.getByText("No more data");
  for (let i = 0; i < 20 && (await end.count()) === 0; i++) {
    await section
      .getByText("Loading...")
      .scrollIntoViewIfNeeded({ timeout: 5_000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
  await end.waitFor({ timeout: 15_000 });
}

/** Lets lazy pictures load: passes over the page once, then back to the top. */
async function passOver(page: Page) {
  await page.evaluate(async () => {
    const scrollers = [document.scrollingElement, ...document.querySelectorAll("*")].filter(
      (el): el is Element =>
        !!el && el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== "visible",
    );
    for (const el of scrollers) {
      for (let y = 0; y < el.scrollHeight; y += window.innerHeight / 2) {
        el.scrollTop = y;
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      el.scrollTop = 0;
    }
  });
  await page.waitForLoadState("networkidle");
}

/** A touch tablet in portrait: the phone build with the diagonal of a tablet, below the desktop width. */
const TABLET: BrowserContextOptions = { ...PHONE, viewport: { width: 820, height: 1180 } };

/** A screenshot of the view with the section's end line at its bottom. */
async function endShot(page: Page, section: ReturnType<Page["locator"]>, file: string) {
  await section.getByText("No more data").scrollIntoViewIfNeeded();
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: `e2e/screenshots/${file}.png` });
}

describe.each([
  ["phone", PHONE, 2],
  ["tablet", TABLET, 3],
])("vertical pinterest and ranking sections at the %s viewport", (name, device, columns) => {
  it("shows the store's products as a masonry that pages to its end, and opens a tapped product", async () => {
    let releaseLaterPages = () => {};
    const { context, page, errors } = await homeWithVertical(
      device,
      { layout: "pinterest", name: "Discover more" },
      async (browserContext) => {
        releaseLaterPages = await holdLaterPages(browserContext);
      },
    );
    const home = page$(page, "dashboard").getByTestId("home-layout");
    const section = home.locator('[data-vertical-layout="pinterest"]');
    await section.getByText("Discover more").waitFor({ timeout: 15_000 });
    const cards = section.locator('[data-card-shape="pinterest"]');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    expect(await section.locator("[data-masonry-columns]").getAttribute("data-masonry-columns")).toBe(String(columns));
    // Cards keep load order and fill the columns unevenly from the left.
    const lefts = await cards.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(columns);
    releaseLaterPages();
    await scrollToListEnd(page, section);
    expect(await cards.count()).toBeGreaterThan(10);
    expect(await section.locator("[data-block-state=failed]").count()).toBe(0);
    await passOver(page);
    await page.screenshot({ path: `e2e/screenshots/vertical-pinterest-${name}.png` });
    await endShot(page, section, `vertical-pinterest-${name}-end`);
    await cards.first().scrollIntoViewIfNeeded();
    await cards.first().click();
    await page.waitForURL((url) => url.pathname !== "/", { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.runIf(name === "phone")("shows the store's products as ranked cards that page to the end", async () => {
    const { context, page, errors } = await homeWithVertical(device, { layout: "topProducts", height: 170 });
    const home = page$(page, "dashboard").getByTestId("home-layout");
    const section = home.locator('[data-vertical-layout="topProducts"]');
    const ranks = section.locator("[data-product-rank]");
    await ranks.first().waitFor({ timeout: 15_000 });
    expect(await ranks.first().textContent()).toBe("1");
    await scrollToListEnd(page, section);
    // Paged to its end, the list draws only the rows near the viewport: the last ranks, one after another.
    const drawn = (await ranks.allTextContents()).map(Number);
    const last = drawn.at(-1) ?? 0;
    expect(last).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(last);
    expect(drawn).toEqual(drawn.map((_, i) => last - drawn.length + 1 + i));
    await passOver(page);
    await page.screenshot({ path: `e2e/screenshots/vertical-top-products-${name}.png` });
    await endShot(page, section, `vertical-top-products-${name}-end`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("vertical sections at the desktop viewport", () => {
  it.each([
    ["pinterest", { layout: "pinterest", name: "Discover more" }],
    ["topProducts", { layout: "topProducts" }],
  ])(
    "a page with a %s section opens with no console error (the desktop frame shows the blocks alone)",
    async (layout, vertical) => {
      const { context, page, errors } = await homeWithVertical(DESKTOP, vertical);
      const home = page$(page, "dashboard").getByTestId("home-layout");
      await home.waitFor({ timeout: 15_000 });
      await page.waitForLoadState("networkidle");
      expect(await home.locator(`[data-vertical-layout="${layout}"]`).count()).toBe(0);
      await page.screenshot({ path: `e2e/screenshots/vertical-${layout}-desktop.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
