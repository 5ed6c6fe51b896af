/*
 * Checks how the bus matches, defers and ends deliveries, using a fresh EventBus per case so no
 * subscription leaks into the next. Each case subscribes, fires, and then waits for the queued
 * delivery before it looks at what the listeners received.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_bus.ts";
import { EventCloseCustomDrawer, EventExpiredCookie, EventLoadedAppConfig } from "./events.ts";

/**
 * Delivery is queued as a microtask, and microtasks run before a timer callback, so awaiting this
 * guarantees that events already fired have been delivered.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("EventBus", () => {
  it("delivers an event to the listeners of its class only, after the firing code has run", async () => {
    const bus = new EventBus();
    const cookies: EventExpiredCookie[] = [];
    const drawers = vi.fn();
    bus.on(EventExpiredCookie, (e) => cookies.push(e));
    bus.on(EventCloseCustomDrawer, drawers);

    const event = new EventExpiredCookie("Your session expired", true, false);
    bus.fire(event);
    // Still empty here: the test has not yielded since fire, so the microtask cannot have run.
    expect(cookies).toEqual([]);
    await tick();
    expect(cookies).toEqual([event]);
    expect(cookies[0].message).toBe("Your session expired");
    expect(drawers).not.toHaveBeenCalled();
  });

  it("includes subclasses and keeps firing order", async () => {
    const bus = new EventBus();
    class Special extends EventLoadedAppConfig {}
    const seen: unknown[] = [];
    bus.on(EventLoadedAppConfig, (e) => seen.push(e.appConfig));
    bus.fire(new EventLoadedAppConfig(1));
    bus.fire(new Special(2));
    await tick();
    expect(seen).toEqual([1, 2]);
  });

  it("stops delivering after unsubscribing, even an event already fired", async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const stop = bus.on(EventCloseCustomDrawer, listener);
    bus.fire(new EventCloseCustomDrawer());
    // The queued delivery already holds this subscription, so removing it from the list is not
    // enough; clearing its active flag is what makes the delivery skip it.
    stop();
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(bus.hasListeners(EventCloseCustomDrawer)).toBe(false);
  });

  it("a failing listener does not keep the others from the event", async () => {
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(EventCloseCustomDrawer, () => {
      throw new Error("boom");
    });
    bus.on(EventCloseCustomDrawer, after);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    bus.fire(new EventCloseCustomDrawer());
    await tick();
    // Restored only after the tick, because the listener throws inside the microtask and not
    // inside fire.
    quiet.mockRestore();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("next and once resolve with a single event", async () => {
    const bus = new EventBus();
    const next = bus.next(EventLoadedAppConfig);
    const once = vi.fn();
    bus.once(EventLoadedAppConfig, once);
    bus.fire(new EventLoadedAppConfig("a"));
    // Both events captured the one-time subscriptions when fired; the first delivery deactivates
    // them, so "b" is skipped.
    bus.fire(new EventLoadedAppConfig("b"));
    expect((await next).appConfig).toBe("a");
    await tick();
    expect(once).toHaveBeenCalledTimes(1);
  });
});
