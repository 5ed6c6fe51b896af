/**
 * The Stripe SDK as a browser has it. The payment sheet is the gateway's
 * hosted card page for the intent, opened in the app's payment frame; the
 * card's digits go only to that page. The page returns to the app's return
 * address with the intent's outcome, which the sheet reports as the SDK does:
 * completion, or a `StripeException` for a failed or closed sheet. A browser
 * has neither Google Pay's nor Apple Pay's device wallet here, so both answer
 * as unsupported and the wallet set-up opens nothing.
 */
import { openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PaymentSheetSetup, StripeException, type StripeSdk } from "./stripe_sdk.ts";

export const SHEET_DECLINED = "Your payment was declined.";
export const SHEET_CANCELED = "The payment flow has been canceled.";

export class StripeWebSdk implements StripeSdk {
  #sheet: PaymentSheetSetup | undefined;

  constructor(
    private readonly open: typeof openGatewayPage = openGatewayPage,
    private readonly returnAddress: () => string = () => gatewayReturnAddress("stripe"),
    private readonly title = "Card payment",
  ) {}

  async applySettings(): Promise<void> {}

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    if (!setup.paymentPageUrl || !/^https?:\/\//i.test(setup.paymentPageUrl)) {
      throw new StripeException("Failed", "The card payment page is not available.");
    }
    this.#sheet = setup;
  }

  async presentPaymentSheet(): Promise<void> {
    const sheet = this.#sheet;
    this.#sheet = undefined;
    if (!sheet?.paymentPageUrl) throw new StripeException("Failed", "The payment sheet was not set up.");
    // The browser's own return page, whatever address a device build would be sent back to.
    const back = this.returnAddress();
    const page = new URL(sheet.paymentPageUrl);
    page.searchParams.set("return_url", back);
    const end = await this.open({ url: page.toString(), title: this.title, returns: { back } });
    const status = end?.params.get("redirect_status");
    const secret = end?.params.get("payment_intent_client_secret");
    if (status === "succeeded" && secret === sheet.paymentIntentClientSecret) return;
    if (status === "failed") throw new StripeException("Failed", SHEET_DECLINED);
    throw new StripeException("Canceled", SHEET_CANCELED);
  }

  async isGooglePaySupported(): Promise<boolean> {
    return false;
  }

  async confirmGooglePay(): Promise<void> {
    throw new StripeException("Failed", "Google Pay is not available in this browser.");
  }

  async isPlatformPaySupported(): Promise<boolean> {
    return false;
  }

  async confirmApplePay(): Promise<void> {
    throw new StripeException("Failed", "Apple Pay is not available in this browser.");
  }

  async openApplePaySetup(): Promise<void> {}
}
