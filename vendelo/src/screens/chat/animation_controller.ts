/**
 * A small animation controller for the chat buttons: a value that runs from
 * 0 to 1 (forward) or back (reverse) over a duration, frame by frame, with
 * the curves the buttons draw it through.
 */

export type Curve = (t: number) => number;

const clamp = (t: number) => Math.min(1, Math.max(0, t));

/** The CSS cubic-bezier timing curve through (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    const x = clamp(t);
    if (x === 0 || x === 1) return x;
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - x;
      if (Math.abs(error) < 1e-6) break;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s = clamp(s - error / d);
    }
    return at(y1, y2, s);
  };
}

export const easeInOutCirc = cubicBezier(0.785, 0.135, 0.15, 0.86);
export const easeInBack = cubicBezier(0.6, -0.28, 0.735, 0.045);

/** The curve run only between `begin` and `end` of the controller's value (0 before, 1 after). */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => curve(clamp((t - begin) / (end - begin)));
}

type FrameScheduler = (callback: (time: number) => void) => unknown;

export interface AnimationControllerOptions {
  durationMs: number;
  value?: number;
  /** Calls back on the next frame; the browser's animation frames by default. */
  frame?: FrameScheduler;
  now?: () => number;
}

const defaultFrame: FrameScheduler = (callback) =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(callback)
    : setTimeout(() => callback(Date.now()), 16);

export class AnimationController {
  #value: number;
  #target: number;
  #run = 0;
  #disposed = false;
  #finish: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #durationMs: number;
  readonly #frame: FrameScheduler;
  readonly #now: () => number;

  constructor(options: AnimationControllerOptions) {
    this.#durationMs = options.durationMs;
    this.#value = clamp(options.value ?? 0);
    this.#target = this.#value;
    this.#frame = options.frame ?? defaultFrame;
    this.#now = options.now ?? (() => (typeof performance === "undefined" ? Date.now() : performance.now()));
  }

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#value !== this.#target;
  }

  /** Fully run forward and standing there. */
  get isCompleted(): boolean {
    return this.#value === 1 && !this.isAnimating;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Runs to 1; completes when there (or when a later run or disposal takes over). */
  forward(): Promise<void> {
    return this.#animateTo(1);
  }

  /** Runs back to 0. */
  reverse(): Promise<void> {
    return this.#animateTo(0);
  }

  dispose(): void {
    this.#disposed = true;
    this.#run++;
    this.#listeners.clear();
    this.#finish?.();
  }

  #set(value: number): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #animateTo(target: number): Promise<void> {
    this.#finish?.();
    if (this.#disposed) return Promise.resolve();
    const run = ++this.#run;
    const from = this.#value;
    this.#target = target;
    const span = Math.abs(target - from) * this.#durationMs;
    if (span === 0) return Promise.resolve();
    const start = this.#now();
    return new Promise((resolve) => {
      this.#finish = resolve;
      const step = () => {
        if (run !== this.#run) return;
        const t = clamp((this.#now() - start) / span);
        this.#set(from + (target - from) * t);
        if (t < 1) {
          this.#frame(step);
          return;
        }
        this.#finish = undefined;
        resolve();
      };
      this.#frame(step);
    });
  }
}
