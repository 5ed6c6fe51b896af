/**
 * Push messages in the stand-alone vendor app: a message that arrives while
 * the app is open, or one the vendor opened the app from, reloads the
 * notifications, the sale statistics and the latest orders. A message that
 * comes while either list is still loading starts no second load. The tab
 * host registers this as the push service's receiver once, and asks for the
 * permission to show notifications; a push service that cannot start leaves
 * the app working without messages.
 */
import { printError } from "zentrik";
import type { VendeloNotificationItem } from "../../../records/customer/notification.ts";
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
