// Downloads: the files a shopper bought, as WooCommerce lists them ("customers/<id>/downloads") and serves
// them ("/?download_file=<product>&order=<order key>&email=<e-mail>&key=<download id>"). A file is served
// only for a paid order of the product, with the order's key and its customer's e-mail, while the purchase
// has downloads left and has not expired; each download counts.
import type { FastifyInstance } from "fastify";
import { type Account, currentSession } from "../accounts.ts";
import { isPaid, type StoredOrder, TOP_LEVEL } from "../orders.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { DOWNLOADS, type DownloadableFile } from "../store_settings.ts";
import { pathId, wooGet } from "../woo.ts";
import { noRoute } from "./products.ts";

/**
 * Works out on request which files a paid order unlocks, from the order's lines, the configured
 * files per product and the download_log counts. The list route builds these permissions for the
 * signed-in customer's orders and turns the open ones into links; the onRequest hook takes such a
 * link apart, rebuilds the permissions of that single order and serves the matching file. Both go
 * through permissions() and isOpen(), so a listed link and its check follow the same rules. Only
 * the hook writes download_log, and the next list shows the lower remainder.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Computed afresh for each request and never stored. A remaining of -1 means unlimited and 0 means
 * used up; expires is a UTC time without a zone suffix, or null when access does not end.
 */
interface Permission {
  order: StoredOrder;
  productId: number;
  productName: string;
  file: DownloadableFile;
  remaining: number;
  expires: string | null;
}

/**
 * The count belongs to an order and a file id, not to a product. No row exists before the first
 * download, which reads as 0.
 */
function usedCount(ctx: StoreContext, orderId: number, downloadId: string): number {
  const row = ctx.db
    .prepare("SELECT count FROM download_log WHERE order_id = ? AND download_id = ?")
    .get(orderId, downloadId) as { count: number } | undefined;
  return row?.count ?? 0;
}

function expiryOf(order: StoredOrder): string | null {
  if (DOWNLOADS.expiryDays < 0) return null;
  // The stored dates carry no zone, and a date-time without one would be parsed as local time, so
  // the "Z" pins it to UTC. An order without a payment date counts from its creation.
  const from = Date.parse(`${order.datePaid ?? order.dateCreated}Z`);
  // Cuts the milliseconds and the "Z" to match the stored date form: paid at 2024-03-01T10:00:00
  // with 30 days gives 2024-03-31T10:00:00.
  return new Date(from + DOWNLOADS.expiryDays * DAY_MS).toISOString().slice(0, 19);
}

/** The download permissions of the orders: one per paid order, product and file. */
function permissions(ctx: StoreContext, orders: StoredOrder[]): Permission[] {
  const out: Permission[] = [];
  for (const order of orders) {
    if (!isPaid(order)) continue;
    // An order may hold the same product on several lines; the first line gives the name and later
    // ones are skipped, so no file is listed twice.
    const seen = new Set<number>();
    for (const line of order.priced.lines) {
      if (seen.has(line.productId)) continue;
      seen.add(line.productId);
      for (const file of DOWNLOADS.files[line.productId] ?? []) {
        // The floor at 0 matters because a negative remainder means unlimited: with a limit of 3,
        // one use leaves 2, while 5 uses (after the limit was lowered, say) leave 0, not -2.
        out.push({
          order,
          productId: line.productId,
          productName: line.name,
          file,
          remaining: DOWNLOADS.limit < 0 ? -1 : Math.max(0, DOWNLOADS.limit - usedCount(ctx, order.id, file.id)),
          expires: expiryOf(order),
        });
      }
    }
  }
  return out;
}

/**
 * Testing against 0 rather than for a positive number lets the unlimited -1 through. At the exact
 * moment of expiry the permission is already closed.
 */
const isOpen = (p: Permission, now: number) =>
  p.remaining !== 0 && (p.expires === null || Date.parse(`${p.expires}Z`) > now);

