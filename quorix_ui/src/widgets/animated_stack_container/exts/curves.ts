/**
 * The named animation curves of the animated stack container, as CSS timing
 * functions: cubic curves as `cubic-bezier()`, the others (bounces, elastic
 * curves, curves of several segments) sampled into `linear()`.
 */

export const CURVE_TYPES = [
  "linear",
  "decelerate",
  "fastLinearToSlowEaseIn",
  "fastEaseInToSlowEaseOut",
  "ease",
  "easeIn",
  "easeInToLinear",
  "easeInSine",
  "easeInQuad",
  "easeInCubic",
  "easeInQuart",
  "easeInQuint",
  "easeInExpo",
  "easeInCirc",
  "easeInBack",
  "easeOut",
  "linearToEaseOut",
  "easeOutSine",
  "easeOutQuad",
  "easeOutCubic",
  "easeOutQuart",
  "easeOutQuint",
  "easeOutExpo",
  "easeOutCirc",
  "easeOutBack",
  "easeInOut",
  "easeInOutSine",
  "easeInOutQuad",
  "easeInOutCubic",
  "easeInOutCubicEmphasized",
  "easeInOutQuart",
  "easeInOutQuint",
  "easeInOutExpo",
  "easeInOutCirc",
  "easeInOutBack",
  "fastOutSlowIn",
  "slowMiddle",
  "bounceIn",
  "bounceOut",
  "bounceInOut",
  "elasticIn",
  "elasticOut",
  "elasticInOut",
] as const;

/**
 * Derived from the array, so a name added there joins the type as well. The tables below are
 * Partial: a name with an entry in neither of them compiles and runs as linear.
 */
export type CurveType = (typeof CURVE_TYPES)[number];

export const CurveType = {
  values: CURVE_TYPES,
  /** The curve of exactly that name; linear for any other text. */
  fromString(text: string): CurveType {
    // The match is case-sensitive and does not trim: "easeIn" is found, "EaseIn" becomes linear.
    return (CURVE_TYPES as readonly string[]).includes(text) ? (text as CurveType) : "linear";
  },
};

/**
 * Control points as x1, y1, x2, y2. Both x values must stay within 0 to 1, as `cubic-bezier()` and
 * the bisection in cubic require; y may leave that range, as the -0.28 of easeInBack does to pull
 * back first.
 */
const CUBIC: Partial<Record<CurveType, [number, number, number, number]>> = {
  fastLinearToSlowEaseIn: [0.18, 1.0, 0.04, 1.0],
  ease: [0.25, 0.1, 0.25, 1.0],
  easeIn: [0.42, 0.0, 1.0, 1.0],
  easeInToLinear: [0.67, 0.03, 0.65, 0.09],
  easeInSine: [0.47, 0.0, 0.745, 0.715],
  easeInQuad: [0.55, 0.085, 0.68, 0.53],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInQuart: [0.895, 0.03, 0.685, 0.22],
  easeInQuint: [0.755, 0.05, 0.855, 0.06],
  easeInExpo: [0.95, 0.05, 0.795, 0.035],
  easeInCirc: [0.6, 0.04, 0.98, 0.335],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeOut: [0.0, 0.0, 0.58, 1.0],
  linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
  easeOutSine: [0.39, 0.575, 0.565, 1.0],
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  easeOutCubic: [0.215, 0.61, 0.355, 1.0],
  easeOutQuart: [0.165, 0.84, 0.44, 1.0],
  easeOutQuint: [0.23, 1.0, 0.32, 1.0],
  easeOutExpo: [0.19, 1.0, 0.22, 1.0],
  easeOutCirc: [0.075, 0.82, 0.165, 1.0],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOut: [0.42, 0.0, 0.58, 1.0],
  easeInOutSine: [0.445, 0.05, 0.55, 0.95],
  easeInOutQuad: [0.455, 0.03, 0.515, 0.955],
  easeInOutCubic: [0.645, 0.045, 0.355, 1.0],
  easeInOutQuart: [0.77, 0.0, 0.175, 1.0],
  easeInOutQuint: [0.86, 0.0, 0.07, 1.0],
  easeInOutExpo: [1.0, 0.0, 0.0, 1.0],
  easeInOutCirc: [0.785, 0.135, 0.15, 0.86],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  fastOutSlowIn: [0.4, 0.0, 0.2, 1.0],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
};

