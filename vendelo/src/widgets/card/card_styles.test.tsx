/*
 * Checks the star row, the helper that repeats a path along it, and the two ways a tone becomes a
 * colour: looked up in a theme object, or turned into the name of a custom property. The last test
 * ties the two ends together, since the property a line refers to must also be one that
 * themeProperties defines with the theme's colour.
 */
import { createTheme } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { themeProperties } from "../../common/theme/theme_properties.ts";
import styles from "./card_styles.module.css";
import { CardLine, paletteColour, repeatedPath, StarRow, toneColour } from "./card_styles.tsx";

describe("the card's star row", () => {
  // The stars of the product page's rule: a fraction above a whole star shows as a half star (3.33 is 3.5).
  it.each([
    [4.3, "4.3 out of 5", 4.5, "90%"],
    [4.2, "4.2 out of 5", 4.5, "90%"],
    [3.33, "3.33 out of 5", 3.5, "70%"],
    [3.8, "3.8 out of 5", 3.5, "70%"],
    [1, "1 out of 5", 1, "20%"],
    [0, "0 out of 5", 0, "0%"],
    [0.24, "0.24 out of 5", 0.5, "10%"],
    [7, "7 out of 5", 5, "100%"],
    [-2, "-2 out of 5", 0, "0%"],
  ])("a rating of %s is named %j and filled to %s stars (%s)", (value, label, stars, width) => {
    // The label keeps the rating as given while the stars are rounded and held to 0 to 5: 7 is
    // still named "7 out of 5" but fills 100%.
    render(<StarRow value={value} size={14} color="#F39C12" />);
    const row = screen.getByRole("img", { name: label });
    expect(row.getAttribute("data-stars")).toBe(String(stars));
    expect(row.style.fontSize).toBe("14px");
    const fill = row.querySelector("span") as HTMLElement;
    // The width is the shown stars over five, not the raw rating: 3.8 shows 3.5 stars, and 3.5 / 5
    // is 70%.
    expect(fill.style.width).toBe(width);
    // The colour may be read back as hex or as rgb(), so both spellings pass.
    expect(fill.style.color.toLowerCase()).toMatch(/^(#f39c12|rgb\(243, 156, 18\))$/);
    // Five outlines (two shapes each) under five filled stars, each row one path, hidden from assistive technology.
    const svgs = Array.from(row.querySelectorAll("svg"));
    // Counting capital M alone finds every shape only because repeatedPath turns the outline's
    // opening relative m into M.
    expect(svgs.map((svg) => svg.querySelector("path")?.getAttribute("d")?.match(/M/g)?.length)).toEqual([10, 5]);
    for (const svg of svgs) {
      expect(svg.getAttribute("aria-hidden")).toBe("true");
      expect(svg.querySelectorAll("path")).toHaveLength(1);
    }
  });

  it.each([
    [
      "absolute points move, relative ones stay",
      "M1 2 3 4l5 6L7 8z",
      3,
      "M 1 2 3 4 l 5 6 L 7 8 z M 11 2 13 4 l 5 6 L 17 8 z M 21 2 23 4 l 5 6 L 27 8 z",
    ],
    [
      "an opening relative move is a move, its further points lines",
      "m1 2-3 4L5 .5z",
      2,
      "M 1 2 l -3 4 L 5 0.5 z M 11 2 l -3 4 L 15 0.5 z",
    ],
    [
      "two shapes, the second opening with an absolute move",
      "m1 2 3 4zM9.19 8l1 1z",
      2,
      "M 1 2 l 3 4 z M 9.19 8 l 1 1 z M 11 2 l 3 4 z M 19.19 8 l 1 1 z",
    ],
  ])("a shape repeated along the row: %s", (_, path, copies, expected) => {
    // With a step of 10 the second copy adds 10 to the x of absolute points only: "3 4" after M
    // becomes "13 4", its y unchanged, while "l 5 6" stays as it is.
    expect(repeatedPath(path, copies, 10)).toBe(expected);
  });

  it("says no rating as zero stars", () => {
    // NaN is falsy, so the label's `value || 0` names it 0 instead of printing "NaN out of 5".
    render(<StarRow value={Number.NaN} size={12} color="#F39C12" />);
    expect(screen.getByRole("img", { name: "0 out of 5" })).toBeTruthy();
    expect(screen.getByRole("img").getAttribute("data-stars")).toBe("0");
  });
});

describe("the cards' text colours", () => {
  const theme = createTheme({ palette: { primary: { main: "#112233" }, text: { secondary: "#445566" } } });

  it.each([
    ["primary.main", "#112233"],
    ["text.secondary", "#445566"],
    ["#fff", "#fff"],
    ["rgba(0, 0, 0, 0.87)", "rgba(0, 0, 0, 0.87)"],
    ["primary.nothing", "primary.nothing"],
    ["primary.main.deeper", "primary.main.deeper"],
  ])("%s is drawn in %s", (tone, colour) => {
    // Only a two-part path that finds a string in the palette is replaced. The rgba text also
    // splits in two at its decimal point, but names no palette group and comes back whole.
    expect(paletteColour(theme, tone)).toBe(colour);
  });

  it.each([
    ["text.secondary", "var(--app-palette-text-secondary)"],
    ["primary.contrastText", "var(--app-palette-primary-contrastText)"],
    ["#fff", "#fff"],
    ["rgba(0, 0, 0, 0.87)", "rgba(0, 0, 0, 0.87)"],
    ["", undefined],
  ])("the tone %j is drawn as %s", (tone, colour) => {
    // No theme is consulted here; the shape of the text decides. The pattern wants letters on both
    // sides of one dot, which keeps rgba() out, and an empty tone gives undefined so that no
    // colour is set.
    expect(toneColour(tone)).toBe(colour);
  });

  it("gives a line its role's colour through the theme's property, its classes, and no tone prop to the page", () => {
    render(
      <>
        <CardLine tone="text.secondary" style={{ fontSize: 12 }}>
          Lantern
        </CardLine>
        <CardLine>Tent</CardLine>
      </>,
    );
    const line = screen.getByText("Lantern");
    expect(line.style.color).toBe("var(--app-palette-text-secondary)");
    expect(line.style.fontSize).toBe("12px");
    // The text class composes the shared body text: its names are all on the line.
    expect([...line.classList]).toEqual(expect.arrayContaining([...styles.text.split(" "), styles.line]));
    expect(line.tagName).toBe("P");
    // CardText takes `tone` out before spreading the remaining props on the element; left in, it
    // would be written to the page as an attribute.
    expect(line.hasAttribute("tone")).toBe(false);
    expect(screen.getByText("Tent").style.color).toBe("");
    // The property holds the theme's colour of the role.
    expect(themeProperties(theme)["--app-palette-text-secondary"]).toBe("#445566");
  });
});
