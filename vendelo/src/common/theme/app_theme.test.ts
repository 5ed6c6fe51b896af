/*
 * Holds the plain theme and the material theme to the same visible result for a range of looks.
 * Each look sets the configuration, derives one set of theme values and builds both themes from
 * it, so a difference can only come from the two builders. A change to one builder therefore has
 * to be matched in the other.
 */
import { quorixThemeFromMui } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { Configurations } from "../config/configurations.ts";
import { appThemeOf } from "./app_theme.ts";
import { toMuiTheme } from "./material_theme.ts";
import { type ThemeLayoutSettings, themeOptions, themeValuesFor } from "./theme.ts";
import { themeProperties } from "./theme_properties.ts";

afterEach(() => Configurations.resetForTests());

const CONFIGURED = {
  lightConfig: { MainColor: "FFE1BEE7", backgroundColor: "#FAFAFA", textColor: "#202020", secondaryColor: "#FFC107" },
  darkConfig: { primaryColorLight: "#30343F", textColor: "#EEEEEE" },
};

/**
 * Each row holds a name, the configuration, the layout settings and whether the look is dark.
 */
const LOOKS: [string, Record<string, unknown>, ThemeLayoutSettings | undefined, boolean][] = [
  ["no layout yet", {}, undefined, false],
  ["the shipped look, light", {}, {}, false],
  ["the shipped look, dark", {}, {}, true],
  ["a main colour and fonts", {}, { mainColor: "#112233", fontFamily: "Lato", fontHeader: "Merriweather" }, false],
  ["a pale main colour, dark", {}, { mainColor: "#FFEB3B" }, true],
  ["configured colours, light", CONFIGURED, { mainColor: "" }, false],
  ["configured colours, dark", CONFIGURED, { mainColor: "" }, true],
];

describe("the app's plain theme", () => {
  it.each(LOOKS)("of %s gives the material theme's custom properties and kit data", (_, env, settings, dark) => {
    new Configurations().setConfigurationValues(env);
    const values = themeValuesFor(settings, dark);
    const plain = appThemeOf(themeOptions(values), false);
    const material = toMuiTheme(values);
    // The themes are compared through what is derived from them, so the two objects may differ
    // elsewhere without failing.
    expect(themeProperties(plain)).toEqual(themeProperties(material));
    expect(quorixThemeFromMui(plain)).toEqual(quorixThemeFromMui(material));
    expect(plain.vendelo).toEqual(material.vendelo);
    expect(plain.palette.mode).toBe(dark ? "dark" : "light");
  });

  it("carries the language's direction", () => {
    // One options object serves both calls, since direction comes from the flag alone.
    const options = themeOptions(themeValuesFor({}, false));
    expect([appThemeOf(options, false).direction, appThemeOf(options, true).direction]).toEqual(["ltr", "rtl"]);
  });
});
