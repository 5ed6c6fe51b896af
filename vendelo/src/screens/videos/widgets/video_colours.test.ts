// The colour steps of the video details: lightness raised in HSL (capped at white), with an opacity.
import { describe, expect, it } from "vitest";
import { lightenCss } from "./video_colours.ts";

describe("a colour lightened", () => {
  it.each([
    ["#000000", 0.5, undefined, "rgba(128, 128, 128, 1)"],
    ["#ff0000", 0.25, undefined, "rgba(255, 128, 128, 1)"],
    ["#ff0000", 0.9, undefined, "rgba(255, 255, 255, 1)"],
    ["#ffffff", 0, 0.85, "rgba(255, 255, 255, 0.85)"],
    ["rgb(25, 118, 210)", 0, undefined, "rgba(25, 118, 210, 1)"],
  ])("%s by %d at opacity %s is %s", (colour, amount, opacity, expected) => {
    expect(lightenCss(colour, amount, opacity)).toBe(expected);
  });
});
