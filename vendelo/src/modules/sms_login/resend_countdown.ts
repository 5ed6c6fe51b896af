/**
 * The code page's wait before the code may be sent again: 30 seconds from
 * the page's start and from each new code. The count is whole seconds left to
 * a deadline on the app's clock, taken again each second (a late tick finds
 * the right count, and one past the deadline finds 0); at 0 the timer stops.
 */
import { ChangeNotifier, now } from "zentrik";

export const RESEND_WAIT_SECONDS = 30;

const RESEND_LABEL = "Resend the OTP";

/** The resend button's label: the same in every language, with the seconds left while the wait runs. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${RESEND_LABEL} (00:${String(secondsLeft).padStart(2, "0")})` : RESEND_LABEL;
}

const wholeSeconds = () => Math.floor(now().getTime() / 1000);

export class ResendCountdown extends ChangeNotifier {
  #deadline = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  /** `secondsLeft` is what shows until the first start (a page drawn before its wait starts shows it full). */
  constructor(public secondsLeft = 0) {
    super();
  }

  /** Whether a new code may be asked for. */
  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  /** Starts the wait again from its full length. */
  start(): void {
    this.stop();
    this.#deadline = wholeSeconds() + RESEND_WAIT_SECONDS;
    this.#set(RESEND_WAIT_SECONDS);
    this.#timer = setInterval(() => {
      const left = Math.max(0, this.#deadline - wholeSeconds());
      if (left === 0) this.stop();
      this.#set(left);
    }, 1000);
  }

  #set(left: number): void {
    if (left === this.secondsLeft) return;
    this.secondsLeft = left;
    this.notifyListeners();
  }

  /** Stops the timer (the page is left); the count stays where it is. */
  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
