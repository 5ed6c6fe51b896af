/*
 * Checks the vertical list's card widths on phone and tablet against worked numbers, to two
 * decimals because 400 / 3 - 15 = 118.333... never ends.
 */
import { describe, expect, it } from "vitest";
import { blogVerticalCardWidth } from "./vertical_rules.ts";

describe("the vertical list's card widths", () => {
  it.each([
    ["columns", 400, false, 118.33],
    ["twoColumn", 400, false, 180],
    ["card", 400, false, 400],
    ["columns", 1024, true, 256],
    [undefined, 1024, true, 341.33],
  ])("the vertical list's %s cards on %i (tablet %s) are %d wide", (layout, screen, tablet, width) => {
    expect(blogVerticalCardWidth(layout, screen, tablet)).toBeCloseTo(width, 2);
  });
});
