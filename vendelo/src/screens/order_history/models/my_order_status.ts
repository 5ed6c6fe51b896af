/**
 * The status filter of the order history: the statuses offered as tabs, the
 * text each sends to the store, and each tab's label.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { getTranslation, type OrderStatus } from "../../../records/order/order_status.ts";
import { localized } from "../../../records/record_neighbours.ts";

export interface MyOrderStatus {
  readonly member: string;
  /** Sent unchanged to the store as the order-status filter. */
  readonly status: string;
  /** The order status it stands for (none for "All"). */
  readonly orderStatus: OrderStatus | null;
}

const member = (name: string, status: string, orderStatus: OrderStatus | null): MyOrderStatus =>
  Object.freeze({ member: name, status, orderStatus });

export const MyOrderStatus = {
  any: member("any", "any", null),
  pending: member("pending", "pending", "pending"),
  processing: member("processing", "processing", "processing"),
  driverAssigned: member("driverAssigned", "driver-assigned", "driverAssigned"),
  outForDelivery: member("outForDelivery", "out-for-delivery", "outForDelivery"),
  failedDelivery: member("failedDelivery", "failed-delivery", "failedDelivery"),
  refundRequested: member("refundRequested", "refund-req", "refundRequested"),
  onHold: member("onHold", "on-hold", "onHold"),
  completed: member("completed", "completed", "completed"),
  cancelled: member("cancelled", "cancelled", "cancelled"),
  refunded: member("refunded", "refunded", "refunded"),
  failed: member("failed", "failed", "failed"),
} as const;

/** Every member, in declaration order. */
export const MY_ORDER_STATUSES: readonly MyOrderStatus[] = Object.values(MyOrderStatus);

const DELIVERY = new Set<MyOrderStatus>([
  MyOrderStatus.driverAssigned,
  MyOrderStatus.outForDelivery,
  MyOrderStatus.failedDelivery,
]);

/** The statuses the order list offers: the delivery ones only while delivery is on. */
export function getAvailableMyOrderStatuses(): MyOrderStatus[] {
  if (Configurations.orderConfig.enableDeliveryStatusFilter === true) return [...MY_ORDER_STATUSES];
  if (Configurations.optionalSection("managerConfig")?.enableDeliveryFeature === true) return [...MY_ORDER_STATUSES];
  return MY_ORDER_STATUSES.filter((s) => !DELIVERY.has(s));
}

/** The tab's label in the current language. */
export function myOrderStatusName(status: MyOrderStatus): string {
  return status.orderStatus === null ? localized("all", "All") : getTranslation(status.orderStatus);
}
