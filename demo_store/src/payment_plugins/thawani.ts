// Thawani's plugin on the store: it opens the checkout session of an order with Thawani (the order's total in
// baisa, converted into rials by the store's own rate; never an amount from the app), and when the app
// reports the success address it looks the order's sessions up with Thawani and marks the order paid only
// through the store's payment rule. The session token the app sends is only a hint.
import { SANDBOX_KEYS } from "../gateway_sandbox/keys.ts";
import { findOrder, isPaid, type StoredOrder } from "../orders.ts";
import { gatewayPaymentsOf, type PaymentLookup, recordGatewayPayment } from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { CURRENCY_RATES } from "../routes/accounts.ts";
import { mayPayFor, type PaymentPlugin, settleWith } from "./plugin.ts";

/**
 * Two POST routes and a plugin object take an order through Thawani's hosted checkout. Creating a
 * session stores its id against the order with recordGatewayPayment; the success route reads those
 * ids back through paymentsOf and hands them one by one to settleWith. A session that was never
 * recorded is therefore not found at that second step. The charge and the later expected amount
 * both come from baisaOf, so they agree as long as the order's total and the rate stay the same.
 */
const API = "/wp-json/api/flutter_thawani";

interface Session {
  session_id: string;
  client_reference_id: string;
  total_amount: number;
  currency?: string;
  payment_status: string;
}

/**
 * With a body this POSTs a new session, without one it GETs the session named in the path. Null
 * stands for a 404 alone; another status than 200, or an answer without data, throws a 502. A
 * network failure, the ten-second timeout or a body that is not JSON rejects with its own error.
 */
async function gateway(sandboxUrl: string, path: string, body?: Record<string, unknown>): Promise<Session | null> {
  const response = await fetch(`${sandboxUrl}/thawani/api/v1/checkout/session${path}`, {
    method: body ? "POST" : "GET",
    headers: {
      "thawani-api-key": SANDBOX_KEYS.thawani.secretKey,
      ...(body ? { "content-type": "application/json" } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) return null;
  const answer = (await response.json()) as { success?: boolean; description?: string; data?: Session };
  if (response.status !== 200 || !answer.data) {
    throw new RestError(502, "thawani_error", answer.description ?? "Thawani refused the checkout session.");
  }
  return answer.data;
}

/** The order's total in baisa, at the store's rate for rials. */
export function baisaOf(order: StoredOrder): number | undefined {
  // A rial has 1000 baisa: a total of 10 at a rate of 0.385 gives 3850. Rounding comes last
  // because mismatchOf compares whole amounts with strict equality.
  const rate = CURRENCY_RATES.OMR?.rate;
  return rate === undefined ? undefined : Math.round(order.priced.total * rate * 1000);
}

/**
 * The amount is already in baisa and is passed on unscaled, and a session without a currency
 * counts as rials. A status other than "paid" or "cancelled" becomes "pending", so an unfamiliar
 * one can't mark an order paid.
 */
function lookupOf(session: Session): PaymentLookup {
  return {
    gateway: "thawani",
    transactionId: session.session_id,
    reference: session.client_reference_id,
    amountMinor: session.total_amount,
    currency: (session.currency ?? "OMR").toUpperCase(),
    status: session.payment_status === "paid" ? "paid" : session.payment_status === "cancelled" ? "failed" : "pending",
  };
}

export const thawaniPlugin: PaymentPlugin = {
  id: "thawani_gw",
  lookup: async (hosts, id) => {
    const session = await gateway(hosts.sandboxUrl, `/${encodeURIComponent(id)}`);
    return session ? lookupOf(session) : null;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "thawani", order.id),
  expectedCharge: (order, currency) => (currency === "OMR" ? baisaOf(order) : undefined),
  register(app, ctx) {
    // Read on each request rather than at registration, so a store without gateways still starts
    // and answers 503 here.
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "thawani_unavailable", "Thawani is not set up on this store.");
      return ctx.gateways;
    };
    const thawaniOrder = (value: unknown): StoredOrder => {
      const id = Number(value);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      // A missing order gives undefined here and so gets the same refusal as one with another
      // payment method. Ids such as 0, 1.5 or "abc" never reach the database.
      if (order?.paymentMethod !== thawaniPlugin.id) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with Thawani.");
      }
      return order;
    };

    app.post(`${API}/create_session`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = thawaniOrder(body.order_id);
      if (isPaid(order) || order.status !== "pending") {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      const own = (value: unknown) => {
        if (typeof value !== "string") return undefined;
        try {
          // Scheme, host and port must all match. A relative path makes the URL constructor throw
          // and is refused as well.
          return new URL(value).origin === originOf(request) ? value : undefined;
        } catch {
          return undefined;
        }
      };
      const success = own(body.success_url);
      const cancel = own(body.cancel_url);
      if (!success || !cancel)
        throw new RestError(400, "invalid_return", "The return addresses must be this site's pages.");
      const baisa = baisaOf(order);
      if (baisa === undefined) throw new RestError(400, "invalid_currency", "OMR is not supported");
      const session = await gateway(hosts().sandboxUrl, "", {
        client_reference_id: String(order.id),
        mode: "payment",
        products: [{ name: `Invoice for order ${order.id}`, quantity: 1, unit_amount: baisa }],
        success_url: success,
        cancel_url: cancel,
        metadata: { customer_email: order.billing.email, order_id: String(order.id) },
      });
      if (!session) throw new RestError(502, "thawani_error", "Thawani refused the checkout session.");
      // Recorded before the app gets the payment address, so that order_success can find the
      // session. A further call for the same order adds another row, which is why that route
      // loops.
      recordGatewayPayment(ctx, "thawani", session.session_id, order.id);
      return {
        success: true,
        data: { session_id: session.session_id },
        url: `${hosts().sandboxUrl}/thawani/pay/${encodeURIComponent(session.session_id)}?key=${encodeURIComponent(SANDBOX_KEYS.thawani.publishableKey)}`,
      };
    });

    app.post(`${API}/order_success`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = thawaniOrder(body.order_id);
      if (!mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with Thawani.");
      }
      let paid = isPaid(order);
      // An order already paid gives an empty list and makes no gateway call. Otherwise the newest
      // session is tried first, and the loop stops at the first that pays.
      for (const id of paid ? [] : thawaniPlugin.paymentsOf(ctx, order)) {
        const verdict = await settleWith(ctx, thawaniPlugin, order, id);
        if (verdict === "paid" || verdict === "already-paid") {
          paid = true;
          break;
        }
      }
      return { success: paid };
    });
  },
};
