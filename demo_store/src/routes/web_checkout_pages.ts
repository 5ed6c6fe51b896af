// The store's own order pages the app shows in its frame: the thank-you page of a placed order and the
// page that pays a pending order, each opened only with the order's key (and, for a customer's order,
// that customer's session), as WooCommerce's checkout endpoints answer.
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { checkCookie, decodeCookie } from "../accounts.ts";
import { findOrder, type StoredOrder } from "../orders.ts";
import type { StoreContext } from "../rest.ts";
import { GATEWAYS } from "../store_settings.ts";
import { cookieValue, escapeHtml, orderReceivedPath, page, settleOfflinePayment, summary } from "./checkout.ts";

/**
 * Serves the two order pages the app shows: one that confirms a placed order and one that lets a
 * pending or failed order be paid. Every route first resolves the order through `keyedOrder`, so a
 * wrong id and a wrong key get the same 404. The pay page may be entered with a shopper's cookie
 * in the query, which is traded for a short pay session kept in `checkout_codes` and carried by a
 * cookie. Showing the form and posting it then repeat the same checks on customer and status. A
 * successful post settles the order and redirects to the confirmation page.
 */
const PAY_SESSION = "tolvo_pay";
const PAY_SESSION_SECONDS = 30 * 60;
/**
 * Sessions are stored and looked up by this hash, so the table never holds the value the browser
 * sends.
 */
const hash = (text: string) => createHash("sha256").update(text).digest("hex");

/** The order of the path, when the query carries its key. */
function keyedOrder(ctx: StoreContext, request: FastifyRequest): StoredOrder | undefined {
  // A path such as "abc" becomes NaN and fails the integer test, so no lookup runs for it, nor for
  // zero or negative ids.
  const id = Number((request.params as { id: string }).id);
  const key = String((request.query as Record<string, unknown>).key ?? "");
  const order = Number.isSafeInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
  if (!order || key === "") return undefined;
  // Hashing both sides gives two 32-byte digests to compare, whatever length of key the query
  // carries.
  const a = createHash("sha256").update(order.orderKey).digest();
  const b = createHash("sha256").update(key).digest();
  return a.equals(b) ? order : undefined;
}

const invalid = (reply: FastifyReply) => page(reply, 404, "Invalid order", "<p>This order cannot be found.</p>");

