// PayPal's express checkout on the checkout, against the loopback gateway sandbox, on a phone and a desktop:
// the store sets the checkout up and captures it with its own API credentials. A declined capture leaves the
// cart and places nothing; an approved one shows the success screen with the order the store verified as paid.
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { storeOrder } from "./store_routes.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

// As a site that takes PayPal express configures it (no API credentials: those are the store's); a desktop
// browser offers only the methods listed for the web.
const EXPRESS_SITE = {
  paypalExpressConfig: {
    enabled: true,
    paymentMethodIds: ["paypal_express"],
    paymentAction: "Sale",
    production: false,
  },
  paymentConfig: { webPaymentIds: ["cod", "bacs", "paypal_express"] },
};
// This file's own shoppers, one per device; a product whose stock the store does not count.
const SHOPPERS: Record<string, string> = { phone: "tomas", desktop: "ines" };
const PRODUCT = "Boxy Heavyweight Tee";

const hooks = pageHooks();

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("PayPal express on a %s", (form, device) => {
  it("pays on PayPal's express page after a declined capture that kept the cart", { timeout: 180_000 }, async () => {
    const { context, page, errors } = await returningDevice(browserOf(), storeUrl, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 30_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    await hooks(page, (h, site) => h.payWith(site as Record<string, Record<string, unknown>>), EXPRESS_SITE);
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), PRODUCT)).toBe("");

    const step3 = await new CheckoutPage(page).toPayment();
    const openExpress = async () => {
      await step3.getByRole("radio", { name: "PayPal Express" }).check();
      await step3.getByRole("button", { name: "PLACE ORDER" }).click();
      await page.getByTestId("gateway-frame").waitFor({ timeout: 30_000 });
      return page.frameLocator('[data-testid="gateway-frame"]');
    };
    // Declined: the store's capture fails, nothing is placed and the cart stays.
    let frame = await openExpress();
    await frame.getByRole("button", { name: "Decline" }).click();
    await page.getByTestId("gateway-frame").waitFor({ state: "detached", timeout: 30_000 });
    await step3.getByTestId("payment-method").first().waitFor();
    expect((await hooks(page, (h) => h.cart())).lines).toHaveLength(1);

    frame = await openExpress();
    await frame.getByRole("button", { name: "Pay", exact: true }).waitFor();
    await page.screenshot({ path: `e2e/screenshots/paypal-express-page-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await frame.getByRole("button", { name: "Pay", exact: true }).click();

    const orderId = await new CheckoutPage(page).orderId(form === "desktop", 30_000);
    await page.screenshot({ path: `e2e/screenshots/paypal-express-success-${form}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(storeUrl, SHOPPERS[form], orderId);
    expect(recorded).toMatchObject({ status: "processing", paymentMethod: "paypal_express" });
    expect((await hooks(page, (h) => h.cart())).lines).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
