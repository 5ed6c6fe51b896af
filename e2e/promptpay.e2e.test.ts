import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { page$, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

type Hooks = {
  signIn(u: string, p: string): Promise<string | undefined>;
  openForUser(route: "orders" | "my-rating"): void;
};

/** This file's own shopper, whose one order waits for its PromptPay transfer; the test only reads it. */
const SHOPPER = "niran";

async function openOrders(page: Page): Promise<void> {
  await page.waitForFunction(() => "vendeloTestHooks" in globalThis);
  const failure = await page.evaluate(
    (login) => (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.signIn(login, "vendelo-demo"),
    SHOPPER,
  );
  expect(failure).toBeUndefined();
  await page.evaluate(() =>
    (globalThis as unknown as { vendeloTestHooks: Hooks }).vendeloTestHooks.openForUser("orders"),
  );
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
    const detail = name === "phone" ? page$(page, "order-detail") : page.getByRole("dialog");
    const block = detail.locator("[data-block=promptpay]");
    await block.waitFor({ timeout: 15_000 });
    await expect.poll(() => block.getByText("0812345678").count()).toBe(1);
    await expect.poll(() => block.getByText("Tradivo Co., Ltd.").count()).toBe(1);
    // The order detail leaves the thank-you message to the success screen.
    expect(await block.locator("[data-promptpay=thanks]").count()).toBe(0);
    const qr = block.locator("[data-promptpay=qr] img");
    await qr.waitFor();
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await block.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/promptpay-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    const [download] = await Promise.all([
      page.waitForEvent("download", { timeout: 10_000 }),
      block.getByRole("button", { name: "Save QR Code" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("promptpay-qr.svg");
    await page.getByText("QR code has been saved successfully.").waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
