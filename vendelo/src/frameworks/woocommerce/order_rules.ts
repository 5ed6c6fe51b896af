/**
 * The WooCommerce framework's ordering rules, free of views: which road a
 * payment method takes, when the store's order counts as placed, and when an
 * order may still be refunded.
 */
import type { OrderStatus } from "../../records/order/order_status.ts";

/** The ways an order is placed: created in the app (with its status step) or on the store's web checkout. */
export type PaymentRoad = "wallet" | "cod" | "bacs" | "whatsApp" | "promptPay" | "web";

/** The payment method ids of each block of the configuration that creates orders in the app. */
export interface PaymentRoadConfig {
  codIds: readonly unknown[];
  bacsIds: readonly unknown[];
  whatsAppIds: readonly unknown[];
  promptPayIds: readonly unknown[];
  promptPayEnabled: boolean;
}

/** The road of a payment method id: the first matching block wins, in the order of the list. */
export function paymentRoad(id: string | undefined, config: PaymentRoadConfig): PaymentRoad {
  if (id === undefined) return "web";
  if (id === "wallet") return "wallet";
  if (config.codIds.includes(id)) return "cod";
  if (config.bacsIds.includes(id)) return "bacs";
  if (config.whatsAppIds.includes(id)) return "whatsApp";
  if (config.promptPayIds.includes(id) && config.promptPayEnabled) return "promptPay";
  return "web";
}

/**
 * The id of an order a web page reported, when it names one: a positive whole
 * number. "0" (a success page without an order number), an empty id and
 * anything else name no order the store can be asked about.
 */
export function reportedOrderId(id: string | null | undefined): string | undefined {
  const text = id?.trim() ?? "";
  return /^[1-9]\d*$/.test(text) ? text : undefined;
}

/** Statuses of an order the store has placed and been paid for. */
const PAID: readonly OrderStatus[] = ["processing", "completed"];
/** Statuses of a placed order that waits for an offline payment the shopper chose. */
const AWAITING_OFFLINE: readonly OrderStatus[] = ["onHold"];

/**
 * Whether the store's own record of an order says it was placed: paid, or put
 * on hold for an offline payment. A pending, failed or cancelled order, or no
 * record at all, was not placed, whatever the page showed.
 */
export function storeConfirmsOrder(status: OrderStatus | undefined): boolean {
  if (status === undefined) return false;
  return PAID.includes(status) || AWAITING_OFFLINE.includes(status);
}

/**
 * Whether an order may still be refunded: always without a refund period;
 * with one, while its creation date plus the period (whole days) lies ahead.
 * An order without a creation date is not refundable once a period is set.
 */
export function isRefundable(createdAt: Date | undefined, refundPeriod: number | null, now: Date): boolean {
  if (refundPeriod === null) return true;
  if (createdAt === undefined) return false;
  const days = Math.trunc(refundPeriod);
  return createdAt.getTime() + days * 24 * 60 * 60 * 1000 > now.getTime();
}

/**
 * Whether the order's money is taken when it is delivered: its payment method
 * is one of the cash-on-delivery ids. Such an order waits for no payment page.
 */
export function paidOnDelivery(paymentMethod: string | undefined, cashOnDeliveryIds: readonly unknown[]): boolean {
  return paymentMethod !== undefined && paymentMethod !== "" && cashOnDeliveryIds.includes(paymentMethod);
}

/** The actions an order's row of buttons offers. */
export type OrderAction = "pay" | "cancel" | "refund";

/**
 * The buttons of an order, in their order: pay (unpaid, with a payment page,
 * and not paid on delivery), cancel (unpaid) and refund (completed, inside the
 * refund period).
 */
export function orderActionButtons(
  order: { status?: OrderStatus; paymentUrl?: string | null; createdAt?: Date; paymentMethod?: string },
  refundPeriod: number | null,
  now: Date,
  cashOnDeliveryIds: readonly unknown[],
): OrderAction[] {
  const unpaid = order.status === "pending" || order.status === "failed";
  const actions: OrderAction[] = [];
  if (unpaid && (order.paymentUrl ?? "") !== "" && !paidOnDelivery(order.paymentMethod, cashOnDeliveryIds)) {
    actions.push("pay");
  }
  if (unpaid) actions.push("cancel");
  if (order.status === "completed" && isRefundable(order.createdAt, refundPeriod, now)) actions.push("refund");
  return actions;
}
