/*
 * Checks the card-width and carousel-height arithmetic against worked values, without rendering a
 * block.
 */
import { describe, expect, it } from "vitest";
import { blogCarouselMaxHeight, blogListCardWidth } from "./blog_layout.ts";

describe("blog card widths", () => {
  it.each([
    ["twoColumn", 412, 200],
    ["carousel", 412, 200],
    ["threeColumn", 312, 100],
    ["fourColumn", 412, 100],
    ["webColumn", 412, 100],
    ["recentView", 212, 70],
    ["saleOff", 212, 70],
    [undefined, 412, 390],
    ["staggered", 412, 390],
  ])("a %s list in %i gives cards %d wide", (layout, parent, width) => {
    // The widths come from fractional factors such as 0.35, so they are compared to six decimals
    // instead of for exact equality.
    expect(blogListCardWidth(layout, parent)).toBeCloseTo(width, 6);
  });

  it.each([
    [{ background: true, phone: false, builder: false }, 200],
    [{ background: false, phone: false, builder: false }, 360],
    [{ background: false, phone: true, builder: false }, 200],
    [{ background: false, phone: false, builder: true }, 200],
  ])("a carousel %o is at most %i high", (facts, height) => {
    expect(blogCarouselMaxHeight(facts)).toBe(height);
  });
});
