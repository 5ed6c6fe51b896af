/*
 * Runs the countdown on fake timers and a clock moved by hand. The two are independent: advancing
 * the timers only fires ticks, and each tick reads `clock`, so a test moves `clock` first.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerCountdown } from "./time_left.tsx";

let clock = 0;
beforeEach(() => {
  vi.useFakeTimers();
  clock = Date.UTC(2026, 11, 31, 12, 0, 0);
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId("auction-countdown").textContent;

describe("the auction countdown", () => {
  it("ticks each second and calls back once when it reaches zero, keeping its last figures", () => {
    const onEnd = vi.fn();
    render(<TimerCountdown end={new Date(clock + 2500)} onEnd={onEnd} now={() => clock} />);
    expect(shown()).toBe("00Minutes: 02Seconds");
    // The time left goes 2500, 1500, 500, then 0 on the third tick, which calls back and stops the
    // interval. The two further rounds prove that no second call follows.
    for (let i = 0; i < 5; i++) {
      clock += 1000;
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("00Minutes: 00Seconds");
  });

  it("calls back at once, with no timer, for an end already past", () => {
    const onEnd = vi.fn();
    render(<TimerCountdown end={new Date(clock - 60_000)} onEnd={onEnd} now={() => clock} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    clock += 10_000;
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("catches up after a long pause and ends on the next tick", () => {
    const onEnd = vi.fn();
    render(<TimerCountdown end={new Date(clock + 3_600_000)} onEnd={onEnd} now={() => clock} />);
    expect(shown()).toContain("01Hours");
    // Two hours pass but only one tick fires; that suffices, because the time left is measured
    // from the clock rather than counted down.
    clock += 2 * 3_600_000;
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe("00Minutes: 00Seconds");
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
