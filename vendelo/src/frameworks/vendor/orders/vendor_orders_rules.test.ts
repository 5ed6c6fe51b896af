/*
 * Checks that a row's date text puts the day before the month, pads both to two digits and is
 * empty for a missing or invalid date.
 */
import { describe, expect, it } from "vitest";
import { orderDateText } from "./vendor_orders_screen.tsx";

describe("a shop order's date", () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), "05/01/2026"],
    [new Date(2026, 11, 31, 0, 0), "31/12/2026"],
    [undefined, ""],
    [new Date(Number.NaN), ""],
  ])("%s reads %s", (date, text) => {
    expect(orderDateText(date)).toBe(text);
  });
});
