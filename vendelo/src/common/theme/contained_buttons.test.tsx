/*
 * Renders material components under a theme built from a configured main colour and measures each
 * label's computed colour against what lies behind it, with 4.5 as the lowest ratio that passes.
 * Computed colours arrive as CSS text, so they are turned into ARGB numbers before the contrast is
 * taken, and fills under the pointer are looked up in the page's style rules. Each test sets the
 * configuration before it makes the theme, because the theme's values are worked out from the
 * configuration at that moment.
 */
import { Button, TextField } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { contrastRatio } from "zentrik";
import { QuorixAlert } from "../../widgets/common/quorix_alert.tsx";
import { Configurations } from "../config/configurations.ts";
import { toMuiTheme } from "./material_theme.ts";
import { themeValuesFor } from "./theme.ts";

/** An opaque CSS colour ("#fff", "#2e7d32", "rgb(…)" or "rgba(…)") as ARGB. */
const argb = (text: string) => {
  // Only three or six hex digits match; text in the "rgb(…)" forms leaves this undefined and is
  // read by its numbers below.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  // The short form doubles each digit, so "#fa0" becomes "ffaa00".
  const full = hex?.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  // Hex pairs start at offsets 0, 2 and 4. In the other form "rgba(46, 125, 50, 1)" gives 46, 125,
  // 50 and 1, and the destructuring drops the fourth number, so alpha never counts.
  const [r, g, b] = full
    ? [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16))
    : (text.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  // The bitwise operators give a signed 32-bit number, negative once the top byte is ff; the
  // unsigned shift turns it back, so "#f3090b" equals the literal 0xfff3090b and not -849653.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

/** The fill a button's own style rules give it under the pointer (happy-dom draws no hover state). */
function hoverFill(button: HTMLElement): string | undefined {
  // Takes the first match in sheet order and looks at top-level rules only: a hover rule inside a
  // media query belongs to a rule of another type and is skipped.
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.endsWith(":hover")) continue;
      const own = rule.selectorText.replace(/:hover$/, "");
      // With ":hover" cut from its end, the selector must match the button at rest. Lists are left
      // out because only their last part would lose its ":hover".
      if (!own.includes(",") && button.matches(own) && rule.style.backgroundColor) return rule.style.backgroundColor;
    }
  }
  return undefined;
}

// The theme is made without being handed the Configurations instance, so the values set outlive
// it; resetting keeps one test's main colour out of the next.
afterEach(() => Configurations.resetForTests());

describe("a filled button's label", () => {
  const colours = ["primary", "secondary", "error", "success", "info", "warning"] as const;
  // The pale shipped main colour and a deep one: each fill keeps its label readable at 4.5:1.
  it.each([["FFE1BEE7"], ["FF1565C0"]])("reads on the fill of every colour, main colour %s", (main) => {
    new Configurations().setConfigurationValues({ lightConfig: { MainColor: main } });
    const theme = toMuiTheme(themeValuesFor({ mainColor: "" }, false));
    render(
      <ThemeProvider theme={theme}>
        {colours.map((colour) => (
          <Button key={colour} variant="contained" color={colour}>
            {colour}
          </Button>
        ))}
      </ThemeProvider>,
    );
    // A view's own text colour on a filled button still wins over the theme's.
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained" sx={{ color: "#000" }}>
          own
        </Button>
      </ThemeProvider>,
    );
    // Black is accepted in either spelling, as written in the sx or as an rgb value.
    expect(getComputedStyle(screen.getByRole("button", { name: "own" })).color).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
    for (const colour of colours) {
      const drawn = getComputedStyle(screen.getByRole("button", { name: colour }));
      expect(
        contrastRatio(argb(drawn.color), argb(drawn.backgroundColor)),
        `${colour}: ${drawn.color} on ${drawn.backgroundColor}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
    // Under the pointer the configured colours' fills change shade, and the label still reads on them.
    for (const colour of ["primary", "secondary", "error"]) {
      const button = screen.getByRole("button", { name: colour });
      // The label keeps its resting colour here; only the fill is taken from the hover rule.
      const label = getComputedStyle(button).color;
      const hovered = hoverFill(button);
      // Fails with the colour's name when no hover rule was found, before any contrast is measured
      // against a missing fill.
      expect(hovered, colour).toBeDefined();
      expect(
        contrastRatio(argb(label), argb(hovered ?? "")),
        `${colour}: ${label} on ${hovered}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("a focused text field's label", () => {
  it.each([["FFE1BEE7"], ["FF1565C0"]])("reads on the page, main colour %s", (main) => {
    new Configurations().setConfigurationValues({ lightConfig: { MainColor: main } });
    const theme = toMuiTheme(themeValuesFor({ mainColor: "" }, false));
    render(
      <ThemeProvider theme={theme}>
        <TextField label="City" />
      </ThemeProvider>,
    );
    fireEvent.focus(screen.getByRole("textbox", { name: "City" }));
    // An outlined text field also repeats its label's text inside the border's legend, so the
    // search is narrowed to the label element.
    const label = screen.getByText("City", { selector: "label" });
    // Makes sure the focused look is the one measured; an unfocused label has a colour of its own.
    expect(label.className).toMatch(/Mui-focused/);
    const drawn = getComputedStyle(label).color;
    expect(contrastRatio(argb(drawn), argb(theme.palette.background.paper)), drawn).toBeGreaterThanOrEqual(4.5);
  });
});

describe("an alert's destructive button", () => {
  it("keeps its red fill, and its label reads on it and under the pointer", () => {
    new Configurations().setConfigurationValues({ lightConfig: { MainColor: "FFE1BEE7" } });
    const theme = toMuiTheme(themeValuesFor({ mainColor: "" }, false));
    render(
      <ThemeProvider theme={theme}>
        <QuorixAlert title="Logout" primaryAction="Yes" primaryAsDestructiveAction close={() => {}} />
      </ThemeProvider>,
    );
    const button = screen.getByRole("button", { name: "Yes" });
    const drawn = getComputedStyle(button);
    // Pins the exact red first, so the contrast below cannot be met by a changed fill.
    expect(argb(drawn.backgroundColor)).toBe(0xfff3090b);
    for (const fill of [drawn.backgroundColor, hoverFill(button) ?? ""]) {
      expect(contrastRatio(argb(drawn.color), argb(fill)), `${drawn.color} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
