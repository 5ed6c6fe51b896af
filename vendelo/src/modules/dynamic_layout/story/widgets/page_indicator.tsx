/**
 * The dot indicator of the story viewer: at most a few dots show at once and
 * the strip scrolls with the (fractional) page, so a long story list keeps a
 * small indicator. It ignores touches.
 */
import { Color } from "zentrik";
import { type IndicatorMetrics, indicatorDots, indicatorWidth, kStoryIndicator } from "./page_indicator_layout.ts";

export interface ScrollingPageIndicatorProps {
  count: number;
  /** The current page, fractional while the pages move. */
  page: number;
  dotColor: Color;
  selectedDotColor: Color;
  metrics?: IndicatorMetrics;
}

export function ScrollingPageIndicator({
  count,
  page,
  dotColor,
  selectedDotColor,
  metrics = kStoryIndicator,
}: ScrollingPageIndicatorProps) {
  const width = indicatorWidth(count, metrics);
  if (width === undefined) return null;
  const height = metrics.selected;
  const current = Number.isFinite(page) ? page : 0;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ pointerEvents: "none", display: "block" }}
      aria-hidden="true"
      data-testid="scrolling-page-indicator"
    >
      {indicatorDots(count, current, metrics).map((dot) => (
        <circle
          key={dot.index}
          data-index={dot.index}
          cx={dot.x}
          cy={height / 2}
          r={dot.diameter / 2}
          fill={Color.lerp(dotColor, selectedDotColor, dot.weight).toCss()}
        />
      ))}
    </svg>
  );
}
