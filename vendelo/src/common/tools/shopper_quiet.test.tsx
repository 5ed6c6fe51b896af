/*
 * Checks that browserInput reports a tap and that its stop function works without the page's
 * globals.
 */
import { describe, expect, it, vi } from "vitest";
import { browserInput } from "./shopper_quiet.ts";

describe("browserInput", () => {
  it("hears a tap, and takes its listeners off the window even once the page's globals are gone", () => {
    const heard = vi.fn();
    const stop = browserInput(heard);
    window.dispatchEvent(new Event("pointerdown"));
    expect(heard).toHaveBeenCalledTimes(1);
    // As when a wait ends after its page was torn down.
    const page = globalThis as { removeEventListener?: unknown };
    const saved = page.removeEventListener;
    // A stop that looked the global up only now would throw; browserInput took its reference when
    // it added the listeners.
    delete page.removeEventListener;
    try {
      expect(stop).not.toThrow();
    } finally {
      page.removeEventListener = saved;
    }
    window.dispatchEvent(new Event("pointerdown"));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
