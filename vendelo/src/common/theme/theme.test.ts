/*
 * Checks the path from configuration values to finished themes: the light and dark looks, the
 * configured colours laid over them, and the CSS colours and text shades that `toMuiTheme` ends up
 * with. Readability is measured as contrast on the finished theme's colours, not compared with
 * fixed shades. The system-bar style and the page transition's opacity and scale are tested as
 * well. Configuration set by one test is shared state, so it is reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, contrastRatio, HexColor } from "zentrik";
import { Configurations } from "../config/configurations.ts";
import { fadeInOpacity, fadeOutOpacity, scaleIn, zoomedFadeInFadeOut } from "./fade_through.tsx";
import { toMuiTheme } from "./material_theme.ts";
import { currentSystemUiOverlay, updateSystemUiOverlay } from "./system_ui.ts";
import {
  BrandColors,
  buildDarkTheme,
  buildLightTheme,
  css,
  kSystemOverlayStyleDark,
  kSystemOverlayStyleLight,
  lightBackgroundColor,
  lightPrimaryColorLight,
  lightSecondaryColor,
  lightTextColor,
  themeValuesFor,
} from "./theme.ts";

/**
 * The colour getters read these values when they are called, so this must run before
 * `themeValuesFor`.
 */
function configure(env: Record<string, unknown>) {
  new Configurations().setConfigurationValues(env);
}

afterEach(() => Configurations.resetForTests());

describe("theme builders", () => {
  it("light theme without arguments: Roboto for body roles, Raleway for display, headline and title-large roles", () => {
    const { textTheme } = buildLightTheme();
    expect(textTheme.roles.bodyMedium.fontFamily).toBe("Roboto");
    expect(textTheme.roles.labelSmall).toEqual({ fontFamily: "Roboto", fontWeight: 400, fontSize: 11 });
    // No size is expected for the display role: its entry in the role table has none, and the key
    // is then left out.
    expect(textTheme.roles.displayLarge).toEqual({ fontFamily: "Raleway", fontWeight: 700 });
    expect(textTheme.roles.headlineSmall).toEqual({ fontFamily: "Raleway", fontWeight: 500 });
    expect(textTheme.roles.titleLarge).toEqual({ fontFamily: "Raleway", fontWeight: 400 });
    expect(textTheme.color).toBe(BrandColors.slate);
    expect(textTheme.fontFamilyFallback).toEqual(["SRSymbol"]);
  });

  it("an empty font family leaves the role's own family", () => {
    const { textTheme } = buildLightTheme("", "");
    expect(textTheme.roles.bodyMedium.fontFamily).toBe("");
    // Default arguments replace only undefined, so the empty names do get this far. Quoted into
    // the font list they would give `""` as a family; the options leave the family out instead.
    expect(toMuiTheme(buildLightTheme("", "")).typography.h1.fontFamily).not.toContain('""');
  });

  it("dark theme text is light grey, its surface ink and its card charcoal", () => {
    const dark = buildDarkTheme("Roboto", "Raleway", null);
    expect(dark.textTheme.color).toBe(BrandColors.lightGrey);
    // The dark base scheme has a black surface and a pale teal secondary; the look replaces them
    // with ink and mist.
    expect(dark.colorScheme.surface).toBe(BrandColors.ink);
    expect(dark.cardColor).toBe(BrandColors.charcoal);
    expect(dark.colorScheme.secondary).toBe(BrandColors.mist);
  });

  it("turns ARGB colours into CSS, never passing the configuration text through", () => {
    expect(css(0xffe1bee7)).toBe("rgba(225, 190, 231, 1)");
    // The alpha byte 0x42 is 66, and 66 / 255 is 0.259 to three places.
    expect(css(0x42000000)).toBe("rgba(0, 0, 0, 0.259)");
    const theme = toMuiTheme(buildLightTheme());
    expect(theme.palette.background.default).toBe("rgba(241, 242, 243, 1)");
    expect(theme.shape.borderRadius).toBe(8);
  });

  it("light and dark are plain themes: the build leaves MUI's CSS-variables builder out", () => {
    for (const values of [buildLightTheme(), buildDarkTheme("Roboto", "Raleway", null)]) {
      const theme = toMuiTheme(values);
      expect(theme.palette.mode).toBe(values.brightness);
      expect("vars" in theme && theme.vars).toBeFalsy();
      expect("colorSchemes" in theme).toBe(false);
    }
  });
});

