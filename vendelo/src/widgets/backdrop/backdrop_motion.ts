/**
 * The motion of the two-layer list container: the controller of the front
 * layer (1 covers the panel, 0 reveals it), where the front layer sits for
 * a controller value, how the two titles cross-fade, and the container's
 * colours. Nothing here renders.
 */
import { ChangeNotifier, type Color, HexColor } from "zentrik";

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

/** The front layer counts as shown while it covers the panel or is on its way there. */
export function frontLayerVisible(status: MotionStatus): boolean {
  return status === "completed" || status === "forward";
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
const SHORT = 0.24821;
const LONG = 0.75179;
/** How far the front layer has risen at the joint of the two moves. */
export const PEAK = 0.379146;
/** The strip of the front layer that still shows at rest. */
export const REST_STRIP = 20;

/**
 * The front layer's top and bottom insets in a stack `height` high: at
 * rest only its top 20 show at the bottom; it rises fast to the peak, then
 * settles to fill the stack (and the reverse on the way down).
 */
export function frontLayerInsets(value: number, visible: boolean, height: number): { top: number; bottom: number } {
  const layerTop = height - REST_STRIP;
  const rest = { top: layerTop, bottom: layerTop - height };
  const peak = { top: layerTop * PEAK, bottom: (layerTop - height) * PEAK };
  const t = visible ? interval(value, 0, 0.78) : value;
  const [w1, c1, c2] = visible ? [SHORT, ACCELERATE, DECELERATE] : [LONG, flipped(DECELERATE), flipped(ACCELERATE)];
  const mix = (a: { top: number; bottom: number }, b: { top: number; bottom: number }, k: number) => ({
    top: a.top + (b.top - a.top) * k,
    bottom: a.bottom + (b.bottom - a.bottom) * k,
  });
  if (t <= w1) return mix(rest, peak, c1(t / w1));
  return mix(peak, { top: 0, bottom: 0 }, c2((t - w1) / (1 - w1)));
}

/** The two titles for a controller value: shift (a fraction of each one's width) and opacity. */
export function titleFade(value: number): {
  back: { shift: number; opacity: number };
  front: { shift: number; opacity: number };
} {
  const a = interval(value, 0, 0.78);
  return {
    back: { shift: 0.5 * a, opacity: interval(1 - a, 0.5, 1) },
    front: { shift: -0.25 + 0.25 * a, opacity: interval(a, 0.5, 1) },
  };
}

/** The configured colours of the container (the "productFilterColor" overrides). */
export interface BackdropColorSettings {
  backgroundColor?: string;
  backgroundColorOpacity?: number;
  labelColor?: string;
  labelColorOpacity?: number;
  useBackgroundColor?: boolean;
  usePrimaryColorLight?: boolean;
}

export interface BackdropThemeColors {
  surface: Color;
  primary: Color;
  primaryLight: Color;
}

function luminance(c: Color): number {
  const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** Black or white, whichever reads better on the colour (by contrast ratio, not by a brightness cut). */
export function readableOn(background: Color): Color {
  const l = luminance(background);
  const onBlack = (l + 0.05) / 0.05;
  const onWhite = 1.05 / (l + 0.05);
  return new HexColor(onBlack >= onWhite ? "FF000000" : "FFFFFFFF");
}

/**
 * The background and label colours of the container: an explicit colour
 * wins over everything configured, and the label is then its contrast
 * colour; else the configured filter background (or the theme's surface,
 * light primary or primary) at its opacity, and the configured label colour
 * at its opacity or the background's contrast colour.
 */
export function backdropColors(
  explicit: Color | undefined,
  settings: BackdropColorSettings | undefined,
  theme: BackdropThemeColors,
): { background: Color; label: Color } {
  if (explicit) return { background: explicit, label: readableOn(explicit) };
  const system = settings?.useBackgroundColor
    ? theme.surface
    : settings?.usePrimaryColorLight
      ? theme.primaryLight
      : theme.primary;
  const base = settings?.backgroundColor ? new HexColor(settings.backgroundColor) : system;
  const background = base.withValueOpacity(settings?.backgroundColorOpacity ?? 1);
  const label = settings?.labelColor
    ? new HexColor(settings.labelColor).withValueOpacity(settings.labelColorOpacity ?? 1)
    : readableOn(background);
  return { background, label };
}
