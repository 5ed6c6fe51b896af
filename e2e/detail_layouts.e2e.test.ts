/*
 * Opens product pages in a real browser and checks how each configured layout places its sheet,
 * panel, cart and gallery, and how these answer to wheel and click. Most tests go through
 * openWith, which sets the product page's settings through hooks on the page's global object and
 * then pushes the product's route; two phone tests load the product's address instead. Each test
 * gets its own device context and closes it at the end, after asserting that no errors were
 * collected. Positions are read from bounding boxes and data attributes, and polled where they
 * change after an action.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

/**
 * The part of the page's global test object used here. It is only a type, so it can be named
 * inside functions that run in the browser, where nothing else from this module exists.
 */
type Hooks = {
  setProductDetail(entries: Record<string, unknown>): void;
  pushOnRoot(route: string): void;
  cart(): { lines: [string, number][] };
};

/** Opens a product with the given product page settings, as a configuration naming them would. */
async function openWith(page: Page, id: string, settings: Record<string, unknown>) {
  // The app sets the hooks while it starts, so calling them before they exist would throw in the
  // page.
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  // The callback is sent to the browser as source and cannot see this function's variables, so the
  // settings and the route travel as a serialised argument.
  await page.evaluate(
    ([entries, route]) => {
      const hooks = (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks;
      // The settings go in before the route is pushed, so that the product page is built with them
      // from its first drawing.
      hooks.setProductDetail(entries as Record<string, unknown>);
      hooks.pushOnRoot(route as string);
    },
    [settings, `product?id=${id}`] as const,
  );
  const screen = page$(page, `product?id=${id}`).getByTestId("product-detail");
  await screen.waitFor({ timeout: 30_000 });
  // Waits until the network has been quiet for a moment, so callers measure and click a page that
  // has stopped loading.
  await page.waitForLoadState("networkidle");
  return screen;
}

/**
 * Reads the cart afresh at each call, which lets expect.poll repeat it until a click has taken
 * effect. Each line is a pair of key and quantity, as in ["106", 1].
 */
const cartLines = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart().lines);

