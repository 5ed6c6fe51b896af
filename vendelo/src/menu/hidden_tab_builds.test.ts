/*
 * Drives the queue of background tab builds on a fake clock, with reads, taps and the arrival of
 * code all set off by the test. Asking for a tab's code and building it both write to one log, so
 * comparing that log shows the order and also that nothing ran too early. Each of these steps
 * needs its own stretch of quiet, which is why the clock is advanced between expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QUIET_MS, type SettleTimers } from "../common/tools/first_screen_settled.ts";
import { BUILD_QUIET_MS, type BuildActivity } from "../common/tools/shopper_quiet.ts";
import { HiddenTabBuilds } from "./hidden_tab_builds.ts";

/** Timers on vitest's clock; an idle moment comes 5 ms after it is asked for. */
const timers: SettleTimers = {
  // The 10 ms that the helpers below add to a quiet time leaves room for these 5 ms.
  idle(run) {
    const handle = setTimeout(run, 5);
    return () => clearTimeout(handle);
  },
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

/** Reads the test starts and ends, and taps it makes. */
function activity() {
  let fetching = 0;
  const readListeners = new Set<() => void>();
  const inputListeners = new Set<() => void>();
  const watched: BuildActivity = {
    isFetching: () => fetching,
    subscribe(listener) {
      readListeners.add(listener);
      return () => readListeners.delete(listener);
    },
    onInput(listener) {
      inputListeners.add(listener);
      return () => inputListeners.delete(listener);
    },
  };
  return {
    watched,
    reads(n: number) {
      fetching = n;
      // Goes over a copy, since a listener may unsubscribe or subscribe again while it is called,
      // and a Set would also visit those added during the loop.
      for (const listener of [...readListeners]) listener();
    },
    tap() {
      for (const listener of [...inputListeners]) listener();
    },
    listening: () => readListeners.size + inputListeners.size,
  };
}

/** A tab's job whose code comes in (or fails) when the test says. */
function tab(order: number, log: string[]) {
  // Set only once loadCode has been called; before that codeIn and codeFailed do nothing.
  let answer: { resolve: () => void; reject: (error: Error) => void } | undefined;
  return {
    order,
    loadCode: () => {
      log.push(`code ${order}`);
      return new Promise<void>((resolve, reject) => {
        answer = { resolve, reject };
      });
    },
    build: () => log.push(`build ${order}`),
    codeIn: () => answer?.resolve(),
    codeFailed: () => answer?.reject(new Error("offline")),
  };
}

/** The first screen's reads, done and quiet long enough that it counts as settled, and the shopper quiet after. */
async function firstScreenSettles(shop: ReturnType<typeof activity>) {
  shop.reads(1);
  shop.reads(0);
  // This wait lets the screen settle, which starts the wait for a quiet shopper; the next one lets
  // that end, so on return the first job's code has been asked for but has not come in.
  await vi.advanceTimersByTimeAsync(QUIET_MS + 10);
  await vi.advanceTimersByTimeAsync(BUILD_QUIET_MS + 10);
}

const quietTime = () => vi.advanceTimersByTimeAsync(BUILD_QUIET_MS + 10);

describe("the hidden tabs' background build", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds one tab at a time in their order, each once its code is in and the shopper is quiet", async () => {
    const shop = activity();
    const log: string[] = [];
    const builds = new HiddenTabBuilds(shop.watched, timers);
    // Tab 2 is added first, so the log shows that the queue goes by the order field and not by the
    // time of adding.
    const [second, first] = [tab(2, log), tab(1, log)];
    builds.add(second);
    builds.add(first);
    // No read has begun yet, so even three quiet times do not make a settled first screen.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(log).toEqual([]);
    await firstScreenSettles(shop);
    expect(log).toEqual(["code 1"]);
    // Nothing is built before its code is in.
    await quietTime();
    expect(log).toEqual(["code 1"]);
    first.codeIn();
    await quietTime();
    expect(log).toEqual(["code 1", "build 1"]);
    // The build starts a new wait for the next tab, so that tab's code is asked for one quiet time
    // later.
    await quietTime();
    expect(log).toEqual(["code 1", "build 1", "code 2"]);
    second.codeIn();
    await quietTime();
    expect(log).toEqual(["code 1", "build 1", "code 2", "build 2"]);
    expect(shop.listening()).toBe(0);
  });

  it("leaves a tab whose code did not come in for its first showing, and goes on with the next", async () => {
    const shop = activity();
    const log: string[] = [];
    const builds = new HiddenTabBuilds(shop.watched, timers);
    const [first, second] = [tab(1, log), tab(2, log)];
    builds.add(first);
    builds.add(second);
    await firstScreenSettles(shop);
    // The rejection drops the job, and the queue waits for quiet again before asking for the next
    // code.
    first.codeFailed();
    await quietTime();
    expect(log).toEqual(["code 1", "code 2"]);
    second.codeIn();
    await quietTime();
    expect(log).toEqual(["code 1", "code 2", "build 2"]);
  });

  it.each([
    ["a tap", (shop: ReturnType<typeof activity>) => shop.tap(), () => {}],
    [
      "reads in flight",
      (shop: ReturnType<typeof activity>) => shop.reads(1),
      (shop: ReturnType<typeof activity>) => shop.reads(0),
    ],
  ])("puts the next build off while the shopper's work runs: %s", async (_, start, end) => {
    const shop = activity();
    const log: string[] = [];
    const builds = new HiddenTabBuilds(shop.watched, timers);
    const first = tab(1, log);
    builds.add(first);
    await firstScreenSettles(shop);
    first.codeIn();
    // Three stretches, each 100 ms short of the quiet a build needs, follow one another. A tap
    // starts the count over each time, while reads stay in flight until the row's last function
    // ends them.
    await vi.advanceTimersByTimeAsync(BUILD_QUIET_MS - 100);
    start(shop);
    await vi.advanceTimersByTimeAsync(BUILD_QUIET_MS - 100);
    start(shop);
    await vi.advanceTimersByTimeAsync(BUILD_QUIET_MS - 100);
    expect(log).toEqual(["code 1"]);
    end(shop);
    await quietTime();
    expect(log).toEqual(["code 1", "build 1"]);
  });

  it("skips a tab shown meanwhile, and waits for nothing once no tab is left", async () => {
    const shop = activity();
    const log: string[] = [];
    const builds = new HiddenTabBuilds(shop.watched, timers);
    const first = tab(1, log);
    const second = tab(2, log);
    const takeBackFirst = builds.add(first);
    const takeBackSecond = builds.add(second);
    await firstScreenSettles(shop);
    // Taken back while its code is still loading: the queue notices once the code is in, and goes
    // on to tab 2 without building.
    takeBackFirst();
    first.codeIn();
    await quietTime();
    expect(log).toEqual(["code 1", "code 2"]);
    second.codeIn();
    // Lets the promise's callbacks run, so that the job is taken back during its wait before the
    // build and not while loading.
    await vi.advanceTimersByTimeAsync(0);
    takeBackSecond();
    await quietTime();
    expect(log).toEqual(["code 1", "code 2"]);
    expect(shop.listening()).toBe(0);
    // A tab added later (the layout loaded again) waits for its code and a quiet shopper only.
    const third = tab(3, log);
    builds.add(third);
    await quietTime();
    expect(log).toEqual(["code 1", "code 2", "code 3"]);
    third.codeIn();
    await vi.advanceTimersByTimeAsync(0);
    // The tap starts the quiet time over, so 100 ms short of it nothing is built yet.
    shop.tap();
    await vi.advanceTimersByTimeAsync(BUILD_QUIET_MS - 100);
    expect(log).toEqual(["code 1", "code 2", "code 3"]);
    await quietTime();
    expect(log).toEqual(["code 1", "code 2", "code 3", "build 3"]);
  });
});
