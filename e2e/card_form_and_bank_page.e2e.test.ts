import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// As a site that sells in riyals and through the Iraqi bank configures it; every secret stays on the store.
const SITE = {
  expressPayConfig: { enabled: true, paymentMethodIds: ["expresspay"] },
  fibConfig: { enabled: true, paymentMethodIds: ["fib"] },
  paymentConfig: {
    webPaymentIds: ["cod", "bacs", "stripe", "xendit", "thawani_gw", "paypal", "expresspay", "fib"],
  },
  currencyConfig: {
    defaultCurrencyCode: "USD",
    currencies: [
      { symbol: "$", currency: "USD", currencyCode: "USD", decimalDigits: 2, symbolBeforeTheNumber: true },
      { symbol: "SAR", currency: "SAR", currencyCode: "SAR", decimalDigits: 2, symbolBeforeTheNumber: false },
    ],
  },
};

// This file's own shoppers (one per device) and products that no other test counts the stock of.
const SHOPPERS: Record<string, string> = { phone: "khalid", desktop: "layla" };
const PRODUCTS: Record<string, [string, string]> = {
  phone: ["Soy Wax Candle", "Linen Tea Towels"],
  desktop: ["Brass Candle Holder", "Bamboo Utensil Set"],
};

const hooks = pageHooks();

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** From the cart to the placed order, paying with the radio named `method`. */
async function placeWith(page: Page, method: string): Promise<void> {
  const step3 = await new CheckoutPage(page).toPayment(40_000);
  await step3.getByRole("radio", { name: method, exact: true }).check();
  await step3.getByRole("button", { name: "PLACE ORDER" }).click();
}

/** The success screen's order id, once it shows. */
async function placedOrder(page: Page, form: string): Promise<string> {
  return new CheckoutPage(page).orderId(form === "desktop", 40_000);
}

/** A signed-in shopper of this file on a fresh device, the site's configuration in `currency`, one product in the cart. */
async function shopperWithCart(device: BrowserContextOptions, form: string, currency: string, product: string) {
  const opened = await returningDevice(browserOf(), storeUrl, device);
  const { page } = opened;
  await page.getByTestId("home-layout").first().waitFor({ timeout: 40_000 });
  expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
  await hooks(
    page,
    (h, a) => {
      const [site, code] = a as [Record<string, Record<string, unknown>>, string];
      return h.payWith(site, code);
    },
    [SITE, currency],
  );
  expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), product)).toBe("");
  return opened;
}

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("the gateway's card form and the bank's page on a %s", (form, device) => {
  const [cardProduct, bankProduct] = PRODUCTS[form] ?? ["", ""];

  it("pays an order in riyals on the gateway's card form with 3-D Secure; the store verified it", {
    timeout: 180_000,
  }, async () => {
    const { context, page, errors } = await shopperWithCart(device, form, "SAR", cardProduct);
    await placeWith(page, "ExpressPay");
    // The app's page posts the payer on to the gateway's card form, inside the payment frame.
    const card = page.frameLocator('[data-testid="gateway-frame"]');
    await card.getByLabel("Card number").waitFor({ timeout: 40_000 });
    expect(await card.getByTestId("sandbox-amount").textContent()).toMatch(/^SAR \d+\.\d{2}$/);
    await card.getByLabel("Card number").fill("4000000000003220");
    await card.getByLabel("Expiry (MM/YY)").fill("12/39");
    await card.getByLabel("Security code").fill("123");
    await shot(page, `expresspay-card-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await card.getByRole("button", { name: "Pay" }).click();
    await card.getByRole("button", { name: "Complete authentication" }).click();
    const orderId = await placedOrder(page, form);
    await shot(page, `expresspay-success-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await storeOrder(storeUrl, SHOPPERS[form], orderId)).toMatchObject({
      status: "processing",
      paymentMethod: "expresspay",
    });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("pays an order on the bank's page in place of the bank's app; the store verified it", {
    timeout: 180_000,
  }, async () => {
    const { context, page, errors } = await shopperWithCart(device, form, "USD", bankProduct);
    // The app adds the bank to the store's methods itself, under the bank's own name.
    await placeWith(page, "FIRST IRAQI BANK");
    const bank = page.frameLocator('[data-testid="gateway-frame"]');
    await bank.getByTestId("fib-readable-code").waitFor({ timeout: 40_000 });
    expect(await bank.getByTestId("fib-readable-code").textContent()).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    await shot(page, `fib-bank-page-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await bank.getByRole("button", { name: "Pay" }).click();
    const orderId = await placedOrder(page, form);
    await shot(page, `fib-success-${form}`);
    expect(await storeOrder(storeUrl, SHOPPERS[form], orderId)).toMatchObject({
      status: "processing",
      paymentMethod: "fib",
    });
    expect((await hooks(page, (h) => h.cart())).lines).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
