/*
 * Books a product for three days and follows its price from the store's answer on the product page
 * to the cart's total, at both viewports. The cost is awaited before the button is pressed,
 * because nothing can be added until a price is there. Two lists gather trouble along the way,
 * failed responses and browser errors, and both must be empty at the end.
 */
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = { cart(): { lines: [string, number][]; total: string } };

describe("a bookable product", () => {
  for (const [device, name] of [
    [PHONE, "phone"],
    [DESKTOP, "desktop"],
  ] as const) {
    it(`is priced by the store for the chosen days and goes to the cart as its booking on a ${name}`, async () => {
      const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
      const failed: string[] = [];
      // Listening starts before the page is opened, so the answers to its very first requests
      // count as well.
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
      });
      await page.goto(`${storeUrl}/product?id=373`);
      await passSplash(page);
      const screen = page$(page, "product?id=373").getByTestId("product-detail");
      const booking = screen.getByTestId("listing-booking");
      await booking.waitFor({ timeout: 20_000 });
      const add = booking.getByRole("button", { name: "ADD TO CART" });
      // Nothing to add before the store has priced a booking.
      await expect(add.isDisabled()).resolves.toBe(true);
      await booking.getByLabel("Duration").fill("3");
      await booking.getByLabel("Duration").press("Enter");
      // Three days at the store's daily rate of 12.50.
      await expect
        .poll(() => booking.getByTestId("booking-cost").textContent(), { timeout: 10_000 })
        .toContain("37.50");
      await page.screenshot({ path: `e2e/screenshots/product-booking-${name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await add.click();
      // Reads the cart afresh inside the page at each call, which lets the poll below see the line
      // arrive.
      const cart = () =>
        page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart());
      await expect.poll(async () => (await cart()).lines.length, { timeout: 10_000 }).toBe(1);
      const { lines, total } = await cart();
      // Just the start of the line's key is compared, since a key may carry more than the
      // product's id.
      expect(lines[0]?.[0]).toMatch(/^373/);
      // The days are in the price, not in the quantity: one booking of 3 × 12.50 makes 37.50.
      expect(lines[0]?.[1]).toBe(1);
      // The total is text; as a number, "37.5" and "37.50" compare alike.
      expect(Number(total)).toBe(37.5);
      // Nothing fails: a product without a size guide is a normal answer, not an error.
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
