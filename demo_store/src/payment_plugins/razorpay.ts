// Razorpay's plugin on the store: it creates the Razorpay order of a store order (amount and currency from
// the order record; the key secret stays here) and, told a payment id, reads the payment and its Razorpay
// order from Razorpay; the order is paid through the store's payment rule.
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { isPaid } from "../orders.ts";
import {
  gatewayPaymentsOf,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { confirmationAnswer, orderOfRequest, textOf } from "./regional.ts";

const API = "/wp-json/api/flutter_razorpay";
const KEYS = REGIONAL_KEYS.razorpay;
const auth = `Basic ${Buffer.from(`${KEYS.keyId}:${KEYS.keySecret}`).toString("base64")}`;

async function razorpay(
  sandboxUrl: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandboxUrl}/razorpay/v1${path}`, {
    method: body ? "POST" : "GET",
    headers: { authorization: auth, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export const razorpayPlugin: PaymentPlugin = {
  id: "razorpay",
  async lookup(hosts, id) {
    let paymentId = id;
    // A Razorpay order the store made stands for its captured payment, when it has one.
    if (id.startsWith("order_")) {
      const list = await razorpay(hosts.sandboxUrl, `/orders/${encodeURIComponent(id)}/payments`);
      const items = (list.body.items ?? []) as Record<string, unknown>[];
      const captured = items.find((p) => p.status === "captured") ?? items.at(-1);
      if (!captured) return null;
      paymentId = String(captured.id);
    }
    const payment = await razorpay(hosts.sandboxUrl, `/payments/${encodeURIComponent(paymentId)}`);
    if (payment.status !== 200) return null;
    const order = await razorpay(
      hosts.sandboxUrl,
      `/orders/${encodeURIComponent(String(payment.body.order_id ?? ""))}`,
    );
    const notes = (order.body.notes ?? {}) as Record<string, unknown>;
    const lookup: PaymentLookup = {
      gateway: "razorpay",
      transactionId: String(payment.body.id),
      reference: order.status === 200 ? String(notes.woocommerce_order_id ?? "") : "",
      amountMinor: Number(payment.body.amount),
      currency: String(payment.body.currency ?? "").toUpperCase(),
      status: payment.body.status === "captured" ? "paid" : payment.body.status === "failed" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "razorpay", order.id),
  register(app, ctx) {
    const sandboxUrl = () => {
      if (!ctx.gateways) throw new RestError(503, "razorpay_unavailable", "Razorpay is not set up on this store.");
      return ctx.gateways.sandboxUrl;
    };

    // The app's request for the Razorpay order; what is charged is the order record's total, in its currency.
    app.post(`${API}/create_order`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "razorpay");
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      const answer = await razorpay(sandboxUrl(), "/orders", {
        amount: orderMinorUnits(order),
        currency: order.priced.currency,
        receipt: String(order.id),
        payment_capture: true,
        notes: { woocommerce_order_id: String(order.id), woocommerce_order_number: String(order.id) },
      });
      if (answer.status === 200) recordGatewayPayment(ctx, "razorpay", String(answer.body.id), order.id);
      // Razorpay's own answer goes back as it is: its id, or its error with the description.
      return reply.code(answer.status === 200 ? 200 : 400).send(answer.body);
    });

    // The app names a payment id; the store reads it from Razorpay before it believes anything.
    app.post(`${API}/payment_success`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "razorpay");
      const paymentId = textOf(body.razorpayPaymentId);
      if (!paymentId) throw new RestError(400, "invalid_payment", "The payment id is required.");
      sandboxUrl();
      const verdict = await settleWith(ctx, razorpayPlugin, order, paymentId);
      return confirmationAnswer(verdict);
    });
  },
};
