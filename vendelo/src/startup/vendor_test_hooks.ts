/**
 * Browser-test access to the stand-alone vendor app, built in only when the
 * build setting VITE_TEST_HOOKS is "true": it hands a push message to the
 * push service's receiver, as a push service does when one arrives.
 */
import { injector } from "../dependency_injection/injector.ts";
import { VendeloNotificationItem } from "../records/customer/notification.ts";
import { NotificationService } from "../services/notification/notification_service.ts";

export interface VendorTestHooks {
  /** Delivers a message (arrived in the open app, or opened from); false when nothing receives messages. */
  push(message: { id: string; title: string; body: string }, opened?: boolean): boolean;
}

export function installVendorTestHooks(): void {
  const hooks: VendorTestHooks = {
    push({ id, title, body }, opened = false) {
      const receiver = injector.isRegistered(NotificationService)
        ? injector.get(NotificationService).delegate
        : undefined;
      if (!receiver) return false;
      const item = new VendeloNotificationItem(id, title, body, false);
      if (opened) receiver.onMessageOpenedApp(item);
      else receiver.onMessage(item);
      return true;
    },
  };
  (globalThis as { vendeloTestHooks?: VendorTestHooks }).vendeloTestHooks = hooks;
}
