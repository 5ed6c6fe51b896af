/*
 * Holds the plain search box against a reference built from material components, then checks its
 * behaviour by itself. For the comparison both are rendered in turn under the same theme values
 * and reduced to cleaned markup plus a list of computed styles, which must be equal. What that
 * reduction drops, such as the placeholder's strength, has a case of its own. The last case drives
 * one mounted box through focus, typing, Escape, submit and blur in that order, each step starting
 * from the state the one before left.
 */
import SearchMaterial from "@mui/icons-material/Search";
import { Box, IconButton, InputBase } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { markup } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme, themeOptions } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";
import { SearchTextFieldWidget } from "./search_field.tsx";

// Unmounts what a case leaves on the page, so that a later query by role does not meet a second
// search box.
afterEach(cleanup);

/** The properties the form's, the box's, the input's and the button's rules set, as the page computes them. */
const PROPERTIES = [
  "display",
  "flex",
  "flex-shrink",
  "align-items",
  "justify-content",
  "position",
  "box-sizing",
  "width",
  "min-width",
  "height",
  "padding",
  "margin",
  "border",
  "border-start-start-radius",
  "border-end-start-radius",
  "border-start-end-radius",
  "border-end-end-radius",
  "border-inline-end",
  "padding-inline-start",
  "outline",
  "background-color",
  "color",
  "cursor",
  "user-select",
  "vertical-align",
  "text-decoration",
  "text-align",
  "transition",
  "font-size",
  "font-weight",
  "line-height",
];

/**
 * Has to equal the text the widget takes from searchForItems: the reference uses it as placeholder
 * and label, and the cases below find the input by it.
 */
const LABEL = "Search for items";

/** The box as the material input base and icon button drew it, with the bar's looks. */
const material = (
  <Box
    component="form"
    role="search"
    sx={{ display: "flex", width: "20%", minWidth: 200, transition: "width 300ms", height: 44, flexShrink: 0 }}
  >
    <Box
      sx={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        border: 1,
        borderColor: "grey.300",
        borderStartStartRadius: 7,
        borderEndStartRadius: 7,
        borderInlineEnd: 0,
        paddingInlineStart: 2,
        "&:focus-within": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: -2 },
      }}
    >
      <InputBase
        value=""
        placeholder={LABEL}
        fullWidth
        inputProps={{ "aria-label": LABEL, "data-web-search": "", enterKeyHint: "search" }}
        sx={{ pb: "5px", pt: "5px" }}
      />
    </Box>
    <IconButton
      type="submit"
      aria-label="Search"
      sx={{
        width: 44,
        height: 44,
        borderRadius: 0,
        borderStartEndRadius: 7,
        borderEndEndRadius: 7,
        bgcolor: "primary.main",
        color: "primary.contrastText",
        "&:hover": { bgcolor: "primary.dark" },
        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "text.primary", outlineOffset: 2 },
      }}
    >
      <SearchMaterial />
    </IconButton>
  </Box>
);

const noop = () => undefined;
/**
 * The given props are spread last, so a case overrides just the ones it watches and the rest keep
 * an empty value and idle callbacks.
 */
const plain = (props: Partial<Parameters<typeof SearchTextFieldWidget>[0]> = {}) => (
  <SearchTextFieldWidget
    value=""
    onChange={noop}
    onSubmit={noop}
    onFocus={noop}
    onEscape={noop}
    inputRef={null}
    width="20%"
    {...props}
  />
);

