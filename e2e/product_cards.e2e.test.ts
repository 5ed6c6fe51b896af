/*
 * Checks the product cards and quantity pickers on a page that is built and served just for these
 * tests. The build and the server are shared by all the tests, started once before them and closed
 * after; each test opens its own browser context, so focus, pointer and quantities start fresh.
 * The tests cover how every section is drawn, how a card's cart icon answers keyboard and pointer,
 * and how a picker behaves at its maximum.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser, watchErrors } from "./browser.ts";

// The page of every product card style and picker is built on its own (it is
// not part of the app) and served by Vite's preview server on a loopback port.
const configFile = fileURLToPath(new URL("./cards_page/vite.config.ts", import.meta.url));
/**
 * Stays undefined if the build fails, so the closing step must allow for it.
 */
let server: PreviewServer | undefined;
let pageUrl = "";

beforeAll(async () => {
  // The build has to finish first, because the preview server serves what it wrote.
  await build({ configFile, logLevel: "warn" });
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and is read back from it.
  server = await preview({ configFile, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("The cards page server gave no address");
});

afterAll(async () => {
  await server?.close();
});

const browserOf = useBrowser();

/**
 * Each name must equal a `data-cards-section` value on the page, and it also names the section's
 * shot.
 */
const SECTIONS = [
  "card",
  "card with stepper",
  "glass",
  "horizontal",
  "simple card",
  "flat",
  "flat simple",
  "desktop simple card",
  "home block shapes",
  "item tiles and simple rows",
  "quantity pickers",
  "option pickers",
  "cart rows",
];

/**
 * Scrolls down the page in steps so that pictures loaded only near the view are asked for, then
 * waits for them all.
 */
async function picturesLoaded(page: Page) {
  await page.evaluate(async () => {
    // The height is read again at each step, so a page that grows is still walked to its end. At a
    // height of 1000 the stops are 0, 300, 600 and 900.
    for (let y = 0; y < document.body.scrollHeight; y += 300) {
      window.scrollTo(0, y);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    window.scrollTo(0, 0);
  });
  // `complete` is also true for a picture that failed to load; its natural width of 0 tells it
  // apart, and the wait then times out.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("product cards and pickers at the %s viewport", (name, device) => {
  it("draws every card style and picker from sample settings, clean of console errors and axe violations", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(pageUrl);
    await page.getByTestId("cards-page").waitFor();
    for (const section of SECTIONS) {
      // `isVisible` answers at once without waiting, so the page must already be drawn, hence the
      // wait above.
      await expect(page.locator(`[data-cards-section="${section}"]`).isVisible()).resolves.toBe(true);
    }
    // Each card style drew each kind of product, with its own stock and sale labels.
    expect(await page.locator('[data-cards-section="card"] [data-product-card]').count()).toBe(6);
    expect(await page.locator('[data-cards-section="card"] [data-stock-status=backOrder]').count()).toBe(1);
    expect(await page.locator('[data-cards-section="card"] [data-stock-status=outOfStock]').count()).toBe(1);
    expect(await page.locator('[data-cards-section="card"] [data-product-price]').allTextContents()).toContainEqual(
      expect.stringMatching(/^From /),
    );
    await picturesLoaded(page);
    for (const section of SECTIONS) {
      // Spaces become dashes: "card with stepper" on the phone gives
      // `cards-card-with-stepper-phone.png`.
      await page
        .locator(`[data-cards-section="${section}"]`)
        .screenshot({ path: `e2e/screenshots/cards-${section.replaceAll(" ", "-")}-${name}.png` });
    }
    await page.screenshot({ path: `e2e/screenshots/cards-page-${name}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("marks a card's icon button under the keyboard's focus, pulses and presses its ripple, and shades it on hover", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(pageUrl);
    // Takes the first card that has a cart icon, as some cards may have none.
    const card = page
      .locator('[data-cards-section="card"] [data-product-card]')
      .filter({ has: page.locator("[data-cart-icon]") })
      .first();
    const icon = card.locator("[data-cart-icon]");
    await icon.waitFor();
    const classes = () => icon.evaluate((el) => el.className);
    // The kind completes a class name, so "ripple" counts every ripple element and "rippleVisible"
    // those on show.
    const ripples = (kind: string) => icon.locator(`.MuiTouchRipple-${kind}`).count();
    // The keyboard reaches it from the card's picture: the focus mark and the pulsing ripple.
    await card.locator("button").first().focus();
    await page.keyboard.press("Tab");
    await expect.poll(() => icon.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(classes).toContain("Mui-focusVisible");
    await expect.poll(() => ripples("ripplePulsate")).toBe(1);
    await page.keyboard.press("Tab");
    await expect.poll(classes).not.toContain("Mui-focusVisible");
    // A press starts the ripple, which goes once the pointer leaves.
    const box = await icon.boundingBox();
    if (!box) throw new Error("The cart icon has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The hover shade is expected in the desktop run alone.
    if (name === "desktop") {
      await expect.poll(() => icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.04)");
    }
    await page.mouse.down();
    await expect.poll(() => ripples("rippleVisible")).toBe(1);
    // The pointer leaves before the button is released, so the press never becomes a click on the
    // icon.
    await page.mouse.move(box.x - 40, box.y - 40);
    await page.mouse.up();
    // Polled, since the ripple's element stays until its fading has ended.
    await expect.poll(() => ripples("ripple")).toBe(0);
    // With the pointer gone the background is fully transparent again.
    expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("steps the quantity pickers within their limit and says so once at the limit", async () => {
    const context = await browserOf().newContext(device);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(pageUrl);
    const picker = page.locator('[data-picker="style01"]');
    await picker.waitFor();
    const input = picker.locator("[data-quantity-input]");
    await expect.poll(() => input.inputValue()).toBe("2");
    await picker.locator("[data-quantity-step=plus]").click();
    await expect.poll(() => input.inputValue()).toBe("3");
    // A typed quantity is checked after the field loses focus, so the value read is the one the
    // picker kept.
    await input.fill("10");
    await input.blur();
    await expect.poll(() => input.inputValue()).toBe("10");
    // The quantity goes 2, 3, 10, and this step from 10 is refused: the message shows and the
    // field keeps 10.
    await picker.locator("[data-quantity-step=plus]").click();
    await page.getByText("The maximum quantity has been exceeded").first().waitFor();
    expect(await input.inputValue()).toBe("10");
    expect(errors).toEqual([]);
    await context.close();
  });
});
