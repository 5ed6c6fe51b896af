/**
 * What the store says became of an order's payment: the one rule every road
 * that takes money follows before it drops, cancels or forgets an order. The
 * app never decides that an order is paid; it asks the store.
 */
import { ServerConfig } from "../common/config/server_config.ts";
import type { Order } from "../records/order/order.ts";

/** The store calls a verdict needs: the gateways' store and the framework's order calls both answer them. */
export interface OrderVerdictStore {
  /** The order as the store has it now, or none. */
  getOrderByOrderId(orderId: string): Promise<Order | null>;
  /** Asks the store to set the order's status; the store refuses what it does not allow. */
  updateOrder(orderId: string, status: string, cookie?: string | null): Promise<Order>;
}

/**
 * What the store says became of an unpaid order's payment, before anything
 * gives the order up: asking for "processing" makes the store look the
 * payment up with the gateway (it refuses while unpaid), then the order is
 * read back. Null when the store no longer has the order; a read that fails
 * throws, so nothing is dropped or forgotten on a guess.
 */
export async function storeVerdict(
  store: OrderVerdictStore,
  orderId: string,
  cookie: string | null | undefined,
): Promise<Order | null> {
  if (ServerConfig().type !== "wordpress") {
    await store.updateOrder(orderId, "processing", cookie ?? null).catch(() => undefined);
  }
  return store.getOrderByOrderId(orderId);
}

/**
 * Whether the store records the order as paid: its status says so, or it
 * dated the payment (an order paid after it was cancelled is put on hold).
 * The app never decides it.
 */
export function storeRecordsPaid(order: Order): boolean {
  return order.status === "processing" || order.status === "completed" || order.datePaid !== undefined;
}
