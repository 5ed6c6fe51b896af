/**
 * The rules of the order detail screen that need no view: which actions an
 * order offers, the amounts of its money box, and the address of a parcel's
 * tracking page.
 */
import { type JsonMap, parseDecimal } from "zentrik";
import type { PaymentConfig } from "../../../common/config/payment_config.ts";
import { isRefundable, orderActionButtons } from "../../../frameworks/woocommerce/order_rules.ts";
import type { Order } from "../../../records/order/order.ts";
import { isCancelled } from "../../../records/order/order_status.ts";
import type { AfterShipTracking } from "../../../records/order/side_records.ts";

/** Refunded, cancelled (either spelling) or completed: no payment details are shown for it. */
export function isOrderFinished(order: Order): boolean {
  return order.status === "refunded" || order.status === "completed" || isCancelled(order.status);
}

/** Whether the order's payment method lets the shopper cancel or ask for a refund. */
export function paymentAllowsCancelAndRefund(order: Order, config: PaymentConfig): boolean {
  const list = config.paymentListAllowsCancelAndRefund;
  return list.length === 0 || list.includes(order.paymentMethod ?? "");
}

export interface OrderActions {
  pay: boolean;
  cancel: boolean;
  refund: boolean;
}

/**
 * The pay, cancel and refund buttons an order offers at `now` (ms): the
 * framework's buttons (no payment page for an order paid on delivery), where the configuration lets this order's payment
 * method be cancelled or refunded at all.
 */
export function orderActions(
  order: Order,
  config: PaymentConfig,
  now: number,
  cashOnDeliveryIds: readonly unknown[],
): OrderActions {
  const none = { pay: false, cancel: false, refund: false };
  if (!config.enableRefundCancel || !paymentAllowsCancelAndRefund(order, config)) return none;
  const shown = orderActionButtons(order, config.refundPeriod, new Date(now), cashOnDeliveryIds);
  return { pay: shown.includes("pay"), cancel: shown.includes("cancel"), refund: shown.includes("refund") };
}

/** True when no period is set, or the order's creation plus that many whole days lies after `now`. */
export function withinRefundPeriod(order: Order, days: number | null, now: number): boolean {
  return isRefundable(order.createdAt, days, new Date(now));
}

const SCALE = 1_000_000;

/** Sums amount texts exactly (to six decimals); a missing or unreadable text counts 0. */
export function sumAmounts(texts: readonly (string | number | null | undefined)[]): number {
  let units = 0;
  for (const text of texts) {
    const n = typeof text === "number" ? text : text == null ? undefined : parseDecimal(text);
    if (n !== undefined && Number.isFinite(n)) units += Math.round(n * SCALE);
  }
  return units / SCALE;
}

/**
 * The subtotal of the money box: the lines before the order's discount (their
 * subtotals; a line without one gives its total), so that subtotal, discount,
 * fees, shipping and tax add up to the total. The lines' totals already have
 * the discount taken off; summing those and showing the discount again would
 * take it off twice.
 */
export function orderSubtotal(order: Pick<Order, "lineItems">): number {
  return sumAmounts(order.lineItems.map((line) => line.subtotal ?? line.total));
}

/**
 * The delivery the shopper chose, as the order's pages list it: the order's
 * day and time, or on a marketplace order each store's times, named by the
 * store of its lines.
 */
export function deliveryRows(
  order: Pick<Order, "deliveryDate" | "deliveryTime" | "storeDeliveryDates" | "lineItems">,
  texts: { expectedDeliveryDate: string; expectedDeliveryTime: string },
): { label: string; value: string }[] {
  const stores = order.storeDeliveryDates;
  if (stores) {
    return stores.map((store) => {
      const name = order.lineItems.find((line) => line.vendorId === store.storeId)?.vendorName;
      return {
        label: name ? `${texts.expectedDeliveryDate} · ${name}` : texts.expectedDeliveryDate,
        value: store.displayDate,
      };
    });
  }
  const rows: { label: string; value: string }[] = [];
  if (order.deliveryDate) rows.push({ label: texts.expectedDeliveryDate, value: order.deliveryDate });
  if (order.deliveryTime) rows.push({ label: texts.expectedDeliveryTime, value: order.deliveryTime });
  return rows;
}

/** The tax shown: with the "wcfm" back end the lines' taxes summed, else the order's total tax. */
export function orderTax(order: Order, serverType: string | undefined): number {
  if (serverType === "wcfm") return sumAmounts(order.lineItems.map((line) => line.totalTax));
  return order.totalTax ?? 0;
}

/**
 * The tracking page of a parcel, or none when nothing usable is configured.
 * The carrier and number are percent-encoded into the template, so a value
 * can never change the page's address beyond its own place in it.
 */
export function trackingUrl(tracking: AfterShipTracking, afterShip: JsonMap): string | null {
  const custom = typeof afterShip.custom_tracking_url === "string" ? afterShip.custom_tracking_url.trim() : "";
  const base = typeof afterShip.tracking_url === "string" ? afterShip.tracking_url.trim() : "";
  let template = custom;
  if (template === "") {
    if (base === "") return null;
    template = `${base.replace(/\/+$/, "")}/{slug}/{trackingNumber}`;
  }
  const url = template
    .replaceAll("{slug}", encodeURIComponent(tracking.slug ?? ""))
    .replaceAll("{trackingNumber}", encodeURIComponent(tracking.trackingNumber));
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Whether the tracking block shows: the order has trackings and "afterShip" is not switched off. */
export function showsTracking(order: Order, afterShip: JsonMap): boolean {
  return order.aftershipTrackings.length > 0 && afterShip.enabled !== false;
}
