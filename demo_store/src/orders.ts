// Orders: storage of WooCommerce orders and their notes, and their REST form.
import { randomBytes } from "node:crypto";
import { type Account, type Address, emptyAddress, siteDate } from "./accounts.ts";
import { giveCouponUseBack, takeCouponUse } from "./coupon_usage.ts";
import type { Db } from "./db.ts";
import { findMedia, mediaUrl } from "./media.ts";
import { moneyText, type PricedOrder, sellerPart, type VendorShipping, type VendorShippingLine } from "./pricing.ts";
import { gmt, link, type StoreContext } from "./rest.ts";
import { RENT_FROM, RENT_TO } from "./routes/rentals.ts";
import { reserveStock, returnStock } from "./stock.ts";
import { BANK_ACCOUNTS, GATEWAYS, STORE_CURRENCY_SYMBOL } from "./store_settings.ts";

export const ORDER_SCHEMA = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, status TEXT NOT NULL, date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS order_notes (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, date_created TEXT NOT NULL, customer_note INTEGER NOT NULL,
  author TEXT NOT NULL, note TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS carts (customer_id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS app_uploads (
  id INTEGER PRIMARY KEY, file TEXT NOT NULL UNIQUE, customer_id INTEGER NOT NULL, media_path TEXT NOT NULL,
  title TEXT NOT NULL, mime TEXT NOT NULL, date_created TEXT NOT NULL, size INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS download_log (
  order_id INTEGER NOT NULL, download_id TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (order_id, download_id));
CREATE TABLE IF NOT EXISTS order_ids (id INTEGER PRIMARY KEY CHECK (id = 1), last INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS orders_by_status ON orders (status, date_modified);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, date_created, id);
CREATE INDEX IF NOT EXISTS orders_holding_stock ON orders (date_modified)
  WHERE status = 'pending' AND json_extract(data, '$.stockReserved') = 1;
CREATE INDEX IF NOT EXISTS order_notes_by_order ON order_notes (order_id, date_created);
CREATE INDEX IF NOT EXISTS order_notes_by_author ON order_notes (author, customer_note);
CREATE TABLE IF NOT EXISTS order_sellers (
  store_id INTEGER NOT NULL, order_id INTEGER NOT NULL, status TEXT NOT NULL, date_created TEXT NOT NULL,
  sale_at TEXT, gross_cents INTEGER NOT NULL, earned_cents INTEGER NOT NULL, PRIMARY KEY (store_id, order_id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS order_sellers_by_date ON order_sellers (store_id, date_created, order_id);
CREATE INDEX IF NOT EXISTS order_sellers_by_order ON order_sellers (order_id);
CREATE TABLE IF NOT EXISTS seller_sales_by_day (
  store_id INTEGER NOT NULL, day TEXT NOT NULL, gross_cents INTEGER NOT NULL, earned_cents INTEGER NOT NULL,
  PRIMARY KEY (store_id, day)) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS seller_sale_counted AFTER INSERT ON order_sellers WHEN NEW.sale_at IS NOT NULL BEGIN
  INSERT INTO seller_sales_by_day (store_id, day, gross_cents, earned_cents)
    VALUES (NEW.store_id, substr(NEW.sale_at, 1, 10), NEW.gross_cents, NEW.earned_cents)
    ON CONFLICT (store_id, day) DO UPDATE SET gross_cents = gross_cents + excluded.gross_cents,
      earned_cents = earned_cents + excluded.earned_cents;
END;
CREATE TRIGGER IF NOT EXISTS seller_sale_uncounted AFTER DELETE ON order_sellers WHEN OLD.sale_at IS NOT NULL BEGIN
  UPDATE seller_sales_by_day SET gross_cents = gross_cents - OLD.gross_cents, earned_cents = earned_cents - OLD.earned_cents
    WHERE store_id = OLD.store_id AND day = substr(OLD.sale_at, 1, 10);
END;
CREATE TABLE IF NOT EXISTS order_lines (
  product_id INTEGER NOT NULL, order_id INTEGER NOT NULL, PRIMARY KEY (product_id, order_id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS order_lines_by_order ON order_lines (order_id);
`;

/** The shoppers' uploads live beside their orders, which name them; the last order id given goes with them. */
export const ORDER_TABLES = [
  "orders",
  "order_notes",
  "carts",
  "download_log",
  "app_uploads",
  "order_ids",
  "order_sellers",
  "seller_sales_by_day",
  "order_lines",
];

/**
 * A seller's part of an order as the marketplace records it with the order (as Dokan and WCFM keep the
 * vendor of each order): the seller's store, what the part sold, and when it counts as a sale (null while
 * it does not).
 */
export interface SellerPart {
  storeId: number;
  grossCents: number;
  earnedCents: number;
  saleAt: string | null;
}

/** How each store's orders find their sellers' parts, per database. */
const sellerParts = new WeakMap<Db, (order: StoredOrder) => SellerPart[]>();

/** Records the sellers' parts of every order written from now on, and of the orders already kept. */
export function recordOrderSellers(db: Db, partsOf: (order: StoredOrder) => SellerPart[]): void {
  sellerParts.set(db, partsOf);
  db.transaction(() => {
    db.prepare("DELETE FROM order_sellers").run();
    for (const row of db.prepare("SELECT data FROM orders").all() as { data: string }[]) {
      writeSellers(db, JSON.parse(row.data) as StoredOrder, partsOf);
    }
  })();
}

function writeSellers(db: Db, order: StoredOrder, partsOf: (order: StoredOrder) => SellerPart[]): void {
  db.prepare("DELETE FROM order_sellers WHERE order_id = ?").run(order.id);
  const insert = db.prepare(
    `INSERT INTO order_sellers (store_id, order_id, status, date_created, sale_at, gross_cents, earned_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const part of partsOf(order)) {
    insert.run(part.storeId, order.id, order.status, order.dateCreated, part.saleAt, part.grossCents, part.earnedCents);
  }
}

/** Order ids follow the catalogue's post ids, as orders are posts too. */
const FIRST_ORDER_ID = 1001;

export const ORDER_STATUSES = [
  "pending",
  "processing",
  "on-hold",
  "completed",
  "cancelled",
  "refunded",
  "failed",
  "refund-req",
  // The delivery plugin's statuses: a paid order on its way to the customer.
  "driver-assigned",
  "out-for-delivery",
  "failed-delivery",
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The delivery plugin's statuses, which an order takes between processing and completed. */
export const DELIVERY_STATUSES: readonly OrderStatus[] = ["driver-assigned", "out-for-delivery", "failed-delivery"];

/** Statuses of orders the store has been paid for. */
export const PAID_STATUSES: readonly string[] = ["processing", "completed", ...DELIVERY_STATUSES];

/** Whether the store recorded the order's payment: a paid status with its payment date, both set by the store. */
export function isPaid(order: StoredOrder): boolean {
  return PAID_STATUSES.includes(order.status) && order.datePaid !== null;
}

/**
 * Whether the order counts among the sales, as WooCommerce's sales reports count them: every order being
 * fulfilled or fulfilled (processing, on its way, completed), whether its payment is recorded yet or not (a
 * cash-on-delivery order is paid at the door, when it is completed).
 */
export function countsAsSale(order: Pick<StoredOrder, "status">): boolean {
  return PAID_STATUSES.includes(order.status);
}

export interface MetaEntry {
  id: number;
  key: string;
  value: unknown;
  /** What the store's pages show for the entry, where a plugin writes it apart from the value. */
  display_key?: string;
  display_value?: unknown;
}

/** An order as the store keeps it: the REST form's fields, without links. */
export interface StoredOrder {
  id: number;
  orderKey: string;
  createdVia: string;
  status: OrderStatus;
  customerId: number;
  customerNote: string;
  billing: Address;
  shipping: Address;
  paymentMethod: string;
  paymentMethodTitle: string;
  transactionId: string;
  dateCreated: string;
  dateModified: string;
  datePaid: string | null;
  dateCompleted: string | null;
  priced: PricedOrder;
  metaData: MetaEntry[];
  pointsCredited: boolean;
  /** Whether the order holds its units of stock (from placing until it is cancelled). */
  stockReserved?: boolean;
  /** The loyalty claim the order's voucher used, until the order is cancelled and gives it back. */
  loyaltyRedemption?: string;
  /** The use of its coupon the order counts (the "used by" entry it wrote), until it ends unpaid and gives it back. */
  couponUse?: { code: string; entry: string };
  /** The order this one is a vendor's sub-order of; absent or 0 for an order of its own. */
  parentId?: number;
  /** A parent order's sub-orders, one per seller of its lines. */
  subOrders?: number[];
}

/** SQL condition on the orders table: an order of its own or a parent, never a vendor's sub-order. */
export const TOP_LEVEL = "COALESCE(json_extract(data, '$.parentId'), 0) = 0";

export function clearOrders(db: Db): void {
  for (const table of ORDER_TABLES) db.prepare(`DELETE FROM ${table}`).run();
}

export function findOrder(db: Db, id: number): StoredOrder | undefined {
  const row = db.prepare("SELECT data FROM orders WHERE id = ?").get(id) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as StoredOrder) : undefined;
}

/**
 * Saves an order. A parent's sub-orders follow its status and payment; when every sub-order of a parent
 * has come to the same status (each vendor completed its part), the parent takes it too, but for
 * "cancelled".
 */
export function saveOrder(db: Db, order: StoredOrder): void {
  const before = (order.subOrders?.length ?? 0) > 0 || (order.parentId ?? 0) > 0 ? findOrder(db, order.id) : undefined;
  db.transaction(() => {
    writeOrder(db, order);
    if (before && before.status !== order.status) {
      for (const id of order.subOrders ?? []) {
        const child = findOrder(db, id);
        if (!child) continue;
        writeOrder(db, {
          ...child,
          status: order.status,
          datePaid: order.datePaid,
          dateCompleted: order.dateCompleted,
          dateModified: order.dateModified,
          transactionId: order.transactionId,
          paymentMethod: order.paymentMethod,
          paymentMethodTitle: order.paymentMethodTitle,
        });
      }
      const parent = (order.parentId ?? 0) > 0 ? findOrder(db, order.parentId ?? 0) : undefined;
      // A cancelled part does not cancel the whole: the parent's stock and voucher are the site's to give back.
      if (parent && parent.status !== order.status && order.status !== "cancelled") {
        const siblings = (parent.subOrders ?? []).map((id) => findOrder(db, id));
        if (siblings.every((child) => child?.status === order.status)) {
          writeOrder(db, {
            ...parent,
            status: order.status,
            dateModified: order.dateModified,
            ...(order.status === "completed" ? { dateCompleted: order.dateCompleted } : {}),
          });
        }
      }
    }
  })();
}

function writeOrder(db: Db, order: StoredOrder): void {
  db.prepare(
    `INSERT INTO orders (id, customer_id, status, date_created, date_modified, data) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET customer_id = excluded.customer_id, status = excluded.status,
       date_modified = excluded.date_modified, data = excluded.data`,
  ).run(order.id, order.customerId, order.status, order.dateCreated, order.dateModified, JSON.stringify(order));
  // The products an order holds, so that a product's orders are found without reading every order.
  db.prepare("DELETE FROM order_lines WHERE order_id = ?").run(order.id);
  const line = db.prepare("INSERT OR IGNORE INTO order_lines (product_id, order_id) VALUES (?, ?)");
  for (const { productId } of order.priced.lines) line.run(productId, order.id);
  const partsOf = sellerParts.get(db);
  if (partsOf) writeSellers(db, order, partsOf);
}

/** Deletes an order with its sub-orders and notes, giving back the units and the coupon use it holds. */
export function deleteOrder(db: Db, id: number): void {
  const order = findOrder(db, id);
  if (order?.stockReserved) returnStock(db, order.priced.lines);
  if (order?.couponUse) giveCouponUseBack(db, order.couponUse.code, order.couponUse.entry);
  for (const orderId of [id, ...(order?.subOrders ?? [])]) {
    db.prepare("DELETE FROM orders WHERE id = ?").run(orderId);
    db.prepare("DELETE FROM order_notes WHERE order_id = ?").run(orderId);
    db.prepare("DELETE FROM order_sellers WHERE order_id = ?").run(orderId);
    db.prepare("DELETE FROM order_lines WHERE order_id = ?").run(orderId);
  }
}

/**
 * A new order id: above every id ever given, so an order deleted keeps its id for good (its gateway
 * records and payments can never come to name another order), as posts' ids are never reused.
 */
function nextOrderId(db: Db): number {
  const { top } = db.prepare("SELECT MAX(id) AS top FROM orders").get() as { top: number | null };
  const given = db.prepare("SELECT last FROM order_ids WHERE id = 1").get() as { last: number } | undefined;
  const id = Math.max(top ?? 0, given?.last ?? 0, FIRST_ORDER_ID - 1) + 1;
  db.prepare("INSERT INTO order_ids (id, last) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET last = excluded.last").run(
    id,
  );
  return id;
}

const textField = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** An address of a payload read into the store's fields; unknown keys are dropped. */
export function readAddress(value: unknown, withEmail: boolean, fallback?: Address): Address {
  const address = { ...(fallback ?? emptyAddress(withEmail)) } as unknown as Record<string, string>;
  if (value && typeof value === "object" && !Array.isArray(value)) {
    for (const [key, field] of Object.entries(value)) if (key in address) address[key] = textField(field);
  }
  return address as unknown as Address;
}

/** Client meta data kept on the order ("order_via_application", delivery dates…); it never touches money. */
function readMeta(value: unknown, start: number): MetaEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: MetaEntry[] = [];
  for (const item of value) {
    const entry = item as Record<string, unknown> | null;
    if (typeof entry?.key !== "string" || entry.key === "" || entry.key.length > 100) continue;
    entries.push({ id: start + entries.length, key: entry.key, value: entry.value ?? null });
  }
  return entries;
}

export interface NewOrder {
  priced: PricedOrder;
  customer: Account | null;
  payload: Record<string, unknown>;
  createdVia?: string;
  /** Off for the demo's past orders, whose units the catalogue's stock figures already leave out. */
  takesStock?: boolean;
  /** The loyalty claim taken for the order's voucher. */
  loyaltyRedemption?: string;
}

/** A new order: always "pending" and unpaid, whatever the payload says. Its units leave the stock at once. */
export function createOrder(ctx: StoreContext, input: NewOrder): StoredOrder {
  const { payload, customer } = input;
  const now = siteDate(ctx.now());
  const id = ctx.db.transaction(() => nextOrderId(ctx.db))();
  const gateway = GATEWAYS.find((g) => g.id === textField(payload.payment_method) && g.enabled);
  const billing = readAddress(payload.billing, true, customer?.billing);
  if (billing.email === "" && customer) billing.email = customer.email;
  const order: StoredOrder = {
    id,
    orderKey: `wc_order_${randomBytes(9).toString("base64url")}`,
    createdVia: input.createdVia ?? "rest-api",
    status: "pending",
    customerId: customer?.id ?? 0,
    customerNote: textField(payload.customer_note).slice(0, 2000),
    billing,
    shipping: readAddress(payload.shipping, false, customer?.shipping),
    paymentMethod: gateway?.id ?? "",
    paymentMethodTitle: gateway?.title ?? "",
    // A transaction id the client names proves nothing: the store sets it once the gateway confirmed it.
    transactionId: "",
    dateCreated: now,
    dateModified: now,
    datePaid: null,
    dateCompleted: null,
    priced: withSellers(ctx, input.priced),
    metaData: readMeta(payload.meta_data, id * 100 + 50),
    pointsCredited: false,
    stockReserved: input.takesStock !== false,
    ...(input.loyaltyRedemption ? { loyaltyRedemption: input.loyaltyRedemption } : {}),
  };
  ctx.db.transaction(() => {
    // The coupon's use is counted here, against its limits as they stand, so that orders placed at once never
    // take it past them; the demo's past orders are left out of the seeded counts.
    const coupon = input.priced.coupon;
    if (coupon && input.takesStock !== false) {
      const user = { customerId: customer?.id ?? 0, email: customer?.email ?? billing.email };
      order.couponUse = { code: coupon.code, entry: takeCouponUse(ctx.db, coupon.code, user) };
    }
    saveOrder(ctx.db, order);
    if (order.stockReserved) reserveStock(ctx.db, order.priced.lines);
    if (ctx.subOrders && ctx.vendorShipping) splitBySeller(ctx, order, ctx.vendorShipping);
  })();
  return order;
}

/** A WCFM order's lines, each with the store that sells it (the store's name as it was when ordered). */
function withSellers(ctx: StoreContext, priced: PricedOrder): PricedOrder {
  const sellerOf = ctx.lineVendor;
  if (!sellerOf) return priced;
  return {
    ...priced,
    lines: priced.lines.map((line) => {
      const vendor = sellerOf(line.productId);
      return vendor ? { ...line, vendor } : line;
    }),
  };
}

/**
 * Splits an order of more than one seller (the site's own products count as one) into one sub-order per
 * seller, in the order the sellers come in the cart: that seller's lines, its shipping line and its totals.
 * The parent keeps the stock, the loyalty voucher and the points; the sub-orders follow its status.
 */
function splitBySeller(ctx: StoreContext, order: StoredOrder, vendors: VendorShipping): void {
  const sellers = [...new Set(order.priced.lines.map((line) => vendors.storeOf(line.productId)))];
  if (sellers.length < 2) return;
  const subOrders: number[] = [];
  for (const storeId of sellers) {
    const priced = sellerPart(order.priced, (productId) => vendors.storeOf(productId) === storeId, storeId);
    if (!priced) continue;
    const id = nextOrderId(ctx.db);
    writeOrder(ctx.db, {
      ...order,
      id,
      orderKey: `wc_order_${randomBytes(9).toString("base64url")}`,
      priced,
      metaData: order.metaData.map((entry, i) => ({ ...entry, id: id * 100 + 50 + i })),
      // The parent's points cover the sub-orders' lines.
      pointsCredited: true,
      stockReserved: false,
      loyaltyRedemption: undefined,
      couponUse: undefined,
      parentId: order.id,
    });
    subOrders.push(id);
  }
  order.subOrders = subOrders;
  writeOrder(ctx.db, order);
}

export interface OrderNote {
  id: number;
  date_created: string;
  date_created_gmt: string;
  author: string;
  note: string;
  customer_note: boolean;
}

export function addNote(ctx: StoreContext, orderId: number, note: string, customerNote: boolean, author = "system") {
  ctx.db
    .prepare("INSERT INTO order_notes (order_id, date_created, customer_note, author, note) VALUES (?, ?, ?, ?, ?)")
    .run(orderId, siteDate(ctx.now()), customerNote ? 1 : 0, author, note);
}

export function notesOf(db: Db, orderId: number, type: "any" | "customer" | "internal"): OrderNote[] {
  const filter = type === "customer" ? "AND customer_note = 1" : type === "internal" ? "AND customer_note = 0" : "";
  const rows = db
    .prepare(`SELECT * FROM order_notes WHERE order_id = ? ${filter} ORDER BY date_created DESC, id DESC`)
    .all(orderId) as { id: number; date_created: string; customer_note: number; author: string; note: string }[];
  return rows.map((r) => ({
    id: r.id,
    date_created: r.date_created,
    date_created_gmt: gmt(r.date_created),
    author: r.author,
    note: r.note,
    customer_note: r.customer_note === 1,
  }));
}

/** The order's shipping lines: one per vendor where each vendor ships its own, else the one chosen method. */
function shippingLinesOf(priced: PricedOrder): VendorShippingLine[] {
  if (priced.vendorShipping) return priced.vendorShipping;
  return priced.shipping ? [{ ...priced.shipping, storeId: null }] : [];
}

/** A line's meta as the store records it: the chosen add-ons with their prices, a gift card's details, a component's name. */
function lineMeta(lineId: number, line: PricedOrder["lines"][number]): MetaEntry[] {
  const entries: { key: string; value: unknown }[] = line.addons.map((a) => ({
    key: a.price === 0 ? a.name : `${a.name} (${STORE_CURRENCY_SYMBOL}${moneyText(a.price)})`,
    value: a.value,
  }));
  if (line.giftCard) {
    entries.push(
      { key: "pw_gift_card_to", value: line.giftCard.to.join(", ") },
      { key: "pw_gift_card_from", value: line.giftCard.from },
      { key: "pw_gift_card_message", value: line.giftCard.message },
    );
  }
  if (line.component) {
    entries.push({ key: "Component", value: line.component.name }, { key: "_component_of", value: line.component.of });
  }
  if (line.rental) {
    entries.push({ key: RENT_FROM, value: line.rental.from }, { key: RENT_TO, value: line.rental.to });
  }
  const meta: MetaEntry[] = entries.map((e, i) => ({ id: lineId * 10 + i, ...e }));
  // WCFM records the line's store by its id and shows the store's name for it.
  if (line.vendor) {
    meta.push({
      id: lineId * 10 + meta.length,
      key: "_vendor_id",
      value: String(line.vendor.id),
      display_key: "Store",
      display_value: line.vendor.name,
    });
  }
  return meta;
}

/**
 * The order in WooCommerce's REST form. A part of an order (a vendor's lines of it, `whole` the order's own
 * pricing) keeps the ids its lines and shipping lines have in the whole order, as the store's items keep theirs.
 */
export function orderJson(
  db: Db,
  origin: string,
  base: string,
  order: StoredOrder,
  whole: PricedOrder = order.priced,
): Record<string, unknown> {
  const p = order.priced;
  const placeOf = <T>(list: readonly T[], item: T, i: number) => {
    const place = list.indexOf(item);
    return place === -1 ? i : place;
  };
  const lineId = (line: PricedOrder["lines"][number], i: number) => order.id * 100 + placeOf(whole.lines, line, i) + 1;
  const wholeShipping = whole === p ? undefined : shippingLinesOf(whole);
  const rateOf = (line: PricedOrder["lines"][number]) => (line.total === 0 ? 0 : line.tax / line.total);
  return {
    id: order.id,
    parent_id: order.parentId ?? 0,
    number: String(order.id),
    order_key: order.orderKey,
    created_via: order.createdVia,
    version: "9.4.0",
    status: order.status,
    currency: p.currency,
    currency_symbol: STORE_CURRENCY_SYMBOL,
    date_created: order.dateCreated,
    date_created_gmt: gmt(order.dateCreated),
    date_modified: order.dateModified,
    date_modified_gmt: gmt(order.dateModified),
    discount_total: moneyText(p.discountTotal),
    discount_tax: "0.00",
    shipping_total: moneyText(p.shippingTotal),
    shipping_tax: moneyText(p.shippingTax),
    cart_tax: moneyText(p.cartTax),
    total: moneyText(p.total),
    total_tax: moneyText(p.totalTax),
    prices_include_tax: false,
    customer_id: order.customerId,
    customer_ip_address: "",
    customer_user_agent: "",
    customer_note: order.customerNote,
    billing: order.billing,
    shipping: order.shipping,
    payment_method: order.paymentMethod,
    payment_method_title: order.paymentMethodTitle,
    transaction_id: order.transactionId,
    date_paid: order.datePaid,
    date_paid_gmt: order.datePaid === null ? null : gmt(order.datePaid),
    date_completed: order.dateCompleted,
    date_completed_gmt: order.dateCompleted === null ? null : gmt(order.dateCompleted),
    cart_hash: "",
    meta_data: order.metaData,
    line_items: p.lines.map((line, i) => {
      const media = findMedia(db, line.imageId);
      return {
        id: lineId(line, i),
        name: line.name,
        product_id: line.productId,
        variation_id: line.variationId,
        quantity: line.quantity,
        tax_class: "",
        subtotal: moneyText(line.subtotal),
        subtotal_tax: moneyText(line.subtotal * rateOf(line)),
        total: moneyText(line.total),
        total_tax: moneyText(line.tax),
        taxes: p.taxes.map((t) => ({
          id: t.rate.id,
          total: moneyText((line.total * t.rate.rate) / 100),
          subtotal: moneyText((line.subtotal * t.rate.rate) / 100),
        })),
        meta_data: lineMeta(lineId(line, i), line),
        sku: line.sku,
        price: line.unitPrice,
        image: media ? { id: media.id, src: mediaUrl(origin, media) } : { id: "", src: "" },
        // The companion plugin adds the product's picture to each line.
        featured_image: media ? mediaUrl(origin, media) : "",
        parent_name: null,
      };
    }),
    tax_lines: p.taxes.map((t, i) => ({
      id: order.id * 100 + 40 + i,
      rate_code: `${t.rate.country}-${t.rate.state ? `${t.rate.state}-` : ""}${t.rate.label.toUpperCase()}-1`,
      rate_id: t.rate.id,
      label: t.rate.label,
      compound: false,
      tax_total: moneyText(t.lineTax),
      shipping_tax_total: moneyText(t.shippingTax),
      rate_percent: t.rate.rate,
      meta_data: [],
    })),
    shipping_lines: shippingLinesOf(p).map((line, at) => {
      const i = wholeShipping ? placeOf(wholeShipping, line, at) : at;
      return {
        id: order.id * 100 + 30 + i,
        method_title: line.rate.title,
        method_id: line.rate.methodId,
        instance_id: String(line.rate.instanceId),
        total: moneyText(line.cost),
        total_tax: moneyText(line.tax),
        taxes: p.taxes.flatMap((t) => {
          const total = t.rate.shipping ? moneyText((line.cost * t.rate.rate) / 100) : "0.00";
          return total === "0.00" ? [] : [{ id: t.rate.id, total, subtotal: total }];
        }),
        // The vendor whose lines the method ships, as the marketplace plugins record it.
        meta_data:
          line.storeId === null
            ? []
            : [{ id: order.id * 100 + 35 + i, key: "vendor_id", value: String(line.storeId), display_key: "Store" }],
      };
    }),
    fee_lines: p.fees.map((f, i) => ({
      id: order.id * 100 + 20 + i,
      name: f.name,
      tax_class: "",
      tax_status: "none",
      amount: moneyText(f.total),
      total: moneyText(f.total),
      total_tax: moneyText(f.tax),
      taxes: [],
      meta_data: (f.meta ?? []).map((m, j) => ({ id: order.id * 100 + 70 + j, key: m.key, value: m.value })),
    })),
    coupon_lines: p.coupon
      ? [
          {
            id: order.id * 100 + 10,
            code: p.coupon.code,
            discount: moneyText(p.coupon.discount),
            discount_tax: "0.00",
            meta_data: [],
          },
        ]
      : [],
    refunds: [],
    payment_url: `${origin}/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.orderKey}`,
    // The companion plugin names the store's bank accounts on an order paid by bank transfer.
    ...(order.paymentMethod === "bacs" ? { bacs_info: BANK_ACCOUNTS.map((account) => ({ ...account })) } : {}),
    is_editable: order.status === "pending" || order.status === "on-hold",
    needs_payment: order.status === "pending" || order.status === "failed",
    needs_processing: true,
    _links: {
      self: link(`${base}/orders/${order.id}`),
      collection: link(`${base}/orders`),
      ...(order.customerId > 0 ? { customer: link(`${base}/customers/${order.customerId}`) } : {}),
    },
  };
}

/** WooCommerce's default "hold stock" time: a pending order keeps its units this long. */
export const HOLD_STOCK_MINUTES = 60;

/**
 * Cancels the pending orders that hold stock and were not touched for the store's hold time, giving their
 * units back, as WooCommerce's "hold stock" does for unpaid orders; a hold of 0 minutes keeps them for good.
 */
export function cancelUnpaidOrders(ctx: StoreContext): void {
  if (!(ctx.holdStockMinutes > 0)) return;
  const before = siteDate(ctx.now() - ctx.holdStockMinutes * 60_000);
  // Only the pending orders that hold stock, by their own index: this runs before every request, and a shop
  // keeps many pending orders that hold none.
  const rows = ctx.db
    .prepare(
      `SELECT data FROM orders INDEXED BY orders_holding_stock WHERE status = 'pending' AND json_extract(data, '$.stockReserved') = 1
         AND date_modified < ?`,
    )
    .all(before) as { data: string }[];
  for (const row of rows) {
    const order = JSON.parse(row.data) as StoredOrder;
    if (!order.stockReserved || order.datePaid !== null) continue;
    cancelOrder(ctx, order);
    addNote(ctx, order.id, "Unpaid order cancelled - time limit reached.", false);
  }
}

/** Cancels an order, giving its units back to the stock once, its coupon use, and its loyalty voucher back to the member. */
export function cancelOrder(ctx: StoreContext, order: StoredOrder): void {
  const redemption = order.loyaltyRedemption;
  ctx.db.transaction(() => {
    if (order.stockReserved) returnStock(ctx.db, order.priced.lines);
    if (order.couponUse) giveCouponUseBack(ctx.db, order.couponUse.code, order.couponUse.entry);
    order.stockReserved = false;
    order.loyaltyRedemption = undefined;
    order.couponUse = undefined;
    order.status = "cancelled";
    order.dateModified = siteDate(ctx.now());
    saveOrder(ctx.db, order);
    for (const ended of ctx.orderHooks?.ended ?? []) ended(order);
  })();
  if (redemption && ctx.loyalty) {
    ctx.loyalty.freeVoucher(redemption).catch((error: unknown) => {
      console.error(`The loyalty voucher ${redemption} of order ${order.id} could not be given back`, error);
    });
  }
}
