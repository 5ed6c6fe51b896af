// Orders: storage of WooCommerce orders and their notes.
import type { Db } from "./db.ts";

export const ORDER_SCHEMA = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, status TEXT NOT NULL, date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS order_notes (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, date_created TEXT NOT NULL, customer_note INTEGER NOT NULL,
  author TEXT NOT NULL, note TEXT NOT NULL);
`;

export const ORDER_TABLES = ["orders", "order_notes"];

export function clearOrders(db: Db): void {
  for (const table of ORDER_TABLES) db.prepare(`DELETE FROM ${table}`).run();
}
