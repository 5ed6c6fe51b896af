/*
 * Checks the pure functions that turn sales statistics into card amounts, percentage texts and
 * chart slots. Inputs are built as raw maps and read by SaleStats.fromMap, so the mapping of keys
 * such as week_1 is exercised along with the calculations. Dates and the locale are passed in,
 * which keeps the week labels independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { SaleStats } from "../../../../records/order/sale_stats.ts";
import {
  buildChartItems,
  cardAmount,
  cardPercentage,
  compactNumberFormat,
  linesOverlap,
  percentageText,
  weekLabel,
} from "./sale_stats_figures.ts";

/**
 * Labels count from 1: the values 10 and 20.5 become d1 and d2.
 */
const points = (values: number[]) => values.map((value, i) => ({ label: `d${i + 1}`, value }));

function stats(gross: Record<string, unknown>, earnings: Record<string, unknown> = {}): SaleStats {
  return SaleStats.fromMap({ gross_sales: gross, earnings, currency: "USD" });
}

describe("the card amount", () => {
  // Only the month has a series, and its sum differs from the fixed 40, so the result shows which
  // source was used.
  const record = stats({
    week_1: 5,
    month: 40,
    year: 400,
    all: 4000,
    profit_percentage: 12,
    week_profit_percentage: -3.5,
    year_profit_percentage: 0,
    series: { month: points([10, 20.5]) },
  }).grossSales;

  // The month gives 10 + 20.5 = 30.5 even while loading, because a series wins over the state. The
  // week has only its fixed 5, which is withheld while loading, yet its percentage is still
  // returned.
  it.each([
    ["month", "loaded", 30.5, 12],
    ["month", "loading", 30.5, 12],
    ["week", "loaded", 5, -3.5],
    ["week", "loading", undefined, -3.5],
    ["year", "loaded", 400, 0],
    ["all", "loaded", 4000, undefined],
  ] as const)("%s while %s: the series' sum or the period's figure", (period, state, amount, percentage) => {
    expect(cardAmount(record, period, state)).toBe(amount);
    expect(cardPercentage(record, period)).toBe(percentage);
  });

  it.each([
    [0, "0.0"],
    [7, "7.0"],
    [1234.5, "1234.5"],
    [-12.34, "-12.3"],
    [99999.94, "99999.9"],
    [99999.96, "100000.0"],
    [100000, "100K"],
    [1_234_567, "1.2M"],
  ])("%d reads %s", (value, text) => {
    expect(compactNumberFormat(value, "en")).toBe(text);
  });

  it.each([
    [12, "+12.0%"],
    [-3.5, "-3.5%"],
    [0, "0.0%"],
  ])("a change of %d reads %s", (value, text) => {
    expect(percentageText(value)).toBe(text);
  });
});

describe("the chart's slots", () => {
  // Months count from 0, so this is 16 December. Noon leaves room for a clock change of an hour
  // when whole days of 24 hours are subtracted.
  const now = new Date(2026, 11, 16, 12, 0, 0);

  it("labels the weeks from five weeks ago to this one; a range across months names the second", () => {
    // Week 1 runs from 6 days back to today, 10 to 16 December; week 5 from 34 to 28 days back, 12
    // to 18 November.
    expect(weekLabel(1, now, "en")).toBe("10-16 Dec");
    expect(weekLabel(5, now, "en")).toBe("12-18 Nov");
    expect(weekLabel(2, new Date(2026, 11, 3), "en")).toBe("20-26 Nov");
  });

  // Expected rows read label, gross sales, earnings. "26-2 Dec" begins in November but carries the
  // month of its last day.
  it.each([
    [
      "both series, the longer setting the count",
      stats({ series: { month: points([1, 2, 3]) } }, { series: { month: points([1]) } }),
      "month",
      [
        ["d1", 1, 1],
        ["d2", 2, 0],
        ["d3", 3, 0],
      ],
    ],
    [
      "the week's amounts without series, oldest first, missing ones as 0",
      stats({ week_5: 50, week_1: 10 }, { week_5: 45 }),
      "week",
      [
        ["12-18 Nov", 50, 45],
        ["19-25 Nov", 0, 0],
        ["26-2 Dec", 0, 0],
        ["3-9 Dec", 0, 0],
        ["10-16 Dec", 10, 0],
      ],
    ],
    ["one unlabelled slot of the year's amounts", stats({ year: 400 }, { year: 360 }), "year", [["", 400, 360]]],
  ] as const)("%s", (_name, saleStats, period, expected) => {
    const items = buildChartItems(saleStats, period, now, "en");
    expect(items.map((i) => [i.label, i.grossSales, i.earnings])).toEqual(expected);
  });

  it("has no slots without statistics, and tells when both lines lie on each other", () => {
    expect(buildChartItems(null, "month", now, "en")).toEqual([]);
    // The empty list needs its own case, since every() is true for an empty array.
    expect(linesOverlap([])).toBe(false);
    expect(linesOverlap([{ label: "", grossSales: 3, earnings: 3 }])).toBe(true);
    expect(linesOverlap([{ label: "", grossSales: 3, earnings: 2.7 }])).toBe(false);
  });
});
