/*
 * Checks how the visual config records read loosely typed JSON, write it back, compare by value
 * and resolve against a theme. Two in-memory themes that differ in one colour stand behind the
 * resolving tests, so a theme lookup shows up as a changed colour. Unreadable input is expected to
 * become an absent field or a default rather than an exception. The round-trip tests feed a
 * record's own output back into its reader, which ties the two directions together. The web-font
 * loader is state shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "zentrik";
import { setWebFontLoader } from "../../core/helpers/theme_helper.ts";
import { AppColor, type QuorixColorScheme } from "../app/app_color.ts";
import { AppTextStyle } from "./app_text_style.ts";
import { QuorixCardConfig } from "./quorix_card_config.ts";
import { QuorixContainerConfig } from "./quorix_container_config.ts";
import { CLEAR, QuorixImageConfig, QuorixImageStyleConfig } from "./quorix_image_style_config.ts";
import { QuorixTextStyleConfig } from "./quorix_text_style_config.ts";
import type { QuorixThemeData } from "./quorix_theme_data.ts";

/**
 * Builds a scheme in which the primary colour alone varies. When two themes made this way give
 * different colours for one config, the difference can only have come from the primary role.
 */
const scheme = (primary: number): QuorixColorScheme => ({
  primary: new Color(primary),
  secondary: new Color(0xff00ff00),
  surface: new Color(0xffeeeeee),
  error: new Color(0xffff0000),
  onPrimary: new Color(0xffffffff),
  onSecondary: new Color(0xff000000),
  onSurface: new Color(0xff111111),
});
/**
 * Sets just two text roles, which leaves the others, such as labelSmall, free to serve as roles
 * the theme does not define.
 */
const light: QuorixThemeData = {
  colorScheme: scheme(0xff3fc1be),
  textTheme: { titleLarge: { fontSize: 22, fontWeight: 400 }, bodyMedium: { fontSize: 14, fontWeight: 400 } },
};
/**
 * Shares the text theme of `light`, so font sizes and weights match and the primary colour is the
 * one thing that changes.
 */
const dark: QuorixThemeData = { ...light, colorScheme: scheme(0xff80cbc4) };

// A loader set in one test would otherwise stay in place and record or load families during the
// tests that follow.
afterEach(() => setWebFontLoader(null));

