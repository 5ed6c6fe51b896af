import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageWithId$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = {
  signIn(u: string, p: string): Promise<string | undefined>;
  openForUser(route: "orders" | "my-rating"): void;
  cart(): { lines: [string, number][]; total: string };
};

/** A picture of one pixel, as a shopper's photo. */
const PIXEL_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** This file's own shopper: no other test reads or changes its orders. */
const SHOPPER = "oliver";

async function signIn(page: Page): Promise<void> {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  const failure = await page.evaluate(
    (login) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn(login, "vendelo-demo"),
    SHOPPER,
  );
  expect(failure).toBeUndefined();
}

const open = (page: Page, route: "orders" | "my-rating") =>
  page.evaluate((r) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.openForUser(r), route);

/** Places a pending order for the shopper through the store's own routes. */
async function placePendingOrder(): Promise<void> {
  const login = await fetch(`${storeUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: SHOPPER, password: "vendelo-demo" }),
  });
  const { cookie } = (await login.json()) as { cookie: string };
  const order = await fetch(`${storeUrl}/wp-json/api/flutter_order/create`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "User-Cookie": Buffer.from(cookie).toString("base64") },
    body: JSON.stringify({
      line_items: [{ product_id: 247, quantity: 1 }],
      shipping_lines: [{ method_id: "flat_rate:1" }],
      payment_method: "bacs",
    }),
  });
  expect(order.status).toBe(201);
}

async function check(page: Page, shot: string, errors: string[]): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png`, fullPage: false });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
}

