/*
 * Tests the shared notification base through its concrete service, with a fake in place of the
 * device's notifications. The fake keeps the tap callback that the service registers when
 * constructed, records what is shown and replies with preset permission states. Image downloads go
 * through a replaced transport, so nothing leaves the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport, stringHash } from "zentrik";
import { FakeLocalNotifications } from "../../platform/local_notifications.ts";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";
import type { NotificationDelegate } from "./notification_service.ts";
import { NotificationServiceImpl } from "./notification_service_impl.ts";

// An undecodable tap is logged, which would clutter the output here.
setLoggingEnabled(false);
// The transport is shared by the whole module, so a fake left in place would answer later tests.
afterEach(() => setTransport(null));

/**
 * Builds a fresh set for each test. `init` is left to the test, which allows a tap before any
 * delegate is set.
 */
function service() {
  const platform = new FakeLocalNotifications();
  const opened: VendeloNotificationItem[] = [];
  const delegate: NotificationDelegate = { onMessage: () => {}, onMessageOpenedApp: (item) => opened.push(item) };
  return { platform, opened, delegate, notifications: new NotificationServiceImpl(platform) };
}

describe("notification service", () => {
  // Only an explicit false switches notifications off; a missing check or a null answer means on.
  it.each([
    [undefined, true],
    [() => null, true],
    [() => false, false],
    [() => true, true],
  ])("the switch %s reads as %s", (check, expected) => {
    const { notifications } = service();
    notifications.enabledCheck = check;
    expect(notifications.isNotificationEnabled()).toBe(expected);
  });

  it("gives an item the identifier of its id, else of its date, title and body", () => {
    const { notifications } = service();
    const withId = new VendeloNotificationItem("msg-1", "T", "B", false);
    // The mask clears the sign bit, so a negative hash becomes non-negative: -1 would give
    // 2147483647.
    expect(notifications.buildNotificationId(withId)).toBe(stringHash("msg-1") & 0x7fffffff);
    const withoutId = new VendeloNotificationItem("", "Sale", "Half price", false);
    // An item without a date contributes 0 as the first part of the key.
    expect(notifications.buildNotificationId(withoutId)).toBe(stringHash("0-Sale-Half price") & 0x7fffffff);
    const id = notifications.buildNotificationId(withoutId);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 31);
  });

  it("a tap hands the decoded item to the delegate; unreadable payloads and taps before init are ignored", () => {
    const { platform, opened, delegate, notifications } = service();
    const payload = JSON.stringify(new VendeloNotificationItem("7", "Hi", "There", false).toJson());
    // This payload is readable, but without a delegate the tap is dropped and not queued, so only
    // the later tap appears in `opened`.
    platform.tap?.(payload);
    expect(opened).toEqual([]);
    notifications.init(delegate);
    // Null and "" stop at the empty check, "not json" fails to parse and is caught, and "[1,2]"
    // parses but is not an object.
    for (const bad of [null, "", "not json", "[1,2]"]) platform.tap?.(bad);
    platform.tap?.(payload);
    expect(opened.map((i) => [i.id, i.title])).toEqual([["7", "Hi"]]);
    // `init` has already set the delegate, and a second assignment throws.
    expect(() => {
      notifications.delegate = delegate;
    }).toThrow();
  });

  it("shows a picture and an icon only when they load over http or https", async () => {
    // The path picks the answer: a 404, a 200 without a body, or four bytes. Only the body's
    // length matters to the check, not its content.
    setTransport(async (request) => {
      const path = new URL(request.url).pathname;
      if (path === "/missing.png") return new Response("", { status: 404 });
      if (path === "/empty.png") return new Response("", { status: 200 });
      return new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 });
    });
    const { platform, notifications } = service();
    const base = { body: "B", id: 1, payload: "{}", title: "T" };
    // The ftp address is refused by its scheme before any request is made.
    await notifications.showForegroundNotification({
      ...base,
      bigPicture: "ftp://x.example/a.png",
      largeIcon: "https://x.example/missing.png",
    });
    await notifications.showForegroundNotification({
      ...base,
      bigPicture: "https://x.example/big.png",
      largeIcon: "https://x.example/missing.png",
    });
    await notifications.showForegroundNotification({
      ...base,
      bigPicture: "https://x.example/empty.png",
      largeIcon: "https://x.example/icon.png",
    });
    // All three notifications are shown: an image that fails to load costs only the picture or
    // icon, not the message.
    expect(platform.shown.map((s) => [s.image, s.icon])).toEqual([
      [undefined, undefined],
      ["https://x.example/big.png", undefined],
      [undefined, "https://x.example/icon.png"],
    ]);
  });

  // The columns are the current status, the answer to a prompt, the result and how often the
  // settings open. A permanent denial is not prompted again: the settings open and the status is
  // read once more, so the result is false although the prompt would have answered "granted".
  it.each([
    ["denied", "granted", true, 0],
    ["denied", "denied", false, 0],
    ["provisional", "granted", true, 0],
    ["permanentlyDenied", "granted", false, 1],
    ["granted", "granted", true, 0],
  ] as const)("permission %s asked (answer %s) gives %s", async (status, answer, granted, opened) => {
    const { platform, notifications } = service();
    platform.status = status;
    platform.answer = answer;
    expect(await notifications.requestPermission()).toBe(granted);
    expect(platform.settingsOpened).toBe(opened);
  });
});
