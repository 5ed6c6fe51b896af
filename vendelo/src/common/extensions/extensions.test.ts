/*
 * Exercises the text, list and set helpers together with the store image default. Most are plain
 * calls compared with fixed results; the proxy helper also depends on the current platform, which
 * its case switches between web and phone.
 */
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { storeProfileUrl } from "./store_image_extensions.ts";
import {
  addWebProxy,
  anyTheSame,
  getValueList,
  improveMessage,
  isTheSameDomain,
  toggle,
  transCountItem,
  tryGetValueList,
} from "./string_extensions.ts";

// The platform is shared state, so the override is dropped even when a case fails midway.
afterEach(() => setPlatform(null));

describe("text helpers", () => {
  it("compares hosts exactly", () => {
    expect(isTheSameDomain("https://shop.example/p/1", "shop.example")).toBe(true);
    // URL parsing lower-cases the host but the given domain is compared as it stands, so capitals
    // there never match.
    expect(isTheSameDomain("https://shop.example/p/1", "SHOP.EXAMPLE")).toBe(false);
    expect(isTheSameDomain("not a url", "shop.example")).toBe(false);
    expect(isTheSameDomain("https://shop.example", "")).toBe(false);
  });

  it("routes images through the web proxy in a web build only", () => {
    setPlatform(WEB);
    expect(addWebProxy("https://img.example/a.png", "https://proxy.example/")).toBe(
      "https://proxy.example/img.example/a.png",
    );
    // An address already containing the proxy is returned unchanged; otherwise the prefix would be
    // added twice.
    expect(addWebProxy("https://proxy.example/img.example/a.png", "https://proxy.example/")).toBe(
      "https://proxy.example/img.example/a.png",
    );
    setPlatform(PHONE);
    expect(addWebProxy("https://img.example/a.png", "https://proxy.example/")).toBe("https://img.example/a.png");
  });

  it("anyTheSame matches an entry containing the word; toggle flips membership", () => {
    expect(anyTheSame(["red running shoes"], "shoes")).toBe(true);
    expect(anyTheSame([], "shoes")).toBe(false);
    const set = new Set<string>();
    // Elements are evaluated left to right: the first call adds "a", the second removes it, and
    // the size is then 0.
    expect([toggle(set, "a"), toggle(set, "a"), set.size]).toEqual([true, false, 0]);
  });

  it("reads a typed payment-method id list", () => {
    const isText = (v: unknown): v is string => typeof v === "string";
    expect(tryGetValueList({ paymentMethodIds: ["cod", "bacs"] }, isText)).toEqual(["cod", "bacs"]);
    // One element of the wrong type rejects the whole list instead of being filtered out.
    expect(tryGetValueList({ paymentMethodIds: ["cod", 1] }, isText)).toBeUndefined();
    expect(Object.isFrozen(getValueList({}, isText))).toBe(true);
  });

  it("friendlier sign-up errors, counted texts and store image defaults", () => {
    expect(improveMessage("x [firebase_auth/email-already-in-use] y")).toBe("Email already in use!");
    expect(improveMessage("other")).toBe("other");
    expect([transCountItem(1), transCountItem(0)]).toEqual(["1 item", "0 items"]);
    // Spaces trim to an empty text, which counts as no image and gives the default.
    expect(storeProfileUrl(Object.assign(new Store(), { image: "   " }))).toBe(
      "assets/images/default-store-profile.png",
    );
    expect(storeProfileUrl(Object.assign(new Store(), { image: " a.png " }))).toBe("a.png");
  });
});
