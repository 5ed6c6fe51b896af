/**
 * Push messages in the stand-alone vendor app: a message that arrives while
 * the app is open, or one the vendor opened the app from, reloads the
 * notifications, the sale statistics and the latest orders. A message that
 * comes while either list is still loading starts no second load. The tab
 * host registers this as the push service's receiver once, and asks for the
 * permission to show notifications; a push service that cannot start leaves
 * the app working without messages. Without a message, the open app looks
 * for new orders itself now and then, and when it is shown again.
 */
import { printError } from "zentrik";
import type { VendeloNotificationItem } from "../../../records/customer/notification.ts";
import type { Order } from "../../../records/order/order.ts";
import type { NotificationDelegate, NotificationService } from "../../../services/notification/notification_service.ts";
import type { VendorAdminMainScreenModel } from "./main_screen_model.ts";
import type { VendorAdminNotificationScreenModel } from "./notification_screen_model.ts";

export interface RefreshedModels {
  main: Pick<VendorAdminMainScreenModel, "state" | "getSaleStats" | "getVendorOrders">;
  notifications: Pick<VendorAdminNotificationScreenModel, "state" | "getNotification">;
}

/** Reloads what a push message may have changed, unless a load is running; nothing waits for it. */
export function refreshVendorData({ main, notifications }: RefreshedModels): void {
  if (main.state === "loading" || notifications.state === "loading") return;
  void notifications.getNotification();
  void main.getSaleStats({ forceRefresh: true }).catch(() => undefined);
  void main.getVendorOrders();
}

/** How often the open app asks the store whether the latest orders changed. */
export const ORDER_CHECK_MS = 60_000;

/** What tells two first pages of orders apart: each order's id and status, in their order. */
const ordersKey = (orders: readonly Order[]) => orders.map((o) => `${o.id ?? ""}:${o.status ?? ""}`).join(",");

/**
 * Asks the store for the latest orders and, when they differ from the shown
 * ones (a new order, a status changed elsewhere), shows them and reloads the
 * statistics and the notifications they go with. Nothing happens while a load
 * runs, or when the orders are as shown, so the dashboard does not flicker.
 */
export async function refreshOnNewOrders(
  models: RefreshedModels & { main: Pick<VendorAdminMainScreenModel, "orders"> },
  latestOrders: () => Promise<Order[]>,
): Promise<boolean> {
  const { main, notifications } = models;
  const busy = () => main.state === "loading" || notifications.state === "loading";
  if (busy()) return false;
  const latest = await latestOrders();
  if (busy() || ordersKey(latest) === ordersKey(main.orders)) return false;
  void notifications.getNotification();
  void main.getSaleStats({ forceRefresh: true }).catch(() => undefined);
  void main.getVendorOrders({ list: latest });
  return true;
}

/** Shows an arrived message (its title and body); a tap on it runs `onTap`. */
export type ShowPushMessage = (item: VendeloNotificationItem, onTap: () => void) => void;

/**
 * The push service's receiver, which stays with the service for the life of
 * the app: each message refreshes the signed-in vendor's models (none while
 * nobody is signed in); one that arrives in the open app is shown too.
 */
export class VendorPushReceiver implements NotificationDelegate {
  /** The signed-in vendor's models, set by the tab host while it is shown. */
  models: RefreshedModels | undefined;

  constructor(readonly show: ShowPushMessage) {}

  readonly refresh = (): void => {
    if (this.models) refreshVendorData(this.models);
  };

  onMessage(item: VendeloNotificationItem): void {
    this.refresh();
    this.show(item, this.refresh);
  }

  onMessageOpenedApp(_item: VendeloNotificationItem): void {
    this.refresh();
  }
}

/** Starts the push service with the vendor app as its receiver, unless it was started already. */
export async function startVendorPush(
  service: NotificationService | undefined,
  delegate: NotificationDelegate,
): Promise<void> {
  try {
    if (!service || service.isInitialized) return;
    service.init(delegate);
    await service.requestPermission();
  } catch (error) {
    printError(error, null, "startVendorPush");
  }
}
