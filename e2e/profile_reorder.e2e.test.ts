/*
 * Takes a signed-in shopper through two flows in one browser page, once per viewport: editing the
 * profile, then putting a completed order's lines back into the cart. The app is driven through
 * its on-screen controls and through hooks it puts on the global object, while the profile the
 * store kept is read over HTTP from the test process. Both flows compare a reading taken before
 * the action with one taken after it, so the order of the steps matters. The page's error list is
 * shared by the whole run and has to stay empty to the end.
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
  pushOnRoot(route: string): void;
  cart(): { lines: [string, number][]; total: string };
};

/**
 * Logs in afresh from the test process on each call, so the record is what the store holds at that
 * moment, independent of what the app shows or caches.
 */
async function storeUser(login: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: login, password: "vendelo-demo" }),
  });
  return ((await response.json()) as { user: Record<string, unknown> }).user;
}

/**
 * The screenshot comes first, so a picture exists even when an assertion below it fails. The error
 * list is cumulative: each call also covers the steps before it.
 */
async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png`, fullPage: false });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

async function cartByProduct(page: Page): Promise<Map<string, number>> {
  const cart = await page.evaluate(() =>
    (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart(),
  );
  const byProduct = new Map<string, number>();
  for (const [key, quantity] of cart.lines) {
    // The product id is the key's text up to its first non-digit, so lines sharing that id add up:
    // "113-7" with 1 and "113-9" with 2 would give 113 → 3.
    const id = key.split(/\D/)[0];
    byProduct.set(id, (byProduct.get(id) ?? 0) + quantity);
  }
  return byProduct;
}

describe.each([
  // Each device has its own shopper with one completed order, so the two runs never meet on the store.
  ["phone", PHONE, "petra", "Tacoma"],
  ["desktop", DESKTOP, "marek", "Cambridge"],
] as const)("the profile and a re-order on a %s", (name, device, login, city) => {
  it("edits the profile on the store, refuses a short name, and re-orders an order from its detail", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    const failure = await page.evaluate(
      (u) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn(u, "vendelo-demo"),
      login,
    );
    expect(failure).toBeUndefined();

    // The profile: the store's names and shipping address in the fields.
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.pushOnRoot("update-user"),
    );
    const profile = page$(page, "update-user");
    await profile.locator("#profileFirstName").waitFor({ timeout: 15_000 });
    const before = await storeUser(login);
    expect(await profile.locator("#profileFirstName").inputValue()).toBe(before.firstname);
    // A boolean attribute reads as an empty string when present and as null when absent, so the
    // test is for null, not for a truthy value.
    expect(await profile.locator("#profileUsername").getAttribute("readonly")).not.toBeNull();
    expect(await profile.locator("#profileCity").inputValue()).not.toBe("");
    await page.waitForTimeout(500);
    await check(page, `profile-woo-${name}`, errors);

    // A first name of two letters is refused under the field; nothing reaches the store.
    await profile.locator("#profileFirstName").fill("Pe");
    await profile.getByRole("button", { name: "Update" }).click();
    await profile.getByText("First Name length must not be less than 3.").waitFor();
    // Read only once the refusal is on screen; an earlier read would match simply because the form
    // had not been handled yet.
    expect((await storeUser(login)).firstname).toBe(before.firstname);
    await check(page, `profile-woo-refused-${name}`, errors);

    // A valid form goes to the store, which keeps the new name and city.
    await profile.locator("#profileFirstName").fill(`${before.firstname as string}a`);
    await profile.locator("#profileCity").fill(city);
    await profile.getByRole("button", { name: "Update" }).click();
    await page.getByText("Update successful!").first().waitFor({ timeout: 15_000 });
    const after = await storeUser(login);
    expect([after.firstname, (after.shipping as Record<string, unknown>).city]).toEqual([
      `${before.firstname as string}a`,
      city,
    ]);
    // The form leaves the page by itself after a successful update; the orders are opened only
    // once it is gone.
    await profile.waitFor({ state: "detached", timeout: 10_000 });

    // The completed order's detail offers the re-order; its lines go back into the cart.
    await page.evaluate(() =>
      (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.openForUser("orders"),
    );
    const list = page$(page, "orders");
    const row = list.locator("[data-order-row]").filter({ hasText: "Completed" }).first();
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole("button").first().click();
    // The unnamed dialog locator is resolved when used, here for a single click while the detail
    // is open. Reusing it after the re-order dialog opens could match two dialogs, which a strict
    // locator rejects.
    const detail = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    await detail.getByRole("button", { name: "Re-order" }).click();
    const sheet = page.getByRole("dialog", { name: "Re-order" });
    await expect.poll(() => sheet.locator("[data-reorder-line]").count(), { timeout: 15_000 }).toBe(2);
    await page.waitForTimeout(500);
    await check(page, `re-order-detail-${name}`, errors);
    // Taken before the lines are added, as the baseline for the comparison below.
    const inCart = await cartByProduct(page);
    await sheet.getByRole("button", { name: "Add To Cart" }).click();
    await sheet.waitFor({ state: "hidden", timeout: 15_000 });
    await page.getByText("Your order has been added").waitFor();
    const now = await cartByProduct(page);
    // Compares growth, not totals, so earlier cart contents don't matter: 113 going from 2 to 3
    // counts as 1, and a product missing from either reading counts as 0.
    expect(["113", "118"].map((id) => (now.get(id) ?? 0) - (inCart.get(id) ?? 0))).toEqual([1, 2]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
