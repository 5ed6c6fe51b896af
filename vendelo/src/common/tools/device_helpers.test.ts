/*
 * Tests the tracking permission request and the passing of a cookie in a store link. The request
 * gets its store, platform flag, status service and wait from the caller, so no device is needed,
 * and each case checks both the returned answer and the status left in the store.
 */
import { describe, expect, it } from "vitest";
import { AppTracking, MAX_TRACKING_POLLS, memoryTrackingStore, type PlatformTrackingStatus } from "./device_helpers.ts";
import { addWooCookieToUrl } from "./string_ext.ts";

/**
 * Resolves at once, so the case that uses up all the polls takes no real time.
 */
const noWait = async () => {};

describe("app tracking", () => {
  it("allows without asking off iOS", async () => {
    const store = memoryTrackingStore();
    expect(await AppTracking.requestAuthorization({ store, isIOS: false })).toBe(true);
    expect(store.get()).toBe("authorized");
  });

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
    // The count proves that asking stops at a limit while the status stays undetermined, and the
    // request then answers false.
    expect(asked).toBe(MAX_TRACKING_POLLS + 1);
    expect(store.get()).toBe("canRequest");
    expect(AppTracking.pendingRequest).toBeUndefined();
  });
});

describe("addWooCookieToUrl", () => {
  // The cookie is written in Base64 and then escaped, so "==" becomes "%3D%3D"; a link outside the
  // store's address or an empty cookie leaves the link unchanged.
  it.each([
    ["https://shop.test/p/1", "a b", "https://shop.test/p/1?cookie=YSBi"],
    ["https://shop.test/p?x=1", "c|d+", "https://shop.test/p?x=1&cookie=Y3xkKw%3D%3D"],
    ["https://elsewhere.test/p/1", "a b", "https://elsewhere.test/p/1"],
    ["https://shop.test/p/1", "", "https://shop.test/p/1"],
  ])("%s with %j", (link, cookie, expected) =>
    expect(addWooCookieToUrl(link, cookie, "https://shop.test")).toBe(expected),
  );
});
