/**
 * PayPal's calls, made through the store's plugins, which hold PayPal's
 * secret and API credentials. REST mode: the payment is created by the store
 * (`flutter_paypal/create_payment`, answering the approval page and the
 * store's execute address) and executed at that address with the payer's id.
 * Express mode: the store asks PayPal for an express checkout of the app's
 * fields (`flutter_paypal_express/set_express_checkout`, answering PayPal's
 * express page with its token) and captures it once the payer approved
 * (`flutter_paypal_express/do_express_checkout`). Failures carry the store's
 * (PayPal's) message.
 */
import { encodeCookie, httpPost, type JsonMap } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";

const JSON_HEADERS = { "content-type": "application/json" };

/** The JSON headers, with the shopper's cookie when signed in: the store binds the payment it starts to them. */
const shopperHeaders = (cookie?: string | null) =>
  cookie ? { ...JSON_HEADERS, "User-Cookie": encodeCookie(cookie) } : JSON_HEADERS;

function decoded(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

export class PaypalServices {
  constructor(private readonly site: () => string = () => ServerConfig().url) {}

  /** The approval page and the execute address of a new payment, or nothing when the store gave no links. */
  async createPaypalPayment(
    params: JsonMap,
    cookie?: string | null,
  ): Promise<{ executeUrl: string; approvalUrl: string } | undefined> {
    const response = await httpPost(
      `${this.site()}/wp-json/api/flutter_paypal/create_payment`,
      JSON.stringify(params),
      { headers: shopperHeaders(cookie) },
    );
    const reply = decoded(response.body);
    if (response.statusCode !== 200) throw new Error(text(reply?.message) || "PayPal refused the payment.");
    if (!reply || (!reply.approvalUrl && !reply.executeUrl)) return undefined;
    return { executeUrl: text(reply.executeUrl), approvalUrl: text(reply.approvalUrl) };
  }

  /**
   * PayPal's express page for the express checkout fields, with its token.
   * Fails with PayPal's "ACK …: …" refusal, or the reason of another status.
   */
  async expressCheckout(fields: Record<string, string>, cookie?: string | null): Promise<string> {
    const response = await httpPost(
      `${this.site()}/wp-json/api/flutter_paypal_express/set_express_checkout`,
      JSON.stringify(fields),
      { headers: shopperHeaders(cookie) },
    );
    const reply = decoded(response.body);
    if (response.statusCode !== 200) throw new Error(text(reply?.message) || "PayPal refused the payment.");
    const url = text(reply?.checkoutUrl);
    if (!/^https?:\/\//.test(url)) throw new Error("PayPal refused the payment.");
    return url;
  }

  /** The captured transaction of an approved express checkout, or nothing when the store captured none. */
  async doExpressCheckout(token: string, payerId: string): Promise<string | undefined> {
    const response = await httpPost(
      `${this.site()}/wp-json/api/flutter_paypal_express/do_express_checkout`,
      JSON.stringify({ token, payer_id: payerId }),
      { headers: JSON_HEADERS },
    );
    if (response.statusCode !== 200) return undefined;
    return text(decoded(response.body)?.transactionId) || undefined;
  }

  /** The executed payment's id, or nothing when the execution failed. Only the store's own address is called. */
  async executePayment(executeUrl: string, payerId: string): Promise<string | undefined> {
    let target: URL;
    try {
      target = new URL(executeUrl);
    } catch {
      return undefined;
    }
    if (target.origin !== new URL(this.site()).origin) return undefined;
    const response = await httpPost(target.toString(), JSON.stringify({ payer_id: payerId }), {
      headers: JSON_HEADERS,
    });
    if (response.statusCode !== 200) return undefined;
    return text(decoded(response.body)?.id) || undefined;
  }
}
