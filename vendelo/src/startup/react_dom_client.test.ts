import { describe, expect, it } from "vitest";
import { scheduleRender } from "./react_dom_client.ts";

/** What ran by the end of this microtask queue, and what by the next task. */
async function order(dispatching: boolean, renders: number): Promise<{ microtasks: string[]; task: string[] }> {
  const ran: string[] = [];
  for (let i = 0; i < renders; i++)
    scheduleRender(
      () => ran.push(`render ${i}`),
      () => dispatching,
    );
  queueMicrotask(() => ran.push("later microtask"));
  await Promise.resolve();
  await Promise.resolve();
  const microtasks = [...ran];
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { microtasks, task: ran.slice(microtasks.length) };
}

describe("the client's render timing", () => {
  it("renders an update made outside any event in a microtask, as soon as preact would", async () => {
    expect(await order(false, 1)).toEqual({ microtasks: ["render 0", "later microtask"], task: [] });
  });

  it("holds the updates of an event's dispatch until the next task, past the event's own microtasks, in order", async () => {
    expect(await order(true, 2)).toEqual({ microtasks: ["later microtask"], task: ["render 0", "render 1"] });
  });
});
