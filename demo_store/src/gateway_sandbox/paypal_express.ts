// PayPal's express checkout on the classic name-value-pair API (POST /paypal/nvp, form fields in, a query
// string out): SetExpressCheckout gives a token, the express page (/paypal/cgi-bin/webscr?cmd=_express-checkout
// &token=…) lets the payer approve (Pay), approve with a funding source that the capture then refuses
// (Decline) or go back to the cancel address (Cancel); GetExpressCheckoutDetails tells whether and by whom the
// checkout was approved, DoExpressCheckoutPayment captures it for the approving payer only, and
// GetTransactionDetails is the store's look-up of a captured payment. Every call needs the API user, password
// and signature; a refusal answers ACK=Failure with PayPal's error fields.
import { randomBytes } from "node:crypto";
import type { FastifyReply } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import { SANDBOX_KEYS } from "./keys.ts";
import type { SandboxPayment } from "./ledger.ts";
import { paypalAmount } from "./paypal.ts";

const PAGE = "/paypal/cgi-bin/webscr";
const VERSION = "95";

const timestamp = () => new Date().toISOString().replace(/\.\d{3}Z$/, "Z");

/** Answers name-value pairs as PayPal does: a form-encoded query string with ACK and the call's fields. */
function answer(reply: FastifyReply, fields: Record<string, string>) {
  const body = new URLSearchParams({
    ...fields,
    TIMESTAMP: timestamp(),
    CORRELATIONID: randomBytes(6).toString("hex"),
    VERSION,
    BUILD: "000000",
  });
  return reply.type("text/plain; charset=utf-8").send(body.toString());
}

const failure = (reply: FastifyReply, code: string, short: string, long: string, extra: Record<string, string> = {}) =>
  answer(reply, {
    ...extra,
    ACK: "Failure",
    L_ERRORCODE0: code,
    L_SHORTMESSAGE0: short,
    L_LONGMESSAGE0: long,
    L_SEVERITYCODE0: "Error",
  });

/** PayPal's amount text of minor units ("18.08"; whole units for currencies without decimals). */
const money = (minor: number, currency: string) =>
  amountText(minor, currency, decimalsOf(currency)).split(" ")[1] ?? "";

