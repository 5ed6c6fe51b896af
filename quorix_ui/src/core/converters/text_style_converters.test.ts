/*
 * Pins how text styles travel between style JSON, TextStyle objects and CSS. The complete style is
 * read and written first, then its weight, decoration and shadow parts through their own
 * converters, whose rules differ in places from those of the complete style. The last group covers
 * setting a font family on a base style and the CSS that views receive. The cases share no state,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Color } from "zentrik";
import { ThemeHelper } from "../helpers/theme_helper.ts";
import { Offset } from "./decoration_converters.ts";
import { cssFontFamily, Shadow, TextDecoration, textStyleToCss } from "./text_style.ts";
import {
  FontWeightConverter,
  ShadowsConverter,
  TextDecorationConverter,
  TextStyleConverter,
} from "./text_style_converters.ts";

describe("TextStyleConverter", () => {
  // Each row gives the JSON, the property to look at and its expected value. A weight that is
  // present but not one of the exact names "w100" to "w900" reads as 400, while an unknown font
  // style or an unreadable number stays unset. Padding is kept, which is why " w700 " falls to 400
  // and " Lato " keeps its spaces.
  it.each([
    [{ fontWeight: "w700" }, "fontWeight", 700],
    [{ fontWeight: 700 }, "fontWeight", 400],
    [{ fontWeight: "bold" }, "fontWeight", 400],
    [{ fontWeight: " w700 " }, "fontWeight", 400],
    [{ fontWeight: null }, "fontWeight", undefined],
    [{ fontStyle: "Italic" }, "fontStyle", "italic"],
    [{ fontStyle: "oblique" }, "fontStyle", undefined],
    [{ overflow: "ELLIPSIS" }, "overflow", "ellipsis"],
    [{ decorationStyle: "Wavy" }, "decorationStyle", "wavy"],
    [{ fontSize: "14" }, "fontSize", 14],
    [{ fontSize: "big" }, "fontSize", undefined],
    [{ fontFamily: " Lato " }, "fontFamily", " Lato "],
    [{ shadows: { color: "red" } }, "shadows", undefined],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(TextStyleConverter.fromJson(json)?.[key]).toEqual(expected);
  });

  it("reads line-through in any case and flat shadow offsets", () => {
    // The 7 is not an object and is dropped, which leaves one shadow. Its missing colour becomes
    // opaque black, and its missing offsetY and blur become 0.
    const s = TextStyleConverter.fromJson({ decoration: "lineThrough", shadows: [{ offsetX: 2 }, 7] });
    // `toBe` compares identity: the reader hands out the shared constant, not an equal copy.
    expect(s?.decoration).toBe(TextDecoration.lineThrough);
    expect(s?.shadows).toHaveLength(1);
    expect(s?.shadows?.[0].equals(new Shadow(new Color(0xff000000), new Offset(2, 0), 0))).toBe(true);
  });

  it("writes fifteen keys, all null for an empty style, and reads back what it writes", () => {
    // An empty object reads as a style with nothing set, not as undefined, so the writer returns a
    // map here.
    const empty = TextStyleConverter.toJson(TextStyleConverter.fromJson({}));
    expect(Object.keys(empty!)).toHaveLength(15);
    expect(Object.values(empty!).every((v) => v === null)).toBe(true);
    // Every value is already in the form the writer produces (lower-case names, colours with
    // alpha, flat offsets), so the round trip can be compared exactly.
    const json = {
      color: "#0c010203",
      backgroundColor: "#ffffffff",
      fontSize: 12,
      fontWeight: "w600",
      fontStyle: "italic",
      letterSpacing: 1,
      wordSpacing: 2,
      height: 1.5,
      shadows: [{ color: "#ff000000", offsetX: 1, offsetY: 2, blurRadius: 3 }],
      decoration: "underline",
      decorationColor: "#ff00ff00",
      decorationStyle: "dashed",
      decorationThickness: 2,
      fontFamily: "Lato",
      overflow: "fade",
    };
    expect(TextStyleConverter.toJson(TextStyleConverter.fromJson(json))).toEqual(json);
  });

  it("writes no decoration name for several lines at once", () => {
    const both = TextDecoration.combine([TextDecoration.underline, TextDecoration.overline]);
    // The same undefined name shows in two ways: the complete style writes it as null to keep its
    // key, and the converter alone returns undefined.
    expect(TextStyleConverter.toJson({ decoration: both })?.decoration).toBeNull();
    expect(TextDecorationConverter.toJson(both)).toBeUndefined();
    expect(TextDecorationConverter.toJson(TextDecoration.none)).toBe("none");
  });
});

describe("FontWeightConverter, TextDecorationConverter, ShadowsConverter", () => {
  // Unlike in the complete style, padding around a name is ignored here, so " w700 " gives 700.
  // Blank text and an object count as absent rather than as an unknown name. Case still matters:
  // "W700" gives 400.
  it.each([
    [" w700 ", 700],
    ["W700", 400],
    [700, 400],
    [{}, undefined],
    ["  ", undefined],
  ])("weight %j is %j", (value, expected) => expect(FontWeightConverter.fromJson(value)).toBe(expected));

  // The writer cuts to whole hundreds and then clamps: 450 becomes step 4, 950 becomes 9, and 50
  // becomes 0, which is raised to 1.
  it.each([
    [950, "w900"],
    [50, "w100"],
    [450, "w400"],
    [undefined, undefined],
  ])("weight %j writes %j", (weight, expected) => expect(FontWeightConverter.toJson(weight)).toBe(expected));

  // An unknown decoration is absent; there is no default as there is for weights.
  it.each([
    ["LineThrough", TextDecoration.lineThrough],
    ["none", TextDecoration.none],
    ["strike", undefined],
  ])("decoration %j", (value, expected) => expect(TextDecorationConverter.fromJson(value)).toBe(expected));

  it("reads shadows with an offset object and gives absent for a non-list", () => {
    const list = ShadowsConverter.fromJson([{ offset: { dx: 1, dy: "2" } }, "x"]);
    expect(list).toHaveLength(1);
    expect(list?.[0].equals(new Shadow(new Color(0xff000000), new Offset(1, 2), 0))).toBe(true);
    expect(ShadowsConverter.fromJson({ offset: {} })).toBeUndefined();
    // An empty list stays an empty list, which means "no shadow" and differs from absent.
    expect(ShadowsConverter.fromJson([])).toEqual([]);
    // This converter nests the offset in an object, where the complete style writes offsetX and
    // offsetY.
    expect(ShadowsConverter.toJson(list)).toEqual([{ color: "#ff000000", offset: { dx: 1, dy: 2 }, blurRadius: 0 }]);
  });
});

describe("ThemeHelper.getFont", () => {
  it("keeps the base for an empty family and sets any other family", () => {
    const base = { fontSize: 12 };
    // An empty family must return the very same base object, hence `toBe`.
    expect(ThemeHelper.getFont("", base)).toBe(base);
    expect(ThemeHelper.getFont(undefined)).toEqual({});
    expect(ThemeHelper.getFont("MyShopFont", base)).toEqual({ fontSize: 12, fontFamily: "MyShopFont" });
  });

  it("gives views the CSS of a style, leaving unset properties to inherit", () => {
    // One overflow value spreads into two CSS properties, and `height` turns into the line height.
    expect(
      textStyleToCss({ fontSize: 14, fontWeight: 700, height: 1.2, overflow: "ellipsis", fontFamily: "Open Sans" }),
    ).toEqual({
      fontSize: 14,
      fontWeight: 700,
      lineHeight: 1.2,
      overflow: "hidden",
      textOverflow: "ellipsis",
      fontFamily: '"Open Sans", sans-serif',
    });
  });

  // Double quotes inside a name are removed, since they would end the quoted CSS string early.
  it.each([
    ["Roboto", '"Roboto", sans-serif'],
    ["Open Sans", '"Open Sans", sans-serif'],
    ['Bad "quoted" name', '"Bad quoted name", sans-serif'],
  ])("a configured family %s falls back to a sans-serif face", (family, css) => {
    expect(cssFontFamily(family)).toBe(css);
  });
});
