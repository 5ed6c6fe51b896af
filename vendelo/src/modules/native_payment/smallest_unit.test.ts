/*
 * Checks how amounts, given as numbers or decimal text, round to whole smallest units, and which
 * inputs give undefined.
 */
import { describe, expect, it } from "vitest";
import { smallestUnitAmount } from "./smallest_unit.ts";

describe("smallestUnitAmount", () => {
  // For 1.005 the text is "1.00500000000000": the first two decimals give 100 and the third, a 5,
  // rounds it up to 101.
  it.each([
    [19.99, 100, 1999],
    [0.29, 100, 29],
    [199.99, 100, 19999],
    [12.34, 100, 1234],
    [1.5, 1000, 1500],
    [1.2345, 1000, 1235],
    [10, 1, 10],
    [10.5, 1, 11],
    [1.005, 100, 101],
    ["15.0", 100, 1500],
    ["0.295", 100, 30],
    [0, 100, 0],
  ])("%s with factor %s is %s", (amount, factor, expected) => {
    expect(smallestUnitAmount(amount, factor)).toBe(expected);
  });

  it.each([[""], ["abc"], [Number.NaN], [Number.POSITIVE_INFINITY], ["1,5"]])("%s cannot be read", (amount) => {
    expect(smallestUnitAmount(amount, 100)).toBeUndefined();
  });
});
