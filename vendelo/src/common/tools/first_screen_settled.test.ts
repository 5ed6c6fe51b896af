/*
 * Drives the wait for a settled first screen by hand, with no real clock. The fixture stands in
 * for the request layer and the timers: a test sets the number of reads in flight, fires the
 * quiet, idle or cap callback itself and counts the calls of `done`. The quiet callback has to
 * fire before the idle one, because the idle moment is asked for only once the quiet time has run
 * out.
 */
import { describe, expect, it } from "vitest";
import { QUIET_MS, type ReadActivity, type SettleTimers, whenFirstScreenSettled } from "./first_screen_settled.ts";

/** A request layer whose reads the test starts and ends, and timers the test fires. */
function fixture(inFlight = 0) {
  let fetching = inFlight;
  const listeners = new Set<() => void>();
  const reads: ReadActivity = {
    isFetching: () => fetching,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const idle = new Set<() => void>();
  // Keyed by delay, which works because the quiet time (1000) and the cap (5000) differ and at
  // most one timer of each is pending.
  const timers = new Map<number, () => void>();
  const fake: SettleTimers = {
    idle(run) {
      idle.add(run);
      return () => idle.delete(run);
    },
    after(ms, run) {
      timers.set(ms, run);
      return () => timers.delete(ms);
    },
  };
  const set = (n: number) => {
    fetching = n;
    // Goes over a copy, so a listener may unsubscribe while it is being called.
    for (const l of [...listeners]) l();
  };
  const fireIdle = () => {
    for (const run of [...idle]) {
      idle.delete(run);
      run();
    }
  };
  let done = 0;
  const cancel = whenFirstScreenSettled(reads, () => done++, fake, 5000);
  const fireQuiet = () => {
    const run = timers.get(QUIET_MS);
    // Removed before it runs, as a real timer fires once.
    timers.delete(QUIET_MS);
    run?.();
  };
  return {
    set,
    fireQuiet,
    fireIdle,
    settle: () => {
      fireQuiet();
      fireIdle();
    },
    // Finds nothing once the wait has finished or been cancelled, since both delete the cap's
    // timer.
    fireCap: () => timers.get(5000)?.(),
    cancel,
    done: () => done,
    listeners,
    idle,
  };
}

describe("building the hidden tabs after the first screen", () => {
  it("waits for a read to start and end, a quiet second, then an idle moment", () => {
    const f = fixture();
    // No read has been seen yet, so no quiet timer exists and firing does nothing.
    f.settle();
    expect(f.done()).toBe(0);
    f.set(2);
    f.set(1);
    f.settle();
    expect(f.done()).toBe(0);
    f.set(0);
    // The quiet time has only just begun, so no idle moment has been asked for yet.
    f.fireIdle();
    expect(f.done()).toBe(0);
    f.fireQuiet();
    expect(f.done()).toBe(0);
    f.fireIdle();
    expect(f.done()).toBe(1);
    expect(f.listeners.size).toBe(0);
  });

  it("counts reads already in flight when it starts", () => {
    // The read is noticed by the check made on starting, without any news from the request layer.
    const f = fixture(1);
    f.set(0);
    f.settle();
    expect(f.done()).toBe(1);
  });

  it.each([
    ["in the quiet second", (f: ReturnType<typeof fixture>) => f.set(1)],
    [
      "before the idle moment",
      (f: ReturnType<typeof fixture>) => {
        f.fireQuiet();
        // By now the pending step is the idle moment, and the new read cancels that instead of the
        // quiet timer.
        f.set(1);
      },
    ],
  ])("a read starting %s makes it wait for the reads again", (_name, interrupt) => {
    const f = fixture();
    f.set(1);
    f.set(0);
    interrupt(f);
    f.settle();
    expect(f.done()).toBe(0);
    f.set(0);
    f.settle();
    expect(f.done()).toBe(1);
  });

  it.each([
    ["reads that never end", (f: ReturnType<typeof fixture>) => f.set(1)],
    ["a first screen that reads nothing", () => {}],
  ])("builds them at the cap for %s, once", (_name, arrange) => {
    const f = fixture();
    arrange(f);
    f.fireCap();
    // The reads end after the cap has already fired, which must not bring a second call.
    f.set(0);
    f.settle();
    expect(f.done()).toBe(1);
  });

  it("does nothing once cancelled", () => {
    const f = fixture();
    f.set(1);
    f.set(0);
    f.cancel();
    f.settle();
    f.fireCap();
    expect(f.done()).toBe(0);
    expect(f.listeners.size).toBe(0);
  });
});
