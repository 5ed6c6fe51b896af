// What a payment plugin of the store is, and how a payment it looked up settles an order.
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession } from "../accounts.ts";
import { addNote, type StoredOrder } from "../orders.ts";
import { type PaymentLookup, payerOf, settleOrderPayment, startedBy, type Verdict } from "../payment_verification.ts";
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
  /** What the store told the gateway the payment is for, when not the order id (`lookup`: the gateway's answer). */
  referenceOf?(ctx: StoreContext, order: StoredOrder, transactionId: string, lookup: PaymentLookup): string;
  /**
   * For a gateway that charges in another currency than the order's: what the store asked it to take in
   * `currency` (the order's total at the store's rate), or undefined for a currency it never charges in.
   */
  expectedCharge?(order: StoredOrder, currency: string): number | undefined;
}

/**
 * Whether `request` may act on the payment of `order`: it names the order's key ("order_key" of `body`), or
 * comes with the session of the order's own customer. Order ids are sequential, so an id alone is no proof.
 */
export function mayPayFor(
  ctx: StoreContext,
  request: FastifyRequest,
  order: StoredOrder,
  body: Record<string, unknown>,
): boolean {
  const key = typeof body.order_key === "string" ? body.order_key.trim() : "";
  if (key !== "") {
    const a = createHash("sha256").update(order.orderKey).digest();
    if (a.equals(createHash("sha256").update(key).digest())) return true;
  }
  if (order.customerId === 0) return false;
  try {
    return currentSession(ctx, request)?.account.id === order.customerId;
  } catch {
    return false;
  }
}

/** Who asks: the request's signed-in shopper, or a guest. */
export const payerOfRequest = (ctx: StoreContext, request: FastifyRequest) =>
  payerOf(currentSession(ctx, request)?.account.id ?? 0);

/**
 * Looks `transactionId` up with the order's gateway and applies the answer. For a payment taken before its
 * order (`claimed`), the store must have started it for the order's own shopper (or a guest, for a guest's
 * order).
 */
export async function settleWith(
  ctx: StoreContext,
  plugin: PaymentPlugin,
  order: StoredOrder,
  transactionId: string,
  claimed = false,
): Promise<Verdict> {
  if (!ctx.gateways || transactionId === "") return "not-paid";
  const lookup = await plugin.lookup(ctx.gateways, transactionId);
  if (!lookup) return "not-paid";
  if (claimed) {
    const starter = startedBy(ctx, plugin.id, lookup.reference);
    if (starter !== undefined && starter !== payerOf(order.customerId)) {
      addNote(
        ctx,
        order.id,
        `Payment ${lookup.transactionId} was not taken for this order: another shopper started it.`,
        false,
      );
      return "mismatch";
    }
  }
  const reference = plugin.referenceOf?.(ctx, order, transactionId, lookup) ?? String(order.id);
  if (!plugin.expectedCharge) return settleOrderPayment(ctx, order, lookup, reference);
  const amountMinor = plugin.expectedCharge(order, lookup.currency.toUpperCase());
  // A charge in a currency the store never asked for can pay nothing.
  const expected = { currency: lookup.currency, amountMinor: amountMinor ?? -1 };
  return settleOrderPayment(ctx, order, lookup, reference, expected);
}
