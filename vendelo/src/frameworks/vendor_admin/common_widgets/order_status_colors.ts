import type { OrderStatus } from "../../../records/order/order_status.ts";

/** Status colours of the chip and the order rows (the palette's colours, in shades dark enough to read on light grey). */
export function statusColor(status: OrderStatus | undefined): string {
  switch (status) {
    case "pending":
      return "#b26a00";
    case "processing":
      return "#c25e00";
    case "cancelled":
    case "canceled":
      return "#616161";
    case "refunded":
      return "#d32f2f";
    case "completed":
    case "delivered":
      return "#2e7d32";
    case "onHold":
      return "#1565c0";
    case "shipped":
    case "driverAssigned":
    case "outForDelivery":
    case "readytopick":
    case "picking":
    case "delivering":
      return "#0277bd";
    case "reversed":
    case "canceledReversal":
    case "voided":
    case "orderReturned":
      return "#546e7a";
    case "processed":
      return "#00796b";
    case "unknown":
    case undefined:
      return "rgba(0, 0, 0, 0.6)";
    case "refundRequested":
      return "#d84315";
    default:
      return "#d50000";
  }
}
