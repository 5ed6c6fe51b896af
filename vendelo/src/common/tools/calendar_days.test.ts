/*
 * Checks the month grid and month steps across a year's end.
 */
import { describe, expect, it } from "vitest";
import { addMonths, monthGrid } from "./calendar_days.ts";

describe("the calendar days", () => {
  it("lays a month out in whole weeks and turns December into January", () => {
    // 1 December 2026 is a Tuesday and the 31st a Thursday: one day leads, three trail, 35 in all.
    const grid = monthGrid(new Date(2026, 11, 1), 1);
    expect(grid.length % 7).toBe(0);
    expect(grid[0]).toEqual(new Date(2026, 10, 30));
    expect(grid.at(-1)).toEqual(new Date(2027, 0, 3));
    expect(addMonths(new Date(2026, 11, 15), 1)).toEqual(new Date(2027, 0, 1));
    expect(addMonths(new Date(2026, 0, 15), -1)).toEqual(new Date(2025, 11, 1));
  });
});
