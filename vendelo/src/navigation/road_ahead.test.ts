/*
 * Checks who is to ask for the product page's code: start-up, or a list the shopper is opening.
 * The tests drive the module with its own notes (opening, closed, asked) and watch when the answer
 * given to start-up settles. That state is the module's, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { listClosed, listOpening, nextPagesLeftToList, noteNextPagesAsked, resetRoadAhead } from "./road_ahead.ts";

/**
 * A zero timer fires after the promise callbacks already queued, so an answer that is ready has
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Start-up's answer once the page's promises have run, undefined while it still waits. */
async function answerOf(left: Promise<boolean>): Promise<boolean | undefined> {
  // Staying undefined means the promise still waits; awaiting it directly would hang the test
  // there.
  let answer: boolean | undefined;
  void left.then((value) => {
    answer = value;
  });
  await flush();
  return answer;
}

describe("who asks for the product page's code ahead", () => {
  afterEach(() => {
    resetRoadAhead();
    vi.useRealTimers();
  });

  it("is start-up, at once, when no list is opening", async () => {
    expect(await answerOf(nextPagesLeftToList())).toBe(false);
  });

  it.each([
    ["has asked", true, () => void noteNextPagesAsked(() => Promise.resolve())],
    ["closes without asking", false, () => listClosed()],
  ])("is an opening list until it %s", async (_case, leftToList, next) => {
    listOpening();
    const left = nextPagesLeftToList();
    expect(await answerOf(left)).toBeUndefined();
    next();
    expect(await answerOf(left)).toBe(leftToList);
  });

  it("is start-up again when an opening list has not asked within the cap", async () => {
    vi.useFakeTimers();
    listOpening();
    const left = nextPagesLeftToList(1000);
    // One millisecond short of the cap of 1000 there is still no answer; the last one brings
    // false.
    await vi.advanceTimersByTimeAsync(999);
    let answer: boolean | undefined;
    void left.then((value) => {
      answer = value;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it("is the first list for good once it has asked: a later list neither asks again nor holds start-up", async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    await noteNextPagesAsked(first);
    // Does nothing any more: an ask is in force, so no list counts as opening.
    listOpening();
    await noteNextPagesAsked(second);
    expect(await answerOf(nextPagesLeftToList())).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});
