// Tap's plugin on the store. Tap takes the payment before the order exists, and its secret key stays here:
// the store creates the charge the app asks for under a reference of its own (recorded with the charge),
// and answers the charge's status when the app confirms it. When the app then creates the order naming the
// charge, the store reads the charge from Tap and pays the order through its payment rule only when the
// charge is one it created, captured, for the order's own total in that currency; each charge pays once.
import { randomBytes } from "node:crypto";
import { decimalsOf } from "../currency_units.ts";
import { GULF_KEYS } from "../gateway_sandbox/regional_keys.ts";
import type { StoredOrder } from "../orders.ts";
import {
  gatewayPaymentReference,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { CURRENCY_RATES } from "../routes/accounts.ts";
import { type PaymentPlugin, payerOfRequest } from "./plugin.ts";

const API = "/wp-json/api/flutter_tap";
const AUTH = `Bearer ${GULF_KEYS.tap.secretKey}`;
/** What this store names in every charge's metadata. */
export const TAP_MERCHANT = "vendelo-demo-store";

async function tap(sandboxUrl: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(`${sandboxUrl}/tap/v2/charges${path}`, {
    method: body ? "POST" : "GET",
    headers: { authorization: AUTH, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** What the store expects a charge in `currency` to be for `order`: its total, or its total at the store's rate. */
export function tapCharge(order: StoredOrder, currency: string): number | undefined {
  if (currency === order.priced.currency.toUpperCase()) return orderMinorUnits(order);
  const rate = CURRENCY_RATES[currency]?.rate;
  return rate === undefined ? undefined : Math.round(order.priced.total * rate * 10 ** decimalsOf(currency));
}

const FAILED = new Set(["DECLINED", "CANCELLED", "FAILED", "ABANDONED", "VOID", "RESTRICTED", "TIMEDOUT"]);

export const tapPlugin: PaymentPlugin = {
  id: "tap",
  paysBeforeOrder: true,
  // A charge this store did not create has no reference here, so it matches no order.
  referenceOf: (ctx, _order, chargeId) => gatewayPaymentReference(ctx, "tap", chargeId) ?? "not created by this store",
  expectedCharge: tapCharge,
  paymentsOf: () => [],
  async lookup(hosts, chargeId) {
    const answer = await tap(hosts.sandboxUrl, `/${encodeURIComponent(chargeId)}`);
    if (answer.status !== 200) return null;
    const b = answer.body;
    const currency = String(b.currency ?? "").toUpperCase();
    const status = String(b.status ?? "");
    const lookup: PaymentLookup = {
      gateway: "tap",
      transactionId: String(b.id ?? ""),
      reference: String((b.reference as { transaction?: unknown } | undefined)?.transaction ?? ""),
      amountMinor: Math.round(Number(b.amount) * 10 ** decimalsOf(currency || "USD")),
      currency,
      status: status === "CAPTURED" ? "paid" : FAILED.has(status) ? "failed" : "pending",
    };
    return lookup;
  },
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "tap_unavailable", "Tap is not set up on this store.");
      return ctx.gateways;
    };

    app.post(`${API}/create_charge`, async (request, reply) => {
      const payer = payerOfRequest(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const own = (value: unknown) => {
        try {
          const url = new URL(String((value as { url?: unknown } | undefined)?.url ?? ""));
          return url.origin === originOf(request) ? url.href : undefined;
        } catch {
          return undefined;
        }
      };
      const success = own(body.redirect);
      const error = own(body.post);
      if (!success || !error) {
        return reply
          .code(400)
          .send({ errors: [{ code: "1126", description: "The return addresses must be this site's pages." }] });
      }
      const customer = (body.customer ?? {}) as Record<string, unknown>;
      const reference = `vdl-${randomBytes(9).toString("hex")}`;
      const answer = await tap(hosts().sandboxUrl, "", {
        amount: body.amount,
        currency: body.currency,
        threeDSecure: true,
        save_card: false,
        receipt: { email: true, sms: true },
        customer: {
          first_name: String(customer.first_name ?? ""),
          last_name: String(customer.last_name ?? ""),
          email: String(customer.email ?? ""),
        },
        source: { id: "src_all" },
        reference: { transaction: reference },
        metadata: { merchant: TAP_MERCHANT },
        post: { url: error },
        redirect: { url: success },
      });
      const charge = answer.body;
      if (answer.status === 200 && typeof charge.id === "string") {
        recordGatewayPayment(ctx, "tap", charge.id, 0, reference, payer);
        return { id: charge.id, status: charge.status, transaction: charge.transaction };
      }
      return reply.code(answer.status === 401 ? 502 : answer.status).send({ errors: charge.errors ?? [] });
    });

    // The charge's status as Tap gives it, for a charge this store created.
    app.post(`${API}/confirm_charge`, async (request, reply) => {
      const id = String(((request.body ?? {}) as Record<string, unknown>).tap_id ?? "");
      if (gatewayPaymentReference(ctx, "tap", id) === undefined) {
        return reply.code(400).send({ errors: [{ code: "1141", description: "Charge id is invalid" }] });
      }
      const answer = await tap(hosts().sandboxUrl, `/${encodeURIComponent(id)}`);
      const charge = answer.body;
      if (answer.status !== 200) return reply.code(answer.status).send({ errors: charge.errors ?? [] });
      return { id: charge.id, status: charge.status, amount: charge.amount, currency: charge.currency };
    });
  },
};
