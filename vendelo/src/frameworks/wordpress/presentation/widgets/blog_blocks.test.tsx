/*
 * Checks the sizing and paging helpers of the blog blocks on plain numbers, without rendering
 * anything: tile shapes, page lengths and card widths.
 */
import { describe, expect, it } from "vitest";
import { blogStaggeredTile } from "./blog_staggered.tsx";
import { largeCardWidth } from "./horizontal_list_items.tsx";
import { slidePages } from "./horizontal_slider_list.tsx";

describe("staggered post tiles", () => {
  it("repeat six shapes; in 360 the third post spans 3 rows and 2 columns", () => {
    // Seven indexes are one more than the pattern holds, so the last expected row shows index 6
    // taking the shape of index 0 again.
    const shapes = Array.from({ length: 7 }, (_, i) => blogStaggeredTile(i, 360));
    expect(shapes.map((t) => [t.rows, t.columns])).toEqual([
      [2, 1],
      [1, 1],
      [3, 2],
      [1, 1],
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
    // A cell is 360 / 3 = 120, so 2 columns give 240, and 3 rows give 360 less 20 = 340.
    expect(shapes[2]).toMatchObject({ imageWidth: 240, imageHeight: 340 });
    expect(shapes[0]).toMatchObject({ imageWidth: 120, imageHeight: 220 });
  });
});
describe("the pages of the slider list", () => {
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])("%i posts make pages of %j", (count, sizes) => {
    expect(slidePages(Array.from({ length: count }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe("the width of a large card", () => {
  it.each([
    [360, undefined, false, 180],
    [900, undefined, true, 300],
    [360, 600, false, 300],
  ])("in %i (picture width %s, desktop %s) is %i", (available, imageWidth, desktop, width) => {
    expect(largeCardWidth(available, imageWidth, desktop)).toBe(width);
  });
});
