/*
 * Compares the plain box components with MUI's Box by drawing both under the same theme and
 * comparing their markup and the style rules behind their classes. Each look goes through three
 * routes: the Box itself, the box that takes sx styles, and the plain box given a look resolved
 * beforehand. Generated class names are written alike before comparing, so only real differences
 * in markup or rules count.
 */
import { Box } from "@mui/material";
import { type SxProps, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { drawnTree } from "./drawn_styles_test_support.ts";
import { toMuiTheme } from "./material_theme.ts";
import { BOX_CLASS, PlainBox, SxBox, SxButtonBox } from "./plain_box.tsx";
import { buildDarkTheme, buildLightTheme } from "./theme.ts";
import { sxLook } from "./themed_style.ts";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/**
 * The tree is read into strings before the cleanup unmounts it, so results of separate drawings
 * can be compared and no drawing finds another's elements.
 */
function drawn(element: ReactElement, theme: Theme) {
  const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const result = drawnTree(container.firstElementChild as Element);
  cleanup();
  return result;
}

// The forms the system reads in its own way: spacing and radius multiples, palette paths, fractions as
// percentages, pixels added to numbers, nested selectors and media queries.
const looks: [string, Theme, SxProps<Theme>][] = [
  [
    "a banner picture's box",
    light,
    {
      position: "relative",
      width: "100%",
      height: 211.5,
      px: "4px",
      boxSizing: "border-box",
      cursor: "pointer",
      minHeight: 10,
      flexShrink: 0,
    },
  ],
  ["fractions, spacing and a palette path", dark, { width: 0.5, mt: 1.5, gap: 0.75, bgcolor: "action.hover" }],
  [
    "a radius multiple, a shadow and nested rules",
    light,
    {
      borderRadius: 4,
      boxShadow: "0px 2px 4px 0px rgba(0,0,0,0.2)",
      "&:hover": { bgcolor: "primary.dark" },
      "@media (hover: none)": { "&:hover": { bgcolor: "transparent" } },
      "&::-webkit-scrollbar": { display: "none" },
    },
  ],
];

describe("a Box drawn plain", () => {
  it.each(looks)("draws what the Box draws for its sx: %s", (_, theme, sx) => {
    // The Box's own output is the expectation, so no CSS is written out here: a width of 0.5, for
    // instance, has to come out as 50% by both routes.
    const expected = drawn(
      <Box data-look="" sx={sx}>
        <span>x</span>
      </Box>,
      theme,
    );
    // Guards against an empty comparison: two drawings with no rules at all would also be equal.
    expect(expected.rules.flat().length).toBeGreaterThan(0);
    // The class is passed by hand because Box adds it by itself and the markup comparison includes
    // the class attribute.
    expect(
      drawn(
        <SxBox className={BOX_CLASS} data-look="" styles={sx}>
          <span>x</span>
        </SxBox>,
        theme,
      ),
    ).toEqual(expected);
    // Here the sx is wrapped in a function of one argument, unused and so given null, and resolved
    // against the theme outside the render.
    const look = sxLook((_: null) => sx);
    expect(
      drawn(
        <PlainBox className={BOX_CLASS} data-look="" look={look(theme, null)}>
          <span>x</span>
        </PlainBox>,
        theme,
      ),
    ).toEqual(expected);
  });

  it("as a button, draws what the Box drawn as a button draws", () => {
    // "all: unset" comes first so that the declarations after it still apply; the rule texts are
    // compared whole, so their order counts too.
    const sx = { all: "unset", cursor: "pointer", width: 18, height: 3, borderRadius: 4, bgcolor: "primary.main" };
    const expected = drawn(<Box component="button" type="button" aria-label="1" sx={sx} />, light);
    expect(drawn(<SxButtonBox className={BOX_CLASS} type="button" aria-label="1" styles={sx} />, light)).toEqual(
      expected,
    );
  });
});
