/*
 * Checks that noteTime writes the day first on a 24-hour clock and returns an empty string for
 * unreadable or missing text.
 */
import { describe, expect, it } from "vitest";
import { noteTime } from "./order_blocks.tsx";

describe("an order note's time", () => {
  it.each([
    ["2024-02-03T14:05:00", "03/02/2024, 14:05"],
    ["2024-11-30T09:00:00", "30/11/2024, 09:00"],
    ["not a time", ""],
    [undefined, ""],
  ])("%j is written %j", (text, expected) => {
    expect(noteTime(text)).toBe(expected);
  });
});
