/*
 * Drives BuildTurns with a hand-run task queue instead of timers, so each test decides when the
 * next turn happens and can look at the state between turns. Builds push their place into an
 * array, which then shows both the order and what has not run yet. Gates, starts and slow builds
 * are promises whose resolve function the test keeps and calls itself. Since BuildTurns goes on in
 * promise callbacks, a test must let microtasks settle after resolving one, before it runs the
 * next task or checks the result.
 */
import { describe, expect, it } from "vitest";
import { BuildTurns } from "./block_turns.ts";

/** Tasks the test runs by hand: `run()` runs the next one. */
function tasks() {
  const waiting: (() => void)[] = [];
  return {
    later: (run: () => void) => void waiting.push(run),
    get count() {
      return waiting.length;
    },
    async run() {
      const next = waiting.shift();
      // With no task waiting this runs nothing but still lets microtasks settle, so a test may
      // call `run()` once more than there are tasks.
      next?.();
      // Let a build's own awaits settle inside its task.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe("the builds of a list's blocks", () => {
  it("runs one build per task, top to bottom whatever the order asked, each in a task after the last", async () => {
    const t = tasks();
    const turns = new BuildTurns({ later: t.later });
    const done: number[] = [];
    // The first ask alone queues a task; the other two find the turns already running and only
    // join the queue. The lowest place is picked when the task runs, which is why 1 goes first
    // although 3 was asked first.
    for (const place of [3, 1, 2]) turns.ask(place, () => void done.push(place));
    expect(done).toEqual([]);
    await t.run();
    expect(done).toEqual([1]);
    await t.run();
    expect(done).toEqual([1, 2]);
    // Asked between turns, a block above the rest goes next.
    turns.ask(0, () => void done.push(0));
    await t.run();
    await t.run();
    expect(done).toEqual([1, 2, 0, 3]);
    // This fifth task finds the queue empty, so it ends the run without queuing another, and the
    // count drops to 0.
    await t.run();
    expect(t.count).toBe(0);
  });

  it("holds builds back until the gate opens, which it waits for only once the others are built", async () => {
    const t = tasks();
    // Does nothing until the gate is asked, since only then does the promise's executor put the
    // real resolve here. Calling `open()` before that would leave the gate shut for good.
    let open: () => void = () => {};
    let asked = 0;
    const gate = () => {
      asked += 1;
      return new Promise<void>((resolve) => {
        open = resolve;
      });
    };
    const turns = new BuildTurns({ later: t.later, gate });
    const done: number[] = [];
    let opened = false;
    void turns.opened().then(() => {
      opened = true;
    });
    turns.ask(9, () => void done.push(9), { held: true });
    turns.ask(4, () => void done.push(4));
    await t.run();
    expect(done).toEqual([4]);
    expect(asked).toBe(0);
    // Only the held 9 is left, so this task builds nothing and asks the gate instead.
    await t.run();
    expect(asked).toBe(1);
    expect(done).toEqual([4]);
    // Not held: goes at once though the gate is shut.
    turns.ask(5, () => void done.push(5));
    await t.run();
    // After 5 has run, this task again finds only the held 9. It would ask the gate a second time
    // were it not remembered as asked, which the count of 1 below checks.
    await t.run();
    expect(done).toEqual([4, 5]);
    // Asking whether the gate opened asks it nothing.
    expect(asked).toBe(1);
    expect(opened).toBe(false);
    open();
    // One microtask is enough for the gate's callback to run and queue the task that builds 9.
    await Promise.resolve();
    await t.run();
    expect(done).toEqual([4, 5, 9]);
    expect(opened).toBe(true);
    expect(asked).toBe(1);
  });

  it("frees held blocks' code once the gate has opened and only while the page shows", async () => {
    const t = tasks();
    const turns = new BuildTurns({ later: t.later });
    const freed: string[] = [];
    void turns.free().then(() => void freed.push("asked before the gate opened"));
    turns.ask(9, () => {}, { held: true });
    // No build is free to go, so this task asks the default gate, which resolves at once. Its
    // opening settles the first `free()` and queues the task for 9.
    await t.run();
    await Promise.resolve();
    expect(freed).toEqual(["asked before the gate opened"]);
    // A page opened over the list: code asked now waits until the list shows again.
    turns.setCovered(true);
    void turns.free().then(() => void freed.push("while covered"));
    // Runs the task queued when the gate opened. It finds the page covered and ends without
    // building 9; uncovering the page starts the turns again.
    await t.run();
    await Promise.resolve();
    expect(freed).toEqual(["asked before the gate opened"]);
    turns.setCovered(false);
    await Promise.resolve();
    expect(freed).toEqual(["asked before the gate opened", "while covered"]);
  });

  it("keeps held blocks' code waiting when the page is covered before the gate opens", async () => {
    const t = tasks();
    let open: () => void = () => {};
    const turns = new BuildTurns({ later: t.later, gate: () => new Promise<void>((resolve) => (open = resolve)) });
    let freed = false;
    void turns.free().then(() => {
      freed = true;
    });
    turns.ask(9, () => {}, { held: true });
    await t.run();
    turns.setCovered(true);
    // The gate counts as open from here on, but the waiting `free()` is kept until the page shows.
    // Both conditions are needed, in whichever order they come.
    open();
    await Promise.resolve();
    await Promise.resolve();
    expect(freed).toBe(false);
    turns.setCovered(false);
    await Promise.resolve();
    expect(freed).toBe(true);
  });

  it("waits for a build that awaits before starting the next, drops a cancelled one and goes on after a failure", async () => {
    const t = tasks();
    const turns = new BuildTurns({ later: t.later });
    const done: number[] = [];
    let finish: () => void = () => {};
    turns.ask(1, () => new Promise<void>((resolve) => (finish = resolve)).then(() => void done.push(1)));
    turns.ask(2, () => {
      throw new Error("fails");
    });
    const cancel = turns.ask(3, () => void done.push(3));
    turns.ask(4, () => void done.push(4));
    await t.run();
    // The next task is queued only after the running build has settled, so nothing waits while
    // build 1 is pending.
    expect(t.count).toBe(0);
    cancel();
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toEqual([1]);
    // Build 2 throws here. The error is swallowed and the next task is still queued, so 4 runs in
    // the one after; 3 was cancelled and never takes a turn.
    await t.run();
    await t.run();
    expect(done).toEqual([1, 4]);
  });

  it("keeps every build waiting while the page is covered, the gate unasked, and goes on once it shows", async () => {
    const t = tasks();
    let asked = 0;
    const turns = new BuildTurns({
      later: t.later,
      gate: () => {
        asked += 1;
        return Promise.resolve();
      },
    });
    const done: number[] = [];
    turns.setCovered(true);
    turns.ask(7, () => void done.push(7), { held: true });
    turns.ask(1, () => void done.push(1));
    // The first task finds the page covered and stops the turns without asking the gate; the
    // second call has no task left to run.
    await t.run();
    await t.run();
    // The first screen's own builds wait under the cover as the later ones do, and so does the gate.
    expect(done).toEqual([]);
    expect(asked).toBe(0);
    expect(t.count).toBe(0);
    turns.setCovered(false);
    await t.run();
    expect(done).toEqual([1]);
    await t.run();
    // Lets the gate asked in the task above open and queue the task for 7.
    await Promise.resolve();
    await t.run();
    expect(done).toEqual([1, 7]);
    expect(asked).toBe(1);
    // Covered again once the gate is open: a block that came near meanwhile waits as well.
    turns.setCovered(true);
    turns.ask(8, () => void done.push(8), { held: true });
    await t.run();
    expect(done).toEqual([1, 7]);
    turns.setCovered(false);
    await t.run();
    expect(done).toEqual([1, 7, 8]);
  });

  /** Runs the tasks until none is left; answers the builds each ran, leaving out tasks that ran none. */
  async function turnsOf(t: ReturnType<typeof tasks>, done: number[]): Promise<number[][]> {
    const groups: number[][] = [];
    // The limit of 20 ends the loop should the turns keep queuing tasks without end; the lists
    // used here need far fewer.
    for (let n = 0; n < 20; n++) {
      const before = done.length;
      await t.run();
      // A turn of several builds, and the gate's opening, settle a few microtasks later.
      for (let i = 0; i < 6; i++) await Promise.resolve();
      if (done.length > before) groups.push(done.slice(before));
      if (t.count === 0) break;
    }
    return groups;
  }

  it.each([
    ["two builds not held back start in one task", [1, 2, 3], [], [[1, 2], [3]]],
    ["a held build starts in a task of its own", [1, 2], [3, 4], [[1, 2], [3], [4]]],
    ["a turn stops at a held build", [1], [2], [[1], [2]]],
  ])("%s when a list takes two per task", async (_, free, held, groups) => {
    const t = tasks();
    const turns = new BuildTurns({ later: t.later, perTask: 2 });
    const done: number[] = [];
    for (const place of free) turns.ask(place, () => void done.push(place));
    for (const place of held) turns.ask(place, () => void done.push(place), { held: true });
    expect(await turnsOf(t, done)).toEqual(groups);
  });

  it("starts each of a turn's builds before any of them awaits, and waits for all before the next turn", async () => {
    const t = tasks();
    const turns = new BuildTurns({ later: t.later, perTask: 2 });
    const started: number[] = [];
    let finish: () => void = () => {};
    turns.ask(1, () => {
      started.push(1);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    turns.ask(2, () => {
      started.push(2);
      throw new Error("fails");
    });
    turns.ask(3, () => void started.push(3));
    // Build 2 starts while 1 is still pending, and its throw neither stops the turn nor lets 3
    // start early.
    await t.run();
    expect(started).toEqual([1, 2]);
    expect(t.count).toBe(0);
    finish();
    // The first pass has no task to run; its microtasks let the finished turn queue the task for
    // 3, which the second pass runs.
    expect(await turnsOf(t, started)).toEqual([[3]]);
  });

  it("lets the first builds wait for what the list's start answers, asked once; nothing answered, they go at once", async () => {
    const t = tasks();
    let asked = 0;
    let answer: () => void = () => {};
    const start = () => {
      asked += 1;
      return new Promise<void>((resolve) => (answer = resolve));
    };
    const turns = new BuildTurns({ later: t.later, start });
    const done: number[] = [];
    turns.ask(2, () => void done.push(2));
    turns.ask(1, () => void done.push(1));
    await Promise.resolve();
    expect(t.count).toBe(0);
    answer();
    await Promise.resolve();
    await t.run();
    await t.run();
    expect(done).toEqual([1, 2]);
    // Lets the empty queue end the run, so that the next ask has to start the turns afresh and
    // would show a second call of `start`.
    await t.run();
    // Asked again once the list has run dry, a build goes in the next task.
    turns.ask(3, () => void done.push(3));
    await t.run();
    expect(done).toEqual([1, 2, 3]);
    expect(asked).toBe(1);
    const own = tasks();
    const none = new BuildTurns({ later: own.later, start: () => undefined });
    none.ask(0, () => void done.push(0));
    await own.run();
    expect(done).toEqual([1, 2, 3, 0]);
  });
});
