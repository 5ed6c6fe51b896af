/*
 * Draws the material icon button and the plain one with the same icon and attributes, in the light
 * and the dark theme, and expects equal markup and computed values.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { IconButton } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { markup } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";
import { PlainIconButton } from "./plain_icon_button.tsx";

afterEach(cleanup);

/**
 * The hover background is compared through its custom property, as no pointer rests on the button
 * here.
 */
const PROPERTIES = [
  "display",
  "align-items",
  "justify-content",
  "position",
  "box-sizing",
  "background-color",
  "border",
  "margin",
  "border-radius",
  "padding",
  "cursor",
  "vertical-align",
  "color",
  "text-align",
  "flex",
  "font-size",
  "transition",
  "--IconButton-hoverBg",
];

/** A button's markup (the material classes only, no style) and its computed values, the theme's properties set. */
function drawn(element: ReactElement, theme: Theme) {
  // Set on the root element before the drawing, and for both buttons alike, so values that refer
  // to the theme's properties resolve the same way when they are read.
  setThemeProperties(document.documentElement, theme);
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  const computed = getComputedStyle(button);
  // A custom property can keep the spaces written around its value, so they are trimmed before
  // comparing.
  const style = Object.fromEntries(PROPERTIES.map((name) => [name, computed.getPropertyValue(name).trim()]));
  // The `g` flag filters the class of every tag, the icon's and the ripple's included. A tag with
  // no material class keeps an empty `class=""`, so having the attribute still counts.
  const html = markup(button).replace(
    / class="([^"]*)"/g,
    (_, names: string) =>
      ` class="${names
        .split(" ")
        .filter((n) => n.startsWith("Mui"))
        .join(" ")}"`,
  );
  unmount();
  return { html, style };
}

describe("the plain icon button", () => {
  it.each([
    ["light", toMuiTheme(buildLightTheme())],
    ["dark", toMuiTheme(buildDarkTheme())],
  ] as const)("draws as the material icon button of the default colour (%s)", (_, theme) => {
    const material = drawn(
      <IconButton aria-label="Back" data-back="">
        <ArrowBack />
      </IconButton>,
      theme,
    );
    const plain = drawn(
      <PlainIconButton aria-label="Back" data-back="">
        <ArrowBack />
      </PlainIconButton>,
      theme,
    );
    // Confirms that the material rules were applied, so the comparison below is not between two
    // unstyled buttons.
    expect(material.style.padding).toBe("8px");
    expect(plain).toEqual(material);
  });
});