export const registerPaypalExpress: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const byToken = (token: string | undefined) =>
    token ? ledger.findBy((p) => p.gateway === "paypal_express" && p.extra.token === token) : undefined;
  const byTransaction = (id: string | undefined) =>
    id ? ledger.findBy((p) => p.gateway === "paypal_express" && p.extra.transaction_id === id) : undefined;

  const checkoutFields = (p: SandboxPayment): Record<string, string> => ({
    TOKEN: p.extra.token ?? "",
    CHECKOUTSTATUS:
      p.state === "succeeded"
        ? "PaymentActionCompleted"
        : p.state === "declined"
          ? "PaymentActionFailed"
          : "PaymentActionNotInitiated",
    ...(p.extra.payer_id ? { PAYERID: p.extra.payer_id, PAYERSTATUS: "verified" } : {}),
    PAYMENTREQUEST_0_AMT: money(p.amountMinor, p.currency),
    PAYMENTREQUEST_0_CURRENCYCODE: p.currency,
    PAYMENTREQUEST_0_INVNUM: p.reference,
  });

  app.post("/paypal/nvp", async (request, reply) => {
    const f = bodyFields(request.body);
    const keys = SANDBOX_KEYS.paypalExpress;
    if (f.USER !== keys.username || f.PWD !== keys.password || f.SIGNATURE !== keys.signature) {
      return failure(reply, "10002", "Security error", "Security header is not valid");
    }
    switch (f.METHOD) {
      case "SetExpressCheckout": {
        const currency = (f.PAYMENTREQUEST_0_CURRENCYCODE ?? "").toUpperCase();
        if (!/^[A-Z]{3}$/.test(currency)) {
          return failure(
            reply,
            "10605",
            "Transaction refused because of an invalid argument.",
            "Currency is not supported",
          );
        }
        const minor = paypalAmount(f.PAYMENTREQUEST_0_AMT, currency);
        if (minor === null || minor < 1) {
          return failure(
            reply,
            "10401",
            "Transaction refused because of an invalid argument. See additional error messages for details.",
            "Order total is invalid.",
          );
        }
        const back = f.RETURNURL ?? f.returnUrl ?? "";
        const cancel = f.CANCELURL ?? f.cancelUrl ?? "";
        if (!/^https?:\/\//i.test(back) || !/^https?:\/\//i.test(cancel)) {
          return failure(
            reply,
            "10471",
            "Transaction refused because of an invalid argument.",
            "ReturnURL is missing.",
          );
        }
        const payment = ledger.add({
          id: ledger.randomId("EXP-SBX"),
          gateway: "paypal_express",
          amountMinor: minor,
          currency,
          reference: f.PAYMENTREQUEST_0_INVNUM ?? "",
          state: "created",
          returnUrl: back,
          cancelUrl: cancel,
        });
        payment.extra.token = ledger.randomId("EC-SBX");
        payment.extra.action = f.PAYMENTREQUEST_0_PAYMENTACTION || "Sale";
        return answer(reply, { TOKEN: payment.extra.token, ACK: "Success" });
      }
      case "GetExpressCheckoutDetails": {
        const payment = byToken(f.TOKEN);
        if (!payment) return failure(reply, "10410", "Invalid token", "Invalid token.");
        return answer(reply, { ...checkoutFields(payment), ACK: "Success" });
      }
      case "DoExpressCheckoutPayment": {
        const payment = byToken(f.TOKEN);
        if (!payment) return failure(reply, "10410", "Invalid token", "Invalid token.");
        if (payment.state === "succeeded") {
          return failure(
            reply,
            "10415",
            "Transaction refused because of an invalid argument.",
            "A successful transaction has already been completed for this token.",
          );
        }
        if (payment.state !== "approved" || !f.PAYERID || f.PAYERID !== payment.extra.payer_id) {
          return failure(
            reply,
            "10419",
            "Express Checkout PayerID is missing.",
            "Express Checkout PayerID is missing or does not match the approving payer.",
          );
        }
        const currency = (f.PAYMENTREQUEST_0_CURRENCYCODE ?? "").toUpperCase();
        if (currency !== payment.currency || paypalAmount(f.PAYMENTREQUEST_0_AMT, currency) !== payment.amountMinor) {
          return failure(
            reply,
            "10413",
            "Transaction refused because of an invalid argument.",
            "The totals of the cart item amounts do not match order amounts.",
          );
        }
        if (payment.extra.declined === "1") {
          payment.state = "declined";
          payment.failure = { code: "10486", message: "This transaction couldn't be completed." };
          return failure(
            reply,
            "10486",
            "This transaction couldn't be completed.",
            "This transaction couldn't be completed. Please redirect your customer to PayPal.",
          );
        }
        payment.state = "succeeded";
        payment.extra.transaction_id = ledger.randomId("8SBX");
        return answer(reply, {
          TOKEN: payment.extra.token ?? "",
          ACK: "Success",
          PAYMENTINFO_0_TRANSACTIONID: payment.extra.transaction_id,
          PAYMENTINFO_0_TRANSACTIONTYPE: "expresscheckout",
          PAYMENTINFO_0_PAYMENTTYPE: "instant",
          PAYMENTINFO_0_AMT: money(payment.amountMinor, payment.currency),
          PAYMENTINFO_0_CURRENCYCODE: payment.currency,
          PAYMENTINFO_0_PAYMENTSTATUS: "Completed",
          PAYMENTINFO_0_ACK: "Success",
        });
      }
      case "GetTransactionDetails": {
        const payment = byTransaction(f.TRANSACTIONID);
        if (!payment) {
          return failure(reply, "10004", "Invalid transaction ID value", "The transaction id is not valid");
        }
        return answer(reply, {
          ACK: "Success",
          TRANSACTIONID: payment.extra.transaction_id ?? "",
          PAYERID: payment.extra.payer_id ?? "",
          INVNUM: payment.reference,
          AMT: money(payment.amountMinor, payment.currency),
          CURRENCYCODE: payment.currency,
          PAYMENTSTATUS: payment.state === "succeeded" ? "Completed" : "Failed",
        });
      }
      default:
        return failure(reply, "81002", "Unspecified Method", "Method Specified is not Supported");
    }
  });

  const pageOf = (query: unknown) => {
    const q = (query ?? {}) as Record<string, unknown>;
    const token = typeof q.token === "string" ? q.token : undefined;
    const payment = q.cmd === "_express-checkout" ? byToken(token) : undefined;
    return payment?.state === "created" ? payment : undefined;
  };
  const expired = (reply: FastifyReply) =>
    reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send("<!doctype html><title>Not found</title><p>This checkout has expired.</p>");

  app.get(PAGE, async (request, reply) => {
    const payment = pageOf(request.query);
    if (!payment) return expired(reply);
    return reply.type("text/html; charset=utf-8").send(
      hostedPage({
        gateway: "PayPal",
        merchant: STORE_NAME,
        amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
        action: PAGE,
        fields: { cmd: "_express-checkout", token: payment.extra.token ?? "" },
        card: false,
      }),
    );
  });

  app.post(PAGE, async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageOf(form);
    if (!payment) return expired(reply);
    const token = payment.extra.token ?? "";
    if (form.choice === "cancel") return reply.redirect(withParams(payment.cancelUrl, { token }), 303);
    payment.state = "approved";
    payment.extra.payer_id = ledger.nextId("SBXEXPAYER");
    if (form.choice === "decline") payment.extra.declined = "1";
    return reply.redirect(withParams(payment.returnUrl, { token, PayerID: payment.extra.payer_id }), 303);
  });
};