describe("QuorixTextStyleConfig", () => {
  it("resolves a theme style unchanged, or with the custom style laid over it", () => {
    expect(QuorixTextStyleConfig.fromJson({ styleSource: "titleLarge" }).resolveStyle(light)).toEqual({
      fontSize: 22,
      fontWeight: 400,
    });
    // The theme's bodyMedium is size 14, weight 400. The custom size 20 wins over 14, while the
    // weight stays 400 because the custom style does not name one.
    const config = QuorixTextStyleConfig.fromJson({
      styleSource: "bodyMedium",
      customStyle: { fontSize: 20, color: { materialColorName: "primary" } },
    });
    expect(config.resolveStyle(light)?.fontSize).toBe(20);
    expect(config.resolveStyle(light)?.fontWeight).toBe(400);
    expect(config.resolveStyle(light)?.color?.valueNum).toBe(0xff3fc1be);
    // The colour is kept as a role and looked up at resolve time, so the same config gives
    // 0xff3fc1be under `light` and 0xff80cbc4 under `dark`.
    expect(config.resolveStyle(dark)?.color?.valueNum).toBe(0xff80cbc4);
  });

  it("takes an unknown source or a theme without the role as the custom style alone", () => {
    // "subhead" is not one of the known roles and "bold" is not an object, so both fields are read
    // as absent. With neither a source nor a custom style there is nothing to resolve.
    const config = QuorixTextStyleConfig.fromJson({ styleSource: "subhead", customStyle: "bold" });
    expect(config.styleSource).toBeUndefined();
    expect(config.customStyle).toBeUndefined();
    expect(config.resolveStyle(light)).toBeUndefined();
    // Here the role name is valid but the theme has no entry for it. The merge then starts from
    // nothing and yields the custom style alone, not an error.
    expect(
      QuorixTextStyleConfig.fromJson({ styleSource: "labelSmall", customStyle: { fontSize: 9 } }).resolveStyle(light),
    ).toEqual({
      fontSize: 9,
    });
  });

  // Numeric text is accepted, a fraction is cut off and not rounded (2.9 gives 2), and empty text
  // counts as no limit instead of zero lines.
  it.each([
    [{ maxLines: "2" }, 2],
    [{ maxLines: 2.9 }, 2],
    [{ maxLines: "" }, undefined],
  ])("reads %j as maxLines %j", (json, expected) => {
    expect(QuorixTextStyleConfig.fromJson(json).maxLines).toBe(expected);
  });

  it("writes seven null keys by default and round-trips a full config", () => {
    // Absent fields are written as explicit nulls, so the set of keys does not depend on which
    // fields are set.
    expect(new QuorixTextStyleConfig().toJson()).toEqual({
      styleSource: null,
      customStyle: null,
      textOverflow: null,
      maxLines: null,
      minLines: null,
      textAlign: null,
      containerConfig: null,
    });
    const json = {
      styleSource: "bodySmall",
      customStyle: { fontSize: 11, decorationColor: "#ff112233", fontStyle: "italic" },
      textOverflow: "ellipsis",
      maxLines: 2,
      minLines: 1,
      textAlign: "center",
      containerConfig: { padding: { all: 4 }, clipBehavior: "hardEdge" },
    };
    const config = QuorixTextStyleConfig.fromJson(json);
    // Compares records and not JSON, because a colour can be written in another shape than the one
    // it was read from: plain text goes in, an object with a runtimeType can come out.
    const again = QuorixTextStyleConfig.fromJson(config.toJson());
    expect(again.equals(config)).toBe(true);
    // Equal records must have equal hashes, or lookups keyed by hash would miss them.
    expect(again.hashCode).toBe(config.hashCode);
    expect(config.textAlign).toBe("center");
  });

  it("replaces only the given fields in a copy", () => {
    const config = new QuorixTextStyleConfig({ maxLines: 3, textAlign: "end" });
    // A plain value replaces the field (3 becomes 1) and CLEAR removes it. The source record must
    // keep its 3, since a copy may not alter the original.
    const copy = config.copyWith({ maxLines: 1, textAlign: CLEAR });
    expect([copy.maxLines, copy.textAlign, config.maxLines]).toEqual([1, undefined, 3]);
  });
});