function ordersOf(ctx: StoreContext, account: Account): StoredOrder[] {
  // A vendor's sub-order repeats lines of its parent: the parent alone gives the downloads.
  const rows = ctx.db
    .prepare(`SELECT data FROM orders WHERE customer_id = ? AND ${TOP_LEVEL} ORDER BY id DESC`)
    .all(account.id) as {
    data: string;
  }[];
  return rows.map((r) => JSON.parse(r.data) as StoredOrder);
}

function downloadUrl(origin: string, p: Permission, email: string): string {
  // These four names are the ones the hook below reads back, so change both together.
  // URLSearchParams escapes the values, so a "+" in an e-mail survives the round trip.
  const query = new URLSearchParams({
    download_file: String(p.productId),
    order: p.order.orderKey,
    email,
    key: p.file.id,
  });
  return `${origin}/?${query.toString()}`;
}

export function registerDownloads(app: FastifyInstance, ctx: StoreContext): void {
  wooGet(app, ctx, {
    path: "/customers/:id/downloads",
    kind: "list",
    args: {},
    handler: ({ request, params, origin }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const session = currentSession(ctx, request);
      if (!session) throw new RestError(401, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      if (id !== session.account.id) {
        throw new RestError(403, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
      }
      // One clock reading serves the whole list, so all entries are judged at the same moment.
      const now = ctx.now();
      return permissions(ctx, ordersOf(ctx, session.account))
        .filter((p) => isOpen(p, now))
        .map((p) => ({
          download_id: p.file.id,
          download_url: downloadUrl(origin, p, session.account.email),
          product_id: p.productId,
          product_name: p.productName,
          download_name: `${p.productName} &ndash; ${p.file.name}`,
          order_id: p.order.id,
          order_key: p.order.orderKey,
          downloads_remaining: p.remaining < 0 ? "unlimited" : String(p.remaining),
          access_expires: p.expires ?? "never",
          access_expires_gmt: p.expires ?? "never",
          file: { name: p.file.name, file: p.file.fileName },
        }));
    },
  });

  // The download link itself, on the site's front door.
  app.addHook("onRequest", async (request, reply) => {
    // A plain return from the hook hands the request on to the normal routes; only a GET or HEAD
    // of "/" with download_file is answered here.
    if (request.method !== "GET" && request.method !== "HEAD") return;
    const [path, query = ""] = (request.raw.url ?? "").split("?", 2);
    if (path !== "/") return;
    const params = new URLSearchParams(query);
    const productId = params.get("download_file");
    if (productId === null) return;
    const refuse = (status: number, message: string) =>
      reply
        .code(status)
        .type("text/html; charset=utf-8")
        .send(`<!doctype html><title>Download error</title><p>${message}</p>`);
    const order = ctx.db
      .prepare("SELECT data FROM orders WHERE json_extract(data, '$.orderKey') = ?")
      .get(params.get("order") ?? "") as { data: string } | undefined;
    const stored = order ? (JSON.parse(order.data) as StoredOrder) : undefined;
    const email = (params.get("email") ?? "").trim().toLowerCase();
    // The e-mail is compared trimmed and lower-cased on both sides, and a blank one never matches,
    // even when the order has none. An unpaid order yields no permissions, so its link is refused
    // as invalid.
    const found =
      stored &&
      email !== "" &&
      (stored.billing.email ?? "").trim().toLowerCase() === email &&
      permissions(ctx, [stored]).find((p) => String(p.productId) === productId && p.file.id === params.get("key"));
    if (!found) return refuse(403, "Invalid download link.");
    if (!isOpen(found, ctx.now())) return refuse(403, "Sorry, you have reached your download limit for this file");
    // Counts before the file is sent: the first download inserts a row with 1, later ones add 1 to
    // it. The upsert relies on order_id and download_id being unique together.
    ctx.db
      .prepare(
        "INSERT INTO download_log (order_id, download_id, count) VALUES (?, ?, 1) ON CONFLICT (order_id, download_id) DO UPDATE SET count = count + 1",
      )
      .run(found.order.id, found.file.id);
    // Returning the reply once it is sent ends the request here, so no route handler runs after
    // the hook.
    return reply
      .header("content-disposition", `attachment; filename="${found.file.fileName}"`)
      .header("cache-control", "no-store")
      .type("text/plain; charset=utf-8")
      .send(found.file.body);
  });
}
