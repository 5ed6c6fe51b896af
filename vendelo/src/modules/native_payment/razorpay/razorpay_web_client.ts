/**
 * Razorpay's checkout client in a browser: the checkout page of the Razorpay
 * order opens in the app's payment frame, and its return to the app reports
 * the client's "payment.success" (the payment id) or "payment.error" (a code
 * and Razorpay's error text) event. Leaving the page is a cancel (code 2).
 */
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import type { RazorpayCheckoutClient, RazorpayFailure, RazorpaySuccess } from "./razorpay_services.ts";

type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;

const CANCELLED = JSON.stringify({
  error: { code: "BAD_REQUEST_ERROR", reason: "payment_cancelled", description: "Payment cancelled" },
});

export class RazorpayWebClient implements RazorpayCheckoutClient {
  #success: ((r: RazorpaySuccess) => void) | undefined;
  #error: ((f: RazorpayFailure) => void) | undefined;

  constructor(
    private readonly checkoutUrl: string,
    private readonly openPage: Open = openGatewayPage,
    private readonly returnAddress = () => gatewayReturnAddress("razorpay"),
  ) {}

  on(event: "payment.success", handler: (response: RazorpaySuccess) => void): void;
  on(event: "payment.error", handler: (response: RazorpayFailure) => void): void;
  on(event: string, handler: ((r: RazorpaySuccess) => void) | ((f: RazorpayFailure) => void)): void {
    if (event === "payment.success") this.#success = handler as (r: RazorpaySuccess) => void;
    else this.#error = handler as (f: RazorpayFailure) => void;
  }

  open(options: Record<string, unknown>): void {
    const back = this.returnAddress();
    const url = new URL(this.checkoutUrl);
    url.searchParams.set("key", String(options.key ?? ""));
    url.searchParams.set("order_id", String(options.order_id ?? ""));
    url.searchParams.set("return_url", back);
    void this.openPage({ url: url.toString(), title: "Razorpay", returns: { back } }).then((end) => {
      const params = end?.params;
      const paymentId = params?.get("razorpay_payment_id");
      if (paymentId) {
        this.#success?.({
          paymentId,
          orderId: params?.get("razorpay_order_id") ?? undefined,
          signature: params?.get("razorpay_signature") ?? undefined,
        });
        return;
      }
      const code = Number(params?.get("code") ?? "2");
      this.#error?.({ code: Number.isFinite(code) ? code : 0, message: params?.get("error") ?? CANCELLED });
    });
  }
}
