// ExpressPay's plugin on the store: for a card order in Saudi riyals it opens a checkout session with
// ExpressPay (the order's total at the store's own rate, with the merchant key and password the app never
// holds) and answers the gateway's card form as the form the app's page posts on. Card data never comes
// here: a request that carries any is refused without being read further. After the payer is back, the
// store reads the transaction's status from ExpressPay and marks the order paid only through its payment
// rule; the transaction id the app reports is only a claim about a session this store opened.
import { decimalsOf } from "../currency_units.ts";
import { GULF_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder, isPaid, type StoredOrder } from "../orders.ts";
import { gatewayPaymentsOf, type PaymentLookup, recordGatewayPayment } from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { CURRENCY_RATES } from "../routes/accounts.ts";
import { mayPayFor, type PaymentPlugin, settleWith } from "./plugin.ts";

const API = "/wp-json/api/flutter_expresspay";
const KEYS = GULF_KEYS.expressPay;
const AUTH = `Basic ${Buffer.from(`${KEYS.merchantKey}:${KEYS.merchantPassword}`).toString("base64")}`;
const CARD_FIELDS = ["card_number", "card_exp", "card_cvc", "cvc", "cvv", "number"];

/** The order's total in halalas, at the store's rate for riyals. */
export function halalasOf(order: StoredOrder): number | undefined {
  const rate = CURRENCY_RATES.SAR?.rate;
  return rate === undefined ? undefined : Math.round(order.priced.total * rate * 10 ** decimalsOf("SAR"));
}

async function gateway(sandboxUrl: string, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${sandboxUrl}/expresspay/api/v1${path}`, {
    method: "POST",
    headers: { authorization: AUTH, "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export const expressPayPlugin: PaymentPlugin = {
  id: "expresspay",
  async lookup(hosts, transId) {
    const answer = await gateway(hosts.sandboxUrl, "/status", { trans_id: transId });
    if (answer.status !== 200) return null;
    const b = answer.body;
    const currency = String(b.order_currency ?? "").toUpperCase();
    const status = String(b.status ?? "");
    const lookup: PaymentLookup = {
      gateway: "expresspay",
      transactionId: String(b.trans_id ?? ""),
      reference: String(b.order_number ?? ""),
      amountMinor: Math.round(Number(b.order_amount) * 10 ** decimalsOf(currency || "SAR")),
      currency,
      status: status === "SETTLED" ? "paid" : status === "DECLINED" || status === "CANCELLED" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "expresspay", order.id),
  expectedCharge: (order, currency) => (currency === "SAR" ? halalasOf(order) : undefined),
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "expresspay_unavailable", "ExpressPay is not set up on this store.");
      return ctx.gateways;
    };
    const ownOrder = (value: unknown): StoredOrder => {
      const id = Number(value);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== expressPayPlugin.id) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with ExpressPay.");
      }
      return order;
    };

    app.post(`${API}/card_checkout`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (CARD_FIELDS.some((field) => Object.hasOwn(body, field))) {
        throw new RestError(400, "card_data_refused", "Card details are typed only into ExpressPay's own form.");
      }
      const order = ownOrder(body.order_id);
      if (!mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with ExpressPay.");
      }
      if (isPaid(order) || order.status !== "pending") {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      let returnUrl: string | undefined;
      try {
        const parsed = new URL(String(body.return_url ?? ""));
        returnUrl = parsed.origin === originOf(request) ? parsed.href : undefined;
      } catch {
        returnUrl = undefined;
      }
      if (!returnUrl) throw new RestError(400, "invalid_return", "The return address must be this site's page.");
      const halalas = halalasOf(order);
      if (halalas === undefined) throw new RestError(400, "invalid_currency", "SAR is not supported");
      const answer = await gateway(hosts().sandboxUrl, "/session", {
        order: {
          number: String(order.id),
          amount: (halalas / 10 ** decimalsOf("SAR")).toFixed(decimalsOf("SAR")),
          currency: "SAR",
          description: `Payment for Order #${order.id}`,
        },
        return_url: returnUrl,
      });
      const b = answer.body;
      if (answer.status !== 200 || typeof b.trans_id !== "string" || typeof b.redirect_url !== "string") {
        throw new RestError(502, "expresspay_error", String(b.error_message ?? "ExpressPay refused the payment."));
      }
      recordGatewayPayment(ctx, "expresspay", b.trans_id, order.id);
      const params = (b.redirect_params ?? {}) as Record<string, unknown>;
      return {
        url: b.redirect_url,
        body: String(params.body ?? ""),
        method: String(b.redirect_method ?? "POST"),
        trans_id: b.trans_id,
      };
    });

    app.post(`${API}/verify_payment`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = ownOrder(body.order_id);
      if (isPaid(order)) return { success: true };
      const claimed = String(body.transaction_id ?? "");
      // Only a session this store opened for this order is looked up; the newest first when none is named.
      const own = expressPayPlugin.paymentsOf(ctx, order);
      const ids = own.includes(claimed) ? [claimed] : own.slice(0, 1);
      for (const id of ids) {
        const verdict = await settleWith(ctx, expressPayPlugin, order, id);
        if (verdict === "paid" || verdict === "already-paid") return { success: true };
        if (verdict === "failed") return { success: false, message: "The payment was declined." };
        if (verdict === "mismatch") return { success: false, message: "The payment does not match this order." };
      }
      return { success: false, message: "The payment is not complete." };
    });
  },
};
