// The store's one rule for taking a payment: an order becomes paid only after the store looked the payment
// up with the gateway itself (server to server, with the gateway secret the app never holds) and the
// gateway's record matches the order: its reference, its amount, its currency and a paid status. A return
// address, a callback, the app's word or a transaction id proves nothing by itself. Each gateway
// transaction pays one order once; a declined or unfinished payment leaves the order unpaid.
import { siteDate } from "./accounts.ts";
import { minorUnitsOf } from "./currency_units.ts";
import type { Db } from "./db.ts";
import { addNote, findOrder, isPaid, type StoredOrder, saveOrder } from "./orders.ts";
import type { StoreContext } from "./rest.ts";

export const PAYMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS verified_payments (
  gateway TEXT NOT NULL, transaction_id TEXT NOT NULL, order_id INTEGER NOT NULL,
  PRIMARY KEY (gateway, transaction_id));
CREATE TABLE IF NOT EXISTS gateway_payments (
  gateway TEXT NOT NULL, transaction_id TEXT NOT NULL, order_id INTEGER NOT NULL, reference TEXT NOT NULL DEFAULT '',
  order_key TEXT NOT NULL DEFAULT '', owner TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (gateway, transaction_id));
`;
export const PAYMENT_TABLES = ["verified_payments", "gateway_payments"];

/** Adds the columns a store database of an older run lacks. */
export function upgradePaymentTables(db: Db): void {
  const columns = (db.prepare("PRAGMA table_info(gateway_payments)").all() as { name: string }[]).map((c) => c.name);
  for (const column of ["order_key", "owner"]) {
    if (!columns.includes(column)) {
      db.exec(`ALTER TABLE gateway_payments ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  }
}

/** Who started a payment before its order existed: a shopper ("customer:ID") or a guest ("guest"). */
export const payerOf = (customerId: number) => (customerId > 0 ? `customer:${customerId}` : "guest");

/**
 * Notes that the store asked `gateway` for payment `transactionId` of order `orderId` (0 while the order is
 * still to come), under the reference the store gave the gateway. The record is bound to the order's id and
 * key, and a payment started before its order to the shopper or guest who started it (`owner`).
 */
export function recordGatewayPayment(
  ctx: StoreContext,
  gateway: string,
  transactionId: string,
  orderId: number,
  reference = "",
  owner = "",
): void {
  const orderKey = orderId > 0 ? (findOrder(ctx.db, orderId)?.orderKey ?? "") : "";
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO gateway_payments (gateway, transaction_id, order_id, reference, order_key, owner)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(gateway, transactionId, orderId, reference, orderKey, owner);
}

/** Who started the payment the store gave `reference` to, with `gateway`; undefined when the store started none. */
export function startedBy(ctx: StoreContext, gateway: string, reference: string): string | undefined {
  if (reference === "") return undefined;
  const row = ctx.db
    .prepare("SELECT owner FROM gateway_payments WHERE gateway = ? AND reference = ? LIMIT 1")
    .get(gateway, reference) as { owner: string } | undefined;
  return row?.owner;
}

/** The reference the store gave the gateway for payment `transactionId`; undefined when the store started none. */
export function gatewayPaymentReference(ctx: StoreContext, gateway: string, transactionId: string): string | undefined {
  const row = ctx.db
    .prepare("SELECT reference FROM gateway_payments WHERE gateway = ? AND transaction_id = ?")
    .get(gateway, transactionId) as { reference: string } | undefined;
  return row?.reference;
}

/** The payments the store asked the gateway for, for `orderId` (as it is now, with its key), newest first. */
export function gatewayPaymentsOf(ctx: StoreContext, gateway: string, orderId: number): string[] {
  const orderKey = findOrder(ctx.db, orderId)?.orderKey;
  if (orderKey === undefined) return [];
  const rows = ctx.db
    .prepare(
      `SELECT transaction_id FROM gateway_payments WHERE gateway = ? AND order_id = ? AND order_key = ?
       ORDER BY rowid DESC`,
    )
    .all(gateway, orderId, orderKey) as { transaction_id: string }[];
  return rows.map((r) => r.transaction_id);
}

/** What the gateway said about a payment when the store asked it. */
export interface PaymentLookup {
  /** The store's id of the gateway ("stripe", "paypal"…). */
  gateway: string;
  /** The gateway's id of the payment. */
  transactionId: string;
  /** What the payment was made for, as the gateway holds it (the order id the store gave it). */
  reference: string;
  /** Whole minor units of `currency`. */
  amountMinor: number;
  currency: string;
  status: "paid" | "pending" | "failed";
}

