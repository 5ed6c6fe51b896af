/*
 * Re-orders a stored order of two lines, one of whose products is gone, and follows what reaches
 * the cart. The cart is read before the first press, after it and after a second one, and the
 * snapshots are compared by product, so goods already in the cart do not matter. Paths answered
 * with 404 are gathered meanwhile and matched at the end against the missing product's id.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageWithId$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = {
  signIn(u: string, p: string): Promise<string | undefined>;
  openForUser(route: "orders"): void;
  cart(): { lines: [string, number][]; total: string };
};

/**
 * Reads the cart and nothing else; the other two hooks are called in the test through
 * page.evaluate directly.
 */
const hooks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart());

/**
 * Sums quantities by product. A line's key is cut at its first non-digit, so lines keyed "113"
 * with 1 and "113-7" with 2 both count under "113", which gets 3.
 */
async function cartByProduct(page: Page): Promise<Map<string, number>> {
  const byProduct = new Map<string, number>();
  for (const [key, quantity] of (await hooks(page)).lines) {
    const id = key.split(/\D/)[0];
    byProduct.set(id, (byProduct.get(id) ?? 0) + quantity);
  }
  return byProduct;
}

describe.each([
  // Each device has its own shopper, whose one order holds a product the shop has since deleted.
  ["phone", PHONE, "greta"],
  ["desktop", DESKTOP, "pavel"],
] as const)("re-ordering an order with a deleted product on a %s", (name, device, login) => {
  it("says the deleted product is not found and puts the other line into the cart", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    // Listening starts before the sign-in, so a 404 from any later step is caught too.
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    const failure = await page.evaluate(
      (u) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn(u, "vendelo-demo"),
      login,
    );
    expect(failure).toBeUndefined();

    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.openForUser("orders"),
    );
    const list = page$(page, "orders");
    const row = list.locator("[data-order-row]").filter({ hasText: "Completed" }).first();
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole("button").first().click();
    const detail = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    await detail.getByRole("button", { name: "Re-order" }).click();

    const sheet = page.getByRole("dialog", { name: "Re-order" });
    await expect.poll(() => sheet.locator("[data-reorder-line]").count(), { timeout: 15_000 }).toBe(2);
    // The deleted product is found by its name, as its id is read from the line only later; the
    // other is found by its id.
    const retired = sheet.locator("[data-reorder-line]").filter({ hasText: "Retired Lantern" });
    const kept = sheet.locator('[data-reorder-line="113"]');
    await expect.poll(() => retired.count()).toBe(1);
    // Taken just before the press. With 2 of product 113 held here, the cart must hold 3
    // afterwards.
    const before = await cartByProduct(page);
    await sheet.getByRole("button", { name: "Add To Cart" }).click();

    // The sheet stays open: the deleted product's line says why it was not added, the other was added.
    await retired.getByText("Product not found").waitFor({ timeout: 15_000 });
    await kept.getByText("Added").waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/re-order-deleted-${name}.png`, fullPage: false });
    expect(await seriousViolations(page)).toEqual([]);
    const after = await cartByProduct(page);
    expect((after.get("113") ?? 0) - (before.get("113") ?? 0)).toBe(1);
    // No product other than 113 may be new in the cart; the deleted one would show up here.
    expect([...after.keys()].filter((id) => !before.has(id) && id !== "113")).toEqual([]);

    // Pressing again adds nothing twice: the added line stays added, the deleted one still not found.
    await sheet.getByRole("button", { name: "Add To Cart" }).click();
    await retired.getByText("Product not found").waitFor();
    expect((await cartByProduct(page)).get("113")).toBe(after.get("113"));

    // The store's 404 for the deleted product is its only failed request (the browser logs it as an error).
    const retiredId = await retired.getAttribute("data-reorder-line");
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(missing.length).toBeGreaterThan(0);
    for (const path of missing) expect(path).toMatch(new RegExp(`^/wp-json/wc/v\\d/products/${retiredId}$`));
    // Only the browser's messages about a 404 are let through; any other error still fails the
    // test.
    expect(errors.filter((e) => !e.includes("status of 404"))).toEqual([]);
    await context.close();
  });
});
