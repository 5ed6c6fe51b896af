/*
 * Checks ColorConverter against tables of JSON values and the ARGB numbers they must give, then
 * its palettes against Material UI's own, then that written colours read back unchanged.
 */
import { blue, brown, green, grey, orange, pink, purple, red, yellow } from "@mui/material/colors";
import { describe, expect, it } from "vitest";
import { Color } from "zentrik";
import { ColorConverter, materialColorsByName } from "./color_converter.ts";

/**
 * Reduces a colour to its 32-bit number, or undefined when nothing was read, so that the tables
 * can compare with toBe.
 */
const argb = (value: unknown) => ColorConverter.fromJson(value)?.valueNum;

describe("ColorConverter.fromJson", () => {
  // Hexadecimal is tried before names, so "bad" is the short form of "bbaadd" and gets alpha ff.
  // Names are looked up in a Map, which is why "constructor" finds nothing.
  it.each([
    ["#3FC1BE", 0xff3fc1be],
    ["3fc1be", 0xff3fc1be],
    ["0x3FC1BE", 0xff3fc1be],
    ["0X3fc1be", 0xff3fc1be],
    ["#803FC1BE", 0x803fc1be],
    ["#abc", 0xffaabbcc],
    ["bad", 0xffbbaadd],
    ["#abcd", undefined],
    ["#12345", undefined],
    ["xyz", undefined],
    ["", undefined],
    ["##abc", undefined],
    ["red", 0xfff44336],
    ["  RED ", 0xfff44336],
    ["black", 0xff000000],
    ["transparent", 0x00000000],
    ["gray", undefined],
    ["constructor", undefined],
    [12, undefined],
    [true, undefined],
    [["red"], undefined],
    [null, undefined],
  ])("%j gives %s", (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  // Channels are rounded, then clamped: 300 gives 255 and -5 gives 0, while "1.5" is no whole
  // number and counts as 0. Alpha up to 1 is a fraction, so 0.5 gives 127.5, rounded to 0x80;
  // above 1 it is divided by 255, so 1.5 ends as 2.
  it.each([
    [{ color: "red", shade: 200 }, 0xffef9a9a],
    [{ color: "red", shade: "700" }, 0xffd32f2f],
    [{ color: "red", shade: 450 }, undefined],
    [{ color: "grey", shade: 350 }, 0xffd6d6d6],
    [{ color: "black", shade: 200 }, 0xff000000],
    [{ color: "#112233", shade: 200 }, 0xff112233],
    [{ color: { color: "blue" }, shade: 100 }, 0xffbbdefb],
    [{ color: null, r: 255 }, undefined],
    [{ r: 300, g: -5, b: "128" }, 0xffff0080],
    [{ r: 10 }, 0xff0a0000],
    [{ r: 12.6, g: 0, b: 0 }, 0xff0d0000],
    [{ r: 12.5, g: "1.5", b: 0 }, 0xff0d0000],
    [{ a: 0.5 }, undefined],
    [{ r: 0, g: 0, b: 0, a: 0.5 }, 0x80000000],
    [{ r: 0, g: 0, b: 0, a: 128 }, 0x80000000],
    [{ r: 0, g: 0, b: 0, a: 255 }, 0xff000000],
    [{ r: 0, g: 0, b: 0, a: 1.5 }, 0x02000000],
    [{ r: 0, g: 0, b: 0, a: "x" }, 0xff000000],
    [{ width: 2 }, undefined],
  ])("%j gives %s", (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  it("carries the palette's shades on a named palette colour", () => {
    expect(materialColorsByName().grey.shade(850)?.valueNum).toBe(0xff303030);
    expect(materialColorsByName().purple.valueNum).toBe(0xff9c27b0);
  });

  it("has the material palettes' own shades, each of them", () => {
    const material: Record<string, Record<number, string>> = {
      red,
      blue,
      green,
      yellow,
      orange,
      purple,
      pink,
      brown,
      grey,
    };
    // Compares the names as ordered lists, so a palette added, dropped or moved on one side fails
    // here before any shade is compared.
    expect(Object.keys(materialColorsByName())).toEqual(Object.keys(material));
    for (const [name, shades] of Object.entries(material)) {
      for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]) {
        // Name and shade stand in both arrays so that a failure shows which entry differs.
        expect([name, shade, argb({ color: name, shade })]).toEqual([name, shade, argb(shades[shade])]);
      }
    }
  });
});

describe("ColorConverter.toJson", () => {
  it("writes '#' and eight digits, alpha first, so that every colour reads back the same", () => {
    expect(ColorConverter.toJson(new Color(0x80000000))).toBe("#80000000");
    expect(ColorConverter.toJson(new Color(0xff3fc1be))).toBe("#ff3fc1be");
    expect(ColorConverter.toJson(undefined)).toBeUndefined();
    // Colours with alpha below 16 keep their leading zeros.
    for (const value of [0x00000000, 0x0000ff00, 0x0f123456, 0x00ffffff, 0xffffffff]) {
      // The number must survive writing and reading; without the padding, 0x0000ff00 would lose
      // its leading zeros and read as another colour or none.
      expect(argb(ColorConverter.toJson(new Color(value)))).toBe(value);
    }
    expect(ColorConverter.toJson(new Color(0))).toBe("#00000000");
  });
});