/** "held": paid after the order was cancelled, so the store keeps the payment on hold for the shop. */
export type Verdict = "paid" | "already-paid" | "held" | "not-paid" | "failed" | "mismatch";

/** The order's total in whole minor units of its currency. */
export function orderMinorUnits(order: StoredOrder): number {
  return minorUnitsOf(order.priced.total, order.priced.currency);
}

/** Why a looked-up payment does not pay `order`, or undefined when it does. */
/**
 * What a gateway that charges in another currency than the order's was asked to take: the order's total
 * converted by the store's own rates, in minor units of that currency.
 */
export interface ExpectedCharge {
  currency: string;
  amountMinor: number;
}

export function mismatchOf(
  order: StoredOrder,
  lookup: PaymentLookup,
  reference: string,
  expected?: ExpectedCharge,
): string | undefined {
  if (lookup.reference !== reference) return `it was made for ${lookup.reference || "no order"}`;
  if (expected) {
    if (lookup.currency.toUpperCase() !== expected.currency.toUpperCase()) {
      return `it is in ${lookup.currency.toUpperCase()}, the store charged in ${expected.currency.toUpperCase()}`;
    }
    return lookup.amountMinor === expected.amountMinor
      ? undefined
      : `it is of ${lookup.amountMinor} minor units, the store charged ${expected.amountMinor}`;
  }
  if (lookup.currency.toUpperCase() !== order.priced.currency.toUpperCase()) {
    return `it is in ${lookup.currency.toUpperCase()}, the order in ${order.priced.currency.toUpperCase()}`;
  }
  if (lookup.amountMinor !== orderMinorUnits(order)) {
    return `it is of ${lookup.amountMinor} minor units, the order of ${orderMinorUnits(order)}`;
  }
  return undefined;
}

/**
 * Applies a gateway's answer to `order`. `reference` is what the store told the gateway the payment is for
 * (the order id by default). The order is marked paid ("processing", with its payment date and the
 * gateway's transaction id) only when the lookup matches and the transaction has paid no other order.
 */
export function settleOrderPayment(
  ctx: StoreContext,
  order: StoredOrder,
  lookup: PaymentLookup,
  reference = String(order.id),
  expected?: ExpectedCharge,
): Verdict {
  return ctx.db.transaction((): Verdict => {
    // Another look-up (the gateway's event, the app's confirmation) may have settled the order meanwhile.
    Object.assign(order, findOrder(ctx.db, order.id) ?? order);
    if (isPaid(order)) return "already-paid";
    if (order.datePaid !== null) return "held";
    if (lookup.status === "failed") return "failed";
    if (lookup.status !== "paid") return "not-paid";
    const problem = mismatchOf(order, lookup, reference, expected);
    const used = ctx.db
      .prepare("SELECT order_id FROM verified_payments WHERE gateway = ? AND transaction_id = ?")
      .get(lookup.gateway, lookup.transactionId) as { order_id: number } | undefined;
    if (problem || used) {
      addNote(
        ctx,
        order.id,
        `Payment ${lookup.transactionId} was not taken for this order: ${problem ?? `it paid order ${used?.order_id} already`}.`,
        false,
      );
      return "mismatch";
    }
    ctx.db
      .prepare("INSERT INTO verified_payments (gateway, transaction_id, order_id) VALUES (?, ?, ?)")
      .run(lookup.gateway, lookup.transactionId, order.id);
    const now = siteDate(ctx.now());
    if (order.status === "cancelled") {
      // Its units went back to the stock when it was cancelled and may be sold since: the money is recorded,
      // and the order waits on hold for the shop to fulfil it or refund it, never "processing" without stock.
      order.status = "on-hold";
      order.datePaid = now;
      order.dateModified = now;
      order.transactionId = lookup.transactionId;
      saveOrder(ctx.db, order);
      addNote(
        ctx,
        order.id,
        `Payment ${lookup.transactionId} checked with the gateway: paid after the order was cancelled, its stock already returned. On hold: fulfil or refund it.`,
        false,
      );
      addNote(
        ctx,
        order.id,
        "Your payment arrived after this order was cancelled. We will refund it or fulfil your order.",
        true,
      );
      return "held";
    }
    order.status = "processing";
    order.datePaid = now;
    order.dateModified = now;
    order.transactionId = lookup.transactionId;
    saveOrder(ctx.db, order);
    addNote(ctx, order.id, `Payment ${lookup.transactionId} checked with the gateway: paid.`, false);
    for (const paid of ctx.orderHooks?.paid ?? []) paid(order);
    return "paid";
  })();
}
