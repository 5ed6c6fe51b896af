/*
 * Pins `stringHash` to known FNV-1a values, including the unchanged starting value for an empty
 * text, and checks that character order matters.
 */
import { describe, expect, it } from "vitest";
import { stringHash } from "./hash.ts";

describe("stringHash", () => {
  it.each([
    ["", 0x811c9dc5],
    ["a", 0xe40c292c],
    ["foobar", 0xbf9cf968],
  ])("gives the FNV-1a value of %j", (text, expected) => {
    expect(stringHash(text)).toBe(expected);
  });

  it("tells apart texts that differ only in order", () => {
    expect(stringHash("ab")).not.toBe(stringHash("ba"));
  });
});
