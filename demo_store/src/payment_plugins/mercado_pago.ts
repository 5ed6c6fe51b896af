// Mercado Pago's plugin on the store: the access token stays here, so the store makes the checkout
// preference the app asks for; the payment is taken before the order exists, and the order the app then
// creates names it: the store reads the payment from Mercado Pago and pays the order through the store's
// payment rule only when it was approved for a preference this store made (each under a reference of its
// own, bound to the shopper or guest who asked for it), for the order's total.
import { randomBytes } from "node:crypto";
import { minorUnitsOf } from "../currency_units.ts";
import { REGIONAL_KEYS } from "../gateway_sandbox/regional_keys.ts";
import {
  gatewayPaymentReference,
  type PaymentLookup,
  recordGatewayPayment,
  startedBy,
} from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, payerOfRequest } from "./plugin.ts";

const API = "/wp-json/api/flutter_mercadopago";
const GATEWAY = "woo-mercado-pago-basic";
const auth = `Bearer ${REGIONAL_KEYS.mercadoPago.accessToken}`;

export const mercadoPagoPlugin: PaymentPlugin = {
  id: GATEWAY,
  paysBeforeOrder: true,
  // A payment matches only under a reference this store gave one of its preferences.
  referenceOf: (ctx, _order, _paymentId, lookup) =>
    startedBy(ctx, GATEWAY, lookup.reference) === undefined ? "\u0000none" : lookup.reference,
  async lookup(hosts, paymentId) {
    const response = await fetch(`${hosts.sandboxUrl}/mercadopago/v1/payments/${encodeURIComponent(paymentId)}`, {
      headers: { authorization: auth },
      signal: AbortSignal.timeout(10_000),
    });
    if (response.status !== 200) return null;
    const b = (await response.json()) as Record<string, unknown>;
    const lookup: PaymentLookup = {
      gateway: "mercadopago",
      transactionId: String(b.id),
      reference: String(b.external_reference ?? ""),
      amountMinor: minorUnitsOf(b.transaction_amount, String(b.currency_id ?? "")),
      currency: String(b.currency_id ?? "").toUpperCase(),
      status:
        b.status === "approved" ? "paid" : b.status === "rejected" || b.status === "cancelled" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: () => [],
  register(app, ctx) {
    app.post(`${API}/preference`, async (request, reply) => {
      if (!ctx.gateways)
        throw new RestError(503, "mercadopago_unavailable", "Mercado Pago is not set up on this store.");
      const payer = payerOfRequest(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const reference = `vdl-${randomBytes(12).toString("hex")}`;
      const response = await fetch(`${ctx.gateways.sandboxUrl}/mercadopago/checkout/preferences`, {
        method: "POST",
        headers: { authorization: auth, "content-type": "application/json" },
        body: JSON.stringify({ ...body, external_reference: reference }),
        signal: AbortSignal.timeout(10_000),
      });
      const answer = (await response.json()) as Record<string, unknown>;
      if (response.status === 201 && typeof answer.id === "string") {
        recordGatewayPayment(ctx, GATEWAY, answer.id, 0, reference, payer);
      }
      return reply.code(response.status === 201 ? 200 : 400).send(answer);
    });

    // The payment Mercado Pago took for a preference this store made for the asking shopper (or guest): the
    // app asks when the payer left Mercado Pago's page without coming back through the success address, or came
    // back without an approved payment. An approved payment comes first; else one still to be paid (a ticket the
    // payer took to pay later in cash), whose order is created unpaid.
    app.post(`${API}/preference_payment`, async (request) => {
      if (!ctx.gateways)
        throw new RestError(503, "mercadopago_unavailable", "Mercado Pago is not set up on this store.");
      const body = (request.body ?? {}) as Record<string, unknown>;
      const preference = typeof body.preference_id === "string" ? body.preference_id : "";
      const reference = preference === "" ? undefined : gatewayPaymentReference(ctx, GATEWAY, preference);
      if (reference === undefined || startedBy(ctx, GATEWAY, reference) !== payerOfRequest(ctx, request)) {
        throw new RestError(404, "mercadopago_no_preference", "No such checkout preference.");
      }
      const response = await fetch(
        `${ctx.gateways.sandboxUrl}/mercadopago/v1/payments/search?external_reference=${encodeURIComponent(reference)}`,
        { headers: { authorization: auth }, signal: AbortSignal.timeout(10_000) },
      );
      if (response.status !== 200) throw new RestError(502, "mercadopago_unavailable", "Mercado Pago did not answer.");
      const found = (await response.json()) as { results?: { id?: unknown; status?: unknown }[] };
      const results = Array.isArray(found.results) ? found.results : [];
      const withStatus = (status: string) =>
        results.find((r) => r.status === status && r.id !== undefined && r.id !== null);
      const payment = withStatus("approved") ?? withStatus("pending");
      return payment
        ? { payment_id: String(payment.id), status: String(payment.status) }
        : { payment_id: null, status: results.length > 0 ? "rejected" : "none" };
    });
  },
};
