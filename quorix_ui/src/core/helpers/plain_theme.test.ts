import { createTheme, type Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import {
  alphaColor,
  darkenColor,
  lightenColor,
  type PlainThemeOptions,
  type PlainTypography,
  plainThemeFrom,
  TEXT_VARIANTS,
} from "./plain_theme.ts";

/** The palette's colours and numbers by path (the factory's functions and grey scale left out). */
function paletteValues(palette: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [group, value] of Object.entries(palette)) {
    // The plain palette has no grey scale, tonal offset or functions, so these would make every
    // comparison fail.
    if (group === "grey" || group === "tonalOffset" || typeof value === "function") continue;
    // Flattens one level: a plain value such as `mode` keeps its name, and the main colour of
    // `primary` goes under "primary.main", so a mismatch names the exact shade.
    if (typeof value !== "object" || value === null) out[group] = value;
    else for (const [key, v] of Object.entries(value)) out[`${group}.${key}`] = v;
  }
  return out;
}

/**
 * Picks the shared settings and all the variants. Functions cannot be compared by value, so
 * `pxToRem` is compared by its result: 35 / 16 gives "2.1875rem".
 */
function typeScale(theme: { typography: PlainTypography }) {
  const { fontFamily, htmlFontSize, fontSize, fontWeightBold, fontWeightMedium } = theme.typography;
  const variants = Object.fromEntries(TEXT_VARIANTS.map((v) => [v, theme.typography[v]]));
  return {
    fontFamily,
    htmlFontSize,
    fontSize,
    fontWeightBold,
    fontWeightMedium,
    variants,
    rem: theme.typography.pxToRem(35),
  };
}

/**
 * Each row is a label for the test name and the options for both factories. The rows are chosen
 * for the branches of the plain theme: both modes, given and derived shades, the default contrast
 * threshold of 3 and a stricter 4.5, and letter spacing, which is set only with the default font
 * family.
 */
const OPTIONS: [string, PlainThemeOptions][] = [
  ["no options", {}],
  ["the dark mode", { palette: { mode: "dark" } }],
  [
    "configured colours in rgba, hex and hsl, a contrast threshold and given texts",
    {
      palette: {
        mode: "light",
        contrastThreshold: 4.5,
        primary: { main: "rgba(225, 190, 231, 1)", contrastText: "rgba(38, 50, 56, 1)", text: "rgba(120, 80, 130, 1)" },
        secondary: { main: "#546e7a" },
        error: { main: "hsl(6, 78%, 57%)" },
        background: { default: "rgba(241, 242, 243, 1)", paper: "rgba(255, 255, 255, 1)" },
        text: { primary: "rgba(38, 50, 56, 1)" },
      },
      shape: { borderRadius: 8 },
    },
  ],
  [
    "dark with a light fill and a short hex",
    { palette: { mode: "dark", contrastThreshold: 4.5, primary: { main: "#fe0" }, secondary: { main: "#0a1b2c" } } },
  ],
  [
    "a family of its own and variants changed",
    {
      typography: {
        fontFamily: '"Lato", "SRSymbol", sans-serif',
        h6: { fontFamily: '"Raleway", sans-serif', fontWeight: 400 },
        body2: { fontSize: 14, fontWeight: 400 },
        button: { textTransform: "none" },
      },
    },
  ],
  ["the default family with a variant changed", { typography: { caption: { fontSize: 11 } } }],
];

describe("the plain theme", () => {
  it.each(OPTIONS)("of %s holds what the material factory makes of the same options", (_, options) => {
    const plain = plainThemeFrom(options);
    // The cast is needed because the plain options are typed on their own, apart from the
    // factory's type.
    const material = createTheme(options as Parameters<typeof createTheme>[0]);
    expect(paletteValues(plain.palette)).toEqual(paletteValues(material.palette));
    expect(typeScale(plain)).toEqual(typeScale(material));
    expect(plain.shape).toEqual(material.shape);
    // A fractional step is included because spacing is multiplied, not looked up: 2.5 units of 8
    // px give "20px".
    expect([plain.spacing(1), plain.spacing(2.5)]).toEqual([material.spacing(1), material.spacing(2.5)]);
    const text = material.palette.text.primary;
    expect(plain.alpha(text, 0.11)).toBe(material.alpha(text, 0.11));
  });

  // The rows cover long and short hex, rgb and hsl, with and without alpha. The amount 1.4 is
  // above the range and is clamped to 1: lightening then gives white, darkening black, and the
  // alpha becomes 1.
  it.each([
    ["rgba(225, 190, 231, 1)", 0.2],
    ["#3fc1be", 0.35],
    ["#abc", 0.5],
    ["rgb(10, 20, 30)", 1.4],
    ["hsl(200, 50%, 40%)", 0.3],
    ["hsla(10, 60%, 70%, 0.5)", 0.25],
  ])("moves, fades and clamps %s by %s as the material theme does", (color, by) => {
    const material = createTheme();
    // Compared as exact text, so rounding and spacing must agree as well as the colour. For hsl
    // only the lightness moves: 40% lightened by 0.3 goes to 58%, and darkened by 0.3 to 28%.
    expect(lightenColor(color, by)).toBe(material.lighten(color, by));
    expect(darkenColor(color, by)).toBe(material.darken(color, by));
    expect(alphaColor(color, by)).toBe(material.alpha(color, by));
  });

  it("is left to right unless the options say otherwise", () => {
    // Called without an argument, which also checks that the options may be left out altogether.
    expect(plainThemeFrom().direction).toBe("ltr");
    expect(plainThemeFrom({ direction: "rtl" }).direction).toBe("rtl");
  });
});
