/**
 * The motions' controller (a value running between 0 and 1: the two-layer
 * list container's front layer, the corner cart's sheet) and their easing
 * curves; where the container's layers sit and its colours are in
 * backdrop_layers.ts. Nothing here renders.
 */
import { ChangeNotifier } from "zentrik";

export type MotionStatus = "dismissed" | "forward" | "reverse" | "completed";

type Frames = (step: (nowMs: number) => void) => () => void;

/** Animation frames until stopped; a stop from inside a frame ends the loop too. */
export const browserFrames = (request = requestAnimationFrame, cancel = cancelAnimationFrame): Frames => {
  return (step) => {
    let stopped = false;
    let id = 0;
    const loop = (now: number) => {
      step(now);
      if (!stopped) id = request(loop);
    };
    id = request(loop);
    return () => {
      stopped = true;
      cancel(id);
    };
  };
};

/** A value running between 0 and 1 over a fixed duration, forwards or backwards, from where it stands. */
export class MotionController extends ChangeNotifier {
  value: number;
  status: MotionStatus;
  readonly #durationMs: number;
  readonly #frames: Frames;
  #stop: (() => void) | undefined;

  constructor(options: { durationMs: number; value?: number; frames?: Frames }) {
    super();
    this.#durationMs = options.durationMs;
    this.#frames = options.frames ?? browserFrames();
    this.value = Math.min(1, Math.max(0, options.value ?? 0));
    this.status = this.value >= 1 ? "completed" : "dismissed";
  }

  forward(): void {
    this.#run(1);
  }

  reverse(): void {
    this.#run(0);
  }

  #run(target: 0 | 1): void {
    this.#stop?.();
    this.#stop = undefined;
    if (this.value === target) {
      this.status = target === 1 ? "completed" : "dismissed";
      this.notifyListeners();
      return;
    }
    this.status = target === 1 ? "forward" : "reverse";
    const from = this.value;
    const span = Math.abs(target - from) * this.#durationMs;
    let start: number | undefined;
    this.notifyListeners();
    this.#stop = this.#frames((now) => {
      start ??= now;
      const t = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      this.value = from + (target - from) * t;
      if (t >= 1) {
        this.value = target;
        this.status = target === 1 ? "completed" : "dismissed";
        this.#stop?.();
        this.#stop = undefined;
      }
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.#stop?.();
    this.#stop = undefined;
    super.dispose();
  }
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

/** The value t seen through an interval [begin, end]: 0 before it, 1 after it. */
export function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

export const ACCELERATE = cubic(0.548, 0.0, 0.757, 0.464);
export const DECELERATE = cubic(0.23, 0.94, 0.41, 1.0);
/** How far the front layer has risen at the joint of the two moves. */
export const PEAK = 0.379146;
