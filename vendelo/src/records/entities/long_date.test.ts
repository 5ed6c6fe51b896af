/*
 * Holds formatLongDate to the text a newly built Intl.DateTimeFormat gives, so its written-out
 * English branch has to match the platform's wording. Years 1000 and 9999 are the limits of that
 * branch, while "de" and "en-GB" go past it.
 */
import { describe, expect, it } from "vitest";
import { formatLongDate } from "./long_date.ts";

describe("a long date", () => {
  const viaFormat = (date: Date, locale: string) =>
    new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric" }).format(date);

  it.each([
    ["en", new Date(2024, 0, 5)],
    ["en", new Date(2023, 11, 31, 23, 59)],
    ["en-US", new Date(1999, 8, 9)],
    ["en", new Date(9999, 4, 1)],
    ["en", new Date(1000, 6, 14)],
    ["en", new Date(0, 1, 1)],
    ["de", new Date(2024, 2, 17)],
    ["en-GB", new Date(2024, 2, 17)],
  ])("in %s, for %s, reads as the date format writes it", (locale, date) => {
    expect(formatLongDate(date, locale)).toBe(viaFormat(date, locale));
  });

  it("gives every English month its name", () => {
    for (let month = 0; month < 12; month++) {
      const date = new Date(2025, month, 28);
      expect(formatLongDate(date, "en")).toBe(viaFormat(date, "en"));
    }
  });

  it("fails for an invalid date as the date format does", () => {
    // A NaN year fails both range comparisons, so the date reaches Intl, whose format throws the
    // RangeError.
    expect(() => formatLongDate(new Date(Number.NaN), "en")).toThrow(RangeError);
  });
});
