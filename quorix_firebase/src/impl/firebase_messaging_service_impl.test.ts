/*
 * Checks the push service in two layers: the plain conversion from a push message to a
 * notification item, then the service itself driven through a recording client and host. The fakes
 * keep the listeners that `init` registers, so a test must await `init` before it can fire a
 * message. Foreground handling is asynchronous and not awaited by its listener, so expectations on
 * delivered items come after a `tick`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import {
  BROADCAST_TOPIC,
  FirebaseNotificationServiceImpl,
  fromWebPush,
  itemFromMessage,
  type MessagingClient,
  type NotificationHost,
  type NotificationItem,
  type RemoteMessage,
} from "./firebase_messaging_service_impl.ts";

/**
 * Items are stamped from the settable clock, so a fixed time lets `toEqual` compare `date`
 * exactly.
 */
const NOW = new Date("2026-05-01T10:00:00Z");

describe("notification items from push messages", () => {
  beforeEach(() => setClock(() => NOW));
  afterEach(() => setClock(null));

  it("a data-only message without id takes its title and body from the fallbacks, and its id from the plain keys", () => {
    // The id falls back to `sentTime-title-body` but reads only the keys `title` and `body`, not
    // `notification_title` or `message`. Both parts are empty here, which gives "1700--".
    const item = itemFromMessage({ sentTime: 1700, data: { notification_title: "Sale", message: "Half off" } });
    expect(item).toEqual({
      id: "1700--",
      title: "Sale",
      body: "Half off",
      seen: false,
      additionalData: { notification_title: "Sale", message: "Half off" },
      date: NOW,
    });
  });

  it("a picture address with spaces is trimmed and copied into the data unless those keys exist", () => {
    expect(itemFromMessage({ messageId: "m", data: { bigPicture: "  https://x.test/a.png " } }).additionalData).toEqual(
      {
        bigPicture: "  https://x.test/a.png ",
        image: "https://x.test/a.png",
        image_url: "https://x.test/a.png",
      },
    );
    // A blank `image` is no usable picture, so the search goes on to the web one. The fill-in
    // replaces only null or undefined, so the empty string stays and just `image_url` is added.
    expect(
      itemFromMessage({ messageId: "m", data: { image: "" }, notification: { web: { image: "https://x.test/w.png" } } })
        .additionalData,
    ).toEqual({ image: "", image_url: "https://x.test/w.png" });
  });

  it("a browser push message becomes a message with its id, data and picture", () => {
    const message = fromWebPush({
      fcmMessageId: "f1",
      data: { type: "order" },
      notification: { title: "T", body: "B", image: "https://x.test/p.png" },
    });
    expect(itemFromMessage(message)).toMatchObject({
      id: "f1",
      title: "T",
      additionalData: { type: "order", image: "https://x.test/p.png", image_url: "https://x.test/p.png" },
    });
  });

  it("the notification part wins over the data", () => {
    const item = itemFromMessage({ messageId: "m1", notification: { title: "T", body: "B" }, data: { title: "t" } });
    expect([item.id, item.title, item.body]).toEqual(["m1", "T", "B"]);
  });
});

function fakeClient() {
  const calls: string[] = [];
  const listeners: { foreground?: (m: RemoteMessage) => void; opened?: (m: RemoteMessage) => void } = {};
  const client: MessagingClient = {
    setAutoInitEnabled: (on) => {
      calls.push(`autoInit:${on}`);
    },
    // Token reads are not recorded, so they don't appear in the expected call lists.
    getToken: async () => "tok",
    deleteToken: async () => {
      calls.push("deleteToken");
    },
    subscribeToTopic: async (t) => {
      calls.push(`subscribe:${t}`);
    },
    unsubscribeFromTopic: async (t) => {
      calls.push(`unsubscribe:${t}`);
    },
    setForegroundPresentation: (o) => {
      calls.push(`presentation:${o.alert}`);
    },
    // Every `init` on this client therefore hands over an opened item "launch" first.
    getInitialMessage: async () => ({ messageId: "launch", notification: { title: "Hello" } }),
    onMessage: (l) => {
      listeners.foreground = l;
      return () => {};
    },
    onMessageOpenedApp: (l) => {
      listeners.opened = l;
      return () => {};
    },
  };
  return { client, calls, listeners };
}

