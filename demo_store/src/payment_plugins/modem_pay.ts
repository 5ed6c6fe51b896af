// Modem Pay's plugin on the store: the gateway's callback and the app's confirmation both only make the
// store look the transaction up with Modem Pay (secret key); the order is paid through the store's payment
// rule when the transaction is completed for this order, amount and currency.
import { minorUnitsOf } from "../currency_units.ts";
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder, type StoredOrder } from "../orders.ts";
import { gatewayPaymentsOf, type PaymentLookup, recordGatewayPayment } from "../payment_verification.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { confirmationAnswer, orderOfRequest, textOf } from "./regional.ts";

const API = "/wp-json/api/flutter_modempay";

interface Transaction {
  id: string;
  amount: string;
  currency: string;
  status: string;
  metadata?: { order_id?: string };
}

async function transaction(sandboxUrl: string, id: string): Promise<Transaction | null> {
  // Modem Pay's ids are short; a longer text is no transaction and is never sent on.
  if (id.length > 255) throw new RestError(400, "invalid_transaction", "The transaction id is not valid.");
  const response = await fetch(`${sandboxUrl}/modempay/api/v1/transactions/${encodeURIComponent(id)}`, {
    headers: { authorization: `Bearer ${REGIONAL_KEYS.modemPay.secretKey}` },
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) return null;
  if (response.status !== 200) throw new RestError(502, "modempay_error", "Modem Pay refused the look-up.");
  return (await response.json()) as Transaction;
}

function lookupOf(t: Transaction): PaymentLookup {
  return {
    gateway: "modempay",
    transactionId: t.id,
    reference: t.metadata?.order_id ?? "",
    amountMinor: minorUnitsOf(t.amount, t.currency),
    currency: t.currency.toUpperCase(),
    status:
      t.status === "completed" ? "paid" : t.status === "failed" || t.status === "cancelled" ? "failed" : "pending",
  };
}

/** Looks the transaction up and settles the order it was made for; the order when there is one. */
async function settleTransaction(ctx: StoreContext, id: string, order?: StoredOrder) {
  if (!ctx.gateways) throw new RestError(503, "modempay_unavailable", "Modem Pay is not set up on this store.");
  const found = await transaction(ctx.gateways.sandboxUrl, id);
  const target = order ?? (found ? findOrder(ctx.db, Number(found.metadata?.order_id)) : undefined);
  if (!found || !target) return { order: target, verdict: "not-paid" as const };
  if (found.metadata?.order_id === String(target.id)) recordGatewayPayment(ctx, "modempay", found.id, target.id);
  return { order: target, verdict: await settleWith(ctx, modemPayPlugin, target, found.id) };
}

export const modemPayPlugin: PaymentPlugin = {
  id: "modempay",
  lookup: async (hosts, id) => {
    const found = await transaction(hosts.sandboxUrl, id);
    return found ? lookupOf(found) : null;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "modempay", order.id),
  register(app, ctx) {
    // Modem Pay's callback: it names a transaction, which the store reads from Modem Pay itself.
    app.post(`${API}/payment_success`, async (request) => {
      const body = (request.body ?? {}) as { payload?: { id?: unknown }; transaction_id?: unknown };
      const id = textOf(body.payload?.id) || textOf(body.transaction_id);
      if (id) await settleTransaction(ctx, id);
      return { received: true };
    });

    // The app's word that the page returned: the store answers what Modem Pay says of the order's payment.
    app.post(`${API}/verify`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "modempay");
      const id = textOf(body.transaction_id);
      if (!id) throw new RestError(400, "invalid_transaction", "The transaction id is required.");
      const { verdict } = await settleTransaction(ctx, id, order);
      return confirmationAnswer(verdict);
    });
  },
};
