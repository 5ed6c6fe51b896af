// PayTM's plugin on the store: it initiates the transaction of a store order (amount from the order
// record, the merchant key kept here) and, asked to verify, reads the order's transaction status from
// PayTM; the store order is paid through the store's payment rule.
import { majorTextOf, minorUnitsOf } from "../currency_units.ts";
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { isPaid } from "../orders.ts";
import { orderMinorUnits, type PaymentLookup } from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { confirmationAnswer, orderOfRequest, textOf } from "./regional.ts";

/**
 * Takes PayTM payments for existing orders, using the store's order id as PayTM's order id too.
 * Because of that shared id nothing is recorded when a transaction starts: verification asks PayTM
 * for the status under the same id. The token route sends the total in major units, while lookup
 * turns PayTM's amount back into minor units before settleWith applies the store's payment rule.
 */
const API = "/wp-json/api/flutter_paytm";
const KEYS = REGIONAL_KEYS.paytm;

/**
 * Wraps the payload in a "body" field and unwraps the answer the same way. The HTTP status is not
 * passed on, and a missing body becomes an empty object, so callers decide by the fields they
 * find.
 */
async function paytm(sandboxUrl: string, path: string, body: unknown) {
  const response = await fetch(`${sandboxUrl}/paytm${path}`, {
    method: "POST",
    headers: { "x-merchant-key": KEYS.merchantKey, "content-type": "application/json" },
    body: JSON.stringify({ body }),
    signal: AbortSignal.timeout(10_000),
  });
  return ((await response.json()) as { body?: Record<string, unknown> }).body ?? {};
}

export const paytmPlugin: PaymentPlugin = {
  id: "paytm",
  // The id passed in is the store's order id; PayTM's own txnId comes out as the lookup's
  // transactionId.
  async lookup(hosts, orderId) {
    const b = await paytm(hosts.sandboxUrl, "/v3/order/status", { mid: KEYS.merchantId, orderId });
    const result = String((b.resultInfo as { resultStatus?: unknown } | undefined)?.resultStatus ?? "");
    // Without a txnId there is no transaction to settle, whatever the result status says.
    if (!b.txnId) return null;
    // For a currency with two decimals, a txnAmount of 499.50 becomes 49950. A result other than
    // success or failure stays pending.
    const lookup: PaymentLookup = {
      gateway: "paytm",
      transactionId: String(b.txnId),
      reference: String(b.orderId ?? ""),
      amountMinor: minorUnitsOf(b.txnAmount, String(b.currency ?? "")),
      currency: String(b.currency ?? "").toUpperCase(),
      status: result === "TXN_SUCCESS" ? "paid" : result === "TXN_FAILURE" ? "failed" : "pending",
    };
    return lookup;
  },
  // One id covers every attempt on the order, so the list is the order id itself and the context
  // is not needed.
  paymentsOf: (_ctx, order) => [String(order.id)],
  register(app, ctx) {
    const sandboxUrl = () => {
      if (!ctx.gateways) throw new RestError(503, "paytm_unavailable", "Paytm is not set up on this store.");
      return ctx.gateways.sandboxUrl;
    };

    app.post(`${API}/generate_txn_token`, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "paytm");
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // The amount and currency come from the order record. Only the customer id may come from the
      // app, and order 57 falls back to CUST_57 when it is blank.
      const answer = await paytm(sandboxUrl(), "/theia/api/v1/initiateTransaction", {
        mid: KEYS.merchantId,
        orderId: String(order.id),
        txnAmount: {
          value: majorTextOf(orderMinorUnits(order), order.priced.currency),
          currency: order.priced.currency,
        },
        userInfo: { custId: textOf(body.cust_id) || `CUST_${order.id}` },
      });
      const info = (answer.resultInfo ?? {}) as Record<string, unknown>;
      // Both the "S" status and a token are needed. An answer with no resultInfo ends here too,
      // with the default message.
      if (info.resultStatus !== "S" || !answer.txnToken) {
        return reply.code(400).send({ message: String(info.resultMsg ?? "Paytm refused the transaction.") });
      }
      return { txnToken: answer.txnToken };
    });

    app.post(`${API}/verify_transaction`, async (request) => {
      const order = orderOfRequest(ctx, (request.body ?? {}) as Record<string, unknown>, "paytm");
      return confirmationAnswer(await settleWith(ctx, paytmPlugin, order, String(order.id)));
    });
  },
};
