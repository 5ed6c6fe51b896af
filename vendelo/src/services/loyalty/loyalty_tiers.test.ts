/*
 * Checks the tier arithmetic on plain values, with no store, clock or sign-in involved. Table rows
 * pair a configuration and a member with the exact number expected, and the small builders below
 * fill in what a row does not vary. The dash geometry is compared piece by piece, since a fill
 * that ends inside a dash has to split it without leaving a hole.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyConfig } from "../../common/config/loyalty_config.ts";
import { LoyaltyUser, type MemberType } from "../../records/customer/loyalty.ts";
import { dashPieces, nextType, pointsToUpRank, tierProgress } from "./loyalty_tiers.ts";

const BUILT_IN = { bronze: 0, silver: 500, gold: 1000, platinum: 1500 };
/**
 * `byTotal` decides which number counts. A silver member with balance 600 and total 900 needs 1000
 * − 600 = 400 for gold by balance, but would need 100 by total.
 */
const config = (levels: Partial<Record<MemberType, number>> = BUILT_IN, byTotal = true) =>
  new LoyaltyConfig(true, byTotal, 1, 100, levels);
/**
 * `total` follows `points` unless given, so a row with one number gives the same result whichever
 * of the two is counted.
 */
const member = (type: MemberType, points: number, total = points) =>
  new LoyaltyUser("42", "Emma", undefined, undefined, points, total, type);

describe("points to a tier", () => {
  // A tier without a threshold counts as 0, hence 0 − 700 = −700 in the fourth row. Platinum
  // returns 0 before the target is looked at.
  it.each([
    ["a bronze member to silver", config(), member("bronze", 120), undefined, 380],
    ["the balance when the balance counts", config(BUILT_IN, false), member("silver", 600, 900), undefined, 400],
    ["a platinum member, whatever the target", config(), member("platinum", 2000), "bronze" as const, 0],
    [
      "a silver member when gold has no threshold",
      config({ silver: 500, platinum: 1500 }),
      member("silver", 700),
      undefined,
      -700,
    ],
    ["a member past the next threshold whose tier was not raised", config(), member("silver", 1200), undefined, -200],
    ["a gold member to platinum, given as target", config(), member("gold", 1100), "platinum" as const, 400],
  ])("%s", (_name, c, m, target, expected) => {
    expect(pointsToUpRank(c, m, target)).toBe(expected);
  });

  it("platinum is its own next tier", () => {
    expect(["bronze", "silver", "gold", "platinum"].map((t) => nextType(t as MemberType))).toEqual([
      "silver",
      "gold",
      "platinum",
      "platinum",
    ]);
  });
});

describe("the tier bar", () => {
  // The last row guards a division: 0 points against a threshold of 0 would be 0 / 0, which is
  // NaN. In the row before it the missing threshold falls back to 1, and 2 points exceed that.
  it.each([
    ["no member", config(), undefined, 0],
    ["half way", config(), member("silver", 750), 0.5],
    ["past platinum", config(), member("platinum", 3000), 1],
    ["no platinum threshold and any points", config({ silver: 500 }), member("silver", 2), 1],
    ["a platinum threshold of 0 and no points", config({ platinum: 0 }), member("bronze", 0), 1],
  ])("%s", (_name, c, m, fraction) => {
    expect(tierProgress(c, m)).toBe(fraction);
  });

  it("splits the dash the fill ends inside, paints an empty bar on the track and a full one filled", () => {
    // Dashes start every 40 + 3 units: 0, 43 and 86. The fill ends at 50, inside the second one,
    // so 43 to 83 is cut there.
    expect(dashPieces(100, 0.5)).toEqual([
      { start: 0, end: 40, filled: true },
      { start: 43, end: 50, filled: true },
      { start: 50, end: 83, filled: false },
      { start: 86, end: 126, filled: false },
    ]);
    expect(dashPieces(100, 0).every((p) => !p.filled)).toBe(true);
    // The last dash runs past the bar; what the bar shows of it is filled.
    expect(
      dashPieces(100, 1)
        .filter((p) => p.start < 100)
        .every((p) => p.filled),
    ).toBe(true);
  });
});
