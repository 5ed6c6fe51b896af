/*
 * Checks the masonry arithmetic on plain numbers, with no page involved: column widths,
 * shortest-column placement, and which cells a vertical band touches. The band cases reuse one
 * layout's cells together with the heights that produced them, because a cell carries its place
 * but not its height.
 */
import { describe, expect, it } from "vitest";
import { masonryColumnWidth, masonryLayout, masonryWindow, pinterestColumns } from "./masonry.ts";

describe("masonry arithmetic", () => {
  // Three columns 16 apart need 32 for gaps alone, so a width of 20 clamps to 0; zero columns
  // count as one and get the full 300.
  it.each([
    // width, columns, gap, column width
    [390, 2, 16, 187],
    [1280, 3, 16, 416],
    [100, 1, 16, 100],
    [20, 3, 16, 0],
    [300, 0, 10, 300],
  ])("%i wide in %i columns %i apart: columns of %i", (width, columns, gap, expected) => {
    expect(masonryColumnWidth(width, columns, gap)).toBe(expected);
  });

  it.each([
    // heights, columns, the column of each cell, its top, the grid's height
    [[100, 50, 30, 40], 2, [0, 1, 1, 1], [0, 0, 60, 100], 140],
    [[100, 100, 100], 2, [0, 1, 0], [0, 0, 110], 210],
    [[80, 120, 60, 10, 10], 3, [0, 1, 2, 2, 0], [0, 0, 0, 70, 90], 120],
    [[], 2, [], [], 0],
  ])("cells %j in %i columns go to the shortest column", (heights, columns, column, top, height) => {
    // In the first case the column ends stand at 110 and 60 after two cells, so the third goes
    // right at 60 and the fourth right at 100, ending at 140.
    const layout = masonryLayout(heights, columns, 210, 10);
    expect(layout.cells.map((c) => c.column)).toEqual(column);
    expect(layout.cells.map((c) => c.y)).toEqual(top);
    expect(layout.height).toBe(height);
  });

  it("puts each column at its own offset", () => {
    const layout = masonryLayout([10, 10, 10], 3, 320, 10);
    expect(layout.cells.map((c) => c.x)).toEqual([0, 110, 220]);
  });

  it("has three columns on a tablet and two otherwise", () => {
    expect([pinterestColumns(true), pinterestColumns(false)]).toEqual([3, 2]);
  });
});

describe("the cells within a band of the grid", () => {
  // Two columns 100 wide, 10 apart: a (0–100) left, b (0–50) right, c (60–160) right, d (110–140) left.
  const heights = [100, 50, 100, 30];
  const { cells } = masonryLayout(heights, 2, 210, 10);
  it.each([
    ["the whole grid", -100, 1000, [0, 1, 2, 3]],
    ["the top only", 0, 55, [0, 1]],
    ["between b's end and c's start", 52, 58, [0]],
    ["a band from a cell's bottom edge down leaves it out", 160, 170, []],
    ["the bottom", 120, 200, [2, 3]],
    ["above the grid", -300, -1, []],
  ])("%s", (_name, top, bottom, shown) => {
    // Both edges are exclusive: c ends at 160, so the band from 160 to 170 holds nothing.
    expect(masonryWindow(cells, heights, top, bottom)).toEqual(shown);
  });
});
