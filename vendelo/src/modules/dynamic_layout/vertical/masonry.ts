/**
 * The masonry grid's arithmetic: equal columns, and each next cell in the
 * column that is shortest at that point (the leftmost of equals), so cells
 * keep their load order while the columns run unevenly.
 */

export interface MasonryCell {
  column: number;
  x: number;
  y: number;
}

export interface MasonryLayout {
  columnWidth: number;
  cells: MasonryCell[];
  /** Height of the tallest column. */
  height: number;
}

/** The width of one of `columns` equal columns `gap` apart across `width` (never below 0). */
export function masonryColumnWidth(width: number, columns: number, gap: number): number {
  const n = Math.max(1, Math.floor(columns));
  return Math.max(0, (width - gap * (n - 1)) / n);
}

/** Places cells of the given heights, in order, `gap` apart in both directions. */
export function masonryLayout(heights: readonly number[], columns: number, width: number, gap: number): MasonryLayout {
  const n = Math.max(1, Math.floor(columns));
  const columnWidth = masonryColumnWidth(width, n, gap);
  const bottoms = new Array<number>(n).fill(0);
  const cells = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < n; c++) if ((bottoms[c] as number) < (bottoms[column] as number)) column = c;
    const y = bottoms[column] as number;
    bottoms[column] = y + Math.max(0, h) + gap;
    return { column, x: column * (columnWidth + gap), y };
  });
  const height = Math.max(0, ...bottoms.map((b) => b - gap));
  return { columnWidth, cells, height: heights.length === 0 ? 0 : height };
}

/** The cells, in order, that reach into the band from `top` to `bottom` (the grid's own coordinates). */
export function masonryWindow(
  cells: readonly MasonryCell[],
  heights: readonly number[],
  top: number,
  bottom: number,
): number[] {
  const shown: number[] = [];
  cells.forEach((cell, i) => {
    const height = Math.max(0, heights[i] ?? 0);
    if (cell.y < bottom && cell.y + height > top) shown.push(i);
  });
  return shown;
}

/** Columns of the masonry block: three on a tablet, else two. */
export function pinterestColumns(tablet: boolean): number {
  return tablet ? 3 : 2;
}
