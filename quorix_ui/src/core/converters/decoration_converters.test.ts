/*
 * Checks how loosely shaped JSON becomes boxes, shadows and dividers, and what is written back.
 * Most cases send a value through fromJson and then compare it with equals or pass it to toJson,
 * so a default filled in while reading shows up in the written map. Non-object input has to give
 * undefined, while an object with missing or unreadable fields still gives a value. The last case
 * follows one decoration from JSON to the CSS that views receive.
 */
import { describe, expect, it } from "vitest";
import { Color } from "zentrik";
import {
  BoxDecoration,
  BoxShadow,
  BoxShadowConverter,
  DecorationConverter,
  DividerConverter,
  Offset,
} from "./decoration_converters.ts";
import { BorderDirectional, BorderRadius, BorderRadiusDirectional, BorderSide } from "./geometry.ts";

describe("DecorationConverter", () => {
  it("reads a single corner radius, never the corner object", () => {
    const d = DecorationConverter.fromJson({ borderRadius: "8" });
    expect(d?.borderRadius?.equals(BorderRadius.circular(8))).toBe(true);
    expect(DecorationConverter.toJson(d)).toEqual({ borderRadius: 8 });
    // The key is present, so a radius is built, but an object is not a number and falls back to 0.
    // The result is a zero radius, not an undefined one.
    const o = DecorationConverter.fromJson({ borderRadius: { circular: 8 } });
    expect(o?.borderRadius?.equals(BorderRadius.circular(0))).toBe(true);
  });

  // An empty object is enough to get a border, black and 1 wide; a bare text is no object and
  // gives none.
  it.each([
    [{ border: {} }, { color: "#ff000000", width: 1 }],
    [{ border: { color: "red", width: "2" } }, { color: "#fff44336", width: 2 }],
    [{ border: "red" }, undefined],
  ])("reads the border of %j", (json, expected) => {
    expect(DecorationConverter.toJson(DecorationConverter.fromJson(json))?.border).toEqual(expected);
  });

  it("drops a colour that names no colour, and reads absent for non-objects", () => {
    expect(DecorationConverter.fromJson({ color: "nope" })?.color).toBeUndefined();
    expect(DecorationConverter.toJson(DecorationConverter.fromJson({ color: "nope" }))).toEqual({});
    expect(DecorationConverter.fromJson("x")).toBeUndefined();
  });

  // A single object is read as a list of one. Within a list, `{}` becomes the default shadow and
  // the 3 is dropped, leaving two entries.
  it.each([
    [{ boxShadow: { blurRadius: 4 } }, [new BoxShadow(new Color(0xff000000), Offset.zero, 4, 0)]],
    [{ boxShadow: [{}, 3, { color: "red" }] }, [new BoxShadow(), new BoxShadow(new Color(0xfff44336))]],
    [{ boxShadow: "x" }, undefined],
    [{}, undefined],
  ])("reads the shadows of %j", (json, expected) => {
    const shadows = DecorationConverter.fromJson(json)?.boxShadow;
    expect(shadows?.length).toBe(expected?.length);
    // When no shadows are expected, `every` is skipped and the right side of `??` demands
    // undefined. The length check before it is needed because `every` walks only the expected
    // entries.
    expect(expected?.every((s, i) => shadows?.[i].equals(s)) ?? shadows === undefined).toBe(true);
  });

  it("reads back what it writes", () => {
    // Already in the form the writer uses: numbers as numbers, the shadow in a list with all its
    // keys. Texts such as "6" would come back as numbers and fail the comparison.
    const json = {
      color: "#0a112233",
      borderRadius: 6,
      border: { color: "#80ffffff", width: 2 },
      boxShadow: [{ color: "#40000000", offset: { dx: 1, dy: 2 }, blurRadius: 3, spreadRadius: 4 }],
    };
    const d = DecorationConverter.fromJson(json);
    expect(DecorationConverter.toJson(d)).toEqual(json);
    expect(DecorationConverter.fromJson(DecorationConverter.toJson(d))?.equals(d)).toBe(true);
  });

  it("refuses directional radii and borders when writing", () => {
    const side = new BorderSide();
    expect(() =>
      DecorationConverter.toJson(new BoxDecoration(undefined, undefined, BorderRadiusDirectional.zero)),
    ).toThrow(TypeError);
    expect(() =>
      DecorationConverter.toJson(new BoxDecoration(undefined, new BorderDirectional(side, side, side, side))),
    ).toThrow(TypeError);
  });
});

describe("BoxShadowConverter and DividerConverter", () => {
  it("takes a list offset as no offset and writes all four keys", () => {
    // A list is not an object with dx and dy, so its 2 and 3 are ignored.
    const s = BoxShadowConverter.fromJson({ offset: [2, 3] });
    expect(BoxShadowConverter.toJson(s!)).toEqual({
      color: "#ff000000",
      offset: { dx: 0, dy: 0 },
      blurRadius: 0,
      spreadRadius: 0,
    });
    expect(BoxShadowConverter.fromJson([])).toBeUndefined();
  });

  it("reads an empty divider with its defaults and writes all five keys", () => {
    expect(DividerConverter.toJson(DividerConverter.fromJson({}))).toEqual({
      color: null,
      thickness: 1,
      indent: 0,
      endIndent: 0,
      height: 0,
    });
    const d = DividerConverter.fromJson({ color: "blue", thickness: "2", indent: 4 });
    expect(DividerConverter.fromJson(DividerConverter.toJson(d))?.equals(d)).toBe(true);
    expect(DividerConverter.fromJson(null)).toBeUndefined();
  });
});

describe("CSS forms", () => {
  it("gives views the box's background, border, radii and shadows", () => {
    const css = DecorationConverter.fromJson({
      color: "#80ff0000",
      borderRadius: 4,
      border: { width: 2 },
      boxShadow: { offset: { dx: 1, dy: 2 }, blurRadius: 3 },
    })!.toCss();
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. Only the listed keys are compared; the
    // other sides and corners are in the result too.
    expect(css).toMatchObject({
      backgroundColor: "rgba(255, 0, 0, 0.502)",
      borderTop: "2px solid rgba(0, 0, 0, 1)",
      borderTopLeftRadius: "4px",
      boxShadow: "1px 2px 3px 0px rgba(0, 0, 0, 1)",
    });
  });
});
