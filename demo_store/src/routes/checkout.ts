// The companion plugin's checkout routes under "/wp-json/api/zurorud_iva/": payment and shipping methods,
// taxes and fees of a cart, the website cart, reward points; and the web checkout hand-off
// ("/wp-json/api/flutter_user/checkout" and the page "/tolvo-checkout?code=…").
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  type Account,
  checkCookie,
  currentSession,
  decodeCookie,
  findAccount,
  saveAccount,
  siteDate,
} from "../accounts.ts";
import { parseData } from "../db.ts";
import { createOrder, findOrder, isPaid, type StoredOrder, saveOrder } from "../orders.ts";
import { MAX_LINE_QUANTITY, money, moneyText, type PricedOrder, priceLines } from "../pricing.ts";
import { CHECKOUT_CODE_LIMIT, GUEST_ORDER_LIMIT, takeTry } from "../rate_limits.ts";
import { invalidJson, originOf, parseJsonBody, RestError, type StoreContext } from "../rest.ts";
import type { SeedVariation } from "../seed_types.ts";
import { smartCodBlock } from "../smart_cod.ts";
import { availableGateways, GATEWAYS, POINTS_RULES, STORE_CURRENCY, STORE_NAME } from "../store_settings.ts";
import { topUpOfLines } from "../wallet_topups.ts";
import { bodyMap, requireSession, USER_API } from "./accounts.ts";
import { priceFor } from "./orders.ts";
import { findProduct, productJson, variationJson, withStore } from "./products.ts";

export const PLUGIN_API = "/wp-json/api/zurorud_iva";
export const CHECKOUT_PAGE = "/tolvo-checkout";
/** WooCommerce's checkout page, which the app opens for a guest or a hand-off without a sign-in token. */
export const CHECKOUT_SLUG = "/checkout";

/** A one-time checkout code lasts this long before the page is opened. */
const CODE_SECONDS = 15 * 60;
const SESSION_COOKIE = "tolvo_checkout";

export const CHECKOUT_SCHEMA = `
CREATE TABLE IF NOT EXISTS checkout_codes (
  code_hash TEXT PRIMARY KEY, kind TEXT NOT NULL, customer_id INTEGER NOT NULL, expires INTEGER NOT NULL,
  payload TEXT NOT NULL);
`;
export const CHECKOUT_TABLES = ["checkout_codes"];

const hash = (text: string) => createHash("sha256").update(text).digest("hex");

/** The form field that carries the checkout page's token, as WooCommerce's checkout carries its nonce. */
export const CHECKOUT_NONCE_FIELD = "woocommerce-process-checkout-nonce";

/** The token of a checkout page's form: bound to its session, signed with the store's secret. */
function formToken(secret: string, session: string): string {
  return createHmac("sha256", secret).update(`checkout-form|${session}`).digest("base64url");
}

/** Whether the form's token is the session's own (compared in constant time). */
function tokenMatches(secret: string, session: string, given: unknown): boolean {
  if (typeof given !== "string" || session === "") return false;
  const expected = Buffer.from(formToken(secret, session));
  const sent = Buffer.from(given);
  return sent.length === expected.length && timingSafeEqual(sent, expected);
}

function taxesJson(priced: PricedOrder) {
  return {
    items: priced.taxes.map((t) => ({
      id: String(t.rate.id),
      label: t.rate.label,
      value: money(t.lineTax + t.shippingTax),
    })),
    taxes_total: moneyText(priced.totalTax),
    is_including_tax: false,
  };
}

/** The points record of a shopper, as the points-and-rewards plugin describes it. */
function pointsJson(account: Account) {
  return {
    points: account.points,
    cart_price_rate: POINTS_RULES.redeemValue,
    cart_points_rate: POINTS_RULES.redeemPoints,
    max_point_discount: POINTS_RULES.maxDiscount,
    max_product_point_discount: "",
  };
}

