/*
 * Pins which header and logo settings are read strictly and which leniently, and what is left out
 * when they are written. Strict keys throw on a value of the wrong kind, while lenient ones fall
 * back to a default or to 0. Several cases write a config, read it again and compare the two JSON
 * forms, so a change to a reader must be matched in its writer.
 */
import { describe, expect, it } from "vitest";
import { HeaderConfig, LogoConfig, TextConfig } from "./header_config.ts";

describe("HeaderConfig", () => {
  it("reads {} with its defaults and leaves out the absent keys when writing", () => {
    const json = HeaderConfig.fromJson({}).toJson();
    // These five fields have no default, so they are undefined here and the writer drops their
    // keys. `toMatchObject` below checks just the listed keys and would not notice an extra one.
    for (const key of ["title", "backgroundColor", "textColor", "radius", "boxShadow"])
      expect(json).not.toHaveProperty(key);
    expect(json).toMatchObject({
      showSearch: true,
      type: "static",
      alignment: "centerLeft",
      fontWeight: 400,
      fontSize: 20,
      marginTop: 15,
      paddingRight: 15,
      height: 44,
      rotate: [],
      backgroundGradientColor: [],
      font: "Roboto",
    });
  });

  // `title` wins over `text`, which is only a fallback. `fontWeight` accepts numeric text and uses
  // 400 for "bold"; a `boxShadow` that isn't an object is ignored instead of failing.
  it.each([
    [{ text: "Hello" }, "title", "Hello"],
    [{ title: "A", text: "B" }, "title", "A"],
    [{ fontWeight: "700" }, "fontWeight", 700],
    [{ fontWeight: "bold" }, "fontWeight", 400],
    [{ boxShadow: 3 }, "boxShadow", undefined],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(HeaderConfig.fromJson(json)[key]).toBe(expected);
  });

  // Numeric or boolean text isn't converted for strict keys, so `"20"` fails as a `fontSize`
  // although `"700"` passes as a `fontWeight`. One wrong entry is enough to fail the whole
  // `rotate` list.
  it.each([[{ fontSize: "20" }], [{ showSearch: "true" }], [{ title: 5 }], [{ rotate: "a" }], [{ rotate: ["a", 1] }]])(
    "fails on %j",
    (json) => {
      expect(() => HeaderConfig.fromJson(json)).toThrow();
    },
  );

  it("tells one gradient colour from a gradient", () => {
    const one = HeaderConfig.fromJson({ backgroundGradientColor: ["#ff0000"] });
    expect(one.getOutsideColor()?.valueNum).toBe(0xffff0000);
    expect(one.getGradientColor()).toBeUndefined();
    // The second colour starts with its alpha: `0a` is 10, and 10 / 255 gives the 0.039 in the
    // CSS.
    const two = HeaderConfig.fromJson({ backgroundGradientColor: ["#ff0000", "0a00ff00"] });
    expect(two.getOutsideColor()).toBeUndefined();
    expect(two.getGradientColor()?.toCss()).toBe(
      "linear-gradient(to right, rgba(255, 0, 0, 1), rgba(0, 255, 0, 0.039))",
    );
    const none = HeaderConfig.fromJson({});
    expect([none.getOutsideColor(), none.getGradientColor()]).toEqual([undefined, undefined]);
    // One entry that isn't text empties the whole gradient; the valid red before it isn't kept.
    expect(HeaderConfig.fromJson({ backgroundGradientColor: ["#ff0000", 5] }).backgroundGradientColor).toEqual([]);
  });

  it("writes gradient colours with eight digits so they read back the same", () => {
    const config = HeaderConfig.fromJson({
      backgroundGradientColor: ["0a00ff00", "#ff0000"],
      boxShadow: { blurRadius: 2 },
    });
    const json = config.toJson();
    expect(json.backgroundGradientColor).toEqual(["0a00ff00", "ffff0000"]);
    // Comparing the JSON forms covers the nested shadow as well, whose missing values were filled
    // in on the first read.
    expect(HeaderConfig.fromJson(json).toJson()).toEqual(json);
  });
});

describe("LogoConfig and TextConfig", () => {
  // A `logoSize` of 4 is raised to the minimum of 10. Unreadable text gives 0 for `opacity`, but
  // empty text keeps the default 1. The switcher is turned off only by `false` or the text
  // "false", so "no" leaves it on.
  it.each([
    [{ logoSize: 4 }, "logoSize", 10],
    [{ opacity: "x" }, "opacity", 0],
    [{ opacity: "" }, "opacity", 1],
    [{ showSwitcherSite: "no" }, "showSwitcherSite", true],
    [{ showSwitcherSite: false }, "showSwitcherSite", false],
    [{ showSwitcherSite: "false" }, "showSwitcherSite", false],
    [{}, "showSwitcherSite", true],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(LogoConfig.fromJson(json)[key]).toBe(expected);
  });

  it("shows a bare name at the top centre and ignores it beside a text config", () => {
    const logo = LogoConfig.fromJson({ name: "Shop" }).textConfig!;
    expect(logo.toJson()).toEqual({
      text: "Shop",
      fontFamily: "Roboto",
      fontSize: 20,
      color: "#3FC1BE",
      x: 0,
      y: -1,
      enableShadow: false,
    });
    // With both keys present, `textConfig` is used and `name` has no effect.
    expect(LogoConfig.fromJson({ name: "Shop", textConfig: { text: "Other" } }).textConfig?.text).toBe("Other");
    expect(() => LogoConfig.fromJson({ textConfig: [] })).toThrow();
    expect(() => LogoConfig.fromJson({ searchIcon: { name: 3 } })).toThrow();
  });

  it("reads colours through HexColor and writes them with eight digits, without the switcher key", () => {
    // The number 5 and the text "nope" can't be read as colours, and both come out as opaque
    // white, `ffffffff`. The leading zero of `0a` must survive writing, or the text would no
    // longer have eight digits.
    const config = LogoConfig.fromJson({
      color: "#0affffff",
      iconColor: 5,
      iconBackground: "nope",
      menuIcon: { name: "menu" },
    });
    const json = config.toJson();
    expect([json.color, json.iconColor, json.iconBackground]).toEqual(["0affffff", "ffffffff", "ffffffff"]);
    expect(json).not.toHaveProperty("showSwitcherSite");
    expect(LogoConfig.fromJson(json).toJson()).toEqual(json);
  });

  it("reads a text config's size leniently and its texts strictly", () => {
    // Unreadable text gives 0, not the default 20, which applies when the size is missing.
    expect(TextConfig.fromJson({ fontSize: "big" }).fontSize).toBe(0);
    expect(TextConfig.fromJson({}).alignment).toEqual({ x: 0, y: 0 });
    expect(() => TextConfig.fromJson({ text: 1 })).toThrow();
  });
});
