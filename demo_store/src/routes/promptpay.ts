// The PromptPay plugin: per order paid by PromptPay transfer, the QR code to scan, the account it pays
// and the thank-you message ("/wp-json/promptpay/detail/<order id>"). The details name an account and an
// amount, so they are given only to whoever holds the order: its key ("key=wc_order_…", as the
// order-received page has it) or the signed-in owner's cookie. The QR picture's address carries the key.
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession } from "../accounts.ts";
import { findOrder, type StoredOrder } from "../orders.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { PROMPTPAY, STORE_CURRENCY_SYMBOL } from "../store_settings.ts";

const notFound = () => new RestError(404, "promptpay_no_order", "No PromptPay payment for this order.");

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash("sha256").update(text).digest("hex");
  return a !== "" && digest(a) === digest(b);
}

/** Whether the request holds the order: its key, or the cookie of the customer who placed it. */
function holdsOrder(ctx: StoreContext, request: FastifyRequest, order: StoredOrder): boolean {
  const key = (request.query as Record<string, unknown>).key;
  if (typeof key === "string" && sameText(key, order.orderKey)) return true;
  const session = currentSession(ctx, request);
  return session !== null && order.customerId !== 0 && session.account.id === order.customerId;
}

function promptPayOrder(ctx: StoreContext, idText: string): StoredOrder {
  if (!/^\d+$/.test(idText)) throw notFound();
  const order = findOrder(ctx.db, Number(idText));
  if (!order || order.paymentMethod !== PROMPTPAY.gateway) throw notFound();
  return order;
}

/** A square picture standing for the order's PromptPay code: a fixed pattern drawn from the order's key. */
export function qrPicture(seed: string): string {
  const size = 25;
  const bits = createHash("sha512").update(seed).digest();
  const cells: string[] = [];
  const finder = (x: number, y: number) => {
    for (const [cx, cy] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ]) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return undefined;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x;
      const on = finder(x, y) ?? ((bits[i % bits.length] >> (i % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  const box = size + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${box * 8}" height="${box * 8}" shape-rendering="crispEdges"><title>PromptPay QR code</title><rect width="${box}" height="${box}" fill="#fff"/><g fill="#000">${cells.join("")}</g></svg>`;
}

export function registerPromptPay(app: FastifyInstance, ctx: StoreContext): void {
  app.get("/wp-json/promptpay/detail/:orderId", async (request) => {
    const order = promptPayOrder(ctx, (request.params as { orderId: string }).orderId);
    if (!holdsOrder(ctx, request, order)) {
      throw new RestError(403, "promptpay_forbidden", "Sorry, you are not allowed to view this order.");
    }
    const total = `${STORE_CURRENCY_SYMBOL}${order.priced.total.toFixed(2)}`;
    return {
      thank_msg: PROMPTPAY.thankMessage.replace("{total}", total),
      qrcode_url: `${originOf(request)}/wp-content/uploads/promptpay/${order.id}.svg?key=${encodeURIComponent(order.orderKey)}`,
      promptpay_id: PROMPTPAY.id,
      promptpay_name: PROMPTPAY.name,
      promptpay_type: PROMPTPAY.type,
    };
  });

  app.get("/wp-content/uploads/promptpay/:file", async (request, reply) => {
    const match = /^(\d+)\.svg$/.exec((request.params as { file: string }).file);
    const order = match ? findOrder(ctx.db, Number(match[1])) : undefined;
    const key = (request.query as Record<string, unknown>).key;
    if (
      !order ||
      order.paymentMethod !== PROMPTPAY.gateway ||
      typeof key !== "string" ||
      !sameText(key, order.orderKey)
    ) {
      return reply.code(404).type("text/plain").send("Not Found");
    }
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "private, max-age=3600")
      .send(qrPicture(`${order.id}:${order.orderKey}`));
  });
}
