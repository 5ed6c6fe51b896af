// A hosted-page gateway (Modem Pay) on the checkout, against the loopback gateway sandbox, on a phone and a
// desktop: the payer pays in the payment frame and sees the success screen with the order the store verified
// as paid; a cancelled payment keeps the cart and deletes the pending order. The app is built for this file
// with the sandbox's address; the site's configuration switches Modem Pay on (and, for a desktop browser, lists
// it among the methods offered on the web); a store of its own serves it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DemoStore, startDemoStore, startGatewaySandbox } from "demo_store";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "./app_build.ts";
import { pageHooks, returningDevice } from "./app_pages.ts";
import { seriousViolations } from "./axe.ts";
import { DESKTOP, PHONE, useBrowser } from "./browser.ts";
import { CheckoutPage } from "./checkout_page.ts";
import { catalogueNames, storeOrder } from "./store_routes.ts";

/** What the browser logs when the store refuses to record an unpaid order paid, as it must before one is dropped. */
const STORE_REFUSED_PAID = "Failed to load resource: the server responded with a status of 403 (Forbidden)";

const browserOf = useBrowser();
const workDir = mkdtempSync(join(tmpdir(), "vendelo-gateways-"));
let sandbox: Awaited<ReturnType<typeof startGatewaySandbox>> | undefined;
let store: DemoStore | undefined;

beforeAll(async () => {
  sandbox = await startGatewaySandbox({ host: "127.0.0.1" });
  const appDir = join(workDir, "app");
  await buildApp(appDir, { VITE_MODEMPAY_TEST_URL: `${sandbox.url}/modempay` });
  store = await startDemoStore({ appDir, gatewaySandboxUrl: sandbox.url });
  sandbox.setStoreUrl(store.url);
}, 240_000);

afterAll(async () => {
  await store?.close();
  await sandbox?.close();
  rmSync(workDir, { recursive: true, force: true });
});

const hooks = pageHooks();

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/gateways-${name}.png` });

/** From the cart to the payment step with Modem Pay chosen. */
async function toPayment(page: Page): Promise<void> {
  const step3 = await new CheckoutPage(page).toPayment(40_000);
  await step3.getByRole("radio", { name: "Modem Pay" }).check();
}

// Shoppers in the Gambia, where the store takes Modem Pay.
const SHOPPERS: Record<string, string> = { phone: "awa", desktop: "lamin" };

describe.each<[string, BrowserContextOptions]>([
  ["phone", PHONE],
  ["desktop", DESKTOP],
])("Modem Pay on a %s", (form, device) => {
  it("pays an order on the hosted page after a cancelled attempt that kept the cart", {
    timeout: 240_000,
  }, async () => {
    if (!store) throw new Error("No store");
    const { context, page, errors } = await returningDevice(browserOf(), store.url, device);
    await page.getByTestId("home-layout").first().waitFor({ timeout: 40_000 });
    expect(await hooks(page, (h, u) => h.signIn(u as string, "vendelo-demo"), SHOPPERS[form])).toBeUndefined();
    // The site's configuration switches Modem Pay on, with the sandbox's public key.
    await hooks(page, (h) =>
      h.payWith({
        modemPayConfig: {
          enabled: true,
          publicKey: "pk_test_vendelo_modempay",
          paymentMethodIds: ["modempay"],
          paymentMethods: ["wallet", "card", "bank"],
          production: false,
        },
        paymentConfig: { webPaymentIds: ["cod", "bacs", "stripe", "modempay"] },
      }),
    );
    const names = await catalogueNames(store.url);
    const product = names[3];
    expect(await hooks(page, (h, n) => h.addToCart(n as string, 1), product)).toBe("");

    // Cancelled on the gateway's page: back at the payment step, with the cart as it was.
    await toPayment(page);
    await page.getByTestId("checkout-step-3").getByRole("button", { name: "PLACE ORDER" }).click();
    const frame = page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByRole("button", { name: "Cancel" }).waitFor({ timeout: 40_000 });
    await frame.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Payment cancelled by user").first().waitFor({ timeout: 40_000 });
    await shot(page, `cancelled-${form}`);
    await page.getByRole("button", { name: "Close" }).first().click();

    // Paid on the gateway's page: the success screen, and the store's own record says paid.
    await page.getByTestId("checkout-step-3").getByRole("button", { name: "PLACE ORDER" }).click();
    await frame.getByRole("button", { name: "Pay", exact: true }).waitFor({ timeout: 40_000 });
    await shot(page, `hosted-page-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    await frame.getByRole("button", { name: "Pay", exact: true }).click();
    const orderId = await new CheckoutPage(page).orderId(form === "desktop", 40_000);
    await shot(page, `success-${form}`);
    expect(await seriousViolations(page)).toEqual([]);
    const recorded = await storeOrder(store.url, SHOPPERS[form], orderId);
    expect(recorded.paymentMethod).toBe("modempay");
    expect(recorded.status).toBe("processing");
    expect(recorded.lines.map(([name, quantity]) => [name, quantity])).toEqual([[product, 1]]);
    // The cancelled attempt's order was dropped once the store had refused to record it paid.
    expect(errors).toEqual([STORE_REFUSED_PAID]);
    await context.close();
  });
});
