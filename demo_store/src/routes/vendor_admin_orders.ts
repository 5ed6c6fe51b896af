// The vendor administration API's business routes: sale statistics, the vendor's orders and their status
// changes, the notes of a vendor's order, notifications, the reviews of the vendor's products and delivery
// assignment. Each request names its vendor by the session cookie ("User-Cookie" header, else the "token"
// of the query or body); a request without one, with a stale one, or from an account that is not the
// approved vendor of a listed store is refused. A vendor sees and changes only its own part of the store:
// orders holding its products (cut down to its lines), reviews of its products, its delivery people.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, currentSession, findAccount } from "../accounts.ts";
import { parseData } from "../db.ts";
import { sanitizeCommentHtml } from "../kses.ts";
import { SEED_STORES, storeOfVendor, type VendorStore } from "../marketplace.ts";
import { avatarUrls } from "../media.ts";
import {
  addNote,
  countsAsSale,
  isPaid,
  notesOf,
  ORDER_STATUSES,
  type OrderStatus,
  orderJson,
  PAID_STATUSES,
  recordOrderSellers,
  type SellerPart,
  type StoredOrder,
  saveOrder,
} from "../orders.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import type { SeedReview } from "../seed_types.ts";
import { GATEWAYS, STORE_CURRENCY } from "../store_settings.ts";
import { vendorPart } from "./marketplace.ts";
import { findProduct } from "./products.ts";

const ROOT = "/wp-json/vendor-admin";

/** The share of a line's total the marketplace keeps, in percent (the same for every vendor here). */
export const COMMISSION_PERCENT = 10;

export const VENDOR_ADMIN_SCHEMA = `
CREATE TABLE IF NOT EXISTS vendor_deliveries (
  order_id INTEGER NOT NULL, item_id INTEGER NOT NULL, driver_id INTEGER NOT NULL, vendor_id INTEGER NOT NULL,
  date_created TEXT NOT NULL, PRIMARY KEY (order_id, item_id));
`;
export const VENDOR_ADMIN_TABLES = ["vendor_deliveries"];

/**
 * The status changes a vendor may make, by the order's status. The store decides what is paid: an order
 * moves to "processing" or "completed" only when the store recorded its payment, but for an order of a
 * pay-later method (cash on delivery, a bank transfer, a cheque) that the store already took on for
 * fulfilment: its money comes at or after the handover, so its vendor completes it, which records the payment.
 * "refunded" takes a refund, which is the site's, so a vendor never sets it. Keeping the status and writing a
 * note is always allowed.
 * The delivery plugin's statuses follow a processing order: a delivery person assigned, the parcel out,
 * a failed attempt (tried again or given back to processing), until it is delivered (completed).
 */
const VENDOR_MOVES: Partial<Record<OrderStatus, readonly OrderStatus[]>> = {
  pending: ["processing", "completed", "on-hold", "cancelled"],
  "on-hold": ["processing", "completed", "cancelled"],
  processing: ["completed", "on-hold", "cancelled", "driver-assigned", "out-for-delivery"],
  failed: ["cancelled"],
  "driver-assigned": ["processing", "out-for-delivery", "failed-delivery", "completed", "cancelled"],
  "out-for-delivery": ["driver-assigned", "failed-delivery", "completed"],
  "failed-delivery": ["processing", "driver-assigned", "out-for-delivery", "cancelled"],
};
const NEEDS_PAYMENT: readonly OrderStatus[] = ["processing", "completed"];

/** Whether a vendor may move an order from its status to `next`; the reason when not. */
export function vendorMove(order: StoredOrder, next: string): string | null {
  if (next === order.status) return null;
  if (!(ORDER_STATUSES as readonly string[]).includes(next)) return `The store does not use the status "${next}".`;
  const target = next as OrderStatus;
  if (!(VENDOR_MOVES[order.status] ?? []).includes(target)) {
    return `An order that is ${order.status} cannot be set to ${target} by its vendor.`;
  }
  if (NEEDS_PAYMENT.includes(target) && !isPaid(order) && !paidAtHandover(order)) {
    return `The order is not paid: it cannot be set to ${target}.`;
  }
  return null;
}

/** Whether the order is one of a pay-later method that the store has taken on for fulfilment. */
function paidAtHandover(order: StoredOrder): boolean {
  const gateway = GATEWAYS.find((g) => g.id === order.paymentMethod);
  return gateway?.offline === true && PAID_STATUSES.includes(order.status);
}

