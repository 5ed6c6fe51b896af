// Paystack's sandbox: transactions initialised by the merchant's server (secret key) with a reference that
// may be used once, the hosted page of an access code (card, mobile money), the return to the callback
// address with the reference, and the verification by reference (secret key).
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, pagePayment, showPayment } from "./regional_pages.ts";

const KEYS = REGIONAL_KEYS.paystack;

const refused = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ status: false, message });

const stateOf = (p: SandboxPayment) =>
  p.state === "succeeded"
    ? "success"
    : p.state === "declined"
      ? "failed"
      : p.state === "canceled"
        ? "abandoned"
        : "ongoing";

export const registerPaystack: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).bearer === KEYS.secretKey) return true;
    void refused(reply, 401, "Invalid key");
    return false;
  };

  app.post("/paystack/transaction/initialize", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = Number(body.amount);
    if (!Number.isInteger(amount) || amount < 1) return refused(reply, 400, "Invalid Amount Sent");
    const email = String(body.email ?? "");
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refused(reply, 400, "Invalid Email Address Passed");
    const reference = String(body.reference ?? "");
    if (!/^[A-Za-z0-9_.=-]{6,100}$/.test(reference)) return refused(reply, 400, "Invalid transaction reference");
    if (ledger.findBy((p) => p.gateway === "paystack" && p.extra.reference === reference)) {
      return refused(reply, 400, "Duplicate Transaction Reference");
    }
    const metadata = (body.metadata ?? {}) as Record<string, unknown>;
    const payment = ledger.add({
      id: ledger.nextId("ps_ac_"),
      gateway: "paystack",
      amountMinor: amount,
      currency: String(body.currency ?? "NGN").toUpperCase(),
      reference: String(metadata.order_id ?? ""),
      state: "created",
      returnUrl: httpAddress(body.callback_url) ? body.callback_url : "",
      cancelUrl: "",
      extra: { reference, channels: Array.isArray(body.channels) ? body.channels.join(",") : "card" },
    });
    return {
      status: true,
      message: "Authorization URL created",
      data: {
        authorization_url: `${sandbox.url()}/paystack/checkout/${payment.id}?token=${payment.pageToken}`,
        access_code: payment.id,
        reference,
      },
    };
  });

  app.get("/paystack/transaction/verify/:reference", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const reference = (request.params as { reference: string }).reference;
    const p = ledger.findBy((x) => x.gateway === "paystack" && x.extra.reference === reference);
    if (!p) return refused(reply, 400, "Transaction reference not found");
    return {
      status: true,
      message: "Verification successful",
      data: {
        reference,
        amount: p.amountMinor,
        currency: p.currency,
        status: stateOf(p),
        gateway_response: p.state === "succeeded" ? "Successful" : (p.failure?.message ?? "Not completed"),
        metadata: { order_id: p.reference },
        display_amount: decimalOf(p.amountMinor, decimalsOf(p.currency)),
      },
    };
  });

  const back = (reply: FastifyReply, p: SandboxPayment, extra: Record<string, string> = {}) =>
    p.returnUrl
      ? reply.redirect(
          withParams(p.returnUrl, { trxref: p.extra.reference ?? "", reference: p.extra.reference ?? "", ...extra }),
          303,
        )
      : reply.type("text/html; charset=utf-8").send("<p>Payment finished. You may close this page.</p>");

  app.get("/paystack/checkout/:id", async (request, reply) => {
    const p = pagePayment(ledger, "paystack", request, (request.query as { token?: string }).token);
    if (!p) return noSuchPayment(reply);
    if (p.state === "succeeded") return back(reply, p);
    return showPayment(reply, p, { gateway: "Paystack", action: `/paystack/checkout/${p.id}`, card: true });
  });

  app.post("/paystack/checkout/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const p = pagePayment(ledger, "paystack", request, form.token);
    if (!p) return noSuchPayment(reply);
    if (p.state === "succeeded") return back(reply, p);
    switch (choiceOf(form)) {
      case "cancel":
        p.state = "canceled";
        return back(reply, p, { status: "cancelled" });
      case "decline":
        p.state = "declined";
        p.failure = { code: "declined", message: "Declined by the issuer" };
        return showPayment(reply, p, {
          gateway: "Paystack",
          action: `/paystack/checkout/${p.id}`,
          card: true,
          error: "Declined by the issuer. Try another card or cancel.",
        });
      default:
        p.state = "succeeded";
        p.failure = undefined;
        return back(reply, p);
    }
  });
};
