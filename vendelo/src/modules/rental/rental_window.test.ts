/*
 * Checks the date helpers behind the rental picker against a fixed moment, so no result depends on
 * the day the tests run. The window cases pass the default first and last day in as fallbacks, the
 * way the component does; the rest cover bringing a chosen range inside a window, counting its
 * days and writing the total line.
 */
import { describe, expect, it } from "vitest";
import { RentalDateSelection } from "../../models/rental/rental_info.ts";
import { RentalSettings } from "../../services/rental/rental_services.ts";
import {
  defaultWindow,
  durationDays,
  firstSelectableDate,
  initialRange,
  lastSelectableDate,
  totalLine,
} from "./rental_window.ts";

/**
 * The afternoon hour shows that the window's days come out at midnight.
 */
const NOW = new Date(2027, 0, 10, 15, 30);
/**
 * Months count from 0, so day(1, 1) is 1 February.
 */
const day = (d: number, month = 0) => new Date(2027, month, d);
const { first: TOMORROW, last: IN_A_YEAR } = defaultWindow(NOW);

describe("the rental window", () => {
  it("is tomorrow to a year ahead by default", () => {
    expect(TOMORROW).toEqual(day(11));
    expect(IN_A_YEAR).toEqual(new Date(2028, 0, 10));
  });

  // Tomorrow is the floor, so thresholds of 0 and -2 both give the 11th. An earliest date still
  // ahead of NOW outranks the threshold: 18:00 today beats a threshold of 5 and is then raised to
  // tomorrow.
  it.each([
    ["a threshold of 0", new RentalSettings(0, null, null), day(11)],
    ["a threshold of 1", new RentalSettings(1, null, null), day(11)],
    ["a threshold of 3", new RentalSettings(3, null, null), day(13)],
    ["a negative threshold", new RentalSettings(-2, null, null), day(11)],
    ["an earliest day ahead", new RentalSettings(1, new Date(2027, 0, 20, 9), null), day(20)],
    ["an earliest day gone by: the threshold decides", new RentalSettings(0, day(2), null), day(11)],
    ["an earliest moment later today", new RentalSettings(5, new Date(2027, 0, 10, 18), null), day(11)],
  ])("starts with %s on %s", (_, settings, first) => {
    expect(firstSelectableDate(settings, TOMORROW, NOW)).toEqual(first);
  });

  it("ends on the store's last day, else a year ahead", () => {
    expect(lastSelectableDate(new RentalSettings(1, null, new Date(2027, 1, 1, 12)), IN_A_YEAR)).toEqual(day(1, 1));
    expect(lastSelectableDate(new RentalSettings(1, null, null), IN_A_YEAR)).toEqual(IN_A_YEAR);
  });

  // The 5th to the 8th lies wholly before the window, so both ends land on the 11th; 20 January to
  // 9 February only has its end cut to the 30th.
  it("opens on the chosen range brought inside the window", () => {
    expect(initialRange(undefined, day(11), day(30))).toBeUndefined();
    expect(initialRange(new RentalDateSelection(day(5), day(8)), day(11), day(30))).toEqual({
      start: day(11),
      end: day(11),
    });
    expect(initialRange(new RentalDateSelection(day(20), new Date(2027, 1, 9)), day(11), day(30))).toEqual({
      start: day(20),
      end: day(30),
    });
  });
});

describe("the rental's day count and total", () => {
  // Both ends count, so the 11th to the 14th is 4 days; a reversed range still counts as 1.
  it.each([
    ["one day", day(11), day(11), 1],
    ["Monday to Thursday", day(11), day(14), 4],
    // Across the spring clock change in Europe and America, calendar days count.
    ["across a clock change", new Date(2027, 2, 26), new Date(2027, 2, 30), 5],
    ["an end before the start", day(14), day(11), 1],
  ])("%s", (_, start, end, days) => {
    expect(durationDays({ start, end })).toBe(days);
  });

  it.each([
    [55.5, 3, "USD", "Total: $55.50 (3 days)"],
    [18.5, 1, "USD", "Total: $18.50 (1 day)"],
    [null, 2, "USD", "Total: - (2 days)"],
    [40, 2, "EUR", "Total: €40.00 (2 days)"],
  ])("%s for %s days in %s: %s", (total, days, currency, line) => {
    expect(totalLine(total, days, currency)).toBe(line);
  });
});
