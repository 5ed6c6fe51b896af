/*
 * Checks the colour lookup, the product-list sizing and the tab bar inset as plain functions,
 * without rendering. Layout settings come from AppSetting.fromJson, so the tests also depend on
 * how it reads its JSON keys. The sizing cases set a global platform, which is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { AppSetting } from "../../records/dynamic_layout/config/app_config.ts";
import { colorAppMap, floatingTabBarInset, getHexColor, mathSizeLayoutProductList } from "./context_extensions.ts";

afterEach(() => setPlatform(null));

describe("context extensions", () => {
  it("finds colours by name variants; configured colours replace built-in ones", () => {
    expect(getHexColor("Blanched Almond", undefined)).toBe("#FFEBCD");
    expect(getHexColor("RED", undefined)).toBe("#ec3636");
    // The lookup tries "light blue", "light_blue" and "light-blue" but not the joined "lightblue".
    expect(getHexColor("Light Blue", undefined)).toBeUndefined();
    expect(getHexColor("aliceblue", undefined)).toBe("#F0F8FF");
    const layout = AppSetting.fromJson({ ProductColors: { red: "#ff0000", "light blue": "#add8e6", odd: 1 } });
    expect(getHexColor("red", layout)).toBe("#ff0000");
    expect(getHexColor("Light Blue", layout)).toBe("#add8e6");
    expect(colorAppMap(layout).aliceblue).toBe("#F0F8FF");
    // A value that is not a text fails when its name is looked up, not when the map is built.
    expect(() => getHexColor("odd", layout)).toThrow(TypeError);
  });

  it("sizes product lists", () => {
    setPlatform(PHONE);
    expect(mathSizeLayoutProductList({ layout: "listTile" }, { width: 390, height: 844 }, false)).toEqual({
      columns: 1,
      itemWidth: 390,
    });
    setPlatform(WEB);
    // The width 2000 is capped at 1400, and the desktop case is decided before the tablet flag:
    // 1400 / 3.2 = 437.5.
    expect(mathSizeLayoutProductList({ layout: "grid" }, { width: 2000, height: 1200 }, true)).toEqual({
      columns: 3,
      itemWidth: 1400 / 3.2,
    });
  });

  it("the floating tab bar inset is 0 until the layout says the bar floats", () => {
    expect(floatingTabBarInset(34, undefined)).toBe(0);
    expect(floatingTabBarInset(34, AppSetting.fromJson({ TabBarConfig: {} }))).toBe(0);
    expect(floatingTabBarInset(34, AppSetting.fromJson({ TabBarConfig: { floating: true } }))).toBe(34);
  });
});
