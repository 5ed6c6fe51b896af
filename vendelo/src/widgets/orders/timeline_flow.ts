/** The steps an order of a status goes through, and the step it has reached. */
import { formatDatePattern } from "../../common/tools/date_format.ts";
import type { DeliveryStatus, OrderStatus } from "../../records/order/order_status.ts";

/**
 * The order inside each list matters: TimelineTracking numbers the steps by position and
 * highlights everything up to the current one. No list may be empty, because currentStep falls
 * back to the first entry. The satisfies clause checks each name against OrderStatus.
 */
export const TIMELINE_FLOWS = {
  standard: ["pending", "onHold", "processing", "completed"],
  cancel: ["pending", "processing", "cancelled"],
  refund: ["pending", "processing", "completed", "refundRequested", "refunded"],
  delivery: [
    "pending",
    "processing",
    "picking",
    "readytopick",
    "driverAssigned",
    "outForDelivery",
    "delivering",
    "shipped",
    "delivered",
    "completed",
  ],
  return: ["pending", "processing", "completed", "delivered", "orderReturned"],
  failure: ["pending", "processing", "failed", "failedDelivery"],
} as const satisfies Record<string, readonly OrderStatus[]>;

type Flow = readonly OrderStatus[];

/**
 * Only completed depends on deliveryKnown: it is step 10 of the delivery flow when a delivery
 * status is known, and step 4 of the standard flow otherwise. Statuses without a case, such as
 * pending, take the standard flow.
 */
function flowOf(status: OrderStatus, deliveryKnown: boolean): Flow {
  switch (status) {
    case "cancelled":
    case "reversed":
    case "canceled":
    case "canceledReversal":
    case "voided":
      return TIMELINE_FLOWS.cancel;
    case "refunded":
    case "refundRequested":
      return TIMELINE_FLOWS.refund;
    case "completed":
      return deliveryKnown ? TIMELINE_FLOWS.delivery : TIMELINE_FLOWS.standard;
    case "shipped":
    case "delivered":
    case "driverAssigned":
    case "outForDelivery":
    case "readytopick":
    case "picking":
    case "delivering":
      return TIMELINE_FLOWS.delivery;
    case "orderReturned":
      return TIMELINE_FLOWS.return;
    case "failed":
    case "chargeback":
    case "denied":
    case "expired":
    case "failedDelivery":
      return TIMELINE_FLOWS.failure;
    default:
      return TIMELINE_FLOWS.standard;
  }
}

const FALLBACKS: Partial<Record<OrderStatus, OrderStatus[]>> = {
  failedDelivery: ["failedDelivery", "failed"],
  voided: ["cancelled"],
  canceledReversal: ["cancelled"],
  canceled: ["cancelled"],
  reversed: ["cancelled"],
  expired: ["failed"],
  chargeback: ["failed"],
  denied: ["failed"],
  failed: ["failed"],
  processed: ["processing"],
};

function currentStep(flow: Flow, status: OrderStatus): OrderStatus {
  if (flow.includes(status)) return status;
  return (FALLBACKS[status] ?? []).find((s) => flow.includes(s)) ?? flow[0];
}

/** The flow of steps for the order and its current step (always one of the flow). */
export function resolveOrderTimelineFlow(
  deliveryStatus: DeliveryStatus | undefined,
  status: OrderStatus,
): [readonly OrderStatus[], OrderStatus] {
  // The value "unknown" counts the same as no delivery status, so a completed order then gets the
  // standard flow.
  const known = deliveryStatus !== undefined && deliveryStatus !== "unknown";
  const flow = flowOf(status, known);
  return [flow, currentStep(flow, status)];
}

/** A timeline date: day without a leading zero, two-digit month, four-digit year ("5.03.2024"). */
export function timelineDate(date: Date): string {
  return formatDatePattern(date, "d.MM.yyyy");
}
