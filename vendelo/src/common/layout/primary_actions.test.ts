/*
 * Checks `floatLift` with hand-placed boxes in window coordinates, where y grows downwards and a
 * lift is the distance moved up.
 */
import { describe, expect, it } from "vitest";
import { type Box, floatLift } from "./primary_actions.ts";

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });
// The chat button as a phone draws it: 56 high, 25 from the right edge of a 390-wide window, above the tab bar.
const chat = box(309, 722, 365, 778);

describe("a floating button over a screen's primary action", () => {
  it.each([
    ["the cart bar's Checkout under it rises it above the button", [box(250, 738, 370, 779)], 778 - 738 + 8],
    ["an action beside it leaves it where it is", [box(20, 738, 200, 779)], 0],
    ["an action above it leaves it where it is", [box(250, 600, 370, 650)], 0],
    ["an action not drawn (an empty box) is no obstacle", [box(250, 738, 250, 738)], 0],
    ["no action at all", [], 0],
  ])("%s", (_, actions, lift) => {
    expect(floatLift(chat, actions)).toBe(lift);
  });

  // The first round lifts by 778 - 738 + 8 = 48, putting the button at 674 to 730, which meets the
  // second box; the next round measures from the original bottom again and gives 96.
  it("clears a second action it would meet after rising above the first", () => {
    const checkout = box(250, 738, 370, 779);
    const above = box(200, 690, 370, 730);
    expect(floatLift(chat, [checkout, above])).toBe(778 - 690 + 8);
  });

  // Clearing this box needs 776, which would put the top at 722 - 776 = -54, so the lift stays 0.
  it("never rises past the top of the window", () => {
    const tall = box(0, 10, 390, 779);
    expect(floatLift(chat, [tall])).toBe(0);
  });
});
