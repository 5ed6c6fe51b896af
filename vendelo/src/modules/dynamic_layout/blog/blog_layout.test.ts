import { describe, expect, it } from "vitest";
import { blogCarouselMaxHeight, blogListCardWidth, blogVerticalCardWidth } from "./blog_layout.ts";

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
    expect(blogListCardWidth(layout, parent)).toBeCloseTo(width, 6);
  });

  it.each([
    ["columns", 400, false, 118.33],
    ["twoColumn", 400, false, 180],
    ["card", 400, false, 400],
    ["columns", 1024, true, 256],
    [undefined, 1024, true, 341.33],
  ])("the vertical list's %s cards on %i (tablet %s) are %d wide", (layout, screen, tablet, width) => {
    expect(blogVerticalCardWidth(layout, screen, tablet)).toBeCloseTo(width, 2);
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
