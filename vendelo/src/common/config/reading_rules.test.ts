/*
 * Pins down how the shared JSON readers treat missing, odd and wrongly typed values, one table of
 * inputs and results per rule. The strict reader throws on a wrong kind, while the text flag,
 * enumeration and colour readers settle on a fallback. The configuration sections build on such
 * rules, so a changed row here means changed settings there.
 */
import { describe, expect, it } from "vitest";
import {
  argbText,
  colorValueFromHex,
  enumByName,
  exactlyTrue,
  firstPresent,
  formatDouble,
  JsonFormatError,
  notFalse,
  strictRead,
  textFlag,
} from "zentrik";

describe("reading rules", () => {
  it.each([
    [true, true],
    ["true", true],
    [false, false],
    ["false", false],
    ["TRUE", "fallback"],
    ["yes", "fallback"],
    [1, "fallback"],
    [null, "fallback"],
    [undefined, "fallback"],
  ])("text flag %j", (value, expected) => {
    // Each input runs with both fallbacks. A row marked "fallback" must follow the one passed in,
    // which a single run could not tell from a fixed result.
    expect(textFlag(value, true)).toBe(expected === "fallback" ? true : expected);
    expect(textFlag(value, false)).toBe(expected === "fallback" ? false : expected);
  });

  it.each([
    [{ k: "x" }, "x"],
    [{ k: null }, undefined],
    [{}, undefined],
    [{ k: 1 }, JsonFormatError],
    [{ k: true }, JsonFormatError],
  ])("strict text %j", (map, expected) => {
    if (expected === JsonFormatError) expect(() => strictRead.string(map, "k")).toThrow(/"k"/);
    else expect(strictRead.string(map, "k")).toBe(expected);
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, true],
    [null, true],
    ["false", true],
    [0, true],
  ])("not false %j", (value, expected) => expect(notFalse(value)).toBe(expected));

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("exactly true %j", (value, expected) => expect(exactlyTrue(value)).toBe(expected));

  // Empty text counts as no number, but text that does not parse gives 0, so a caller's `??`
  // default applies only to the former.
  it.each([
    [2, 2],
    [1.5, 1.5],
    ["1.3", 1.3],
    ["", undefined],
    [null, undefined],
    ["abc", 0],
  ])("number %j", (value, expected) => expect(formatDouble(value)).toBe(expected));

  it("number rule rejects other kinds", () => expect(() => formatDouble(true)).toThrow(TypeError));

  it.each([
    [{ a: 1, b: 2 }, 1],
    [{ a: null, b: 2 }, 2],
    [{ a: false, b: 2 }, false],
    [{}, undefined],
  ])("legacy keys %j", (map, expected) => expect(firstPresent(map, "a", "b")).toBe(expected));

  it.each([
    ["sms", "sms"],
    ["SMS", "emailPassword"],
    [null, "emailPassword"],
    [3, "emailPassword"],
  ])("enumeration %j", (value, expected) =>
    expect(enumByName(["emailPassword", "sms"], value, "emailPassword")).toBe(expected),
  );

  // Six digits get full opacity, so "e15241" becomes 0xffe15241; eight digits carry their own
  // alpha first. Unreadable input gives opaque white.
  it.each([
    ["#FFFFFF", 0xffffffff],
    ["e15241", 0xffe15241],
    ["00FFFFFF", 0x00ffffff],
    ["zz", 0xffffffff],
    ["", 0xffffffff],
    [12, 0xffffffff],
  ])("hex colour %j", (text, expected) => expect(colorValueFromHex(text)).toBe(expected));

  it("colour writers keep leading zeros, so a transparent colour reads back transparent", () => {
    expect(argbText(0x00ffffff)).toBe("00ffffff");
    expect(colorValueFromHex(argbText(0x00ffffff))).toBe(0x00ffffff);
    expect(argbText(0xff3fc1be)).toBe("ff3fc1be");
  });
});
