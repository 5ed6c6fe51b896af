// Midtrans's plugin on the store: it issues the Snap token of a store order (amount from the order record,
// the server key kept here, a Midtrans order id of its own per attempt) and, told a transaction id, reads
// the transaction's status from Midtrans; the order is paid through the store's payment rule.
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

/**
 * Two routes share one HTTP helper and the store's record of started payments. The token route
 * opens a Midtrans transaction for an unpaid order and records its id against that order before
 * the app sees the token. The confirmation route hands the reported transaction id to settleWith
 * along with this plugin, whose lookup turns Midtrans's answer into the store's own PaymentLookup
 * form.
 */
const API = "/wp-json/api/flutter_midtrans";
/**
 * Basic authentication with the server key as user name and no password, hence the colon after the
 * key.
 */
const auth = `Basic ${Buffer.from(`${REGIONAL_KEYS.midtrans.serverKey}:`).toString("base64")}`;

/**
 * A body makes the call a JSON POST, its absence a GET. The HTTP status is handed back instead of
 * thrown, so each caller decides what a refusal means; a timeout or an answer that is not JSON
 * rejects.
 */
async function midtrans(sandboxUrl: string, path: string, body?: unknown) {
  const response = await fetch(`${sandboxUrl}/midtrans${path}`, {
    method: body ? "POST" : "GET",
    headers: { authorization: auth, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export const midtransPlugin: PaymentPlugin = {
  id: "midtrans",
  async lookup(hosts, transactionId) {
    const answer = await midtrans(hosts.sandboxUrl, `/v2/${encodeURIComponent(transactionId)}/status`);
    if (answer.status !== 200) return null;
    const b = answer.body;
    const status = String(b.transaction_status ?? "");
    // The reference undoes the id built in generate_snap_token: "57-9f3a01bc" gives "57", the
    // store's order id. A missing currency counts as IDR for both the amount and the currency
    // field.
    const lookup: PaymentLookup = {
      gateway: "midtrans",
      transactionId: String(b.transaction_id),
      reference: String(b.order_id ?? "").split("-")[0] ?? "",
      amountMinor: minorUnitsOf(b.gross_amount, String(b.currency ?? "IDR")),
      currency: String(b.currency ?? "IDR").toUpperCase(),
      status: status === "settlement" || status === "capture" ? "paid" : status === "pending" ? "pending" : "failed",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "midtrans", order.id),
  register(app, ctx) {
    const sandboxUrl = () => {
      if (!ctx.gateways) throw new RestError(503, "midtrans_unavailable", "Midtrans is not set up on this store.");
      return ctx.gateways.sandboxUrl;
    };

    app.post(`${API}/generate_snap_token`, async (request, reply) => {
      const order = orderOfRequest(ctx, (request.body ?? {}) as Record<string, unknown>, "midtrans");
      // A failed order may try again, so it passes here along with a pending one.
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // Four random bytes add eight hex digits, so a second attempt does not reuse an id Midtrans
      // has already seen. The hyphen is what lookup splits on.
      const midtransOrderId = `${order.id}-${randomBytes(4).toString("hex")}`;
      const answer = await midtrans(sandboxUrl(), "/snap/v1/transactions", {
        transaction_details: {
          order_id: midtransOrderId,
          gross_amount: majorUnitsOf(orderMinorUnits(order), order.priced.currency),
          currency: order.priced.currency,
        },
      });
      if (answer.status !== 201 && answer.status !== 200) {
        return reply.code(400).send({
          message: String(
            (answer.body.error_messages as string[] | undefined)?.[0] ?? "Midtrans refused the transaction.",
          ),
        });
      }
      // Recorded only once Midtrans accepted, and before the token leaves the store.
      recordGatewayPayment(ctx, "midtrans", midtransOrderId, order.id);
      return { token: answer.body.token, redirect_url: answer.body.redirect_url };
    });

    app.post(`${API}/payment_success`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = orderOfRequest(ctx, body, "midtrans");
      const id = textOf(body.transaction_id);
      if (!id) throw new RestError(400, "invalid_transaction", "The transaction id is required.");
      // Called only for its 503 when no gateways are configured; the address itself is not needed
      // here.
      sandboxUrl();
      return confirmationAnswer(await settleWith(ctx, midtransPlugin, order, id));
    });
  },
};
