/** The arithmetic of the blog list views: card widths, carousel heights and masonry columns. */

/** The width of one card of a blog list block, from the width its parent allows. */
export function blogListCardWidth(layout: string | undefined, parentWidth: number): number {
  const w = parentWidth - 12;
  switch (layout) {
    case "twoColumn":
    case "carousel":
      return w * 0.5;
    case "threeColumn":
      return w / 3;
    case "fourColumn":
    // The desktop form of the column lists: four cards a row rather than one card the width of the page.
    case "webColumn":
      return w / 4;
    case "recentView":
    case "saleOff":
      return w * 0.35;
    default:
      return w - 10;
  }
}

/** The card width of the blog's vertical list, from the screen width. */
export function blogVerticalCardWidth(layout: string | undefined, screenWidth: number, tablet: boolean): number {
  if (layout === "card") return screenWidth;
  if (tablet) return layout === "columns" ? screenWidth / 4 : screenWidth / 3;
  return layout === "columns" ? screenWidth / 3 - 15 : screenWidth / 2 - 20;
}

/** How high a carousel of blog cards may grow. */
export function blogCarouselMaxHeight(options: { background: boolean; phone: boolean; builder: boolean }): number {
  return options.background || options.phone || options.builder ? 200 : 360;
}

/**
 * Places cards in load order, each in the column that is shortest so far
 * (the first on a tie). Heights not known yet count as `fallback`.
 */
export function masonryColumns(heights: readonly (number | undefined)[], columns: number, fallback = 1): number[][] {
  const count = Math.max(1, Math.trunc(columns));
  const out: number[][] = Array.from({ length: count }, () => []);
  const used = new Array<number>(count).fill(0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < count; c++) if ((used[c] ?? 0) < (used[shortest] ?? 0)) shortest = c;
    out[shortest]?.push(index);
    used[shortest] = (used[shortest] ?? 0) + (height ?? fallback);
  });
  return out;
}
