/*
 * Checks `blogDate` against a table of English, ISO and French date strings, expecting empty text
 * for an empty or undefined date.
 */
import { describe, expect, it } from "vitest";
import { blogDate } from "./blog_blocks.tsx";

describe("blogDate", () => {
  it.each([
    ["March 11, 2024", "en", "Mar 11, 2024"],
    ["March 11, 2024", "fr", "11 mars 2024"],
    ["2024-03-11T09:00:00", "de", "11. März 2024"],
    ["11 mars 2024", "fr", "11 mars 2024"],
    ["", "fr", ""],
    [undefined, "en", ""],
  ])("writes %j in %s as %j", (date, locale, shown) => {
    expect(blogDate(date, locale)).toBe(shown);
  });
});
