// Mercado Pago's sandbox: checkout preferences made with the access token (items, back addresses), the
// checkout page of a preference (live and sandbox addresses), and what follows a payment: straight back to
// the success address with the payment's id and status when the preference asked for an automatic return
// ("auto_return"), else Mercado Pago's congratulation page, whose link leads there. The payer may instead
// choose to pay later, in cash, with a ticket: the payment is then pending, and Mercado Pago's instructions
// page shows the ticket, whose link leads back to the success address with the pending payment. The payment
// look-up and the search of payments by reference, with the access token.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, pagePayment, showPayment } from "./regional_pages.ts";

/**
 * Works with two kinds of ledger record: a "mercadopago" preference, which holds the amount,
 * reference and back address, and a "mercadopago-payment" added for each attempt to pay it.
 * Posting the checkout form copies the preference's values into a new payment whose state is set
 * at once, while the preference itself is left unchanged and can be tried again. The payer then
 * leaves for the store or for a congrats page that carries the back address in its query. The
 * store reads payments, not preferences, by id or by external reference.
 */
const escapeAttribute = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

const TOKEN = REGIONAL_KEYS.mercadoPago.accessToken;

/** A payment's status as Mercado Pago reports it. */
const statusOf = (p: SandboxPayment) =>
  p.state === "succeeded" ? "approved" : p.state === "pending" ? "pending" : "rejected";

/** How long a ticket may be paid, as Mercado Pago prints it on the ticket. */
const TICKET_DAYS = 3;

/** The page around one of Mercado Pago's "congrats" pages. */
const congratsPage = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title} – Mercado Pago</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  '<body style="font-family:system-ui,sans-serif;max-width:30rem;margin:2rem auto;padding:0 1rem">' +
  `<main>${body}</main></body></html>`;