function fakeHost(overrides: Partial<NotificationHost> = {}) {
  const shown: unknown[] = [];
  let enabled = true;
  const host: NotificationHost = {
    isAndroid: true,
    isWeb: false,
    // Read at each call, so `setEnabled` takes effect on a service that is already running.
    isNotificationEnabled: () => enabled,
    buildNotificationId: () => 5,
    showForegroundNotification: async (n) => {
      shown.push(n);
    },
    ...overrides,
  };
  return { host, shown, setEnabled: (v: boolean) => (enabled = v) };
}

function delegate() {
  const received: NotificationItem[] = [];
  const opened: NotificationItem[] = [];
  return {
    received,
    opened,
    delegate: {
      onMessage: (i: NotificationItem) => received.push(i),
      onMessageOpenedApp: (i: NotificationItem) => opened.push(i),
    },
  };
}

/**
 * A zero timeout runs after the pending promise steps, including the wait for the Android display
 * that precedes `onMessage`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the Firebase push service", () => {
  it("starts once: enables push, hands the launch message on, then delivers foreground and opened messages", async () => {
    const { client, calls, listeners } = fakeClient();
    const { host, shown } = fakeHost();
    const service = new FirebaseNotificationServiceImpl(client, host);
    const d = delegate();
    await service.init(d.delegate);
    await service.init(delegate().delegate);

    expect(calls).toEqual(["autoInit:true", `subscribe:${BROADCAST_TOPIC}`, "presentation:true"]);
    expect(d.opened.map((i) => i.id)).toEqual(["launch"]);

    listeners.foreground!({
      messageId: "a",
      notification: { title: "Hi", body: "there", android: { smallIcon: "ic" } },
    });
    // The id is remembered before the display is awaited, so this repeat is dropped even while the
    // first message is still being handled.
    listeners.foreground!({ messageId: "a", notification: { title: "Hi", body: "there" } });
    // The empty id becomes "0--", which is not a repeat; the message is dropped because it has no
    // title, body or data.
    listeners.foreground!({ messageId: "", data: {} });
    listeners.opened!({ messageId: "b", notification: { title: "Open me" } });
    await tick();
    expect(d.received.map((i) => i.id)).toEqual(["a"]);
    expect(shown).toEqual([expect.objectContaining({ title: "Hi", body: "there", id: 5, smallIcon: "ic" })]);
    expect(d.opened.map((i) => i.id)).toEqual(["launch", "b"]);
  });

  it("forgets the oldest of 100 handled ids, so it would be delivered again", async () => {
    const { client, listeners } = fakeClient();
    const service = new FirebaseNotificationServiceImpl(client, fakeHost({ isAndroid: false }).host);
    const d = delegate();
    await service.init(d.delegate);
    // Sends 101 ids, m0 to m100. When m100 arrives the set already holds 100, so m0 is removed to
    // make room.
    for (let i = 0; i <= 100; i++) listeners.foreground!({ messageId: `m${i}`, data: { k: "v" } });
    listeners.foreground!({ messageId: "m0", data: { k: "v" } });
    listeners.foreground!({ messageId: "m100", data: { k: "v" } });
    await tick();
    // 101 first deliveries plus the repeated m0 make 102; m100 is still remembered and is dropped.
    expect(d.received).toHaveLength(102);
  });

  it("with notifications off: drops foreground messages but not opened ones; on the web never touches the topic", async () => {
    const { client, calls, listeners } = fakeClient();
    const { host, setEnabled } = fakeHost({ isWeb: true });
    setEnabled(false);
    const service = new FirebaseNotificationServiceImpl(client, host);
    const d = delegate();
    await service.init(d.delegate);
    // `init` turned notifications off before the foreground listener existed, so that listener is
    // not paused. The drop comes from the host's enablement test, made for each message.
    listeners.foreground!({ messageId: "x", notification: { title: "T" } });
    listeners.opened!({ messageId: "y", notification: { title: "T" } });
    await tick();
    expect(d.received).toEqual([]);
    expect(d.opened.map((i) => i.id)).toEqual(["launch", "y"]);

    setEnabled(true);
    await service.enableNotification();
    listeners.foreground!({ messageId: "z", notification: { title: "T" } });
    await tick();
    expect(d.received.map((i) => i.id)).toEqual(["z"]);
    // Covers both directions, since `init` took the disabling path and the later call the enabling
    // one.
    expect(calls.some((c) => c.includes(BROADCAST_TOPIC))).toBe(false);
  });
});