/**
 * Four parabolas that meet at height 1. The factor 7.5625 is 2.75 squared, so at t = 1 / 2.75 the
 * first piece reaches exactly 1 and the second starts there with 0.25 + 0.75. At t = 0.5 the
 * second piece gives 0.015625 + 0.75 = 0.765625. Changing one constant alone breaks the joins.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const PERIOD = 0.4;
/**
 * A quarter period of shift makes the sine -1 where its argument is otherwise zero, so elasticOut
 * starts at -1 + 1 = 0 and elasticIn ends at 1.
 */
const S = PERIOD / 4;

/** A cubic Bézier from (0, 0) to (1, 1), solved for x by bisection. */
function cubic([x1, y1, x2, y2]: [number, number, number, number]): (t: number) => number {
  // One coordinate of the curve at parameter m. The end points 0 and 1 are built in: the start
  // adds nothing and the end adds m cubed.
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m * m + m ** 3;
  return (t) => {
    let lo = 0;
    let hi = 1;
    // Halving works because x never falls as the parameter grows while x1 and x2 lie within 0 to
    // 1. Forty rounds narrow the parameter to about 1e-12.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Two cubic segments that meet at a point (the emphasised and the fast-ease curves). */
function threePoint(
  a1: [number, number],
  b1: [number, number],
  mid: [number, number],
  a2: [number, number],
  b2: [number, number],
): (t: number) => number {
  // Each segment is stretched to the unit square that cubic expects, so mid must lie strictly
  // between 0 and 1 on both axes. For the emphasised curve, x 0.05 becomes about 0.3 of the first
  // part, and y 0.82 becomes (0.82 - 0.4) / 0.6 = 0.7 of the second.
  const first = cubic([a1[0] / mid[0], a1[1] / mid[1], b1[0] / mid[0], b1[1] / mid[1]]);
  const sx = 1 - mid[0];
  const sy = 1 - mid[1];
  const second = cubic([(a2[0] - mid[0]) / sx, (a2[1] - mid[1]) / sy, (b2[0] - mid[0]) / sx, (b2[1] - mid[1]) / sy]);
  // Scales time into the segment and progress back out; both segments give mid[1] at the joint, so
  // progress does not jump.
  return (t) => (t < mid[0] ? first(t / mid[0]) * mid[1] : mid[1] + second((t - mid[0]) / sx) * sy);
}

const FUNCTIONS: Partial<Record<CurveType, (t: number) => number>> = {
  decelerate: (t) => 1 - (1 - t) * (1 - t),
  fastEaseInToSlowEaseOut: threePoint([0.056, 0.024], [0.108, 0.3085], [0.198, 0.541], [0.3655, 1.0], [0.5465, 0.989]),
  easeInOutCubicEmphasized: threePoint([0.05, 0], [0.133333, 0.06], [0.166666, 0.4], [0.208333, 0.82], [0.25, 1]),
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half runs at double speed over half the height, and both give 0.5 at t = 0.5.
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  elasticIn: (t) => {
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - S) * (Math.PI * 2)) / PERIOD);
  },
  elasticOut: (t) => 2 ** (-10 * t) * Math.sin(((t - S) * (Math.PI * 2)) / PERIOD) + 1,
  // Time is remapped to -1 to 1; both branches approach 0.5 at u = 0, so the swing in runs into
  // the swing out.
  elasticInOut: (t) => {
    const u = 2 * t - 1;
    const s = PERIOD / 4;
    if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
    return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
  },
};

/** The curve as a function from time (0 to 1) to progress. */
export function curveFunction(type: CurveType): (t: number) => number {
  const points = CUBIC[type];
  if (points) return cubic(points);
  return FUNCTIONS[type] ?? ((t) => t);
}

/**
 * Gives 41 evenly spaced stops, one every 2.5% of the time, with straight lines between them. More
 * samples follow the bounces closer but lengthen the CSS text.
 */
const SAMPLES = 40;

/** The CSS timing function of the curve. */
export function curveToCss(type: CurveType): string {
  const points = CUBIC[type];
  if (points) return `cubic-bezier(${points.join(", ")})`;
  const f = FUNCTIONS[type];
  if (!f) return "linear";
  const values = Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const t = i / SAMPLES;
    // The ends are pinned because the elastic formulas miss them slightly: elasticIn gives about
    // -0.001 at 0 and elasticOut about 1.001 at 1, which would leave a small jump.
    return Number((i === 0 ? 0 : i === SAMPLES ? 1 : f(t)).toFixed(4));
  });
  return `linear(${values.join(", ")})`;
}
