/*
 * Checks when afterPaint runs its work and that it does so at most once. A clock driven by hand
 * replaces the browser's frames, tasks and timers; each table row replays its steps on that clock
 * and compares how often the work ran. The last test uses the default clock and real time.
 */
import { describe, expect, it } from "vitest";
import { afterPaint, NO_FRAME_MS, type PaintClock } from "./after_paint.ts";

/** A hand-driven clock: frames, posted tasks and timers run when the test says. */
function fakeClock() {
  const frames = new Map<number, () => void>();
  const tasks: (() => void)[] = [];
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  let nextFrame = 1;
  const clock: PaintClock = {
    requestFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelFrame: (handle) => void frames.delete(handle),
    postTask: (callback) => {
      let live = true;
      tasks.push(() => {
        if (live) callback();
      });
      return () => {
        live = false;
      };
    },
    setTimer: (callback, ms) => {
      const timer = { at: ms, run: callback, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    },
  };
  return {
    clock,
    frame: () => {
      // The due callbacks are copied and the map cleared before the first one runs, so a frame
      // requested from within a callback waits for the next call.
      const due = [...frames.values()];
      frames.clear();
      for (const f of due) f();
    },
    tasks: () => {
      for (const t of tasks.splice(0)) t();
    },
    timeout: (ms: number) => {
      // A timer that has run stays in the list; its cancel, which afterPaint calls before the
      // work, keeps a later timeout from running it again.
      for (const t of timers) if (t.live && t.at <= ms) t.run();
    },
  };
}

type Step = "frame" | "tasks" | "timeout" | "cancel";

describe("afterPaint", () => {
  it.each<[string, Step[], number]>([
    ["not before any frame", ["tasks"], 0],
    ["not inside the frame's callbacks (before its paint)", ["frame"], 0],
    ["in the task after the frame", ["frame", "tasks"], 1],
    ["once, though the timer also runs out later", ["frame", "tasks", "timeout"], 1],
    ["once, when the timer runs out between the frame and its task", ["frame", "timeout", "tasks"], 1],
    ["after the timer when no frame comes (a hidden page)", ["tasks", "timeout"], 1],
    ["never once cancelled", ["cancel", "frame", "tasks", "timeout"], 0],
    ["never when cancelled after the frame", ["frame", "cancel", "tasks", "timeout"], 0],
  ])("runs the work %s", (_name, steps, runs) => {
    const fake = fakeClock();
    let count = 0;
    const cancel = afterPaint(() => count++, fake.clock);
    // For frame, timeout, tasks: the frame posts the task, the timer runs the work and cancels
    // that task, and draining the queue then adds nothing, so count stays 1.
    for (const step of steps) {
      if (step === "frame") fake.frame();
      else if (step === "tasks") fake.tasks();
      else if (step === "timeout") fake.timeout(NO_FRAME_MS);
      else cancel();
    }
    expect(count).toBe(runs);
  });

  it("runs with the browser's own clocks where no frame is drawn", async () => {
    // Node draws no frames: the timer stands in.
    let ran = false;
    afterPaint(() => {
      ran = true;
    });
    // The real timer is due after 500 ms; waiting 550 leaves it 50 ms to fire late.
    await new Promise((done) => setTimeout(done, NO_FRAME_MS + 50));
    expect(ran).toBe(true);
  });
});
