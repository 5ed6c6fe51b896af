/**
 * What the success view does with a placed order, free of views: which id
 * it reloads the order by, whether the payment button shows, and the address
 * of the store's payment page.
 */
import { paidOnDelivery } from "../../frameworks/woocommerce/order_rules.ts";
import type { Order } from "../../records/order/order.ts";
import { orderSubtotal as linesBeforeDiscount } from "../order_history/models/order_detail_rules.ts";

/**
 * The id to reload the order by. Only the order's own id is used: its number
 * is no key to the store's orders (another shopper's order may carry that id),
 * and "0" stands for a confirmed order whose id is not known.
 */
export function reloadIdOf(order: Pick<Order, "id"> | undefined): string | undefined {
  const id = order?.id;
  return id && id !== "0" && /^\d+$/.test(id) ? id : undefined;
}

/**
 * The button to the store's payment page: for a pending order with a payment
 * address, once loaded; never for an order whose money is taken on delivery.
 */
export function showPaymentButton(
  order: Pick<Order, "status" | "paymentUrl" | "paymentMethod"> | undefined,
  isLoading: boolean,
  cashOnDeliveryIds: readonly unknown[],
): boolean {
  return (
    !isLoading &&
    order !== undefined &&
    order.status === "pending" &&
    (order.paymentUrl ?? "") !== "" &&
    !paidOnDelivery(order.paymentMethod, cashOnDeliveryIds)
  );
}

/**
 * The store's payment page of the order, opened only on the store's own
 * origin (the page then knows the shopper by the session of the order's
 * key); a payment address elsewhere is refused.
 */
export function paymentPageAddress(paymentUrl: string | undefined, storeOrigin: string): string | undefined {
  if (!paymentUrl) return undefined;
  try {
    const url = new URL(paymentUrl, storeOrigin);
    return url.origin === storeOrigin && (url.protocol === "https:" || url.protocol === "http:")
      ? url.toString()
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The subtotal shown: the order's own, else its lines before the order's
 * discount (as the order's page adds them), so that subtotal, discount,
 * taxes, shipping and fees add up to the total.
 */
export function orderSubtotal(order: Pick<Order, "subtotal" | "lineItems">): number {
  if (order.subtotal !== undefined) return order.subtotal;
  return linesBeforeDiscount(order);
}

/** Payment methods whose money comes after the order (so "processing" is not "paid"). */
const OFFLINE_METHODS = new Set(["cod", "bacs", "cheque"]);

/** Whether the store has the order's money: completed, or processing after an online payment. */
export function isPaidOrder(order: Pick<Order, "status" | "paymentMethod">): boolean {
  if (order.status === "completed") return true;
  return order.status === "processing" && !OFFLINE_METHODS.has(order.paymentMethod ?? "");
}
