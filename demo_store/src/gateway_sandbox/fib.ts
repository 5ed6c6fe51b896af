// First Iraqi Bank's sandbox: access tokens by the client-credentials grant, payments created and read with
// a bearer token (amount and currency, a description, the merchant's status callback and an optional return
// address), a payment's cancellation, and the bank's payment page that stands in for the bank's app in a
// browser: the readable code and the payment's QR code, with Pay, Decline and Cancel. After each change the
// bank posts the payment's id and status to the merchant's callback, which proves nothing by itself.
import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { STORE_NAME } from "../store_settings.ts";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { amountText, withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, GULF_KEYS, httpAddress, minorOf } from "./regional_keys.ts";
import { noSuchPayment } from "./regional_pages.ts";

/**
 * Plays the bank's side of a payment: the merchant's server trades its client credentials for a
 * bearer token, creates a payment with it, and gets a readable code, a picture of it and a link to
 * the payment page. The payer's choice on that page, or the merchant's cancel call, moves the
 * payment out of "created" once. Each such change must be followed by notify, which stamps the
 * time that the status answer reports and posts to the merchant's callback. The ledger holds the
 * payments, with the code, callback address and time of change in their `extra` fields.
 */
const TOKEN_PATH = "/fib/auth/realms/fib-online-shop/protocol/openid-connect/token";
const API = "/fib/protected/v1/payments";
const CURRENCIES = new Set(["IQD", "USD"]);

/**
 * Replaces in a single pass, so the ampersands of the entities it writes are not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/** The payment's status in the bank's words, with why it was declined. */
export function fibStatus(payment: SandboxPayment): { status: string; decliningReason?: string } {
  if (payment.state === "succeeded") return { status: "PAID" };
  // The bank uses DECLINED for both a refusal and a cancellation; only decliningReason tells them
  // apart.
  if (payment.state === "declined") return { status: "DECLINED", decliningReason: "SERVER_FAILURE" };
  if (payment.state === "canceled") return { status: "DECLINED", decliningReason: "PAYMENT_CANCELLATION" };
  return { status: "UNPAID" };
}

/** A readable code of the bank's shape ("ABCD-EFGH-JKLM"). */
function readableCode(): string {
  // Leaves out I, O, 0 and 1, which are easily misread. The 32 characters divide a byte's 256
  // values evenly, so the remainder favours none: byte 200 gives 200 % 32 = 8, the letter J.
  const letters = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  const bytes = randomBytes(12);
  const chars = Array.from(bytes, (b) => letters[b % letters.length]);
  return `${chars.slice(0, 4).join("")}-${chars.slice(4, 8).join("")}-${chars.slice(8, 12).join("")}`;
}

