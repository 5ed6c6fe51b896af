// Stock of the catalogue as orders take and give it back: an order holds its units from the moment it is
// placed until it is cancelled, as WooCommerce reduces stock levels for a new order and restores them on
// cancellation. Only products and variations that manage their stock have units to count.
import type { Db } from "./db.ts";

export interface StockLine {
  productId: number;
  variationId: number;
  quantity: number;
}

interface StockFields {
  manageStock: boolean;
  stockQuantity: number | null;
  stockStatus: string;
  backorders?: string;
}

function adjust(fields: StockFields, change: number): boolean {
  if (!fields.manageStock || fields.stockQuantity === null) return false;
  fields.stockQuantity += change;
  if (fields.stockStatus !== "onbackorder" || fields.stockQuantity > 0) {
    fields.stockStatus = fields.stockQuantity > 0 ? "instock" : "outofstock";
  }
  return true;
}

function change(db: Db, line: StockLine, by: number): void {
  if (line.variationId > 0) {
    const row = db.prepare("SELECT data FROM variations WHERE id = ?").get(line.variationId) as
      | { data: string }
      | undefined;
    if (row) {
      const variation = JSON.parse(row.data) as StockFields;
      if (adjust(variation, by)) {
        db.prepare("UPDATE variations SET data = ? WHERE id = ?").run(JSON.stringify(variation), line.variationId);
        return;
      }
    }
  }
  const row = db.prepare("SELECT data FROM products WHERE id = ?").get(line.productId) as { data: string } | undefined;
  if (!row) return;
  const product = JSON.parse(row.data) as StockFields;
  if (!adjust(product, by)) return;
  db.prepare("UPDATE products SET data = ?, stock_status = ? WHERE id = ?").run(
    JSON.stringify(product),
    product.stockStatus,
    line.productId,
  );
}

/** Takes the order's units out of stock. */
export function reserveStock(db: Db, lines: readonly StockLine[]): void {
  for (const line of lines) change(db, line, -line.quantity);
}

/** Puts the units of a cancelled order back. */
export function returnStock(db: Db, lines: readonly StockLine[]): void {
  for (const line of lines) change(db, line, line.quantity);
}
