// The card gateway's plugin on the store (Stripe-shaped): it makes the payment intent of an order with the
// gateway (amount and currency from the order record, never the app's), reads an intent back, takes the
// gateway's signed events, and marks the order paid only through the store's payment rule.
import { createHmac, timingSafeEqual } from "node:crypto";
import { SANDBOX_KEYS } from "../gateway_sandbox/keys.ts";
import { findOrder, isPaid } from "../orders.ts";
import {
  gatewayPaymentsOf,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { CARD_INTENT_LIMIT, takeTry } from "../rate_limits.ts";
import { originOf, RestError } from "../rest.ts";
import { mayPayFor, type PaymentPlugin, settleWith } from "./plugin.ts";

/**
 * Takes card payments for existing orders through payment intents. Creating an intent checks the
 * caller's right to pay, sends the order's total and records the intent's id. An intent can then
 * settle its order by two paths, when the app reads its state or when a signed event arrives. Both
 * find the order through the intent's metadata and call settleWith, which reads the intent again
 * through lookup before the payment rule runs.
 */
const API = "/wp-json/api/flutter_stripe";

/**
 * Holds just the fields read here. The amount is in minor units, and lookupOf upper-cases the
 * currency for the store.
 */
interface Intent {
  id: string;
  client_secret: string;
  status: string;
  amount: number;
  currency: string;
  metadata?: { order_id?: string };
  last_payment_error?: { message?: string } | null;
  next_action?: { redirect_to_url?: { url?: string } } | null;
}

/**
 * An empty path with a form creates an intent, and "/id" without one reads it. A 404 gives null so
 * that callers can choose their own answer; any other status but 200 becomes a 502 with the
 * gateway's message.
 */
async function gateway(sandboxUrl: string, path: string, form?: Record<string, string>): Promise<Intent | null> {
  const response = await fetch(`${sandboxUrl}/stripe/v1/payment_intents${path}`, {
    method: form ? "POST" : "GET",
    headers: {
      authorization: `Bearer ${SANDBOX_KEYS.stripe.secretKey}`,
      ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) return null;
  const body = (await response.json()) as Intent & { error?: { message?: string } };
  if (response.status !== 200)
    throw new RestError(502, "stripe_error", body.error?.message ?? "The card gateway refused the request.");
  return body;
}

function lookupOf(intent: Intent): PaymentLookup {
  // Success is tested first, so an intent paid after a declined try counts as paid even if
  // last_payment_error is still set. Otherwise such an error means failed, while an intent with no
  // error that still waits for a card is pending.
  const status =
    intent.status === "succeeded"
      ? "paid"
      : intent.status === "canceled" || intent.last_payment_error
        ? "failed"
        : "pending";
  return {
    gateway: "stripe",
    transactionId: intent.id,
    reference: intent.metadata?.order_id ?? "",
    amountMinor: intent.amount,
    currency: intent.currency.toUpperCase(),
    status,
  };
}

const httpAddress = (value: unknown) => typeof value === "string" && /^https?:\/\//i.test(value);

export const stripePlugin: PaymentPlugin = {
  id: "stripe",
  lookup: async (hosts, transactionId) => {
    const intent = await gateway(hosts.sandboxUrl, `/${encodeURIComponent(transactionId)}`);
    return intent ? lookupOf(intent) : null;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "stripe", order.id),
  register(app, ctx) {
    // Checked on each request rather than at registration, so a store without gateways still has
    // the routes and answers 503.
    const hosts = () => {
      if (!ctx.gateways)
        throw new RestError(503, "stripe_unavailable", "The card gateway is not set up on this store.");
      return ctx.gateways;
    };

    // The app asks for the intent of an order it created unpaid; what is charged is the order's total.
    app.post(`${API}/payment_intent`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const id = Number(body.orderId);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      // The optional chaining sends a missing order down the same refusal as a wrong payment
      // method or a caller without the order's key or session.
      if (order?.paymentMethod !== "stripe" || !mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid by card.");
      }
      if (isPaid(order) || (order.status !== "pending" && order.status !== "failed")) {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // The gateway sends the payer back only to a page of the store's own site.
      let returnUrl: string | undefined;
      // A value that is not an http or https address is ignored, and the intent is made without a
      // return address.
      if (httpAddress(body.returnUrl)) {
        try {
          const url = new URL(String(body.returnUrl));
          // Origins compare scheme, host and port together, so the right host on another port is
          // refused.
          returnUrl = url.origin === originOf(request) ? url.href : undefined;
        } catch {
          returnUrl = undefined;
        }
        // Reached for a foreign origin and for an address that does not parse, since both leave
        // returnUrl undefined.
        if (!returnUrl) throw new RestError(400, "invalid_return", "The return address must be this site's page.");
      }
      // Counted per order, whoever asks, and placed after the checks so that a request refused
      // above uses up no try.
      takeTry(ctx, CARD_INTENT_LIMIT, `order:${order.id}`);
      // The bracketed key is how a flat form carries nested metadata; lookupOf and both settling
      // paths depend on the order id stored there. Any captureMethod other than "manual" means
      // automatic.
      const intent = await gateway(hosts().sandboxUrl, "", {
        amount: String(orderMinorUnits(order)),
        currency: order.priced.currency.toLowerCase(),
        "metadata[order_id]": String(order.id),
        capture_method: body.captureMethod === "manual" ? "manual" : "automatic",
        description: `Order ${order.id}`,
        ...(returnUrl ? { return_url: returnUrl } : {}),
      });
      if (!intent) throw new RestError(502, "stripe_error", "The card gateway refused the request.");
      // Saved before the app gets its answer, so the store knows the intent even if the app never
      // comes back.
      recordGatewayPayment(ctx, "stripe", intent.id, order.id);
      return {
        id: intent.id,
        client_secret: intent.client_secret,
        status: intent.status,
        payment_page_url: intent.next_action?.redirect_to_url?.url ?? null,
      };
    });

    // An intent's state, read from the gateway; a succeeded one settles its order on the way.
    app.get(`${API}/payment_intent/:id`, async (request) => {
      const intent = await gateway(hosts().sandboxUrl, `/${encodeURIComponent((request.params as { id: string }).id)}`);
      if (!intent) throw new RestError(404, "resource_missing", "No such payment intent.");
      const order = findOrder(ctx.db, Number(intent.metadata?.order_id));
      // Other states are only reported. The verdict is not returned: the answer shows the intent's
      // state, not the order's.
      if (order && intent.status === "succeeded") await settleWith(ctx, stripePlugin, order, intent.id);
      return { id: intent.id, client_secret: intent.client_secret, status: intent.status };
    });

    // The gateway's event: its signature is checked, and then the intent is read from the gateway anyway.
    app.post(`${API}/webhook`, async (request, reply) => {
      const header = String(request.headers["stripe-signature"] ?? "");
      // A header of "t=17,v1=ab" becomes t "17" and v1 "ab"; if a name repeats, the last value
      // wins.
      const parts = Object.fromEntries(header.split(",").map((p) => p.split("=", 2) as [string, string]));
      const raw = JSON.stringify(request.body ?? {});
      // The timestamp is part of the signed text, so changing it alone breaks the signature.
      const expected = createHmac("sha256", SANDBOX_KEYS.stripe.webhookSecret)
        .update(`${parts.t}.${raw}`)
        .digest("hex");
      const given = Buffer.from(parts.v1 ?? "");
      // The length test must come first because timingSafeEqual throws on buffers of unequal
      // length. A hex digest is plain ASCII, so its 64 characters are also 64 bytes. A missing v1
      // gives an empty buffer and is refused here.
      if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected))) {
        return reply.code(400).send({ received: false });
      }
      const event = request.body as { type?: string; data?: { object?: { id?: string } } };
      const id = event.data?.object?.id;
      // Other event types are acknowledged without any action.
      if (event.type === "payment_intent.succeeded" && id) {
        // Only the id is taken from the event. An intent the gateway does not know, or one without
        // a matching order, settles nothing and is still acknowledged.
        const intent = await gateway(hosts().sandboxUrl, `/${encodeURIComponent(id)}`);
        const order = intent ? findOrder(ctx.db, Number(intent.metadata?.order_id)) : undefined;
        if (intent && order) await settleWith(ctx, stripePlugin, order, intent.id);
      }
      return { received: true };
    });
  },
};
