// Midtrans's sandbox: Snap transactions made by the merchant's server (Basic auth with the server key), the
// Snap payment page of a token, its return with the transaction's id and status, and the status look-up.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, showPayment } from "./regional_pages.ts";

const KEYS = REGIONAL_KEYS.midtrans;

/**
 * The ledger's states in Midtrans's words. "created", and whatever other state has no word here,
 * reads as "pending", so a transaction is pending until its page is answered.
 */
const statusOf = (p: SandboxPayment) =>
  p.state === "succeeded"
    ? "settlement"
    : p.state === "declined"
      ? "deny"
      : p.state === "canceled"
        ? "cancel"
        : "pending";

export const registerMidtrans: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // The server key comes as the Basic user name, and the password is not looked at. On a mismatch
  // this sends the 401 itself, so a route must return the reply at once when it gets false.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).user === KEYS.serverKey) return true;
    void reply
      .code(401)
      .send({ status_code: "401", error_messages: ["Access denied, please check client or server key"] });
    return false;
  };

  app.post("/midtrans/snap/v1/transactions", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // A missing body or missing transaction_details becomes an empty object, so the check below
    // answers 400 instead of the read throwing.
    const details =
      ((request.body ?? {}) as { transaction_details?: Record<string, unknown> }).transaction_details ?? {};
    const orderId = String(details.order_id ?? "");
    const currency = String(details.currency ?? "IDR").toUpperCase();
    // The currency has to be settled first, because its number of decimals decides how the amount
    // text becomes minor units. An amount of zero is falsy and is refused below like an unreadable
    // one.
    const amountMinor = minorOf(String(details.gross_amount ?? ""), decimalsOf(currency));
    if (!orderId || !amountMinor) {
      return reply.code(400).send({ error_messages: ["transaction_details.gross_amount is invalid"] });
    }
    // An order id is used up by its first transaction, whatever became of it. This is also what
    // lets the status look-up by order id mean a single payment.
    if (ledger.findBy((p) => p.gateway === "midtrans" && p.extra.order_id === orderId)) {
      return reply.code(400).send({ error_messages: ["transaction_details.order_id sudah digunakan"] });
    }
    // The reference is the part of the order id before its first dash: "1042-7f" is kept as
    // "1042", while the whole id stays in extra for the duplicate check and the look-up. The
    // return address is unknown here and stays empty until the page is opened.
    const p = ledger.add({
      id: ledger.nextId("mt_tx_"),
      gateway: "midtrans",
      amountMinor,
      currency,
      reference: orderId.split("-")[0] ?? "",
      state: "created",
      returnUrl: "",
      cancelUrl: "",
      extra: { order_id: orderId },
    });
    return { token: p.pageToken, redirect_url: `${sandbox.url()}/midtrans/snap/v2/vtweb/${p.pageToken}` };
  });

  app.get("/midtrans/v2/:id/status", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // Midtrans answers for a transaction id and for the merchant's order id alike.
    const id = (request.params as { id: string }).id;
    const p = ledger.find(id) ?? ledger.findBy((x) => x.gateway === "midtrans" && x.extra.order_id === id);
    // The ledger is shared with other gateways, so an id found there may belong to one of them. It
    // is then answered like an unknown id.
    if (p?.gateway !== "midtrans")
      return reply.code(404).send({ status_code: "404", status_message: "Transaction doesn't exist." });
    return {
      status_code: p.state === "succeeded" ? "200" : "201",
      transaction_id: p.id,
      order_id: p.extra.order_id,
      gross_amount: decimalOf(p.amountMinor, decimalsOf(p.currency)),
      currency: p.currency,
      transaction_status: statusOf(p),
    };
  });

  const byToken = (token: string | undefined) =>
    ledger.findBy((p) => p.gateway === "midtrans" && p.pageToken === token);

  // Sends the browser back with a 303, which makes it follow with a GET after the form's POST. A
  // canceled payment goes back without its transaction id, with just the order id and the status.
  const back = (reply: FastifyReply, p: SandboxPayment, returnUrl: string) =>
    reply.redirect(
      withParams(returnUrl, {
        order_id: p.extra.order_id ?? "",
        transaction_status: statusOf(p),
        ...(p.state === "canceled" ? {} : { transaction_id: p.id }),
      }),
      303,
    );

  // Snap's page of a token; the app's return address rides along as `return_url`.
  app.get("/midtrans/snap/v2/vtweb/:token", async (request, reply) => {
    const query = request.query as { return_url?: string };
    const p = byToken((request.params as { token: string }).token);
    if (!p || !httpAddress(query.return_url)) return noSuchPayment(reply);
    // Kept on the payment because the form's POST has no return_url of its own to read. Opening
    // the page again with another address replaces the earlier one.
    p.returnUrl = query.return_url;
    return showPayment(reply, p, {
      gateway: "Midtrans Snap",
      action: `/midtrans/snap/v2/vtweb/${p.pageToken}`,
      card: true,
    });
  });

  app.post("/midtrans/snap/v2/vtweb/:token", async (request, reply) => {
    const form = bodyFields(request.body);
    const p = byToken((request.params as { token: string }).token);
    // An empty returnUrl means the page was never opened, so there is nowhere to go back to. The
    // token in the form must also equal the one in the path.
    if (!p?.returnUrl || form.token !== p.pageToken) return noSuchPayment(reply);
    // Success is final: a repeated POST just returns the buyer again. A declined or canceled
    // payment can still be answered anew, and a choice other than pay or decline cancels it.
    if (p.state !== "succeeded") {
      const choice = choiceOf(form);
      p.state = choice === "pay" ? "succeeded" : choice === "decline" ? "declined" : "canceled";
    }
    return back(reply, p, p.returnUrl);
  });
};
