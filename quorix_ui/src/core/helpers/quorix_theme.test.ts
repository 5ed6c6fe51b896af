/*
 * Checks how CSS colours and a Material theme become the kit's colour and text-style records. The
 * first suite feeds single CSS texts to the colour reader and compares 32-bit ARGB values. The
 * second shares one dark theme, converts it afresh in each test, and then resolves a configured
 * style against the result.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { QuorixTextStyleConfig } from "../../entities/quorix_config/quorix_text_style_config.ts";
import { colorFromCss, quorixThemeFromMui } from "./quorix_theme.ts";

describe("colorFromCss", () => {
  // Alpha 0.5 gives 127.5 of 255, which rounds up to 128, the leading 0x80. Unreadable or absent
  // text gives transparent black instead of throwing.
  it.each([
    ["#3fc1be", 0xff3fc1be],
    ["#fff", 0xffffffff],
    ["rgba(255, 0, 0, 0.5)", 0x80ff0000],
    ["rgb(0, 128, 0)", 0xff008000],
    ["hsl(0, 100%, 50%)", 0xffff0000],
    ["not a colour", 0x00000000],
    [undefined, 0x00000000],
  ])("%j is %s", (css, argb) => {
    expect(colorFromCss(css).valueNum).toBe(argb);
  });
});

describe("quorixThemeFromMui", () => {
  const theme = createTheme({
    palette: { mode: "dark", primary: { main: "#80cbc4", contrastText: "#000000" }, background: { paper: "#121212" } },
    typography: {
      fontFamily: '"Lato", sans-serif',
      h6: { fontSize: 22, fontWeight: 500 },
      body1: { fontSize: "1rem" },
    },
  });

  it("takes the colour roles and the text styles of the roles the typography carries", () => {
    const data = quorixThemeFromMui(theme);
    expect(data.colorScheme.primary.valueNum).toBe(0xff80cbc4);
    expect(data.colorScheme.onPrimary.valueNum).toBe(0xff000000);
    expect(data.colorScheme.surface.valueNum).toBe(0xff121212);
    expect(data.textTheme.titleLarge).toMatchObject({ fontSize: 22, fontWeight: 500, fontFamily: "Lato" });
    // The rem size is multiplied by the theme's root font size: 1 × 16 = 16.
    expect(data.textTheme.bodyMedium?.fontSize).toBe(16);
    // No typography variant is mapped to this role, so it stays unset.
    expect(data.textTheme.headlineLarge).toBeUndefined();
  });

  it("resolves a configured text against the app's theme", () => {
    const config = QuorixTextStyleConfig.fromJson({
      styleSource: "titleLarge",
      customStyle: { color: { materialColorName: "primary" }, fontSize: 18 },
    });
    const style = config.resolveStyle(quorixThemeFromMui(theme));
    // The configured 18 wins over the 22 of h6, while weight 500 still comes from the theme.
    expect(style).toMatchObject({ fontSize: 18, fontWeight: 500 });
    expect(style?.color?.valueNum).toBe(0xff80cbc4);
  });
});