const query = (request: FastifyRequest) => request.query as Record<string, string | string[] | undefined>;
const one = (value: unknown): string =>
  Array.isArray(value) ? String(value[0] ?? "") : typeof value === "string" ? value : "";

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function whole(value: string, name: string, fallback: number, max = 100): number {
  if (value === "") return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > max) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${name}`);
  }
  return Number(value);
}

const pageOf = <T>(items: T[], page: number, perPage: number) => items.slice((page - 1) * perPage, page * perPage);
const cents = (amount: number) => Math.round(amount * 100);
const DAY = 86_400_000;

interface Vendor {
  account: Account;
  store: VendorStore;
  own: ReadonlySet<number>;
}

/** Whether a vendor's part of an order counts among its sales, and from when: the one rule of the sale figures. */
export function saleDate(order: StoredOrder): string | null {
  return countsAsSale(order) ? (order.datePaid ?? order.dateCreated) : null;
}

/** The parts of an order each seeded store sells, with what each part sold and earned. */
function sellersOf(order: StoredOrder): SellerPart[] {
  return SEED_STORES.flatMap((store) => {
    const part = vendorPart(order, store);
    if (!part) return [];
    const earned = part.priced.lines.reduce(
      (sum, line) => sum + cents(line.total) - Math.round((cents(line.total) * COMMISSION_PERCENT) / 100),
      0,
    );
    return [{ storeId: store.id, grossCents: cents(part.priced.total), earnedCents: earned, saleAt: saleDate(order) }];
  });
}

/** "yyyy-MM-ddTHH:mm:ss" site time as milliseconds of the same wall clock read as UTC. */
const wallMs = (date: string) => Date.parse(`${date.slice(0, 19)}Z`);

export function registerVendorAdminOrders(app: FastifyInstance, ctx: StoreContext, kind: "dokan" | "wcfm"): void {
  const { db } = ctx;

  function vendorOf(request: FastifyRequest): Vendor {
    const body = bodyOf(request);
    const session = currentSession(ctx, request, body.token ?? body.cookie);
    if (!session) throw new RestError(401, "rest_forbidden", "Sorry, you are not allowed to do that.");
    const { account } = session;
    const store = storeOfVendor(SEED_STORES, account);
    if (!store) {
      throw new RestError(403, "rest_forbidden", "Only an approved vendor may use the vendor administration.");
    }
    return { account, store, own: new Set(store.products) };
  }

  recordOrderSellers(db, sellersOf);

  /** A page of the vendor's parts of the store's orders, newest first, narrowed by the conditions on `o` (the order) given. */
  function vendorOrders(
    vendor: Vendor,
    where: [string, unknown[]][] = [],
    page?: { page: number; perPage: number },
  ): { order: StoredOrder; part: StoredOrder }[] {
    const rows = db
      .prepare(
        `SELECT o.data FROM order_sellers s JOIN orders o ON o.id = s.order_id
         WHERE s.store_id = ?${where.map(([condition]) => ` AND ${condition}`).join("")}
         ORDER BY s.date_created DESC, s.order_id DESC${page ? " LIMIT ? OFFSET ?" : ""}`,
      )
      .all(
        vendor.store.id,
        ...where.flatMap(([, values]) => values),
        ...(page ? [page.perPage, (page.page - 1) * page.perPage] : []),
      ) as { data: string }[];
    const out: { order: StoredOrder; part: StoredOrder }[] = [];
    for (const row of rows) {
      const order = parseData<StoredOrder>(row);
      const part = vendorPart(order, vendor.store);
      if (part) out.push({ order, part });
    }
    return out;
  }

  function ownOrder(vendor: Vendor, id: string): { order: StoredOrder; part: StoredOrder } {
    const found = /^\d+$/.test(id.trim()) ? vendorOrders(vendor, [["o.id = ?", [Number(id)]]])[0] : undefined;
    if (!found) throw new RestError(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
    return found;
  }

  /** The vendor's part of an order in the REST form, its lines keeping their ids in the whole order. */
  function partJson(request: FastifyRequest, vendor: Vendor, order: StoredOrder, part: StoredOrder) {
    const origin = originOf(request);
    const json = orderJson(db, origin, `${origin}/wp-json/wc/v3`, part) as Record<string, unknown>;
    const ids = order.priced.lines.flatMap((line, i) =>
      vendor.own.has(line.productId) ? [order.id * 100 + i + 1] : [],
    );
    const deliveries = db
      .prepare("SELECT item_id, driver_id FROM vendor_deliveries WHERE order_id = ?")
      .all(order.id) as { item_id: number; driver_id: number }[];
    const lines = Array.isArray(json.line_items) ? (json.line_items as Record<string, unknown>[]) : [];
    json.line_items = lines.map((line, i) => {
      const id = ids[i] ?? line.id;
      const out: Record<string, unknown> = { ...line, id };
      // The marketplace's share of the line, from which the vendor's earnings of the order follow.
      out.commission = { commission_percent: String(COMMISSION_PERCENT), commission_fixed: "" };
      const delivery = deliveries.find((d) => d.item_id === id);
      const driver = delivery ? findAccount(db, "id", delivery.driver_id) : undefined;
      if (driver) out.delivery_user = deliveryUserJson(origin, driver);
      return out;
    });
    return json;
  }

  /** Moves the order to `next` (already allowed) with the store's note of the change. */
  function changeStatus(vendor: Vendor, order: StoredOrder, next: OrderStatus, now: string): void {
    const before = order.status;
    order.status = next;
    if (next === "completed") {
      order.dateCompleted = now;
      // A pay-later order's money is taken by the time it is completed.
      order.datePaid ??= now;
    }
    order.dateModified = now;
    saveOrder(db, order);
    addNote(
      ctx,
      order.id,
      `Order status changed from ${before} to ${next} by ${vendor.store.name}.`,
      false,
      vendor.account.login,
    );
  }

  function deliveryUserJson(origin: string, driver: Account) {
    return {
      id: driver.id,
      name: driver.displayName,
      profile_picture: avatarUrls(origin, driver.email)["96"] ?? "",
    };
  }

  /** Delivery people of the vendor's store. */
  function driversOf(vendor: Vendor): Account[] {
    const rows = db.prepare("SELECT id FROM customers WHERE role = 'driver' ORDER BY id").all() as { id: number }[];
    return rows
      .map((r) => findAccount(db, "id", r.id))
      .filter((a): a is Account => a !== undefined && a.meta.delivery_store === String(vendor.store.id));
  }

  // Orders: the vendor's parts, narrowed by status, by order number (search) and by customer name.
  app.get(`${ROOT}/vendor-orders`, async (request) => {
    const vendor = vendorOf(request);
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    const status = one(q.status).trim();
    const search = one(q.search).trim();
    const name = one(q.name).trim().toLowerCase();
    const where: [string, unknown[]][] = [];
    if (status !== "" && status !== "any") where.push(["s.status = ?", [status]]);
    if (search !== "") where.push(["instr(CAST(o.id AS TEXT), ?) > 0", [search.replace(/^#/, "")]]);
    if (name !== "") {
      const fullName = (address: string) =>
        `instr(lower(json_extract(o.data, '$.${address}.first_name') || ' ' || json_extract(o.data, '$.${address}.last_name')), ?) > 0`;
      where.push([`(${fullName("billing")} OR ${fullName("shipping")})`, [name, name]]);
    }
    return {
      response: vendorOrders(vendor, where, { page, perPage }).map(({ order, part }) =>
        partJson(request, vendor, order, part),
      ),
    };
  });

  /** Whether the order holds goods of another seller too (another store's, or the site's own). */
  const shared = (vendor: Vendor, order: StoredOrder) =>
    order.priced.lines.some((line) => !vendor.own.has(line.productId));

  // A status change with the customer note: only the vendor's orders, only the moves a vendor may make. The
  // status is the whole order's, so a vendor sets it only on an order of its own goods alone; an order shared
  // with another seller (WCFM keeps one order for all) takes the vendor's note but not its status change.
  app.put(`${ROOT}/vendor-orders`, async (request) => {
    const vendor = vendorOf(request);
    const body = bodyOf(request);
    const { order, part } = ownOrder(vendor, one(body.order_id));
    const next = one(body.order_status).trim();
    const refusal = vendorMove(order, next);
    if (refusal !== null) throw new RestError(400, "vendor_admin_status_refused", refusal);
    if (next !== order.status && shared(vendor, order)) {
      throw new RestError(
        403,
        "vendor_admin_status_refused",
        "The order holds another seller's goods too: its status is the marketplace's to change.",
      );
    }
    const note = sanitizeCommentHtml(one(body.customer_note)).trim().slice(0, 2000);
    const now = new Date(ctx.now()).toISOString().slice(0, 19);
    if (next !== order.status) changeStatus(vendor, order, next as OrderStatus, now);
    if (note !== "") addNote(ctx, order.id, note, true, vendor.account.login);
    return { response: partJson(request, vendor, order, { ...part, status: order.status }) };
  });

  // The notes of a vendor's order: those the customer sees and the vendor's own, never another's private notes.
  app.get(`${ROOT}/vendor-orders/:id/notes`, async (request) => {
    const vendor = vendorOf(request);
    const { order } = ownOrder(vendor, (request.params as { id: string }).id);
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    const notes = notesOf(db, order.id, "any").filter((n) => n.customer_note || n.author === vendor.account.login);
    return pageOf(notes, page, perPage).map((n) => ({
      id: n.id,
      author: n.author === vendor.account.login ? vendor.store.name : n.author,
      date_created: n.date_created,
      date_created_gmt: n.date_created_gmt,
      note: n.note,
      customer_note: n.customer_note,
    }));
  });

  // Sale statistics from the vendor's sales (processing, on their way or completed), in the store's currency.
  app.get(`${ROOT}/sale-stats`, async (request) => {
    const vendor = vendorOf(request);
    const period = one(query(request).chart_period).trim();
    if (period !== "" && !["week", "month", "year", "all"].includes(period)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): chart_period");
    }
    // The sales by day the store keeps with the orders' sellers: every period the figures give begins at a
    // day's start.
    const paid = (
      db
        .prepare(
          `SELECT day, gross_cents AS gross, earned_cents AS earned FROM seller_sales_by_day
           WHERE store_id = ? AND (gross_cents != 0 OR earned_cents != 0)`,
        )
        .all(vendor.store.id) as { day: string; gross: number; earned: number }[]
    ).map((row) => ({ at: wallMs(`${row.day}T00:00:00`), gross: row.gross, earned: row.earned }));
    const now = wallMs(new Date(ctx.now()).toISOString());
    return { response: saleStats(paid, now, period) };
  });

  // Notifications: a new order of the vendor, each status change the vendor made, each review of its products.
  app.get(`${ROOT}/notifications`, async (request) => {
    const vendor = vendorOf(request);
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    // The three kinds merged and paged in the database; only the page's entries are read in full.
    const rows = db
      .prepare(
        `SELECT * FROM (
           SELECT * FROM (SELECT 'order-' || order_id AS id, 'order' AS type, order_id AS ref, order_id AS order_id,
             date_created AS created FROM order_sellers WHERE store_id = ? ORDER BY date_created DESC, order_id DESC LIMIT ?)
           UNION ALL
           SELECT 'note-' || n.id, 'status-update', n.id, n.order_id, n.date_created FROM order_notes n
             JOIN order_sellers s ON s.order_id = n.order_id AND s.store_id = ?
             WHERE n.author = ? AND n.customer_note = 0 AND substr(n.note, 1, 20) = 'Order status changed'
           UNION ALL
           SELECT 'review-' || id, 'product_review', id, 0, date FROM reviews
             WHERE product_id IN (SELECT value FROM json_each(?))
         ) ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        vendor.store.id,
        // The newest orders a page can show: their own index gives them without reading the others.
        page * perPage,
        vendor.store.id,
        vendor.account.login,
        JSON.stringify([...vendor.own]),
        perPage,
        (page - 1) * perPage,
      ) as { id: string; type: string; ref: number; order_id: number; created: string }[];
    const message = (row: (typeof rows)[number]): string => {
      if (row.type === "order") {
        return `You have received an Order <a class="wcfm_dashboard_item_title" href="#">#${row.order_id}</a>`;
      }
      if (row.type === "status-update") {
        const note = db.prepare("SELECT note FROM order_notes WHERE id = ?").get(row.ref) as { note: string };
        return `Order #${row.order_id}: ${note.note}`;
      }
      const review = parseData<SeedReview>(
        db.prepare("SELECT data FROM reviews WHERE id = ?").get(row.ref) as { data: string },
      );
      return `${review.reviewer} reviewed ${findProduct(db, review.productId)?.name ?? "a product"}`;
    };
    return {
      response: rows.map((n) => ({
        ID: n.id,
        message: message(n),
        message_type: n.type,
        created: n.created.replace("T", " "),
      })),
    };
  });

  function vendorReviews(vendor: Vendor): SeedReview[] {
    const rows = db
      .prepare(
        "SELECT data FROM reviews WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY date DESC, id DESC",
      )
      .all(JSON.stringify([...vendor.own])) as { data: string }[];
    return rows.map((r) => parseData<SeedReview>(r));
  }

  function reviewJson(origin: string, review: SeedReview) {
    const product = findProduct(db, review.productId);
    const approved = review.status === "approved" ? 1 : 0;
    const avatar = avatarUrls(origin, review.reviewerEmail)["96"] ?? "";
    if (kind === "dokan") {
      return {
        id: review.id,
        author: { name: review.reviewer, email: "", url: "", avatar },
        title: product?.name ?? "",
        content: review.review,
        permalink: null,
        product_id: review.productId,
        approved,
        date: review.date,
        rating: review.rating,
      };
    }
    return {
      ID: String(review.id),
      vendor_id: "",
      product_id: String(review.productId),
      author_name: review.reviewer,
      author_email: "",
      author_image: avatar,
      review_title: product?.name ?? "",
      review_description: review.review,
      review_rating: String(review.rating),
      approved: String(approved),
      created: review.date.replace("T", " "),
    };
  }

  // Reviews of the vendor's products, pending or approved.
  app.get(`${ROOT}/reviews`, async (request) => {
    const vendor = vendorOf(request);
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    const type = one(q.status_type).trim() || "approved";
    if (type !== "approved" && type !== "pending") {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): status_type");
    }
    const wanted = vendorReviews(vendor).filter((r) =>
      type === "approved" ? r.status === "approved" : r.status === "hold",
    );
    const origin = originOf(request);
    return { response: pageOf(wanted, page, perPage).map((r) => reviewJson(origin, r)) };
  });

  // Approves ("1") or withdraws the approval ("0") of a review of one of the vendor's products.
  app.put(`${ROOT}/reviews/:id`, async (request) => {
    const vendor = vendorOf(request);
    const status = one(bodyOf(request).status).trim();
    if (status !== "1" && status !== "0")
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): status");
    const id = (request.params as { id: string }).id;
    const review = /^\d+$/.test(id) ? vendorReviews(vendor).find((r) => r.id === Number(id)) : undefined;
    if (!review) throw new RestError(404, "woocommerce_rest_review_invalid_id", "Invalid review ID.");
    review.status = status === "1" ? "approved" : "hold";
    db.prepare("UPDATE reviews SET status = ?, data = ? WHERE id = ?").run(
      review.status,
      JSON.stringify(review),
      review.id,
    );
    return { response: reviewJson(originOf(request), review) };
  });

  // The store's delivery people whose name holds the search text (id, name and picture only).
  app.get(`${ROOT}/delivery/get-users`, async (request) => {
    const vendor = vendorOf(request);
    const search = one(query(request).search).trim().toLowerCase();
    const origin = originOf(request);
    const found = driversOf(vendor).filter((d) => search === "" || d.displayName.toLowerCase().includes(search));
    return { response: found.map((d) => deliveryUserJson(origin, d)) };
  });

  // Assigns one of the vendor's delivery people to a line of one of its orders.
  app.post(`${ROOT}/delivery`, async (request) => {
    const vendor = vendorOf(request);
    const body = bodyOf(request);
    const { order } = ownOrder(vendor, one(body.wcfm_tracking_order_id));
    const itemId = one(body.wcfm_tracking_order_item_id).trim();
    const index = /^\d+$/.test(itemId) ? Number(itemId) - order.id * 100 - 1 : -1;
    const line = order.priced.lines[index];
    if (!line || !vendor.own.has(line.productId)) {
      throw new RestError(400, "invalid_order_item", "The order has no such line of this store.");
    }
    const productId = one(body.wcfm_tracking_product_id).trim();
    if (productId !== "" && productId !== String(line.productId)) {
      throw new RestError(400, "invalid_order_item", "The product is not the line's.");
    }
    const driverId = one(body.wcfm_delivery_boy).trim();
    const driver = driversOf(vendor).find((d) => String(d.id) === driverId);
    if (!driver) throw new RestError(400, "invalid_delivery_boy", "No such delivery person of this store.");
    // As the delivery plugin does, the order becomes "driver-assigned" with its person; only an order on its
    // way (processing or in delivery) takes one. An order shared with another seller keeps its status: the
    // vendor's line has its person, the order's status is not the vendor's to set.
    const refusal = order.status === "driver-assigned" ? null : vendorMove(order, "driver-assigned");
    if (refusal !== null) {
      throw new RestError(
        400,
        "invalid_order_status",
        `An order that is ${order.status} cannot take a delivery person.`,
      );
    }
    const now = new Date(ctx.now()).toISOString().slice(0, 19);
    db.prepare(
      `INSERT INTO vendor_deliveries (order_id, item_id, driver_id, vendor_id, date_created) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(order_id, item_id) DO UPDATE SET driver_id = excluded.driver_id, date_created = excluded.date_created`,
    ).run(order.id, Number(itemId), driver.id, vendor.store.id, now);
    if (order.status !== "driver-assigned" && !shared(vendor, order)) {
      changeStatus(vendor, order, "driver-assigned", now);
    }
    return { response: true };
  });
}

