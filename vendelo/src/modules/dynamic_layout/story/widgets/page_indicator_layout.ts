/**
 * Geometry of the scrolling page indicator: a strip of dots of which at most
 * `visible` show at once; the window over the strip follows the current
 * (fractional) page, the dots beside it grow towards the selected size and
 * the dots at the window's edges shrink.
 */

export interface IndicatorMetrics {
  /** Dot diameter. */
  dot: number;
  /** Selected dot diameter. */
  selected: number;
  /** Distance between dot centres. */
  spacing: number;
  /** Dots visible at once. */
  visible: number;
}

/** The story viewer's indicator. */
export const kStoryIndicator: IndicatorMetrics = { dot: 8, selected: 14, spacing: 17, visible: 5 };

export interface IndicatorDot {
  index: number;
  /** Centre, from the window's left edge. */
  x: number;
  diameter: number;
  /** Selection weight from 0 (plain dot) to 1 (selected dot), for the colour. */
  weight: number;
}

/** Width of the indicator box; none for no items. */
export function indicatorWidth(count: number, m: IndicatorMetrics = kStoryIndicator): number | undefined {
  if (count <= 0) return undefined;
  return (Math.min(count, m.visible) - 1) * m.spacing + m.selected;
}

function firstDotOffset(count: number, m: IndicatorMetrics): number {
  return count > m.visible ? 0 : m.selected / 2;
}

/** Left edge of the visible window on the strip for page `page` and window width `width`. */
export function indicatorWindowStart(
  count: number,
  page: number,
  width: number,
  m: IndicatorMetrics = kStoryIndicator,
): number {
  if (count <= m.visible) return 0;
  const off = (i: number) => firstDotOffset(count, m) + i * m.spacing;
  const c = Math.floor(page);
  const half = width / 2;
  let start = off(c) + (page - c) * m.spacing - half;
  const k = Math.floor(m.visible / 2);
  const centre = start + half;
  if (off(k) > centre) start = off(k) - half;
  else if (off(count - k - 1) < centre) start = off(count - k - 1) - half;
  return start;
}

/** The dots to draw for page `page`, in order; none with fewer than two items. */
export function indicatorDots(count: number, page: number, m: IndicatorMetrics = kStoryIndicator): IndicatorDot[] {
  const width = indicatorWidth(count, m);
  if (width === undefined || count <= 1) return [];
  const first = firstDotOffset(count, m);
  const off = (i: number) => first + i * m.spacing;
  const start = indicatorWindowStart(count, page, width, m);
  const a = Math.floor((start - first) / m.spacing);
  let b = a + Math.floor((start + width - off(a)) / m.spacing);
  if (a === 0 && b + 1 > count) b = count - 1;
  const f = Math.floor(page);
  const g = page - f;
  const dots: IndicatorDot[] = [];
  for (let i = Math.max(0, a); i <= Math.min(b, count - 1); i++) {
    const x = off(i);
    if (x < start || x >= start + width) continue;
    let weight = 0;
    if (i === f) weight = 1 - Math.abs(g);
    else if (i === f + 1 && f < count - 1) weight = 1 - Math.abs(1 - g);
    let diameter = (1 - weight) * m.dot + weight * m.selected;
    const e = x - start;
    if (count > m.visible) {
      const edge = i === 0 || i === count - 1 ? m.selected / 2 : m.selected;
      if (e < edge) diameter = Math.min(diameter, (diameter * e) / edge);
      else if (e > width - edge) diameter = Math.min(diameter, (diameter * (width - e)) / edge);
    }
    dots.push({ index: i, x: e, diameter, weight });
  }
  return dots;
}
