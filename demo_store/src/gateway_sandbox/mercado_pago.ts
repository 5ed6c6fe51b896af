// Mercado Pago's sandbox: checkout preferences made with the access token (items, back addresses), the
// checkout page of a preference (live and sandbox addresses), its return to the success address with the
// payment's id and status, and the payment look-up with the access token.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, pagePayment, showPayment } from "./regional_pages.ts";

const TOKEN = REGIONAL_KEYS.mercadoPago.accessToken;

export const registerMercadoPago: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).bearer === TOKEN) return true;
    void reply.code(401).send({ message: "invalid access token", error: "unauthorized", status: 401 });
    return false;
  };

  app.post("/mercadopago/checkout/preferences", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
    const currency = String(items[0]?.currency_id ?? "").toUpperCase();
    const decimals = decimalsOf(currency || "USD");
    let total = 0;
    for (const item of items) {
      const unit = minorOf(String(item.unit_price ?? ""), decimals);
      const quantity = Number(item.quantity);
      if (
        !unit ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        String(item.currency_id ?? "").toUpperCase() !== currency
      ) {
        return reply.code(400).send({ message: "invalid items", error: "bad_request", status: 400 });
      }
      total += unit * quantity;
    }
    const shipping = minorOf(String((body.shipments as { cost?: unknown } | undefined)?.cost ?? "0"), decimals) ?? 0;
    const success = (body.back_urls as { success?: unknown } | undefined)?.success;
    if (items.length === 0 || !httpAddress(success)) {
      return reply
        .code(400)
        .send({ message: "items and back_urls.success are required", error: "bad_request", status: 400 });
    }
    const p = ledger.add({
      id: ledger.randomId("pref_"),
      gateway: "mercadopago",
      amountMinor: total + shipping,
      currency,
      reference: String(body.external_reference ?? ""),
      state: "created",
      returnUrl: success,
      cancelUrl: "",
      extra: {},
    });
    const page = `${sandbox.url()}/mercadopago/checkout/${p.id}?token=${p.pageToken}`;
    return reply
      .code(201)
      .send({ id: p.id, init_point: `${page}&live=1`, sandbox_init_point: page, external_reference: p.reference });
  });

  app.get("/mercadopago/v1/payments/:id", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const p = ledger.find((request.params as { id: string }).id);
    if (p?.gateway !== "mercadopago-payment")
      return reply.code(404).send({ message: "Payment not found", status: 404 });
    return {
      id: p.id,
      status: p.state === "succeeded" ? "approved" : "rejected",
      transaction_amount: Number(decimalOf(p.amountMinor, decimalsOf(p.currency))),
      currency_id: p.currency,
      external_reference: p.reference,
      preference_id: p.extra.preference_id,
    };
  });

  app.get("/mercadopago/checkout/:id", async (request, reply) => {
    const p = pagePayment(ledger, "mercadopago", request, (request.query as { token?: string }).token);
    if (!p) return noSuchPayment(reply);
    return showPayment(reply, p, { gateway: "Mercado Pago", action: `/mercadopago/checkout/${p.id}`, card: true });
  });

  app.post("/mercadopago/checkout/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const pref = pagePayment(ledger, "mercadopago", request, form.token);
    if (!pref) return noSuchPayment(reply);
    const choice = choiceOf(form);
    if (choice === "cancel") {
      return showPayment(reply, pref, {
        gateway: "Mercado Pago",
        action: `/mercadopago/checkout/${pref.id}`,
        card: true,
        error: "Use the back arrow to leave without paying.",
      });
    }
    const payment: SandboxPayment = ledger.add({
      id: ledger.randomId("", true),
      gateway: "mercadopago-payment",
      amountMinor: pref.amountMinor,
      currency: pref.currency,
      reference: pref.reference,
      state: choice === "pay" ? "succeeded" : "declined",
      returnUrl: "",
      cancelUrl: "",
      extra: { preference_id: pref.id },
    });
    if (choice === "decline") {
      return showPayment(reply, pref, {
        gateway: "Mercado Pago",
        action: `/mercadopago/checkout/${pref.id}`,
        card: true,
        error: "Your payment was rejected. Try another card.",
      });
    }
    return reply.redirect(
      withParams(pref.returnUrl, {
        payment_id: payment.id,
        status: "approved",
        collection_status: "approved",
        preference_id: pref.id,
        external_reference: pref.reference,
      }),
      303,
    );
  });
};
