/**
 * PayPal's calls, made through the store's plugin, which holds PayPal's
 * secret: the payment is created by the store (`flutter_paypal/create_payment`,
 * answering the approval page and the store's execute address) and executed at
 * that address with the payer's id. Failures carry the store's (PayPal's)
 * message.
 */
import { httpPost, type JsonMap } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";

const JSON_HEADERS = { "content-type": "application/json" };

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
  async createPaypalPayment(params: JsonMap): Promise<{ executeUrl: string; approvalUrl: string } | undefined> {
    const response = await httpPost(
      `${this.site()}/wp-json/api/flutter_paypal/create_payment`,
      JSON.stringify(params),
      {
        headers: JSON_HEADERS,
      },
    );
    const reply = decoded(response.body);
    if (response.statusCode !== 200) throw new Error(text(reply?.message) || "PayPal refused the payment.");
    if (!reply || (!reply.approvalUrl && !reply.executeUrl)) return undefined;
    return { executeUrl: text(reply.executeUrl), approvalUrl: text(reply.approvalUrl) };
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
