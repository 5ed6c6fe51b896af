/*
 * Checks the dots' pure width calculation without drawing, for whole, fractional, out-of-range and
 * not-a-number pages.
 */
import { describe, expect, it } from "vitest";
import { expandingDotWidths } from "./expanding_dots_indicator.tsx";

const M = { dotWidth: 7, dotHeight: 7, spacing: 8, radius: 16, expansionFactor: 3 };

describe("expanding dots", () => {
  // At page 1.75 the last two dots are 0.25 and 0.75 close: 7 × 1.5 = 10.5, 7 × 2.5 = 17.5.
  it.each([
    [0, [21, 7, 7]],
    [1, [7, 21, 7]],
    [0.5, [14, 14, 7]],
    [1.75, [7, 10.5, 17.5]],
    [-1, [21, 7, 7]],
    [9, [7, 7, 21]],
    [Number.NaN, [21, 7, 7]],
  ])("page %s stretches the dots to %j", (page, widths) => {
    expect(expandingDotWidths(3, page, M)).toEqual(widths);
  });

  it("has no dots for no pages", () => {
    expect(expandingDotWidths(0, 0, M)).toEqual([]);
  });
});
