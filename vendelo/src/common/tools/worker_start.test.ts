import { afterEach, describe, expect, it, vi } from "vitest";
import { holdFirstScreenAnswer, markFirstScreenAnswered, resetFirstScreenAnswer } from "./first_screen_answer.ts";
import { WORKER_GRACE_MS, WORKER_WAIT_MS, workerStartMoment } from "./worker_start.ts";

afterEach(() => {
  vi.useRealTimers();
  resetFirstScreenAnswer();
});

describe("the service worker's start", () => {
  // When the first screen answers and when a splash over it goes (ms from the start; null: never, or no
  // splash), and the earliest the worker may start: the shopper's grace after the answer or its cap.
  it.each<[string, number | null, number | null, number]>([
    ["the first screen answered", 1000, null, 1000 + WORKER_GRACE_MS],
    ["answered under the splash", 1000, 4400, 4400 + WORKER_GRACE_MS],
    ["the splash gone before the answer", 3000, 2000, 3000 + WORKER_GRACE_MS],
    ["no answer", null, null, WORKER_WAIT_MS + WORKER_GRACE_MS],
    ["a splash that does not go", 1000, 60_000, WORKER_WAIT_MS + WORKER_GRACE_MS],
  ])("%s: it starts one grace after the answer", async (_name, answeredAt, splashGoneAt, expected) => {
    vi.useFakeTimers({ now: 0 });
    if (splashGoneAt !== null) holdFirstScreenAnswer(new Promise((resolve) => setTimeout(resolve, splashGoneAt)));
    if (answeredAt !== null) setTimeout(markFirstScreenAnswered, answeredAt);
    let startedAt: number | undefined;
    void workerStartMoment().then(() => {
      startedAt = Date.now();
    });
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(startedAt).toBeUndefined();
    // Then the page's next idle moment (the next task here).
    await vi.advanceTimersByTimeAsync(2);
    expect(startedAt).toBeGreaterThanOrEqual(expected);
  });
});
