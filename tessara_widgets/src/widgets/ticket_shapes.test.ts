/*
 * Checks the ticket geometry with sizes whose results can be worked out by hand, comparing numbers
 * and pieces of path text rather than drawn pixels.
 */
import { describe, expect, it } from "vitest";
import { couponOutline, ticketClipPath, ticketDotCentres, ticketHoleY } from "./ticket_shapes.ts";

describe("the coupon card's outline", () => {
  it.each([
    // The gap and notches sit before the stub: at the right left to right, at the left right to left.
    [false, 240, 270],
    [true, 100, 130],
  ])("rtl %s: gap at %i, notches and dashes at %i", (rtl, gap, centre) => {
    // Left to right the gap starts at 400 - 100 - 60 = 240; right to left it starts at the stub's
    // width, 100. The centre is 30 further on.
    const shape = couponOutline(400, 220, 100, rtl);
    expect(shape.gap).toBe(gap);
    expect(shape.dashX).toBe(centre);
    expect(shape.outline).toContain(`M10 0 L${gap} 0 M${gap + 60} 0 L390 0`);
    expect(shape.outline).toContain(`M${centre + 20} 0 A20 20 0 0 1 ${centre - 20} 0`);
    expect(shape.outline).toContain(`M${centre - 20} 220 A20 20 0 0 1 ${centre + 20} 220`);
  });

  it("dashes the line between the notches every 10, starting centred on the spare length", () => {
    // (220 - 64) / 10 = 15.6: the first dash starts 0.3 below 30, the last above 190.
    const { dashes } = couponOutline(400, 220, 100, false);
    expect(dashes[0]).toBe(30.3);
    expect(dashes.at(-1)).toBe(180.3);
    // A seventeenth dash would start at 190.3, beyond the limit of 220 - 30.
    expect(dashes).toHaveLength(16);
  });
});

describe("the points card's ticket", () => {
  it("puts the holes and 26 dots three tenths down, the dots in the middles of equal slots inside the margins", () => {
    expect(ticketHoleY(200)).toBe(66);
    // Each slot is (282 - 22) / 26 = 10 wide, so the first centre is 11 + 5 = 16.
    const dots = ticketDotCentres(282);
    expect(dots).toHaveLength(26);
    expect(dots[0]).toBe(16);
    expect(dots.at(-1)).toBe(266);
    // One closed outline plus 26 closed dots.
    expect(ticketClipPath(282, 200).match(/ Z/g)).toHaveLength(27);
  });
});
