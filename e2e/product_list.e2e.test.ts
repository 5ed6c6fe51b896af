import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { openFirstCategoryList, page$, productList$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { catalogueNames } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * The product list's page reads, newest last. The home under the list may
 * still build its later blocks, which read a category's products too, but
 * never by page.
 */
function productRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const listRead = url.searchParams.has("category") && url.searchParams.has("page");
    if (/\/wp-json\/wc\/v\d\/products$/.test(url.pathname) && listRead) seen.push(url);
  });
  return seen;
}

const lastParam = (seen: URL[], key: string) => seen.at(-1)?.searchParams.get(key) ?? null;

/**
 * One step up of the price slider's lower thumb: the slider's bounds stay as they were, and the thumb holds the
 * amount the list was then asked for, which it answers.
 */
async function stepLowerThumb(panel: ReturnType<Page["getByRole"]>, requests: URL[]): Promise<number> {
  const lower = panel.getByRole("slider", { name: "From" });
  const upper = panel.getByRole("slider", { name: "To" });
  const bounds = async () => [await lower.getAttribute("aria-valuemin"), await upper.getAttribute("aria-valuemax")];
  const before = await bounds();
  await lower.focus();
  await lower.press("ArrowRight");
  await expect.poll(() => lastParam(requests, "min_price"), { timeout: 10_000 }).not.toBeNull();
  const chosen = Number(lastParam(requests, "min_price"));
  expect(chosen).toBeGreaterThan(0);
  expect(await bounds()).toEqual(before);
  expect(Number(await lower.getAttribute("aria-valuenow"))).toBe(chosen);
  return chosen;
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a category's product list at the %s viewport", (name, device) => {
  it("opens from the home, narrows by price and one attribute, sorts and pages to the end", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const requests = productRequests(page);
    const { list } = await openFirstCategoryList(page);
    const cards = list.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });
    const categoryId = lastParam(requests, "category");
    expect(categoryId).not.toBeNull();

    if (name === "phone") {
      // The bar's overflow menu: the cart, the wishlist and (for a guest) sign-in.
      await list.locator("[data-flat-menu]").click();
      const menu = page.getByRole("menu");
      await menu.waitFor();
      expect(
        await menu.locator("[data-menu-entry]").evaluateAll((n) => n.map((e) => e.getAttribute("data-menu-entry"))),
      ).toEqual(expect.arrayContaining(["wishlist", "login"]));
      await page.screenshot({ path: `e2e/screenshots/product-list-menu-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await menu.waitFor({ state: "hidden" });
      await list.locator("[data-filter-button]").click();
      const sheet = page.getByRole("dialog", { name: "Filter" });
      await sheet.locator("[data-filter-panel]").waitFor({ timeout: 15_000 });
      // Price: one step of the lower thumb keeps the scale where it was, and the label, the thumb and the
      // query carry one amount.
      const chosen = await stepLowerThumb(sheet, requests);
      expect(await sheet.locator("[data-price-range]").textContent()).toContain(`$${chosen.toFixed(2)} - `);
      // The upper thumb a few steps down; the slider reports a second after the last move.
      const upper = sheet.getByRole("slider", { name: "To" });
      await upper.focus();
      for (let i = 0; i < 3; i++) await upper.press("PageDown");
      await expect.poll(() => lastParam(requests, "max_price"), { timeout: 10_000 }).not.toBeNull();
      await page.screenshot({ path: `e2e/screenshots/product-list-price-${name}.png` });
      // One attribute: the first term of the attribute shown.
      // The sections of one attribute each (its terms follow the chosen categories), or the one-at-a-time strip.
      const term = sheet
        .locator("[data-attribute-sections] [aria-pressed], [data-filter-section=Attribute] .MuiChip-root")
        .first();
      await term.scrollIntoViewIfNeeded();
      await term.click();
      await expect.poll(() => lastParam(requests, "attribute_term"), { timeout: 10_000 }).not.toBeNull();
      await sheet.getByText("Price: Low to High").click();
      await expect.poll(() => lastParam(requests, "orderby"), { timeout: 10_000 }).toBe("price");
      await page.screenshot({ path: `e2e/screenshots/product-list-sheet-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "hidden" });
    } else {
      // The desktop grid under its breadcrumb: the home, all products, then the list's title.
      const crumbs = list.getByRole("navigation", { name: "breadcrumb" }).last();
      await expect.poll(() => crumbs.textContent()).toMatch(/Home\s*\/\s*All Products\s*\/\s*\S/);
      await list.locator("[data-web-filter-button]").click();
      const panel = page.getByRole("dialog", { name: "Filter" });
      await panel.locator("[data-web-filter]").waitFor({ timeout: 15_000 });
      const chosen = await stepLowerThumb(panel, requests);
      expect(Number(await panel.getByRole("textbox", { name: "From" }).inputValue())).toBe(chosen);
      const to = panel.getByRole("textbox", { name: "To" });
      await to.fill("60");
      await to.blur();
      await expect.poll(() => lastParam(requests, "max_price"), { timeout: 10_000 }).toBe("60");
      await page.screenshot({ path: `e2e/screenshots/product-list-price-${name}.png` });
      const term = panel.locator("[data-attribute-sections] [aria-pressed]").first();
      await term.scrollIntoViewIfNeeded();
      await term.click();
      await expect
        .poll(() => lastParam(requests, "attribute_term") ?? lastParam(requests, "attributes"), { timeout: 10_000 })
        .not.toBeNull();
      await panel.getByText("Price: Low to High").click();
      await expect.poll(() => lastParam(requests, "orderby"), { timeout: 10_000 }).toBe("price");
      await page.screenshot({ path: `e2e/screenshots/product-list-panel-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await page.mouse.click(5, device.viewport ? device.viewport.height - 5 : 700);
      await panel.waitFor({ state: "hidden" });
    }
    // The narrowed list keeps its category and is sorted by price, lowest first.
    expect(lastParam(requests, "category")).toBe(categoryId);
    expect(lastParam(requests, "order")).toBe("asc");
    await list.locator("[data-filter-label]").first().waitFor();
    // Page to the end.
    const end = list.locator('[data-list-state="end"], [data-list-state="empty"]');
    // The desktop grid pages through its "View More" button; the phone list as its end comes into view.
    const viewMore = list.getByRole("button", { name: "View More" });
    for (let i = 0; i < 30 && (await end.count()) === 0; i++) {
      if (name === "desktop" && (await viewMore.count()) > 0) await viewMore.click();
      else await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await end.first().waitFor({ state: "attached", timeout: 15_000 });
    expect(await list.locator('[data-list-state="failed"]').count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/product-list-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    if (name === "phone") {
      // The bar's own search field (folded to an icon beside the category drop-down) narrows the list as typed.
      const toggle = list.locator("[data-search-toggle]");
      if ((await toggle.count()) > 0) await toggle.click();
      const field = list.getByRole("searchbox", { name: "Search for items" });
      await field.fill("hood");
      await expect.poll(() => lastParam(requests, "search"), { timeout: 10_000 }).toBe("hood");
      expect(await field.inputValue()).toBe("hood");
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Switches advanced settings on in the running app, as a configuration naming them would. */
async function setAdvanceConfig(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  await page.evaluate((values) => {
    (
      globalThis as unknown as { vendeloTestHooks: { setAdvanceConfig(e: Record<string, unknown>): void } }
    ).vendeloTestHooks.setAdvanceConfig(values);
  }, entries);
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the backdrop list at the %s viewport", (name, device) => {
  it("slides the list away to show the panel, filters from it and brings the list back", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const requests = productRequests(page);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    await setAdvanceConfig(page, { enableProductBackdrop: true });
    const category = home.locator("[data-category-item]").first();
    await category.waitFor({ timeout: 15_000 });
    await category.click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    const list = productList$(page);
    const cards = list.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });
    if (name === "desktop") {
      // A desktop-size display keeps the wide layout even with the backdrop switched on.
      await list.locator('[data-products-layout="web"]').waitFor();
      expect(await list.locator("[data-backdrop]").count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
      return;
    }
    const front = list.locator("[data-backdrop-front]");
    await front.waitFor();
    expect(await front.getAttribute("data-front-visible")).toBe("true");
    await page.screenshot({ path: `e2e/screenshots/product-list-backdrop-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    const toggle = list.locator("[data-backdrop-toggle]");
    await toggle.click();
    await expect.poll(() => front.getAttribute("data-front-visible")).toBe("false");
    const panel = list.locator("[data-backdrop-back] [data-filter-panel]");
    await panel.waitFor({ timeout: 15_000 });
    // The list has slid down to a strip at the bottom: the panel is in view.
    await expect
      .poll(async () => (await front.boundingBox())?.y ?? 0, { timeout: 5_000 })
      .toBeGreaterThan((device.viewport?.height ?? 800) - 80);
    await panel.getByText("Price: Low to High").click();
    await expect.poll(() => lastParam(requests, "orderby"), { timeout: 10_000 }).toBe("price");
    await page.screenshot({ path: `e2e/screenshots/product-list-backdrop-panel-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Apply brings the list back to the front.
    await panel.getByRole("button", { name: "Apply" }).click();
    await expect.poll(() => front.getAttribute("data-front-visible")).toBe("true");
    await expect.poll(async () => (await front.boundingBox())?.height ?? 0, { timeout: 5_000 }).toBeGreaterThan(300);
    await cards.first().waitFor({ timeout: 15_000 });
    expect(lastParam(requests, "order")).toBe("asc");

    // The corner cart grows into the cart screen and shrinks back.
    const corner = list.locator("[data-corner-cart]");
    await corner.waitFor();
    await corner.getByRole("button", { name: /^Shopping cart, \d+ items$/ }).click();
    await expect.poll(() => corner.getAttribute("data-corner-open")).toBe("true");
    const close = corner.getByRole("button", { name: "Close" });
    await close.waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await corner.boundingBox())?.height ?? 0).toBeGreaterThan(600);
    await page.screenshot({ path: `e2e/screenshots/product-list-corner-cart-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await close.click();
    await expect.poll(() => corner.getAttribute("data-corner-open")).toBe("false");
    await expect.poll(async () => (await corner.boundingBox())?.height ?? 0).toBeLessThan(80);

    // With a line in the cart, the cart screen's checkout shrinks the sheet as the checkout opens.
    const other = (await catalogueNames(storeUrl)).find((n) => n !== "Pocket Tee") ?? "";
    const added = await page.evaluate(
      (name) =>
        (
          globalThis as unknown as {
            vendeloTestHooks: { addToCart(search: string, quantity: number): Promise<string> };
          }
        ).vendeloTestHooks.addToCart(name, 1),
      other,
    );
    expect(added).toBe("");
    await corner.locator("[data-corner-thumbnail]").first().waitFor();
    await corner.getByRole("button", { name: /^Shopping cart, [1-9]\d* items$/ }).click();
    await expect.poll(() => corner.getAttribute("data-corner-open")).toBe("true");
    await corner.getByRole("button", { name: "Checkout" }).click();
    // The list, now under the checkout, keeps its corner cart collapsed.
    const covered = page.locator('[data-route^="products"] [data-corner-cart]');
    await expect.poll(() => covered.getAttribute("data-corner-open"), { timeout: 10_000 }).toBe("false");
    await page.waitForURL((url) => !url.pathname.endsWith("/products"), { timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the whole catalogue's product list at the %s viewport", (name, device) => {
  it("keeps only the cards near the screen in the page as it pages to its end, and brings the first back at the top", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: { pushInTab(route: string): void } }).vendeloTestHooks.pushInTab(
        "products",
      ),
    );
    const list = page.locator("[data-product-list]:visible");
    const cards = list.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });
    const firstId = await cards.first().getAttribute("data-product-card");
    const end = list.locator('[data-list-state="end"]');
    // The desktop grid pages through its "View More" button; the phone list as its end comes into view.
    const viewMore = list.getByRole("button", { name: "View More" });
    const seen = new Set<string>();
    const at = device.viewport ? { x: device.viewport.width / 2, y: device.viewport.height / 2 } : { x: 195, y: 500 };
    for (let i = 0; i < 120 && (await end.count()) === 0; i++) {
      for (const id of await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-product-card") ?? ""))) {
        seen.add(id);
      }
      if (name === "desktop" && (await viewMore.isVisible())) await viewMore.click();
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await end.waitFor({ state: "attached", timeout: 15_000 });
    expect(seen.size).toBeGreaterThan(40);
    // The phone's rows hold two cards, so a window is a small part of the list; the desktop's rows hold three
    // cards a screen high each, so its window (the rows on screen and four beyond each edge) is near half of
    // this catalogue: there, fewer cards than the list has shown, and the first one gone.
    expect(await cards.count()).toBeLessThan(name === "desktop" ? seen.size : seen.size / 2);
    expect(await list.locator(`[data-product-card="${firstId}"]`).count()).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/product-list-windowed-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    for (let i = 0; i < 80 && (await list.locator(`[data-product-card="${firstId}"]`).count()) === 0; i++) {
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(150);
    }
    await list.locator(`[data-product-card="${firstId}"]`).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
