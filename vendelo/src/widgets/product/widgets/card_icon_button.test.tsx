import { css } from "@emotion/react";
import AddShoppingCart from "@mui/icons-material/AddShoppingCart";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import { IconButton } from "@mui/material";
import { alpha, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markup, pressedRipple, rulesOf } from "../../../common/theme/drawn_styles_test_support.ts";
import { buildDarkTheme, buildLightTheme, toMuiTheme } from "../../../common/theme/theme.ts";
import { CardIconButton } from "./card_icon_button.tsx";

afterEach(cleanup);

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** What a button draws: its markup and the rules of its class. */
function drawn(element: ReactElement, theme: Theme): { html: string; rules: string[] } {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  const own = [...button.classList].find((c) => c.startsWith("css-")) ?? "";
  const result = { html: markup(button), rules: rulesOf(own) };
  unmount();
  return result;
}

const HEART_OFF = {
  p: "6px",
  bgcolor: alpha("#616161", 0.75),
  "&:hover": { bgcolor: alpha("#616161", 0.9) },
};
const HEART_ON = {
  p: "6px",
  bgcolor: alpha("#e91e63", 0.1),
  "&:hover": { bgcolor: alpha("#e91e63", 0.2) },
};
const FILLED_CART = {
  width: 36,
  height: 36,
  borderRadius: "8px",
  bgcolor: "primary.main",
  color: "primary.contrastText",
  "&:hover": { bgcolor: "primary.dark" },
};
const filledLook = (theme: Theme) =>
  css({
    width: 36,
    height: 36,
    borderRadius: "8px",
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.primary.contrastText,
    "&:hover": { backgroundColor: theme.palette.primary.dark },
  });

// The card's buttons as the material IconButton drew them, and the same drawn plain.
const cases: [string, Theme, ReactElement, ReactElement][] = [
  [
    "the heart, not listed",
    light,
    <IconButton key="m" data-heart="off" aria-label="Add to Wishlist" aria-pressed={false} sx={HEART_OFF}>
      <FavoriteBorder sx={{ fontSize: 18, color: "#fff" }} />
    </IconButton>,
    <CardIconButton
      key="p"
      data-heart="off"
      label="Add to Wishlist"
      pressed={false}
      look={css({
        padding: "6px",
        backgroundColor: alpha("#616161", 0.75),
        "&:hover": { backgroundColor: alpha("#616161", 0.9) },
      })}
      onClick={() => undefined}
    >
      <FavoriteBorder sx={{ fontSize: 18, color: "#fff" }} />
    </CardIconButton>,
  ],
  [
    "the heart, listed, in the dark theme",
    dark,
    <IconButton key="m" data-heart="on" aria-label="Add to Wishlist" aria-pressed sx={HEART_ON}>
      <Favorite sx={{ fontSize: 18, color: "#c2185b" }} />
    </IconButton>,
    <CardIconButton
      key="p"
      data-heart="on"
      label="Add to Wishlist"
      pressed
      look={css({
        padding: "6px",
        backgroundColor: alpha("#e91e63", 0.1),
        "&:hover": { backgroundColor: alpha("#e91e63", 0.2) },
      })}
      onClick={() => undefined}
    >
      <Favorite sx={{ fontSize: 18, color: "#c2185b" }} />
    </CardIconButton>,
  ],
  [
    "the plain cart icon",
    light,
    <IconButton key="m" data-cart-icon="" aria-label="Add to Cart" sx={{ p: 0.75 }}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </IconButton>,
    <CardIconButton
      key="p"
      data-cart-icon=""
      label="Add to Cart"
      look={css({ padding: "6px" })}
      onClick={() => undefined}
    >
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </CardIconButton>,
  ],
  [
    "the cart icon on the primary colour",
    light,
    <IconButton key="m" data-cart-icon="" aria-label="Add to Cart" sx={FILLED_CART}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </IconButton>,
    <CardIconButton key="p" data-cart-icon="" label="Add to Cart" look={filledLook(light)} onClick={() => undefined}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </CardIconButton>,
  ],
];

describe("a card's icon button", () => {
  it.each(cases)("draws what the material icon button draws: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    expect(expected.rules.length).toBeGreaterThan(4);
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("answers a tap once, and its press starts the ripple from the centre as the icon button's does", async () => {
    const [, theme, material, plain] = cases[0];
    const ripples = [await pressedRipple(material, theme), await pressedRipple(plain, theme)];
    expect(ripples[0]).toContain("MuiTouchRipple-rippleVisible");
    expect(ripples[1]).toBe(ripples[0]);
    const tapped = vi.fn();
    const { getByRole } = render(
      <ThemeProvider theme={light}>
        <CardIconButton label="Add to Cart" look={css({ padding: "6px" })} onClick={tapped}>
          <AddShoppingCart />
        </CardIconButton>
      </ThemeProvider>,
    );
    fireEvent.click(getByRole("button", { name: "Add to Cart" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
