/*
 * Checks the short weekday names that calendar columns show, by formatting one fixed week in
 * several locales.
 */
import { describe, expect, it } from "vitest";
import { calendarWeekdays } from "./local_date_format.ts";

/**
 * 7 January 2024 is a Sunday, so the week runs Sunday to Saturday, matching the order of the
 * expected names.
 */
const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));

describe("a calendar's weekday names", () => {
  it.each([
    ["en", ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
    ["de", ["So", "Mo", "Di", "Mi", "Do", "Fr", "Sa"]],
    ["fi", ["su", "ma", "ti", "ke", "to", "pe", "la"]],
    ["sw", ["Jpl", "Jtt", "Jnn", "Jtn", "Alh", "Iju", "Jms"]],
  ])("in %s: %j", (locale, names) => {
    const format = calendarWeekdays(locale);
    expect(week.map((day) => format.format(day))).toEqual(names);
  });

  it.each(["ar", "ml", "sw", "de", "ja"])("in %s fit a column: short enough and each day its own", (locale) => {
    const names = week.map((day) => calendarWeekdays(locale).format(day));
    // Spreading counts code points rather than UTF-16 units.
    expect(names.every((name) => [...name].length <= 4)).toBe(true);
    // A set drops duplicates, so seven entries mean no two days share a name.
    expect(new Set(names).size).toBe(7);
  });
});
