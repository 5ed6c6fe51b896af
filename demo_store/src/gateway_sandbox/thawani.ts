// Thawani's sandbox: checkout sessions created and read with the secret key ("thawani-api-key"), amounts in
// baisa, Thawani's answer bodies ({success, code, description, data}), and the session's payment page
// opened with the publishable key: Pay ends on the success address, Decline and Cancel on the cancel address.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage } from "./hosted_page.ts";
import { SANDBOX_KEYS } from "./keys.ts";
import type { SandboxPayment } from "./ledger.ts";

const API = "/thawani/api/v1/checkout/session";

function thawaniAnswer(reply: FastifyReply, status: number, code: number, description: string, data?: unknown) {
  return reply.code(status).send({ success: status === 200, code, description, ...(data ? { data } : {}) });
}

function paymentStatus(payment: SandboxPayment): string {
  if (payment.state === "succeeded") return "paid";
  if (payment.state === "declined" || payment.state === "canceled") return "cancelled";
  return "unpaid";
}

export function sessionJson(payment: SandboxPayment) {
  return {
    mode: "payment",
    session_id: payment.id,
    client_reference_id: payment.reference,
    total_amount: payment.amountMinor,
    currency: payment.currency,
    payment_status: paymentStatus(payment),
    success_url: payment.returnUrl,
    cancel_url: payment.cancelUrl,
    metadata: { order_id: payment.reference, customer_email: payment.extra.customer_email ?? "" },
  };
}

export const registerThawani: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;

  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (request.headers["thawani-api-key"] === SANDBOX_KEYS.thawani.secretKey) return true;
    void thawaniAnswer(reply, 401, 5301, "Unauthorized");
    return false;
  };

  app.post(API, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const form = bodyFields(request.body);
    const body = (request.body ?? {}) as { products?: unknown; metadata?: Record<string, unknown> };
    const products = Array.isArray(body.products) ? body.products : [];
    let total = 0;
    for (const product of products) {
      const { quantity, unit_amount: unit } = (product ?? {}) as { quantity?: unknown; unit_amount?: unknown };
      if (!Number.isInteger(quantity) || !Number.isInteger(unit) || (unit as number) < 100) {
        return thawaniAnswer(
          reply,
          400,
          4001,
          "Each product needs a whole quantity and a unit_amount of at least 100 baisa",
        );
      }
      total += (quantity as number) * (unit as number);
    }
    if (total === 0) return thawaniAnswer(reply, 400, 4001, "products are required");
    if (!form.client_reference_id) return thawaniAnswer(reply, 400, 4001, "client_reference_id is required");
    const payment = ledger.add({
      id: ledger.nextId("checkout_sbx"),
      gateway: "thawani",
      amountMinor: total,
      currency: "OMR",
      reference: form.client_reference_id,
      state: "created",
      returnUrl: form.success_url ?? "",
      cancelUrl: form.cancel_url ?? "",
      extra: { customer_email: String(body.metadata?.customer_email ?? "") },
    });
    return thawaniAnswer(reply, 200, 2004, "Session generated successfully", sessionJson(payment));
  });

  app.get(`${API}/:id`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = ledger.find((request.params as { id: string }).id);
    if (payment?.gateway !== "thawani") return thawaniAnswer(reply, 404, 4004, "Session not found");
    return thawaniAnswer(reply, 200, 2000, "Session retrieved successfully", sessionJson(payment));
  });

  const pageSession = (request: FastifyRequest, key: string | undefined) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "thawani" && key === SANDBOX_KEYS.thawani.publishableKey ? payment : undefined;
  };

  app.get("/thawani/pay/:id", async (request, reply) => {
    const payment = pageSession(request, (request.query as { key?: string }).key);
    if (!payment) return reply.code(404).type("text/plain").send("Session not found");
    return reply.type("text/html; charset=utf-8").send(
      hostedPage({
        gateway: "Thawani",
        merchant: "Tradivo",
        amountText: amountText(payment.amountMinor, "OMR", 3),
        action: `/thawani/pay/${payment.id}`,
        fields: { key: SANDBOX_KEYS.thawani.publishableKey },
        card: false,
      }),
    );
  });

  app.post("/thawani/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageSession(request, form.key);
    if (!payment) return reply.code(404).type("text/plain").send("Session not found");
    if (payment.state === "created") {
      payment.state = form.choice === "pay" ? "succeeded" : form.choice === "decline" ? "declined" : "canceled";
    }
    const to = payment.state === "succeeded" ? payment.returnUrl : payment.cancelUrl;
    if (!to) return reply.type("text/html; charset=utf-8").send(`<p>Payment ${paymentStatus(payment)}.</p>`);
    return reply.redirect(to, 303);
  });
};
