import { Button } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { contrastRatio } from "zentrik";
import { Configurations } from "../config/configurations.ts";
import { themeValuesFor, toMuiTheme } from "./theme.ts";

/** An opaque CSS colour ("#fff", "#2e7d32", "rgb(…)" or "rgba(…)") as ARGB. */
const argb = (text: string) => {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  const full = hex?.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const [r, g, b] = full
    ? [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16))
    : (text.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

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
    expect(getComputedStyle(screen.getByRole("button", { name: "own" })).color).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
    for (const colour of colours) {
      const drawn = getComputedStyle(screen.getByRole("button", { name: colour }));
      expect(
        contrastRatio(argb(drawn.color), argb(drawn.backgroundColor)),
        `${colour}: ${drawn.color} on ${drawn.backgroundColor}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
