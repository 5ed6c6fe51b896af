/*
 * Exercises the screen registry through its public calls: screens are registered under a name,
 * then loaded by that name, with mock loaders counting how often code is requested. The registry's
 * maps are module state shared by the tests, so each test registers names of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { PAGE_CODE_KEY } from "./page_code_links.ts";
import { lazyScreen, loadScreen, preloadScreen, registerScreens } from "./screen_registry.ts";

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
    // The wait above proves only that the load was called; this turn lets its rejection clear the
    // shared promise, without which the next preload would join the failed one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadScreen("Ahead");
    preloadScreen("Ahead");
    // One failed call plus one shared by both later preloads makes 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves names nobody registered and plain components alone", () => {
    registerScreens({ Plain: Screen });
    expect(() => preloadScreen("Plain")).not.toThrow();
    expect(() => preloadScreen("Nobody")).not.toThrow();
  });

  it("loads a screen's code once the page has linked its files, at once when there is nothing to link", async () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    let linked: () => void = () => {};
    const asked: string[] = [];
    scope[PAGE_CODE_KEY] = (name: string) => {
      asked.push(name);
      return name === "Linked" ? new Promise<void>((resolve) => (linked = resolve)) : undefined;
    };
    try {
      const load = vi.fn(async () => ({ default: Screen }));
      const other = vi.fn(async () => ({ default: Screen }));
      registerScreens({ Linked: lazyScreen(load), Other: lazyScreen(other) });
      const loading = loadScreen("Linked");
      void loadScreen("Other");
      // With nothing to wait for, the loader runs synchronously inside `loadScreen`, so no await
      // is needed first.
      expect(other).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();
      linked();
      await loading;
      expect(load).toHaveBeenCalledTimes(1);
      expect(asked).toEqual(["Linked", "Other"]);
    } finally {
      // The hook is global, so it is removed even when an expectation fails.
      delete scope[PAGE_CODE_KEY];
    }
  });
});
