// The card checkout a membership plugin opens for a paid level: the store creates the payment server to server
// (amount, reference and its own return, cancel and notify addresses), the payer types the card on the
// sandbox's page, and the sandbox posts a notice naming the payment to the notify address the store gave it,
// never to one taken from the page's address. The store then reads the payment back before it believes it.
// The payer may be sent back to the page's own "return" and "cancel_return" addresses (an app's return page):
// a return proves nothing, so the sandbox lets the page choose them.
import type { FastifyInstance, FastifyReply } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, decimalsOf, type SandboxContext } from "./context.ts";
import { amountText, cardOutcome, cardProblem, cardSummary, hostedPage } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { noSuchPayment, pagePayment } from "./regional_pages.ts";

const http = (value: unknown): value is string => typeof value === "string" && /^https?:\/\//.test(value);

export function registerMembershipCheckout(app: FastifyInstance, sandbox: SandboxContext): void {
  const { ledger } = sandbox;

  app.post("/membership/payments", async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const amount = Number(form.amount_minor);
    if (
      !Number.isSafeInteger(amount) ||
      amount <= 0 ||
      !http(form.return_url) ||
      !http(form.cancel_url) ||
      !http(form.notify_url)
    ) {
      return reply.code(400).send({ error: "amount_minor, return_url, cancel_url and notify_url are required." });
    }
    const payment = ledger.add({
      id: ledger.randomId("mbr_"),
      gateway: "membership",
      amountMinor: amount,
      currency: String(form.currency ?? "USD").toUpperCase(),
      reference: String(form.reference ?? ""),
      state: "created",
      returnUrl: form.return_url,
      cancelUrl: form.cancel_url,
      extra: { notifyUrl: form.notify_url },
    });
    return { id: payment.id, url: `${sandbox.url()}/membership/checkout/${payment.id}?token=${payment.pageToken}` };
  });

  app.get("/membership/payments/:id", async (request, reply) => {
    const payment = ledger.find((request.params as { id: string }).id);
    if (payment?.gateway !== "membership") return reply.code(404).send({ error: "No such payment." });
    return { id: payment.id, state: payment.state, amount_minor: payment.amountMinor, currency: payment.currency };
  });

  /** The page's own return addresses where it names them, else the store's. */
  const returns = (payment: SandboxPayment, given: Record<string, string | undefined>) => ({
    return: http(given.return) ? given.return : payment.returnUrl,
    cancel_return: http(given.cancel_return) ? given.cancel_return : payment.cancelUrl,
  });

  const showPage = (
    reply: FastifyReply,
    payment: SandboxPayment,
    back: { return: string; cancel_return: string },
    error?: string,
  ) =>
    reply
      .code(error ? 400 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "Membership payment",
          merchant: STORE_NAME,
          amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
          action: `/membership/checkout/${payment.id}`,
          fields: { token: payment.pageToken, ...back },
          card: true,
          error,
        }),
      );

  app.get("/membership/checkout/:id", async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const payment = pagePayment(ledger, "membership", request, query.token);
    if (!payment) return noSuchPayment(reply);
    const back = returns(payment, query);
    if (payment.state === "succeeded") return reply.redirect(back.return, 303);
    return showPage(reply, payment, back);
  });

  app.post("/membership/checkout/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pagePayment(ledger, "membership", request, form.token);
    if (!payment) return noSuchPayment(reply);
    const back = returns(payment, form);
    if (form.choice === "cancel") {
      if (payment.state !== "succeeded") payment.state = "canceled";
      return reply.redirect(back.cancel_return, 303);
    }
    if (payment.state === "succeeded") return reply.redirect(back.return, 303);
    if (form.choice === "decline") {
      payment.state = "declined";
      return showPage(reply, payment, back, "The payment was declined.");
    }
    const problem = cardProblem(form, new Date());
    if (problem) return showPage(reply, payment, back, problem);
    if (cardOutcome(form.number ?? "") === "decline") {
      payment.state = "declined";
      return showPage(reply, payment, back, "Your card was declined.");
    }
    payment.card = cardSummary(form.number ?? "");
    payment.state = "succeeded";
    // The notice goes where the store asked, before the payer is sent back.
    await fetch(payment.extra.notifyUrl ?? "", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ payment_id: payment.id, reference: payment.reference }),
      signal: AbortSignal.timeout(5000),
    }).catch(() => undefined);
    return reply.redirect(back.return, 303);
  });
}
