/*
 * Drives `FirebasePushService` over the real Firebase messaging implementation with an in-memory
 * messaging client. The first group sends foreground messages and follows them to the app's
 * delegate. The second adds a local Realtime Database and two chat participants, reads the push
 * token stored for the shopper, and sends to that token to see which device receives the message.
 * Because `init` does not return a promise, the tests let a timer turn pass before they send or
 * assert.
 */
import { chatIdToken, startRealtimeDatabaseStandIn } from "demo_store";
import {
  FirebaseNotificationServiceImpl,
  type MessagingClient,
  type RemoteMessage,
} from "quorix_firebase/impl/firebase_messaging_service_impl";
import { DatabaseRest } from "quorix_firebase/realtime_chat/data/database_rest";
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../platform/local_notifications.ts";
import { ChatUser } from "../records/chat/chat_records.ts";
import type { VendeloNotificationItem } from "../records/customer/notification.ts";
import { RealtimeChatRepository } from "../services/chat/realtime_chat_repository.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { FirebasePushService } from "./firebase_push_service.ts";

function messaging() {
  // Holds the listener registered last; `send` does nothing while it is unset.
  let foreground: ((m: RemoteMessage) => void) | undefined;
  const client: MessagingClient = {
    setAutoInitEnabled: () => {},
    getToken: async () => "t",
    deleteToken: async () => {},
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    setForegroundPresentation: () => {},
    getInitialMessage: async () => undefined,
    // The returned unsubscribe function does nothing, so a listener stays in place until another
    // replaces it.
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
    // The factory gets the host callbacks from the service's constructor, so the messaging
    // implementation calls back into the very service under test.
    const service = new FirebasePushService((host) => new FirebaseNotificationServiceImpl(client, host), local);
    expect(service).toBeInstanceOf(NotificationService);
    const received: VendeloNotificationItem[] = [];
    const opened: VendeloNotificationItem[] = [];
    service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: (i) => opened.push(i) });
    // This second call must change nothing. If it replaced the delegate, the message below would
    // go to the empty handlers and `received` would stay empty.
    service.init({ onMessage: () => {}, onMessageOpenedApp: () => {} });
    // `init` starts the messaging set-up without waiting for it. A zero timer runs after the
    // pending promise steps, by which time the foreground listener is registered; sent earlier,
    // the message would be lost.
    await new Promise((r) => setTimeout(r, 0));

    send({ messageId: "m1", notification: { title: "Sale", body: "Half off" }, data: { type: "points_added" } });
    await new Promise((r) => setTimeout(r, 0));
    // The message id becomes the item's id and the data map its `additionalData`.
    expect(received).toEqual([
      expect.objectContaining({ id: "m1", title: "Sale", additionalData: { type: "points_added" } }),
    ]);

    // A tap on the shown notification reaches the delegate as the same item.
    local.tap?.(
      JSON.stringify({ id: "m1", title: "Sale", body: "Half off", seen: false, date: "2026-05-01T10:00:00" }),
    );
    // The tap carries the item as JSON text, which has to come back as an item with the same id.
    expect(opened.map((i) => i.id)).toEqual(["m1"]);
  });

  it("drops foreground messages while the user has notifications switched off", async () => {
    const { client, send } = messaging();
    const service = new FirebasePushService(
      (host) => new FirebaseNotificationServiceImpl(client, host),
      new FakeLocalNotifications(),
    );
    // Turns the user's switch off before the message is sent; the listener is still registered, so
    // the drop happens in the service's handling.
    service.enabledCheck = () => false;
    const received: VendeloNotificationItem[] = [];
    service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: () => {} });
    await new Promise((r) => setTimeout(r, 0));
    send({ messageId: "m2", notification: { title: "T" } });
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([]);
  });
});