interface Sale {
  /** When it was paid (placed, while its payment is not recorded), as wall-clock milliseconds. */
  at: number;
  gross: number;
  earned: number;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** Percent change from `before` to `now`, one decimal; none when there was nothing before. */
function change(now: number, before: number): number | null {
  if (before === 0) return null;
  return Math.round(((now - before) / before) * 1000) / 10;
}

/**
 * The statistics answer: per figure (gross sales, earnings) the amounts of the last five weeks (week 1 the
 * seven days up to now), this calendar month and the one before, this year, all time, the changes against the
 * period before, and the asked period's series (all four without a period): the last seven days by day, this
 * month by day, this year by month, all time by year. A series sums to its period's amount.
 */
export function saleStats(sales: readonly Sale[], now: number, period: string) {
  const today = new Date(now);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  const startOfDay = Date.UTC(y, m, today.getUTCDate());
  const endOfToday = startOfDay + DAY;
  const sum = (pick: (s: Sale) => number, from: number, to: number) =>
    sales.filter((s) => s.at >= from && s.at < to).reduce((total, s) => total + pick(s), 0);
  const money = (c: number) => c / 100;
  const figure = (pick: (s: Sale) => number) => {
    const week = (n: number) => sum(pick, endOfToday - 7 * n * DAY, endOfToday - 7 * (n - 1) * DAY);
    const month = sum(pick, Date.UTC(y, m, 1), Date.UTC(y, m + 1, 1));
    const lastMonth = sum(pick, Date.UTC(y, m - 1, 1), Date.UTC(y, m, 1));
    const year = sum(pick, Date.UTC(y, 0, 1), Date.UTC(y + 1, 0, 1));
    const lastYear = sum(pick, Date.UTC(y - 1, 0, 1), Date.UTC(y, 0, 1));
    const all = sales.reduce((total, s) => total + pick(s), 0);
    const point = (label: string, from: number, to: number) => ({ label, value: money(sum(pick, from, to)) });
    const series: Record<string, { label: string; value: number }[]> = {};
    if (period === "" || period === "week") {
      series.week = Array.from({ length: 7 }, (_, i) => {
        const from = startOfDay - (6 - i) * DAY;
        const d = new Date(from);
        return point(`${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`, from, from + DAY);
      });
    }
    if (period === "" || period === "month") {
      const days = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
      series.month = Array.from({ length: days }, (_, i) =>
        point(String(i + 1), Date.UTC(y, m, i + 1), Date.UTC(y, m, i + 2)),
      );
    }
    if (period === "" || period === "year") {
      series.year = MONTHS.map((label, i) => point(label, Date.UTC(y, i, 1), Date.UTC(y, i + 1, 1)));
    }
    if (period === "" || period === "all") {
      const first = sales.reduce((min, s) => Math.min(min, new Date(s.at).getUTCFullYear()), y);
      series.all = Array.from({ length: y - first + 1 }, (_, i) =>
        point(String(first + i), Date.UTC(first + i, 0, 1), Date.UTC(first + i + 1, 0, 1)),
      );
    }
    return {
      week_5: money(week(5)),
      week_4: money(week(4)),
      week_3: money(week(3)),
      week_2: money(week(2)),
      week_1: money(week(1)),
      month: money(month),
      last_month: money(lastMonth),
      year: money(year),
      all: money(all),
      profit_percentage: change(month, lastMonth),
      week_profit_percentage: change(week(1), week(2)),
      year_profit_percentage: change(year, lastYear),
      series,
    };
  };
  return { gross_sales: figure((s) => s.gross), earnings: figure((s) => s.earned), currency: STORE_CURRENCY };
}
