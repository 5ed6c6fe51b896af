import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { storeOrder } from "./store_routes.ts";

/** What the browser logs when the store refuses to record an unpaid order paid, as it must before one is dropped. */
const STORE_REFUSED_PAID = "Failed to load resource: the server responded with a status of 403 (Forbidden)";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// The test's own shoppers, one per device, so no other test meets their carts or orders; a product whose
// stock the store does not count.
const SHOPPERS: Record<string, string> = { phone: "ava.lind", desktop: "noah.ach" };
const PRODUCT = "Boxy Heavyweight Tee";
const CARDS = { declines: "4000000000000002", asksThreeDSecure: "4000000000003220" };

const hooks = pageHooks();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/payments-${name}.png` });
}

/** Places the order by card and fills the gateway's card page in the app's payment frame. */
async function payByCard(page: Page, step3: ReturnType<Page["getByTestId"]>, card: string, form: string, name: string) {
  const frame = await new CheckoutPage(page).fillCard(card, step3);
  await shot(page, `card-page-${name}-${form}`);
  expect(await seriousViolations(page)).toEqual([]);
  await frame.getByRole("button", { name: "Pay", exact: true }).click();
  return frame;
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("paying in the app on a %s", (form, device) => {
  it("pays an order by card with 3-D Secure after a declined card, and the store records it paid", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), PRODUCT)).toBe("");

    // A declined card: the message, the checkout still open and the cart kept.
    const checkout = new CheckoutPage(page);
    let step3 = await checkout.toPayment();
    await payByCard(page, step3, CARDS.declines, form, "declined");
    await page.getByText("Your payment was declined.").waitFor({ timeout: 20_000 });
    await shot(page, `declined-${form}`);
    expect(await page.getByTestId("gateway-frame").count()).toBe(0);
    await step3.getByTestId("payment-method").first().waitFor();

    // The card that asks for 3-D Secure: the challenge, then the success screen.
    step3 = page.getByTestId("checkout-step-3");
    const frame = await payByCard(page, step3, CARDS.asksThreeDSecure, form, "3ds");
    await frame.getByRole("button", { name: "Complete authentication" }).waitFor({ timeout: 15_000 });
    await shot(page, `challenge-${form}`);
    await frame.getByRole("button", { name: "Complete authentication" }).click();

    const orderId = await checkout.orderId(form === "desktop");
    await shot(page, `card-success-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "processing", paymentMethod: "stripe" });
    // The declined attempt's order was dropped once the store had refused to record it paid.
    expect(errors).toEqual([STORE_REFUSED_PAID]);
    await context.close();
  });

  it("pays an order on PayPal's hosted page after a cancelled one, and the store records it paid", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 15_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), PRODUCT)).toBe("");

    const checkout = new CheckoutPage(page);
    const step3 = await checkout.toPayment();
    const openPaypal = async () => {
      await step3.getByRole("radio", { name: "PayPal", exact: true }).check();
      await step3.getByRole("button", { name: "PLACE ORDER" }).click();
      await page.getByTestId("gateway-frame").waitFor({ timeout: 20_000 });
      return page.frameLocator('[data-testid="gateway-frame"]');
    };
    // Cancelled on PayPal's page: back on the payment step, nothing placed, the cart kept.
    let frame = await openPaypal();
    await frame.getByRole("button", { name: "Cancel" }).click();
    await page.getByTestId("gateway-frame").waitFor({ state: "detached", timeout: 20_000 });
    await step3.getByTestId("payment-method").first().waitFor();
    expect((await hooks(page, (h) => h.cart())).lines).toHaveLength(1);

    frame = await openPaypal();
    await frame.getByRole("button", { name: "Pay", exact: true }).waitFor();
    await shot(page, `paypal-page-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await frame.getByRole("button", { name: "Pay", exact: true }).click();

    const orderId = await checkout.orderId(form === "desktop");
    await shot(page, `paypal-success-${form}`);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "processing", paymentMethod: "paypal" });
    expect((await hooks(page, (h) => h.cart())).lines).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
