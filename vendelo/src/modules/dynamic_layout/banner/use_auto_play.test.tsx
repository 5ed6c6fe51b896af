import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autoPlayPeriodMs } from "./banner_layout.ts";
import { useAutoPlay } from "./use_auto_play.ts";

function Ticker({ interval, enabled, onTick }: { interval: number | undefined; enabled: boolean; onTick: () => void }) {
  useAutoPlay(autoPlayPeriodMs(interval), enabled, onTick);
  return null;
}

/** A slider element watched by an intersection observer that the test drives; counts its renders. */
function Slider({ onTick, onRender }: { onTick: () => void; onRender?: () => void }) {
  const slider = useRef<HTMLDivElement>(null);
  useAutoPlay(2000, true, onTick, slider);
  onRender?.();
  return <div ref={slider} />;
}

/**
 * Set when the hook constructs an observer, and cleared after each test so that none drives an
 * earlier test's slider.
 */
let report: ((onScreen: boolean) => void) | undefined;
class DrivenObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    report = (onScreen) => callback([{ isIntersecting: onScreen }]);
  }
  observe() {}
  disconnect() {}
}

// The fake clock has to be in place before a render, or the hook's timer would run on the real
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  report = undefined;
});

describe("useAutoPlay", () => {
  it("ticks once per interval and stops when unmounted", () => {
    const onTick = vi.fn();
    const view = render(<Ticker interval={3} enabled onTick={onTick} />);
    act(() => vi.advanceTimersByTime(9000));
    expect(onTick).toHaveBeenCalledTimes(3);
    view.unmount();
    act(() => vi.advanceTimersByTime(9000));
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it.each([0, -1])("starts no timer for an interval of %i", (interval) => {
    const onTick = vi.fn();
    render(<Ticker interval={interval} enabled onTick={onTick} />);
    // Looks for the timer itself, since a callback not yet called would not prove that none was
    // started.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(60_000));
    expect(onTick).not.toHaveBeenCalled();
  });

  it("stops while switched off and starts afresh when switched on again", () => {
    const onTick = vi.fn();
    const view = render(<Ticker interval={2} enabled onTick={onTick} />);
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<Ticker interval={2} enabled={false} onTick={onTick} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onTick).not.toHaveBeenCalled();
    view.rerender(<Ticker interval={2} enabled onTick={onTick} />);
    // Half of the 2000 ms had passed before the switch-off. A timer that kept that half would tick
    // after 1000 ms more, so silence up to 1999 shows a full new period.
    act(() => vi.advanceTimersByTime(1999));
    expect(onTick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it("stops while its slider is off screen and starts afresh when it shows again, drawing the slider nothing anew", () => {
    // Stubbed before the render, so that the hook finds this observer when it mounts.
    vi.stubGlobal("IntersectionObserver", DrivenObserver);
    const onTick = vi.fn();
    const onRender = vi.fn();
    render(<Slider onTick={onTick} onRender={onRender} />);
    // Taken after mounting, so the last check counts only renders caused by ticks or visibility
    // reports.
    const renders = onRender.mock.calls.length;
    // No report has come yet: the slider plays until it is told that it is off screen.
    act(() => vi.advanceTimersByTime(2000));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => report?.(false));
    act(() => vi.advanceTimersByTime(10_000));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => report?.(true));
    act(() => vi.advanceTimersByTime(1999));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it("calls the latest callback without restarting the timer", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Ticker interval={2} enabled onTick={first} />);
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<Ticker interval={2} enabled onTick={second} />);
    act(() => vi.advanceTimersByTime(1000));
    // The 1000 ms on either side of the rerender add up to one period. A restarted timer would
    // give [0, 0], and a stale callback [1, 0].
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
