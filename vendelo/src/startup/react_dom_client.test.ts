/*
 * Checks when scheduleRender runs its callbacks for updates made with no event, in a keydown, in
 * an input and in a click. The order helper schedules the renders, queues a microtask of its own
 * behind them, and splits what ran into two lists, before and after a short timer. The held
 * renders sit in a queue at module level, so both click tests let theirs run before they end.
 */
import { describe, expect, it } from "vitest";
import { releaseRenders, scheduleRender } from "./react_dom_client.ts";

/** What ran by the end of this microtask queue, and what by the next task. */
async function order(event: Event | undefined, renders: number): Promise<{ microtasks: string[]; task: string[] }> {
  const ran: string[] = [];
  for (let i = 0; i < renders; i++) scheduleRender(() => ran.push(`render ${i}`), event);
  queueMicrotask(() => ran.push("later microtask"));
  // These two awaits let the microtasks queued above run before the copy is taken.
  await Promise.resolve();
  await Promise.resolve();
  const microtasks = [...ran];
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { microtasks, task: ran.slice(microtasks.length) };
}

describe("the client's render timing", () => {
  it.each([
    ["outside any event", undefined],
    ["in a key's dispatch", new Event("keydown")],
    ["in an input's dispatch", new Event("input")],
  ])("renders an update made %s in a microtask, as soon as preact would", async (_, event) => {
    expect(await order(event, 1)).toEqual({ microtasks: ["render 0", "later microtask"], task: [] });
  });

  it("holds a click's updates past the click's own microtasks until the next task, in order", async () => {
    expect(await order(new Event("click"), 2)).toEqual({
      microtasks: ["later microtask"],
      task: ["render 0", "render 1"],
    });
  });

  it("runs a click's held updates once the next event releases them, and only once", async () => {
    const ran: string[] = [];
    scheduleRender(() => ran.push("held"), new Event("click"));
    await Promise.resolve();
    expect(ran).toEqual([]);
    // The message posted when the render was held still arrives later, but finds the queue already
    // emptied.
    releaseRenders();
    expect(ran).toEqual(["held"]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toEqual(["held"]);
  });
});
