/*
 * Runs OneSignalNotificationService against a recording SDK and a fake local-notification
 * platform, and checks the helpers that normalise extra data, user ids and language codes. A test
 * delivers a notification through the listeners that init registered, then looks at three places:
 * the SDK's call log, what was shown locally, and what the delegate got. Foreground delivery
 * finishes asynchronously, so those tests wait with settle before looking, while taps open their
 * item synchronously. This import comes first because it puts an in-memory IndexedDB into the
 * globals, which Node does not have, ahead of the data modules.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventChangeLanguage } from "../../common/events/events.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { FakeLocalNotifications } from "../../platform/local_notifications.ts";
import type { VendeloNotificationItem } from "../../records/customer/notification.ts";
import {
  externalIdOf,
  normalizedAdditionalData,
  OneSignalNotificationService,
  toIso6391LanguageCode,
} from "./one_signal_notification_service.ts";
import type { OneSignalEvent, OneSignalNotification, OneSignalSdk } from "./one_signal_sdk.ts";

setLoggingEnabled(false);
// Starting a service reads SettingsBox for the language, so the stored data is prepared before the
// first test. It is done once, so a setting changed by one test is still there for the next.
beforeAll(async () => {
  await freshDevice();
  await reload();
});
// The transport is set module-wide; clearing it keeps the canned answer of the picture test from
// serving a later one.
afterEach(() => setTransport(null));

/** An SDK that records the calls made to it and lets the test deliver notifications. */
function fakeSdk() {
  // One log for the whole SDK, in call order, so a test can check the sequence across user,
  // subscription and event calls. Starting the service already writes to it, which is why the
  // tests filter it or look for one entry.
  const calls: string[] = [];
  // Both listeners stay undefined until init registers them; before that, tap and receive do
  // nothing.
  let click: ((e: OneSignalEvent) => void) | undefined;
  let foreground: ((e: OneSignalEvent) => void) | undefined;
  const event = (notification: OneSignalNotification) => ({
    notification,
    // Logs the id along with the call, so a test can tell which notification had the SDK's own
    // display stopped.
    preventDefault: () => calls.push(`preventDefault ${notification.notificationId ?? ""}`),
  });
  const sdk: OneSignalSdk = {
    initialize: (id) => calls.push(`initialize ${id}`),
    notifications: {
      addClickListener: (l) => {
        click = l;
      },
      addForegroundWillDisplayListener: (l) => {
        foreground = l;
      },
    },
    user: {
      // push returns the new length; void drops it so that the async function fits Promise<void>.
      login: async (id) => void calls.push(`login ${id}`),
      logout: async () => void calls.push("logout"),
      addEmail: async (e) => void calls.push(`email ${e}`),
      addSms: async (p) => void calls.push(`sms ${p}`),
      setLanguage: (c) => void calls.push(`language ${c}`),
    },
    pushSubscription: { optIn: async () => void calls.push("optIn"), optOut: async () => void calls.push("optOut") },
  };
  return {
    sdk,
    calls,
    // The service's listener does not hand back its promise, so receive returns while showing may
    // still be under way. The duplicate test and the recording of the id happen before the first
    // await, so a second receive straight after the first already sees that id.
    receive: (n: OneSignalNotification) => foreground?.(event(n)),
    tap: (n: OneSignalNotification) => click?.(event(n)),
  };
}

/**
 * Gives each test its own service, already initialised, with an empty memory of handled ids. The
 * SDK's calls and the delegate's two lists come back together with it.
 */
function started() {
  const fake = fakeSdk();
  const local = new FakeLocalNotifications();
  const service = new OneSignalNotificationService("app-1", fake.sdk, {
    platform: local,
    // A fixed clock makes the dates, and the ids built from the time, predictable.
    now: () => new Date("2026-05-01T10:00:00Z"),
  });
  const received: VendeloNotificationItem[] = [];
  const opened: VendeloNotificationItem[] = [];
  service.init({ onMessage: (i) => received.push(i), onMessageOpenedApp: (i) => opened.push(i) });
  return { ...fake, local, service, received, opened };
}

