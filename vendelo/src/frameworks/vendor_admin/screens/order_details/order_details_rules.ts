/**
 * The rules of a vendor order's page: the statuses a vendor may choose, when
 * the status is fixed, the totals block, the short date of a note, the
 * delivered-to lines and the status colours shared by the order rows.
 */
import { parseDecimal } from "zentrik";
import type { Order } from "../../../../records/order/order.ts";
import type { OrderStatus } from "../../../../records/order/order_status.ts";
import type { ProductItem } from "../../../../records/order/product_item.ts";

/** The statuses a vendor may choose, in order; the three delivery statuses only with order assignment on. */
export function vendorStatusChoices(orderAssignment: boolean): OrderStatus[] {
  return [
    "pending",
    "processing",
    ...(orderAssignment ? (["driverAssigned", "outForDelivery", "failedDelivery"] as const) : []),
    "refundRequested",
    "cancelled",
    "refunded",
    "completed",
    "onHold",
    "failed",
  ];
}

/** Statuses whose order keeps its status in edit mode: only the note can change. */
export function isStatusFixed(status: OrderStatus | undefined): boolean {
  return status === "canceled" || status === "cancelled" || status === "refunded" || status === "failed";
}

/** Statuses whose lines may be given a delivery person. */
export function takesDelivery(status: OrderStatus | undefined): boolean {
  return (
    status === "processing" || status === "driverAssigned" || status === "outForDelivery" || status === "failedDelivery"
  );
}

const amount = (text: string | undefined) => (text === undefined || text === "" ? 0 : (parseDecimal(text) ?? 0));

/** A line's commission: the part of its total that does not go to the vendor; none without commission data. */
export function lineCommission(line: ProductItem): number | undefined {
  if (line.totalAfterCommission === undefined) return undefined;
  return Math.abs(amount(line.total) - line.totalAfterCommission);
}

/**
 * The totals block. On a WCFM store the tax and total are the sums of the
 * vendor's lines and the earnings those totals less each line's commission
 * (total × rate / 100). Elsewhere the order's own tax and total, and the
 * earnings as the store gives them with the lines' commission (the lines'
 * totals less their commissions); none when no line carries one, as nothing
 * tells what the vendor earns then.
 */
export function orderTotals(
  order: Order,
  platform: string,
): { tax: number; total: number; earnings: number | undefined } {
  const cents = (n: number) => Math.round(n * 100);
  let tax = 0;
  let total = 0;
  let commission = 0;
  for (const line of order.lineItems) {
    tax += cents(amount(line.totalTax));
    total += cents(amount(line.total));
    commission += cents(lineCommission(line) ?? 0);
  }
  const earnings = (total - commission) / 100;
  if (platform === "wcfm") return { tax: tax / 100, total: total / 100, earnings };
  const given = order.lineItems.some((line) => line.totalAfterCommission !== undefined);
  return { tax: order.totalTax ?? 0, total: order.total ?? 0, earnings: given ? earnings : undefined };
}

/** A note's short date: day/month/year without leading zeros (5/3/2024). */
export function formatTime(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The order's full creation time: year-month-day and the time with milliseconds. */
export function fullDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

/** The delivered-to text on lines: broken wherever an empty address part left two blanks. */
export function addressLines(fullAddress: string): string {
  return fullAddress.split("  ").join("\n");
}
