/**
 * Snapping for horizontal rows of equal items: a release picks the item edge
 * to settle on (half an item further in the direction of a fast release) and
 * the row springs there.
 */
import { roundHalfAwayFromZero } from "./json.ts";

/** What a scrollable reports at release. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** Device pixels per logical pixel (CSS pixel). */
  devicePixelRatio: number;
}

export interface Tolerance {
  /** Logical pixels per second below which the row counts as at rest. */
  velocity: number;
  /** Logical pixels within which the row counts as arrived. */
  distance: number;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring from `start` to `end` that starts with `velocity` and rests within `tolerance`. */
export interface SpringSimulation {
  kind: "spring";
  spring: SpringDescription;
  start: number;
  end: number;
  velocity: number;
  tolerance: Tolerance;
}

/** The motion after a release; none means the row stays where it is. */
export type BallisticSimulation = SpringSimulation | { kind: string; [key: string]: unknown };

export interface ScrollPhysics {
  readonly parent?: ScrollPhysics;
  tolerance?(position: ScrollMetrics): Tolerance;
  spring?: SpringDescription;
  createBallisticSimulation(position: ScrollMetrics, velocity: number): BallisticSimulation | undefined;
  applyTo?(ancestor: ScrollPhysics | undefined): ScrollPhysics;
}

/** The default tolerance: 1 / (0.05 × ratio) px/s and 1 / ratio px. */
export function defaultTolerance(devicePixelRatio: number): Tolerance {
  return { velocity: 1 / (0.05 * devicePixelRatio), distance: 1 / devicePixelRatio };
}

/** The default scroll spring: mass 0.5, stiffness 100, critically damped (ratio 1.1). */
export const defaultScrollSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

export class CustomScrollPhysic implements ScrollPhysics {
  constructor(
    readonly itemExtent: number,
    readonly parent?: ScrollPhysics,
  ) {
    if (!(itemExtent > 0) || !Number.isFinite(itemExtent)) {
      throw new RangeError(`The item extent must be a number above 0, not ${itemExtent}`);
    }
  }

  applyTo(ancestor: ScrollPhysics | undefined): CustomScrollPhysic {
    const parent = this.parent ? (this.parent.applyTo?.(ancestor) ?? this.parent) : ancestor;
    return new CustomScrollPhysic(this.itemExtent, parent);
  }

  tolerance(position: ScrollMetrics): Tolerance {
    return this.parent?.tolerance?.(position) ?? defaultTolerance(position.devicePixelRatio);
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultScrollSpring;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): BallisticSimulation | undefined {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return this.parent?.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.tolerance(position);
    const target = this._getTargetPixels(position, tolerance, velocity);
    if (target === position.pixels) return undefined;
    return { kind: "spring", spring: this.spring, start: position.pixels, end: target, velocity: 0.2, tolerance };
  }

  _getPage(position: ScrollMetrics): number {
    return position.pixels / this.itemExtent;
  }

  _getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    let page = this._getPage(position);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return roundHalfAwayFromZero(page) * this.itemExtent;
  }
}
