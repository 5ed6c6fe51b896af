/*
 * Walks the PromptPay payment block twice over the same page. Signed in, the test opens the
 * shopper's first listed order, checks the payee's details and the QR picture, and saves the code
 * through a browser download. On the phone it then goes on to buy a product through the checkout
 * and checks the block again on the success screen. The page's errors gather in one list from
 * start to end and are compared once, after the last step.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, pageHooks, pageWithId$, passSplash, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { catalogueNames } from "./store_routes.ts";

/**
 * Comes from the test run's setup through Vitest's inject, so this file starts and closes no
 * store.
 */
const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const hooks = pageHooks();

/** This file's own shopper, whose one order waits for its PromptPay transfer; the test only reads it. */
const SHOPPER = "niran";

async function openOrders(page: Page): Promise<void> {
  // The test drives the app through this global, so it waits until the page has set it.
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  // The test takes undefined as a successful sign-in; any other answer fails here, before the
  // orders are opened.
  expect(await hooks(page, (h, login) => h.signIn(login as string, "vendelo-demo"), SHOPPER)).toBeUndefined();
  await hooks(page, (h) => h.openForUser("orders"));
}

describe.each([
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const)("an order paid by PromptPay on a %s", (name, device) => {
  it("shows the QR code and the account to pay, and keeps the code", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await openOrders(page);
    const list = page$(page, "orders");
    await list.locator("[data-order-row]").first().waitFor({ timeout: 15_000 });
    await list.locator("[data-order-row]").first().getByRole("button").first().click();
    // A phone opens the order as a page of its own, a desktop in a dialog; the rest of the test
    // works on either.
    const detail = name === "phone" ? pageWithId$(page, "order-detail") : page.getByRole("dialog");
    const block = detail.locator("[data-block=promptpay]");
    await block.waitFor({ timeout: 15_000 });
    // Exactly one match is wanted: the poll gives a late text time to appear, and a number drawn
    // twice fails as well.
    await expect.poll(() => block.getByText("0812345678").count()).toBe(1);
    await expect.poll(() => block.getByText("Tradivo Co., Ltd.").count()).toBe(1);
    // The order detail leaves the thank-you message to the success screen.
    expect(await block.locator("[data-promptpay=thanks]").count()).toBe(0);
    const qr = block.locator("[data-promptpay=qr] img");
    await qr.waitFor();
    // An image element can be visible with nothing loaded. Its natural width stays 0 until the
    // picture has loaded, and for a broken one, so a width above 0 proves the code is drawn.
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await block.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/promptpay-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // The wait for the download starts before the click; begun afterwards, it could miss a
    // download that fires at once.
    const [download] = await Promise.all([
      page.waitForEvent("download", { timeout: 10_000 }),
      block.getByRole("button", { name: "Save QR Code" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("promptpay-qr.svg");
    await page.getByText("QR code has been saved successfully.").waitFor({ timeout: 10_000 });

    if (name === "phone") {
      // A new order paid by PromptPay: the success screen shows the block with the store's thank-you message.
      await page.goto(`${storeUrl}/`);
      await passSplash(page);
      await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
      const names = await catalogueNames(storeUrl);
      expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[8])).toBe("");
      await hooks(page, (h) => h.pushInTab("cart"));
      await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
      const step0 = page.getByTestId("checkout-step-0");
      await step0.getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 15_000 });
      await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
      const step1 = page.getByTestId("checkout-step-1");
      await step1.getByTestId("shipping-method").first().waitFor({ timeout: 15_000 });
      // The shopper is in Thailand: the store's worldwide rate.
      await step1.getByRole("radio", { name: "Worldwide shipping" }).check();
      await step1.getByTestId("delivery-calendar").waitFor();
      const slot = step1.getByRole("combobox");
      // The delivery slot is optional. count() does not wait, so it is asked only once the
      // calendar is visible.
      if ((await slot.count()) > 0) {
        await slot.click();
        await page.getByRole("option").first().click();
      }
      await step1.getByRole("button", { name: /CONTINUE TO/ }).click();
      const step3 = await new CheckoutPage(page).continueToPayment(15_000);
      await step3.getByRole("radio", { name: "Thai PromptPay" }).check();
      await step3.getByRole("button", { name: "PLACE ORDER" }).click();
      // More than one block may match on the page; the last in document order is taken as the
      // success screen's.
      const success = page.locator("[data-block=promptpay]").last();
      await success.locator("[data-promptpay=thanks]").waitFor({ timeout: 20_000 });
      expect(await success.locator("[data-promptpay=thanks]").textContent()).toContain("Scan the QR code");
      await success.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: "e2e/screenshots/promptpay-success-phone.png" });
      expect(await seriousViolations(page)).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
