// The card gateway's sandbox, shaped like Stripe: payment intents created and read with the secret key
// (form or JSON bodies, Stripe's error bodies), the hosted card page that confirms an intent with a test
// card (and its 3-D Secure challenge), the return to the merchant's address with the intent's outcome, and
// the "payment_intent.succeeded" event posted to the store, signed with the webhook secret.
import { createHmac } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import {
  amountText,
  cardOutcome,
  cardProblem,
  cardSummary,
  challengePage,
  hostedPage,
  withParams,
} from "./hosted_page.ts";
import { SANDBOX_KEYS } from "./keys.ts";
import type { SandboxPayment } from "./ledger.ts";

const API = "/stripe/v1/payment_intents";

function stripeError(reply: FastifyReply, status: number, error: Record<string, string>) {
  return reply.code(status).send({ error: { type: "invalid_request_error", ...error } });
}

function status(payment: SandboxPayment): string {
  switch (payment.state) {
    case "requires_action":
      return "requires_action";
    case "succeeded":
      return payment.extra.capture_method === "manual" ? "requires_capture" : "succeeded";
    case "canceled":
      return "canceled";
    default:
      return "requires_payment_method";
  }
}

/** An intent in Stripe's shape. */
export function intentJson(payment: SandboxPayment, pageUrl: string) {
  const succeeded = payment.state === "succeeded";
  return {
    id: payment.id,
    object: "payment_intent",
    amount: payment.amountMinor,
    amount_received: succeeded && payment.extra.capture_method !== "manual" ? payment.amountMinor : 0,
    capture_method: payment.extra.capture_method ?? "automatic",
    client_secret: `${payment.id}_secret_${payment.pageToken}`,
    created: payment.created,
    currency: payment.currency.toLowerCase(),
    description: payment.extra.description ?? null,
    last_payment_error: payment.failure ? { type: "card_error", ...payment.failure } : null,
    latest_charge: succeeded ? `ch_${payment.id.slice(3)}` : null,
    livemode: false,
    metadata: payment.reference ? { order_id: payment.reference } : {},
    next_action:
      payment.state === "created" || payment.state === "declined" || payment.state === "requires_action"
        ? { type: "redirect_to_url", redirect_to_url: { url: pageUrl, return_url: payment.returnUrl } }
        : null,
    payment_method: payment.card ? `pm_card_${payment.card.brand}_${payment.card.last4}` : null,
    payment_method_types: ["card"],
    status: status(payment),
  };
}