describe.each([
  // Each run cancels a pending order (the desktop one places its own first, as a checkout would) and reviews
  // another bought product, so the two runs never meet on the store.
  ["phone", PHONE, "Pending Payment", "331"],
  ["desktop", DESKTOP, "Pending Payment", "334"],
] as const)("a shopper's orders on a %s", (name, device, cancelTab, reviewed) => {
  it("filters, opens an order with its download and tracking, cancels one, re-orders one and reviews a bought product", async () => {
    if (name === "desktop") await placePendingOrder();
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await signIn(page);
    await open(page, "orders");
    const list = page$(page, "orders");
    await list.locator("[data-order-row]").first().waitFor({ timeout: 15_000 });
    await check(page, `orders-${name}`, errors);

    // Filter by status; the list then holds completed orders only.
    if (name === "phone") {
      await list.getByRole("tab", { name: "Completed" }).click();
      await expect.poll(() => list.locator("[data-order-row]").count(), { timeout: 10_000 }).toBe(1);
    }
    await list.locator("[data-order-row]").filter({ hasText: "Completed" }).first().getByRole("button").first().click();
    const detail = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    await detail.getByRole("button", { name: "Download" }).waitFor({ timeout: 15_000 });
    await expect.poll(() => detail.locator("[data-timeline] li").count()).toBe(4);
    await check(page, `order-completed-${name}`, errors);
    const [download] = await Promise.all([
      page.waitForEvent("popup", { timeout: 10_000 }).catch(() => page.waitForEvent("download", { timeout: 10_000 })),
      detail.getByRole("button", { name: "Download" }).click(),
    ]);
    expect(download).toBeTruthy();
    if ("close" in download) await download.close().catch(() => {});

    await detail.getByRole("button", { name: /Tracking number is/ }).click();
    const tracking = page.getByRole("dialog", { name: "Tracking Page" });
    await tracking.locator("iframe").waitFor();
    // The carrier's page, at the configured tracking address, opened without the shopper's sign-in.
    const src = (await tracking.locator("iframe").getAttribute("src")) ?? "";
    expect(src).toBe(`${storeUrl}/parcel-tracking/ups/1Z999AA10123456784`);
    expect(await (await fetch(src)).text()).toContain("<h1>Parcel 1Z999AA10123456784</h1>");
    await page.waitForTimeout(500);
    await check(page, `tracking-${name}`, errors);
    await tracking.getByRole("button", { name: "Back" }).click();
    await tracking.waitFor({ state: "hidden" });

    // Back to the list; open the order to cancel.
    await detail.getByRole("button", { name: "Back" }).first().click();
    if (name === "phone") {
      await list.getByRole("tab", { name: cancelTab }).click();
      await expect.poll(() => list.locator("[data-order-row]").count(), { timeout: 10_000 }).toBe(1);
    } else {
      await detail.waitFor({ state: "hidden" });
    }
    await list.locator("[data-order-row]").filter({ hasText: cancelTab }).first().getByRole("button").first().click();
    const toCancel = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    await toCancel.getByRole("button", { name: "PAY NOW" }).waitFor({ timeout: 15_000 });
    // The dialog has finished fading in before its colours are checked.
    await page.waitForTimeout(500);
    await check(page, `order-pending-${name}`, errors);
    await toCancel.getByRole("button", { name: "CANCEL" }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to cancel this order?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await toCancel
      .getByText("Your cancel request has been submitted successfully!")
      .waitFor({ timeout: 15_000 })
      .catch(async () => {
        await page.getByText("Your cancel request has been submitted successfully!").waitFor({ timeout: 5_000 });
      });
    await expect.poll(() => toCancel.getByRole("button", { name: "CANCEL" }).count()).toBe(0);
    await check(page, `order-cancelled-${name}`, errors);
    await toCancel.getByRole("button", { name: "Back" }).first().click();

    // A cash-on-delivery order with an advance shows the store's split of its total.
    if (name === "phone") {
      await list.getByRole("tab", { name: "Processing" }).click();
      await expect.poll(() => list.locator("[data-order-row]").count(), { timeout: 10_000 }).toBe(1);
    }
    await list
      .locator("[data-order-row]")
      .filter({ hasText: "Processing" })
      .first()
      .getByRole("button")
      .first()
      .click();
    const cod = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    const split = cod.locator('[data-block="cod-split"]');
    await split.waitFor({ timeout: 15_000 });
    const splitText = (await split.textContent()) ?? "";
    expect(splitText).toContain("Advance amount$5.00");
    const [remaining, total] = [/delivery\$([\d.]+)/, /Total amount\$([\d.]+)/].map((re) =>
      Number(re.exec(splitText)?.[1]),
    );
    expect(Math.round((total - remaining) * 100)).toBe(500);
    await split.scrollIntoViewIfNeeded();
    // The dialog has finished fading in before its colours are checked.
    await page.waitForTimeout(500);
    await check(page, `order-cod-split-${name}`, errors);
    await cod.getByRole("button", { name: "Back" }).first().click();
    if (name === "desktop") await cod.waitFor({ state: "hidden" });

    // Re-ordering the completed order puts its lines into the cart: from the phone's row (the second design
    // has the button); the desktop's rows are the first design, so from the order's detail in its dialog.
    const completed = list.locator("[data-order-row]").filter({ hasText: "Completed" }).first();
    if (name === "phone") {
      await list.getByRole("tab", { name: "Completed" }).click();
      await expect.poll(() => list.locator("[data-order-row]").count(), { timeout: 10_000 }).toBe(1);
      await completed.getByRole("button", { name: "Re-order" }).click();
    } else {
      await completed.getByRole("button").first().click();
      await page.getByRole("dialog").getByRole("button", { name: "Re-order" }).click();
    }
    const sheet = page.getByRole("dialog", { name: "Re-order" });
    await expect.poll(() => sheet.locator("[data-reorder-line]").count(), { timeout: 15_000 }).toBe(3);
    await page.waitForTimeout(500);
    await check(page, `re-order-${name}`, errors);
    // The cart may hold the shopper's lines from another device (the store keeps them): count what is added.
    const cartLines = async () => {
      const cart = await page.evaluate(() =>
        (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.cart(),
      );
      const byProduct = new Map<string, number>();
      for (const [key, quantity] of cart.lines) {
        const id = key.split(/\D/)[0];
        byProduct.set(id, (byProduct.get(id) ?? 0) + quantity);
      }
      return byProduct;
    };
    const before = await cartLines();
    await sheet.getByRole("button", { name: "Add To Cart" }).click();
    await sheet.waitFor({ state: "hidden", timeout: 15_000 });
    await page.getByText("Your order has been added").waitFor();
    if (name === "desktop") {
      // The shopper closes the order's dialog before the app turns to the cart.
      const detailDialog = page.getByRole("dialog").filter({ hasText: "Order No. #" });
      await detailDialog.getByRole("button", { name: "Back" }).first().click();
      await detailDialog.waitFor({ state: "hidden" });
    }
    const after = await cartLines();
    expect(["106", "331", "334"].map((id) => (after.get(id) ?? 0) - (before.get(id) ?? 0))).toEqual([1, 1, 2]);
    // The app then turns to the cart by itself; the review starts after that.
    await page.waitForTimeout(3_500);

    // A review of a bought product, from the products still to rate; then it is among the shopper's reviews.
    await open(page, "my-rating");
    const rating = page$(page, "my-rating");
    const toRate = rating.locator(`[data-to-rate="${reviewed}"]`);
    await toRate.waitFor({ timeout: 15_000 });
    await check(page, `my-rating-${name}`, errors);
    await toRate.getByRole("button", { name: /^Rate/ }).click();
    const form = page$(page, "create-review");
    await form.getByRole("textbox").fill("Soft, warm and well made.");
    // The browser's back asks before the text is lost; staying keeps the form and its text.
    await page.goBack();
    const leave = page.getByRole("dialog").filter({ hasText: "Do you want to leave without submitting your review?" });
    await leave.getByRole("button", { name: "No" }).click();
    await leave.waitFor({ state: "hidden" });
    expect(await form.getByRole("textbox").inputValue()).toBe("Soft, warm and well made.");
    await form.locator("label", { hasText: "4 Stars" }).click();
    await form.getByText("Good", { exact: true }).waitFor();
    // A photo goes with the review: picked, shown with the count of the store's limit.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      form.getByRole("button", { name: "Upload image" }).click(),
    ]);
    await chooser.setFiles({ name: "basket.png", mimeType: "image/png", buffer: Buffer.from(PIXEL_PNG, "base64") });
    await form.locator("[data-review-photo]").waitFor();
    await form.getByRole("button", { name: "Upload image 1/5" }).waitFor();
    await check(page, `review-form-${name}`, errors);
    await form.getByRole("button", { name: "Submit" }).click();
    await page$(page, "create-review-success").getByText("Thank you for your review").waitFor({ timeout: 15_000 });
    await page$(page, "create-review-success").getByRole("button", { name: /Close/ }).click();
    await rating.getByRole("tab", { name: "My Reviews" }).click();
    const written = rating.locator(`[data-my-review="${reviewed}"]`);
    await written.waitFor({ timeout: 15_000 });
    // The store kept the photo and serves it as a picture.
    const picture = (await written.locator("img[src*='/review-pictures/']").first().getAttribute("src")) ?? "";
    const served = await fetch(new URL(picture, storeUrl));
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
    await expect.poll(() => rating.locator(`[data-to-rate="${reviewed}"]`).count()).toBe(0);
    await check(page, `my-reviews-${name}`, errors);
    await context.close();
  });
});
