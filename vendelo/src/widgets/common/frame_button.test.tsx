/*
 * Holds the frame's own button and spinner to the look of their Material UI counterparts. Each
 * comparison draws the Material UI element, keeps its markup and computed styles as plain data,
 * unmounts it, draws the plain one the same way and expects equal results. Both sides take their
 * theme from the same values, so a difference comes from the drawing. The theme properties are
 * written to the document's root and outlast a rendering, which is why each test with a theme sets
 * them again.
 */
import { Button, CircularProgress } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Configurations } from "../../common/config/configurations.ts";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { markup } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { PlainProgress } from "../../common/theme/plain_progress.tsx";
import { type ThemeLayoutSettings, themeOptions, themeValuesFor } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";
import { FrameButton } from "./frame_button.tsx";

// Unmounts what a failed test left behind, which would otherwise stay in the page for the next
// one.
afterEach(() => {
  cleanup();
  Configurations.resetForTests();
});

/**
 * Only these properties are compared, so a difference in any other one passes unnoticed. The
 * stroke and animation entries matter for the spinner's ring, the rest mainly for the button.
 */
const PROPERTIES = [
  "display",
  "position",
  "box-sizing",
  "min-width",
  "min-height",
  "padding",
  "margin",
  "border",
  "border-radius",
  "color",
  "background-color",
  "box-shadow",
  "font-family",
  "font-weight",
  "font-size",
  "line-height",
  "letter-spacing",
  "text-transform",
  "cursor",
  "transition",
  "animation",
  "stroke",
  "stroke-dasharray",
  "pointer-events",
];

/** An element's markup (the material classes only, no emotion class or style) and each element's computed values. */
function drawn(element: ReactElement, material: Theme | undefined, plain: ReturnType<typeof appThemeOf> | undefined) {
  // The properties are set for the Material UI drawing too, so that both sides are measured on the
  // same page.
  if (plain) setThemeProperties(document.documentElement, plain);
  const tree = plain ? <PlainThemeContext.Provider value={plain}>{element}</PlainThemeContext.Provider> : element;
  const { container, unmount } = render(material ? <ThemeProvider theme={material}>{tree}</ThemeProvider> : tree);
  // The element must draw a single root; a sibling after it would be left out of the comparison.
  const root = container.firstElementChild as HTMLElement;
  // The root comes first, then its descendants in document order, so the styles at one index on
  // both sides belong to the same place in the tree.
  const styles = [root, ...root.querySelectorAll("*")].map((node) => {
    const computed = getComputedStyle(node);
    // The page's style engine keeps a value as written: lists and colours compared without their spacing, and
    // animations without their keyframes' names (emotion's and the build's differ; their frames are the same).
    const value = (name: string) => {
      // For example "rgba(0, 0, 0, 0.2)" becomes "rgba(0,0,0,0.2)".
      const written = computed
        .getPropertyValue(name)
        .replace(/\s*,\s*/g, ",")
        .replace(/\s+/g, " ");
      // Drops the leading word and its space: "spin 1.4s linear infinite" becomes "1.4s linear
      // infinite". A lone "none" has no space after it and is kept.
      return name === "animation" ? written.replace(/^[\w-]+ /, "") : written;
    };
    return Object.fromEntries(PROPERTIES.map((name) => [name, value(name)]));
  });
  // A class list such as "MuiButton-root css-abc" shrinks to "MuiButton-root". An element without
  // a Mui class keeps an empty class attribute, so it still differs from one that has no class
  // attribute at all.
  const html = markup(root)
    .replace(/ style="[^"]*"/g, "")
    // The plain ring is hidden from assistive technology (the progress bar around it carries the name).
    .replace(/<svg aria-hidden="true"/g, "<svg")
    .replace(
      / class="([^"]*)"/g,
      (_, names: string) =>
        ` class="${names
          .split(" ")
          .filter((n) => n.startsWith("Mui"))
          .join(" ")}"`,
    );
  // `html` and `styles` are copies that survive `unmount`, but `root` is the live element, so
  // events must be fired on it before unmounting.
  return { html, styles, root, unmount };
}

const LOOKS: [string, ThemeLayoutSettings, boolean][] = [
  ["the shipped look, light", {}, false],
  ["the shipped look, dark", {}, true],
  ["a main colour and fonts", { mainColor: "#112233", fontFamily: "Lato" }, false],
  ["a pale main colour, dark", { mainColor: "#FFEB3B" }, true],
];

