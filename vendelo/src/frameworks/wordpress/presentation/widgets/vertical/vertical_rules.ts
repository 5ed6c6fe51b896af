/** The arithmetic of the blog's vertical layouts: card widths and masonry columns. */

/** The card width of the blog's vertical list, from the screen width. */
export function blogVerticalCardWidth(layout: string | undefined, screenWidth: number, tablet: boolean): number {
  if (layout === "card") return screenWidth;
  if (tablet) return layout === "columns" ? screenWidth / 4 : screenWidth / 3;
  return layout === "columns" ? screenWidth / 3 - 15 : screenWidth / 2 - 20;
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
