// PayPal's sandbox: the REST API's OAuth token (client id and secret), payments with intent "sale", the
// approval page (Pay approves, Decline approves with a funding source that the execution then refuses,
// Cancel goes back to the cancel address), the execution with the payer's id, and the payment's look-up.
// Error bodies are PayPal's: {"name", "message", "details": [{"field", "issue"}]}.
import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import { SANDBOX_KEYS } from "./keys.ts";
import type { SandboxPayment } from "./ledger.ts";

const API = "/paypal/v1";

/**
 * The details key is left out, not sent as null, when there are none. The debug_id is drawn anew
 * for each error: 6 random bytes, written as 12 hex digits.
 */
const paypalError = (reply: FastifyReply, status: number, name: string, message: string, details?: unknown[]) =>
  reply.code(status).send({ name, message, ...(details ? { details } : {}), debug_id: randomBytes(6).toString("hex") });

/**
 * A PayPal amount text ("25.50"; "1500" for currencies without decimals) in minor units; null when not one.
 * PayPal takes no currency with three decimals.
 */
export function paypalAmount(text: unknown, currency: string): number | null {
  // The amount has to be text. A JSON number such as 25.5 gives null even though its digits look
  // usable.
  if (typeof text !== "string") return null;
  const decimals = decimalsOf(currency);
  if (decimals > 2) return null;
  // Up to 7 digits before the point, optionally grouped by thousands ("1,500.50").
  const whole = "(\\d{1,7}|\\d{1,3}(?:,\\d{3}){1,2})";
  // Decimals are all or nothing: with two decimals "25" and "25.50" match, but "25.5" does not. A
  // currency without decimals may have no point at all. The anchors at both ends refuse signs and
  // spaces.
  const match = new RegExp(decimals === 0 ? `^${whole}$` : `^${whole}(?:\\.(\\d{2}))?$`).exec(text);
  if (!match) return null;
  // Whole part and decimals are added up in minor units: "1,500.50" gives 1500 * 100 + 50 =
  // 150050, and "25" gives 2500 + 0. With no decimals the factor is 1, so "1500" stays 1500.
  return Number((match[1] ?? "").replaceAll(",", "")) * 10 ** decimals + Number(match[2] ?? "0");
}

/**
 * Writes minor units back as an amount text. It takes the second word of what amountText returns,
 * so it depends on that text having the amount right after its first space; a change of that
 * format would show up in PayPal's answers.
 */
const money = (minor: number, currency: string) => {
  const decimals = decimalsOf(currency);
  return decimals === 0 ? String(minor) : amountText(minor, currency, decimals).split(" ")[1];
};

