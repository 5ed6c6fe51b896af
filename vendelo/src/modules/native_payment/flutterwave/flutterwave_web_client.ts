/**
 * Flutterwave's standard checkout in a browser: the payment link is asked
 * for with the public key, and the hosted page opens in the app's payment
 * frame; its return to the app's redirect address reports the status,
 * reference and transaction id. Leaving the page gives no answer.
 */
import { httpPost } from "zentrik";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import type { FlutterwaveCharge, FlutterwaveClient, FlutterwaveResponse } from "./flutterwave_services.ts";

/**
 * The page has a single named return, "back", so an end that is present means the payer came back
 * through the redirect address.
 */
type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;
export type JsonPoster = (url: string, body: unknown, token: string) => Promise<{ status: number; body: string }>;

/**
 * The body is handed back as unparsed text, so charge decides what an answer that isn't JSON
 * means.
 */
const postJson: JsonPoster = async (url, body, token) => {
  const answer = await httpPost(url, JSON.stringify(body), {
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
  });
  return { status: answer.statusCode, body: answer.body };
};

export class FlutterwaveWebClient implements FlutterwaveClient {
  constructor(
    private readonly apiUrl: string,
    private readonly orderId: string,
    private readonly open: Open = openGatewayPage,
    private readonly post: JsonPoster = postJson,
  ) {}

  /**
   * Resolves with undefined when the page closes without a return, and throws a display text when
   * no payment link was obtained.
   */
  async charge(charge: FlutterwaveCharge): Promise<FlutterwaveResponse | undefined> {
    const answer = await this.post(
      `${this.apiUrl}/payments`,
      {
        tx_ref: charge.txRef,
        amount: charge.amount,
        currency: charge.currency,
        redirect_url: charge.redirectUrl,
        payment_options: charge.paymentOptions,
        customer: {
          email: charge.customer.email,
          name: charge.customer.name,
          phonenumber: charge.customer.phoneNumber,
        },
        meta: { order_id: this.orderId },
      },
      charge.publicKey,
    );
    let decoded: { status?: unknown; message?: unknown; data?: { link?: unknown } } = {};
    try {
      decoded = JSON.parse(answer.body) as typeof decoded;
    } catch {
      // Not JSON: no link.
    }
    const link = decoded.data?.link;
    // The link must be an http or https address before it is opened in the frame. Otherwise the
    // API's own message is thrown if it is non-empty text, so a 400 with the message "Invalid
    // currency" shows exactly that.
    if (answer.status !== 200 || typeof link !== "string" || !/^https?:\/\//.test(link)) {
      throw typeof decoded.message === "string" && decoded.message !== "" ? decoded.message : "Payment is failed";
    }
    const end = await this.open({ url: link, title: "Flutterwave", returns: { back: charge.redirectUrl } });
    // openPayment turns this missing answer into "Cancelled".
    if (!end) return undefined;
    // The status in the return address decides only whether openPayment goes on to ask the store.
    // "failed" becomes "error", which ends as "Payment is failed", while a missing status reads as
    // cancelled. An absent tx_ref becomes undefined, so the charge's own reference is verified
    // instead.
    const status = end.params.get("status") ?? "";
    return {
      success: status === "successful",
      status: status === "successful" ? "successful" : status === "failed" ? "error" : "cancelled",
      txRef: end.params.get("tx_ref") ?? undefined,
      transactionId: end.params.get("transaction_id") ?? undefined,
    };
  }
}
