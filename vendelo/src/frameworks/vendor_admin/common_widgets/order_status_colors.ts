import type { OrderStatus } from "../../../records/order/order_status.ts";

/** Status colours of the chip and the order rows (the palette's colours, in shades dark enough to read on light grey). */
export function statusColor(status: OrderStatus | undefined): string {
  switch (status) {
    case "pending":
      return "#8a5a00";
    case "processing":
      return "#9a4a00";
    case "cancelled":
    case "canceled":
      return "#616161";
    case "refunded":
      return "#c62828";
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
      return "#01579b";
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
      return "#bf360c";
    default:
      return "#b71c1c";
  }
}
