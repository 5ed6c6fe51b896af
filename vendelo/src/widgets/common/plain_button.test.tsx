import { css } from "@emotion/react";
import { ButtonBase } from "@mui/material";
import { styled, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawnTree, pressedRipple } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../common/theme/theme.ts";
import { PlainButtonBase } from "./plain_button.tsx";

afterEach(cleanup);

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

function drawn(element: ReactElement, theme: Theme) {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const result = drawnTree(container.firstElementChild as Element);
  unmount();
  return result;
}

const entryLook = (t: Theme) => ({
  display: "flex",
  alignItems: "center",
  gap: t.spacing(0.75),
  borderRadius: 2 * Number(t.shape.borderRadius),
  padding: t.spacing(0.5),
});
const StyledEntry = styled(ButtonBase)(({ theme }) => entryLook(theme));

const CARD = {
  position: "relative",
  flex: "none",
  width: 342,
  maxWidth: "100%",
  height: 120,
  borderRadius: "8px",
  overflow: "hidden",
  bgcolor: "action.hover",
} as const;
const CHIP = {
  px: 2,
  py: 0.75,
  borderRadius: 4,
  border: 1,
  borderColor: "divider",
  whiteSpace: "nowrap",
  fontSize: 13,
} as const;

// The home's category entries as the material button base drew them, and the same drawn plain.
const cases: [string, Theme, ReactElement, ReactElement][] = [
  [
    "a styled entry with its own inline style, in a tab list",
    light,
    <StyledEntry
      key="m"
      data-category-item="35"
      role="tab"
      aria-selected
      style={{ flexDirection: "column", width: 72 }}
    >
      <span>Clothing</span>
    </StyledEntry>,
    <PlainButtonBase
      key="p"
      look={css(entryLook(light))}
      data-category-item="35"
      role="tab"
      aria-selected
      style={{ flexDirection: "column", width: 72 }}
    >
      <span>Clothing</span>
    </PlainButtonBase>,
  ],
  [
    "a picture card's sx, named by its label",
    dark,
    <ButtonBase key="m" data-category-item="40" aria-label="Accessories" sx={CARD}>
      <img alt="" src="/a.svg" />
    </ButtonBase>,
    <PlainButtonBase key="p" data-category-item="40" aria-label="Accessories" styles={CARD}>
      <img alt="" src="/a.svg" />
    </PlainButtonBase>,
  ],
  [
    "a chip's sx: spacing, a border and its colour",
    light,
    <ButtonBase key="m" data-category-item="41" sx={CHIP}>
      Kitchen
    </ButtonBase>,
    <PlainButtonBase key="p" data-category-item="41" styles={CHIP}>
      Kitchen
    </PlainButtonBase>,
  ],
];

describe("a button base drawn plain", () => {
  it.each(cases)("draws what the material button base draws: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    expect(expected.rules.flat().length).toBeGreaterThanOrEqual(4);
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("answers a tap once, and its press starts the ripple where it was pressed, as the button base's does", async () => {
    const [, theme, material, plain] = cases[0];
    const ripples = [await pressedRipple(material, theme), await pressedRipple(plain, theme)];
    expect(ripples[0]).toContain("MuiTouchRipple-rippleVisible");
    expect(ripples[1]).toBe(ripples[0]);
    const tapped = vi.fn();
    const { getByRole } = render(
      <ThemeProvider theme={light}>
        <PlainButtonBase look={css(entryLook(light))} onClick={tapped}>
          Outdoors
        </PlainButtonBase>
      </ThemeProvider>,
    );
    fireEvent.click(getByRole("button", { name: "Outdoors" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