/**
 * Pending promise callbacks run before a zero timer fires, so awaiting this lets the work started
 * by receive reach its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OneSignal pushes while the app is open", () => {
  it("shows each notification id once, and forgets the oldest of 100", async () => {
    const { receive, local, received } = started();
    // The repeat is dropped before it is shown or passed on, so both counts stay at 1.
    receive({ notificationId: "n1", title: "Sale", body: "Half off" });
    receive({ notificationId: "n1", title: "Sale", body: "Half off" });
    await settle();
    expect([local.shown.length, received.length]).toEqual([1, 1]);

    // These are 100 new ids. When n101 comes, the memory holds n1 to n100 and is full, so n1, the
    // oldest, is dropped. The next n1 therefore counts as new, and the total is 1 + 100 + 1 = 102.
    for (let i = 2; i <= 101; i++) receive({ notificationId: `n${i}`, title: "T", body: `${i}` });
    receive({ notificationId: "n1", title: "Sale", body: "Half off" });
    await settle();
    expect(local.shown.length).toBe(102);
  });

  it("a notification without text is not shown but reaches the delegate when it carries data; with nothing, nothing happens", async () => {
    const { receive, local, received } = started();
    // Without title and body there is nothing to show, but the type in the data is enough to call
    // onMessage. d2 has neither text nor data, so its normalised data is undefined and it ends
    // there.
    receive({ notificationId: "d1", additionalData: { type: "points_added" } });
    receive({ notificationId: "d2" });
    await settle();
    expect(local.shown).toEqual([]);
    expect(received.map((i) => i.id)).toEqual(["d1"]);
  });

  it("nothing while the user has notifications off, but the SDK's own display is stopped", async () => {
    const { receive, local, received, service, calls } = started();
    // The check comes after preventDefault and before everything else, so with notifications off
    // neither the SDK nor the app displays the push.
    service.enabledCheck = () => false;
    receive({ notificationId: "off", title: "T", body: "B" });
    await settle();
    expect([local.shown.length, received.length]).toEqual([0, 0]);
    expect(calls).toContain("preventDefault off");
  });

  it("a tap on the shown notification opens the item with only its link, picture and type", async () => {
    // Requests made through the transport during this test get three bytes instead of going to the
    // network.
    setTransport(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    const { receive, local, opened } = started();
    receive({
      notificationId: "t1",
      title: "New post",
      body: "Read it",
      additionalData: { type: "blog", custom: { a: { link: "https://shop.example/post/1" } }, secret: "x" },
      bigPicture: "https://img.example/p.jpg",
    });
    await settle();
    expect(local.shown[0]?.image).toBe("https://img.example/p.jpg");
    // Passes the payload text back as a tap would. The link nested under custom.a appears under
    // three fixed keys, while custom and secret are gone, because the payload is built from named
    // fields and not copied from the data.
    local.tap?.(local.shown[0]?.payload ?? null);
    expect(opened[0]?.additionalData).toEqual({
      dynamic_link: "https://shop.example/post/1",
      launch_url: "https://shop.example/post/1",
      url: "https://shop.example/post/1",
      image: "https://img.example/p.jpg",
      type: "blog",
    });
  });

  // The click listener never consults the handled ids: a user may tap the same notification twice
  // and expects it to open both times.
  it("a tapped OneSignal notification opens its item at once, without a duplicate test", () => {
    const { tap, opened, calls } = started();
    tap({ notificationId: "c1", title: "A" });
    tap({ notificationId: "c1", title: "A" });
    expect(opened.map((i) => i.id)).toEqual(["c1", "c1"]);
    expect(calls.filter((c) => c === "preventDefault c1")).toHaveLength(2);
  });

  it("an item without an id is named by the time, title and body", () => {
    const { service } = started();
    // With no id of its own the item gets milliseconds, title and body joined by hyphens. The
    // duplicate test looks at the SDK's id instead, so such a notification is never taken for a
    // repeat.
    expect(service.toNotificationItem({ title: "T", body: "B" }).id).toBe(`${Date.parse("2026-05-01T10:00:00Z")}-T-B`);
  });
});

describe("a notification's extra data", () => {
  // Existing keys win over derived ones: in the launch address row the data's own url stays, and
  // only the missing keys are filled. A top-level image text is taken as it is, whereas inside
  // maps only http(s) addresses count, which is why "logo" passes at the top and "x" in the raw
  // payload yields no picture.
  it.each([
    [
      "the deep link of a nested map becomes the fixed keys",
      { additionalData: { custom: { u: "https://shop.example/product/7" } } },
      {
        custom: { u: "https://shop.example/product/7" },
        dynamic_link: "https://shop.example/product/7",
        launch_url: "https://shop.example/product/7",
        launchUrl: "https://shop.example/product/7",
        url: "https://shop.example/product/7",
      },
    ],
    [
      "a picture of the payload in a nested map under a capitalised key, trimmed",
      { rawPayload: JSON.stringify({ custom: { a: { data: { Big_Picture: "  https://img.example/a.png  " } } } }) },
      {
        raw_payload: { custom: { a: { data: { Big_Picture: "  https://img.example/a.png  " } } } },
        image: "https://img.example/a.png",
        image_url: "https://img.example/a.png",
      },
    ],
    [
      "a top-level image text that is no address is taken as it is",
      { additionalData: { image: "logo" } },
      { image: "logo", image_url: "logo" },
    ],
    [
      "the launch address, kept where the data has its own url",
      { launchUrl: "https://shop.example/sale", additionalData: { url: "https://shop.example/own" } },
      {
        url: "https://shop.example/own",
        launch_url: "https://shop.example/sale",
        launchUrl: "https://shop.example/sale",
        dynamic_link: "https://shop.example/sale",
      },
    ],
    ["the raw payload, decoded", { rawPayload: '{"custom":{"i":"x"}}' }, { raw_payload: { custom: { i: "x" } } }],
    ["nothing at all", {}, undefined],
  ])("%s", (_name, notification, expected) => {
    // The empty row must give undefined and not an empty map, since the foreground handler uses
    // undefined to decide that a textless notification has nothing to deliver.
    expect(normalizedAdditionalData(notification as OneSignalNotification)).toEqual(expected);
  });
});

describe("the OneSignal user", () => {
  // The refused ids are compared with exact case: "NULL" is in the set and gets the prefix, "Null"
  // is not and passes unchanged.
  it.each([
    ["0", "user_0"],
    ["not set", "user_not set"],
    ["NULL", "user_NULL"],
    ["Null", "Null"],
    ["abc", "abc"],
    ["42", "42"],
  ])("user id %s logs in as %s", (id, expected) => {
    expect(externalIdOf(id)).toBe(expected);
  });

  // Only the part before the first hyphen or underscore counts, and it must be exactly two
  // letters: "zh_Hant_TW" gives "zh", while "fil" has three letters and gives undefined, so no
  // language is sent.
  it.each([
    ["pt-BR", "pt"],
    ["zh_Hant_TW", "zh"],
    ["en", "en"],
    ["fil", undefined],
    ["123", undefined],
    ["", undefined],
  ])("language %s is %s", (code, expected) => {
    expect(toIso6391LanguageCode(code)).toBe(expected);
  });

  it("sets the id, then the e-mail, then the phone; opts in and out; logs out", async () => {
    const { service, calls } = started();
    await service.setUserData({ email: "a@shop.example", phoneNumber: "+15550100", userId: "0" });
    // An empty e-mail and missing fields are skipped, so this call adds nothing to the log and
    // does not log the user out.
    await service.setUserData({ email: "" });
    await service.enableNotification();
    await service.disableNotification();
    await service.removeExternalId();
    expect(calls.filter((c) => !c.startsWith("initialize") && !c.startsWith("language"))).toEqual([
      "login user_0",
      "email a@shop.example",
      "sms +15550100",
      "optIn",
      "optOut",
      "logout",
    ]);
  });

  it("starts the SDK with the app id, applies the app's language and follows its changes; a second init does nothing", async () => {
    // Must be set before the service starts, because init applies the stored language straight
    // away.
    SettingsBox.instance.languageCode = "pt-BR";
    const { service, calls } = started();
    // Were this second init to subscribe again, "language de" would be logged twice below.
    service.init({ onMessage: () => {}, onMessageOpenedApp: () => {} });
    // "fil" has no two-letter form, so the SDK is left on "pt" until "de" arrives.
    eventBus.fire(new EventChangeLanguage("fil"));
    eventBus.fire(new EventChangeLanguage("de"));
    await settle();
    expect(calls.filter((c) => c.startsWith("initialize") || c.startsWith("language"))).toEqual([
      "initialize app-1",
      "language pt",
      "language de",
    ]);
    // The event bus is shared, so without this the service would go on reacting to language events
    // fired later.
    service.dispose();
  });
});
