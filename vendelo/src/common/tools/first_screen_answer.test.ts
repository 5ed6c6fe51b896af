/*
 * Checks the waits that keep later work off the first screen, mostly on fake timers stepped to the
 * millisecond on either side of the expected moment. A typical test starts a wait, lets its
 * callback set a flag, then moves the clock or settles a promise and reads the flag. The answer
 * and the hold on it are state of the module under test and outlive a test, so both are put back
 * after each one. The picture tests pass in a stub document whose pictures load or fail when the
 * test says so.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstTap,
  FIRST_SCREEN_WAIT_MS,
  FIRST_TAP_GRACE_MS,
  firstScreenAnswered,
  holdFirstScreenAnswer,
  markFirstScreenAnswered,
  picturesInView,
  resetFirstScreenAnswer,
} from "./first_screen_answer.ts";

// Runs even when an assertion threw midway. The reset makes a new, unanswered promise; without it
// a mark made in one test would settle the waits of the next at once.
afterEach(() => {
  vi.useRealTimers();
  resetFirstScreenAnswer();
});

describe("the first screen's answer", () => {
  it("settles a waiter when marked, also one that came before, and at once after", async () => {
    vi.useFakeTimers();
    let early = false;
    void firstScreenAnswered(60_000).then(() => {
      early = true;
    });
    // One second is far below the 60 s cap, so from here on only the mark can settle the wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(early).toBe(false);
    markFirstScreenAnswered();
    // Advancing by zero moves no time but lets promise callbacks run. The mark settles the answer
    // through the hold's promise, so the flag can't be set in the same turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toBe(true);
    let late = false;
    void firstScreenAnswered(60_000).then(() => {
      late = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toBe(true);
  });

  it.each([
    ["the block answers first, the hold ends later", ["answer", "release"]],
    ["the hold ends first, the block answers later", ["release", "answer"]],
  ])("a held answer settles once both have come: %s", async (_, order) => {
    vi.useFakeTimers();
    let release = () => {};
    // The hold has to be in place before the mark, which chains on whatever hold is set at the
    // moment it is called.
    holdFirstScreenAnswer(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    let done = false;
    void firstScreenAnswered(60_000).then(() => {
      done = true;
    });
    for (const step of order) {
      // Read before both steps, so the second pass proves that one of the two alone doesn't settle
      // the answer.
      expect(done).toBe(false);
      if (step === "answer") markFirstScreenAnswered();
      else release();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(done).toBe(true);
  });

  // No mark is made here. With a 5000 ms cap, a hold that ended at 1000 adds nothing and the wait
  // ends at 5000; one that ends at 7000 carries it on to 7000.
  it.each([
    ["ends at once when the hold has ended before the cap", 1000, 5000],
    ["waits for the hold that ends after the cap", 7000, 7000],
  ])("a cap that runs out while the answer is held %s", async (_, releaseAt, settlesAt) => {
    vi.useFakeTimers();
    let release = () => {};
    holdFirstScreenAnswer(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    setTimeout(() => release(), releaseAt);
    let done = false;
    void firstScreenAnswered(5000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("settles after the cap when no answer comes", async () => {
    vi.useFakeTimers();
    let done = false;
    void firstScreenAnswered(5000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("the pictures on screen", () => {
  /** A page of pictures, each still loading, at the given distances from the top. */
  function page(...tops: number[]) {
    // Each stub has just what the code under test reads: the `complete` flag, a box and event
    // listeners. With a window 844 high, tops of 10 and 400 are in view and 5000 is below the
    // fold.
    const images = tops.map((top) =>
      Object.assign(new EventTarget(), {
        complete: false,
        getBoundingClientRect: () => ({ top, bottom: top + 100, width: 100, height: 100 }),
      }),
    );
    return { images, doc: { images, defaultView: { innerHeight: 844 } } as unknown as Document };
  }

  it("waits for the pictures in view that are still loading, not for those below the fold", async () => {
    // Nothing is in view, so the list of pictures to wait for is empty and the wait ends at once,
    // long before its 60 s limit.
    const belowOnly = page(5000);
    let done = false;
    void picturesInView(60_000, belowOnly.doc).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(done).toBe(true));

    const { images, doc } = page(10, 400, 5000);
    done = false;
    void picturesInView(60_000, doc).then(() => {
      done = true;
    });
    images[0].dispatchEvent(new Event("load"));
    // The picture at 5000 was left out when the wait began, so its load counts for nothing.
    images[2].dispatchEvent(new Event("load"));
    // A real timer task runs after all pending promise callbacks, so a flag still false here means
    // the picture at 400 is being waited for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    // A failed picture ends its wait just as a loaded one does; otherwise one broken address would
    // hold later work until the time limit.
    images[1].dispatchEvent(new Event("error"));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it("gives up after the time allowed", async () => {
    vi.useFakeTimers();
    let done = false;
    // The picture never fires an event, which leaves the 3000 ms timer as the one way out.
    void picturesInView(3000, page(10).doc).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
  });
});

describe("the moment after the first tap, as the service worker's start waits for it", () => {
  // When the first screen answers and when a splash over it goes (ms from the start; null: never, or no
  // splash), and the earliest the worker may start: the shopper's grace after the answer or its cap.
  it.each<[string, number | null, number | null, number]>([
    ["the first screen answered", 1000, null, 1000 + FIRST_TAP_GRACE_MS],
    ["answered under the splash", 1000, 4400, 4400 + FIRST_TAP_GRACE_MS],
    ["the splash gone before the answer", 3000, 2000, 3000 + FIRST_TAP_GRACE_MS],
    ["no answer", null, null, FIRST_SCREEN_WAIT_MS + FIRST_TAP_GRACE_MS],
    ["a splash that outlasts the wait for the answer", null, 12_000, 12_000 + FIRST_TAP_GRACE_MS],
  ])("%s: it starts one grace after the answer", async (_name, answeredAt, splashGoneAt, expected) => {
    // The fake clock starts at 0, so `Date.now()` reads as milliseconds since the start and
    // compares directly with the table.
    vi.useFakeTimers({ now: 0 });
    if (splashGoneAt !== null) holdFirstScreenAnswer(new Promise((resolve) => setTimeout(resolve, splashGoneAt)));
    if (answeredAt !== null) setTimeout(markFirstScreenAnswered, answeredAt);
    let startedAt: number | undefined;
    void afterFirstTap({ pictures: true }).then(() => {
      startedAt = Date.now();
    });
    // For the answer under the splash: marked at 1000, held until 4400, then 1000 of grace, so at
    // 5399 nothing may have started. With no answer the cap of 5000 and the grace give 6000.
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(startedAt).toBeUndefined();
    // Then the page's next idle moment (the next task here).
    await vi.advanceTimersByTimeAsync(2);
    expect(startedAt).toBeGreaterThanOrEqual(expected);
  });

  it("without the pictures, as the later lists wait for it: the answer, a second for the first tap, then an idle moment", async () => {
    vi.useFakeTimers();
    try {
      let moment = false;
      void afterFirstTap().then(() => {
        moment = true;
      });
      await vi.advanceTimersByTimeAsync(3000);
      markFirstScreenAnswered();
      // The answer came at 3000, before the 5000 cap, and 999 of the 1000 ms of grace are now
      // gone.
      await vi.advanceTimersByTimeAsync(999);
      expect(moment).toBe(false);
      // One millisecond ends the grace, and the other 1000 cover the longest wait for an idle
      // moment.
      await vi.advanceTimersByTimeAsync(1001);
      expect(moment).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
