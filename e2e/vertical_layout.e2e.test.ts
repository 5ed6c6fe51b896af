import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/** A web build on a portrait tablet screen (no desktop layout): the section shows, with the web build's wider grid. */
const WEB_TABLET: BrowserContextOptions = { viewport: { width: 800, height: 1100 } };

const SECTIONS = {
  columns: { layout: "columns", name: "All products", limit: 6 },
  columnsWithFilter: { layout: "columnsWithFilter", name: "Browse", showCategory: true, limit: 6 },
  menu: { layout: "menu", name: "Shop by category" },
  menuCustom: {
    layout: "menuCustom",
    name: "Picked for you",
    // The app's category list of the shipped layout holds the demo store's root categories.
    categoryConfig: { items: [{ category: 37 }, { category: 35 }, { category: 36 }] },
  },
} as const;

/**
 * Opens the home screen of a layout whose blocks are the shipped layout's
 * first three (logo, greeting, search) and whose vertical section is the
 * given one. The service worker is kept out so the layout file comes from
 * the network, where the test hands in its own.
 */
async function homeWithSection(
  device: BrowserContextOptions,
  section: object,
  blockCount = 3,
  { categoriesLate = false } = {},
) {
  const { context, page, errors } = await returningDevice(
    browserOf(),
    storeUrl,
    { ...device, serviceWorkers: "block" },
    async (context) => {
      // The store's categories answered late: the section shows before the app's category list is read.
      if (categoriesLate) {
        await context.route("**/products/categories?*", async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 2_500));
          await route.continue();
        });
      }
      await context.route("**/lib/config/config_en.json", async (route) => {
        const shipped = (await (await route.fetch()).json()) as Record<string, unknown>;
        const blocks = (shipped.HorizonLayout as unknown[]).slice(0, blockCount);
        await route.fulfill({ json: { ...shipped, HorizonLayout: blocks, VerticalLayout: section } });
      });
    },
  );
  const home = page$(page, "dashboard").getByTestId("home-layout");
  await home.waitFor({ timeout: 15_000 });
  return { context, page, errors, home };
}

const cards = (page: Page) =>
  page.locator("[data-vertical-layout] [data-product-card]:not([data-product-card=placeholder])");

