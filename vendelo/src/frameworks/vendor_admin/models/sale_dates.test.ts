/*
 * Checks in tables of cases how sale date texts are read, shown, stored and turned into picker
 * limits. Results that are dates pass through `day`, which reduces them to a local calendar day,
 * so the time of day plays no part in those comparisons. The cases share no state, and the current
 * day is passed in where it matters, so no result depends on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { initialSaleDateText, pickDateBounds, saleDateChange, tryParseSaleDate } from "./sale_dates.ts";

/**
 * Months count from 0 in a Date, hence the + 1; null stays null so that unreadable texts can share
 * the table.
 */
const day = (date: Date | null) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : null);

describe("sale dates", () => {
  // "2024-05-1" fails the pattern, which needs two day digits. "2024-02-30" matches it, but Date
  // rolls it over to 1 March and the comparison with the typed day then rejects it.
  it.each([
    ["2024-05-10", "2024-5-10"],
    ["20240510", "2024-5-10"],
    ["2024-05-10 08:30:00", "2024-5-10"],
    ["2024-05-10T00:00:00", "2024-5-10"],
    ["2024-05-1", null],
    ["2024-02-30", null],
    ["", null],
    ["soon", null],
  ])("reads %j as %j", (text, expected) => {
    expect(day(tryParseSaleDate(text))).toBe(expected);
  });

  // The stored text is cut to ten characters and not checked as a date, so the shorter "2024-05"
  // comes through whole.
  it.each([
    [null, ""],
    ["", ""],
    ["2024-05-10 00:00:00.000000", "2024-05-10"],
    ["2024-05-10T00:00:00", "2024-05-10"],
    ["2024-05", "2024-05"],
  ])("shows the stored %j as %j", (stored, shown) => {
    expect(initialSaleDateText(stored)).toBe(shown);
  });

  // The flag names the edited field, and the other one matters just for the order. An empty other
  // field reads as null, so no order is checked.
  it.each([
    ["an incomplete date keeps the old one", "2024-05-1", "", true, { kind: "keep" }],
    ["a complete date is stored", "2024-05-10", "", true, { kind: "store", value: "2024-05-10" }],
    ["a date without dashes is stored with them", "20240510", "", true, { kind: "store", value: "2024-05-10" }],
    ["an emptied field unsets the date", "", "2024-05-10", true, { kind: "store", value: null }],
    ["a to date before the from date is refused", "2024-05-10", "2024-05-01", false, { kind: "refuse" }],
    ["a from date after the to date is refused", "2024-05-20", "2024-05-10", true, { kind: "refuse" }],
    [
      "a to date equal to the from date is taken",
      "2024-05-10",
      "2024-05-10",
      false,
      { kind: "store", value: "2024-05-10" },
    ],
  ] as const)("%s", (_, from, to, editedFrom, change) => {
    expect(saleDateChange(from, to, editedFrom)).toEqual(change);
  });

  it.each([
    ["no dates: the whole range", "", "", true, "2000-1-1", "2099-1-1", "2026-12-31"],
    ["the to date never before the from date", "2024-05-10", "", false, "2024-5-10", "2099-1-1", "2026-12-31"],
    ["the from date never after the to date", "", "2024-05-10", true, "2000-1-1", "2024-5-10", "2024-5-10"],
    ["a from date before 2000 is raised", "1990-01-01", "", false, "2000-1-1", "2099-1-1", "2026-12-31"],
  ] as const)("picker bounds: %s", (_, from, to, pickingFrom, first, last, initial) => {
    // 31 December 2026 stands for today and is the starting day when the edited field is empty,
    // unless a bound cuts it. With a to date of 10 May 2024, it is pulled back to that day.
    const bounds = pickDateBounds(from, to, pickingFrom, new Date(2026, 11, 31));
    expect([day(bounds.first), day(bounds.last), day(bounds.initial)]).toEqual([first, last, initial]);
  });
});
