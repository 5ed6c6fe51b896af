/*
 * Translates between the status words of back ends, the app's own order and delivery statuses, the
 * text sent to the store and the label shown to the user. An incoming order word is lower-cased,
 * looked up among the synonyms and then among the status names, with `unknown` as the fallback.
 * The resulting status selects its outgoing text or its label from tables keyed by status. Nothing
 * here changes after loading, so the functions can be called in any order.
 */
import { localized } from "../record_neighbours.ts";

/** Order statuses, in declaration order (the order is part of the behaviour: the parser takes the first match). */
export const ORDER_STATUSES = [
  "pending",
  "processing",
  "cancelled",
  "refunded",
  "completed",
  "onHold",
  "failed",
  "shipped",
  "delivered",
  "reversed",
  "canceled",
  "canceledReversal",
  "chargeback",
  "denied",
  "expired",
  "processed",
  "voided",
  "unknown",
  "refundRequested",
  "driverAssigned",
  "outForDelivery",
  "orderReturned",
  "readytopick",
  "picking",
  "delivering",
  "failedDelivery",
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const DELIVERY_STATUSES = ["pending", "delivered", "unknown"] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

export const ANALYTICS_EVENTS = [
  "addBlogToWishList",
  "addPaymentInfo",
  "addShippingInfo",
  "addToCart",
  "addToWishList",
  "beginCheckout",
  "createRefund",
  "login",
  "purchased",
  "register",
  "removeFromCart",
  "searchProduct",
  "selectPromotion",
  "tapBlog",
  "tapProduct",
  "viewCart",
  "viewListProduct",
  "viewProduct",
] as const;
export type AnalyticsEvent = (typeof ANALYTICS_EVENTS)[number];

/**
 * Keys must be lower case, because the parser lower-cases the word before the lookup. Words that
 * equal a lower-case status name, such as "shipped", need no entry.
 */
const SYNONYMS: Record<string, OrderStatus> = {
  "on-hold": "onHold",
  holded: "onHold",
  "canceled reversal": "canceledReversal",
  complete: "completed",
  paid: "completed",
  picking: "picking",
  readytopick: "readytopick",
  "driver-assigned": "driverAssigned",
  "out-for-delivery": "outForDelivery",
  "order-returned": "orderReturned",
  "refund-req": "refundRequested",
  authorized: "pending",
  pending: "pending",
  "awaiting payment": "pending",
  refunded: "refunded",
  confirmed: "processing",
  void: "voided",
  cancel: "canceled",
  delivering: "delivering",
  "failed-delivery": "failedDelivery",
};

/** Maps a back end's status word onto an order status (`unknown` when nothing matches). */
export function parseOrderStatus(status: string | undefined | null): OrderStatus {
  if (status === undefined || status === null) return "unknown";
  const lower = status.toLowerCase();
  const synonym = SYNONYMS[lower];
  if (synonym) return synonym;
  // Comparing with the unchanged text serves the camel-case names: "onHold" becomes "onhold",
  // which is neither a synonym nor a status, and matches by its own spelling. "ONHOLD" matches
  // neither way and gives `unknown`.
  return ORDER_STATUSES.find((m) => m === lower || m === status) ?? "unknown";
}

export function parseDeliveryStatus(status: string | undefined | null): DeliveryStatus {
  if (status === undefined || status === null) return "unknown";
  // Case is ignored but there are no synonyms here: "Delivered" gives `delivered`, while "shipped"
  // gives `unknown`.
  const lower = status.toLowerCase();
  return DELIVERY_STATUSES.find((m) => m === lower) ?? "unknown";
}

/**
 * Holds the statuses whose outgoing text differs from their lower-cased name. The hyphenated texts
 * are also synonym keys, so they read back as the same status; change both tables together. A
 * `canceled` order goes out as "cancelled" and therefore reads back as `cancelled`.
 */
const STATUS_KEYS: Partial<Record<OrderStatus, string>> = {
  cancelled: "cancelled",
  canceled: "cancelled",
  onHold: "on-hold",
  refundRequested: "refund-req",
  driverAssigned: "driver-assigned",
  outForDelivery: "out-for-delivery",
  orderReturned: "order-returned",
  failedDelivery: "failed-delivery",
};

/** The status text the store's API expects. */
export function orderStatusKey(status: OrderStatus): string {
  return STATUS_KEYS[status] ?? status.toLowerCase();
}

/**
 * The parser keeps the two spellings as separate statuses, so comparing with just one of them
 * would miss orders. An undefined status counts as not cancelled.
 */
export function isCancelled(status: OrderStatus | undefined): boolean {
  return status === "cancelled" || status === "canceled";
}

/**
 * Pairs a catalogue key with its English text. The full `Record` makes the type check fail for a
 * status without a label, whereas the partial table of outgoing texts gives no such warning.
 */
const LABELS: Record<OrderStatus, [string, string]> = {
  pending: ["pendingPayment", "Pending Payment"],
  processing: ["processing", "Processing"],
  cancelled: ["cancelled", "Cancelled"],
  refunded: ["refunded", "Refunded"],
  completed: ["completed", "Completed"],
  onHold: ["onHold", "On Hold"],
  failed: ["failed", "Failed"],
  shipped: ["shipped", "Shipped"],
  delivered: ["delivered", "Delivered"],
  reversed: ["reversed", "Reversed"],
  canceled: ["cancelled", "Cancelled"],
  canceledReversal: ["canceledReversal", "Canceled Reversal"],
  chargeback: ["chargeBack", "Charge Back"],
  denied: ["denied", "Denied"],
  expired: ["expired", "Expired"],
  processed: ["processed", "Processed"],
  voided: ["voided", "Voided"],
  unknown: ["unknown", "Unknown"],
  refundRequested: ["refundRequested", "Refund Requested"],
  driverAssigned: ["driverAssigned", "Driver Assigned"],
  outForDelivery: ["outForDelivery", "Out for delivery"],
  orderReturned: ["orderReturned", "Order returned"],
  readytopick: ["readyToPick", "Ready to pick"],
  picking: ["picking", "Picking"],
  delivering: ["delivering", "Delivering"],
  failedDelivery: ["failedDelivery", "Failed Delivery Attempt"],
};

/** The label key of a status in the string catalogue. */
export function orderStatusLabelKey(status: OrderStatus): string {
  return LABELS[status][0];
}

/** The status label in the current language. */
export function getTranslation(status: OrderStatus): string {
  const [key, english] = LABELS[status];
  return localized(key, english);
}

/** "OrderStatus.onHold" and the like. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