describe("AppTextStyle", () => {
  // Style and overflow names match by exact case, so "Italic" is dropped where "italic" is kept. A
  // font family is trimmed first, and one made of blanks counts as absent.
  it.each([
    [{ fontStyle: "Italic" }, "fontStyle", undefined],
    [{ fontStyle: "italic" }, "fontStyle", "italic"],
    [{ fontFamily: "  " }, "fontFamily", undefined],
    [{ fontFamily: " Lato " }, "fontFamily", "Lato"],
    [{ overflow: "Ellipsis" }, "overflow", undefined],
    [{ color: null }, "color", undefined],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(AppTextStyle.fromJson(json)[key]).toBe(expected);
  });

  it("compares shadows in order", () => {
    const a = AppTextStyle.fromJson({ shadows: [{ blurRadius: 1 }, { blurRadius: 2 }] });
    const b = AppTextStyle.fromJson({ shadows: [{ blurRadius: 1 }, { blurRadius: 2 }] });
    // Holds the same two shadows in reverse order. Order is part of the value, so comparing the
    // lists as sets would wrongly make this equal to `a`.
    const c = AppTextStyle.fromJson({ shadows: [{ blurRadius: 2 }, { blurRadius: 1 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // Freezing the list keeps a caller from changing a record's equality after it was built.
    expect(Object.isFrozen(a.shadows)).toBe(true);
  });

  it("writes the colours of a concrete style as fixed colours", () => {
    // A concrete style has no role to name, so its colour is written with the runtimeType "solid"
    // and must read back as a fixed colour.
    const style = AppTextStyle.fromTextStyle({ color: new Color(0xff010203), fontSize: 10 });
    expect(style.toJson().color).toEqual({ color: "#ff010203", runtimeType: "solid" });
    expect(AppTextStyle.fromJson(style.toJson()).equals(style)).toBe(true);
  });

  it("loads a catalogue family through the web-font loader and only sets any other family", () => {
    const loaded: string[] = [];
    setWebFontLoader({ load: (family) => loaded.push(family) });
    expect(AppTextStyle.fromJson({ fontFamily: "Almarai" }).resolve(light).fontFamily).toBe("Almarai");
    expect(AppTextStyle.fromJson({ fontFamily: "ShopFont" }).resolve(light).fontFamily).toBe("ShopFont");
    expect(loaded).toEqual(["Almarai"]);
  });
});

describe("QuorixContainerConfig", () => {
  it("reads {} with every field absent and writes eight keys", () => {
    const config = QuorixContainerConfig.fromJson({});
    // The clip is the one key that is not null here, because the record fills in "none" when the
    // field is missing.
    expect(config.toJson()).toEqual({
      width: null,
      height: null,
      padding: null,
      margin: null,
      decoration: null,
      alignment: null,
      constraints: null,
      clipBehavior: "none",
    });
  });

  // Clip names are case-sensitive: "AntiAlias" matches nothing and falls back to "none".
  it.each([
    ["AntiAlias", "none"],
    ["antiAlias", "antiAlias"],
  ])("reads the clip %j as %j", (name, expected) => {
    expect(QuorixContainerConfig.fromJson({ clipBehavior: name }).clipBehavior).toBe(expected);
  });

  // A minimum above its maximum is lowered to it, so 300 and 200 become 200 and 200. A pair
  // already in order passes through unchanged.
  it.each([
    [{ minWidth: 300, maxWidth: 200 }, [200, 200]],
    [{ minWidth: 100, maxWidth: 200 }, [100, 200]],
  ])("resolves the constraints %j to %j", (constraints, [min, max]) => {
    const c = QuorixContainerConfig.fromJson({ constraints }).resolvedConstraints;
    expect([c?.minWidth, c?.maxWidth]).toEqual([min, max]);
    expect(QuorixContainerConfig.fromJson({}).resolvedConstraints).toBeUndefined();
  });

  it("round-trips a full config and gives its CSS", () => {
    const json = {
      width: 100,
      height: 50,
      padding: { all: 8 },
      margin: { horizontal: 4, vertical: 2 },
      decoration: { color: "#ff00ff00", borderRadius: 6 },
      alignment: { value: "bottomEnd" },
      constraints: { maxWidth: 300 },
      clipBehavior: "hardEdge",
    };
    const config = QuorixContainerConfig.fromJson(json);
    // The literal is spelled the way the writer spells it, down to `{ all: 8 }` and `{ horizontal:
    // 4, vertical: 2 }`, so the JSON can be compared directly.
    expect(config.toJson()).toEqual(json);
    // Checks only the listed properties. Insets arrive as separate sides, "bottomEnd" turns into
    // flex-end alignment, and "hardEdge" turns into hidden overflow.
    expect(config.toCss()).toMatchObject({
      width: 100,
      paddingInlineStart: 8,
      marginTop: 2,
      maxWidth: 300,
      backgroundColor: "rgba(0, 255, 0, 1)",
      justifyContent: "flex-end",
      overflow: "hidden",
    });
  });
});

describe("QuorixCardConfig", () => {
  // A null, a value of the wrong kind and a missing key must all give a card equal to one built
  // with no arguments.
  it.each([[{ borderRadius: null }], [{ borderSide: 5 }], [{}]])("reads %j as the default card", (json) => {
    expect(QuorixCardConfig.fromJson(json).equals(new QuorixCardConfig())).toBe(true);
  });

  it("reads a clip name exactly and round-trips its fields", () => {
    // Unlike the container, the card leaves an unknown clip name absent and does not turn it into
    // "none".
    expect(QuorixCardConfig.fromJson({ clipBehavior: "AntiAlias" }).clipBehavior).toBeUndefined();
    const json = {
      color: "#ffffffff",
      shadowColor: "#33000000",
      surfaceTintColor: null,
      elevation: 2,
      borderRadius: { circular: 12 },
      borderSide: { color: "#ffcccccc", width: 1 },
      clipBehavior: "antiAlias",
      margin: { all: 4 },
      contentPadding: { start: 1, top: 2, end: 3, bottom: 4 },
    };
    expect(QuorixCardConfig.fromJson(json).toJson()).toEqual(json);
  });
});

describe("QuorixImageStyleConfig and QuorixImageConfig", () => {
  it("reads a text radius as zero radii and applies width only without an aspect ratio", () => {
    // The radius reader does not take numeric text, so "8" gives zero corners and not a radius of
    // 8.
    const text = QuorixImageStyleConfig.fromJson({ borderRadius: "8" });
    expect(text.toJson().borderRadius).toEqual({ circular: 0 });
    // The width of 80 is kept but not applied while the ratio is set. Clearing the ratio brings it
    // back, which shows that it was never discarded.
    const both = QuorixImageStyleConfig.fromJson({ aspectRatio: 1.5, width: 80 });
    expect(both.appliedSize).toEqual({ aspectRatio: 1.5 });
    expect(both.copyWith({ aspectRatio: CLEAR }).appliedSize).toEqual({ width: 80, height: undefined });
    // An unknown fit name becomes "cover".
    expect(QuorixImageStyleConfig.fromJson({ fit: "stretch" }).fit).toBe("cover");
  });

  it("writes an image with its style", () => {
    // A colour given by name is written as its hex value, so "red" comes out as "#fff44336".
    const style = QuorixImageStyleConfig.fromJson({ fit: "contain", color: "red" });
    expect(new QuorixImageConfig("https://x/y.png", style).toJson()).toEqual({
      url: "https://x/y.png",
      styleConfig: {
        width: null,
        height: null,
        aspectRatio: null,
        borderRadius: { circular: 0 },
        fit: "contain",
        color: "#fff44336",
        alignment: null,
      },
    });
    expect(new QuorixImageConfig("u").toJson()).toEqual({ url: "u", styleConfig: null });
  });
});

describe("AppColor", () => {
  // A materialColorName wins over a color beside it, and role names match by exact case. Six hex
  // digits or an r, g, b triple get full alpha, so 1, 2, 3 gives 0xff010203. Input that names no
  // colour becomes the fully transparent 0x00000000.
  it.each([
    [{ materialColorName: "primary", color: "red" }, "AppColor.theme(materialColorName: primary)"],
    ["onSurface", "AppColor.theme(materialColorName: onSurface)"],
    ["OnSurface", "AppColor.solid(color: Color(0x00000000))"],
    [{ color: "secondary" }, "AppColor.theme(materialColorName: secondary)"],
    [{ color: "red" }, "AppColor.solid(color: Color(0xfff44336))"],
    [{ width: 2 }, "AppColor.solid(color: Color(0x00000000))"],
    ["#112233", "AppColor.solid(color: Color(0xff112233))"],
    [{ r: 1, g: 2, b: 3 }, "AppColor.solid(color: Color(0xff010203))"],
    [5, "AppColor.solid(color: Color(0x00000000))"],
  ])("reads %j as %s", (value, text) => {
    expect(String(AppColor.fromDynamic(value))).toBe(text);
  });

  it("resolves roles against the theme and reads back what it writes", () => {
    // The scheme has no background entry, and this role is expected to give the surface colour.
    const bg = AppColor.fromDynamic("background");
    expect(bg.resolve(light.colorScheme).valueNum).toBe(
      AppColor.fromDynamic("surface").resolve(light.colorScheme).valueNum,
    );
    // The alpha 0x05 has a leading zero in hex. Written without padding, the colour would have
    // seven digits and could not be read back as the same value.
    for (const value of [AppColor.theme("error"), AppColor.solid(new Color(0x05ffffff))]) {
      const again = AppColor.fromDynamic(value.toJson());
      expect(again.equals(value)).toBe(true);
      expect(again.hashCode).toBe(value.hashCode);
    }
    // Both give the same colour under `light`, yet they differ as values, since the role follows
    // the theme and the fixed colour does not.
    expect(AppColor.theme("primary").equals(AppColor.solid(new Color(0xff3fc1be)))).toBe(false);
    // The nullable reader keeps "no colour" apart from the transparent colour.
    expect(AppColor.nullableFromDynamic(null)).toBeUndefined();
  });
});
