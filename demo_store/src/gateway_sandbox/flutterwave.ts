// Flutterwave's sandbox: the standard checkout's payment link asked for by the client with the public key
// (a browser may call it), its hosted page, the return to the redirect address with status, reference and
// transaction id, and the verification by reference with the secret key.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { allowBrowserCalls, choiceOf, noSuchPayment, pagePayment, showPayment } from "./regional_pages.ts";

/**
 * Keeps one ledger record per checkout and moves it through three steps. A call with the public
 * key creates the record and gets a link carrying its page token, the hosted page's form post sets
 * its state, and the store then reads that state by tx_ref with the secret key. The redirect and
 * the verification both word the state through stateOf, so the payer's address and the store's
 * look-up agree.
 */
const KEYS = REGIONAL_KEYS.flutterwave;
const PAYMENTS = "/flutterwave/v3/payments";

/**
 * States with no outcome yet, such as "created", fall through to "pending", so a store that
 * verifies before the payer has chosen gets an answer rather than an error.
 */
const stateOf = (p: SandboxPayment) =>
  p.state === "succeeded"
    ? "successful"
    : p.state === "declined"
      ? "failed"
      : p.state === "canceled"
        ? "cancelled"
        : "pending";

export const registerFlutterwave: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // Only the creation path is opened to browsers; the verification path, which takes the secret
  // key, is not passed here.
  allowBrowserCalls(app, PAYMENTS);

  app.post(PAYMENTS, async (request, reply) => {
    if (credentials(request.headers.authorization).bearer !== KEYS.publicKey) {
      return reply.code(401).send({ status: "error", message: "Invalid authorization key", data: null });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const currency = String(body.currency ?? "").toUpperCase();
    const amountMinor = minorOf(String(body.amount ?? ""), decimalsOf(currency));
    const txRef = String(body.tx_ref ?? "");
    // The falsy test on the amount refuses zero as well as a missing result from minorOf.
    if (!/^[A-Z]{3}$/.test(currency) || !amountMinor) {
      return reply.code(400).send({ status: "error", message: "Invalid amount or currency", data: null });
    }
    // Verification finds a payment by tx_ref alone, so a reference may be used once, whatever
    // became of the earlier payment. A store that retries needs a new one until the ledger is
    // reset.
    if (!txRef || ledger.findBy((p) => p.gateway === "flutterwave" && p.extra.tx_ref === txRef)) {
      return reply.code(400).send({ status: "error", message: "Duplicate or missing tx_ref", data: null });
    }
    if (!httpAddress(body.redirect_url)) {
      return reply
        .code(400)
        .send({ status: "error", message: "redirect_url must be an http or https address", data: null });
    }
    const meta = (body.meta ?? {}) as Record<string, unknown>;
    // A null or absent meta.order_id falls back to the number inside the reference: "WOOC_57_1234"
    // gives "57". With neither, the order id stays empty and the payment is still created.
    const orderId = String(meta.order_id ?? /^WOOC_(\d+)_/.exec(txRef)?.[1] ?? "");
    // The transaction id is worked out before the payment is stored and counts the payments of all
    // gateways: with 4 in the ledger, this one gets 100004.
    const p = ledger.add({
      id: ledger.nextId("flw_"),
      gateway: "flutterwave",
      amountMinor,
      currency,
      reference: orderId,
      state: "created",
      returnUrl: body.redirect_url,
      cancelUrl: "",
      extra: { tx_ref: txRef, transaction_id: String(100000 + ledger.payments.size) },
    });
    return {
      status: "success",
      message: "Hosted Link",
      data: { link: `${sandbox.url()}/flutterwave/pay/${p.id}?token=${p.pageToken}` },
    };
  });

  app.get("/flutterwave/v3/transactions/verify_by_reference", async (request, reply) => {
    if (credentials(request.headers.authorization).bearer !== KEYS.secretKey) {
      return reply.code(401).send({ status: "error", message: "Invalid authorization key", data: null });
    }
    const txRef = (request.query as { tx_ref?: string }).tx_ref ?? "";
    const p = ledger.findBy((x) => x.gateway === "flutterwave" && x.extra.tx_ref === txRef);
    if (!p)
      return reply.code(400).send({ status: "error", message: "No transaction was found for this id", data: null });
    // The amount is held in minor units, so it is turned back to the currency's main unit and sent
    // as a JSON number, not as text.
    return {
      status: "success",
      message: "Transaction fetched successfully",
      data: {
        id: Number(p.extra.transaction_id),
        tx_ref: txRef,
        amount: Number(decimalOf(p.amountMinor, decimalsOf(p.currency))),
        currency: p.currency,
        status: stateOf(p),
        meta: { order_id: p.reference },
      },
    };
  });

  // Status 303 makes the browser follow with a GET even after the form's POST. A canceled payment
  // goes back without a transaction_id.
  const back = (reply: FastifyReply, p: SandboxPayment) =>
    reply.redirect(
      withParams(p.returnUrl, {
        status: stateOf(p),
        tx_ref: p.extra.tx_ref ?? "",
        ...(p.state === "succeeded" || p.state === "declined" ? { transaction_id: p.extra.transaction_id ?? "" } : {}),
      }),
      303,
    );

  const page = (request: FastifyRequest, token: string | undefined) =>
    pagePayment(ledger, "flutterwave", request, token);

  app.get("/flutterwave/pay/:id", async (request, reply) => {
    const p = page(request, (request.query as { token?: string }).token);
    if (!p) return noSuchPayment(reply);
    if (p.state === "succeeded") return back(reply, p);
    return showPayment(reply, p, { gateway: "Flutterwave", action: `/flutterwave/pay/${p.id}`, card: true });
  });

  app.post("/flutterwave/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const p = page(request, form.token);
    if (!p) return noSuchPayment(reply);
    // A paid payment is final: posting the form again only repeats the redirect. A declined or
    // canceled one may still change with a later post.
    if (p.state !== "succeeded") {
      const choice = choiceOf(form);
      p.state = choice === "pay" ? "succeeded" : choice === "decline" ? "declined" : "canceled";
    }
    return back(reply, p);
  });
};