describe("the product page's layouts on a phone", () => {
  // Sets no layout through the hooks, so the layout found here is the one the app uses by itself.
  it("half size (the built-in one): the sheet starts at half the height, drags to 0.9, and the cart badge counts", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    await page.goto(`${storeUrl}/product?id=106`);
    await passSplash(page);
    const screen = page$(page, "product?id=106").getByTestId("product-detail");
    const layout = screen.locator('[data-detail-layout="halfSizeImageType"]');
    await layout.waitFor({ timeout: 30_000 });
    await page.waitForLoadState("networkidle");
    const sheet = layout.getByTestId("details-sheet");
    // The attribute is text with two decimals, so half the height reads "0.50" and not "0.5".
    await expect.poll(() => sheet.getAttribute("data-sheet-size")).toBe("0.50");
    await expect(layout.getByTestId("cart-badge").textContent()).resolves.toBe("0");
    await expect(screen.getByRole("heading", { name: "Ringer Tee" }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: "e2e/screenshots/layout-half-size-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // A drag up on the sheet first grows it, up to 0.9 of the height.
    const box = await layout.getByTestId("details-panel").boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause
    // instead of failing on box.x.
    if (!box) throw new Error("no panel");
    // The wheel acts on whatever lies under the pointer, so the pointer first goes onto the panel,
    // 40px below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // Far more than the growth needs: on a screen 844 high, going from 0.5 to 0.9 takes about
    // 338px. Ending at "0.90" shows that the sheet stops at its limit.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => sheet.getAttribute("data-sheet-size")).toBe("0.90");

    await layout.getByRole("button", { name: "ADD TO CART", exact: true }).click();
    await expect.poll(() => layout.getByTestId("cart-badge").textContent()).toBe("1");
    await page.screenshot({ path: "e2e/screenshots/layout-half-size-open-phone.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("full size: the sheet starts at 0.3 beside a free left fifth, with dots for the pages", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const screen = await openWith(page, "31", { layout: "fullSizeImageType" });
    const layout = screen.locator('[data-detail-layout="fullSizeImageType"]');
    await layout.waitFor();
    await expect.poll(() => layout.getByTestId("details-sheet").getAttribute("data-sheet-size")).toBe("0.30");
    const panel = await layout.getByTestId("details-panel").boundingBox();
    // A fifth of the 390px wide phone is 78px, so the panel's left edge stands there. A missing
    // box counts as 0 and fails the check.
    expect(Math.round(panel?.x ?? 0)).toBe(78);
    await expect(layout.getByTestId("page-dots").getAttribute("aria-label")).resolves.toMatch(/^1 \/ \d+$/);
    await page.screenshot({ path: "e2e/screenshots/layout-full-size-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("flat style: the buy panel hides while the page is dragged up and comes back for another variant", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const screen = await openWith(page, "31", { layout: "flatStyle" });
    const layout = screen.locator('[data-detail-layout="flatStyle"]');
    await layout.waitFor();
    const panel = layout.getByTestId("buy-panel");
    // The offset is how far the panel is moved, in pixels: 0 is fully shown, and negative values
    // are on the way to hidden.
    await expect(panel.getAttribute("data-offset")).resolves.toBe("0");
    // The compact title (no price: the panel shows it) and the small corner cart in the panel's corner.
    await expect(layout.locator('[data-title-style="style01"]').count()).resolves.toBe(1);
    await expect(layout.locator('[data-title-style="style01"]').getByTestId("detail-price").count()).resolves.toBe(0);
    // The corner cart's tab comes a moment after the page's first view.
    await layout.getByTestId("detail-corner-cart").locator("[data-corner-cart]").waitFor();
    const corner = await layout.getByTestId("detail-corner-cart").boundingBox();
    const panelBox = await panel.boundingBox();
    if (!corner || !panelBox) throw new Error("no corner cart or panel");
    // A larger y is lower on the screen, so the corner cart starts below the panel's top edge.
    expect(corner.y).toBeGreaterThan(panelBox.y);
    await page.screenshot({ path: "e2e/screenshots/layout-flat-style-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await page.mouse.move(200, 300);
    // The panel hides over 115px, of which 80 % is 92. A turn of 60 stays short of that, so the
    // offset settles back at 0.
    await page.mouse.wheel(0, 60);
    // Stopped with less than 80 % of the panel hidden, it comes back.
    await expect.poll(() => panel.getAttribute("data-offset")).toBe("0");
    // 400 is more than the whole way, and the offset stops at -115 instead of following the wheel
    // further.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => panel.getAttribute("data-offset")).toBe("-115");

    // Both options are picked while the panel is hidden, and its button is pressed only after the
    // offset is 0 again. The cart key then carries Navy and L, which shows that the chosen variant
    // was added.
    await screen.getByRole("radio", { name: "Navy" }).click();
    await screen.getByRole("radio", { name: "L", exact: true }).click();
    await expect.poll(() => panel.getAttribute("data-offset")).toBe("0");
    await panel.getByRole("button", { name: "ADD TO CART", exact: true }).click();
    await expect.poll(() => cartLines(page)).toEqual([["31-41-ColorNavy-SizeL", 1]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("simple with the fixed buy row: brands, and a corner cart above the row that hides it while open", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const screen = await openWith(page, "106", {
      layout: "simpleType",
      buyButtonStyle: "fixedBottom",
      showBrand: true,
    });
    const layout = screen.locator('[data-detail-layout="simpleType"]');
    await layout.waitFor();
    // The brands are a part below the first view, built once the page is idle.
    await layout.getByTestId("product-brands").getByRole("button").first().waitFor();
    const row = layout.getByTestId("fixed-buy-buttons");
    const corner = layout.getByTestId("detail-corner-cart");
    // The tab must be there before it is measured, as its box decides the comparison with the row
    // below.
    await corner.locator("[data-corner-cart]").waitFor();
    await expect(row.isVisible()).resolves.toBe(true);
    const rowBox = await row.boundingBox();
    const cornerBox = await corner.boundingBox();
    if (!rowBox || !cornerBox) throw new Error("no row or corner cart");
    // The corner cart's bottom edge may pass the row's top by at most one pixel, which leaves room
    // for fractional positions. Its right edge, checked next, touches the phone's 390px edge.
    expect(cornerBox.y + cornerBox.height).toBeLessThanOrEqual(rowBox.y + 1);
    expect(Math.round(cornerBox.x + cornerBox.width)).toBe(390);
    await page.screenshot({ path: "e2e/screenshots/layout-simple-corner-cart-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await row.getByRole("button", { name: "ADD TO CART", exact: true }).click();
    await expect.poll(() => cartLines(page)).toEqual([["106", 1]]);
    // The button's name holds the item count, so finding it also proves that the corner cart has
    // seen the added product.
    await corner.getByRole("button", { name: "Shopping cart, 1 items" }).click();
    // A count of 0 means the row has left the document, not merely that it is covered. After
    // closing, waiting for the row shows that it is drawn again.
    await expect.poll(() => row.count()).toBe(0);
    await expect.poll(() => corner.locator("[data-corner-open]").getAttribute("data-corner-open")).toBe("true");
    await corner.getByText("Ringer Tee").first().waitFor({ timeout: 20_000 });
    await page.screenshot({ path: "e2e/screenshots/layout-simple-corner-cart-open-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await corner.getByRole("button", { name: "Close" }).first().click();
    await row.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gallery slider: thumbnails turn the slider, and the sheet starts below it", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    // With autoplay off, the slider's page changes only through the clicks below, so the expected
    // page numbers hold.
    const screen = await openWith(page, "31", { layout: "gallerySlider", autoPlayGallery: false });
    const layout = screen.locator('[data-detail-layout="gallerySlider"]');
    await layout.waitFor();
    const slider = layout.getByTestId("gallery-slider");
    await expect(slider.getByTestId("slider-counter").textContent()).resolves.toMatch(/^1\/\d+$/);
    // nth counts from 0, so this is the second thumbnail. data-page also counts from 0 while the
    // counter counts from 1, hence "1" beside "2/".
    await slider.getByRole("list", { name: "Images" }).getByRole("listitem").nth(1).click();
    await expect.poll(() => slider.locator("[data-page]").getAttribute("data-page")).toBe("1");
    await expect.poll(() => slider.getByTestId("slider-counter").textContent()).toMatch(/^2\/\d+$/);
    // The back-to-first button returns to the first picture.
    await slider.getByRole("button", { name: "Image 1", exact: true }).click();
    await expect.poll(() => slider.locator("[data-page]").getAttribute("data-page")).toBe("0");
    await expect(layout.getByTestId("cart-badge").textContent()).resolves.toBe("0");
    const sheetTop = await layout.getByTestId("details-panel").boundingBox();
    const sliderBox = await slider.boundingBox();
    // The sheet must start at least 0.6 of the 844px height below the slider's top, which is
    // 506.4px, less one pixel for rounding.
    expect((sheetTop?.y ?? 0) >= (sliderBox?.y ?? 0) + 0.6 * 844 - 1).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/layout-gallery-slider-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the product's video plays from the store's own file, as the first page", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    // Collects the address of each response with status 400 or above from here on, so a missing
    // video or picture shows up by address in the final check.
    const failed: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    await page.goto(`${storeUrl}/product?id=19`);
    await passSplash(page);
    const screen = page$(page, "product?id=19").getByTestId("product-detail");
    await screen.locator("video").waitFor({ timeout: 20_000 });
    await expect(screen.locator("video").getAttribute("src")).resolves.toBe(
      `${storeUrl}/wp-content/uploads/videos/crew-tee.webm`,
    );
    // Browsers let a muted video start without a user's gesture. Returning play()'s promise makes
    // evaluate wait for it, so a refused start fails the test.
    await screen.locator("video").evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // A position past 0 shows that the file is really decoded and running, which the src attribute
    // alone would not.
    await expect
      .poll(() => screen.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/screenshots/product-video-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the vertical image list: the page below comes into the middle", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, PHONE);
    const screen = await openWith(page, "31", { layout: "simpleType", productImageLayout: "list" });
    const list = screen.getByTestId("product-image-list");
    await list.waitFor();
    const view = list.locator("[data-page]");
    await expect(view.getAttribute("data-page")).resolves.toBe("0");
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    // The pointer goes to the middle of the list, so the wheel scrolls the list under it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => view.getAttribute("data-page")).toBe("1");
    await page.screenshot({ path: "e2e/screenshots/layout-image-list-phone.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the product page's layouts on a desktop", () => {
  it("shows the wide page whatever layout is configured", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    const screen = await openWith(page, "31", { layout: "gallerySlider" });
    // The heading is awaited first, so the count of 0 below is read from a drawn page and not from
    // one still empty.
    await screen.getByRole("heading", { name: "Pocket Tee" }).waitFor();
    expect(await screen.locator("[data-detail-layout]").count()).toBe(0);
    await expect(screen.getByRole("navigation", { name: "breadcrumb" }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: "e2e/screenshots/layout-gallery-slider-desktop.png" });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
