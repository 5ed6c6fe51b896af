// Razorpay's sandbox: the Orders API (Basic auth with key id and secret, Razorpay's error bodies), the
// checkout page a client opens for an order (Pay, Decline, Cancel), its return with the payment id or the
// client's error, and the payment look-up the merchant's server makes with the secret.
import { createHmac } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { httpAddress, REGIONAL_KEYS } from "./regional_keys.ts";

const KEYS = REGIONAL_KEYS.razorpay;
/** The currencies this sandbox account takes. */
const SUPPORTED = new Set(["INR", "USD", "EUR", "GBP", "SGD", "AED", "MYR"]);

function error(reply: FastifyReply, status: number, description: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ error: { code: "BAD_REQUEST_ERROR", description, ...extra } });
}

const orderJson = (o: SandboxPayment) => ({
  id: o.id,
  entity: "order",
  amount: o.amountMinor,
  amount_paid: o.state === "succeeded" ? o.amountMinor : 0,
  currency: o.currency,
  receipt: o.extra.receipt ?? null,
  status: o.state === "succeeded" ? "paid" : "created",
  notes: { woocommerce_order_id: o.reference, woocommerce_order_number: o.extra.number ?? "" },
});

const paymentJson = (p: SandboxPayment) => ({
  id: p.id,
  entity: "payment",
  amount: p.amountMinor,
  currency: p.currency,
  status: p.state === "succeeded" ? "captured" : "failed",
  order_id: p.extra.order_id,
  captured: p.state === "succeeded",
  error_description: p.failure?.message ?? null,
});

export const razorpaySignature = (orderId: string, paymentId: string) =>
  createHmac("sha256", KEYS.keySecret).update(`${orderId}|${paymentId}`).digest("hex");

export const registerRazorpay: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const given = credentials(request.headers.authorization);
    if (given.user === KEYS.keyId && given.password === KEYS.keySecret) return true;
    void error(reply, 401, "Authentication failed");
    return false;
  };

  app.post("/razorpay/v1/orders", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = body.amount;
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 100) {
      return error(reply, 400, "The amount must be atleast INR 1.00", { field: "amount" });
    }
    const currency = String(body.currency ?? "").toUpperCase();
    if (!SUPPORTED.has(currency)) return error(reply, 400, "Currency is not supported", { field: "currency" });
    const notes = (body.notes ?? {}) as Record<string, unknown>;
    const order = ledger.add({
      id: ledger.nextId("order_sbx"),
      gateway: "razorpay-order",
      amountMinor: amount,
      currency,
      reference: String(notes.woocommerce_order_id ?? ""),
      state: "created",
      returnUrl: "",
      cancelUrl: "",
      extra: { receipt: String(body.receipt ?? ""), number: String(notes.woocommerce_order_number ?? "") },
    });
    return orderJson(order);
  });

  app.get("/razorpay/v1/orders/:id", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const order = ledger.find((request.params as { id: string }).id);
    if (order?.gateway !== "razorpay-order") return error(reply, 404, "The id provided does not exist");
    return orderJson(order);
  });

  app.get("/razorpay/v1/orders/:id/payments", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const id = (request.params as { id: string }).id;
    if (ledger.find(id)?.gateway !== "razorpay-order") return error(reply, 404, "The id provided does not exist");
    const items = [...ledger.payments.values()].filter((p) => p.gateway === "razorpay" && p.extra.order_id === id);
    return { entity: "collection", count: items.length, items: items.map(paymentJson) };
  });

  app.get("/razorpay/v1/payments/:id", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = ledger.find((request.params as { id: string }).id);
    if (payment?.gateway !== "razorpay") return error(reply, 404, "The id provided does not exist");
    return paymentJson(payment);
  });

  // The checkout client's page: opened with the key id, the Razorpay order and the app's return address.
  const pageOrder = (query: Record<string, string>) => {
    const order = ledger.find(query.order_id ?? "");
    if (order?.gateway !== "razorpay-order" || query.key !== KEYS.keyId || !httpAddress(query.return_url))
      return undefined;
    return order;
  };

  const showPage = (reply: FastifyReply, order: SandboxPayment, query: Record<string, string>, note?: string) =>
    reply
      .code(note ? 402 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "Razorpay",
          merchant: STORE_NAME,
          amountText: amountText(order.amountMinor, order.currency, decimalsOf(order.currency)),
          action: "/razorpay/checkout",
          fields: { key: query.key ?? "", order_id: order.id, return_url: query.return_url ?? "" },
          card: true,
          error: note,
        }),
      );

  app.get("/razorpay/checkout", async (request, reply) => {
    const query = request.query as Record<string, string>;
    const order = pageOrder(query);
    if (!order) return reply.code(404).type("text/html; charset=utf-8").send("<p>No such Razorpay order.</p>");
    return showPage(reply, order, query);
  });

  app.post("/razorpay/checkout", async (request, reply) => {
    const form = bodyFields(request.body);
    const order = pageOrder(form);
    if (!order) return reply.code(404).type("text/html; charset=utf-8").send("<p>No such Razorpay order.</p>");
    const back = (params: Record<string, string>) => reply.redirect(withParams(form.return_url ?? "", params), 303);
    if (form.choice === "cancel") {
      return back({
        code: "2",
        error: JSON.stringify({
          error: { code: "BAD_REQUEST_ERROR", reason: "payment_cancelled", description: "Payment cancelled" },
        }),
      });
    }
    const declined = form.choice === "decline" || (form.number ?? "").replace(/\s/g, "") === "4000000000000002";
    const payment = ledger.add({
      id: ledger.nextId("pay_sbx"),
      gateway: "razorpay",
      amountMinor: order.amountMinor,
      currency: order.currency,
      reference: order.reference,
      state: declined ? "declined" : "succeeded",
      returnUrl: "",
      cancelUrl: "",
      extra: { order_id: order.id },
      ...(declined
        ? { failure: { code: "BAD_REQUEST_ERROR", message: "Your payment was declined by the bank." } }
        : {}),
    });
    if (declined) {
      return back({
        code: "0",
        error: JSON.stringify({
          error: {
            code: "BAD_REQUEST_ERROR",
            reason: "payment_failed",
            description: "Your payment was declined by the bank.",
          },
        }),
      });
    }
    order.state = "succeeded";
    return back({
      razorpay_payment_id: payment.id,
      razorpay_order_id: order.id,
      razorpay_signature: razorpaySignature(order.id, payment.id),
    });
  });
};