/** A small picture of the code, as the bank's QR code is shown (a pattern drawn from the code's bytes). */
function codePicture(code: string): string {
  // The 14 characters of a code, four times over, give 56 bytes or 112 hex digits. The grid has
  // 121 cells, so the last nine start again from the first digit.
  const bits = Buffer.from(code.repeat(4)).toString("hex");
  const cells: string[] = [];
  for (let i = 0; i < 121; i++) {
    // An odd digit paints its cell black. A code starting with "A" (hex 41) leaves cell 0 white
    // and paints cell 1. Cell 25 would sit at x 30, y 20, being the fourth in the third row of
    // eleven.
    if (Number.parseInt(bits[i % bits.length] ?? "0", 16) % 2 === 1) {
      cells.push(`<rect x="${(i % 11) * 10}" y="${Math.floor(i / 11) * 10}" width="10" height="10"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110"><rect width="110" height="110" fill="#fff"/><g fill="#000">${cells.join("")}</g></svg>`;
  // Base64 keeps the quotes and angle brackets of the SVG out of the `src` attribute it is put
  // into. The same code gives the same picture, so the API's answer and the payment page agree.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

export const registerFib: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // Filled by the token route and looked up by authorised. It lives in memory, so after a restart
  // the merchant has to ask for a new token.
  const tokens = new Set<string>();
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const { bearer } = credentials(request.headers.authorization);
    if (bearer && tokens.has(bearer)) return true;
    void reply.code(401).send({ message: "Unauthorized", errors: [{ code: "UNAUTHORIZED" }] });
    return false;
  };
  // The ledger holds other gateways' payments as well; theirs are treated as not found.
  const paymentOf = (request: FastifyRequest) => {
    const payment = ledger.find((request.params as { id: string }).id);
    return payment?.gateway === "fib" ? payment : undefined;
  };
  // paidAt and declinedAt share the one stored time, and the state decides which of them shows it.
  // Both are null while the payment is unpaid.
  const statusJson = (p: SandboxPayment) => ({
    paymentId: p.id,
    ...fibStatus(p),
    paidAt: p.state === "succeeded" ? (p.extra.changedAt ?? null) : null,
    declinedAt: p.state === "declined" || p.state === "canceled" ? (p.extra.changedAt ?? null) : null,
    amount: { amount: Number(decimalOf(p.amountMinor, decimalsOf(p.currency))), currency: p.currency },
    description: p.reference,
  });
  /** Tells the merchant's callback that the payment changed; its answer is not waited for. */
  const notify = (p: SandboxPayment) => {
    // Stamped before the callback check, so a payment without a callback still gets its paidAt or
    // declinedAt.
    p.extra.changedAt = new Date().toISOString();
    if (!p.extra.callback) return;
    // The body is built at once from the current state, so the caller must set the state before
    // calling notify. A failed or refused connection, or five seconds without an answer, is
    // swallowed and not tried again; the payer's page goes on regardless.
    void fetch(p.extra.callback, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: p.id, status: fibStatus(p).status }),
      signal: AbortSignal.timeout(5_000),
    }).catch(() => undefined);
  };

  app.post(TOKEN_PATH, async (request, reply) => {
    const form = bodyFields(request.body);
    if (form.grant_type !== "client_credentials") {
      return reply.code(400).send({ error: "unsupported_grant_type", message: "Only client_credentials is allowed" });
    }
    if (form.client_id !== GULF_KEYS.fib.clientId || form.client_secret !== GULF_KEYS.fib.clientSecret) {
      return reply.code(401).send({ error: "unauthorized_client", message: "Invalid client credentials" });
    }
    // 18 random bytes become 24 characters that need no padding or escaping in a header.
    const token = randomBytes(18).toString("base64url");
    tokens.add(token);
    return { access_token: token, expires_in: 60, token_type: "Bearer" };
  });

  app.post(API, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const money = bodyFields(body.monetaryValue);
    const currency = (money.currency ?? "").toUpperCase();
    if (!CURRENCIES.has(currency)) {
      return reply.code(400).send({ message: `Currency ${currency || "(none)"} is not supported` });
    }
    const amountMinor = minorOf(money.amount, decimalsOf(currency));
    if (!amountMinor) return reply.code(400).send({ message: "monetaryValue.amount must be a positive amount" });
    const callback = body.statusCallbackUrl;
    // A missing callback is accepted, but one that is given and is not a web address refuses the
    // payment.
    if (callback !== undefined && !httpAddress(callback)) {
      return reply.code(400).send({ message: "statusCallbackUrl must be a web address" });
    }
    // Unlike the callback, an unusable return address is not refused: it becomes empty, and the
    // payer then stays on the bank's page after choosing.
    const redirect = httpAddress(body.redirectUri) ? body.redirectUri : "";
    const code = readableCode();
    // The code is kept in `extra` because the payment page shows it again later, when this answer
    // is long gone.
    const payment = ledger.add({
      id: ledger.nextId("fib_pay_"),
      gateway: "fib",
      amountMinor,
      currency,
      reference: String(body.description ?? ""),
      state: "created",
      returnUrl: redirect,
      cancelUrl: redirect,
      extra: { code, callback: typeof callback === "string" ? callback : "" },
    });
    // The page opens only with the token in this link, which pagePayment compares with the
    // payment's own. The three app links all lead to this one page.
    const page = `${sandbox.url()}/fib/pay/${payment.id}?token=${payment.pageToken}`;
    return reply.code(201).send({
      paymentId: payment.id,
      readableCode: code,
      qrCode: codePicture(code),
      validUntil: new Date(Date.now() + 5 * 60_000).toISOString(),
      personalAppLink: page,
      businessAppLink: page,
      corporateAppLink: page,
    });
  });

  app.get(`${API}/:id/status`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = paymentOf(request);
    if (!payment) return reply.code(404).send({ message: "Payment not found" });
    return statusJson(payment);
  });

  app.post(`${API}/:id/cancel`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const payment = paymentOf(request);
    if (!payment) return reply.code(404).send({ message: "Payment not found" });
    if (payment.state === "succeeded") return reply.code(400).send({ message: "A paid payment cannot be cancelled" });
    // A payment already declined or cancelled skips this step and still gets the 204, so repeating
    // the call neither changes it nor sends a second callback.
    if (payment.state === "created") {
      payment.state = "canceled";
      notify(payment);
    }
    return reply.code(204).send();
  });

  // Used for the link's query and for the posted form alike; a missing token finds nothing, even
  // with a known id.
  const pagePayment = (request: FastifyRequest, token: string | undefined) => {
    const payment = paymentOf(request);
    return payment && token !== undefined && token === payment.pageToken ? payment : undefined;
  };
  const bankPage = (reply: FastifyReply, p: SandboxPayment) => {
    // A payment that is over shows its status in place of the buttons, so opening the link again
    // offers no further choice.
    const over = p.state !== "created";
    const actions = over
      ? `<p class="note" role="status">This payment is ${escapeHtml(fibStatus(p).status.toLowerCase())}.</p>`
      : `<form method="post" action="/fib/pay/${escapeHtml(p.id)}">
<input type="hidden" name="token" value="${escapeHtml(p.pageToken)}">
<div class="actions">
<button class="primary" type="submit" name="choice" value="pay">Pay</button>
<button type="submit" name="choice" value="decline">Decline</button>
<button type="submit" name="choice" value="cancel">Cancel</button>
</div></form>`;
    // The payment's texts pass through escapeHtml, but `actions` goes in as it stands because it
    // is markup, with its values already escaped above.
    return reply.type("text/html; charset=utf-8").send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>First Iraqi Bank sandbox</title>
<style>
body { font: 16px/1.4 system-ui, sans-serif; margin: 0; background: #f4f5f7; color: #1a1a1a; }
main { max-width: 420px; margin: 0 auto; padding: 24px 16px; text-align: center; }
h1 { font-size: 20px; margin: 0 0 4px; }
.amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
.note { color: #3d3d3d; font-size: 14px; }
.code { font: 700 22px/1.2 ui-monospace, monospace; letter-spacing: 2px; margin: 8px 0 16px; }
img { width: 160px; height: 160px; }
.actions { display: flex; flex-direction: column; gap: 10px; margin-top: 20px; }
button { font-size: 16px; padding: 12px; border-radius: 6px; border: 1px solid #1a1a1a; background: #fff; color: #1a1a1a; cursor: pointer; }
button.primary { background: #0f5f3a; border-color: #0f5f3a; color: #fff; font-weight: 600; }
</style></head><body><main>
<h1>First Iraqi Bank sandbox</h1>
<p class="note">Pay ${escapeHtml(STORE_NAME)}</p>
<p class="amount" data-testid="sandbox-amount">${escapeHtml(amountText(p.amountMinor, p.currency, decimalsOf(p.currency)))}</p>
<img src="${codePicture(p.extra.code ?? "")}" alt="QR code of the payment">
<p class="note">Or type this code in the bank's app:</p>
<p class="code" data-testid="fib-readable-code">${escapeHtml(p.extra.code ?? "")}</p>
${actions}
</main></body></html>`);
  };

  app.get("/fib/pay/:id", async (request, reply) => {
    const payment = pagePayment(request, (request.query as { token?: string }).token);
    if (!payment) return noSuchPayment(reply);
    return bankPage(reply, payment);
  });

  app.post("/fib/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const payment = pagePayment(request, form.token);
    if (!payment) return noSuchPayment(reply);
    // Only the first choice counts. A second post leaves the state alone and sends no callback,
    // yet is still led on to the same place as the first.
    if (payment.state === "created") {
      // Whatever is neither pay nor decline cancels, including a post without a choice.
      payment.state = form.choice === "pay" ? "succeeded" : form.choice === "decline" ? "declined" : "canceled";
      notify(payment);
    }
    // With no return address the same page is shown again, now with the new status.
    if (!payment.returnUrl) return bankPage(reply, payment);
    // Only the payment's id goes back to the merchant, who has to read the status with a bearer
    // token to know the result.
    return reply.redirect(withParams(payment.returnUrl, { paymentId: payment.id }), 303);
  });
};