/**
 * The values are worked out once and handed to both theme builders, so the two themes cannot start
 * from different colours or fonts.
 */
function themesOf(settings: ThemeLayoutSettings, dark: boolean) {
  const values = themeValuesFor(settings, dark);
  return { material: toMuiTheme(values), plain: appThemeOf(themeOptions(values), false) };
}

describe("the frame's plain button", () => {
  it.each(LOOKS)("draws as the material contained and outlined buttons of %s", (_, settings, dark) => {
    const { material, plain } = themesOf(settings, dark);
    for (const variant of ["contained", "outlined"] as const) {
      const mui = drawn(
        <Button variant={variant} onClick={() => undefined}>
          Retry
        </Button>,
        material,
        plain,
      );
      mui.unmount();
      // The plain button gets no Material UI theme, which shows that it draws from the plain theme
      // and the root's properties alone.
      const own = drawn(
        <FrameButton variant={variant} onClick={() => undefined}>
          Retry
        </FrameButton>,
        undefined,
        plain,
      );
      own.unmount();
      expect({ html: own.html, styles: own.styles }).toEqual({ html: mui.html, styles: mui.styles });
    }
  });

  // Both rings are 20 wide and sit inside the button, so their markup and styles are compared
  // along with the button's.
  it("draws as the material contained button while disabled, a spinner inside", () => {
    const { material, plain } = themesOf({}, false);
    const mui = drawn(
      <Button variant="contained" disabled onClick={() => undefined}>
        <CircularProgress size={20} aria-label="Loading" />
      </Button>,
      material,
      plain,
    );
    mui.unmount();
    const own = drawn(
      <FrameButton variant="contained" disabled onClick={() => undefined}>
        <PlainProgress size={20} aria-label="Loading" />
      </FrameButton>,
      undefined,
      plain,
    );
    own.unmount();
    expect({ html: own.html, styles: own.styles }).toEqual({ html: mui.html, styles: mui.styles });
  });

  it("draws as the material default theme's contained button outside the app's theme", () => {
    // The theme's properties stay on the page's root (set by the app before it failed) and change nothing here.
    setThemeProperties(document.documentElement, themesOf({ mainColor: "#112233" }, true).plain);
    // Without themes `drawn` leaves the root untouched, so the dark "#112233" properties set above
    // are still there for both drawings. `unthemed` has to keep them out of the plain button.
    const mui = drawn(<Button variant="contained">Refresh</Button>, undefined, undefined);
    mui.unmount();
    const own = drawn(
      <FrameButton variant="contained" unthemed onClick={() => undefined}>
        Refresh
      </FrameButton>,
      undefined,
      undefined,
    );
    own.unmount();
    expect({ html: own.html, styles: own.styles }).toEqual({ html: mui.html, styles: mui.styles });
  });

  it("starts the material ripple on a press and runs its handler", async () => {
    let pressed = 0;
    const { root, unmount } = drawn(
      <FrameButton variant="outlined" onClick={() => pressed++}>
        Retry
      </FrameButton>,
      undefined,
      themesOf({}, false).plain,
    );
    // The async `act` waits for the work the press sets off, so the ripple element is there when
    // it is looked up.
    await act(async () => {
      fireEvent.mouseDown(root, { clientX: 3, clientY: 4 });
    });
    expect(root.querySelector(".MuiTouchRipple-ripple")).not.toBeNull();
    await act(async () => {
      // `fireEvent` sends single events and does not make a click out of a press and a release, so
      // the click is fired separately. The handler must then have run exactly once.
      fireEvent.mouseUp(root);
      fireEvent.click(root);
    });
    expect(pressed).toBe(1);
    unmount();
  });
});

describe("the frame's plain spinner", () => {
  it.each(LOOKS)("draws as the material circular progress of %s", (_, settings, dark) => {
    const { material, plain } = themesOf(settings, dark);
    // No size is given, so the default sizes of the two spinners are compared as well.
    const mui = drawn(<CircularProgress aria-label="Loading" />, material, plain);
    mui.unmount();
    const own = drawn(<PlainProgress aria-label="Loading" />, undefined, plain);
    own.unmount();
    expect({ html: own.html, styles: own.styles }).toEqual({ html: mui.html, styles: mui.styles });
  });
});
