/** The checkout's steps as a shopper walks them, for the browser tests of the payment methods. */
import type { FrameLocator, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { pageHooks } from "./app_pages.ts";

const hooks = pageHooks<{ pushInTab(route: string): void }>();

/**
 * From the cart tab through the address step (as the store filled it), flat-rate shipping with the first
 * time slot when there are slots, and the review step, to the payment step, whose list it waits for.
 */
export async function toPaymentStep(page: Page, timeout = 30_000): Promise<Locator> {
  await hooks(page, (h) => h.pushInTab("cart"));
  await page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
  await passAddressStep(page, timeout);
  await passShippingStep(page, page.getByTestId("checkout-step-1"), timeout);
  return continueToPayment(page, timeout);
}

/** The address step as the store filled it with the shopper's saved address, on to the shipping step. */
export async function passAddressStep(page: Page, timeout = 30_000): Promise<void> {
  const step0 = page.getByTestId("checkout-step-0");
  const firstName = step0.getByTestId("checkout-field-billing_first_name");
  await firstName.waitFor({ timeout });
  // The shopper's saved address fills the form after it shows; continuing before would stop at the empty fields.
  await expect.poll(() => firstName.inputValue(), { timeout }).not.toBe("");
  await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
}

/**
 * On the shipping step: the flat rate of the shopper's zone ("Worldwide shipping" where the store has no zone of
 * its own), the first time slot when there are slots, then on to the next step.
 */
export async function passShippingStep(page: Page, step1: Locator, timeout = 30_000): Promise<void> {
  await step1.getByTestId("shipping-method").first().waitFor({ timeout });
  await step1
    .getByRole("radio", { name: /flat rate|worldwide shipping/i })
    .first()
    .check();
  const slot = step1.getByRole("combobox");
  if ((await slot.count()) > 0) {
    await slot.click();
    await page.getByRole("option").first().click();
  }
  await step1.getByRole("button", { name: /CONTINUE TO/ }).click();
}

/**
 * Places the order by card from the payment step and fills the gateway's card page in the app's payment
 * frame (expiry, code and name as any test card takes them); answers the frame, whose "Pay" is not pressed yet.
 */
export async function fillCardPage(page: Page, step3: Locator, card: string): Promise<FrameLocator> {
  await step3.getByRole("radio", { name: "Credit card" }).check();
  await step3.getByRole("button", { name: "PLACE ORDER" }).click();
  await page.getByTestId("gateway-frame").waitFor({ timeout: 20_000 });
  const frame = page.frameLocator('[data-testid="gateway-frame"]');
  await frame.getByLabel("Card number").fill(card);
  await frame.getByLabel("Expiry (MM/YY)").fill("12/39");
  await frame.getByLabel("Security code").fill("123");
  await frame.getByLabel("Name on card").fill("Test Shopper");
  return frame;
}

/** The order number the success screen shows, once it shows (a desktop also shows its confirmation heading). */
export async function successOrderId(page: Page, desktop: boolean): Promise<string> {
  const header = page.getByTestId("order-success-header").first();
  await header.waitFor({ state: "attached", timeout: 20_000 });
  if (desktop) await page.getByRole("heading", { name: "Your Order is Confirmed!" }).waitFor();
  else await header.waitFor();
  return /#(\d+)/.exec((await header.textContent()) ?? "")?.[1] ?? "";
}

/**
 * From the review step to the payment step, whose list it waits for: one tap, made at once (a tap while the
 * step still loads its totals, fees and taxes is kept and goes on when they are in).
 */
export async function continueToPayment(page: Page, timeout = 30_000): Promise<Locator> {
  const step2 = page.getByTestId("checkout-step-2");
  const step3 = page.getByTestId("checkout-step-3");
  await step2.getByRole("button", { name: "CONTINUE TO PAYMENT" }).click({ timeout });
  await step3.getByTestId("payment-method").first().waitFor({ timeout });
  return step3;
}
