/*
 * Pins down the lenient readers: what counts as absent, what takes the fallback, and what
 * converts. The same concern runs through the number, boolean, text and date cases, where unusable
 * input yields a value or undefined, not an exception. The name colour is checked for
 * repeatability.
 */
import { describe, expect, it } from "vitest";
import { DateTimeConverter, StringConverter } from "../converters/basic_converters.ts";
import { QuorixUiHelper } from "./quorix_ui_helper.ts";

describe("QuorixUiHelper.formatDouble", () => {
  // An undefined fallback triggers the parameter default 0, whereas null asks for absent. Empty
  // text and null give absent even under the default 0, but blank text counts as unreadable and
  // becomes 0.
  it.each([
    ["", undefined, undefined],
    ["   ", undefined, 0],
    ["abc", undefined, 0],
    [" 2.5 ", undefined, 2.5],
    [3, undefined, 3],
    [true, undefined, 0],
    [null, undefined, undefined],
    ["abc", null, undefined],
    ["abc", 7, 7],
  ] as const)("%j (fallback %j) gives %j", (value, fallback, expected) => {
    expect(QuorixUiHelper.formatDouble(value, fallback)).toBe(expected);
  });
});

describe("QuorixUiHelper.formatInt, formatBool", () => {
  // Numbers are cut toward zero, so -2.9 gives -2 and not -3; a text with a fraction is refused,
  // not cut.
  it.each([
    [7.9, 7],
    [-2.9, -2],
    ["7.9", undefined],
    [" 42 ", 42],
    [true, undefined],
    ["", undefined],
  ])("formatInt(%j) is %j", (value, expected) => {
    expect(QuorixUiHelper.formatInt(value)).toBe(expected);
  });

  it.each([
    [2, false],
    [1, true],
    ["YES", true],
    [null, false],
    ["maybe", false],
    [" 1.0 ", true],
  ])("formatBool(%j) is %j", (value, expected) => {
    expect(QuorixUiHelper.formatBool(value)).toBe(expected);
  });
});

describe("getColorFromName", () => {
  it("gives grey 500 for the empty name and a stable opaque colour otherwise", () => {
    expect(QuorixUiHelper.getColorFromName("").valueNum).toBe(0xff9e9e9e);
    const a = QuorixUiHelper.getColorFromName("Ada");
    expect(a.valueNum).toBe(QuorixUiHelper.getColorFromName("Ada").valueNum);
    // The hue varies with the name's hash, but alpha is fixed at 0xff.
    expect(a.a).toBe(1);
  });
});

describe("StringConverter and DateTimeConverter", () => {
  it("reads any value as text, never absent", () => {
    expect(StringConverter.fromJson({ a: 1 })).toBe("");
    expect(StringConverter.fromJson(" x ")).toBe("x");
    expect(StringConverter.fromJson(1.0)).toBe("1");
  });

  it.each(["", "  ", {}, [], "tomorrow"])("reads %j as absent", (value) => {
    expect(DateTimeConverter.fromJson(value)).toBeUndefined();
  });

  it("keeps a local date-time local and a zoned one in UTC", () => {
    const local = DateTimeConverter.fromJson("2024-05-09T10:30:00");
    // Text without an offset is read as local time, so the hour is 10 in whatever zone the test
    // runs.
    expect(local?.getHours()).toBe(10);
    expect(DateTimeConverter.toJson(local)).toBe("2024-05-09T10:30:00.000");
    const utc = DateTimeConverter.fromJson("2024-05-09T10:30:00+02:00");
    expect(DateTimeConverter.toJson(utc)).toBe("2024-05-09T08:30:00.000Z");
    // A second round trip must keep the trailing Z, so the UTC form survives being written and
    // read again.
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson(DateTimeConverter.toJson(utc)))).toBe(
      "2024-05-09T08:30:00.000Z",
    );
    expect(DateTimeConverter.toJson(undefined)).toBeUndefined();
  });
});
