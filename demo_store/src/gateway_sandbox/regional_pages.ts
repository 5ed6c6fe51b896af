// What the regional gateways' sandbox files share: the page of a payment (Pay, Decline, Cancel, with card
// fields where the gateway takes a card here), the page token check, and the cross-origin answers for the
// calls that the app's gateway clients make from a browser with a public key.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { decimalsOf } from "./context.ts";
import { amountText, hostedPage, TEST_CARDS } from "./hosted_page.ts";
import type { Ledger, SandboxPayment } from "./ledger.ts";

export function showPayment(
  reply: FastifyReply,
  payment: SandboxPayment,
  options: { gateway: string; action: string; card: boolean; ticket?: boolean; error?: string },
) {
  return reply
    .code(options.error ? 402 : 200)
    .type("text/html; charset=utf-8")
    .send(
      hostedPage({
        gateway: options.gateway,
        merchant: STORE_NAME,
        amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
        action: options.action,
        fields: { token: payment.pageToken },
        card: options.card,
        ticket: options.ticket,
        error: options.error,
      }),
    );
}

export const noSuchPayment = (reply: FastifyReply) =>
  reply
    .code(404)
    .type("text/html; charset=utf-8")
    .send("<!doctype html><title>Not found</title><p>No such payment.</p>");

/** The payment of `gateway` named by the route's id, when the page token is its own. */
export function pagePayment(ledger: Ledger, gateway: string, request: FastifyRequest, token: string | undefined) {
  const payment = ledger.find((request.params as { id: string }).id);
  return payment?.gateway === gateway && token !== undefined && token === payment.pageToken ? payment : undefined;
}

/** What the payer chose on the page: a card declined by its number counts as a decline. */
export function choiceOf(form: Record<string, string>): "pay" | "decline" | "cancel" {
  if (form.choice === "cancel") return "cancel";
  if (form.choice === "decline") return "decline";
  return (form.number ?? "").replace(/[\s-]/g, "") === TEST_CARDS.declines ? "decline" : "pay";
}

/** Lets a browser on any origin call `path` with JSON and an Authorization header (the public-key calls). */
export function allowBrowserCalls(app: FastifyInstance, path: string): void {
  app.options(path, async (request, reply) =>
    reply
      .header("access-control-allow-origin", request.headers.origin ?? "*")
      .header("access-control-allow-methods", "POST, GET")
      .header("access-control-allow-headers", "authorization, content-type")
      .header("vary", "origin")
      .code(204)
      .send(),
  );
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.url.split("?")[0] === path && request.headers.origin) {
      reply.header("access-control-allow-origin", request.headers.origin).header("vary", "origin");
    }
    return payload;
  });
}
