/*
 * Pins down the reading and writing rules of the geometry converters, mostly as tables of input
 * and expected result. The tables concentrate on choices that are easy to break: which key wins
 * when several are given, whether a null key counts as present, whether letter case matters, and
 * what unreadable input turns into. These answers differ between converters, so a rule seen in one
 * table must not be carried over to another. Writers are checked for choosing the short form where
 * one exists. The merging of radii with a border is tested directly on values, without JSON.
 */
import { describe, expect, it } from "vitest";
import { Color } from "zentrik";
import {
  AlignmentDirectional,
  Border,
  BorderDirectional,
  BorderRadius,
  BorderRadiusDirectional,
  BorderSide,
  BoxConstraints,
  EdgeInsetsDirectional,
  Radius,
} from "./geometry.ts";
import {
  AlignmentDirectionalConverter,
  AxisConverter,
  BorderRadiusDirectionalConverter,
  BorderSideConverter,
  BoxFitConverter,
  ClipConverter,
  ConstraintsConverter,
  EdgeInsetsDirectionalConverter,
  mergeWithBoxBorder,
} from "./geometry_converters.ts";

/**
 * Lets undefined through, so rejected input can sit in the same table as readable input.
 */
const sides = (i: EdgeInsetsDirectional | undefined) => i && [i.start, i.top, i.end, i.bottom];

describe("EdgeInsetsDirectionalConverter", () => {
  // The first form found wins and the rest is ignored: `all` beats `start`, and `vertical` beats
  // `top`. An unreadable `all` still wins and gives zeros, but a null one is passed over, so `top:
  // 3` counts. A bare number or a list is not accepted.
  it.each([
    [{ all: 8, start: 2 }, [8, 8, 8, 8]],
    [{ all: "x" }, [0, 0, 0, 0]],
    [{ horizontal: 4 }, [4, 0, 4, 0]],
    [{ vertical: "3", top: 9 }, [0, 3, 0, 3]],
    [{ all: null, top: 3 }, [0, 3, 0, 0]],
    [{ start: 1, top: 2, end: 3, bottom: 4 }, [1, 2, 3, 4]],
    [8, undefined],
    [[1, 2], undefined],
  ])("reads %j as %j", (json, expected) => {
    expect(sides(EdgeInsetsDirectionalConverter.fromJson(json))).toEqual(expected);
  });

  // The shortest form that keeps every side is expected: one number if all are equal, a pair if
  // opposite sides match, otherwise four keys.
  it.each([
    [new EdgeInsetsDirectional(4, 2, 4, 2), { horizontal: 4, vertical: 2 }],
    [EdgeInsetsDirectional.all(6), { all: 6 }],
    [new EdgeInsetsDirectional(1, 2, 3, 4), { start: 1, top: 2, end: 3, bottom: 4 }],
    [undefined, undefined],
  ])("writes %s as %j and reads it back", (insets, json) => {
    expect(EdgeInsetsDirectionalConverter.toJson(insets)).toEqual(json);
    if (insets) expect(EdgeInsetsDirectionalConverter.fromJson(json)?.equals(insets)).toBe(true);
  });
});

