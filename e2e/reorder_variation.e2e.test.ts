// Re-ordering an order the app placed with a variation line: the hoodie (its variation, two of it) and a
// mug go back into the cart as the same lines the product page made, the variation's options chosen.
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, pageWithId$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();
const hooks = pageHooks();

describe.each([
  // Each device has its own shopper, whose orders only this test places.
  ["phone", PHONE, "mira"],
  ["desktop", DESKTOP, "jonas"],
] as const)("re-ordering a variation on a %s", (name, device, login) => {
  it("puts the ordered variation back into the cart with its options, beside the other line", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), login)).toBeUndefined();
    expect(await hooks(page, (h) => h.addToCart("Pullover Hoodie", 2))).toBe("");
    expect(await hooks(page, (h) => h.addToCart("Stoneware Mug", 1))).toBe("");
    const ordered = (await hooks(page, (h) => h.cart())).lines;
    expect(ordered).toHaveLength(2);

    const checkout = new CheckoutPage(page);
    const step3 = await checkout.toPayment();
    await step3.getByRole("radio", { name: "Cash on delivery" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    const orderId = await checkout.orderId(name === "desktop");
    await expect.poll(async () => (await hooks(page, (h) => h.cart())).lines.length, { timeout: 15_000 }).toBe(0);

    await hooks(page, (h) => h.openForUser("orders"));
    const row = page$(page, "orders").locator(`[data-order-row="${orderId}"]`);
    await row.first().waitFor({ timeout: 15_000 });
    await row.first().getByRole("button").first().click();
    const detail = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    await detail.getByRole("button", { name: "Re-order" }).click();
    const sheet = page.getByRole("dialog", { name: "Re-order" });
    await expect.poll(() => sheet.locator("[data-reorder-line]").count(), { timeout: 15_000 }).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole("button", { name: "Add To Cart" }).click();
    await sheet.waitFor({ state: "hidden", timeout: 15_000 });
    await page.getByText("Your order has been added").waitFor();

    // The same lines as the product page made: the variation with its options, and the mug.
    const again = (await hooks(page, (h) => h.cart())).lines;
    expect(new Map(again)).toEqual(new Map(ordered));
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
