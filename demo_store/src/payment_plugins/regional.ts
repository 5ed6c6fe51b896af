// What the regional gateways' plugins share: finding the order the app names (its id with its order key),
// and the one answer the app reads after it asked the store to verify a payment.
import { findOrder, type StoredOrder } from "../orders.ts";
import type { Verdict } from "../payment_verification.ts";
import { RestError, type StoreContext } from "../rest.ts";

export const textOf = (value: unknown): string =>
  typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";

/**
 * The order a request names by "order_id" (or "orderId") and "order_key": it must exist, carry that key and
 * be paid with `gateway`. Any mismatch answers one refusal, so a guess learns nothing.
 */
export function orderOfRequest(ctx: StoreContext, body: Record<string, unknown>, gateway: string): StoredOrder {
  const id = Number(textOf(body.order_id) || textOf(body.orderId));
  const key = textOf(body.order_key);
  const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
  if (!order || key === "" || order.orderKey !== key || order.paymentMethod !== gateway) {
    throw new RestError(404, "invalid_order", "No such order awaits this payment.");
  }
  return order;
}

/** The verification answer: {"status": "success"} when the order is paid; else a message the app shows. */
export function confirmationAnswer(verdict: Verdict): Record<string, unknown> {
  switch (verdict) {
    case "paid":
    case "already-paid":
      return { status: "success" };
    case "failed":
      return { status: "failed", message: "The payment was declined." };
    case "held":
      return { status: "failed", message: "The payment arrived after the order was cancelled: the shop holds it." };
    case "mismatch":
      return { status: "failed", message: "The payment does not match this order." };
    default:
      return { status: "pending", message: "The payment is not complete." };
  }
}