describe("BorderRadiusDirectionalConverter", () => {
  // Looks at horizontal radii only; the reader makes circular corners, where both radii are the
  // same.
  const corners = (r: BorderRadiusDirectional) => [r.topStart.x, r.topEnd.x, r.bottomStart.x, r.bottomEnd.x];

  // Unlike `all` for insets, a null `circular` still wins: it reads as 0 and hides `topStart`.
  // `horizontal` must be an object, whose start and end each set a top and a bottom corner.
  // `vertical` has no effect, and unreadable input gives zero radii, not undefined.
  it.each([
    [{ circular: "12" }, [12, 12, 12, 12]],
    [{ circular: null, topStart: 5 }, [0, 0, 0, 0]],
    [{ topStart: 8 }, [8, 0, 0, 0]],
    [{ horizontal: { start: 4, end: 6 } }, [4, 6, 4, 6]],
    [{ horizontal: 4 }, [0, 0, 0, 0]],
    [{ vertical: { start: 4 } }, [0, 0, 0, 0]],
    ["8", [0, 0, 0, 0]],
    [[8], [0, 0, 0, 0]],
  ])("reads %j as %j", (json, expected) => {
    expect(corners(BorderRadiusDirectionalConverter.fromJson(json))).toEqual(expected);
  });

  it("writes equal corners as circular, others corner by corner, absolute radii always by corner", () => {
    expect(BorderRadiusDirectionalConverter.toJson(BorderRadiusDirectional.circular(5))).toEqual({ circular: 5 });
    const mixed = BorderRadiusDirectionalConverter.fromJson({ topStart: 8, bottomEnd: 2 });
    expect(BorderRadiusDirectionalConverter.toJson(mixed)).toEqual({
      topStart: 8,
      topEnd: 0,
      bottomStart: 0,
      bottomEnd: 2,
    });
    // Ten at each corner would fit the circular form, but absolute radii are written corner by
    // corner, left under the start keys and right under the end keys.
    expect(BorderRadiusDirectionalConverter.toJson(BorderRadius.circular(10))).toEqual({
      topStart: 10,
      topEnd: 10,
      bottomStart: 10,
      bottomEnd: 10,
    });
    expect(BorderRadiusDirectionalConverter.toJson(undefined)).toBeUndefined();
    // The corners equal one another although each is elliptical, so the circular form is chosen
    // and carries the horizontal radius 3; the vertical 7 is not written.
    const elliptical = new BorderRadiusDirectional(
      new Radius(3, 7),
      new Radius(3, 7),
      new Radius(3, 7),
      new Radius(3, 7),
    );
    expect(BorderRadiusDirectionalConverter.toJson(elliptical)).toEqual({ circular: 3 });
  });
});

describe("mergeWithBoxBorder", () => {
  // Four different radii, so that a swapped corner changes the result.
  const radii = new BorderRadiusDirectional(Radius.circular(12), Radius.circular(4), Radius.circular(6), Radius.zero);
  const side = (w: number) => new BorderSide(new Color(0xff000000), w);

  it("maps start to the right in right-to-left text and subtracts the top and bottom widths", () => {
    // Right to left, the top-left corner takes the end radius: 4 - 2 = 2, and the top-right one 12
    // - 2 = 10. At the bottom, 0 - 1 is held at 0 and 6 - 1 = 5. The side widths of 9 must leave
    // no trace.
    const border = new Border(side(2), side(9), side(1), side(9));
    const r = mergeWithBoxBorder(radii, border, "rtl");
    expect([r.topLeft.x, r.topRight.x, r.bottomLeft.x, r.bottomRight.x]).toEqual([2, 10, 0, 5]);
  });

  it("keeps the radii without a border and never goes below zero", () => {
    const r = mergeWithBoxBorder(radii, undefined, "ltr");
    expect([r.topLeft.x, r.topRight.x, r.bottomLeft.x, r.bottomRight.x]).toEqual([12, 4, 6, 0]);
    // A top width of 20 exceeds both top radii, 12 and 4, so both end at 0.
    const wide = mergeWithBoxBorder(radii, new BorderDirectional(side(20), side(0), side(0), side(20)), "ltr");
    expect([wide.topLeft.x, wide.topRight.x]).toEqual([0, 0]);
  });
});

describe("BorderSideConverter", () => {
  // The style ignores case, and a word other than none means solid. A style of none keeps the
  // default width 1, whereas input that is no object gives the empty side of width 0.
  it.each([
    [{ style: "NONE" }, "none", 1, 0xff000000],
    [{ style: "dashed" }, "solid", 1, 0xff000000],
    [{ color: "red", width: "3" }, "solid", 3, 0xfff44336],
    [{ style: null, width: "wide" }, "solid", 1, 0xff000000],
    ["red", "none", 0, 0xff000000],
  ])("reads %j", (json, style, width, color) => {
    const s = BorderSideConverter.fromJson(json);
    expect([s.style, s.width, s.color.valueNum]).toEqual([style, width, color]);
  });

  // Solid is what the reader assumes without a style, so it needs no key.
  it("writes a style only when it is none", () => {
    expect(BorderSideConverter.toJson(BorderSideConverter.fromJson(5))).toEqual({
      color: "#ff000000",
      width: 0,
      style: "none",
    });
    expect(BorderSideConverter.toJson(new BorderSide(new Color(0x80ff0000), 2))).toEqual({
      color: "#80ff0000",
      width: 2,
    });
  });
});