async function settled(page: Page) {
  await page.waitForLoadState("networkidle");
  const section = page.locator("[data-vertical-layout]");
  await expect.poll(() => section.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
  expect(await section.locator("[data-block-state=failed]").count()).toBe(0);
  expect(await page.locator("[data-block-failed]").count()).toBe(0);
}

describe.each([
  ["phone", PHONE],
  ["web-tablet", WEB_TABLET],
])("the vertical section at the %s viewport", (name, device) => {
  it("pages the default list as its end comes into view", async () => {
    const { context, page, errors } = await homeWithSection(device, SECTIONS.columns);
    await cards(page).nth(5).waitFor({ timeout: 15_000 });
    const rows = page.locator("[data-vertical-layout] [data-product-row]");
    // Three cells a row on a phone, four on a web build.
    expect(await rows.first().locator(":scope > *").count()).toBe(name === "phone" ? 3 : 4);
    await page.locator("[data-vertical-layout] [data-end-of-list]").scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(6);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/vertical-columns-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("narrows the filtered grid by a category chip and opens the filter sheet", async () => {
    const { context, page, errors } = await homeWithSection(device, SECTIONS.columnsWithFilter, 3, {
      categoriesLate: true,
    });
    const chips = page.locator("[data-category-chip]");
    await chips.nth(1).waitFor({ timeout: 15_000 });
    await cards(page).first().waitFor({ timeout: 15_000 });
    await chips.nth(1).click();
    await expect.poll(() => chips.nth(1).getAttribute("aria-selected"), { timeout: 15_000 }).toBe("true");
    await cards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/vertical-columnsWithFilter-${name}.png`, fullPage: true });
    await page.locator("[data-filter-button]").click();
    const sheet = page.getByRole("dialog", { name: "Filter" });
    await sheet.getByText("Price: High to Low").click();
    await page.screenshot({ path: `e2e/screenshots/vertical-filter-sheet-${name}.png` });
    // The choice applies at once; the sheet closes by its own means.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "hidden" });
    await page.locator("[data-filter-label]").first().waitFor();
    await cards(page).first().waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(["menu", "menuCustom"] as const)("switches the %s layout's categories", async (kind) => {
    const { context, page, errors } = await homeWithSection(device, SECTIONS[kind]);
    const tabs = page.locator("[data-vertical-layout] [role=tab]");
    await tabs.nth(1).waitFor({ timeout: 15_000 });
    await cards(page).first().waitFor({ timeout: 15_000 });
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected"), { timeout: 15_000 }).toBe("true");
    await cards(page).first().waitFor({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/vertical-${kind}-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the endless lists grown long", () => {
  // Each layout's list at a phone's size: at most the rows on screen and four beyond each edge.
  it.each([
    // Thirteen rows of three.
    ["columns", SECTIONS.columns, 40, 39],
    // Rows of two a fixed height, the store's products without chips.
    ["columnsWithFilter", { layout: "columnsWithFilter", name: "Browse" }, 30, 26],
    // Ranked rows a fifth of the screen high.
    ["topProducts", { layout: "topProducts", name: "Top sellers" }, 40, 16],
    // The masonry's cells within a screen beyond each edge of the viewport.
    ["pinterest", { layout: "pinterest", name: "Discover" }, 40, 28],
  ])(
    "%s keeps only the rows near the viewport, and draws the first ones again on the way back",
    async (_, section, least, most) => {
      const { context, page, errors } = await homeWithSection(PHONE, section);
      // Every card the page has drawn, by product id.
      await page.evaluate(() => {
        const seen = new Set<string>();
        (window as unknown as { __seen: Set<string> }).__seen = seen;
        const note = () => {
          for (const card of document.querySelectorAll("[data-vertical-layout] [data-product-card]")) {
            const id = card.getAttribute("data-product-card");
            if (id && id !== "placeholder") seen.add(id);
          }
        };
        note();
        new MutationObserver(note).observe(document.body, { subtree: true, childList: true });
      });
      await cards(page).first().waitFor({ timeout: 15_000 });
      const firstId = await cards(page).first().getAttribute("data-product-card");
      const end = page.locator("[data-vertical-layout] :is([data-end-of-list], [data-page-end=loading])");
      // Down to the end of the list as a shopper scrolls, a part of a screen at a time: a jump straight to the
      // page's end would pass over cells that a windowed list rightly never draws.
      const box = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.move(box.width / 2, box.height / 2);
      for (let i = 0; i < 400 && (await end.count()) > 0; i++) {
        await page.mouse.wheel(0, box.height / 2);
        await page.waitForTimeout(100);
      }
      expect(await end.count()).toBe(0);
      // The rows that came into the window last are built in turns of their own.
      await expect
        .poll(() => page.locator("[data-vertical-layout] [data-row-pending]").count(), { timeout: 15_000 })
        .toBe(0);
      const seen = await page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.size);
      const drawn = await cards(page).count();
      // The whole list went by; only the rows near the viewport are in the page.
      expect(seen).toBeGreaterThanOrEqual(least);
      expect(drawn).toBeLessThanOrEqual(most);
      await page.screenshot({ path: `e2e/screenshots/vertical-${section.layout}-end-phone.png` });
      // Back up to the list's top: its first card is drawn again.
      await page.locator("[data-vertical-layout]").evaluate((el) => el.scrollIntoView());
      await page.locator(`[data-vertical-layout] [data-product-card="${firstId}"]`).waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe("a page that is only a vertical section", () => {
  it("lets the list scroll by itself and page by its own scroll", async () => {
    const { context, page, errors } = await homeWithSection(PHONE, { ...SECTIONS.columns, layout: "list" }, 0);
    await cards(page).nth(5).waitFor({ timeout: 15_000 });
    const list = page.locator("[data-vertical-view=list]");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(6);
    await settled(page);
    await page.screenshot({ path: "e2e/screenshots/vertical-only-phone.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the vertical section on a desktop", () => {
  it("is left out: the wide page shows the blocks alone", async () => {
    const { context, page, errors, home } = await homeWithSection(DESKTOP, SECTIONS.columns);
    await page.locator("[data-web-frame]:visible [data-web-app-bar]").waitFor({ timeout: 15_000 });
    await page.waitForLoadState("networkidle");
    expect(await page.locator("[data-vertical-layout]").count()).toBe(0);
    // Nor its logo item: the frame's header is the page's one bar.
    expect(await home.locator("[data-logo-widget]").count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/vertical-desktop.png", fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
