/*
 * Pins the text sizes and paddings of the post card to worked values, covering narrow, capped,
 * tablet and four-column cards.
 */
import { describe, expect, it } from "vitest";
import { backgroundCardText, blogCardSubTitleSize } from "./blog_card_rules.ts";

describe("background card text", () => {
  // The title grows with the width up to a cap: 300 wide gives 14 * 300 / 150 = 28, cut to 27, and
  // on a two-column tablet 40, cut to 35. At 120 it would be 11.2, below 14, so the card counts as
  // small and uses 14.
  it.each([
    // width, layout, tablet → title size, small, sub-title box, title lines
    [120, "twoColumn", false, 14, true, 32, 3],
    [150, "twoColumn", false, 14, false, 32, 3],
    [300, "twoColumn", false, 27, false, 32, 3],
    [300, "twoColumn", true, 35, false, 90, 4],
    [300, "threeColumn", true, 27, false, 50, 3],
    [200, "fourColumn", false, 12, false, 32, 3],
  ])("%i wide in %s (tablet %s): title %d, small %s", (width, layout, tablet, title, small, box, lines) => {
    const text = backgroundCardText(width, layout, tablet);
    expect([text.titleSize, text.small, text.subTitleHeight, text.titleLines]).toEqual([title, small, box, lines]);
  });

  it("pads a small card less", () => {
    expect(backgroundCardText(120, undefined, false).padding).toEqual({ x: 5, y: 5 });
    expect(backgroundCardText(300, undefined, false).padding).toEqual({ x: 10, y: 20 });
  });

  it.each([
    ["carousel", 9],
    ["fourColumn", 10],
    ["twoColumn", 12],
    [undefined, 12],
  ])("small texts in %s are %i", (layout, size) => {
    expect(blogCardSubTitleSize(layout)).toBe(size);
  });
});
