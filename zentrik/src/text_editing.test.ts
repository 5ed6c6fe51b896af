/*
 * Checks selecting a whole input and changing the time of a date. The input is a plain object that
 * records each selection call, so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { copyWithTime } from "./date_time_utils.ts";
import { selectAll } from "./text_editing.ts";

function input(value: string) {
  const calls: Array<[number, number, string | undefined]> = [];
  return { value, calls, setSelectionRange: (s: number, e: number, d?: string) => calls.push([s, e, d]) };
}

describe("text input helpers", () => {
  it.each([
    ["12", [0, 2, "forward"]],
    ["", [0, 0, "forward"]],
  ])("selectAll on %j selects %j", (value, expected) => {
    const field = input(value);
    selectAll(field);
    expect(field.calls).toEqual([expected]);
  });

  // A null or absent part keeps its old value, and seconds and milliseconds survive as well.
  it("copyWithTime replaces only the given hour and minute", () => {
    const base = new Date(2024, 2, 5, 10, 20, 30, 400);
    expect(copyWithTime(base, 8).getTime()).toBe(new Date(2024, 2, 5, 8, 20, 30, 400).getTime());
    expect(copyWithTime(base, null, 5).getTime()).toBe(new Date(2024, 2, 5, 10, 5, 30, 400).getTime());
    expect(copyWithTime(base).getTime()).toBe(base.getTime());
  });
});
