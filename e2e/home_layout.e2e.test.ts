import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice, scrollHomeBuilt } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("home layout at the %s viewport", (name, device) => {
  it("builds the home blocks of the shipped layout with no console error", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    if (name === "phone") await home.locator("[data-logo-widget]").waitFor();
    // The blocks below the first screen are built as the shopper scrolls towards them.
    await scrollHomeBuilt(page);
    if (name === "phone") {
      await home.locator("[data-header-text]").waitFor();
      await home.locator("[data-layout-button]").first().waitFor();
      const embed = home.locator('[data-web-embed="html"] iframe[sandbox]');
      await embed.scrollIntoViewIfNeeded();
      await home.frameLocator('[data-web-embed="html"] iframe').getByText("Opening hours").waitFor();
      await embed.screenshot({ path: "e2e/screenshots/home-layout-phone-embed.png" });
      await page.mouse.wheel(0, -100_000);
      await home.locator("[data-image-compare]").waitFor();
    } else {
      // Wide screens keep only the blocks with a desktop form, under one header: the frame's, with the one logo.
      expect(await home.locator("[data-header-text]").count()).toBe(0);
      expect(await home.locator("[data-logo-widget], [data-testid=logo-bar]").count()).toBe(0);
      expect(await page.locator("[data-web-frame] [data-web-app-bar]:visible").count()).toBe(1);
      await home.locator("[data-image-compare]").waitFor();
    }
    // The store-data blocks show the demo store's catalogue, categories and posts.
    await home.locator("[data-banner-item]").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-category-item]").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-product-card]:not([data-product-card=placeholder])").first().waitFor({ timeout: 15_000 });
    await home.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    // The journal block: columns of three row cards on a phone, a grid of four wide row cards on a desktop.
    const journal = home.locator(name === "phone" ? "[data-blog-block=blog]" : "[data-blog-block=blogWeb]");
    await journal.locator("[data-blog-card]").first().waitFor({ timeout: 15_000 });
    const posts = await journal.locator("[data-blog-card]").count();
    if (name === "phone") {
      const first = journal.locator("[data-blog-column]").first();
      expect(await first.locator("[data-card-kind=grid-row]").count()).toBe(Math.min(3, posts));
      expect(await journal.locator("[data-blog-column]").count()).toBe(Math.ceil(posts / 3));
    } else {
      expect(await journal.locator("[data-blog-grid] [data-card-kind=web-row]").count()).toBe(Math.min(4, posts));
    }
    await journal.scrollIntoViewIfNeeded();
    await journal.screenshot({ path: `e2e/screenshots/home-layout-journal-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await expect.poll(() => home.locator("[data-block-state=loading]").count(), { timeout: 15_000 }).toBe(0);
    expect(await home.locator("[data-block-state=failed]").count()).toBe(0);
    expect(await home.locator("[data-block-failed]").count()).toBe(0);
    expect(await home.locator("[data-missing-block]").count()).toBe(0);
    // Pictures load lazily: pass over the whole page once so the screenshot shows them.
    await page.evaluate(async () => {
      for (let y = 0; y < document.body.scrollHeight; y += window.innerHeight / 2) {
        window.scrollTo(0, y);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      window.scrollTo(0, 0);
    });
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `e2e/screenshots/home-layout-${name}.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the category's products from a banner and from a category", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    const banner = home.locator("[data-banner-item]").first();
    await banner.waitFor({ timeout: 15_000 });
    await banner.click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    await page.goBack();
    const category = home.locator("[data-category-item]").first();
    await category.waitFor({ timeout: 15_000 });
    await category.click();
    await page.waitForURL(/\/products/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a product row of the home at the phone viewport", () => {
  it("builds the cards in view first and the rest as it is scrolled sideways, and opens a card built late", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.waitFor({ timeout: 15_000 });
    // The "Featured" row: a block of its own, with more products than fit on a phone, below the first screen.
    await scrollHomeBuilt(page);
    const row = home.locator('[data-product-block="carousel"] [data-horizontal-row]').first();
    await row.locator("> [data-items-pending]").waitFor({ state: "attached", timeout: 20_000 });
    await row.scrollIntoViewIfNeeded();
    const cards = row.locator("[data-product-card]:not([data-product-card=placeholder])");
    await cards.first().waitFor({ timeout: 15_000 });
    // The row's cards after its first come together, in a task after it.
    await expect.poll(() => row.locator("[data-card-pending]").count(), { timeout: 15_000 }).toBe(0);
    const first = await cards.count();
    expect(first).toBeGreaterThan(0);
    // The blank tail keeps the row as wide as all its cards.
    const widths = await row.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(widths.scroll).toBeGreaterThan(widths.client * 2);
    await expect
      .poll(
        async () => {
          await row.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
          return row.locator("> [data-items-pending]").count();
        },
        { timeout: 20_000, interval: 200 },
      )
      .toBe(0);
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(first);
    await page.screenshot({ path: "e2e/screenshots/home-layout-phone-row-end.png" });
    await cards.last().click();
    await page.waitForURL(/\/product/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the home's blocks below the first screen at the phone viewport", () => {
  it("are built as the shopper scrolls near them, keep the page's length, and are all built for the keyboard", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const home = page$(page, "dashboard").getByTestId("home-layout");
    await home.locator("[data-category-item]").first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState("networkidle");
    const blanks = home.locator("[data-block-pending]");
    const unbuilt = await blanks.count();
    // Most of the shipped layout's blocks wait below the first screen.
    expect(unbuilt).toBeGreaterThan(20);
    const scroller = async () =>
      home.evaluate((el) => {
        let node: Element | null = el;
        while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === "auto"))
          node = node.parentElement;
        return { height: node?.scrollHeight ?? 0, top: node?.scrollTop ?? 0 };
      });
    const before = await scroller();
    // A screen down: the blocks near it get built, the ones further down stay blank.
    await home.evaluate((el) => {
      let node: Element | null = el;
      while (node && getComputedStyle(node).overflowY !== "auto") node = node.parentElement;
      node?.scrollBy({ top: 844 });
    });
    await expect.poll(() => blanks.count(), { timeout: 10_000 }).toBeLessThan(unbuilt);
    expect(await blanks.count()).toBeGreaterThan(0);
    // The keyboard reaches every block: the first Tab builds the rest, with no scroll.
    await page.keyboard.press("Tab");
    await blanks.first().waitFor({ state: "detached", timeout: 30_000 });
    await page.waitForLoadState("networkidle");
    const after = await scroller();
    // The blanks stood for about the blocks' height: the page's length is about the same once all are built.
    expect(after.height).toBeGreaterThan(before.height * 0.75);
    expect(after.height).toBeLessThan(before.height * 1.33);
    await page.screenshot({ path: "e2e/screenshots/home-layout-phone-after-tab.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the home's banner slider at the phone viewport", () => {
  it("marks the page it shows as it is turned by hand, without reading its own box as it scrolls", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const slider = page$(page, "dashboard").getByTestId("home-layout").locator('[data-banner="slider"]').first();
    await slider.locator("[data-banner-item]").first().waitFor({ timeout: 15_000 });
    // Counts the reads of the pager's place and size made while its scroll events are handled.
    await slider.evaluate((root) => {
      const pager = root.querySelector("[data-banner-item]")?.parentElement?.parentElement as HTMLElement;
      const probe = { inScroll: false, reads: 0 };
      Object.assign(window, { sliderProbe: probe, sliderPager: pager });
      window.addEventListener("scroll", (event) => Object.assign(probe, { inScroll: event.target === pager }), {
        capture: true,
      });
      pager.addEventListener("scroll", () => Object.assign(probe, { inScroll: false }));
      const sizes: [object, string][] = [
        [Element.prototype, "clientWidth"],
        [Element.prototype, "scrollLeft"],
        [Element.prototype, "scrollWidth"],
        [HTMLElement.prototype, "offsetWidth"],
      ];
      for (const [holder, name] of sizes) {
        const own = Object.getOwnPropertyDescriptor(holder, name);
        Object.defineProperty(holder, name, {
          ...own,
          get(this: Element) {
            if (this === pager && probe.inScroll) probe.reads += 1;
            return own?.get?.call(this);
          },
        });
      }
    });
    // The page shown (its scroll place over its width, rounded) and the marked dot, read outside the scroll events.
    const shownAndMarked = () =>
      slider.evaluate((root) => {
        const pager = (window as unknown as { sliderPager: HTMLElement }).sliderPager;
        const shown = Math.round(pager.scrollLeft / pager.clientWidth);
        const dots = [...root.querySelectorAll("button[aria-label]")].map(
          (dot) => getComputedStyle(dot).backgroundColor,
        );
        const marked = dots.findIndex((colour) => dots.filter((c) => c === colour).length === 1);
        return { shown, marked };
      });
    for (const target of [2, 1]) {
      await slider.evaluate((_, to) => {
        const pager = (window as unknown as { sliderPager: HTMLElement }).sliderPager;
        pager.scrollTo({ left: to * pager.clientWidth, behavior: "smooth" });
      }, target);
      // The slider turns by itself too: the marked dot follows whatever page it shows once the scroll stops.
      await expect
        .poll(async () => {
          const { shown, marked } = await shownAndMarked();
          return shown > 0 && shown === marked;
        })
        .toBe(true);
    }
    expect(await page.evaluate(() => (window as unknown as { sliderProbe: { reads: number } }).sliderProbe.reads)).toBe(
      0,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
