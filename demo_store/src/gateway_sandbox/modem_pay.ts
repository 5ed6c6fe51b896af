// Modem Pay's sandbox: the hosted checkout asked for with a form (public key), its page with Pay, Decline and
// Cancel, the return to the merchant's return or cancel address, the "charge.succeeded" callback posted to
// the merchant's callback address, and the transaction look-up with the secret key.
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";

const KEYS = REGIONAL_KEYS.modemPay;

/**
 * Echoes the caller's origin so that its script may read the answer. The Vary header keeps a cache
 * from handing an answer made for one origin to another. Without an Origin header the reply is
 * left as it is.
 */
function allowBrowser(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin) reply.header("access-control-allow-origin", origin).header("vary", "origin");
}

/**
 * The ledger's states in Modem Pay's words; note "canceled" here against "cancelled" there. A
 * payment not yet answered on its page falls to the default and reads as "pending".
 */
function status(payment: SandboxPayment): string {
  switch (payment.state) {
    case "succeeded":
      return "completed";
    case "declined":
      return "failed";
    case "canceled":
      return "cancelled";
    default:
      return "pending";
  }
}

/**
 * The look-up's answer, with the amount turned back from minor units by the currency's decimals.
 * failure_reason is null unless a decline left a failure on the payment.
 */
export function modemPayTransactionJson(payment: SandboxPayment) {
  return {
    id: payment.id,
    amount: decimalOf(payment.amountMinor, decimalsOf(payment.currency)),
    currency: payment.currency,
    status: status(payment),
    metadata: { order_id: payment.reference, source: payment.extra.source ?? "" },
    failure_reason: payment.failure?.message ?? null,
  };
}

export const registerModemPay: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;

  // The app asks for the page itself (a form with the public key), so a browser may read the answer.
  app.post("/modempay/api/pay", async (request, reply) => {
    // Set before the checks, so a browser can read the 401 and 400 answers as well as the page's
    // address.
    allowBrowser(request, reply);
    const form = bodyFields(request.body);
    if (form.public_key !== KEYS.publicKey) return reply.code(401).send({ message: "Invalid public key" });
    const currency = (form.currency ?? "").toUpperCase();
    // The currency is checked before the amount, since the amount's minor units depend on the
    // currency's decimals. Small letters are fine, as the code is raised to capitals first.
    if (!/^[A-Z]{3}$/.test(currency)) return reply.code(400).send({ message: "A valid currency is required" });
    const amountMinor = minorOf(form.amount, decimalsOf(currency));
    if (!amountMinor) return reply.code(400).send({ message: "A valid amount is required" });
    if (!httpAddress(form.return_url) || !httpAddress(form.cancel_url)) {
      return reply.code(400).send({ message: "return_url and cancel_url must be http or https addresses" });
    }
    // The bracketed names are plain keys of the form, not nested objects. A callback address that
    // is not http or https is dropped rather than refused, and the payment then has no callback.
    const payment = ledger.add({
      id: ledger.nextId("mp_txn_"),
      gateway: "modempay",
      amountMinor,
      currency,
      reference: form["metadata[order_id]"] ?? "",
      state: "created",
      returnUrl: form.return_url,
      cancelUrl: form.cancel_url,
      extra: {
        ...(httpAddress(form.callback_url) ? { callback_url: form.callback_url } : {}),
        source: form["metadata[source]"] ?? "",
        methods: form.payment_methods ?? "",
      },
    });
    // The answer's body is the bare page address as text, not JSON. It carries the page token,
    // without which the checkout routes answer 404.
    return reply
      .type("text/plain; charset=utf-8")
      .send(`${sandbox.url()}/modempay/checkout/${payment.id}?token=${payment.pageToken}`);
  });

  app.get("/modempay/api/v1/transactions/:id", async (request, reply) => {
    if (credentials(request.headers.authorization).bearer !== KEYS.secretKey) {
      return reply.code(401).send({ message: "Invalid secret key" });
    }
    const payment = ledger.find((request.params as { id: string }).id);
    // An id that belongs to another gateway's payment is answered like an unknown one.
    if (payment?.gateway !== "modempay") return reply.code(404).send({ message: "Transaction not found" });
    return modemPayTransactionJson(payment);
  });

  // Finds a payment for its checkout page. The id in the path and the page token must belong
  // together; a wrong token gives undefined just as an unknown id does, so both end in the same
  // 404.
  const pagePayment = (request: FastifyRequest, token: string | undefined) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "modempay" && token === payment.pageToken ? payment : undefined;
  };

  // With an error the page is sent as a 402, otherwise as a 200. The token goes along as a form
  // field because the POST route reads it from the form, not from the query.
  const showPage = (reply: FastifyReply, payment: SandboxPayment, error?: string) =>
    reply
      .code(error ? 402 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "Modem Pay",
          merchant: STORE_NAME,
          amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
          action: `/modempay/checkout/${payment.id}`,
          fields: { token: payment.pageToken },
          card: false,
          error,
        }),
      );

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send("<!doctype html><title>Not found</title><p>No such checkout.</p>");

  // The status is fixed to "completed", so this is for succeeded payments; both checkout routes
  // check or set that state before calling it.
  const toReturn = (reply: FastifyReply, payment: SandboxPayment) =>
    reply.redirect(withParams(payment.returnUrl, { transaction_id: payment.id, status: "completed" }), 303);

  app.get("/modempay/checkout/:id", async (request, reply) => {
    const payment = pagePayment(request, (request.query as { token?: string }).token);
    if (!payment) return notFound(reply);
    // Opening the page of a paid checkout again leads back to the merchant instead of offering to
    // pay twice.
    if (payment.state === "succeeded") return toReturn(reply, payment);
    return showPage(reply, payment);
  });

  app.post("/modempay/checkout/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pagePayment(request, form.token);
    if (!payment) return notFound(reply);
    // Comes before the choice is read, so a late Cancel or Decline cannot undo a payment, and a
    // second Pay sends no second callback.
    if (payment.state === "succeeded") return toReturn(reply, payment);
    // Canceling does not close the checkout. Its page can be opened again with the same token, and
    // a later Pay still succeeds.
    if (form.choice === "cancel") {
      payment.state = "canceled";
      return reply.redirect(withParams(payment.cancelUrl, { transaction_id: payment.id, status: "cancelled" }), 303);
    }
    // A decline keeps the buyer on the page, now with the error and a 402, instead of returning to
    // the merchant. The payment stays open for another try.
    if (form.choice === "decline") {
      payment.state = "declined";
      payment.failure = { code: "declined", message: "The payment was declined." };
      return showPage(reply, payment, "The payment was declined. Try again or cancel.");
    }
    // Set before the callback is awaited, so a merchant that looks the transaction up while
    // handling the callback already reads "completed".
    payment.state = "succeeded";
    // Clears what an earlier decline left behind; otherwise a completed transaction would still
    // report a failure_reason.
    payment.failure = undefined;
    const callback = payment.extra.callback_url;
    // The buyer's return waits for this call, for up to five seconds. A timeout or a failed
    // connection is swallowed and the answer's status is not read, so the buyer goes back either
    // way.
    if (callback) {
      // The callback is a courtesy: the merchant looks the transaction up itself before believing it.
      await fetch(callback, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ event: "charge.succeeded", payload: { id: payment.id, status: "completed" } }),
        signal: AbortSignal.timeout(5000),
      }).catch(() => undefined);
    }
    return toReturn(reply, payment);
  });
};
