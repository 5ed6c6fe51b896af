// Tap's sandbox: charges created and read with the secret key (bearer), Tap's error bodies ({errors: [{code,
// description}]}), and the charge's hosted card page (with its 3-D Secure challenge). Every end of the page
// goes back to the charge's redirect address with "tap_id"; what became of the charge is read from Tap.
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { answerCardPage } from "./card_page.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, hostedPage, withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { GULF_KEYS, httpAddress } from "./regional_keys.ts";
import { noSuchPayment } from "./regional_pages.ts";

const API = "/tap/v2/charges";
const CURRENCIES = new Set(["KWD", "SAR", "AED", "BHD", "QAR", "OMR", "EGP", "USD", "EUR", "GBP"]);

const tapError = (reply: FastifyReply, status: number, code: string, description: string) =>
  reply.code(status).send({ errors: [{ code, description }] });

/** The charge's status in Tap's words. */
export function tapStatus(payment: SandboxPayment): string {
  switch (payment.state) {
    case "succeeded":
      return "CAPTURED";
    case "declined":
      return "DECLINED";
    case "canceled":
      return "CANCELLED";
    default:
      return "INITIATED";
  }
}

export const registerTap: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).bearer === GULF_KEYS.tap.secretKey) return true;
    void tapError(reply, 401, "2107", "Authentication required");
    return false;
  };
  const pageUrl = (p: SandboxPayment) => `${sandbox.url()}/tap/pay/${p.id}?token=${p.pageToken}`;
  const chargeJson = (p: SandboxPayment) => ({
    id: p.id,
    object: "charge",
    live_mode: false,
    status: tapStatus(p),
    amount: p.amountMinor / 10 ** decimalsOf(p.currency),
    currency: p.currency,
    threeDSecure: true,
    reference: { transaction: p.reference, order: p.extra.order ?? "" },
    metadata: JSON.parse(p.extra.metadata ?? "{}") as unknown,
    transaction: { url: pageUrl(p), timezone: "UTC+03:00" },
    redirect: { status: p.state === "created" ? "PENDING" : "SUCCESS", url: p.returnUrl },
    post: { url: p.cancelUrl },
    ...(p.card ? { card: { brand: p.card.brand.toUpperCase(), last_four: p.card.last4 } } : {}),
    ...(p.failure ? { response: { code: p.failure.code, message: p.failure.message } } : {}),
  });

  app.post(API, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const currency = String(body.currency ?? "").toUpperCase();
    if (!CURRENCIES.has(currency)) return tapError(reply, 400, "1117", "Currency is invalid");
    const amount = Number(body.amount);
    const decimals = decimalsOf(currency);
    const amountMinor = Math.round(amount * 10 ** decimals);
    if (
      typeof body.amount !== "number" ||
      !(amountMinor > 0) ||
      Math.abs(amountMinor - amount * 10 ** decimals) > 1e-6
    ) {
      return tapError(reply, 400, "1118", "Amount is invalid");
    }
    const redirect = (body.redirect as { url?: unknown } | undefined)?.url;
    if (!httpAddress(redirect)) return tapError(reply, 400, "1126", "Redirect URL is required");
    const post = (body.post as { url?: unknown } | undefined)?.url;
    const reference = bodyFields(body.reference);
    const charge = ledger.add({
      id: ledger.randomId("chg_TS"),
      gateway: "tap",
      amountMinor,
      currency,
      reference: reference.transaction ?? "",
      state: "created",
      returnUrl: redirect,
      cancelUrl: httpAddress(post) ? post : "",
      extra: { order: reference.order ?? "", metadata: JSON.stringify(body.metadata ?? {}) },
    });
    return chargeJson(charge);
  });

  app.get(`${API}/:id`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const charge = ledger.find((request.params as { id: string }).id);
    if (charge?.gateway !== "tap") return tapError(reply, 404, "1141", "Charge id is invalid");
    return chargeJson(charge);
  });

  const pageCharge = (request: FastifyRequest, token: string | undefined) => {
    const charge = ledger.find((request.params as { id: string }).id);
    return charge?.gateway === "tap" && token !== undefined && token === charge.pageToken ? charge : undefined;
  };
  const amountOf = (p: SandboxPayment) => amountText(p.amountMinor, p.currency, decimalsOf(p.currency));
  const cardPage = (reply: FastifyReply, charge: SandboxPayment, error?: string) =>
    reply
      .code(error ? 402 : 200)
      .type("text/html; charset=utf-8")
      .send(
        hostedPage({
          gateway: "Tap",
          merchant: STORE_NAME,
          amountText: amountOf(charge),
          action: `/tap/pay/${charge.id}`,
          fields: { token: charge.pageToken },
          card: true,
          error,
        }),
      );
  const back = (reply: FastifyReply, charge: SandboxPayment) =>
    reply.redirect(withParams(charge.returnUrl, { tap_id: charge.id }), 303);
  const decline = (charge: SandboxPayment, message: string) => {
    charge.state = "declined";
    charge.failure = { code: "507", message };
  };

  app.get("/tap/pay/:id", async (request, reply) => {
    const charge = pageCharge(request, (request.query as { token?: string }).token);
    if (!charge) return noSuchPayment(reply);
    if (charge.state !== "created") return back(reply, charge);
    return cardPage(reply, charge);
  });

  app.post("/tap/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const charge = pageCharge(request, form.token);
    if (!charge) return noSuchPayment(reply);
    if (charge.state !== "created") return back(reply, charge);
    return answerCardPage(reply, charge, form, {
      cardPage: (problem) => cardPage(reply, charge, problem),
      decline: (by) => decline(charge, by === "payer" ? "Declined by the payer" : "Declined, Card Issuer"),
      back: () => back(reply, charge),
      challenge: {
        action: `/tap/pay/${charge.id}/3ds`,
        fields: { token: charge.pageToken },
        amountText: amountOf(charge),
      },
    });
  });

  app.post("/tap/pay/:id/3ds", async (request, reply) => {
    const form = bodyFields(request.body);
    const charge = pageCharge(request, form.token);
    if (charge?.state !== "requires_action") return noSuchPayment(reply);
    if (form.choice === "complete") charge.state = "succeeded";
    else decline(charge, "Authentication failed");
    return back(reply, charge);
  });
};
