/**
 * The animated sign-in button's run as time: 2 seconds forward (the button
 * shrinks to a spinner) before the work starts, 1 second back after it. A
 * screen that goes away during a run cancels it: the forward run then
 * answers false and the work is not started.
 */
export interface ButtonRunTimes {
  forwardMs: number;
  reverseMs: number;
}

export const BUTTON_RUN: ButtonRunTimes = { forwardMs: 2000, reverseMs: 1000 };

export class ButtonRun {
  #cancelled = false;
  readonly #timers = new Set<{ timer: ReturnType<typeof setTimeout>; done: (ok: boolean) => void }>();

  constructor(readonly times: ButtonRunTimes = BUTTON_RUN) {}

  #wait(ms: number): Promise<boolean> {
    if (this.#cancelled) return Promise.resolve(false);
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.#timers.delete(entry);
          resolve(true);
        }, ms),
        done: resolve,
      };
      this.#timers.add(entry);
    });
  }

  /** The forward run: true once it is over, false when the screen went away. */
  forward(): Promise<boolean> {
    return this.#wait(this.times.forwardMs);
  }

  /** The way back: true once it is over, false when the screen went away. */
  reverse(): Promise<boolean> {
    return this.#wait(this.times.reverseMs);
  }

  get cancelled(): boolean {
    return this.#cancelled;
  }

  /** Ends every run in progress; later runs end at once. */
  cancel(): void {
    this.#cancelled = true;
    for (const entry of this.#timers) {
      clearTimeout(entry.timer);
      entry.done(false);
    }
    this.#timers.clear();
  }
}