export function registerWebCheckoutPages(app: FastifyInstance, ctx: StoreContext): void {
  /** The customer the frame's pay session signs in, if any. */
  const paySessionCustomer = (request: FastifyRequest): number | undefined => {
    // An empty value counts as no session, and the table is not asked.
    const value = cookieValue(request, PAY_SESSION);
    if (value === "") return undefined;
    const row = ctx.db
      .prepare("SELECT customer_id, expires FROM checkout_codes WHERE code_hash = ? AND kind = 'pay'")
      .get(hash(value)) as { customer_id: number; expires: number } | undefined;
    // `ctx.now()` is in milliseconds and `expires` in seconds, hence the division. A session made
    // at second 1000 expires at 2800 and still works during second 2800.
    return row && row.expires >= Math.floor(ctx.now() / 1000) ? row.customer_id : undefined;
  };

  app.get("/checkout/order-received/:id", async (request, reply) => {
    const order = keyedOrder(ctx, request);
    if (!order) return invalid(reply);
    return page(
      reply,
      200,
      "Order received",
      `<p>Thank you. Your order has been received.</p><p>Order number: <strong>${order.id}</strong></p>` +
        `<p>Payment method: ${escapeHtml(order.paymentMethodTitle)}</p>${summary(order.priced)}`,
    );
  });

  app.get("/checkout/order-pay/:id", async (request, reply) => {
    const order = keyedOrder(ctx, request);
    if (!order) return invalid(reply);
    const query = request.query as Record<string, unknown>;
    // The app may sign its frame in once with the shopper's cookie; the page then drops it from the address.
    if (typeof query.cookie === "string") {
      // A cookie that cannot be decoded or checked leaves this undefined. The redirect below still
      // happens, and the next request is judged by whatever pay session the browser already has.
      let customer: number | undefined;
      try {
        customer = checkCookie(ctx, decodeCookie(query.cookie)).account.id;
      } catch {
        customer = undefined;
      }
      if (customer !== undefined) {
        // 24 random bytes give 32 base64url characters, which need no escaping in a cookie.
        const session = randomBytes(24).toString("base64url");
        ctx.db
          .prepare(
            "INSERT INTO checkout_codes (code_hash, kind, customer_id, expires, payload) VALUES (?, 'pay', ?, ?, '{}')",
          )
          .run(hash(session), customer, Math.floor(ctx.now() / 1000) + PAY_SESSION_SECONDS);
        // The browser is given no expiry; the row's `expires` ends the session. The path covers
        // both checkout pages.
        reply.header("Set-Cookie", `${PAY_SESSION}=${session}; Path=/checkout/; HttpOnly; SameSite=Lax`);
      }
      // Rebuilt from the order itself, so nothing else from the incoming query, above all the
      // cookie, survives the redirect.
      const clean = `/checkout/order-pay/${order.id}/?pay_for_order=true&key=${encodeURIComponent(order.orderKey)}`;
      return reply.code(303).header("Location", clean).send();
    }
    // An order with customer id 0 needs only its key; any other needs a pay session of that same
    // customer.
    if (order.customerId > 0 && paySessionCustomer(request) !== order.customerId) {
      return page(reply, 403, "Pay for order", "<p>Please log in to your account to pay for this order.</p>");
    }
    // Only pending and failed orders can be paid; the rest go to the confirmation page.
    if (order.status !== "pending" && order.status !== "failed") {
      return reply.code(303).header("Location", orderReceivedPath(order)).send();
    }
    // The post handler applies the same three conditions, so keep both in step. The index counts
    // after filtering, so the first gateway shown is the preselected one.
    const gateways = GATEWAYS.filter((g) => g.enabled && !g.appOnly && !g.appPaid)
      .map(
        (g, i) =>
          `<p><label><input type="radio" name="payment_method" value="${g.id}"${i === 0 ? " checked" : ""}> ${escapeHtml(g.title)}</label></p>`,
      )
      .join("");
    const action = `/checkout/order-pay/${order.id}/?pay_for_order=true&key=${encodeURIComponent(order.orderKey)}`;
    return page(
      reply,
      200,
      "Pay for order",
      `<p>Order number: <strong>${order.id}</strong></p>${summary(order.priced)}` +
        `<form method="post" action="${escapeHtml(action)}">${gateways}<button type="submit">Pay for order</button></form>`,
    );
  });

  app.post("/checkout/order-pay/:id", async (request, reply) => {
    const order = keyedOrder(ctx, request);
    if (!order) return invalid(reply);
    // Checked again because a post can arrive without the form having been opened, or after the
    // session ran out.
    if (order.customerId > 0 && paySessionCustomer(request) !== order.customerId) {
      return page(reply, 403, "Pay for order", "<p>Please log in to your account to pay for this order.</p>");
    }
    if (order.status !== "pending" && order.status !== "failed") {
      return reply.code(303).header("Location", orderReceivedPath(order)).send();
    }
    const form = (request.body ?? {}) as Record<string, unknown>;
    // A missing body or an unlisted method finds no gateway and is refused before the order is
    // touched.
    const gateway = GATEWAYS.find((g) => g.id === form.payment_method && g.enabled && !g.appOnly && !g.appPaid);
    if (!gateway) return page(reply, 400, "Pay for order", "<p>Please choose a payment method.</p>");
    // The choice and the status are set before settling, since `settleOfflinePayment` receives
    // this same object. A failed order becomes pending again here.
    order.paymentMethod = gateway.id;
    order.paymentMethodTitle = gateway.title;
    order.status = "pending";
    settleOfflinePayment(ctx, order);
    // 303 makes the browser fetch the next page with GET, so reloading it does not post the
    // payment again.
    return reply.code(303).header("Location", orderReceivedPath(order)).send();
  });
}
