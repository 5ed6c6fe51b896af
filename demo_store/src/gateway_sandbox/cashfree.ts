// Cashfree's sandbox: orders made by the merchant's server (client id and secret headers) with a payment
// session, the web checkout page of a session, its return with the order id (and an error when not paid),
// and the order look-up.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, showPayment } from "./regional_pages.ts";

/**
 * Answers the order and checkout routes from payments kept in the shared ledger. The merchant's
 * server creates an order under its own id and gets back a session id built from the payment's
 * page token. The payer's browser then opens the checkout with that session and a return address,
 * which is stored on the payment; the posted choice sets the state and redirects there, so the
 * page must be opened before it is posted. The server learns the outcome from the order look-up.
 */
const KEYS = REGIONAL_KEYS.cashfree;

/**
 * A declined payment still reads as ACTIVE, like one just created; only success and cancellation
 * have words of their own.
 */
const statusOf = (p: SandboxPayment) =>
  p.state === "succeeded" ? "PAID" : p.state === "canceled" ? "TERMINATED" : "ACTIVE";

export const registerCashfree: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // On a mismatch the 401 has already been sent, so the caller must return `reply` at once and
  // send nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers["x-client-id"] === KEYS.appId && request.headers["x-client-secret"] === KEYS.secretKey)
      return true;
    void reply
      .code(401)
      .send({ message: "authentication Failed", code: "request_failed", type: "authentication_error" });
    return false;
  };
  const orderJson = (p: SandboxPayment) => ({
    order_id: p.id,
    order_amount: Number(decimalOf(p.amountMinor, decimalsOf(p.currency))),
    order_currency: p.currency,
    order_status: statusOf(p),
    payment_session_id: `session_${p.pageToken}`,
    order_tags: { woo_order_id: p.reference },
  });

  app.post("/cashfree/pg/orders", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const currency = String(body.order_currency ?? "").toUpperCase();
    const amountMinor = minorOf(String(body.order_amount ?? ""), decimalsOf(currency));
    const id = String(body.order_id ?? "");
    if (!amountMinor || !/^[A-Z]{3}$/.test(currency) || !/^[A-Za-z0-9_-]{3,50}$/.test(id)) {
      return reply
        .code(400)
        .send({ message: "order_amount, order_currency and order_id are required", code: "request_invalid" });
    }
    // The ledger is shared by the gateways, so an id already taken by another gateway's payment is
    // a conflict too.
    if (ledger.find(id))
      return reply.code(409).send({ message: "order with same id is already present", code: "order_already_exists" });
    const tags = (body.order_tags ?? {}) as Record<string, unknown>;
    // Both addresses start empty because the return address only arrives when the checkout page is
    // opened.
    const p = ledger.add({
      id,
      gateway: "cashfree",
      amountMinor,
      currency,
      reference: String(tags.woo_order_id ?? ""),
      state: "created",
      returnUrl: "",
      cancelUrl: "",
    });
    return orderJson(p);
  });

  app.get("/cashfree/pg/orders/:id", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const p = ledger.find((request.params as { id: string }).id);
    if (p?.gateway !== "cashfree") return reply.code(404).send({ message: "order not found", code: "order_not_found" });
    return orderJson(p);
  });

  // Builds the same `session_` text as orderJson for each payment; a missing session matches
  // nothing.
  const bySession = (session: string | undefined) =>
    ledger.findBy((p) => p.gateway === "cashfree" && `session_${p.pageToken}` === session);

  app.get("/cashfree/checkout", async (request, reply) => {
    const query = request.query as { payment_session_id?: string; return_url?: string };
    const p = bySession(query.payment_session_id);
    if (!p || !httpAddress(query.return_url)) return noSuchPayment(reply);
    p.returnUrl = query.return_url;
    return showPayment(reply, p, { gateway: "Cashfree", action: "/cashfree/checkout", card: true });
  });

  app.post("/cashfree/checkout", async (request, reply) => {
    const form = bodyFields(request.body);
    // The form carries the bare page token, without the `session_` prefix of the link.
    const p = ledger.findBy((x) => x.gateway === "cashfree" && x.pageToken === form.token);
    if (!p?.returnUrl) return noSuchPayment(reply);
    const choice = choiceOf(form);
    // A paid order stays paid when the form is posted again, while a declined or cancelled one can
    // still be paid. Any choice but pay or decline cancels.
    if (p.state !== "succeeded")
      p.state = choice === "pay" ? "succeeded" : choice === "decline" ? "declined" : "canceled";
    const params: Record<string, string> = { order_id: p.id };
    if (p.state !== "succeeded") params.error = p.state === "declined" ? "Payment failed" : "Payment cancelled";
    return reply.redirect(withParams(p.returnUrl, params), 303);
  });
};
