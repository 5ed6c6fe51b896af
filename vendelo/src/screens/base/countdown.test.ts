/*
 * Drives a Countdown with an interval fired by hand and a clock set by the test, so half a minute
 * passes without waiting. Each step moves the clock with `at` before firing, because a tick works
 * out the seconds left from the clock. `second` is shared and keeps its value between tests, so
 * each test sets it before starting a timer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { Countdown, type CountdownTimers } from "./countdown.ts";

/** One interval at a time, fired by hand. */
function manualTimers() {
  let tick: (() => void) | undefined;
  let cleared = 0;
  const timers: CountdownTimers = {
    setInterval: (t) => {
      tick = t;
      // Must not be undefined: Countdown takes an undefined handle to mean that no timer runs.
      return 1;
    },
    clearInterval: () => {
      tick = undefined;
      cleared++;
    },
  };
  return { timers, fire: () => tick?.(), active: () => tick !== undefined, cleared: () => cleared };
}

let second = 0;
afterEach(() => setClock(null));
const at = (s: number) => {
  second = s;
};

describe("the one-time-code countdown", () => {
  it("started at second 100 shows 29 … 0 and the tick after 0 stops the timer", () => {
    // The extra 250 ms shows that part seconds are floored: 100.25 s counts as 100, so the end is
    // 130.
    setClock(() => new Date(second * 1000 + 250));
    const m = manualTimers();
    const countdown = new Countdown(m.timers);
    expect(countdown.remainingSeconds).toBe(0);
    at(100);
    countdown.startTimer();
    expect([countdown.remainingSeconds, countdown.endTimeStamp]).toEqual([30, 130]);
    const shown: number[] = [];
    for (let s = 101; s <= 130; s++) {
      at(s);
      m.fire();
      shown.push(countdown.remainingSeconds);
    }
    expect(shown).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
    // The tick at 130 shows 0 but leaves the timer on, since zero is tested before the new count
    // is set.
    expect(m.active()).toBe(true);
    at(131);
    m.fire();
    expect(m.active()).toBe(false);
  });

  it("a late tick after the app was suspended jumps straight to the clock's value", () => {
    setClock(() => new Date(second * 1000));
    const m = manualTimers();
    const countdown = new Countdown(m.timers);
    at(100);
    countdown.startTimer();
    at(105);
    m.fire();
    expect(countdown.remainingSeconds).toBe(25);
    at(200);
    m.fire();
    // 130 - 200 is -70, which is held at 0.
    expect(countdown.remainingSeconds).toBe(0);
    m.fire();
    expect(m.active()).toBe(false);
  });

  it("starting again restarts at 30 with one timer; disposing an idle or finished countdown does nothing", () => {
    setClock(() => new Date(second * 1000));
    const m = manualTimers();
    const idle = new Countdown(m.timers);
    idle.dispose();
    expect(m.cleared()).toBe(0);
    const countdown = new Countdown(m.timers);
    at(10);
    countdown.startTimer();
    at(25);
    m.fire();
    countdown.startTimer();
    // The restart at second 25 clears the first interval once and moves the end from 40 to 55.
    expect([countdown.remainingSeconds, countdown.endTimeStamp, m.cleared()]).toEqual([30, 55, 1]);
    countdown.dispose();
    expect(m.active()).toBe(false);
  });
});
