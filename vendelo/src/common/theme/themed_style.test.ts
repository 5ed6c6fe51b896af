/*
 * Checks that styles built from a theme are serialised once, reused as the same object, and made
 * afresh when the theme or the values differ. Reuse is tested by identity, and correctness by
 * looking for the expected declarations in the serialised text.
 */
import { css } from "@emotion/react";
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { stackSpacing, sxRules, sxStyle, themed } from "./themed_style.ts";

describe("styles made from the theme", () => {
  const light = createTheme({ palette: { primary: { main: "#112233" } } });
  const dark = createTheme({ palette: { mode: "dark", primary: { main: "#445566" } } });

  it("are serialised once per theme and follow a change of theme", () => {
    let built = 0;
    const style = themed((t) => {
      built += 1;
      // Half of the default 8px spacing unit gives the `margin-left:4px` expected below.
      return { color: t.palette.primary.main, ...stackSpacing(t, "row", 0.5) };
    });
    const first = style({ theme: light });
    expect(style({ theme: light })).toBe(first);
    expect(first.styles).toContain("color:#112233");
    expect(first.styles).toContain("margin-left:4px");
    const other = style({ theme: dark });
    expect(other.styles).toContain("color:#445566");
    expect(other.name).not.toBe(first.name);
    // Three calls with two themes: the second call must not have run the builder.
    expect(built).toBe(2);
  });

  it("read an sx written anew once per theme and values, and follow its values, functions and the theme", () => {
    // Returns a new object at each call, so a shared result can only come from matching the
    // contents, not the reference.
    const margins = (top: number) => ({ mt: `${top}px`, mb: "4px", bgcolor: "primary.main" });
    const first = sxRules(light, margins(8));
    expect(sxRules(light, margins(8))).toBe(first);
    expect(first.styles).toContain("margin-top:8px");
    expect(first.styles).toContain("background-color:#112233");
    expect(sxRules(light, margins(12)).styles).toContain("margin-top:12px");
    expect(sxRules(dark, margins(8)).styles).toContain("background-color:#445566");
    // Values that JSON writes alike but the system reads apart, and a function of the theme, are read each time.
    const cases = [
      { width: Number.NaN },
      { width: null },
      { width: Number.POSITIVE_INFINITY },
      { color: (t: typeof light) => t.palette.primary.main },
    ];
    // Plain JSON would write the first three cases alike, as `{"width":null}`, and the last as
    // `{}`. The expected side goes round the kept rules, so a result borrowed from another case
    // with different styles would show.
    for (const theme of [light, dark])
      for (const sx of cases) expect(sxRules(theme, sx).styles).toBe(css(sxStyle(theme, sx)).styles);
  });
});
