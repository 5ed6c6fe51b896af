// The wallet plugin's top-up products. A shopper's top-up is a product the store issues for one amount
// ("check_recharge"): its own product id, outside the catalogue's, priced by the store at that amount.
// An order of it is priced from the store's record, whatever the app wrote for the line, and it is ordered
// alone, once per order, by a signed-in shopper, whose wallet the store credits once the order is paid.
import type { Db } from "./db.ts";
import { minorNumber } from "./minor_units.ts";
import type { PricedLine } from "./pricing.ts";
import { RestError } from "./rest.ts";

export const TOPUP_SCHEMA = `
CREATE TABLE IF NOT EXISTS wallet_topups (id INTEGER PRIMARY KEY, amount INTEGER NOT NULL, date TEXT NOT NULL);
`;

/** Top-up product ids start past every catalogue id (the scale runs' generated products included). */
export const TOPUP_PRODUCT_BASE = 900_000_000;
/** The name the plugin gives its top-up product; the app knows a top-up cart by it. */
export const TOPUP_NAME = "Wallet Topup";
/** The amounts a top-up may be of, in whole units of the store's currency. */
export const TOPUP_LIMITS = { min: 1, max: 5000 };

export interface TopUp {
  productId: number;
  /** Minor units of the store's currency. */
  amount: number;
}

/** Records a top-up of `amount` minor units and answers its product. */
export function issueTopUp(db: Db, amount: number, date: string): TopUp {
  const { lastInsertRowid } = db.prepare("INSERT INTO wallet_topups (amount, date) VALUES (?, ?)").run(amount, date);
  return { productId: TOPUP_PRODUCT_BASE + Number(lastInsertRowid), amount };
}

/** The top-up a product id names, when the store issued it. */
export function topUpOf(db: Db, productId: number): TopUp | undefined {
  if (productId <= TOPUP_PRODUCT_BASE) return undefined;
  const row = db.prepare("SELECT amount FROM wallet_topups WHERE id = ?").get(productId - TOPUP_PRODUCT_BASE) as
    | { amount: number }
    | undefined;
  return row ? { productId, amount: row.amount } : undefined;
}

/** The order or cart line of a top-up: one unit at the store's amount, for a signed-in shopper's order. */
export function topUpLine(topUp: TopUp, quantity: number | null, customerId: number | null, forOrder: boolean) {
  if (quantity !== 1) {
    throw new RestError(400, "woocommerce_rest_invalid_quantity", "A wallet top-up is bought one at a time.");
  }
  if (forOrder && !(customerId !== null && customerId > 0)) {
    throw new RestError(401, "woocommerce_rest_cannot_create", "Please sign in to top up your wallet.");
  }
  const line: PricedLine = {
    productId: topUp.productId,
    variationId: 0,
    name: TOPUP_NAME,
    sku: "",
    categoryIds: [],
    onSale: false,
    unitPrice: minorNumber(topUp.amount),
    quantity: 1,
    imageId: null,
    addons: [],
    giftCard: null,
    component: null,
    walletTopUp: true,
  };
  return line;
}

/** A top-up is bought alone: a cart that mixes it with other lines is refused. */
export function checkTopUpAlone(db: Db, lines: readonly PricedLine[]): void {
  if (lines.length > 1 && lines.some((l) => topUpOf(db, l.productId) !== undefined)) {
    throw new RestError(400, "woocommerce_rest_invalid_product_id", "A wallet top-up is ordered on its own.");
  }
}

/** The top-up an order's lines buy, when they buy one. */
export function topUpOfLines(db: Db, lines: readonly { productId: number }[]): TopUp | undefined {
  return lines.length === 1 ? topUpOf(db, lines[0].productId) : undefined;
}
