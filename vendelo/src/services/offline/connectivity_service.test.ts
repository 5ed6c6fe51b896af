/*
 * Pins down when ConnectivityService asks the store and when it relies on what it already knows.
 * The number of probe calls is the main measure, next to the list of changes that subscribers saw.
 * The first group drives time with a fake clock and the browser through a small controllable
 * source; the second checks how an answer to some other request can replace the probe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONNECTIVITY_PERIOD_MS, ConnectivityService, type ConnectivitySource } from "./connectivity_service.ts";

/** The browser's side, driven by the test: its flag, its events and the page's visibility. */
function browser() {
  const listeners = new Set<() => void>();
  // Read anew on each call, so a test can change a flag directly, without an event, or through
  // change, which also tells the listeners.
  const state = { online: true, hidden: false };
  const source: ConnectivitySource = {
    isOnline: () => state.online,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isHidden: () => state.hidden,
  };
  /** The browser's online or offline event. */
  const change = (online: boolean) => {
    // The flag changes before the listeners run, so one that reads isOnline finds the new value.
    state.online = online;
    // Loops over a copy, so a listener may unsubscribe or subscribe during the round.
    for (const listener of [...listeners]) listener();
  };
  return { source, state, change };
}

describe("when the connectivity service asks the store", () => {
  let reachable = true;
  const probe = vi.fn(async () => reachable);
  let service: ConnectivityService;
  let seen: boolean[] = [];
  let page: ReturnType<typeof browser>;

  // Fake timers come first so that the service's periods run on them, and the subscription
  // precedes init so that the first result is recorded. As init already asks the store, each test
  // here starts with one probe.
  beforeEach(() => {
    vi.useFakeTimers();
    reachable = true;
    probe.mockClear();
    page = browser();
    service = new ConnectivityService(probe, page.source);
    seen = [];
    service.subscribe((connected) => seen.push(connected));
    service.init();
  });
  afterEach(() => {
    service.dispose();
    vi.useRealTimers();
  });

  // The async form also lets promise callbacks run between timers, so each period's probe can
  // finish before the next.
  const periods = (count: number) => vi.advanceTimersByTimeAsync(count * CONNECTIVITY_PERIOD_MS);

  it("asks once at start, then not again while the browser says online and the store answered", async () => {
    expect(await service.isConnected()).toBe(true);
    await periods(12);
    for (let i = 0; i < 5; i++) expect(await service.isConnected()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    // Subscribers hear of changes only: many calls with the same result leave a single entry.
    expect(seen).toEqual([true]);
  });

  it("believes the browser's offline event without asking, and asks once when it says online again", async () => {
    await service.isConnected();
    page.change(false);
    // No await since the event, so subscribers are told synchronously.
    expect(seen).toEqual([true, false]);
    expect(await service.isConnected()).toBe(false);
    await periods(6);
    expect(probe).toHaveBeenCalledTimes(1);
    page.change(true);
    // Moves no time, but lets the probe started by the online event deliver its answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([true, false, true]);
    await periods(6);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it("an online event after the store answered is no news: nothing is asked", async () => {
    await service.isConnected();
    page.change(true);
    await periods(2);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it("after a call found no connection, asks once; while the store stays away it asks each period until it is back", async () => {
    await service.isConnected();
    // Lets the start's answer grow old; a failure reported just after an answer would share it and
    // ask nothing.
    await vi.advanceTimersByTimeAsync(6000);
    reachable = false;
    expect(await service.reportConnectionFailure()).toBe(false);
    // More failures at once, or just after, share that answer.
    await Promise.all([service.reportConnectionFailure(), service.reportConnectionFailure()]);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([true, false]);
    await periods(3);
    // One probe at start, one for the reported failure and one for each of three periods make 5.
    expect(probe).toHaveBeenCalledTimes(5);
    // Not while the page is hidden.
    page.state.hidden = true;
    await periods(3);
    expect(probe).toHaveBeenCalledTimes(5);
    page.state.hidden = false;
    reachable = true;
    await periods(1);
    expect(seen.at(-1)).toBe(true);
    // Taken once the store is back, to show that the periodic asking has ended, whatever the count
    // was by then.
    const asked = probe.mock.calls.length;
    await periods(6);
    expect(probe).toHaveBeenCalledTimes(asked);
  });

  it("a failure while the browser says offline asks nothing", async () => {
    await service.isConnected();
    page.change(false);
    expect(await service.reportConnectionFailure()).toBe(false);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it("a forced check always asks; dispose stops the events and the periods", async () => {
    await service.isConnected();
    await service.isConnected({ forceCheck: true });
    expect(probe).toHaveBeenCalledTimes(2);
    // With the store away the third probe sets the periodic asking going, so dispose has something
    // to stop; four periods and an online event then leave the count at 3.
    reachable = false;
    await service.isConnected({ forceCheck: true });
    service.dispose();
    await periods(4);
    page.change(true);
    expect(probe).toHaveBeenCalledTimes(3);
  });
});

describe("a store's answer to another request of the page", () => {
  it("answers the test under way at once, as reachable", async () => {
    // This probe never settles, so the awaited true can only come from storeAnswered.
    const probe = vi.fn(() => new Promise<boolean>(() => {}));
    const service = new ConnectivityService(probe, browser().source);
    const test = service.isConnected();
    service.storeAnswered();
    expect(await test).toBe(true);
    expect(service.knownResult()).toBe(true);
  });

  it("spares the probe when it comes first, but not while the browser says offline", async () => {
    const probe = vi.fn(async () => false);
    const page = browser();
    const service = new ConnectivityService(probe, page.source);
    page.state.online = false;
    // Ignored because the browser says offline: no result is recorded, and the next isConnected
    // has to ask.
    service.storeAnswered();
    expect(service.lastResult).toBeUndefined();
    page.state.online = true;
    expect(await service.isConnected()).toBe(false);
    expect(probe).toHaveBeenCalledTimes(1);
    const other = new ConnectivityService(probe, browser().source);
    other.storeAnswered();
    // The probe would say false, so true shows that the earlier answer was used; the count of 1
    // comes from the first service.
    expect(await other.isConnected()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
