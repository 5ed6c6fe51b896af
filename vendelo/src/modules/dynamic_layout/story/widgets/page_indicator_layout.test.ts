/*
 * Checks the dot geometry as pure numbers with the default metrics, then the size of the story
 * preview card. The box width feeds the window start, and the window start decides which dots are
 * kept and how far those at the edges shrink.
 */
import { describe, expect, it } from "vitest";
import { storyCardSize } from "../story_card_size.ts";
import { indicatorDots, indicatorWidth, indicatorWindowStart } from "./page_indicator_layout.ts";

const shape = (count: number, page: number) =>
  indicatorDots(count, page).map((d) => [d.index, d.x, d.diameter] as const);

describe("scrolling page indicator", () => {
  it.each([
    [0, undefined],
    [1, 14],
    [3, 48],
    [5, 82],
    [10, 82],
  ])("%i items give a box %s wide", (count, want) => {
    expect(indicatorWidth(count)).toBe(want);
  });

  // At page 0 the centre would be 0, left of dot 2 at 34, so the start is held at 34 - 41 = -7; at
  // page 4.5 it runs free at 76.5 - 41 = 35.5.
  it.each([
    [3, 0, 0],
    [10, 0, -7],
    [10, 4.5, 35.5],
    [10, 9, 78],
  ])("%i items at page %s: window starts at %s", (count, page, want) => {
    expect(indicatorWindowStart(count, page, indicatorWidth(count) ?? 0)).toBeCloseTo(want, 6);
  });

  it("centres three dots in their box", () => {
    expect(shape(3, 0)).toEqual([
      [0, 7, 14],
      [1, 24, 8],
      [2, 41, 8],
    ]);
  });

  // Dot 4 is 7 from the window's right edge, so its 8 becomes 8 * 7 / 14 = 4. The first dot's edge
  // zone is 7 wide instead of 14, so at x = 7 it keeps its full size.
  it("shrinks the dot at the window's edge on the first page", () => {
    expect(shape(10, 0)).toEqual([
      [0, 7, 14],
      [1, 24, 8],
      [2, 41, 8],
      [3, 58, 8],
      [4, 75, 4],
    ]);
  });

  it("shares the selection between two dots half-way", () => {
    const dots = indicatorDots(10, 4.5);
    expect(dots.map((d) => [d.index, d.x, d.diameter])).toEqual([
      [3, 15.5, 8],
      [4, 32.5, 11],
      [5, 49.5, 11],
      [6, 66.5, 8],
    ]);
    expect(dots.map((d) => d.weight)).toEqual([0, 0.5, 0.5, 0]);
  });

  it("keeps the last page selected at the right end", () => {
    expect(shape(10, 9)).toEqual([
      [5, 7, 4],
      [6, 24, 8],
      [7, 41, 8],
      [8, 58, 8],
      [9, 75, 14],
    ]);
  });

  it.each([0, 1])("draws nothing for %i items", (count) => {
    expect(indicatorDots(count, 0)).toEqual([]);
  });
});

describe("story preview card size", () => {
  // The wanted widths are 400 / columns - 5, with 0 and -2 counted as four columns.
  it.each([
    ["four columns by default", 400, undefined, 95],
    ["two columns", 400, 2, 195],
    ["no usable column count falls back to four", 400, 0, 95],
    ["negative column count", 400, -2, 95],
  ])("%s", (_name, width, columns, want) => {
    const size = storyCardSize(width, columns);
    expect(size.width).toBeCloseTo(want, 6);
    expect(size.height).toBeCloseTo((want * 15) / 7 - 10, 6);
  });
});
