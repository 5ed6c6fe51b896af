/*
 * Checks that preloading shares one load per screen, forgets a failed load, and ignores names
 * without a loader.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyScreen, preloadScreen, registerScreens } from "./screen_registry.ts";

const Screen = () => null;

describe("loading a screen ahead", () => {
  it("loads a registered screen's code once, and again after a failed load", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Screen });
    registerScreens({ Ahead: lazyScreen(load) });
    preloadScreen("Ahead");
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // One timer turn lets the rejection handler clear the remembered promise; preloading earlier
    // could reuse the failed one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadScreen("Ahead");
    preloadScreen("Ahead");
    // One failed load plus one shared by both later preloads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves names nobody registered and plain components alone", () => {
    registerScreens({ Plain: Screen });
    expect(() => preloadScreen("Plain")).not.toThrow();
    expect(() => preloadScreen("Nobody")).not.toThrow();
  });
});