export const registerMercadoPago: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // On a wrong token this has already sent the 401, so the caller must return the reply at once
  // and send nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).bearer === TOKEN) return true;
    void reply.code(401).send({ message: "invalid access token", error: "unauthorized", status: 401 });
    return false;
  };

  // This path also fits the form route "/mercadopago/checkout/:id" below; Fastify prefers the
  // fixed segment, so "preferences" is not taken for an id.
  app.post("/mercadopago/checkout/preferences", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Anything but an array counts as no items; the loop is then skipped and the request refused
    // by the length check after it.
    const items = Array.isArray(body.items) ? (body.items as Record<string, unknown>[]) : [];
    // The first item's currency stands for the whole preference, and an item in another currency
    // is refused, because the total is a single sum. The "USD" below only gives decimalsOf
    // something to work with; it is not stored as the currency.
    const currency = String(items[0]?.currency_id ?? "").toUpperCase();
    const decimals = decimalsOf(currency || "USD");
    let total = 0;
    for (const item of items) {
      const unit = minorOf(String(item.unit_price ?? ""), decimals);
      const quantity = Number(item.quantity);
      if (
        !unit ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        String(item.currency_id ?? "").toUpperCase() !== currency
      ) {
        return reply.code(400).send({ message: "invalid items", error: "bad_request", status: 400 });
      }
      // Adding whole minor units avoids fractions: two items at 10.50 USD add 1050 * 2 = 2100.
      total += unit * quantity;
    }
    // A missing shipping cost counts as zero, and so does one for which minorOf gives no value, so
    // shipping does not cause a refusal.
    const shipping = minorOf(String((body.shipments as { cost?: unknown } | undefined)?.cost ?? "0"), decimals) ?? 0;
    const success = (body.back_urls as { success?: unknown } | undefined)?.success;
    if (items.length === 0 || !httpAddress(success)) {
      return reply
        .code(400)
        .send({ message: "items and back_urls.success are required", error: "bad_request", status: 400 });
    }
    // The automatic return is kept as a mark in extra, whose values are strings, and is read back
    // when the form is posted. There is no cancel address because a payer who cancels stays on the
    // checkout page.
    const p = ledger.add({
      id: ledger.randomId("pref_"),
      gateway: "mercadopago",
      amountMinor: total + shipping,
      currency,
      reference: String(body.external_reference ?? ""),
      state: "created",
      returnUrl: success,
      cancelUrl: "",
      extra: body.auto_return === "approved" || body.auto_return === "all" ? { autoReturn: "1" } : {},
    });
    // Both addresses open the same page with the same token; the live one differs only by its
    // extra "live=1".
    const page = `${sandbox.url()}/mercadopago/checkout/${p.id}?token=${p.pageToken}`;
    return reply
      .code(201)
      .send({ id: p.id, init_point: `${page}&live=1`, sandbox_init_point: page, external_reference: p.reference });
  });

  app.get("/mercadopago/v1/payments/:id", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const p = ledger.find((request.params as { id: string }).id);
    // Preferences sit in the same ledger, so the gateway name is checked to keep a preference's id
    // from being answered as a payment.
    if (p?.gateway !== "mercadopago-payment")
      return reply.code(404).send({ message: "Payment not found", status: 404 });
    return {
      id: p.id,
      status: statusOf(p),
      status_detail: p.state === "pending" ? "pending_waiting_payment" : undefined,
      payment_type_id: p.extra.payment_type ?? "credit_card",
      transaction_amount: Number(decimalOf(p.amountMinor, decimalsOf(p.currency))),
      currency_id: p.currency,
      external_reference: p.reference,
      preference_id: p.extra.preference_id,
    };
  });

  // Fastify matches a fixed segment before a parameter, so "search" gets here although the ":id"
  // route is registered first.
  app.get("/mercadopago/v1/payments/search", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const reference = String((request.query as { external_reference?: unknown }).external_reference ?? "");
    const results: Record<string, unknown>[] = [];
    // An empty reference finds nothing, instead of matching the payments whose preference named no
    // reference.
    if (reference !== "") {
      // The ledger lists the oldest first, so a declined try followed by a paid one gives
      // "rejected" and then "approved". A caller has to look through the results, not just at the
      // first.
      for (const p of ledger.all()) {
        if (p.gateway !== "mercadopago-payment" || p.reference !== reference) continue;
        results.push({
          id: p.id,
          status: statusOf(p),
          payment_type_id: p.extra.payment_type ?? "credit_card",
          external_reference: p.reference,
          preference_id: p.extra.preference_id,
        });
      }
    }
    return { results, paging: { total: results.length, limit: 30, offset: 0 } };
  });

  // The congratulation page after an approved payment, when the preference asked for no automatic return.
  app.get("/mercadopago/checkout/congrats/approved/:id", async (request, reply) => {
    const payment = ledger.find((request.params as { id: string }).id);
    const back = (request.query as { back?: unknown }).back;
    // A query parameter given twice arrives as an array, hence the string test before the address
    // is checked.
    if (payment?.gateway !== "mercadopago-payment" || typeof back !== "string" || !httpAddress(back)) {
      return noSuchPayment(reply);
    }
    // congratsPage puts its title and body into the markup as they are, so each changing value has
    // to be escaped here first.
    return reply
      .type("text/html; charset=utf-8")
      .send(
        congratsPage(
          "Payment approved",
          "<h1>Payment approved</h1><p>Thank you! Your payment has been approved.</p>" +
            `<p><a href="${escapeAttribute(back)}">Back to the store</a></p>`,
        ),
      );
  });

  // The instructions page of a ticket to pay later: the ticket's number, amount and due date.
  app.get("/mercadopago/checkout/congrats/instructions/:id", async (request, reply) => {
    const payment = ledger.find((request.params as { id: string }).id);
    const back = (request.query as { back?: unknown }).back;
    // Only a pending payment has a ticket to show; a paid or declined one gets the same answer as
    // an unknown id.
    if (payment?.gateway !== "mercadopago-payment" || payment.state !== "pending" || typeof back !== "string") {
      return noSuchPayment(reply);
    }
    if (!httpAddress(back)) return noSuchPayment(reply);
    // The creation time is in seconds, so the three days are added as 259,200 seconds before the
    // change to milliseconds. The day is in UTC: a ticket made on 10 March is due on 13 March.
    const due = new Date((payment.created + TICKET_DAYS * 86_400) * 1000).toISOString().slice(0, 10);
    const amount = `${payment.currency} ${decimalOf(payment.amountMinor, decimalsOf(payment.currency))}`;
    return reply
      .type("text/html; charset=utf-8")
      .send(
        congratsPage(
          "Pay your ticket",
          "<h1>Pay your ticket</h1>" +
            `<p>Pay <strong>${escapeAttribute(amount)}</strong> in cash at any payment point by ${due}.</p>` +
            `<p>Ticket number: <strong data-testid="ticket-number">${escapeAttribute(payment.extra.ticket ?? "")}</strong></p>` +
            "<p>Your order is confirmed once the payment point has taken your payment.</p>" +
            `<p><a href="${escapeAttribute(back)}">Back to the store</a></p>`,
        ),
      );
  });

  app.get("/mercadopago/checkout/:id", async (request, reply) => {
    const p = pagePayment(ledger, "mercadopago", request, (request.query as { token?: string }).token);
    if (!p) return noSuchPayment(reply);
    return showPayment(reply, p, {
      gateway: "Mercado Pago",
      action: `/mercadopago/checkout/${p.id}`,
      card: true,
      ticket: true,
    });
  });

  app.post("/mercadopago/checkout/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const pref = pagePayment(ledger, "mercadopago", request, form.token);
    if (!pref) return noSuchPayment(reply);
    // The ticket choice is picked out before choiceOf reads the form, as this page has one choice
    // more than pay, decline and cancel.
    const choice = form.choice === "ticket" ? "ticket" : choiceOf(form);
    const page = { gateway: "Mercado Pago", action: `/mercadopago/checkout/${pref.id}`, card: true, ticket: true };
    // Canceling returns before a payment is added, so it leaves no trace in the store's search.
    if (choice === "cancel")
      return showPayment(reply, pref, { ...page, error: "Use the back arrow to leave without paying." });
    // Each post adds a payment of its own under a random 12-digit id. The return address stays
    // empty, since the way back is built from the preference. A ticket also gets a number separate
    // from the payment's id.
    const payment: SandboxPayment = ledger.add({
      id: ledger.randomId("", true),
      gateway: "mercadopago-payment",
      amountMinor: pref.amountMinor,
      currency: pref.currency,
      reference: pref.reference,
      state: choice === "pay" ? "succeeded" : choice === "ticket" ? "pending" : "declined",
      returnUrl: "",
      cancelUrl: "",
      extra:
        choice === "ticket"
          ? { preference_id: pref.id, payment_type: "ticket", ticket: ledger.randomId("", true) }
          : { preference_id: pref.id },
    });
    // The declined payment is already in the ledger at this point, so the store can see it as
    // "rejected" while the payer tries again on the same page.
    if (choice === "decline")
      return showPayment(reply, pref, { ...page, error: "Your payment was rejected. Try another card." });
    if (choice === "ticket") {
      // No automatic return for a payment still to be made: the payer takes the ticket first.
      const back = withParams(pref.returnUrl, {
        payment_id: payment.id,
        status: "pending",
        collection_status: "pending",
        payment_type: "ticket",
        preference_id: pref.id,
        external_reference: pref.reference,
      });
      // The back address has a query of its own, so it is encoded whole; otherwise its parameters
      // after the first "&" would be read as belonging to the instructions page.
      return reply.redirect(
        `/mercadopago/checkout/congrats/instructions/${payment.id}?back=${encodeURIComponent(back)}`,
        303,
      );
    }
    // Cancel, decline and ticket have all returned by now, so "approved" can be written out here
    // without looking at the state.
    const back = withParams(pref.returnUrl, {
      payment_id: payment.id,
      status: "approved",
      collection_status: "approved",
      preference_id: pref.id,
      external_reference: pref.reference,
    });
    if (pref.extra.autoReturn === "1") return reply.redirect(back, 303);
    return reply.redirect(
      `/mercadopago/checkout/congrats/approved/${payment.id}?back=${encodeURIComponent(back)}`,
      303,
    );
  });
};
