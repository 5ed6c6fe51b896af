import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Typography } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";

afterEach(cleanup);

// The page's test environment applies no cascade layer, so the styles' rules are read here out of theirs; the
// browser file e2e/text_styles draws them in theirs. The class names are the sheet's own (not hashed).
const sheetSource = readFileSync(join(import.meta.dirname, "text_styles.module.css"), "utf8");
const unlayered = sheetSource.replace(/@layer [\w-]+ \{/, "").replace(/\}\s*$/, "");
let shown: HTMLStyleElement | undefined;
beforeAll(() => {
  shown = document.createElement("style");
  shown.textContent = unlayered;
  document.head.append(shown);
});
afterAll(() => shown?.remove());

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

const PROPERTIES = ["font-family", "font-weight", "font-size", "line-height", "letter-spacing", "margin"];

/** The computed text properties of what an element draws, with the theme's custom properties on the page's root. */
function drawn(element: ReactElement, theme: Theme): Record<string, string> {
  setThemeProperties(document.documentElement, theme);
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const computed = getComputedStyle(container.firstElementChild as HTMLElement);
  const values = Object.fromEntries(PROPERTIES.map((name) => [name, computed.getPropertyValue(name)]));
  unmount();
  return values;
}

const VARIANTS = ["body1", "body2", "subtitle1", "subtitle2", "caption", "h5"] as const;
const cases = VARIANTS.flatMap((variant) => [
  [variant, "light", light],
  [variant, "dark", dark],
]) as [(typeof VARIANTS)[number], string, Theme][];

describe("the shared text styles", () => {
  it.each(cases)("draw the material %s text (%s theme)", (variant, _, theme) => {
    const material = drawn(<Typography variant={variant}>Lantern</Typography>, theme);
    expect(material["font-size"]).not.toBe("");
    expect(drawn(<p className={variant}>Lantern</p>, theme)).toEqual(material);
  });
});