export const registerStripe: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const pageUrl = (payment: SandboxPayment) =>
    `${sandbox.url()}/stripe/pay/${payment.id}?client_secret=${encodeURIComponent(`${payment.id}_secret_${payment.pageToken}`)}`;

  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const given = credentials(request.headers.authorization);
    const key = given.bearer ?? given.user;
    if (key === SANDBOX_KEYS.stripe.secretKey) return true;
    void stripeError(reply, 401, {
      message: key ? `Invalid API Key provided: ${key.slice(0, 8)}***` : "You did not provide an API key.",
    });
    return false;
  };

  app.post(API, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const form = bodyFields(request.body);
    const metadata = (request.body as { metadata?: Record<string, unknown> } | undefined)?.metadata;
    const orderId = form["metadata[order_id]"] ?? (metadata ? String(metadata.order_id ?? "") : "");
    const amount = form.amount ?? "";
    if (!/^\d{1,12}$/.test(amount) || Number(amount) < 1) {
      return stripeError(reply, 400, {
        code: "parameter_invalid_integer",
        param: "amount",
        message: `Invalid integer: ${amount}`,
      });
    }
    const currency = (form.currency ?? "").toUpperCase();
    if (!/^[A-Z]{3}$/.test(currency)) {
      return stripeError(reply, 400, {
        code: "parameter_missing",
        param: "currency",
        message: "Missing required param: currency.",
      });
    }
    const payment = ledger.add({
      id: ledger.randomId("pi_sbx"),
      gateway: "stripe",
      amountMinor: Number(amount),
      currency,
      reference: orderId,
      state: "created",
      returnUrl: form.return_url ?? "",
      cancelUrl: "",
      extra: {
        capture_method: form.capture_method === "manual" ? "manual" : "automatic",
        ...(form.description ? { description: form.description } : {}),
      },
    });
    return intentJson(payment, pageUrl(payment));
  });

  app.get(`${API}/:id`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = ledger.find((request.params as { id: string }).id);
    if (payment?.gateway !== "stripe") {
      return stripeError(reply, 404, {
        code: "resource_missing",
        param: "intent",
        message: `No such payment_intent: '${(request.params as { id: string }).id}'`,
      });
    }
    return intentJson(payment, pageUrl(payment));
  });

  /** The intent the page was opened for, when the client secret is its own. */
  const pageIntent = (request: FastifyRequest, secret: string | undefined): SandboxPayment | undefined => {
    const payment = ledger.find((request.params as { id: string }).id);
    if (payment?.gateway !== "stripe") return undefined;
    return secret === `${payment.id}_secret_${payment.pageToken}` ? payment : undefined;
  };

  const backToMerchant = (reply: FastifyReply, payment: SandboxPayment, outcome: string) => {
    if (!payment.returnUrl) return reply.type("text/html; charset=utf-8").send(`<p>Payment ${outcome}.</p>`);
    return reply.redirect(
      withParams(payment.returnUrl, {
        payment_intent: payment.id,
        payment_intent_client_secret: `${payment.id}_secret_${payment.pageToken}`,
        redirect_status: outcome,
      }),
      303,
    );
  };

  const succeed = (payment: SandboxPayment) => {
    payment.state = "succeeded";
    payment.failure = undefined;
    const store = sandbox.storeUrl();
    if (!store) return;
    const body = JSON.stringify({
      id: ledger.nextId("evt_sbx"),
      type: "payment_intent.succeeded",
      data: { object: intentJson(payment, "") },
    });
    const timestamp = Math.floor(Date.now() / 1000);
    const signature = createHmac("sha256", SANDBOX_KEYS.stripe.webhookSecret)
      .update(`${timestamp}.${body}`)
      .digest("hex");
    // The event is a courtesy: the store checks the intent itself before it believes it.
    void fetch(`${store}/wp-json/api/flutter_stripe/webhook`, {
      method: "POST",
      headers: { "content-type": "application/json", "stripe-signature": `t=${timestamp},v1=${signature}` },
      body,
      signal: AbortSignal.timeout(5000),
    }).catch(() => undefined);
  };

  const decline = (payment: SandboxPayment, code: string, message: string) => {
    payment.state = "declined";
    payment.failure = { code, message };
  };

  const showPage = (reply: FastifyReply, payment: SandboxPayment, error?: string) =>
    reply
      .code(error ? 400 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "Card payment",
          merchant: STORE_NAME,
          amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
          action: `/stripe/pay/${payment.id}`,
          fields: { client_secret: `${payment.id}_secret_${payment.pageToken}` },
          card: true,
          error,
        }),
      );

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send("<!doctype html><title>Not found</title><p>No such payment.</p>");

  app.get("/stripe/pay/:id", async (request, reply) => {
    const query = request.query as { client_secret?: string; return_url?: string };
    const payment = pageIntent(request, query.client_secret);
    if (!payment) return notFound(reply);
    // As the SDK's confirmation names its return address, the page may be opened with one.
    if (typeof query.return_url === "string" && /^https?:\/\//i.test(query.return_url))
      payment.returnUrl = query.return_url;
    if (payment.state === "succeeded") return backToMerchant(reply, payment, "succeeded");
    if (payment.state === "canceled") return backToMerchant(reply, payment, "canceled");
    return showPage(reply, payment);
  });

  app.post("/stripe/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageIntent(request, form.client_secret);
    if (!payment) return notFound(reply);
    if (payment.state === "succeeded") return backToMerchant(reply, payment, "succeeded");
    if (form.choice === "cancel") return backToMerchant(reply, payment, "canceled");
    if (form.choice === "decline") {
      decline(payment, "card_declined", "Your card was declined.");
      return backToMerchant(reply, payment, "failed");
    }
    const problem = cardProblem(form, new Date());
    if (problem) return showPage(reply, payment, problem);
    payment.card = cardSummary(form.number ?? "");
    switch (cardOutcome(form.number ?? "")) {
      case "decline":
        decline(payment, "card_declined", "Your card was declined.");
        return backToMerchant(reply, payment, "failed");
      case "challenge":
        payment.state = "requires_action";
        return reply.redirect(
          `/stripe/3ds/${payment.id}?client_secret=${encodeURIComponent(form.client_secret ?? "")}`,
          303,
        );
      default:
        succeed(payment);
        return backToMerchant(reply, payment, "succeeded");
    }
  });

  app.get("/stripe/3ds/:id", async (request, reply) => {
    const secret = (request.query as { client_secret?: string }).client_secret;
    const payment = pageIntent(request, secret);
    if (payment?.state !== "requires_action") return notFound(reply);
    return reply.type("text/html; charset=utf-8").send(
      challengePage({
        action: `/stripe/3ds/${payment.id}`,
        fields: { client_secret: secret ?? "" },
        amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
      }),
    );
  });

  app.post("/stripe/3ds/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageIntent(request, form.client_secret);
    if (payment?.state !== "requires_action") return notFound(reply);
    if (form.choice === "complete") {
      succeed(payment);
      return backToMerchant(reply, payment, "succeeded");
    }
    decline(
      payment,
      "payment_intent_authentication_failure",
      "We are unable to authenticate your payment method. Please choose a different payment method and try again.",
    );
    return backToMerchant(reply, payment, "failed");
  });
};
