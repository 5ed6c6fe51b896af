import { describe, expect, it } from "vitest";
import { dateFormat } from "./date_format.ts";

describe("dateFormat", () => {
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
