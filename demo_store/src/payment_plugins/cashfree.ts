// Cashfree's plugin on the store: it creates the Cashfree order of a store order (amount and currency from
// the order record, the app id and secret kept here, an order id of its own per attempt) and, asked to
// verify, reads that order from Cashfree; the store order is paid through the store's payment rule.
import { randomBytes } from "node:crypto";
import { majorUnitsOf, minorUnitsOf } from "../currency_units.ts";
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

const API = "/wp-json/api/flutter_cashfree";
const headers = { "x-client-id": REGIONAL_KEYS.cashfree.appId, "x-client-secret": REGIONAL_KEYS.cashfree.secretKey };

/**
 * The body picks the request: with one it is a JSON POST that creates an order (empty path),
 * without one a GET that reads the order named in the path. The status is handed back for the
 * caller to judge, but a timeout after ten seconds or an answer that is not JSON throws.
 */
async function cashfree(sandboxUrl: string, path: string, body?: unknown) {
  const response = await fetch(`${sandboxUrl}/cashfree/pg/orders${path}`, {
    method: body ? "POST" : "GET",
    headers: { ...headers, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export const cashfreePlugin: PaymentPlugin = {
  id: "cashfree",
  async lookup(hosts, id) {
    const answer = await cashfree(hosts.sandboxUrl, `/${encodeURIComponent(id)}`);
    // Every status but 200 becomes null, so an order unknown to Cashfree and a refused request
    // look the same to the caller.
    if (answer.status !== 200) return null;
    const b = answer.body;
    // The reference is the woo_order_id tag that create_order attached, or empty text when the tag
    // is missing. Only PAID and TERMINATED are final here; any other order status, even an
    // unfamiliar one, counts as pending.
    const lookup: PaymentLookup = {
      gateway: "cashfree",
      transactionId: String(b.order_id),
      reference: String((b.order_tags as { woo_order_id?: unknown } | undefined)?.woo_order_id ?? ""),
      amountMinor: minorUnitsOf(b.order_amount, String(b.order_currency ?? "")),
      currency: String(b.order_currency ?? "").toUpperCase(),
      status: b.order_status === "PAID" ? "paid" : b.order_status === "TERMINATED" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "cashfree", order.id),
  register(app, ctx) {
    // Checked on each request instead of at registration, so the routes can be registered without
    // gateways and answer 503 until ctx.gateways is there.
    const sandboxUrl = () => {
      if (!ctx.gateways) throw new RestError(503, "cashfree_unavailable", "Cashfree is not set up on this store.");
      return ctx.gateways.sandboxUrl;
    };

    app.post(`${API}/create_order`, async (request, reply) => {
      const order = orderOfRequest(ctx, (request.body ?? {}) as Record<string, unknown>, "cashfree");
      // A failed order may be tried again, so both pending and failed pass; any other status is
      // refused before Cashfree is called.
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // Four random bytes give eight hex digits, so order 57 might become wc_57_9f03ab12. A retry
      // of the same order thus gets a new id instead of repeating the one sent before.
      const id = `wc_${order.id}_${randomBytes(4).toString("hex")}`;
      // The amount starts as the order's minor units and is sent in major units; lookup converts
      // it back with minorUnitsOf, so both directions must agree on the currency's decimals.
      const answer = await cashfree(sandboxUrl(), "", {
        order_id: id,
        order_amount: majorUnitsOf(orderMinorUnits(order), order.priced.currency),
        order_currency: order.priced.currency,
        customer_details: { customer_id: `customer_${order.customerId}`, customer_email: order.billing.email },
        order_tags: { woo_order_id: String(order.id) },
      });
      if (answer.status !== 200)
        return reply.code(400).send({ message: String(answer.body.message ?? "Cashfree refused the order.") });
      // Recorded only once Cashfree has accepted the order, and before the app gets its session.
      // The gateway name must stay the one paymentsOf asks for, or this attempt would not be found
      // again.
      recordGatewayPayment(ctx, "cashfree", id, order.id);
      return {
        order_id: answer.body.order_id,
        payment_session_id: answer.body.payment_session_id,
        environment: "sandbox",
      };
    });

    app.post(`${API}/verify_order`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "cashfree");
      const id = textOf(body.cashfreeOrderId);
      if (!id) throw new RestError(400, "invalid_order", "The Cashfree order id is required.");
      // Called only for its 503 when no gateways are configured; the returned address is not
      // needed here.
      sandboxUrl();
      return confirmationAnswer(await settleWith(ctx, cashfreePlugin, order, id));
    });
  },
};
