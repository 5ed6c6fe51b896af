/**
 * A page indicator of dots under a slider: the dot of the current page is
 * stretched and coloured. The page may be fractional while the pages move,
 * so the stretch passes smoothly from one dot to the next. It ignores touches.
 */
import { usePrefersReducedMotion } from "./reduced_motion.ts";

export interface ExpandingDotsMetrics {
  dotWidth: number;
  dotHeight: number;
  /** Space between two dots. */
  spacing: number;
  radius: number;
  /** How many times its width the current dot is drawn. */
  expansionFactor: number;
}

/** The width of each dot at a (fractional) page: stretched by how close the page is to it. */
export function expandingDotWidths(count: number, page: number, m: ExpandingDotsMetrics): number[] {
  const at = Number.isFinite(page) ? Math.min(Math.max(page, 0), Math.max(count - 1, 0)) : 0;
  return Array.from({ length: Math.max(count, 0) }, (_, i) => {
    const closeness = Math.max(0, 1 - Math.abs(at - i));
    return m.dotWidth * (1 + (m.expansionFactor - 1) * closeness);
  });
}

export interface ExpandingDotsIndicatorProps extends Partial<ExpandingDotsMetrics> {
  count: number;
  /** The current page, fractional while the pages move. */
  page: number;
  activeColor: string;
  dotColor: string;
  /** Animate width changes that come in whole pages (a page view that reports only its settled page). */
  animate?: boolean;
}

export function ExpandingDotsIndicator({
  count,
  page,
  activeColor,
  dotColor,
  animate = false,
  dotWidth = 7,
  dotHeight = 7,
  spacing = 8,
  radius = 16,
  expansionFactor = 3,
}: ExpandingDotsIndicatorProps) {
  const reduced = usePrefersReducedMotion();
  const widths = expandingDotWidths(count, page, { dotWidth, dotHeight, spacing, radius, expansionFactor });
  const current = Math.round(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
  return (
    <div
      data-page-indicator=""
      role="presentation"
      style={{ display: "flex", alignItems: "center", gap: spacing, pointerEvents: "none" }}
    >
      {widths.map((width, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          data-active={i === current}
          style={{
            width,
            height: dotHeight,
            borderRadius: radius,
            background: i === current ? activeColor : dotColor,
            transition: animate && !reduced ? "all 300ms ease-in-out" : undefined,
          }}
        />
      ))}
    </div>
  );
}
