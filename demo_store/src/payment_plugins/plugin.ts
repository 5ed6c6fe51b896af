// What a payment plugin of the store is, and how a payment it looked up settles an order.
import type { FastifyInstance } from "fastify";
import type { StoredOrder } from "../orders.ts";
import { type PaymentLookup, settleOrderPayment, type Verdict } from "../payment_verification.ts";
import type { GatewayHosts, StoreContext } from "../rest.ts";

export interface PaymentPlugin {
  /** The gateway's id among the store's payment methods. */
  id: string;
  register(app: FastifyInstance, ctx: StoreContext): void;
  /** Asks the gateway about payment `transactionId`; null when the gateway does not know it. */
  lookup(hosts: GatewayHosts, transactionId: string): Promise<PaymentLookup | null>;
  /** The payments of `order` the store itself asked the gateway for, newest first. */
  paymentsOf(ctx: StoreContext, order: StoredOrder): string[];
  /** Whether the app names the payment when it creates the order (the gateways that take payment first). */
  paysBeforeOrder?: boolean;
  /** What the store told the gateway the payment is for, when not the order id. */
  referenceOf?(ctx: StoreContext, order: StoredOrder, transactionId: string): string;
}

/** Looks `transactionId` up with the order's gateway and applies the answer. */
export async function settleWith(
  ctx: StoreContext,
  plugin: PaymentPlugin,
  order: StoredOrder,
  transactionId: string,
): Promise<Verdict> {
  if (!ctx.gateways || transactionId === "") return "not-paid";
  const lookup = await plugin.lookup(ctx.gateways, transactionId);
  if (!lookup) return "not-paid";
  return settleOrderPayment(ctx, order, lookup, plugin.referenceOf?.(ctx, order, transactionId) ?? String(order.id));
}
