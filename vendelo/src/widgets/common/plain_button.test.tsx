/*
 * Holds the plain button base to the material one by drawing both and comparing what the page ends
 * up with. Each case pairs a material element with its plain twin; both go through `drawn` under
 * the same theme, and the markup and computed values that come back must be equal. The second test
 * compares the ripple a press leaves in each button, then counts the clicks that reach a handler.
 */
import { ButtonBase } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markup, pressedRipple } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../common/theme/theme.ts";
import { PlainButtonBase } from "./plain_button.tsx";

// The tap test leaves its button mounted, and a failed step can do the same, so the page is
// emptied here.
afterEach(cleanup);

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** The properties the button base's rules set, as the page computes them. */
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
  "-webkit-tap-highlight-color",
];

/** A button's markup without the classes its rules come in (only the material ones), and its computed rules. */
function drawn(element: ReactElement, theme: Theme) {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  // The computed style is tied to its element, so the values are copied out by name while the
  // button is still in the page.
  const computed = getComputedStyle(button);
  const style = Object.fromEntries(PROPERTIES.map((name) => [name, computed.getPropertyValue(name)]));
  // With no `g` flag only the first class attribute is rewritten, the button's own when its tag
  // has one: "MuiButtonBase-root entry" becomes "MuiButtonBase-root". The names left keep their
  // order, so a different order fails the comparison too.
  const html = markup(button).replace(/ class="([^"]*)"/, (_, names: string) => {
    const own = names.split(" ").filter((name) => name.startsWith("Mui"));
    return ` class="${own.join(" ")}"`;
  });
  unmount();
  return { html, style };
}

// The home's category entries as the material button base drew them, and the same drawn plain.
const cases: [string, Theme, ReactElement, ReactElement][] = [
  [
    "an entry with its own inline style, in a tab list",
    light,
    <ButtonBase key="m" data-category-item="35" role="tab" aria-selected style={{ flexDirection: "column", width: 72 }}>
      <span>Clothing</span>
    </ButtonBase>,
    <PlainButtonBase
      key="p"
      className="entry"
      data-category-item="35"
      role="tab"
      aria-selected
      style={{ flexDirection: "column", width: 72 }}
    >
      <span>Clothing</span>
    </PlainButtonBase>,
  ],
  [
    "a picture card named by its label, in the dark",
    dark,
    <ButtonBase key="m" data-category-item="40" aria-label="Accessories">
      <img alt="" src="/a.svg" />
    </ButtonBase>,
    <PlainButtonBase key="p" className="card" data-category-item="40" aria-label="Accessories">
      <img alt="" src="/a.svg" />
    </PlainButtonBase>,
  ],
];

describe("a button base drawn plain", () => {
  it.each(cases)("draws what the material button base draws: %s", (_, theme, material, plain) => {
    const expected = drawn(material, theme);
    // Two buttons with no rules applied would also be equal; this value shows that the material
    // rules reached the page before they serve as the measure.
    expect(expected.style.display).toBe("inline-flex");
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("answers a tap once, and its press starts the ripple where it was pressed, as the button base's does", async () => {
    const [, theme, material, plain] = cases[0];
    const ripples = [await pressedRipple(material, theme), await pressedRipple(plain, theme)];
    // Without a visible ripple in the first result, the equality below could hold for two presses
    // that did nothing.
    expect(ripples[0]).toContain("MuiTouchRipple-rippleVisible");
    expect(ripples[1]).toBe(ripples[0]);
    const tapped = vi.fn();
    const { getByRole } = render(
      <PlainButtonBase className="entry" onClick={tapped}>
        Outdoors
      </PlainButtonBase>,
    );
    fireEvent.click(getByRole("button", { name: "Outdoors" }));
    // An exact count catches a click that is lost as well as one that is handled twice.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
