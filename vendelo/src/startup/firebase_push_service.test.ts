import {
  FirebaseNotificationServiceImpl,
  type MessagingClient,
  type RemoteMessage,
} from "quorix_firebase/impl/firebase_messaging_service_impl";
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../platform/local_notifications.ts";
import type { VendeloNotificationItem } from "../records/customer/notification.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { FirebasePushService } from "./firebase_push_service.ts";

function messaging() {
  let foreground: ((m: RemoteMessage) => void) | undefined;
  const client: MessagingClient = {
    setAutoInitEnabled: () => {},
    getToken: async () => "t",
    deleteToken: async () => {},
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    setForegroundPresentation: () => {},
    getInitialMessage: async () => undefined,
    onMessage: (l) => {
      foreground = l;
      return () => {};
    },
    onMessageOpenedApp: () => () => {},
  };
  return { client, send: (m: RemoteMessage) => foreground?.(m) };
}

describe("the Firebase push service of the app", () => {
  it("is one of the app's notification services, and hands foreground messages on as the app's items", async () => {
    const { client, send } = messaging();
    const local = new FakeLocalNotifications();
    const service = new FirebasePushService((host) => new FirebaseNotificationServiceImpl(client, host), local);
    expect(service).toBeInstanceOf(NotificationService);
    const received: VendeloNotificationItem[] = [];
    const opened: VendeloNotificationItem[] = [];
    service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: (i) => opened.push(i) });
    service.init({ onMessage: () => {}, onMessageOpenedApp: () => {} });
    await new Promise((r) => setTimeout(r, 0));

    send({ messageId: "m1", notification: { title: "Sale", body: "Half off" }, data: { type: "points_added" } });
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([
      expect.objectContaining({ id: "m1", title: "Sale", additionalData: { type: "points_added" } }),
    ]);

    // A tap on the shown notification reaches the delegate as the same item.
    local.tap?.(
      JSON.stringify({ id: "m1", title: "Sale", body: "Half off", seen: false, date: "2026-05-01T10:00:00" }),
    );
    expect(opened.map((i) => i.id)).toEqual(["m1"]);
  });

  it("drops foreground messages while the user has notifications switched off", async () => {
    const { client, send } = messaging();
    const service = new FirebasePushService(
      (host) => new FirebaseNotificationServiceImpl(client, host),
      new FakeLocalNotifications(),
    );
    service.enabledCheck = () => false;
    const received: VendeloNotificationItem[] = [];
    service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: () => {} });
    await new Promise((r) => setTimeout(r, 0));
    send({ messageId: "m2", notification: { title: "T" } });
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([]);
  });
});
