/*
 * Checks the star row's name, fill and colour over a table of ratings, then how a tone becomes a
 * text colour, first by calling the lookup directly and then through a rendered line under a
 * theme.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CardLine, paletteColour, StarRow, starsLabel } from "./card_styles.tsx";

describe("the card's star row", () => {
  // The fill goes to the nearest half star within 0 to 5, while the name keeps the rating as
  // given. So 4.3 fills 4.5 stars, 4.5 / 5 = 90%, and 0.25 is the first value here to reach a
  // half; 7 fills five stars yet is still named "7 Stars".
  it.each([
    [4.3, "4.3 Stars", 4.5, "90%"],
    [4.2, "4.2 Stars", 4, "80%"],
    [1, "1 Star", 1, "20%"],
    [0, "0 Stars", 0, "0%"],
    [0.24, "0.24 Stars", 0, "0%"],
    [0.25, "0.25 Stars", 0.5, "10%"],
    [7, "7 Stars", 5, "100%"],
    [-2, "-2 Stars", 0, "0%"],
  ])("a rating of %s is named %j and filled to %s stars (%s)", (value, label, stars, width) => {
    render(<StarRow value={value} size={14} color="#F39C12" />);
    const row = screen.getByRole("img", { name: label });
    expect(row.getAttribute("data-stars")).toBe(String(stars));
    expect(row.style.fontSize).toBe("14px");
    // The outlines are a bare svg, so the first span in the row is the coloured fill.
    const fill = row.querySelector("span") as HTMLElement;
    expect(fill.style.width).toBe(width);
    expect(fill.style.color.toLowerCase()).toMatch(/^(#f39c12|rgb\(243, 156, 18\))$/);
    // Five outlines under five filled stars, the shapes hidden from assistive technology.
    for (const svg of Array.from(row.querySelectorAll("svg"))) {
      expect(svg.getAttribute("aria-hidden")).toBe("true");
      expect(svg.querySelectorAll("path")).toHaveLength(5);
    }
  });

  it("says no rating as zero stars", () => {
    // NaN is falsy, so the label falls back to "0", and it differs from 1, so the plural stays.
    expect(starsLabel(Number.NaN)).toBe("0 Stars");
    render(<StarRow value={Number.NaN} size={12} color="#F39C12" />);
    expect(screen.getByRole("img").getAttribute("data-stars")).toBe("0");
  });
});

describe("the cards' text colours", () => {
  const theme = createTheme({ palette: { primary: { main: "#112233" }, text: { secondary: "#445566" } } });

  // Only a two-part path that leads to a string in the palette is replaced. The rgba value also
  // splits in two at its decimal point, but its first half names no palette group, so it comes
  // back unchanged.
  it.each([
    ["primary.main", "#112233"],
    ["text.secondary", "#445566"],
    ["#fff", "#fff"],
    ["rgba(0, 0, 0, 0.87)", "rgba(0, 0, 0, 0.87)"],
    ["primary.nothing", "primary.nothing"],
    ["primary.main.deeper", "primary.main.deeper"],
  ])("%s is drawn in %s", (tone, colour) => {
    expect(paletteColour(theme, tone)).toBe(colour);
  });

  it("gives a line its role's colour from the theme, and no tone prop to the page", () => {
    render(
      <ThemeProvider theme={theme}>
        <CardLine tone="text.secondary">Lantern</CardLine>
        <CardLine>Tent</CardLine>
      </ThemeProvider>,
    );
    const line = screen.getByText("Lantern");
    expect(getComputedStyle(line).color).toMatch(/^(#445566|rgb\(68, 85, 102\))$/);
    expect(getComputedStyle(line).whiteSpace).toBe("nowrap");
    expect(line.hasAttribute("tone")).toBe(false);
    // Without a tone the line adds no colour rule of its own.
    expect(getComputedStyle(screen.getByText("Tent")).color).not.toMatch(/^(#445566|rgb\(68, 85, 102\))$/);
  });
});