export const registerPaypal: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // The access tokens given out so far, held in memory and shared by the token route, which adds
  // them, and authorised, which looks them up. A restart forgets them, and clients must then ask
  // for a new one.
  const tokens = new Set<string>();

  // Builds the payment as create, look-up and execute answer it. It reads extra.token, and for an
  // executed payment extra.sale_id, so both must be set before it is called.
  const paymentJson = (payment: SandboxPayment) => {
    // "approved" in the answer means executed. A payment that the buyer has approved but the
    // merchant has not executed still reads "created"; what shows the approval is the payer_info
    // that appears with the payer id.
    const executed = payment.state === "succeeded";
    const total = money(payment.amountMinor, payment.currency);
    // The ledger's time is in seconds, hence the factor of 1000 for Date. The milliseconds are cut
    // from the ISO text, so an ending of "20.000Z" becomes "20Z".
    return {
      id: payment.id,
      intent: "sale",
      state: executed ? "approved" : payment.state === "declined" ? "failed" : "created",
      cart: payment.extra.token,
      payer: {
        payment_method: "paypal",
        ...(payment.extra.payer_id ? { status: "VERIFIED", payer_info: { payer_id: payment.extra.payer_id } } : {}),
      },
      transactions: [
        {
          amount: { total, currency: payment.currency },
          invoice_number: payment.reference || undefined,
          related_resources: executed
            ? [
                {
                  sale: {
                    id: payment.extra.sale_id,
                    state: "completed",
                    amount: { total, currency: payment.currency },
                  },
                },
              ]
            : [],
        },
      ],
      create_time: new Date(payment.created * 1000).toISOString().replace(/\.\d{3}Z$/, "Z"),
      links: [
        { href: `${sandbox.url()}${API}/payments/payment/${payment.id}`, rel: "self", method: "GET" },
        {
          href: `${sandbox.url()}/paypal/checkoutnow?token=${payment.extra.token}`,
          rel: "approval_url",
          method: "REDIRECT",
        },
        { href: `${sandbox.url()}${API}/payments/payment/${payment.id}/execute`, rel: "execute", method: "POST" },
      ],
    };
  };

  // Accepts a bearer token that the token route has given out. Otherwise it sends the 401 itself,
  // and the caller must return the reply without going on.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const bearer = credentials(request.headers.authorization).bearer;
    if (bearer && tokens.has(bearer)) return true;
    void paypalError(
      reply,
      401,
      "AUTHENTICATION_FAILURE",
      "Authentication failed due to invalid authentication credentials or a missing Authorization header.",
    );
    return false;
  };

  app.post(`${API}/oauth2/token`, async (request, reply) => {
    const given = credentials(request.headers.authorization);
    // The token route is the one API call made with Basic credentials; the payment routes ask for
    // the bearer token that comes out of it.
    if (given.user !== SANDBOX_KEYS.paypal.clientId || given.password !== SANDBOX_KEYS.paypal.secret) {
      return reply.code(401).send({ error: "invalid_client", error_description: "Client Authentication failed" });
    }
    const token = `A21AA${randomBytes(18).toString("base64url")}`;
    tokens.add(token);
    return {
      scope: "https://uri.paypal.com/services/payments/payment",
      access_token: token,
      token_type: "Bearer",
      app_id: "APP-SANDBOX",
      expires_in: 32400,
      nonce: randomBytes(8).toString("hex"),
    };
  });

  app.post(`${API}/payments/payment`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Just the first transaction of the list is read. When there is no list, the empty currency
    // and the missing amount are reported as details below.
    const transaction = (Array.isArray(body.transactions) ? body.transactions[0] : undefined) as
      | Record<string, unknown>
      | undefined;
    const amount = (transaction?.amount ?? {}) as Record<string, unknown>;
    const currency = typeof amount.currency === "string" ? amount.currency.toUpperCase() : "";
    const redirects = (body.redirect_urls ?? {}) as Record<string, unknown>;
    // Problems are gathered rather than answered one by one, so a single 400 names each field that
    // needs correcting.
    const details: { field: string; issue: string }[] = [];
    if (body.intent !== "sale") details.push({ field: "intent", issue: "Only sale payments are taken here." });
    if (!/^[A-Z]{3}$/.test(currency))
      details.push({ field: "transactions[0].amount.currency", issue: "Currency code is invalid." });
    const minor = paypalAmount(amount.total, currency);
    // null is an amount that could not be read. Below 1 is an amount of nothing: "0.00" reads as 0
    // and is refused as well.
    if (minor === null || minor < 1) {
      details.push({
        field: "transactions[0].amount.total",
        issue:
          "Currency amount must be non-negative number, may optionally contain exactly 2 decimal places separated by '.', optional thousands separator ',', limited to 7 digits before the decimal point",
      });
    }
    const http = (value: unknown) => typeof value === "string" && /^https?:\/\//i.test(value);
    if (!http(redirects.return_url))
      details.push({ field: "redirect_urls.return_url", issue: "Required field missing or invalid." });
    if (!http(redirects.cancel_url))
      details.push({ field: "redirect_urls.cancel_url", issue: "Required field missing or invalid." });
    if (details.length > 0)
      return paypalError(reply, 400, "VALIDATION_ERROR", "Invalid request - see details", details);
    // The amount is a number by now, since null has added a detail and returned above; the
    // fallback to 0 is there for the type checker.
    const payment = ledger.add({
      id: ledger.randomId("PAYID-SBX"),
      gateway: "paypal",
      amountMinor: minor ?? 0,
      currency,
      reference: typeof transaction?.invoice_number === "string" ? transaction.invoice_number : "",
      state: "created",
      returnUrl: String(redirects.return_url),
      cancelUrl: String(redirects.cancel_url),
    });
    // The approval page is found by this token, not by the payment's id. It has to be in place
    // before the answer is built, because the cart and the approval link contain it.
    payment.extra.token = ledger.randomId("EC-SBX");
    return reply.code(201).send(paymentJson(payment));
  });

  // An id found under another gateway counts as not found.
  const byId = (request: FastifyRequest) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "paypal" ? payment : undefined;
  };

  app.get(`${API}/payments/payment/:id`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = byId(request);
    if (!payment) return paypalError(reply, 404, "INVALID_RESOURCE_ID", "The requested resource ID was not found");
    return paymentJson(payment);
  });

  app.post(`${API}/payments/payment/:id/execute`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = byId(request);
    if (!payment) return paypalError(reply, 404, "INVALID_RESOURCE_ID", "The requested resource ID was not found");
    // Asked before the payer is checked, so executing twice gets an error of its own and the sale
    // id stays as it was.
    if (payment.state === "succeeded")
      return paypalError(reply, 400, "PAYMENT_ALREADY_DONE", "Payment has been done already for this cart.");
    const payer = bodyFields(request.body).payer_id;
    // The payer id must be the one handed out on approval, so the merchant has to pass on what
    // came with the buyer's return. A payment declined earlier fails here too, as its state is no
    // longer "approved".
    if (payment.state !== "approved" || !payer || payer !== payment.extra.payer_id) {
      return paypalError(reply, 400, "PAYMENT_NOT_APPROVED_FOR_EXECUTION", "Payer has not approved payment");
    }
    // The Decline made on the approval page takes effect here. Until now the merchant has seen
    // nothing but an ordinary approval.
    if (payment.extra.declined === "1") {
      payment.state = "declined";
      payment.failure = {
        code: "INSTRUMENT_DECLINED",
        message:
          "The instrument presented was either declined by the processor or bank, or it can't be used for this payment.",
      };
      return paypalError(reply, 400, "INSTRUMENT_DECLINED", payment.failure.message);
    }
    // State and sale id are both set before the answer is built, because an executed payment lists
    // its sale with that id.
    payment.state = "succeeded";
    payment.extra.sale_id = ledger.randomId("SALE-SBX");
    return paymentJson(payment);
  });

  // A missing token ends the search at once. Compared as undefined, it would equal the token of a
  // payment that has none.
  const pageOf = (token: string | undefined) =>
    token ? ledger.findBy((p) => p.gateway === "paypal" && p.extra.token === token) : undefined;

  app.get("/paypal/checkoutnow", async (request, reply) => {
    const token = (request.query as { token?: string }).token;
    const payment = pageOf(token);
    // Covers an unknown token as well as a payment already approved, declined or executed: the
    // page works just while the payment is "created".
    if (payment?.state !== "created") {
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send("<!doctype html><title>Not found</title><p>This checkout has expired.</p>");
    }
    return reply.type("text/html; charset=utf-8").send(
      hostedPage({
        gateway: "PayPal",
        merchant: STORE_NAME,
        amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
        action: "/paypal/checkoutnow",
        fields: { token: token ?? "" },
        card: false,
      }),
    );
  });

  app.post("/paypal/checkoutnow", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageOf(form.token);
    // Checked again on the POST, because the payment may have been approved from another window
    // since the page was shown. A second approval would replace the payer id that the merchant was
    // given.
    if (payment?.state !== "created")
      return reply.code(404).type("text/html; charset=utf-8").send("<p>This checkout has expired.</p>");
    // The state stays "created" on Cancel, so the buyer can open the same approval link again and
    // still pay. The merchant gets the token back but no payer id.
    if (form.choice === "cancel")
      return reply.redirect(withParams(payment.cancelUrl, { token: form.token ?? "" }), 303);
    // Approval moves no money yet; the merchant still has to execute the payment with the payer id
    // set here.
    payment.state = "approved";
    payment.extra.payer_id = ledger.nextId("SBXPAYER");
    // A declining buyer takes the same way back as a paying one, and the refusal waits in this
    // mark for the execution.
    if (form.choice === "decline") payment.extra.declined = "1";
    // The merchant needs paymentId and PayerID from this address for its execute call: the first
    // goes in the path, the second in the body as payer_id.
    return reply.redirect(
      withParams(payment.returnUrl, {
        paymentId: payment.id,
        token: form.token ?? "",
        PayerID: payment.extra.payer_id,
      }),
      303,
    );
  });
};
