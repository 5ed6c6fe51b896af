/*
 * Holds the plain DrawerTile to the material list item button it stands in for: the same markup,
 * computed styles, ripple and answers to taps and keys. The material version is rendered first and
 * its result becomes the expected value, so no full snapshot is kept here. Both versions take the
 * same title, icon colour and handler, and must be changed together.
 */
import HomeOutlinedMaterial from "@mui/icons-material/HomeOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined?plain";
import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markup } from "../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../common/theme/theme.ts";
import { setThemeProperties } from "../common/theme/theme_properties.ts";
import { DrawerTile } from "./drawer_tile.tsx";

// The last test leaves its tile mounted, so it is removed here.
afterEach(cleanup);

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** The properties the list item button's, its icon's and text's rules set, as the page computes them. */
const PROPERTIES = [
  "display",
  "flex-grow",
  "flex",
  "justify-content",
  "align-items",
  "position",
  "box-sizing",
  "min-width",
  "text-align",
  "padding",
  "margin",
  "border",
  "outline",
  "background-color",
  "color",
  "cursor",
  "user-select",
  "text-decoration",
  "transition",
  "flex-shrink",
  "font-family",
  "font-size",
  "font-weight",
  "line-height",
];

/** Each part's markup (material classes only, no style) and computed rules, in document order. */
function drawn(element: ReactElement, theme: Theme) {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const root = container.firstElementChild as HTMLElement;
  // The title's body text comes from the shared text styles' cascade layer, and the material title's block
  // display from a :where() rule, neither of which the test page applies (the browser probe checks them): the
  // title is compared by its classes.
  const parts = [root, ...root.querySelectorAll("*")].map((part) => {
    // Read while the element is still in the page: once unmounted, its rules no longer compute.
    const computed = getComputedStyle(part);
    const names = part.classList.contains("MuiListItemText-primary") ? [] : PROPERTIES;
    return names.map((name) => `${name}: ${computed.getPropertyValue(name)}`).join("; ");
  });
  // Inline styles go, and class lists keep only names starting with "Mui": "MuiListItemIcon-root
  // css-x1" becomes "MuiListItemIcon-root". Generated names may differ between the two versions
  // even where the drawing is the same.
  const html = markup(root)
    .replace(/ style="[^"]*"/g, "")
    .replace(
      / class="([^"]*)"/g,
      (_, names: string) =>
        ` class="${names
          .split(" ")
          .filter((n) => n.startsWith("Mui"))
          .join(" ")}"`,
    );
  unmount();
  return { html, parts };
}

/**
 * The reference drawing. Its sx values are what the plain tile must match by itself, so a change
 * to the tile's icon size, icon width or focus outline belongs here too.
 */
const material = (onClick = () => undefined) => (
  <ListItemButton onClick={onClick} sx={{ "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: -2 } }}>
    <ListItemIcon sx={{ color: "#123456", minWidth: 40, "& svg": { fontSize: 20 } }}>
      <HomeOutlinedMaterial />
    </ListItemIcon>
    <ListItemText primary="Home" />
  </ListItemButton>
);
const plain = (onClick = () => undefined) => (
  <DrawerTile icon={<HomeOutlined />} title="Home" iconColor="#123456" onClick={onClick} />
);

describe("a drawer entry drawn plain", () => {
  it.each([
    ["light", light],
    ["dark", dark],
  ] as const)("draws what the material list item button draws (%s)", (_, theme) => {
    setThemeProperties(document.documentElement, theme as never);
    const expected = drawn(material(), theme);
    // Guards the comparison: if the material styles did not reach the test page, two unstyled
    // drawings could still be equal.
    expect(expected.parts[0]).toContain("padding: 8px 16px");
    expect(drawn(plain(), theme)).toEqual(expected);
  });

  it("starts the ripple where it was pressed, and answers a tap, Enter and a let-go Space once each", async () => {
    // Presses at a fixed point and returns the ripple's material classes and inline style as one
    // string, so that its place and size are compared too.
    const pressed = async (element: ReactElement) => {
      const { container, unmount } = render(<ThemeProvider theme={light}>{element}</ThemeProvider>);
      const tile = container.querySelector("[role=button]") as HTMLElement;
      await act(async () => {
        fireEvent.mouseDown(tile, { clientX: 3, clientY: 4 });
      });
      const ripple = tile.querySelector(".MuiTouchRipple-ripple");
      const seen = `${[...(ripple?.classList ?? [])].filter((c) => c.startsWith("Mui")).join(" ")} ${ripple?.getAttribute("style")}`;
      unmount();
      return seen;
    };
    const expected = await pressed(material());
    // Without a ripple both strings would be " undefined" and match, so the reference must show
    // one first.
    expect(expected).toContain("MuiTouchRipple-rippleVisible");
    expect(await pressed(plain())).toBe(expected);
    const tapped = vi.fn();
    render(plain(tapped));
    const tile = screen.getByRole("button", { name: "Home" });
    fireEvent.click(tile);
    fireEvent.keyDown(tile, { key: "Enter" });
    // Space counts on release only: the click and Enter make 2, this press leaves it at 2, and the
    // key-up below makes 3.
    fireEvent.keyDown(tile, { key: " " });
    expect(tapped).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(tile, { key: " " });
    expect(tapped).toHaveBeenCalledTimes(3);
  });
});
