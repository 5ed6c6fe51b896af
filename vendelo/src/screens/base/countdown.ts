/**
 * The 30-second countdown of a one-time-code screen: its resend action stays
 * off until `remainingSeconds` reaches 0. The count is taken from the clock at
 * each one-second tick, not from the number of ticks, so a tick that comes
 * late (the app was in the background) jumps straight to the right value; the
 * tick after the one that shows 0 stops the timer.
 */
import { ChangeNotifier, now } from "zentrik";

export const COUNTDOWN_SECONDS = 30;

export interface CountdownTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: CountdownTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class Countdown extends ChangeNotifier {
  #remainingSeconds = 0;
  #timer: unknown;
  /** The end of the countdown, in whole seconds since the epoch; none before the first start. */
  endTimeStamp: number | undefined;

  constructor(private readonly timers: CountdownTimers = realTimers) {
    super();
  }

  /** Seconds left; 0 when the countdown is over or was never started. */
  get remainingSeconds(): number {
    return this.#remainingSeconds;
  }

  /** The current time in whole seconds since the epoch. */
  get timeStampSeconds(): number {
    return Math.floor(now().getTime() / 1000);
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** Starts the countdown, or starts it again at 30. */
  startTimer(): void {
    this.#cancel();
    this.#set(COUNTDOWN_SECONDS);
    this.endTimeStamp = this.timeStampSeconds + COUNTDOWN_SECONDS;
    this.#timer = this.timers.setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    if (this.#remainingSeconds === 0) {
      this.#cancel();
      return;
    }
    if (this.endTimeStamp !== undefined) this.#set(Math.max(0, this.endTimeStamp - this.timeStampSeconds));
  }

  #set(value: number): void {
    if (value === this.#remainingSeconds) return;
    this.#remainingSeconds = value;
    this.notifyListeners();
  }

  #cancel(): void {
    if (this.#timer === undefined) return;
    this.timers.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.#cancel();
    super.dispose();
  }
}
