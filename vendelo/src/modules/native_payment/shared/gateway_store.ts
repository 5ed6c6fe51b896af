/**
 * What the gateway runs ask of the store's back end about an order: read it
 * back, change its status, delete it. The class is the injector's key:
 * start-up registers the back end's calls
 * (`injector.registerSingleton(GatewayStore, store)`), and a test registers a
 * fake the same way or hands a run its own.
 */
import { injector } from "../../../dependency_injection/injector.ts";
import type { Order } from "../../../records/order/order.ts";

export abstract class GatewayStore {
  /** The order as the store has it now, or none. */
  abstract getOrderByOrderId(orderId: string): Promise<Order | null>;
  /** Asks the store to set the order's status; the store refuses what it does not allow. */
  abstract updateOrder(orderId: string, status: string, cookie?: string | null): Promise<Order>;
  /** Deletes an unpaid order; true when the store deleted it. */
  abstract deleteOrder(orderId: string, cookie?: string | null): Promise<boolean>;
}

/** The registered store calls; fails with a clear error before start-up has registered them. */
export function gatewayStore(): GatewayStore {
  if (!injector.isRegistered(GatewayStore)) throw new Error("The store's order calls are not available yet");
  return injector.get(GatewayStore);
}
