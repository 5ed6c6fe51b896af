/*
 * Checks the slider's rules in two parts. The first calls the pure functions for settings, page
 * count and next move with tables of input and result. The second drives `CouponSliderState` on
 * fake timers and counts calls to a mock tick, so seconds of auto-play pass at once. Loading, a
 * changed item and disposal are the three events that start or stop the timer there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  autoPlaySeconds,
  browserTimers,
  CouponSliderState,
  isAutoPlay,
  nextSliderMove,
  sliderPageCount,
} from "./coupon_slider_state.ts";

describe("coupon slider settings", () => {
  it.each([
    [{}, true],
    [{ autoPlay: "false" }, false],
    [{ autoPlay: false }, false],
    [{ autoPlay: "true" }, true],
    [{ autoPlay: "no" }, true],
    [{ autoPlay: null }, true],
  ])("auto-play of %j is %s", (config, on) => {
    // Only a readable false turns it off; "no" and null can't be read as a flag and fall back to
    // on.
    expect(isAutoPlay(config)).toBe(on);
  });

  it.each([
    [{}, 3],
    [{ interval: 5 }, 5],
    [{ interval: "5" }, 5],
    [{ interval: "soon" }, 3],
    [{ interval: "2.5" }, 3],
  ])("the period of %j is %i seconds", (config, seconds) => {
    // "2.5" is not a whole number, so it falls back to 3 just as "soon" does.
    expect(autoPlaySeconds(config)).toBe(seconds);
  });

  it.each([
    // page, coupons → move
    [0, 12, { to: 1, animate: true }],
    [6, 12, { to: 7, animate: true }],
    [7, 12, { to: 0, animate: false }],
    [2, 3, { to: 0, animate: false }],
    [undefined, 3, { to: 1, animate: true }],
    [1.6, 3, { to: 2, animate: true }],
    [0, 1, undefined],
    [0, 0, undefined],
  ])("a tick on page %s of %i coupons moves %j", (page, coupons, move) => {
    // Twelve coupons give eight pages, so page 7 is the last and jumps to 0. A position of 1.6,
    // between two pages, is cut to 1 and moves to 2.
    expect(nextSliderMove(page, coupons)).toEqual(move);
  });

  it("gives at most eight pages", () => {
    expect([sliderPageCount(12), sliderPageCount(3), sliderPageCount(0)]).toEqual([8, 3, 0]);
  });
});

describe("coupon slider auto-play", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const slider = (config: Record<string, unknown>) => {
    const tick = vi.fn();
    // `browserTimers` looks up `setInterval` when a timer starts, so it gets the fake one.
    return { tick, state: new CouponSliderState(config, tick, browserTimers) };
  };

  it("starts after the coupons load and ticks every interval; closing the block stops it", () => {
    const { tick, state } = slider({ interval: "2" });
    vi.advanceTimersByTime(10_000);
    expect(tick).not.toHaveBeenCalled();
    state.loaded();
    vi.advanceTimersByTime(6_000);
    // 6000 ms at a period of 2000 ms makes three ticks.
    expect(tick).toHaveBeenCalledTimes(3);
    state.dispose();
    vi.advanceTimersByTime(6_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an item with autoPlay false stops it, and one with autoPlay true starts it again", () => {
    const { tick, state } = slider({});
    state.loaded();
    state.update({ autoPlay: "false" });
    // At the default 3 seconds, a timer left running would have ticked three times by now.
    vi.advanceTimersByTime(9_000);
    expect(tick).not.toHaveBeenCalled();
    state.update({ autoPlay: "true", interval: 1 });
    vi.advanceTimersByTime(3_000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it("an item that asks for auto-play before the coupons loaded starts the timer at once", () => {
    const { tick, state } = slider({});
    state.update({ interval: 1 });
    vi.advanceTimersByTime(2_000);
    // `loaded` was not called here: `update` starts a timer whenever auto-play is on and none is
    // running.
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("leaves a running timer as it is when the new item asks for auto-play too", () => {
    const { tick, state } = slider({ interval: 2 });
    state.loaded();
    vi.advanceTimersByTime(1_000);
    state.update({ interval: 7 });
    vi.advanceTimersByTime(1_000);
    // The first timer ticks at 2000 ms. A restart with 7 seconds would have shown no tick yet.
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([0, -2])("an interval of %i starts no timer", (interval) => {
    const { tick, state } = slider({ interval });
    state.loaded();
    // Tries the second way in as well, since `update` also attempts a start when nothing is
    // running.
    state.update({ interval });
    vi.advanceTimersByTime(10_000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
