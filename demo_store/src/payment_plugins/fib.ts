// First Iraqi Bank's plugin on the store: the client secret stays here, so the store asks the bank for a
// token and creates the payment of an order from the order's own total and currency. Whenever the app asks
// (the shopper is back, or the app polls) or the bank's callback arrives, the store reads the payment's
// status from the bank itself and marks the order paid only through its payment rule; it answers the
// bank's status, so the app ends its wait only on a status the bank gives as final. A payment id from the
// app counts only when the store created that payment for that order.

import { decimalsOf } from "../currency_units.ts";
import { GULF_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder, isPaid, type StoredOrder } from "../orders.ts";
import {
  gatewayPaymentsOf,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";

const API = "/wp-json/api/flutter_fib";
const reference = (orderId: number) => `Order ID #${orderId}`;

async function token(sandboxUrl: string): Promise<string> {
  const response = await fetch(`${sandboxUrl}/fib/auth/realms/fib-online-shop/protocol/openid-connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      grant_type: "client_credentials",
      client_id: GULF_KEYS.fib.clientId,
      client_secret: GULF_KEYS.fib.clientSecret,
    }).toString(),
    signal: AbortSignal.timeout(10_000),
  });
  const body = (await response.json()) as { access_token?: string; message?: string };
  if (response.status !== 200 || !body.access_token) {
    throw new RestError(502, "fib_error", body.message ?? "Can't get access_token");
  }
  return body.access_token;
}

async function bank(sandboxUrl: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(`${sandboxUrl}/fib/protected/v1/payments${path}`, {
    method: body ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${await token(sandboxUrl)}`,
      ...(body ? { "content-type": "application/json" } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

/** The order's total as the bank's amount text, in the order's own currency. */
function amountOf(order: StoredOrder): string {
  const decimals = decimalsOf(order.priced.currency);
  return (orderMinorUnits(order) / 10 ** decimals).toFixed(decimals);
}

/** The bank's status of the order's payment, after the store settled the order with it. */
async function statusOf(ctx: StoreContext, order: StoredOrder, paymentId: string) {
  const answer = await bank(ctx.gateways?.sandboxUrl ?? "", `/${encodeURIComponent(paymentId)}/status`);
  if (answer.status !== 200) throw new RestError(502, "fib_error", "The bank did not answer about the payment.");
  const verdict = await settleWith(ctx, fibPlugin, order, paymentId);
  const paid = verdict === "paid" || verdict === "already-paid";
  const status = String(answer.body.status ?? "");
  const cancelled = answer.body.decliningReason === "PAYMENT_CANCELLATION";
  return {
    paymentId,
    paid,
    // A payment the bank calls paid that does not match the order pays nothing, and never will.
    status: verdict === "mismatch" ? "DECLINED" : status,
    ...(status === "DECLINED" || verdict === "mismatch"
      ? {
          reason: cancelled ? "cancelled" : "declined",
          message: cancelled ? "The payment was cancelled." : "The bank declined the payment.",
        }
      : {}),
  };
}

export const fibPlugin: PaymentPlugin = {
  id: "fib",
  async lookup(hosts, paymentId) {
    const answer = await bank(hosts.sandboxUrl, `/${encodeURIComponent(paymentId)}/status`);
    if (answer.status !== 200) return null;
    const b = answer.body;
    const amount = (b.amount ?? {}) as { amount?: unknown; currency?: unknown };
    const currency = String(amount.currency ?? "").toUpperCase();
    const lookup: PaymentLookup = {
      gateway: "fib",
      transactionId: String(b.paymentId ?? ""),
      reference: String(b.description ?? ""),
      amountMinor: Math.round(Number(amount.amount) * 10 ** decimalsOf(currency || "USD")),
      currency,
      status: b.status === "PAID" ? "paid" : b.status === "DECLINED" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "fib", order.id),
  referenceOf: (_ctx, order) => reference(order.id),
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "fib_unavailable", "First Iraqi Bank is not set up on this store.");
      return ctx.gateways;
    };
    const fibOrder = (value: unknown): StoredOrder => {
      const id = Number(value);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== fibPlugin.id) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with First Iraqi Bank.");
      }
      return order;
    };
    /** The order's payment the app names, when the store created it for that order. */
    const ownPayment = (order: StoredOrder, value: unknown): string => {
      const id = String(value ?? "");
      if (!fibPlugin.paymentsOf(ctx, order).includes(id)) {
        throw new RestError(400, "invalid_payment", "This payment was not made for this order.");
      }
      return id;
    };

    app.post(`${API}/create_payment`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = fibOrder(body.order_id);
      if (isPaid(order) || order.status !== "pending") {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      let back: string | undefined;
      if (body.return_url !== undefined) {
        try {
          const parsed = new URL(String(body.return_url));
          back = parsed.origin === originOf(request) ? parsed.href : undefined;
        } catch {
          back = undefined;
        }
        if (!back) throw new RestError(400, "invalid_return", "The return address must be this site's page.");
      }
      const answer = await bank(hosts().sandboxUrl, "", {
        monetaryValue: { amount: amountOf(order), currency: order.priced.currency },
        description: reference(order.id),
        statusCallbackUrl: `${originOf(request)}${API}/status_callback`,
        ...(back ? { redirectUri: back } : {}),
      });
      const created = answer.body;
      if (answer.status !== 201 || typeof created.paymentId !== "string") {
        throw new RestError(502, "fib_error", String(created.message ?? "The bank refused the payment."));
      }
      recordGatewayPayment(ctx, "fib", created.paymentId, order.id);
      return reply.code(201).send({
        paymentId: created.paymentId,
        readableCode: created.readableCode,
        qrCode: created.qrCode,
        validUntil: created.validUntil,
        personalAppLink: created.personalAppLink,
      });
    });

    // The app's word that the payer is back (or that the bank's app said paid): the store asks the bank.
    const check = async (request: { body: unknown }) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = fibOrder(body.order_id);
      return statusOf(ctx, order, ownPayment(order, body.payment_id));
    };
    app.post(`${API}/payment_status`, check);
    app.post(`${API}/payment_success`, check);

    app.post(`${API}/cancel_payment`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = fibOrder(body.order_id);
      const paymentId = ownPayment(order, body.payment_id);
      if (!isPaid(order)) await bank(hosts().sandboxUrl, `/${encodeURIComponent(paymentId)}/cancel`, {});
      return statusOf(ctx, order, paymentId);
    });

    // The bank's callback names a payment; the store reads it from the bank before it believes anything.
    app.post(`${API}/status_callback`, async (request) => {
      const id = String(((request.body ?? {}) as Record<string, unknown>).id ?? "");
      const row = ctx.db
        .prepare("SELECT order_id FROM gateway_payments WHERE gateway = 'fib' AND transaction_id = ?")
        .get(id) as { order_id: number } | undefined;
      const order = row ? findOrder(ctx.db, row.order_id) : undefined;
      if (order) await settleWith(ctx, fibPlugin, order, id);
      return { received: true };
    });
  },
};
