/**
 * The checkout as a shopper walks it, one page object for the browser tests
 * that check out: `await checkout.toPayment()`, `await checkout.fillCard(card)`,
 * `await checkout.orderId(desktop)`.
 */
import type { FrameLocator, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { pageHooks } from "./app_pages.ts";

const hooks = pageHooks();

/** The checkout's steps in their order: the address, shipping, the review and the payment. */
type Step = 0 | 1 | 2 | 3;

export class CheckoutPage {
  constructor(readonly page: Page) {}

  /** A step of the checkout, by its place. */
  step(index: Step): Locator {
    return this.page.getByTestId(`checkout-step-${index}`);
  }

  /**
   * From the cart tab through the address step (as the store filled it), flat-rate shipping with the first
   * time slot when there are slots, and the review step, to the payment step, whose list it waits for.
   */
  async toPayment(timeout = 30_000): Promise<Locator> {
    await hooks(this.page, (h) => h.pushInTab("cart"));
    await this.page.locator("main:visible").getByRole("button", { name: "Checkout", exact: true }).click();
    await this.passAddress(timeout);
    await this.passShipping(this.step(1), timeout);
    return this.continueToPayment(timeout);
  }

  /** The address step as the store filled it with the shopper's saved address, on to the shipping step. */
  async passAddress(timeout = 30_000): Promise<void> {
    const step0 = this.step(0);
    const firstName = step0.getByTestId("checkout-field-billing_first_name");
    await firstName.waitFor({ timeout });
    // The shopper's saved address fills the form after it shows; continuing before would stop at the empty fields.
    await expect.poll(() => firstName.inputValue(), { timeout }).not.toBe("");
    await step0.getByRole("button", { name: "CONTINUE TO SHIPPING" }).click();
  }

  /**
   * On the shipping step (`step1`, the page's own unless the test scopes it): the flat rate of the shopper's
   * zone ("Worldwide shipping" where the store has no zone of its own), the first time slot when there are
   * slots, then on to the next step.
   */
  async passShipping(step1: Locator = this.step(1), timeout = 30_000): Promise<void> {
    await step1.getByTestId("shipping-method").first().waitFor({ timeout });
    await step1
      .getByRole("radio", { name: /flat rate|worldwide shipping/i })
      .first()
      .check();
    const slot = step1.getByRole("combobox");
    if ((await slot.count()) > 0) {
      await slot.click();
      await this.page.getByRole("option").first().click();
    }
    await step1.getByRole("button", { name: /CONTINUE TO/ }).click();
  }

  /**
   * From the review step to the payment step, whose list it waits for: one tap, made at once (a tap while the
   * step still loads its totals, fees and taxes is kept and goes on when they are in).
   */
  async continueToPayment(timeout = 30_000): Promise<Locator> {
    const step3 = this.step(3);
    await this.step(2).getByRole("button", { name: "CONTINUE TO PAYMENT" }).click({ timeout });
    await step3.getByTestId("payment-method").first().waitFor({ timeout });
    return step3;
  }

  /**
   * Places the order by card from the payment step and fills the gateway's card page in the app's payment
   * frame (expiry, code and name as any test card takes them); answers the frame, whose "Pay" is not pressed yet.
   */
  async fillCard(card: string, step3: Locator = this.step(3)): Promise<FrameLocator> {
    await step3.getByRole("radio", { name: "Credit card" }).check();
    await step3.getByRole("button", { name: "PLACE ORDER" }).click();
    await this.page.getByTestId("gateway-frame").waitFor({ timeout: 20_000 });
    const frame = this.page.frameLocator('[data-testid="gateway-frame"]');
    await frame.getByLabel("Card number").fill(card);
    await frame.getByLabel("Expiry (MM/YY)").fill("12/39");
    await frame.getByLabel("Security code").fill("123");
    await frame.getByLabel("Name on card").fill("Test Shopper");
    return frame;
  }

  /**
   * The order number the success screen shows, once it shows within `timeout` (a desktop also shows its
   * confirmation heading, over the checkout; a phone the order's success view).
   */
  async orderId(desktop: boolean, timeout = 20_000): Promise<string> {
    const header = this.page.getByTestId("order-success-header").first();
    await header.waitFor({ state: "attached", timeout });
    if (desktop) await this.page.getByRole("heading", { name: "Your Order is Confirmed!" }).waitFor();
    else await header.waitFor();
    return /#(\d+)/.exec((await header.textContent()) ?? "")?.[1] ?? "";
  }
}
