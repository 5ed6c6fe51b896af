/**
 * Cashfree's payment service in a browser: the web checkout of a payment
 * session opens in the app's payment frame; its return to the app with the
 * order id (and no error) is the "verify" event, anything else the error
 * event with Cashfree's text.
 */
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import type { CashfreePaymentService, CashfreeSession } from "./cashfree_services.ts";

type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;

export class CashfreeWebService implements CashfreePaymentService {
  #verify: ((orderId: string) => void) | undefined;
  #error: ((message: string, orderId: string) => void) | undefined;

  constructor(
    private readonly checkoutUrl: string,
    private readonly open: Open = openGatewayPage,
    private readonly returnAddress = () => gatewayReturnAddress("cashfree"),
  ) {}

  setCallback(onVerify: (orderId: string) => void, onError: (message: string, orderId: string) => void): void {
    this.#verify = onVerify;
    this.#error = onError;
  }

  doPayment(session: CashfreeSession): void {
    const back = this.returnAddress();
    const url = new URL(this.checkoutUrl);
    url.searchParams.set("payment_session_id", session.paymentSessionId);
    url.searchParams.set("return_url", back);
    void this.open({ url: url.toString(), title: "Cashfree", returns: { back } }).then((end) => {
      const error = end ? end.params.get("error") : "Payment cancelled";
      if (error) this.#error?.(error, session.orderId);
      else this.#verify?.(end?.params.get("order_id") ?? session.orderId);
    });
  }
}
