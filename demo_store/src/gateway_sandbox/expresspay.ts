// ExpressPay's sandbox: checkout sessions opened by the merchant (HTTP Basic with the merchant key and
// password), the gateway's card form that the merchant's page posts the session to, its 3-D Secure
// challenge, the return to the merchant's address with the transaction id, and the transaction's status
// read with the same credentials. The card is typed only into this form; the sandbox keeps its brand and
// last four digits.
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { answerCardPage } from "./card_page.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, GULF_KEYS, httpAddress, minorOf } from "./regional_keys.ts";
import { noSuchPayment } from "./regional_pages.ts";

/**
 * Takes a payment from the merchant's session request to its final status, with the ledger entry
 * as the only shared state. The session route checks the order, adds the payment and hands its
 * page token to the merchant, whose page posts it back as `body` to open the card form. The card
 * route leaves the decision to answerCardPage, which ends the payment or sends the payer through
 * the 3-D Secure route first. Each ending redirects to the merchant with ids only, so the result
 * itself is read from the status route.
 */
const API = "/expresspay/api/v1";
const KEYS = GULF_KEYS.expressPay;

/** The transaction's status in ExpressPay's words. */
export function expressPayStatus(payment: SandboxPayment): string {
  switch (payment.state) {
    case "succeeded":
      return "SETTLED";
    case "declined":
      return "DECLINED";
    case "canceled":
      return "CANCELLED";
    case "requires_action":
      return "3DS";
    // Reached by a payment still in "created", whose card form has not been settled yet.
    default:
      return "PENDING";
  }
}

export const registerExpressPay: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // Sends the 401 itself before giving false, so a route must return `reply` straight away. A
  // missing header gives no user and no password, which match nothing.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const { user, password } = credentials(request.headers.authorization);
    if (user === KEYS.merchantKey && password === KEYS.merchantPassword) return true;
    void reply.code(401).send({ result: "ERROR", error_code: 401, error_message: "Invalid merchant credentials" });
    return false;
  };
  const refuse = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ result: "ERROR", error_code: 400, error_message: message });

  app.post(`${API}/session`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as { order?: Record<string, unknown>; return_url?: unknown };
    const order = bodyFields(body.order);
    const currency = (order.currency ?? "").toUpperCase();
    // The currency is settled before the amount is read, because it decides how many decimals the
    // amount is converted with. An empty one is shown as "(none)" in the message.
    if (currency !== "SAR") return refuse(reply, `Currency ${currency || "(none)"} is not supported`);
    const amountMinor = minorOf(order.amount, decimalsOf(currency));
    // Zero is refused here together with an amount that could not be converted, as both are falsy.
    if (!amountMinor) return refuse(reply, "order.amount must be a positive amount");
    if (!order.number) return refuse(reply, "order.number is required");
    if (!httpAddress(body.return_url)) return refuse(reply, "return_url must be a web address");
    // One address serves for both success and cancellation, so the merchant's page cannot tell
    // them apart by where the payer lands.
    const payment = ledger.add({
      id: ledger.nextId("exp_trans_"),
      gateway: "expresspay",
      amountMinor,
      currency,
      reference: order.number,
      state: "created",
      returnUrl: body.return_url,
      cancelUrl: body.return_url,
      extra: { description: order.description ?? "" },
    });
    // The page token travels as a POST field rather than in the address; pagePayment later demands
    // the same token next to the id.
    return {
      result: "REDIRECT",
      trans_id: payment.id,
      redirect_url: `${sandbox.url()}/expresspay/checkout/${payment.id}`,
      redirect_method: "POST",
      redirect_params: { body: payment.pageToken },
    };
  });

  app.post(`${API}/status`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = ledger.find(bodyFields(request.body).trans_id ?? "");
    // An id belonging to another gateway's payment is answered like an unknown one.
    if (payment?.gateway !== "expresspay")
      return reply.code(404).send({ result: "ERROR", error_message: "No such transaction" });
    return {
      trans_id: payment.id,
      order_number: payment.reference,
      order_amount: decimalOf(payment.amountMinor, decimalsOf(payment.currency)),
      order_currency: payment.currency,
      status: expressPayStatus(payment),
      ...(payment.failure ? { decline_reason: payment.failure.message } : {}),
      ...(payment.card ? { card: `${payment.card.brand} ****${payment.card.last4}` } : {}),
    };
  });

  // Both the id in the path and the token in the form must fit the same ExpressPay payment. A post
  // without a token is refused before the comparison.
  const pagePayment = (request: FastifyRequest, token: string | undefined) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "expresspay" && token !== undefined && token === payment.pageToken
      ? payment
      : undefined;
  };
  const amountOf = (p: SandboxPayment) => amountText(p.amountMinor, p.currency, decimalsOf(p.currency));
  // With an error the form comes back as a 402 and the payment stays "created", so the payer can
  // correct the card and post again.
  const cardForm = (reply: FastifyReply, payment: SandboxPayment, error?: string) =>
    reply
      .code(error ? 402 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "ExpressPay",
          merchant: STORE_NAME,
          amountText: amountOf(payment),
          action: `/expresspay/checkout/${payment.id}/card`,
          fields: { body: payment.pageToken },
          card: true,
          error,
        }),
      );
  // The 303 makes the browser fetch the merchant's address with GET after the form's POST.
  const back = (reply: FastifyReply, payment: SandboxPayment) =>
    reply.redirect(withParams(payment.returnUrl, { trans_id: payment.id, order_id: payment.reference }), 303);

  // The merchant's page posts the session here ("body"); a payment already over goes straight back.
  app.post("/expresspay/checkout/:id", async (request, reply) => {
    const payment = pagePayment(request, bodyFields(request.body).body);
    if (!payment) return noSuchPayment(reply);
    if (payment.state !== "created") return back(reply, payment);
    return cardForm(reply, payment);
  });

  app.post("/expresspay/checkout/:id/card", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pagePayment(request, form.body);
    if (!payment) return noSuchPayment(reply);
    // Once the state has left "created", posting the card form again, for instance with the
    // browser's back button, changes nothing and only returns the payer to the merchant.
    if (payment.state !== "created") return back(reply, payment);
    // answerCardPage sets the canceled, requires_action and succeeded states itself, but leaves
    // declining to the callback here so that the reason is stored too. A card refused by its
    // issuer calls decline("card"), and the status route then gives DECLINED with "The card was
    // declined."
    return answerCardPage(reply, payment, form, {
      cardPage: (problem) => cardForm(reply, payment, problem),
      decline: (by) => {
        payment.state = "declined";
        payment.failure =
          by === "payer"
            ? { code: "declined", message: "The payer declined the payment." }
            : { code: "card_declined", message: "The card was declined." };
      },
      back: () => back(reply, payment),
      challenge: {
        action: `/expresspay/checkout/${payment.id}/3ds`,
        fields: { body: payment.pageToken },
        amountText: amountOf(payment),
      },
    });
  });

  app.post("/expresspay/checkout/:id/3ds", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pagePayment(request, form.body);
    // The optional chaining covers an unknown payment and one not waiting for its challenge in one
    // test. A second post after the answer therefore gets the no-such-payment page.
    if (payment?.state !== "requires_action") return noSuchPayment(reply);
    // Any answer other than "complete" counts as failed authentication.
    if (form.choice === "complete") payment.state = "succeeded";
    else {
      payment.state = "declined";
      payment.failure = { code: "3ds_failed", message: "The card's 3-D Secure authentication failed." };
    }
    return back(reply, payment);
  });
};
