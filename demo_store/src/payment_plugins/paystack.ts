// Paystack's plugin on the store: it initialises the transaction of a store order (amount and currency from
// the order record, the secret key kept here, a reference of its own per attempt) and verifies a reference
// with Paystack; the order is paid through the store's payment rule.
import { randomBytes } from "node:crypto";
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder, isPaid } from "../orders.ts";
import {
  gatewayPaymentsOf,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { confirmationAnswer, orderOfRequest, textOf } from "./regional.ts";

/**
 * Starts and confirms Paystack payments for orders that already exist. Initialising sends Paystack
 * the order's total under a fresh reference, and records that reference against the order once
 * Paystack accepts. Verifying finds the order, then settleWith calls this plugin's lookup and
 * hands the result, with the order id, to the store's payment rule. The order id travels in the
 * transaction's metadata, which is how it comes back in the lookup.
 */
const API = "/wp-json/api/flutter_paystack";
const auth = `Bearer ${REGIONAL_KEYS.paystack.secretKey}`;

/**
 * Sends a POST when there is a body and a GET otherwise. An HTTP error comes back as a status for
 * the caller to judge, but a ten second timeout or a reply that is not JSON rejects.
 */
async function paystack(sandboxUrl: string, path: string, body?: unknown) {
  const response = await fetch(`${sandboxUrl}/paystack${path}`, {
    method: body ? "POST" : "GET",
    headers: { authorization: auth, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  return {
    status: response.status,
    body: (await response.json()) as { status?: boolean; message?: string; data?: Record<string, unknown> },
  };
}

const httpAddress = (v: unknown): v is string => typeof v === "string" && /^https?:\/\/\S+$/.test(v);

export const paystackPlugin: PaymentPlugin = {
  id: "paystack",
  async lookup(hosts, reference) {
    const answer = await paystack(hosts.sandboxUrl, `/transaction/verify/${encodeURIComponent(reference)}`);
    const data = answer.body.data;
    // Null makes settleWith answer "not-paid", so an unknown reference leaves the order as it is.
    if (answer.status !== 200 || !data) return null;
    // The amount is taken unchanged because it was sent in minor units. An abandoned transaction
    // counts as failed, and a status not named here stays pending.
    const lookup: PaymentLookup = {
      gateway: "paystack",
      transactionId: reference,
      reference: String((data.metadata as { order_id?: unknown } | undefined)?.order_id ?? ""),
      amountMinor: Number(data.amount),
      currency: String(data.currency ?? "").toUpperCase(),
      status:
        data.status === "success"
          ? "paid"
          : data.status === "failed" || data.status === "abandoned"
            ? "failed"
            : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "paystack", order.id),
  register(app, ctx) {
    const sandboxUrl = () => {
      if (!ctx.gateways) throw new RestError(503, "paystack_unavailable", "Paystack is not set up on this store.");
      return ctx.gateways.sandboxUrl;
    };

    app.post(`${API}/initialize_transaction`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "paystack");
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // Order 57 gets "57_" and twelve hex digits. The verify route can read the order id back
      // from the part before the underscore, so keep that shape.
      const reference = `${order.id}_${randomBytes(6).toString("hex")}`;
      // A request for ["card", "bank"] keeps only "card"; ["bank"] filters down to an empty list,
      // which the call below replaces with card.
      const channels = Array.isArray(body.channels)
        ? body.channels.map(String).filter((c) => ["card", "mobile_money"].includes(c))
        : ["card"];
      const answer = await paystack(sandboxUrl(), "/transaction/initialize", {
        email: order.billing.email || "customer@example.com",
        amount: orderMinorUnits(order),
        currency: order.priced.currency,
        reference,
        channels: channels.length > 0 ? channels : ["card"],
        metadata: { order_id: String(order.id) },
        ...(httpAddress(body.callback_url) ? { callback_url: body.callback_url } : {}),
      });
      if (answer.status !== 200 || !answer.body.data) {
        return reply.code(400).send({ message: answer.body.message ?? "Paystack refused the transaction." });
      }
      // Recorded only after Paystack accepted, so a refused attempt leaves no reference behind.
      recordGatewayPayment(ctx, "paystack", reference, order.id);
      return answer.body.data;
    });

    // A reference proves nothing: the store asks Paystack about it, and only for the order it was made for.
    app.post(`${API}/verify_paystack_transaction`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const reference = textOf(body.reference);
      // An explicit order_id wins over the reference's prefix. With neither, Number("") is 0,
      // which the id > 0 test turns away.
      const id = Number(textOf(body.order_id) || reference.split("_")[0]);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== "paystack" || !reference) {
        throw new RestError(404, "invalid_order", "No such order awaits this payment.");
      }
      // Called only for its 503: without gateways settleWith would answer "not-paid", which the
      // app would read as a pending payment.
      sandboxUrl();
      return confirmationAnswer(await settleWith(ctx, paystackPlugin, order, reference));
    });
  },
};
