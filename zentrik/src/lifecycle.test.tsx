/*
 * Drives the lifecycle with synthetic browser events and checks what plain handlers and a mounted
 * view are told. The handler list, last state and paused flag are module-wide, so every test
 * leaves them reset for the next.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type AppLifecycleState, isAppPaused, LifecycleEventHandler, resetLifecycle } from "./lifecycle.ts";
import { useLifecycle } from "./use_lifecycle.ts";

/**
 * Sets `persisted` by hand because a plain Event has none, and a pageshow without it true is
 * ignored.
 */
function pageEvent(type: string, persisted: boolean): Event {
  const event = new Event(type);
  Object.defineProperty(event, "persisted", { value: persisted });
  return event;
}

/**
 * Stays configurable so that later calls can redefine the property; the getter alone tells nobody,
 * hence the dispatched event.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

const seen: AppLifecycleState[] = [];
function View() {
  useLifecycle((s) => {
    seen.push(s);
  });
  return null;
}

// Resetting comes last, since going visible itself records "resumed" as the last state, which
// would swallow a repeat in the next test.
afterEach(() => {
  setVisibility("visible");
  resetLifecycle();
});

describe("LifecycleEventHandler", () => {
  it("tells handlers in order about hide, leave and show, setting the paused flag first", () => {
    const seen: string[] = [];
    LifecycleEventHandler.listenLifecycle((s) => {
      seen.push(`a:${s}:${isAppPaused()}`);
    });
    LifecycleEventHandler.listenLifecycle((s) => {
      seen.push(`b:${s}`);
    });
    expect(isAppPaused()).toBe(false);
    setVisibility("hidden");
    window.dispatchEvent(pageEvent("pagehide", true));
    window.dispatchEvent(pageEvent("pageshow", true));
    // No await is needed: each callback runs synchronously, before its handler's first await.
    expect(seen).toEqual(["a:hidden:true", "b:hidden", "a:paused:true", "b:paused", "a:resumed:false", "b:resumed"]);
    expect(isAppPaused()).toBe(false);
  });

  it("calls a view's callback while it is shown and not after it has gone", () => {
    seen.length = 0;
    const view = render(<View />);
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    view.unmount();
    // A real change after "resumed", so its absence below shows the handler was removed.
    setVisibility("hidden");
    expect(seen).toEqual(["hidden", "resumed"]);
  });
});
