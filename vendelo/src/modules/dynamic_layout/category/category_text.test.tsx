import { css } from "@emotion/react";
import { Typography } from "@mui/material";
import { type SxProps, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import { primaryTextColor } from "quorix_ui";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { drawnTree } from "../../../common/theme/drawn_styles_test_support.ts";
import { buildDarkTheme, buildLightTheme, toMuiTheme } from "../../../common/theme/theme.ts";
import { sxStyle } from "../../../common/theme/themed_style.ts";
import { CategoryText } from "./category_blocks.tsx";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

function drawn(element: ReactElement, theme: Theme) {
  const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const result = drawnTree(container.firstElementChild as Element);
  cleanup();
  return result;
}

const looks = (theme: Theme, sx: SxProps<Theme>) => css(sxStyle(theme, sx));

// The category blocks' texts as the material Typography drew them, and the same drawn plain.
const cases: [string, Theme, ReactElement, (theme: Theme) => ReactElement][] = [
  [
    "a picture card's name",
    dark,
    <Typography key="m" sx={{ position: "absolute", left: 12, bottom: 10, color: "#fff", fontWeight: 700 }}>
      Accessories
    </Typography>,
    (theme) => (
      <CategoryText
        textStyle="body1"
        look={looks(theme, { position: "absolute", left: 12, bottom: 10, color: "#fff", fontWeight: 700 })}
      >
        Accessories
      </CategoryText>
    ),
  ],
  [
    "the menu's chosen name, its size and tone over the style's",
    light,
    <Typography key="m" variant="subtitle2" sx={{ fontSize: 14, color: primaryTextColor }}>
      T-shirts
    </Typography>,
    (theme) => (
      <CategoryText
        textStyle="subtitle2"
        look={looks(theme, { fontSize: 14 })}
        tone={looks(theme, { color: primaryTextColor })}
      >
        T-shirts
      </CategoryText>
    ),
  ],
  [
    "the menu's other name",
    dark,
    <Typography key="m" variant="subtitle2" sx={{ fontSize: 16 }}>
      Hoodies
    </Typography>,
    (theme) => (
      <CategoryText textStyle="subtitle2" look={looks(theme, { fontSize: 16 })}>
        Hoodies
      </CategoryText>
    ),
  ],
];

describe("a category block's text", () => {
  it.each(cases)("draws what the material text draws: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    expect(expected.rules.flat().length).toBeGreaterThan(0);
    expect(drawn(plain(theme), theme)).toEqual(expected);
  });
});
