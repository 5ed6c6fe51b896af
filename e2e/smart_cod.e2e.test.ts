// Risk-free cash on delivery, against a demo store that runs the smart cash-on-delivery plugin: the payment
// step shows the option unticked in place of the cash-on-delivery row; ticking it shows the store's fee above
// the total and, below it, the remainder to pay on delivery and the advance; the gateways that cannot pay an
// advance leave the list; the order placed with the advance paid by bank transfer carries the store's own fee,
// advance and remainder.
import { fileURLToPath } from "node:url";
import { type DemoStore, startDemoStore } from "demo_store";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { storeOrder } from "./store_routes.ts";

const SHOTS = "e2e/screenshots/smart_cod";
const appDir = fileURLToPath(new URL("../vendelo/dist", import.meta.url));
const browserOf = useBrowser();

const hooks = pageHooks();

let store: DemoStore;
beforeAll(async () => {
  store = await startDemoStore({ appDir, smartCod: true });
});
afterAll(async () => {
  await store?.close();
});

const amountOf = (text: string | null) => Number((text ?? "").replace(/[^0-9.]/g, ""));

async function rowAmount(page: Page, testId: string): Promise<number> {
  return amountOf(await page.getByTestId(testId).last().locator("p").last().textContent());
}

describe.each([
  ["phone", PHONE, "emma"],
  ["desktop", DESKTOP, "liam"],
])("risk-free cash on delivery on a %s", (name, device, shopper) => {
  it("pays the store's advance now and leaves the rest for the delivery", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), store.url, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 40_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), shopper)).toBeUndefined();
    expect(await hooks(page, (h) => h.addToCart("Ringer Tee", 2))).toBe("");
    const checkout = new CheckoutPage(page);
    const step3 = await checkout.toPayment(40_000);

    const option = step3.getByRole("checkbox", { name: "Cash on delivery" });
    await option.waitFor();
    expect(await option.isChecked()).toBe(false);
    expect(await step3.getByRole("radio", { name: "Cash on delivery" }).count()).toBe(0);
    expect(await page.getByTestId("smart-cod-advance").count()).toBe(0);
    const cheques = await step3.getByRole("radio", { name: "Check payments" }).count();

    await option.check();
    await page.getByTestId("smart-cod-advance").last().waitFor();
    const fee = await rowAmount(page, "smart-cod-fee");
    const advance = await rowAmount(page, "smart-cod-advance");
    const remaining = await rowAmount(page, "smart-cod-remaining");
    expect(fee).toBe(1.5);
    expect(advance).toBeGreaterThan(0);
    // The total shown is the order's real one, the advance and the remainder together.
    const total = amountOf(await page.getByTestId("checkout-total").last().textContent());
    expect(Math.round((advance + remaining) * 100)).toBe(Math.round(total * 100));
    // Cheques pay nothing now: they leave the list while the option is ticked.
    if (cheques > 0) expect(await step3.getByRole("radio", { name: "Check payments" }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/risk-free-cod-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await step3.getByRole("radio", { name: "Direct bank transfer" }).check();
    const reported = page.waitForResponse((r) => r.url().includes("/flutter_smart_cod/order_success"), {
      timeout: 20_000,
    });
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    const orderId = await checkout.orderId(name === "desktop");
    // The success page tells the advance to pay now, the rest on delivery and the bank account to pay it to.
    const split = page.locator('[data-block="cod-split"]:visible');
    await split.waitFor();
    expect(await split.textContent()).toContain(`Advance amount$${advance.toFixed(2)}`);
    expect(await split.textContent()).toContain(`Remaining amount to pay upon delivery$${remaining.toFixed(2)}`);
    await page.getByText("Our bank details").filter({ visible: true }).first().waitFor();
    await page.getByText("12345678").filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/risk-free-cod-success-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(store.url, shopper, orderId);
    expect(recorded.paymentMethod).toBe("bacs");
    expect(recorded.fees).toContainEqual(["Cash on delivery fee", "1.50"]);
    expect(recorded.total).toBe(total);
    // (The store's own advance and remainder on the order are checked in demo_store/test/smart_cod.test.ts.)
    // The success screen reported the risk-free order to the store, as its shopper (the store takes it).
    expect((await reported).status()).toBe(200);
    expect(errors).toEqual([]);
    await context.close();
  });
});
