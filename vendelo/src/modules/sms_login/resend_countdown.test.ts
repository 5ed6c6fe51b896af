/*
 * Checks the resend countdown on fake timers, with the system time set by hand. Moving the clock
 * without firing timers imitates a sleeping page, and the timer count shows whether the countdown
 * cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RESEND_WAIT_SECONDS, ResendCountdown, resendLabel } from "./resend_countdown.ts";

describe("the resend countdown", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starts 400 ms into a second, so the count cannot depend on whole clock seconds.
    vi.setSystemTime(new Date("2026-12-30T12:00:00.400Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [30, "Resend the OTP (00:30)"],
    [7, "Resend the OTP (00:07)"],
    [1, "Resend the OTP (00:01)"],
    [0, "Resend the OTP"],
  ])("with %i seconds left the button reads %s", (left, label) => {
    expect(resendLabel(left)).toBe(label);
  });

  it("counts down from 30 a second at a time, allows a resend at 0 and then stops", async () => {
    const countdown = new ResendCountdown();
    const seen: number[] = [];
    countdown.addListener(() => seen.push(countdown.secondsLeft));
    countdown.start();
    expect(countdown.secondsLeft).toBe(RESEND_WAIT_SECONDS);
    expect(countdown.canResend).toBe(false);
    await vi.advanceTimersByTimeAsync(23_000);
    expect(countdown.secondsLeft).toBe(7);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.canResend).toBe(true);
    // 31 values, 30 down to 0: start itself notifies once, then each second does.
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows the clock, not the ticks: a late tick finds the right count, one past the deadline 0", async () => {
    const countdown = new ResendCountdown();
    countdown.start();
    // The page slept (ticks held back) while the clock went on.
    vi.setSystemTime(Date.now() + 12_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // 12 seconds slept and 1 ticked make 13, and 30 - 13 = 17.
    expect(countdown.secondsLeft).toBe(17);
    vi.setSystemTime(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    // Far past the deadline the count stops at 0 rather than going negative.
    expect(countdown.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts again from 30 on a new code; stopped, it holds its count and keeps no timer", async () => {
    const countdown = new ResendCountdown(RESEND_WAIT_SECONDS);
    expect(countdown.canResend).toBe(false);
    countdown.start();
    await vi.advanceTimersByTimeAsync(30_000);
    countdown.start();
    expect(countdown.secondsLeft).toBe(30);
    await vi.advanceTimersByTimeAsync(5_000);
    countdown.stop();
    await vi.advanceTimersByTimeAsync(5_000);
    // Only the 5 seconds before stop count: 30 - 5 = 25.
    expect(countdown.secondsLeft).toBe(25);
    expect(vi.getTimerCount()).toBe(0);
  });
});