describe("a push for a new chat message", () => {
  /** The push service's side: each device's client gets its token, and a message sent to a token reaches that device. */
  function pushNetwork() {
    // Keyed by device token, with one listener per token: registering again under the same token
    // replaces the earlier one.
    const devices = new Map<string, (m: RemoteMessage) => void>();
    // Starts from the plain client and overrides the two members that depend on the token.
    const device = (token: string): MessagingClient => ({
      ...messaging().client,
      getToken: async () => token,
      onMessage: (listener) => {
        devices.set(token, listener);
        return () => devices.delete(token);
      },
    });
    // A token without a listener is ignored, so a wrong token shows up as an empty inbox.
    return { device, send: (token: string, m: RemoteMessage) => devices.get(token)?.(m) };
  }

  it("reaches the device whose token the live chat keeps for the shopper, and no other", async () => {
    const network = pushNetwork();
    // The store's record of each participant, by the uid it signs in with.
    const accounts: Record<string, Record<string, unknown>> = {
      "usr-42": { chat_id: "usr-42" },
      "fbc-op-5": { chat_id: "fbc-op-5", chat_vendor_id: "5" },
    };
    const standIn = await startRealtimeDatabaseStandIn({ projectId: "demo-vendelo", accounts: (uid) => accounts[uid] });
    try {
      // Gives one device its own push service and collects what its delegate receives.
      const inbox = (token: string) => {
        const client = network.device(token);
        const service = new FirebasePushService(
          (host) => new FirebaseNotificationServiceImpl(client, host),
          new FakeLocalNotifications(),
        );
        const received: VendeloNotificationItem[] = [];
        service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: () => {} });
        return { client, received };
      };
      const ann = inbox("device-ann");
      const other = inbox("device-other");
      // Signs a chat user in with the given claims, whose `chat_id` is also the uid of the
      // identity token. The push token comes from the device's client, the same value its inbox is
      // registered under.
      const participant = (user: ChatUser, isOperator: boolean, claims: Record<string, unknown>, token: string) =>
        new RealtimeChatRepository(user, isOperator, {
          database: new DatabaseRest({
            url: standIn.url,
            // Makes a new identity token each time the database client asks for one.
            idToken: async () => chatIdToken("demo-vendelo", String(claims.chat_id), claims),
          }),
          pushToken: network.device(token).getToken(),
          guestId: () => "guest",
          saveTranscript: async () => {},
        });
      const shopper = participant(
        new ChatUser({ id: "42", email: "ann@example.com", name: "Ann", vendorId: "5" }),
        false,
        { chat_id: "usr-42" },
        "device-ann",
      );
      // Lets both inboxes register their listeners before anything is pushed.
      await new Promise((r) => setTimeout(r, 0));
      // The shopper joins before the room is looked up. By the time of the read below, the push
      // token has to be stored under `usr-42`.
      await shopper.initSenderUser();
      const room = await shopper.getChatRoomId(shopper.sender);
      const shop = participant(
        new ChatUser({ id: "5", email: "shop@example.com", name: "Shop", vendorId: "5", vendorName: "Shop" }),
        true,
        { chat_id: "fbc-op-5", chat_vendor_id: "5" },
        "device-shop",
      );
      // The operator joins with a token of its own, "device-shop", which must not end up in the
      // shopper's node.
      await shop.initSenderUser();
      await shop.sendChatMessage(room, "Merino, yes");

      // The store's side pushes the new message to the token the shopper's node holds.
      const token = standIn.database.trustedRead(["chat_users", "usr-42", "push_token"]);
      expect(token).toBe("device-ann");
      // The test makes this push itself, using the token just read, so delivery depends on what
      // the chat stored and not on a fixed name.
      network.send(String(token), {
        messageId: "chat-1",
        notification: { title: "Shop", body: "Merino, yes" },
        data: { type: "chat", conversation_id: room },
      });
      await new Promise((r) => setTimeout(r, 0));
      expect(ann.received).toEqual([
        expect.objectContaining({
          title: "Shop",
          body: "Merino, yes",
          additionalData: expect.objectContaining({ type: "chat" }),
        }),
      ]);
      // The second device listened all along under another token, so an empty list shows that the
      // push was not broadcast.
      expect(other.received).toEqual([]);
    } finally {
      // Closes the database server even when an assertion above throws.
      await standIn.close();
    }
  });
});
