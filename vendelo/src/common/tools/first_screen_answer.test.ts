import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenAnswered, markFirstScreenAnswered, resetFirstScreenAnswer } from "./first_screen_answer.ts";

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
    await vi.advanceTimersByTimeAsync(1000);
    expect(early).toBe(false);
    markFirstScreenAnswered();
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toBe(true);
    let late = false;
    void firstScreenAnswered(60_000).then(() => {
      late = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toBe(true);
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
