/*
 * Takes one shopper per device through a whole order in a real browser and pays it on an invoice
 * page shown in a frame. Page hooks do the setup: signing in, setting the payment method and
 * currency, and filling the cart. From the cart on, the test works the checkout by clicking, as a
 * shopper would. After paying, it reads the order id from the page, looks that order up in the
 * store, and expects the cart and the list of page errors to be empty.
 */
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { catalogueNames, storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

const XENDIT_SITE = {
  xenditConfig: { enabled: true, paymentMethodIds: ["xendit"] },
  currencyConfig: {
    defaultCurrencyCode: "USD",
    currencies: [
      { symbol: "$", currency: "USD", currencyCode: "USD", decimalDigits: 2, symbolBeforeTheNumber: true },
      { symbol: "Rp", currency: "IDR", currencyCode: "IDR", decimalDigits: 0, symbolBeforeTheNumber: true },
    ],
  },
};

// This file's own shoppers (one per device, as the two run at once) and a product no other test counts the stock of.
const SHOPPERS: Record<string, string> = { phone: "wayan", desktop: "dewi" };
/**
 * Callbacks passed to this take what they need as the argument after them instead of capturing it;
 * that argument arrives loosely typed, hence the casts.
 */
const hooks = pageHooks();

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("a hosted payment page on a %s", (form, device) => {
  it("pays an order on Xendit's invoice page; the store verified it and the cart is empty", async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 30_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    // As a site that sells in rupiah configures it: Xendit on, and the rupiah among the shop's currencies.
    await hooks(page, (h, site) => h.payWith(site as Record<string, Record<string, unknown>>, "IDR"), XENDIT_SITE);
    const names = await catalogueNames(storeUrl);
    // Indexes start at zero, so this is the eighth name listed, and the catalogue must hold at
    // least eight.
    const product = names[7];
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), product)).toBe("");
    await hooks(page, (h) => h.pushInTab("cart"));
    await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();

    const step0 = page.getByTestId("checkout-step-0");
    await step0.getByTestId("checkout-field-billing_first_name").waitFor({ timeout: 30_000 });
    // Nothing is typed in this step, so the signed-in shopper's billing details must already be
    // complete enough to go on.
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
    const step1 = page.getByTestId("checkout-step-1");
    await step1.getByTestId("shipping-method").first().waitFor({ timeout: 30_000 });
    await step1.getByRole("radio", { name: "Flat rate" }).check();
    await step1.getByTestId("delivery-calendar").waitFor();
    const slot = step1.getByRole("combobox");
    // count() answers at once without waiting, so the wait for the calendar has to come first;
    // with no combobox the step goes on without a slot.
    if ((await slot.count()) > 0) {
      await slot.click();
      await page.getByRole("option").first().click();
    }
    await step1.getByRole("button", { name: /CONTINUE TO/ }).click();
    const step3 = await new CheckoutPage(page).continueToPayment();
    await step3.getByRole("radio", { name: "Xendit" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();

    const invoice = page.frameLocator("iframe").last();
    await invoice.getByRole("button", { name: "Pay" }).waitFor({ timeout: 20_000 });
    // An amount such as IDR 150000 passes; a dollar amount would mean the currency choice was lost
    // on the way.
    expect(await invoice.getByTestId("sandbox-amount").textContent()).toMatch(/^IDR \d/);
    await page.screenshot({ path: `e2e/screenshots/xendit-invoice-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await invoice.getByRole("button", { name: "Pay" }).click();

    const orderId = await new CheckoutPage(page).orderId(form === "desktop");
    expect(orderId).not.toBe("");
    await page.screenshot({ path: `e2e/screenshots/xendit-success-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "processing", paymentMethod: "xendit" });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
