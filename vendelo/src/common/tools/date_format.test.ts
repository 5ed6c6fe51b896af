/*
 * Tests date formatting by language and by fixed pattern, with dates built in local time because
 * the patterns read local fields.
 */
import { describe, expect, it } from "vitest";
import { dateFormat, formatDatePattern } from "./date_format.ts";

describe("dateFormat", () => {
  // A Monday, so the weekday's name alone shows which language was used.
  const day = new Date(2024, 0, 1);

  it.each([
    ["de", "Montag"],
    ["en", "Monday"],
    // A tag Intl refuses falls back to English instead of throwing.
    ["not a tag", "Monday"],
    ["", "Monday"],
  ])("formats in %j", (language, expected) => {
    expect(dateFormat(language, { weekday: "long" }).format(day)).toBe(expected);
  });
});

describe("formatDatePattern", () => {
  // A single "d" stays unpadded, giving "5" where "dd" gives "05", and "MMMM" is matched before
  // "MM", so a month's name is not written as two numbers.
  it.each([
    [new Date(2024, 1, 3, 14, 5), "dd/MM/yyyy, HH:mm", "en", "03/02/2024, 14:05"],
    [new Date(2024, 1, 3, 0, 0), "dd/MM/yyyy, HH:mm", "en", "03/02/2024, 00:00"],
    [new Date(2024, 2, 5), "d.MM.yyyy", "en", "5.03.2024"],
    [new Date(2024, 11, 25), "d.MM.yyyy", "en", "25.12.2024"],
    [new Date(2026, 2, 5), "dd MMMM yyyy", "en", "05 March 2026"],
    [new Date(2026, 2, 5), "dd MMMM yyyy", "de", "05 März 2026"],
  ])("writes %s by %j in %j as %j", (date, pattern, language, expected) => {
    expect(formatDatePattern(date, pattern, language)).toBe(expected);
  });
});
