// Xendit's sandbox: invoices created and read with the secret API key (HTTP Basic, the key as user name),
// Xendit's error bodies, and the invoice page: Pay ends on the success address, Decline and Cancel on the
// failure address (an invoice has no other). An unpaid invoice stays "PENDING"; a declined one "EXPIRED".
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage } from "./hosted_page.ts";
import { SANDBOX_KEYS } from "./keys.ts";
import type { SandboxPayment } from "./ledger.ts";

const API = "/xendit/v2/invoices";
/**
 * Codes are held in upper case; the create route upper-cases the request's currency before the
 * lookup, so "idr" is accepted and a missing currency becomes "" and is refused.
 */
const CURRENCIES = new Set(["IDR", "PHP"]);

/**
 * Sends the error and hands back the reply, so a handler can return the result directly and
 * nothing further is sent.
 */
function xenditError(reply: FastifyReply, status: number, errorCode: string, message: string) {
  return reply.code(status).send({ error_code: errorCode, message });
}

/**
 * Maps the ledger's state to the invoice status. "PENDING" is the fallback, so "created" and any
 * state not named here read as unpaid.
 */
function invoiceStatus(payment: SandboxPayment): string {
  if (payment.state === "succeeded") return "PAID";
  if (payment.state === "declined" || payment.state === "canceled") return "EXPIRED";
  return "PENDING";
}

/**
 * Builds the one invoice shape that both the create and the read route answer. Amounts are stored
 * in minor units and divided back here: with two decimals, 150050 becomes 1500.5. The key
 * paid_amount is left out entirely until the payment has succeeded.
 */
export function invoiceJson(payment: SandboxPayment, pageUrl: string) {
  const decimals = decimalsOf(payment.currency);
  return {
    id: payment.id,
    external_id: payment.reference,
    status: invoiceStatus(payment),
    amount: payment.amountMinor / 10 ** decimals,
    currency: payment.currency,
    payer_email: payment.extra.payer_email ?? "",
    description: payment.extra.description ?? "",
    invoice_url: pageUrl,
    success_redirect_url: payment.returnUrl,
    failure_redirect_url: payment.cancelUrl,
    ...(payment.state === "succeeded" ? { paid_amount: payment.amountMinor / 10 ** decimals } : {}),
  };
}

/**
 * The routes work together through the shared ledger: the create route adds a payment in state
 * "created", the page's POST moves it to a final state, and the read route reports whatever state
 * it finds.
 */
export const registerXendit: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // The page token travels in the address because the page routes compare it with the payment's
  // own; without it the page answers 404.
  const pageUrl = (p: SandboxPayment) => `${sandbox.url()}/xendit/web/${p.id}?token=${p.pageToken}`;

  // Sends the 401 itself when the key does not match, so a caller that gets false must return the
  // reply at once and send nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (credentials(request.headers.authorization).user === SANDBOX_KEYS.xendit.secretApiKey) return true;
    void xenditError(reply, 401, "INVALID_API_KEY", "API key is not authorized for this API service");
    return false;
  };

  app.post(API, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const form = bodyFields(request.body);
    const currency = (form.currency ?? "").toUpperCase();
    if (!CURRENCIES.has(currency)) {
      return xenditError(reply, 400, "UNSUPPORTED_CURRENCY", `Currency ${currency || "(none)"} is not supported`);
    }
    // A missing amount turns into NaN and an empty one into 0, so the check below refuses both.
    const amount = Number(form.amount);
    if (!Number.isFinite(amount) || amount <= 0) {
      return xenditError(reply, 400, "API_VALIDATION_ERROR", "amount must be a positive number");
    }
    if (!form.external_id) return xenditError(reply, 400, "API_VALIDATION_ERROR", "external_id is required");
    // Rounding is needed because the product may fall just beside a whole number: with two
    // decimals 19.99 * 100 gives 1998.9999999999998, stored as 1999. Missing redirect addresses
    // are kept as "", which the page's POST tests for.
    const payment = ledger.add({
      id: ledger.nextId("inv_sbx"),
      gateway: "xendit",
      amountMinor: Math.round(amount * 10 ** decimalsOf(currency)),
      currency,
      reference: form.external_id,
      state: "created",
      returnUrl: form.success_redirect_url ?? "",
      cancelUrl: form.failure_redirect_url ?? "",
      extra: { payer_email: form.payer_email ?? "", description: form.description ?? "" },
    });
    return invoiceJson(payment, pageUrl(payment));
  });

  app.get(`${API}/:id`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = ledger.find((request.params as { id: string }).id);
    // The ledger can hold payments of other gateways, so the gateway is compared too. An unknown
    // id gives undefined here and ends in the same 404.
    if (payment?.gateway !== "xendit") return xenditError(reply, 404, "INVOICE_NOT_FOUND_ERROR", "Invoice not found");
    return invoiceJson(payment, pageUrl(payment));
  });

  // Finds the invoice for the page routes, which carry no API key: the page token stands in its
  // place. An unknown id, another gateway's payment and a wrong token all give undefined, so the
  // answers do not tell them apart.
  const pageInvoice = (request: FastifyRequest, token: string | undefined) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "xendit" && token === payment.pageToken ? payment : undefined;
  };

  app.get("/xendit/web/:id", async (request, reply) => {
    const payment = pageInvoice(request, (request.query as { token?: string }).token);
    if (!payment) return reply.code(404).type("text/plain").send("Invoice not found");
    return reply.type("text/html; charset=utf-8").send(
      hostedPage({
        gateway: "Xendit",
        merchant: "Tradivo",
        amountText: amountText(payment.amountMinor, payment.currency, decimalsOf(payment.currency)),
        action: `/xendit/web/${payment.id}`,
        fields: { token: payment.pageToken },
        card: false,
      }),
    );
  });

  app.post("/xendit/web/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pageInvoice(request, form.token);
    if (!payment) return reply.code(404).type("text/plain").send("Invoice not found");
    // Only a "created" invoice can change, so sending the form again leaves the first outcome
    // standing and leads to the same address. Any choice other than "pay" or "decline" counts as a
    // cancel.
    if (payment.state === "created") {
      if (form.choice === "pay") payment.state = "succeeded";
      else if (form.choice === "decline") payment.state = "declined";
      else payment.state = "canceled";
    }
    // Must be worked out after the state change above, since the new state picks the address.
    const to = payment.state === "succeeded" ? payment.returnUrl : payment.cancelUrl;
    if (!to) return reply.type("text/html; charset=utf-8").send(`<p>Invoice ${invoiceStatus(payment)}.</p>`);
    // Status 303 makes the browser follow with a GET instead of posting the form again to the
    // shop.
    return reply.redirect(to, 303);
  });
};
