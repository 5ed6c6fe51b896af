/*
 * Pins how shadow, decoration and inset settings are read from loosely typed JSON and written
 * back. Tables of inputs go through `fromJson` and are compared with the resulting fields; the
 * shadow and colour cases also pass through `toJson` and a second read, to show that nothing is
 * lost on the way.
 */
import { describe, expect, it } from "vitest";
import { BoxShadowConfig, BoxShadowDataConfig, DecorationConfig, EdgeInsetsConfig } from "./box_shadow_config.ts";

describe("BoxShadowConfig", () => {
  // Expected values are blur, opacity, spread, x and y. Empty text counts as missing and keeps the
  // default 10, while unreadable text such as "soft" becomes 0. A list isn't an object, so it
  // leaves all five defaults.
  it.each([
    [{}, [10, 0.5, 10, 0, 0]],
    [{ blurRadius: "4" }, [4, 0.5, 10, 0, 0]],
    [{ blurRadius: "" }, [10, 0.5, 10, 0, 0]],
    [{ blurRadius: "soft", x: 2, y: "-3" }, [0, 0.5, 10, 2, -3]],
    [
      [1, 2],
      [10, 0.5, 10, 0, 0],
    ],
  ])("reads %j", (json, expected) => {
    const c = BoxShadowConfig.fromJson(json);
    expect([c.blurRadius, c.colorOpacity, c.spreadRadius, c.x, c.y]).toEqual(expected);
    // `Object.values` follows insertion order, so this also depends on `toJson` writing its keys
    // in the order of the expected array.
    expect(Object.values(BoxShadowConfig.fromJson(c.toJson()).toJson())).toEqual(expected);
  });
});

describe("DecorationConfig and BoxShadowDataConfig", () => {
  it.each([
    [{ borderRadius: 12 }, 12],
    [{ borderRadius: "12" }, 12],
    [{ borderRadius: null }, 0],
    [{}, 0],
  ])("reads the radius of %j", (json, radius) => {
    expect(DecorationConfig.fromJson(json).borderRadius).toBe(radius);
  });

  it("reads a shadow only from an object", () => {
    // An empty list gives no shadow at all, whereas an empty object gives a shadow made of
    // defaults.
    expect(DecorationConfig.fromJson({ boxShadow: [] }).boxShadow).toBeUndefined();
    expect(DecorationConfig.fromJson({ boxShadow: {} }).toJson()).toEqual({
      borderRadius: 0,
      boxShadow: { color: null, opacity: 1, offset: [0, 0], blurRadius: 0, spreadRadius: 1 },
    });
  });

  // Only a list of exactly two entries counts as an offset. Within such a list each entry falls
  // back by itself: `[1, "far"]` keeps the 1 and reads the other as 0.
  it.each([
    [
      [2, 3],
      [2, 3],
    ],
    [[2], [0, 0]],
    [
      [1, 2, 3],
      [0, 0],
    ],
    [
      [1, "far"],
      [1, 0],
    ],
    ["2,3", [0, 0]],
  ])("reads the offset %j as %j", (offset, [dx, dy]) => {
    const s = BoxShadowDataConfig.fromJson({ offset });
    expect([s.offset.dx, s.offset.dy]).toEqual([dx, dy]);
  });

  it.each([
    ["3fc1be", 0xff3fc1be, "ff3fc1be"],
    ["#3fc1be", 0xff3fc1be, "ff3fc1be"],
    ["803fc1be", 0x803fc1be, "803fc1be"],
    ["0a3fc1be", 0x0a3fc1be, "0a3fc1be"],
    ["oops", 0xffffffff, "ffffffff"],
  ])("reads the colour %j and writes it with its leading zeros", (text, argb, written) => {
    // Six digits get a full `ff` alpha in front, and eight digits carry their own alpha first.
    // Unreadable text becomes opaque white.
    const s = BoxShadowDataConfig.fromJson({ color: text });
    expect(s.color?.valueNum).toBe(argb);
    expect(s.toJson().color).toBe(written);
    expect(BoxShadowDataConfig.fromJson(s.toJson()).color?.valueNum).toBe(argb);
  });
});

describe("EdgeInsetsConfig", () => {
  it("keeps unset sides absent", () => {
    // The unreadable "x" ends up like a side that was never given: null in the JSON.
    const insets = EdgeInsetsConfig.fromJson({ top: 8, start: "x" });
    expect(insets.toJson()).toEqual({ top: 8, bottom: null, start: null, end: null });
    expect(insets.toEdgeInsets().top).toBe(8);
  });
});
