// Flutterwave's plugin on the store: told a transaction reference, the store verifies it with Flutterwave
// (secret key) and pays the order it was made for through the store's payment rule.
import { minorUnitsOf } from "../currency_units.ts";
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder } from "../orders.ts";
import { gatewayPaymentsOf, type PaymentLookup } from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, settleWith } from "./plugin.ts";
import { confirmationAnswer } from "./regional.ts";

const API = "/wp-json/api/flutter_flutterwave";

/**
 * Gives the transaction's data, or null both for a status other than 200 and for an answer without
 * data. The reference can come straight from a request's query, hence the encoding.
 */
async function verify(sandboxUrl: string, txRef: string) {
  const response = await fetch(
    `${sandboxUrl}/flutterwave/v3/transactions/verify_by_reference?tx_ref=${encodeURIComponent(txRef)}`,
    {
      headers: { authorization: `Bearer ${REGIONAL_KEYS.flutterwave.secretKey}` },
      signal: AbortSignal.timeout(10_000),
    },
  );
  if (response.status !== 200) return null;
  return ((await response.json()) as { data?: Record<string, unknown> }).data ?? null;
}

/**
 * Two names are in play: "rave" is the payment method orders carry, by which the plugin is matched
 * to an order, while payments are filed under "flutterwave". Changing one does not change the
 * other.
 */
export const flutterwavePlugin: PaymentPlugin = {
  id: "rave",
  async lookup(hosts, txRef) {
    const data = await verify(hosts.sandboxUrl, txRef);
    if (!data) return null;
    const currency = String(data.currency ?? "").toUpperCase();
    // The transaction id is the reference that was asked about, not an id from the answer; the
    // order number comes from the transaction's meta. A status outside the three named ones stays
    // pending.
    const lookup: PaymentLookup = {
      gateway: "flutterwave",
      transactionId: txRef,
      reference: String((data.meta as { order_id?: unknown } | undefined)?.order_id ?? ""),
      amountMinor: minorUnitsOf(data.amount, currency),
      currency,
      status:
        data.status === "successful"
          ? "paid"
          : data.status === "failed" || data.status === "cancelled"
            ? "failed"
            : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "flutterwave", order.id),
  register(app, ctx) {
    app.get(`${API}/flw_verify_payment`, async (request) => {
      const txRef = String((request.query as { txref?: unknown }).txref ?? "");
      // WOOC_57_1700 yields 57. Text of another shape yields NaN, which fails the integer test
      // below, so it ends in the same 404 as an unknown order or one with another payment method.
      const id = Number(/^WOOC_(\d+)_\d+$/.exec(txRef)?.[1]);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== "rave")
        throw new RestError(404, "invalid_order", "No such order awaits this payment.");
      if (!ctx.gateways)
        throw new RestError(503, "flutterwave_unavailable", "Flutterwave is not set up on this store.");
      return confirmationAnswer(await settleWith(ctx, flutterwavePlugin, order, txRef));
    });
  },
};
