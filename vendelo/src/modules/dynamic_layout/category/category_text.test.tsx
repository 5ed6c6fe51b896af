/*
 * Holds CategoryText to the element that MUI's Typography draws for the same text. Each case pairs
 * the two under one theme; `drawn` renders one of them, reduces it to tag, Mui classes and text,
 * and unmounts it, and the two records must be equal. Those records leave out the caller's own
 * class and the inline style, so the last test checks these on the element itself.
 */
import { Typography } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { toMuiTheme } from "../../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../../common/theme/theme.ts";
import { CategoryText } from "./category_blocks.tsx";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** The element drawn: its tag and the material classes it carries (emotion's own left out). */
function drawn(element: ReactElement, theme: Theme) {
  const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const root = container.firstElementChild as HTMLElement;
  const result = {
    tag: root.tagName,
    material: [...root.classList].filter((c) => c.startsWith("Mui")),
    text: root.textContent,
  };
  // Both drawings of a case happen inside one test, so each is unmounted here; the record was read
  // beforehand and outlives the element.
  cleanup();
  return result;
}

// The category blocks' texts as the material Typography drew them, and the same drawn plain.
const cases: [string, Theme, ReactElement, ReactElement][] = [
  [
    "a picture card's name",
    dark,
    <Typography key="m">Accessories</Typography>,
    <CategoryText key="p" textStyle="body1" look="own">
      Accessories
    </CategoryText>,
  ],
  [
    "the menu's chosen name",
    light,
    <Typography key="m" variant="subtitle2">
      T-shirts
    </Typography>,
    <CategoryText key="p" textStyle="subtitle2" look="own" style={{ fontSize: 14 }}>
      T-shirts
    </CategoryText>,
  ],
  [
    "the menu's other name",
    dark,
    <Typography key="m" variant="subtitle2">
      Hoodies
    </Typography>,
    <CategoryText key="p" textStyle="subtitle2">
      Hoodies
    </CategoryText>,
  ],
];

describe("a category block's text", () => {
  it.each(cases)("is the element of the material text, with its classes: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    // Without this, a class filter that matched nothing on either side would compare two empty
    // lists and pass.
    expect(expected.material.length).toBeGreaterThan(0);
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("carries the view's own class after the text style's, and its own size", () => {
    const { container } = render(
      <CategoryText textStyle="subtitle2" look="own" style={{ fontSize: 14 }}>
        T-shirts
      </CategoryText>,
    );
    const text = container.firstElementChild as HTMLElement;
    // The classes are read in the order written, so the caller's class has to come after those of
    // the text style.
    expect([...text.classList].at(-1)).toBe("own");
    expect(text.style.fontSize).toBe("14px");
    cleanup();
  });
});
