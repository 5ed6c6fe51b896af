/*
 * Holds the cards' plain icon button to the material one by drawing both under the same theme and
 * comparing the results. Each case pairs a material element with its plain counterpart; `drawn`
 * renders one at a time and reduces it to markup and computed styles, which must be equal. A
 * second test compares the ripple of a press in the same way and counts the calls of a tap. The
 * theme's custom properties live on the document's root, shared by all cases, so `drawn` sets them
 * anew before each render.
 */
import AddShoppingCart from "@mui/icons-material/AddShoppingCart";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import { IconButton } from "@mui/material";
import { alpha, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markup, pressedRipple } from "../../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../../common/theme/theme.ts";
import { setThemeProperties } from "../../../common/theme/theme_properties.ts";
import { CardIconButton } from "./card_icon_button.tsx";

// The tap test leaves its button mounted, so the page is emptied after each test.
afterEach(cleanup);

/**
 * Built once for the whole run; the cases only read them.
 */
const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** The properties the icon button's rules and the cards' looks set, as the page computes them. */
const PROPERTIES = [
  "display",
  "align-items",
  "justify-content",
  "position",
  "box-sizing",
  "background-color",
  "outline",
  "border",
  "margin",
  "border-radius",
  "padding",
  "cursor",
  "user-select",
  "vertical-align",
  "text-decoration",
  "color",
  "text-align",
  "flex",
  "font-size",
  "transition",
  "width",
  "height",
];

/**
 * What a button draws: its markup (without the classes and the style its rules come in: emotion's class, or the
 * build-time ones and the element's own style) and the
 * computed values of its rules, with the theme's custom properties on the page's root as the app sets them.
 */
function drawn(element: ReactElement, theme: Theme): { html: string; style: Record<string, string> } {
  // The plain button's classes read these properties from the root, while the material one takes
  // its colours from the provider. Both need the same theme, or a dark case would be drawn with
  // the light values of the case before it.
  setThemeProperties(document.documentElement, theme);
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  const computed = getComputedStyle(button);
  // The values are copied out as strings, since a computed style is a live object that would no
  // longer describe the button once it is unmounted.
  const style = Object.fromEntries(PROPERTIES.map((name) => [name, computed.getPropertyValue(name)]));
  // Neither pattern has the g flag, so each replaces one match at most, and the classes of the
  // icon inside remain part of the comparison.
  const html = markup(button)
    .replace(/ style="[^"]*"/, "")
    .replace(/ class="([^"]*)"/, (_, names: string) => {
      // Generated class names differ between the two by design, but the library's public ones must
      // match, in the same order: "css-1 MuiButtonBase-root MuiIconButton-root" keeps its last two
      // names.
      const own = names.split(" ").filter((name) => name.startsWith("Mui"));
      return ` class="${own.join(" ")}"`;
    });
  const result = { html, style };
  unmount();
  return result;
}

/**
 * The material side of the comparison, written as `sx`; the plain side names a look instead. A
 * change to a look's rules has to be made here too, or its case fails.
 */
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
/**
 * The radius is a string because a bare number in `sx` is multiplied by the theme's shape radius.
 * The plain button's inline `borderRadius: 8` means the same 8px, as React adds the unit.
 */
const FILLED_CART = {
  width: 36,
  height: 36,
  borderRadius: "8px",
  bgcolor: "primary.main",
  color: "primary.contrastText",
  "&:hover": { bgcolor: "primary.dark" },
};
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
      look="heartOff"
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
    <CardIconButton key="p" data-heart="on" label="Add to Wishlist" pressed look="heartOn" onClick={() => undefined}>
      <Favorite sx={{ fontSize: 18, color: "#c2185b" }} />
    </CardIconButton>,
  ],
  [
    "the plain cart icon",
    light,
    <IconButton key="m" data-cart-icon="" aria-label="Add to Cart" sx={{ p: 0.75 }}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </IconButton>,
    <CardIconButton key="p" data-cart-icon="" label="Add to Cart" look="plainCart" onClick={() => undefined}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </CardIconButton>,
  ],
  [
    "the cart icon on the primary colour",
    light,
    <IconButton key="m" data-cart-icon="" aria-label="Add to Cart" sx={FILLED_CART}>
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </IconButton>,
    <CardIconButton
      key="p"
      data-cart-icon=""
      label="Add to Cart"
      look="filledCart"
      style={{ borderRadius: 8 }}
      onClick={() => undefined}
    >
      <AddShoppingCart sx={{ fontSize: 18 }} />
    </CardIconButton>,
  ],
];

describe("a card's icon button", () => {
  it.each(cases)("draws what the material icon button draws: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    // Guards against an empty match: if no rules were applied at all, both sides would be equally
    // blank and the comparison would pass.
    expect(expected.style["padding"]).not.toBe("");
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("answers a tap once, and its press starts the ripple from the centre as the icon button's does", async () => {
    const [, theme, material, plain] = cases[0];
    // The presses run one after the other, as the second await starts only when the first has
    // finished.
    const ripples = [await pressedRipple(material, theme), await pressedRipple(plain, theme)];
    // Shows that the material press did start a ripple, so the equality below compares two real
    // ones.
    expect(ripples[0]).toContain("MuiTouchRipple-rippleVisible");
    expect(ripples[1]).toBe(ripples[0]);
    const tapped = vi.fn();
    const { getByRole } = render(
      <ThemeProvider theme={light}>
        <CardIconButton label="Add to Cart" look="plainCart" onClick={tapped}>
          <AddShoppingCart />
        </CardIconButton>
      </ThemeProvider>,
    );
    fireEvent.click(getByRole("button", { name: "Add to Cart" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
