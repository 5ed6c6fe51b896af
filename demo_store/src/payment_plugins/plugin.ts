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
  /**
   * For a gateway that charges in another currency than the order's: what the store asked it to take in
   * `currency` (the order's total at the store's rate), or undefined for a currency it never charges in.
   */
  expectedCharge?(order: StoredOrder, currency: string): number | undefined;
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
  const reference = plugin.referenceOf?.(ctx, order, transactionId) ?? String(order.id);
  if (!plugin.expectedCharge) return settleOrderPayment(ctx, order, lookup, reference);
  const amountMinor = plugin.expectedCharge(order, lookup.currency.toUpperCase());
  // A charge in a currency the store never asked for can pay nothing.
  const expected = { currency: lookup.currency, amountMinor: amountMinor ?? -1 };
  return settleOrderPayment(ctx, order, lookup, reference, expected);
}
