/*
 * Checks the tile widths and name sizes of the featured stores block against fixed numbers.
 */
import { describe, expect, it } from "vitest";
import { featuredNameSize, featuredTileWidth } from "./featured_layout.tsx";

describe("featured store tiles", () => {
  it.each([
    [360, 3, 105],
    [360, 2, 170],
    [1000, 4, 230],
    [0, 3, 0],
  ])("a block %d wide in %d columns has tiles %d wide", (width, columns, tile) => {
    // In the last case 0 / 3 - 15 is negative and ends at 0.
    expect(featuredTileWidth(width, columns)).toBe(tile);
  });

  it.each([
    [2, false, 14],
    [3, false, 12],
    [1, false, 12],
    [2, true, 20],
    [3, true, 20],
  ])("%d columns, tablet %s: names at %d", (columns, tablet, size) => {
    expect(featuredNameSize(columns, tablet)).toBe(size);
  });
});
