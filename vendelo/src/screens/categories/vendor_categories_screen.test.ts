/*
 * Checks the screen's two pure functions against small tables: the choice of segment, including
 * positions not known yet and the half-way point, and the ease curve at its ends and middle.
 */
import { describe, expect, it } from "vitest";
import { ease, selectedSegment } from "./vendor_categories_screen.tsx";

describe("the stores and categories pager", () => {
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1, 1],
  ])("at page %s the segment %i is chosen", (page, segment) => {
    expect(selectedSegment(page)).toBe(segment);
  });

  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])("slides on the ease curve: %f of the time gives %f of the way", (t, value) => {
    expect(ease(t)).toBeCloseTo(value, 3);
  });
});
