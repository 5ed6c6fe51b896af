import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const DEVICES = [
  [PHONE, "phone"],
  [DESKTOP, "desktop"],
] as const;

async function openProduct(page: Page, id: string) {
  await page.goto(`${storeUrl}/product?id=${id}`);
  await passSplash(page);
  const screen = page$(page, `product?id=${id}`).getByTestId("product-detail");
  await screen.waitFor({ timeout: 20_000 });
  await page.waitForLoadState("networkidle");
  return screen;
}

async function signIn(page: Page, login: string) {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  const failure = await page.evaluate(
    (user) =>
      (
        globalThis as unknown as { vendeloTestHooks: { signIn(u: string, p: string): Promise<string | undefined> } }
      ).vendeloTestHooks.signIn(user, "vendelo-demo"),
    login,
  );
  expect(failure).toBeUndefined();
}

describe("the product page", () => {
  for (const [device, name] of DEVICES) {
    it(`shows a simple product on sale, and the not-found state, on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      const screen = await openProduct(page, "106");
      await expect(screen.getByRole("heading", { name: "Ringer Tee" }).isVisible()).resolves.toBe(true);
      await expect(screen.getByTestId("sale-badge").first().textContent()).resolves.toContain("20");
      await expect(screen.getByTestId("detail-price").first().textContent()).resolves.toContain("14.40");
      await expect(screen.getByTestId("detail-regular-price").first().textContent()).resolves.toContain("18");
      await page.screenshot({ path: `e2e/screenshots/product-simple-${name}.png`, fullPage: false });
      expect(await seriousViolations(page)).toEqual([]);

      if (device === PHONE) {
        // The layout's "more" button opens the product menu; "Share Product Data" opens its dialog.
        await screen.getByRole("button", { name: "More options" }).click();
        const menu = page.locator("[data-product-menu]");
        await menu.waitFor();
        // The sheet may show a moment before its entries can be read as buttons: wait for them.
        await expect
          .poll(() => menu.getByRole("button").allTextContents())
          .toEqual([
            "My Cart",
            "Show Gallery",
            "Save to Wishlist",
            "Share Product Data",
            "Share Product Link",
            "Cancel",
          ]);
        await page.screenshot({ path: `e2e/screenshots/product-menu-${name}.png` });
        expect(await seriousViolations(page)).toEqual([]);
        await menu.getByRole("button", { name: "Share Product Data" }).click();
        const dialog = page.locator("[data-share-product-data]");
        await dialog.getByRole("radio", { name: "Images" }).waitFor();
        await dialog.getByRole("radio", { name: "Description" }).waitFor();
        await page.screenshot({ path: `e2e/screenshots/product-share-data-${name}.png` });
        expect(await seriousViolations(page)).toEqual([]);
        await dialog.getByRole("button", { name: "Cancel" }).click();
        await dialog.waitFor({ state: "detached" });
      }

      await page.goto(`${storeUrl}/product?id=999999`);
      await passSplash(page);
      await page$(page, "product?id=999999").getByTestId("product-not-found").waitFor({ timeout: 20_000 });
      // The store's 404 for the unknown id is the only failure the browser reports.
      expect(errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
      await context.close();
    });

    it(`a product tapped in a list shows the list's record at once, its choices once the store's record is in, on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      await page.goto(`${storeUrl}/products?search=pocket`);
      await passSplash(page);
      const card = page$(page, "products?search=pocket").locator('[data-product-card]:has-text("Pocket Tee")').first();
      await card.waitFor({ timeout: 20_000 });
      // The store's record of the product waits until the page has been seen with the list's.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const asked: string[] = [];
      await context.route(/\/products\/31(\?|$)/, async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
      // Whether the page ever showed its bare spinner page, before any record of the product.
      await page.evaluate(() => {
        const seen = globalThis as unknown as { bareProductPage?: boolean };
        seen.bareProductPage = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-screen="ProductDetailScreen"]:not([data-testid="product-detail"])')) {
            seen.bareProductPage = true;
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await card.click();
      const screen = page$(page, "product?id=31").getByTestId("product-detail");
      await screen.getByRole("heading", { name: "Pocket Tee" }).first().waitFor({ timeout: 20_000 });
      // The tap asked the store for the record, and the page shows the list's while it waits.
      await expect.poll(() => asked.length).toBe(1);
      expect(await screen.getByRole("radio", { name: "Navy" }).count()).toBe(0);
      release();
      await screen.getByRole("radio", { name: "Navy" }).waitFor({ timeout: 20_000 });
      // The page took the tap's read: the store was asked once.
      expect(asked).toHaveLength(1);
      expect(await page.evaluate(() => (globalThis as { bareProductPage?: boolean }).bareProductPage)).toBe(false);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });

    it(`a chosen variant changes the price, the stock and the image on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      const screen = await openProduct(page, "31");
      const price = screen.getByTestId("detail-price").first();
      await expect.poll(() => price.textContent()).toContain("15.99");
      const shownImage = () =>
        screen.locator("[data-image-url]").evaluateAll((images) => {
          // The image on show: the one whose box holds the carousel's left edge (or the wide panel's one).
          const visible = images.filter((i) => {
            const r = i.getBoundingClientRect();
            return r.width > 100 && r.left >= -1 && r.left < window.innerWidth / 2;
          });
          return visible[0]?.getAttribute("data-image-url") ?? "";
        });
      const before = await shownImage();
      await screen.getByRole("radio", { name: "Navy" }).click();
      await screen.getByRole("radio", { name: "L", exact: true }).click();
      await expect.poll(() => price.textContent()).toContain("12.79");
      await expect.poll(() => screen.getByTestId("stock-status").first().textContent()).toContain("12");
      await expect.poll(shownImage, { timeout: 5_000 }).not.toBe(before);
      await page.screenshot({ path: `e2e/screenshots/product-variant-${name}.png` });

      // The chosen variation goes to the cart.
      await screen.getByRole("button", { name: "ADD TO CART", exact: true }).click();
      const note = page.getByText("Pocket Tee have been added to cart successfully");
      await note.waitFor({ timeout: 10_000 });
      // The note shows on the screen, whatever panel the buying block sits in.
      const inView = () =>
        note.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
        });
      await expect.poll(inView, { timeout: 5_000 }).toBe(true);
      const lines = await page.evaluate(
        () =>
          (
            globalThis as unknown as { vendeloTestHooks: { cart(): { lines: [string, number][] } } }
          ).vendeloTestHooks.cart().lines,
      );
      expect(lines).toEqual([["31-41-ColorNavy-SizeL", 1]]);

      // The full-screen gallery opens and zooms: from the image on a desktop, from the menu of the phone's
      // half-size layout, whose details sheet lies over the pictures.
      if (device === PHONE) {
        await screen.getByRole("button", { name: "More options" }).click();
        await page.locator("[data-product-menu]").getByRole("button", { name: "Show Gallery" }).click();
      } else {
        await screen
          .getByRole("button", { name: /Pocket Tee: Image/ })
          .first()
          .click();
      }
      const gallery = page.getByRole("dialog", { name: "Image gallery" });
      await gallery.waitFor();
      await expect(gallery.getByTestId("gallery-counter").textContent()).resolves.toMatch(/^\d+ \/ 3$/);
      const active = gallery.getByTestId("gallery-page").filter({ has: page.getByRole("button", { name: "Zoom in" }) });
      await active.dblclick();
      await expect.poll(() => active.getAttribute("data-scale")).toBe("2.00");
      for (let i = 0; i < 6; i++) await gallery.getByRole("button", { name: "Zoom in" }).click();
      await expect.poll(() => active.getAttribute("data-scale")).toBe("5.00");
      await page.screenshot({ path: `e2e/screenshots/product-gallery-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await gallery.getByRole("button", { name: "Close" }).click();
      await gallery.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
      await context.close();
    });

    it(`draws the store's colours, its average rating and its video on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      const screen = await openProduct(page, "121");
      // "Rust" is named by the layout's own colours (the built-in colour names lack it): not white.
      const swatch = screen.getByRole("radio", { name: "Rust" });
      await expect(swatch.getAttribute("data-colour")).resolves.toBe("rgba(183, 65, 14, 1)");
      // The store's average of 3.33 is three stars and a half, as the lists draw it.
      const stars = screen.getByTestId("detail-rating").first().locator("[data-star]");
      await expect(stars.evaluateAll((s) => s.map((e) => e.getAttribute("data-star")))).resolves.toEqual([
        "full",
        "full",
        "full",
        "half",
        "outline",
      ]);
      if (device === PHONE) {
        // The product's video is the gallery's first page, played from the store's own file.
        await expect(screen.getByText("Sorry, this video cannot be played.").count()).resolves.toBe(0);
        await expect(screen.locator("video").getAttribute("src")).resolves.toBe(
          `${storeUrl}/wp-content/uploads/videos/zip-fleece.webm`,
        );
      }
      expect(errors).toEqual([]);
      await context.close();
    });

    it(`reads and writes a review on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      // Products another shopper has bought (the store takes reviews from buyers only, once each); the order
      // history's test reviews its own shopper's.
      const failed: string[] = [];
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(r.url());
      });
      const screen = await openProduct(page, name === "phone" ? "118" : "113");
      await signIn(page, "sofia");
      const reviews = screen.getByRole("region", { name: "Reviews" });
      await reviews.scrollIntoViewIfNeeded();
      const text = `Holds its shape (${name})`;
      await reviews.getByRole("radio", { name: "4 of 5" }).click();
      await reviews.getByLabel("Write your comment").fill(text);
      await reviews.getByRole("button", { name: "Send" }).click();
      await reviews.getByTestId("review-item").filter({ hasText: text }).waitFor({ timeout: 10_000 });
      await expect(reviews.getByLabel("Write your comment").inputValue()).resolves.toBe("");
      await page.screenshot({ path: `e2e/screenshots/product-review-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The signed-in shopper's avatar is the one picture the demo store has not drawn.
      expect(failed.filter((url) => !url.includes("/wp-content/uploads/avatars/"))).toEqual([]);
      expect(errors.filter((e) => !e.includes("status of 404"))).toEqual([]);
      await context.close();
    });
  }
});