describe("configured colours", () => {
  it("with no configured light colours all four getters give null and the light look keeps its own", () => {
    configure({ lightConfig: {} });
    expect([lightBackgroundColor(), lightSecondaryColor(), lightTextColor(), lightPrimaryColorLight()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Empty settings are not absent ones: with `undefined` the function would return before the
    // configured colours are looked at.
    const values = themeValuesFor({}, false);
    expect(values.colorScheme.surface).toBe(BrandColors.white);
    expect(values.primaryColorLight).toBe(BrandColors.lightGrey);
    expect(values.colorScheme.secondary).toBe(BrandColors.blueGrey);
  });

  // Six digits are taken as opaque, so 3FC1BE becomes 0xff3fc1be. An empty text counts as not
  // configured and leaves the look's white.
  it.each([
    ["#3FC1BE", 0xff3fc1be],
    ["", BrandColors.white],
  ])("a background colour of %j gives the surface %d", (text, surface) => {
    configure({ lightConfig: { backgroundColor: text } });
    expect(themeValuesFor({}, false).colorScheme.surface).toBe(surface);
  });

  it("the layout's main colour wins; an empty one falls back to the mode's configured MainColor (ARGB)", () => {
    configure({ lightConfig: { MainColor: "FFE1BEE7", primaryColorLight: "FFFAFAFA" }, darkConfig: {} });
    expect(themeValuesFor({ mainColor: "#112233" }, false).colorScheme.primary).toBe(0xff112233);
    const light = themeValuesFor({ mainColor: "" }, false);
    expect(light.primaryColor).toBe(0xffe1bee7);
    // The configured light primary colour also fills the cards, replacing their white.
    expect(light.cardColor).toBe(0xfffafafa);
    expect(toMuiTheme(light).palette.primary.main).toBe("rgba(225, 190, 231, 1)");
    // The dark configuration is empty, so the default main colour applies; the light one's
    // MainColor is not borrowed.
    expect(themeValuesFor({}, true).colorScheme.primary).toBe(0xff3fc1be);
  });

  it("without a layout configuration the light look is used even in dark mode", () => {
    configure({ darkConfig: { MainColor: "FF7C56D2" } });
    const values = themeValuesFor(undefined, true);
    // Absent settings return the light look at once, so neither the dark flag nor the configured
    // 7C56D2 has a say.
    expect(values.brightness).toBe("light");
    expect(values.colorScheme.primary).toBe(BrandColors.teal);
  });
});

describe("system bars", () => {
  it("without a flag follows the theme's brightness", () => {
    updateSystemUiOverlay({ palette: { mode: "light" } } as never);
    // `toBe` compares by identity: the style in force is the shared frozen constant, not a copy.
    expect(currentSystemUiOverlay()).toBe(kSystemOverlayStyleLight);
    expect(currentSystemUiOverlay().statusBarIcons).toBe("dark");
    // A flag that is given wins over the palette's mode, here dark over light.
    updateSystemUiOverlay({ palette: { mode: "light" } } as never, true);
    expect(currentSystemUiOverlay()).toBe(kSystemOverlayStyleDark);
  });
});

describe("fade-through", () => {
  // At 0.2 and 0.3 the incoming page is still hidden and at its starting scale, so its fade takes
  // place in the rest of the run.
  it.each([
    [0.2, 0, 0.92],
    [0.3, 0, 0.92],
    [1.0, 1, 1],
  ])("a push at %d shows the incoming page at opacity %d and scale %d", (t, opacity, scale) => {
    expect(fadeInOpacity(t)).toBeCloseTo(opacity, 6);
    expect(scaleIn(t)).toBeCloseTo(scale, 6);
  });

  it("the page below is gone once its secondary animation reaches 0.3, and the leaving page fades out", () => {
    expect(fadeOutOpacity(0)).toBe(1);
    expect(fadeOutOpacity(0.3)).toBe(0);
    expect(zoomedFadeInFadeOut(1 - 0.3, true).opacity).toBe(0);
    expect(zoomedFadeInFadeOut(1, true)).toEqual({ opacity: 1, scale: 1 });
    // 0.65 is halfway between 0.3 and 1; only the bounds are checked, so the shape of the curve
    // stays free.
    expect(fadeInOpacity(0.65)).toBeGreaterThan(0);
    expect(fadeInOpacity(0.65)).toBeLessThan(1);
  });
});

describe("readable shades of the configured colours", () => {
  // Reads the first three numbers of a CSS colour back into opaque ARGB: `rgba(225, 190, 231, 1)`
  // gives 0xffe1bee7. The alpha is dropped, and `>>> 0` undoes the negative sign the bitwise
  // operators give once the top bit is set.
  const rgba = (text: string) => {
    const [r, g, b] = (text.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  // Main colours a store may configure, from pale to deep, in either look.
  it.each([
    ["FFE1BEE7", false],
    ["FF3FC1BE", false],
    ["FFFFEB3B", false],
    ["FF1565C0", false],
    ["FF000000", false],
    ["FFE1BEE7", true],
    ["FF3FC1BE", true],
    ["FF1565C0", true],
    ["FF4A148C", true],
    ["FFFFFFFF", true],
  ])("main colour %s (dark %s): its text shade reads at 4.5:1 on every background, fills keep it", (main, dark) => {
    // Both modes get the same colour and the layout's own is empty, so the flag changes the look
    // and not the main colour.
    configure({ lightConfig: { MainColor: main }, darkConfig: { MainColor: main } });
    const values = themeValuesFor({ mainColor: "" }, dark);
    const theme = toMuiTheme(values);
    const shade = rgba(theme.palette.primary.text ?? "");
    const backgrounds = [values.colorScheme.surface, values.scaffoldBackground, values.canvasColor, values.cardColor];
    for (const background of backgrounds) expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(theme.palette.primary.main).toBe(css(new HexColor(main).valueNum));
    expect(contrastRatio(rgba(theme.palette.primary.contrastText), new HexColor(main).valueNum)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  // Deep colours on the light look and pale ones on the dark look need no change. 4A148C, kept
  // here, is also in the list above for the dark look, where it is too dark to be kept.
  it.each([
    ["FF1565C0", false],
    ["FF4A148C", false],
    ["FFFFEB3B", true],
    ["FFE1BEE7", true],
  ])("a main colour %s that already reads (dark %s) is kept as its own text shade", (main, dark) => {
    configure({ lightConfig: { MainColor: main }, darkConfig: { MainColor: main } });
    const theme = toMuiTheme(themeValuesFor({ mainColor: "" }, dark));
    expect(theme.palette.primary.text).toBe(theme.palette.primary.main);
  });

  it("the pale default turns into a dark shade of its own hue on white, not black", () => {
    configure({ lightConfig: { MainColor: "FFE1BEE7" } });
    const shade = new Color(rgba(toMuiTheme(themeValuesFor({ mainColor: "" }, false)).palette.primary.text ?? ""));
    // The colour itself reaches only about 1.65:1 on white, so a shade that reads at 4.5:1 has to
    // be a different colour.
    expect(contrastRatio(0xffe1bee7, 0xffffffff)).toBeLessThan(1.7);
    // Red and blue stay above green, as in 225, 190, 231, which is what keeps the hue purple.
    expect(shade.r).toBeGreaterThan(shade.g);
    expect(shade.b).toBeGreaterThan(shade.g);
    // Black's channels add up to 0, so this rules out black and the shades next to it.
    expect(shade.r + shade.g + shade.b).toBeGreaterThan(0.3);
  });
});