describe("AlignmentDirectionalConverter", () => {
  // `x` counts only when `y` is there too, though `y` may be null and then reads as 0. Names are
  // case-sensitive, so "TopStart" falls back to the centre. Left and right names give the same
  // values as start and end: "topLeft" is (-1, -1).
  it.each([
    [{ x: 0.5 }, [0, 0]],
    [{ x: 0.5, y: null }, [0.5, 0]],
    [{ value: "TopStart" }, [0, 0]],
    [{ value: "topLeft" }, [-1, -1]],
    [{ value: "bottomRight" }, [1, 1]],
    [{ value: "centerStart" }, [-1, 0]],
    [{ value: 3 }, [0, 0]],
    ["center", undefined],
  ])("reads %j as %j", (json, expected) => {
    const a = AlignmentDirectionalConverter.fromJson(json);
    expect(a && [a.start, a.y]).toEqual(expected);
  });

  it("writes the nine by their first name and any other as x and y", () => {
    expect(AlignmentDirectionalConverter.toJson(new AlignmentDirectional(1, -1))).toEqual({ value: "topEnd" });
    expect(AlignmentDirectionalConverter.toJson(new AlignmentDirectional(0.5, 0))).toEqual({ x: 0.5, y: 0 });
  });
});

describe("ConstraintsConverter", () => {
  it("reads unbounded defaults and writes only the bounds that are set", () => {
    const c = ConstraintsConverter.fromJson({});
    expect(c?.equals(new BoxConstraints())).toBe(true);
    expect(ConstraintsConverter.toJson(c)).toEqual({});
    // The text is read as a number, and the three bounds left at their defaults do not appear in
    // the output.
    expect(ConstraintsConverter.toJson(ConstraintsConverter.fromJson({ maxWidth: "300" }))).toEqual({ maxWidth: 300 });
    expect(ConstraintsConverter.toJson(new BoxConstraints(10, 20, 30, 40))).toEqual({
      minWidth: 10,
      maxWidth: 20,
      minHeight: 30,
      maxHeight: 40,
    });
    expect(ConstraintsConverter.fromJson("x")).toBeUndefined();
  });
});

describe("axis, image fit and clip", () => {
  // Only the exact lower-case word gives vertical; other input, null included, is horizontal.
  it.each([
    ["vertical", "vertical"],
    ["Vertical", "horizontal"],
    [null, "horizontal"],
  ])("axis %j is %s", (value, expected) => expect(AxisConverter.fromJson(value)).toBe(expected));

  // Case is ignored and both spellings, with and without underscore, are known. Unknown text gives
  // cover, but a value that is no text gives undefined. "constructor" guards against a lookup that
  // would find members inherited by plain objects.
  it.each([
    ["FIT_WIDTH", "fitWidth"],
    ["fitheight", "fitHeight"],
    ["Scale_Down", "scaleDown"],
    ["stretch", "cover"],
    ["constructor", "cover"],
    [null, undefined],
    [{}, undefined],
  ])("fit %j is %s", (value, expected) => expect(BoxFitConverter.fromJson(value)).toBe(expected));

  // Clip names have to match exactly, and an unknown one gives undefined, not a default as for
  // image fits.
  it.each([
    ["antiAlias", "antiAlias"],
    ["antialias", undefined],
    ["hardEdge", "hardEdge"],
    [1, undefined],
  ])("clip %j is %s", (value, expected) => expect(ClipConverter.fromJson(value)).toBe(expected));
});
