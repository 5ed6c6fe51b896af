import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { markFirstScreenAnswered, resetFirstScreenAnswer } from "./first_screen_answer.ts";
import { type SplashShowing, WORKER_GRACE_MS, WORKER_WAIT_MS, workerStartMoment } from "./worker_start.ts";

afterEach(() => {
  vi.useRealTimers();
  resetFirstScreenAnswer();
});

class Flow extends ChangeNotifier implements SplashShowing {
  splashShowing = true;
  end(): void {
    this.splashShowing = false;
    this.notifyListeners();
  }
}

describe("the service worker's start", () => {
  // The start's flow, when the first screen answers and when the splash ends (ms from the start; null: never),
  // and the earliest the worker may start: the shopper's grace after the last of the waits.
  it.each<[string, "none" | "no splash" | "splash", number | null, number | null, number]>([
    ["no flow made yet", "none", 1000, null, 1000 + WORKER_GRACE_MS],
    ["the splash off", "no splash", 1000, null, 1000 + WORKER_GRACE_MS],
    ["the answer under the splash", "splash", 1000, 4400, 4400 + WORKER_GRACE_MS],
    ["the splash gone before the answer", "splash", 3000, 2000, 3000 + WORKER_GRACE_MS],
    ["no answer, the splash gone", "splash", null, 4400, WORKER_WAIT_MS + WORKER_GRACE_MS],
    ["a splash that never ends", "splash", 1000, null, 1000 + WORKER_WAIT_MS + WORKER_GRACE_MS],
  ])("%s: it starts one grace after the last wait", async (_name, kind, answeredAt, splashEndsAt, expected) => {
    vi.useFakeTimers({ now: 0 });
    const flow = kind === "none" ? undefined : new Flow();
    if (flow && kind === "no splash") flow.splashShowing = false;
    if (answeredAt !== null) setTimeout(markFirstScreenAnswered, answeredAt);
    if (flow && splashEndsAt !== null) setTimeout(() => flow.end(), splashEndsAt);
    let startedAt: number | undefined;
    void workerStartMoment(() => flow).then(() => {
      startedAt = Date.now();
    });
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(startedAt).toBeUndefined();
    // Then the page's next idle moment (the next task here).
    await vi.advanceTimersByTimeAsync(2);
    expect(startedAt).toBeGreaterThanOrEqual(expected);
  });
});
