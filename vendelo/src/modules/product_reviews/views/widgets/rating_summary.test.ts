/*
 * Checks the two pure functions behind the rating summary without rendering anything. The tables
 * cover which figure wins when the star counts and the product's own fields disagree, that no
 * ratings give zeros, and how a number is written.
 */
import { describe, expect, it } from "vitest";
import { animatedNumberText, ratingSummary } from "./rating_summary.ts";

/**
 * Ten ratings weighing 1 + 4 × 2 + 5 × 7 = 44, so their mean is 4.4; over a count field of 12 it
 * drops to about 3.67 and the 4.2 field wins.
 */
const counts = { oneStar: 1, twoStar: 0, threeStar: 0, fourStar: 2, fiveStar: 7 };
const none = { oneStar: 0, twoStar: 0, threeStar: 0, fourStar: 0, fiveStar: 0 };

describe("the rating summary's figures", () => {
  it.each([
    ["the weighted mean when it is larger", { ...counts, averageRating: 4.2, ratingCount: 10 }, 10, 4.4],
    ["a larger count field", { ...counts, averageRating: 4.2, ratingCount: 12 }, 12, 4.2],
    ["a larger average field", { ...counts, averageRating: 4.6, ratingCount: 10 }, 10, 4.6],
    ["nothing at all", { ...none }, 0, 0],
    ["the product's own figures when the counts failed", { ...none, averageRating: 4.5, ratingCount: 8 }, 8, 4.5],
  ])("takes %s", (_case, input, total, average) => {
    const summary = ratingSummary(input);
    expect(summary.ratingCount).toBe(total);
    expect(summary.averageRating).toBeCloseTo(average, 10);
  });

  it("fills the bars from five stars down by their share of all ratings", () => {
    expect(ratingSummary({ ...counts, ratingCount: 10 }).shares).toEqual([0.7, 0.2, 0, 0, 0.1]);
    expect(ratingSummary({ ...none }).shares).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    [4.4, true, "4.4"],
    [0, true, "0.0"],
    [7.9, false, "7"],
  ])("writes %s (decimal %s) as %s", (value, decimal, text) => {
    expect(animatedNumberText(value, decimal)).toBe(text);
  });
});
