/*
 * Exercises tracking consent, the cookie link builder and the flexible update with hand-made
 * services and in-memory stores. The consent cases check the returned boolean and the status left
 * in the store, because a later recheck decides on the stored status and not on the boolean. A
 * request under way sits in a static field shared by the whole class, so each test awaits its
 * request to the end before the next one starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addWooCookieToUrl } from "../../common/config/getters.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import {
  AppTracking,
  InAppUpdateForAndroid,
  MAX_TRACKING_POLLS,
  memoryTrackingStore,
  type PlatformTrackingStatus,
  type TrackingAlert,
} from "./device_helpers.ts";

/**
 * Stands in for the one-second pause between polls, so the case that uses up all polls takes no
 * real time.
 */
const noWait = async () => {};

describe("app tracking", () => {
  it("allows without asking off iOS", async () => {
    const store = memoryTrackingStore();
    expect(await AppTracking.requestAuthorization({ store, isIOS: false })).toBe(true);
    expect(store.get()).toBe("authorized");
  });

  // A "restricted" answer is stored as "canRequest", the one status for which recheck shows its
  // dialog.
  it.each<[PlatformTrackingStatus, string, boolean]>([
    ["authorized", "authorized", true],
    ["denied", "deniend", false],
    ["restricted", "canRequest", false],
  ])("stores %s as %s", async (answer, stored, result) => {
    const store = memoryTrackingStore();
    expect(
      await AppTracking.requestAuthorization({ store, isIOS: true, service: { status: async () => answer } }),
    ).toBe(result);
    expect(store.get()).toBe(stored);
  });

  it("ends when the answer never comes", async () => {
    const store = memoryTrackingStore();
    let asked = 0;
    const service = {
      status: async (): Promise<PlatformTrackingStatus> => {
        asked++;
        return "notDetermined";
      },
    };
    expect(await AppTracking.requestAuthorization({ store, isIOS: true, service, wait: noWait })).toBe(false);
    // One call before the loop and one in each of the 60 polls make 61.
    expect(asked).toBe(MAX_TRACKING_POLLS + 1);
    // Polling leaves "requesting" in the store, so the end of the request has to overwrite it.
    expect(store.get()).toBe("canRequest");
    expect(AppTracking.pendingRequest).toBeUndefined();
  });
});

describe("addWooCookieToUrl", () => {
  // The cookie travels as Base64, then percent-encoded: "c|d+" has four bytes, so its Base64 ends
  // in two "=" signs, which become %3D%3D. A link that already has a query gets "&" instead of
  // "?", and a link to another host stays as it is.
  it.each([
    ["https://shop.test/p/1", "a b", "https://shop.test/p/1?cookie=YSBi"],
    ["https://shop.test/p?x=1", "c|d+", "https://shop.test/p?x=1&cookie=Y3xkKw%3D%3D"],
    ["https://elsewhere.test/p/1", "a b", "https://elsewhere.test/p/1"],
    ["https://shop.test/p/1", "", "https://shop.test/p/1"],
  ])("%s with %j", (link, cookie, expected) =>
    expect(addWooCookieToUrl(link, cookie, "https://shop.test")).toBe(expected),
  );
});

describe("app tracking recheck", () => {
  afterEach(() => resetEnvironment());

  it("offers the settings when consent can still be given", async () => {
    const alerts: string[] = [];
    let opened = 0;
    const showAlert: TrackingAlert = async ({ title, primary }) => {
      alerts.push(`${title}|${primary}`);
      return "primary";
    };
    const store = memoryTrackingStore("canRequest");
    // No configuration is set here, so the case relies on manual consent being on by default.
    await AppTracking.recheck({ store, openSettings: async () => !!++opened, showAlert });
    expect(alerts).toEqual(["App Tracking Transparency|Open settings"]);
    expect(opened).toBe(1);
  });

  // The first row is stopped by its stored status, the second by the switch, although its status
  // alone would bring up the dialog.
  it.each([
    ["authorized", true],
    ["canRequest", false],
  ] as const)("stays quiet for %s with manual consent %s", async (status, manual) => {
    let shown = 0;
    const showAlert: TrackingAlert = async () => {
      shown++;
      return undefined;
    };
    configureEnvironment({ advanceConfig: { EnableManualAppTrackingTransparency: manual } });
    await AppTracking.recheck({ store: memoryTrackingStore(status), showAlert });
    expect(shown).toBe(0);
  });

  it("waits for a request under way and decides on its outcome", async () => {
    const store = memoryTrackingStore();
    let answer!: (s: PlatformTrackingStatus) => void;
    // The request runs synchronously up to its first await, so this executor has already filled in
    // the resolver when the test calls it.
    const service = { status: () => new Promise<PlatformTrackingStatus>((r) => (answer = r)) };
    const request = AppTracking.requestAuthorization({ store, isIOS: true, service });
    let shown = 0;
    const showAlert: TrackingAlert = async () => {
      shown++;
      return "secondary";
    };
    // Started before the answer, while the store still holds "firstTime"; without waiting for the
    // request, recheck would return with no alert.
    const recheck = AppTracking.recheck({ store, showAlert });
    answer("restricted");
    await request;
    await recheck;
    expect(shown).toBe(1);
  });
});

describe("in-app updates", () => {
  it.each([
    ["success", ["start", "complete"]],
    ["cancelled", ["start"]],
  ] as const)("a flexible update that starts with %s", async (start, steps) => {
    const done: string[] = [];
    const service = {
      updateAvailable: async () => true,
      startFlexibleUpdate: async () => {
        done.push("start");
        return start;
      },
      completeFlexibleUpdate: async () => void done.push("complete"),
      // Recorded as well, so that taking the immediate path by mistake would show in the list.
      performImmediateUpdate: async () => void done.push("immediate"),
    };
    await InAppUpdateForAndroid.checkForUpdate("flexible", service);
    expect(done).toEqual(steps);
  });
});