/** Each part's markup (material classes only, no style) and computed rules, in document order. */
function drawn(element: ReactElement) {
  const { container, unmount } = render(element);
  const root = container.querySelector("form") as HTMLElement;
  // The form comes first, then its descendants, so equal positions in two lists mean the same
  // element. These strings carry no tag names; the markup comparison covers those.
  const parts = [root, ...root.querySelectorAll("*")].map((part) => {
    // As an example of the replacement below, "calc(8px * 2)" becomes "16px". Just whole numbers
    // in this exact form match; other calc() values stay as they are and are compared as text.
    const computed = getComputedStyle(part);
    // The test page leaves calc() products unworked: worked out here.
    return PROPERTIES.map((name) => `${name}: ${computed.getPropertyValue(name)}`)
      .join("; ")
      .replace(/calc\((\d+)px \* (\d+)\)/g, (_, a: string, b: string) => `${Number(a) * Number(b)}px`);
  });
  // Inline styles, test ids and class names without the Mui prefix may differ between the two
  // drawings without changing the look, so they are cut before comparing. A class list
  // "MuiBox-root abc" becomes "MuiBox-root". The effect of the cut styles still shows in the
  // computed values, for the properties listed above.
  const html = markup(root)
    .replace(/ style="[^"]*"/g, "")
    .replace(/ data-testid="[^"]*"/g, "")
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

describe("the web app bar's search box drawn plain", () => {
  it.each([
    ["light", false],
    ["dark", true],
  ] as const)("draws what the material input base and icon button draw (%s)", (_, dark) => {
    const values = dark ? buildDarkTheme() : buildLightTheme();
    const plainTheme = appThemeOf(themeOptions(values), false);
    setThemeProperties(document.documentElement, plainTheme);
    const expected = drawn(<ThemeProvider theme={toMuiTheme(values)}>{material}</ThemeProvider>);
    // Guards the reference itself: the equality below would mean little if the material input base
    // were not in it.
    expect(expected.html).toContain("MuiInputBase-root");
    expect(drawn(<PlainThemeContext.Provider value={plainTheme}>{plain()}</PlainThemeContext.Provider>)).toEqual(
      expected,
    );
  });

  // The strength is an inline custom property, which drawn strips from the markup and PROPERTIES
  // does not list, so the comparison above cannot notice a wrong one.
  it("takes the placeholder's strength of each look", () => {
    for (const [dark, opacity] of [
      [false, "0.42"],
      [true, "0.5"],
    ] as const) {
      const plainTheme = appThemeOf(themeOptions(dark ? buildDarkTheme() : buildLightTheme()), false);
      render(<PlainThemeContext.Provider value={plainTheme}>{plain()}</PlainThemeContext.Provider>);
      const input = screen.getByRole("textbox", { name: LABEL });
      expect(input.style.getPropertyValue("--search-placeholder-opacity")).toBe(opacity);
      // Both looks are rendered within one case, where afterEach does not run in between. Without
      // this the second getByRole would find two matching inputs and throw.
      cleanup();
    }
  });

  it("hands on the typing, the focus, Escape and a search, and marks the box focused", async () => {
    const changed = vi.fn();
    const focused = vi.fn();
    const escaped = vi.fn();
    const submitted = vi.fn();
    render(plain({ value: "shoes", onChange: changed, onFocus: focused, onEscape: escaped, onSubmit: submitted }));
    const input = screen.getByRole("textbox", { name: LABEL });
    // The input's parent is the element that carries both the click handler and the Mui-focused
    // class.
    const root = input.parentElement as HTMLElement;
    // A press on the box beside the input puts the focus in it.
    await act(async () => {
      // The click is fired on the box itself, so target and currentTarget are the same, which the
      // handler requires before it moves the focus.
      fireEvent.click(root);
    });
    expect(document.activeElement).toBe(input);
    expect(focused).toHaveBeenCalledTimes(1);
    expect(root.classList).toContain("Mui-focused");
    // The mock records the text but does not change the value prop, so the widget still holds
    // "shoes" afterwards.
    fireEvent.input(input, { target: { value: "shoes!" } });
    expect(changed).toHaveBeenLastCalledWith("shoes!");
    // An ordinary key first, to show that the callback answers to Escape and not to every key
    // press.
    fireEvent.keyDown(input, { key: "a" });
    expect(escaped).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: "Escape" });
    expect(escaped).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // Submitting hands on the value prop, hence "shoes" and not the "shoes!" typed above.
    expect(submitted).toHaveBeenCalledWith("shoes");
    await act(async () => {
      // Calling blur directly goes round fireEvent, so act is needed for the focus state to be
      // redrawn before the class is read.
      input.blur();
    });
    expect(root.classList).not.toContain("Mui-focused");
  });
});
