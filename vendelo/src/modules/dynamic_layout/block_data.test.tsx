/*
 * Checks when a block's answer is drawn: at once, in a later task, or already in the first build.
 * The hook's blocks share one queue of turns for the whole module, so a test that leaves a turn
 * open would make the next test's first answer wait; the tests therefore let enough tasks pass for
 * the queue to run empty. The queue's own order is checked on a separate instance whose tasks are
 * run by hand.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnswerTurns, type BlockLoad, useBlockData } from "./block_data.ts";

/**
 * Uses the same zero timeout as the queue, so a turn scheduled before this call runs before it
 * resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a block's load", () => {
  it("draws the answers of blocks that share one read a block per task, in order", async () => {
    let answer: (value: string[]) => void = () => {};
    const shared = new Promise<string[]>((resolve) => {
      answer = resolve;
    });
    const { result } = renderHook(() => {
      const blocks: BlockLoad<string[]>[] = [
        useBlockData("categories:1", () => shared),
        useBlockData("categories:2", () => shared),
        useBlockData("categories:3", () => shared),
      ];
      return blocks.map((block) => block.state.status);
    });
    expect(result.current).toEqual(["loading", "loading", "loading"]);
    await act(async () => {
      answer(["t-shirts"]);
      await shared;
    });
    // The first answer found the turns free and was drawn at once; the other two came while its
    // turn was taken and wait for a task each.
    expect(result.current).toEqual(["loaded", "loading", "loading"]);
    await act(async () => {
      // Two tasks draw the two waiting answers, and the third finds nothing waiting and frees the
      // turns.
      for (let n = 0; n < 3; n++) await nextTask();
    });
    expect(result.current).toEqual(["loaded", "loaded", "loaded"]);
  });

  it("takes the answers that come during a turn one per later task, and the next after the turns at once", () => {
    const waiting: (() => void)[] = [];
    // Scheduled tasks are collected here instead of going to the event loop, so each one runs
    // exactly when the test takes it.
    const turns = new AnswerTurns((run) => void waiting.push(run));
    const drawn: string[] = [];
    const task = () => waiting.shift()?.();
    turns.draw(() => drawn.push("banner"));
    turns.draw(() => drawn.push("icons"));
    turns.draw(() => drawn.push("rows"));
    expect(drawn).toEqual(["banner"]);
    task();
    expect(drawn).toEqual(["banner", "icons"]);
    task();
    expect(drawn).toEqual(["banner", "icons", "rows"]);
    // This task finds no answer waiting, so it frees the turns and schedules nothing more; that is
    // why the next answer is drawn at once.
    task();
    expect(waiting).toEqual([]);
    turns.draw(() => drawn.push("brands"));
    expect(drawn).toEqual(["banner", "icons", "rows", "brands"]);
  });

  it("draws nothing for a block that left before its turn, and a later answer at once", async () => {
    let answer: (value: number) => void = () => {};
    const shared = new Promise<number>((resolve) => {
      answer = resolve;
    });
    const first = renderHook(() => useBlockData("a", () => shared).state.status);
    const second = renderHook(() => useBlockData("b", () => shared).state.status);
    await act(async () => {
      answer(1);
      await shared;
    });
    // The second block's answer is already queued here. Its draw still takes a turn, but finds the
    // block gone and sets no state.
    second.unmount();
    await act(nextTask);
    // The first task used up the dropped draw's turn; this one frees the queue for the later
    // block.
    await act(nextTask);
    expect(first.result.current).toBe("loaded");
    const later = renderHook(() => useBlockData("c", () => Promise.resolve(2)).state.status);
    await act(async () => {
      await Promise.resolve();
    });
    expect(later.result.current).toBe("loaded");
  });

  it("draws an answer at hand in its first build, without a loading pass or a load; a retry loads", async () => {
    const drawn: string[] = [];
    const loads: string[] = [];
    const { result } = renderHook(() => {
      const block = useBlockData(
        "categories:1",
        () => {
          loads.push("store");
          return Promise.resolve(["from the store"]);
        },
        { known: () => ["held"] },
      );
      // Notes what each render shows, so that even a single loading pass would be seen.
      drawn.push(block.state.status === "loaded" ? block.state.data[0] : block.state.status);
      return block;
    });
    await act(nextTask);
    expect(drawn.every((seen) => seen === "held")).toBe(true);
    expect(loads).toEqual([]);
    await act(async () => {
      // A retry raises the attempt count above zero, and the held answer is looked up only at
      // zero, so this goes to the load.
      result.current.retry();
      await nextTask();
    });
    expect(loads).toEqual(["store"]);
    expect(drawn.at(-1)).toBe("from the store");
  });

  it("loads when the answer is not at hand", async () => {
    const { result } = renderHook(() =>
      useBlockData("categories:2", () => Promise.resolve("from the store"), { known: () => undefined }),
    );
    expect(result.current.state.status).toBe("loading");
    await act(nextTask);
    expect(result.current.state).toEqual({ status: "loaded", data: "from the store" });
  });
});
