// Mercado Pago on the checkout, against the loopback gateway sandbox, on a phone and a desktop: the payer pays
// by card on Mercado Pago's page in the payment frame and leaves its congratulation page (by the app's back
// arrow, or by its link back to the store), the order is created naming the payment, and the success screen
// shows the order the store verified with the gateway as paid; or the payer takes a ticket to pay later in
// cash and leaves its instructions page (by its link back to the store, or by the app's back arrow), and the
// order is created unpaid. The cart is empty afterwards.
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { catalogueNames, storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// As a site that takes Mercado Pago configures it; a desktop browser offers only the methods listed for the web.
const MERCADO_PAGO_SITE = {
  mercadoPagoConfig: { enabled: true, paymentMethodIds: ["woo-mercado-pago-basic"], production: false },
  paymentConfig: { webPaymentIds: ["cod", "bacs", "woo-mercado-pago-basic"] },
};

// This file's own shoppers (one per device, as the two run at once).
const SHOPPERS: Record<string, string> = { phone: "lucia", desktop: "mateo" };
const hooks = pageHooks();

/** The device with the file's shopper signed in and Mercado Pago on. */
async function signedInDevice(form: string, device: BrowserContextOptions) {
  const opened = await returningDevice(browserOf(), storeUrl, device);
  const { page } = opened;
  await page.getByTestId("home-layout").first().waitFor({ timeout: 30_000 });
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
  await hooks(page, (h, site) => h.payWith(site as Record<string, Record<string, unknown>>), MERCADO_PAGO_SITE);
  return opened;
}

/** A catalogue product in the cart, Mercado Pago chosen and the order placed: its page in the payment frame. */
async function toMercadoPago(page: Page, productIndex: number) {
  const names = await catalogueNames(storeUrl);
  expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), names[productIndex])).toBe("");
  const step3 = await new CheckoutPage(page).toPayment();
  await step3.getByRole("radio", { name: "Mercado Pago" }).check();
  await step3.getByRole("button", { name: "PLACE ORDER" }).click();
  return page.frameLocator('[data-testid="gateway-frame"]');
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("Mercado Pago on a %s", (form, device) => {
  it("pays by card on Mercado Pago's page; the store verified the payment and the cart is empty", {
    timeout: 180_000,
  }, async () => {
    const { context, page, errors } = await signedInDevice(form, device);
    const checkout = await toMercadoPago(page, 9);
    await checkout.getByLabel("Card number").waitFor({ timeout: 30_000 });
    await checkout.getByLabel("Card number").fill("4242 4242 4242 4242");
    await checkout.getByLabel("Expiry (MM/YY)").fill("12/39");
    await checkout.getByLabel("Security code").fill("123");
    await checkout.getByLabel("Name on card").fill("Test Payer");
    await page.screenshot({ path: `e2e/screenshots/mercado-pago-page-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await checkout.getByRole("button", { name: "Pay", exact: true }).click();
    // Mercado Pago's congratulation page: on the phone the payer leaves it by the app's back arrow (the app
    // asks the store at once what came of the payment); on the desktop the payer takes its link back.
    await checkout.getByRole("heading", { name: "Payment approved" }).waitFor({ timeout: 30_000 });
    if (form === "phone") await page.getByRole("button", { name: "Back" }).first().click();
    else await checkout.getByRole("link", { name: "Back to the store" }).click();

    const orderId = await new CheckoutPage(page).orderId(form === "desktop", 30_000);
    await page.screenshot({ path: `e2e/screenshots/mercado-pago-success-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "processing", paymentMethod: "woo-mercado-pago-basic" });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a ticket to pay later on Mercado Pago's page; the order is created unpaid and the cart is empty", {
    timeout: 180_000,
  }, async () => {
    const { context, page, errors } = await signedInDevice(form, device);
    const checkout = await toMercadoPago(page, 10);
    await checkout.getByRole("button", { name: "Pay later with a ticket" }).click();
    // Mercado Pago's instructions page: on the phone the payer takes its link back to the store; on the
    // desktop the payer leaves it by the app's back arrow (the app asks the store at once what came of it).
    await checkout.getByRole("heading", { name: "Pay your ticket" }).waitFor({ timeout: 30_000 });
    expect(await checkout.getByTestId("ticket-number").textContent()).toMatch(/^\d{12}$/);
    await page.screenshot({ path: `e2e/screenshots/mercado-pago-ticket-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    if (form === "phone") await checkout.getByRole("link", { name: "Back to the store" }).click();
    else await page.getByRole("button", { name: "Back" }).first().click();

    const orderId = await new CheckoutPage(page).orderId(form === "desktop", 30_000);
    await page.screenshot({ path: `e2e/screenshots/mercado-pago-ticket-order-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "pending", paymentMethod: "woo-mercado-pago-basic" });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