interface CartLine {
  product_id: number;
  variation_id: number;
  quantity: number;
}

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export function orderReceivedPath(order: Pick<StoredOrder, "id" | "orderKey">): string {
  return `/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;
}

/**
 * An order placed on the store's page with an offline method goes on as WooCommerce's gateways take it:
 * cash on delivery to processing, a bank transfer or cheque on hold until the money arrives.
 */
export function settleOfflinePayment(ctx: StoreContext, order: StoredOrder): void {
  const gateway = GATEWAYS.find((g) => g.id === order.paymentMethod && g.enabled);
  if (!gateway?.offline || order.status !== "pending") return;
  order.status = gateway.id === "cod" ? "processing" : "on-hold";
  order.dateModified = siteDate(ctx.now());
  saveOrder(ctx.db, order);
}

export function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} – ${escapeHtml(STORE_NAME)}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}table{width:100%;border-collapse:collapse}td,th{padding:.4rem;border-bottom:1px solid #ddd;text-align:left}td.n{text-align:right}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

export function summary(priced: PricedOrder): string {
  const rows = priced.lines
    .map((l) => `<tr><td>${escapeHtml(l.name)} × ${l.quantity}</td><td class="n">$${moneyText(l.total)}</td></tr>`)
    .join("");
  const row = (label: string, amount: number) =>
    `<tr><th>${escapeHtml(label)}</th><td class="n">$${moneyText(amount)}</td></tr>`;
  return (
    `<table>${rows}${row("Subtotal", priced.subtotal)}` +
    (priced.discountTotal > 0 ? row("Discount", -priced.discountTotal) : "") +
    (priced.shipping ? row(priced.shipping.rate.title, priced.shipping.cost) : "") +
    priced.fees.map((f) => row(f.name, f.total)).join("") +
    (priced.totalTax > 0 ? row("Tax", priced.totalTax) : "") +
    row("Total", priced.total) +
    "</table>"
  );
}

/** The currency a cart payload is shown in: its "currency", else the shop's. */
function cartCurrency(payload: Record<string, unknown>): string {
  return typeof payload.currency === "string" && /^[A-Za-z]{3}$/.test(payload.currency.trim())
    ? payload.currency.trim().toUpperCase()
    : STORE_CURRENCY;
}

export function cookieValue(request: FastifyRequest, name: string): string {
  const header = request.headers.cookie ?? "";
  for (const part of header.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return rest.join("=");
  }
  return "";
}

export function registerCheckout(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  /** A cart payload priced for the shopper of its cookie, if any (the routes that get no cookie price for a guest). */
  const priceCart = (request: FastifyRequest) => {
    const payload = bodyMap(request);
    const session = currentSession(ctx, request);
    return priceFor(ctx, payload, session?.account ?? null, request, { cartOnly: true });
  };

  // The gateways available for the cart: its currency (the payload's, else the shop's) and its address's country.
  // The wallet pays only for a signed-in shopper, and never buys its own top-up.
  app.post(`${PLUGIN_API}/payment_methods`, async (request) => {
    const priced = priceCart(request);
    const walletOpen = currentSession(ctx, request) !== null && !topUpOfLines(ctx.db, priced.lines);
    const open = availableGateways(cartCurrency(bodyMap(request)), priced.address.country);
    return open
      .filter((g) => g.id !== "wallet" || walletOpen)
      .map((g) => ({
        id: g.id,
        title: g.title,
        method_title: g.title,
        description: g.description,
        enabled: true,
        // The smart cash-on-delivery plugin's terms, computed from the store's own pricing of the cart.
        ...(g.id === "cod" && ctx.smartCod ? { smart_cod: smartCodBlock(priced) } : {}),
      }));
  });

  app.post(`${PLUGIN_API}/shipping_methods`, async (request) => {
    const priced = priceCart(request);
    return priced.shippingRates.map((o) => ({
      id: o.id,
      method_id: o.rate.methodId,
      instance_id: o.rate.instanceId,
      label: o.rate.title,
      cost: moneyText(o.cost),
      shipping_tax: moneyText(o.tax),
      is_including_tax: false,
    }));
  });

  app.post(`${PLUGIN_API}/taxes`, async (request) => taxesJson(priceCart(request)));

  app.post(`${PLUGIN_API}/fees`, async (request) =>
    priceCart(request).fees.map((f) => ({
      id: f.id,
      name: f.name,
      total: moneyText(f.total),
      amount: moneyText(f.total),
      tax: moneyText(f.tax),
    })),
  );

  // The website cart of the signed-in shopper.
  const cartOf = (request: FastifyRequest, customerId: number) => {
    const row = db.prepare("SELECT data FROM carts WHERE customer_id = ?").get(customerId) as
      | { data: string }
      | undefined;
    const lines = row ? parseData<CartLine[]>(row) : [];
    const origin = originOf(request);
    const base = `${origin}/wp-json/wc/v3`;
    return lines.flatMap((line) => {
      const product = findProduct(db, line.product_id);
      if (product?.status !== "publish") return [];
      const variationRow =
        line.variation_id > 0
          ? (db
              .prepare("SELECT data FROM variations WHERE id = ? AND product_id = ?")
              .get(line.variation_id, product.id) as { data: string } | undefined)
          : undefined;
      const variation = variationRow
        ? variationJson(db, origin, base, "v3", product, parseData<SeedVariation>(variationRow), ctx.now())
        : null;
      // Each product as the products route answers it, its vendor's store with it on a marketplace.
      const json = withStore(ctx, origin, productJson(db, origin, base, "v3", product, ctx.now()));
      return [{ product: json, variation, quantity: line.quantity }];
    });
  };

  app.post(`${PLUGIN_API}/cart`, async (request) => {
    const { account } = requireSession(ctx, request);
    const body = bodyMap(request);
    const lines: CartLine[] =
      Array.isArray(body.line_items) && body.line_items.length === 0
        ? []
        : mergedLines(priceLines(db, body.line_items));
    db.prepare(
      "INSERT INTO carts (customer_id, data) VALUES (?, ?) ON CONFLICT(customer_id) DO UPDATE SET data = excluded.data",
    ).run(account.id, JSON.stringify(lines));
    return cartOf(request, account.id);
  });

  app.get(`${PLUGIN_API}/cart`, async (request) => cartOf(request, requireSession(ctx, request).account.id));

  app.get(`${PLUGIN_API}/points`, async (request) => pointsJson(requireSession(ctx, request).account));

  // Points for a paid order, credited once, by the store's rule on the order's own total.
  app.patch(`${PLUGIN_API}/points`, async (request) => {
    // The app sends this JSON body without a content type; the plugin decodes the raw body itself.
    const body = typeof request.body === "string" ? jsonTextMap(request.body) : bodyMap(request);
    const { account } = requireSession(ctx, request, body.cookie);
    const id = typeof body.order_id === "number" || typeof body.order_id === "string" ? Number(body.order_id) : NaN;
    const order = Number.isSafeInteger(id) ? findOrder(db, id) : undefined;
    if (!order || order.customerId !== account.id) {
      throw new RestError(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
    }
    if (!isPaid(order)) {
      throw new RestError(400, "points_order_not_paid", "Points are given for paid orders only.");
    }
    if (order.pointsCredited) {
      throw new RestError(400, "points_already_credited", "The points of this order have already been given.");
    }
    const earned = Math.floor(order.priced.total * POINTS_RULES.pointsPerCurrency);
    db.transaction(() => {
      order.pointsCredited = true;
      saveOrder(db, order);
      account.points += earned;
      saveAccount(db, account);
    })();
    return { ...pointsJson(account), earned, order_id: order.id };
  });

  // The web checkout hand-off: the app posts its order map (Base64 JSON, the raw cookie as "token")
  // and gets a one-time code that the checkout page takes.
  app.post(`${USER_API}/checkout`, async (request, reply) => {
    const body = bodyMap(request);
    const encoded = typeof body.order === "string" ? body.order : "";
    let payload: unknown;
    try {
      payload = JSON.parse(Buffer.from(encoded, "base64").toString("utf8"));
    } catch {
      payload = undefined;
    }
    if (!payload || typeof payload !== "object" || Array.isArray(payload)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): order");
    }
    const order = payload as Record<string, unknown>;
    const token = typeof order.token === "string" ? decodeCookie(order.token) : "";
    const account = token === "" ? null : checkCookie(ctx, token).account;
    if (!account && !ctx.guestCheckout) {
      throw new RestError(401, "woocommerce_rest_cannot_create", "You must be logged in to checkout.");
    }
    priceFor(ctx, order, account, request);
    takeTry(ctx, CHECKOUT_CODE_LIMIT, `client:${request.ip}`, ...(account ? [`shopper:${account.id}`] : []));
    const { token: _, ...kept } = order;
    const code = randomBytes(24).toString("base64url");
    db.prepare("DELETE FROM checkout_codes WHERE expires < ?").run(Math.floor(ctx.now() / 1000));
    db.prepare(
      "INSERT INTO checkout_codes (code_hash, kind, customer_id, expires, payload) VALUES (?, 'code', ?, ?, ?)",
    ).run(hash(code), account?.id ?? 0, Math.floor(ctx.now() / 1000) + CODE_SECONDS, JSON.stringify(kept));
    // A bare JSON text, as WordPress sends a string answer.
    return reply.type("application/json; charset=UTF-8").send(JSON.stringify(code));
  });

  /** Takes a code or a page session once: it is gone after this. */
  const take = (kind: "code" | "session", value: string) => {
    if (value === "") return undefined;
    const row = db
      .prepare("SELECT customer_id, expires, payload FROM checkout_codes WHERE code_hash = ? AND kind = ?")
      .get(hash(value), kind) as { customer_id: number; expires: number; payload: string } | undefined;
    if (!row) return undefined;
    db.prepare("DELETE FROM checkout_codes WHERE code_hash = ?").run(hash(value));
    if (row.expires < Math.floor(ctx.now() / 1000)) return undefined;
    return { customerId: row.customer_id, payload: JSON.parse(row.payload) as Record<string, unknown> };
  };
  const accountOf = (customerId: number): Account | null =>
    customerId > 0 ? (findAccount(db, "id", customerId) ?? null) : null;

  const checkoutPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const code = String((request.query as Record<string, unknown>).code ?? "");
    const taken = take("code", code);
    if (!taken) {
      return page(
        reply,
        410,
        "Checkout link expired",
        "<p>This checkout link has already been used or has expired.</p>",
      );
    }
    const account = accountOf(taken.customerId);
    if (taken.customerId > 0 && !account) {
      return page(reply, 410, "Checkout link expired", "<p>This account no longer exists.</p>");
    }
    let priced: PricedOrder;
    try {
      priced = priceFor(ctx, taken.payload, account, request);
    } catch (error) {
      const message = error instanceof RestError ? error.message : "The cart can no longer be checked out.";
      return page(reply, 400, "Checkout", `<p>${escapeHtml(message)}</p>`);
    }
    const session = randomBytes(24).toString("base64url");
    db.prepare(
      "INSERT INTO checkout_codes (code_hash, kind, customer_id, expires, payload) VALUES (?, 'session', ?, ?, ?)",
    ).run(hash(session), taken.customerId, Math.floor(ctx.now() / 1000) + CODE_SECONDS, JSON.stringify(taken.payload));
    reply.header("Set-Cookie", `${SESSION_COOKIE}=${session}; Path=${CHECKOUT_PAGE}; HttpOnly; SameSite=Lax`);
    const gateways = availableGateways(cartCurrency(taken.payload), priced.address.country)
      .filter((g) => !g.appPaid)
      .map(
        (g, i) =>
          `<p><label><input type="radio" name="payment_method" value="${g.id}"${i === 0 ? " checked" : ""}> ${escapeHtml(g.title)}</label></p>`,
      )
      .join("");
    const who = account ? `<p>Signed in as ${escapeHtml(account.displayName)}.</p>` : "<p>Checking out as a guest.</p>";
    return page(
      reply,
      200,
      "Checkout",
      `${who}${summary(priced)}<form method="post" action="${CHECKOUT_PAGE}">` +
        `<input type="hidden" name="${CHECKOUT_NONCE_FIELD}" value="${formToken(ctx.secret, session)}">` +
        `${gateways}<button type="submit">Place order</button></form>`,
    );
  };
  app.get(CHECKOUT_PAGE, checkoutPage);
  // The store's checkout page by its slug takes the same code; without one the path is the app's own.
  app.get(CHECKOUT_SLUG, async (request, reply) => {
    if ((request.query as Record<string, unknown>).code === undefined) return reply.callNotFound();
    return checkoutPage(request, reply);
  });

  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.post(CHECKOUT_PAGE, async (request, reply) => {
    // Only the page's own form places the order: a submit from another origin (another site, or another port of
    // the shop's host, whose requests carry the checkout cookie too) is refused, and so is a form without the
    // session's token; neither uses up the shopper's checkout.
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== originOf(request)) {
      return page(reply, 403, "Checkout", "<p>This order was not sent from the shop's checkout page.</p>");
    }
    const sessionCookie = cookieValue(request, SESSION_COOKIE);
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (sessionCookie !== "" && !tokenMatches(ctx.secret, sessionCookie, form[CHECKOUT_NONCE_FIELD])) {
      return page(reply, 403, "Checkout", "<p>Please reload the checkout page and place the order again.</p>");
    }
    const taken = take("session", sessionCookie);
    if (!taken) {
      return page(reply, 410, "Checkout expired", "<p>This checkout has already been placed or has expired.</p>");
    }
    const account = accountOf(taken.customerId);
    const payload = { ...taken.payload, payment_method: form.payment_method };
    const priced = priceFor(ctx, payload, account, request);
    if (!account) takeTry(ctx, GUEST_ORDER_LIMIT, `client:${request.ip}`);
    const order = createOrder(ctx, {
      priced,
      customer: account,
      payload,
      createdVia: "checkout",
    });
    settleOfflinePayment(ctx, order);
    reply.header("Set-Cookie", `${SESSION_COOKIE}=; Path=${CHECKOUT_PAGE}; HttpOnly; SameSite=Lax; Max-Age=0`);
    // As WooCommerce's checkout: the placed order's thank-you page, named by the order and its key.
    return reply.code(303).header("Location", orderReceivedPath(order)).send();
  });
}

/**
 * The saved cart's lines, one for each product and variation, as WooCommerce's cart keeps them: lines of the
 * same one are merged, their quantities added (the store's pricing already held the sum to the stock), in the
 * order each first came.
 */
function mergedLines(priced: readonly { productId: number; variationId: number; quantity: number }[]): CartLine[] {
  const merged = new Map<string, CartLine>();
  for (const line of priced) {
    const key = `${line.productId}:${line.variationId}`;
    const kept = merged.get(key);
    if (kept) kept.quantity += line.quantity;
    else merged.set(key, { product_id: line.productId, variation_id: line.variationId, quantity: line.quantity });
  }
  const lines = [...merged.values()];
  if (lines.some((line) => line.quantity > MAX_LINE_QUANTITY)) {
    throw new RestError(400, "woocommerce_rest_invalid_quantity", "Invalid quantity.");
  }
  return lines;
}

/** A JSON object sent as plain text, as a map; any other text is refused as WordPress refuses bad JSON. */
function jsonTextMap(text: string): Record<string, unknown> {
  if (text.trim() === "") return {};
  const value = parseJsonBody(text);
  if (value && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
  throw invalidJson();
}
