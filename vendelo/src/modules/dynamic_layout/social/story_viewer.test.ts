/*
 * Checks how long a story's progress bar runs for each mix of own, reported and default time.
 */
import { describe, expect, it } from "vitest";
import { barSeconds, kFallbackSeconds } from "./story_viewer.tsx";

describe("story viewer bars", () => {
  // An own time of zero or less is passed over: -4 with a video of 9 runs 9 seconds.
  it.each([
    // own time, reported video length, viewer default, extra second, seconds
    [5, undefined, 3, true, 6],
    [undefined, 30, 3, true, 31],
    [undefined, undefined, 3, true, 4],
    [12, undefined, 0, false, 12],
    [0, undefined, 0, false, kFallbackSeconds],
    [-4, 9, 0, false, 9],
    [undefined, undefined, -1, true, kFallbackSeconds + 1],
  ])("time %s, video %s, default %s (extra %s) runs %i s", (own, reported, fallback, extra, seconds) => {
    expect(barSeconds(own, reported, fallback, extra)).toBe(seconds);
  });
});
