/*
 * Checks the drawer's colour helpers on plain values and its category section by clicking through
 * rendered rows. Category lists go in through a DrawerCategoryModel, and a chosen category comes
 * out as a call to the given route opener or as a new entry on the root navigator. The last test
 * draws the header with real Material UI components first and expects the section's own header to
 * read the same.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import { Box, ButtonBase, Typography } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations } from "../common/config/configurations.ts";
import { markup } from "../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../common/theme/material_theme.ts";
import { buildLightTheme } from "../common/theme/theme.ts";
import { setThemeProperties } from "../common/theme/theme_properties.ts";
import { StackNavigator } from "../navigation/navigator.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { Category } from "../records/entities/taxonomy.ts";
import { DrawerCategoryList, DrawerCategoryModel, drawerColors, themeColorValue } from "./drawer_view.tsx";

// The values are set on an instance the test throws away, so they are shared state and must be
// cleared between tests.
beforeEach(() => Configurations.resetForTests());

/**
 * Colours are compared as unsigned ARGB numbers, alpha in the top byte; the same bits as a signed
 * 32-bit number would be -1 and not equal.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe("drawer", () => {
  // Without a background the white surface passed in is used, and the text is black by contrast;
  // the dark blue turns the contrast white. In the last row the empty background counts as not
  // given, while the eight-digit text colour brings its own alpha and wins over the contrast.
  it.each([
    [{}, WHITE, BLACK],
    [{ backgroundColor: "#0D1B6B" }, 0xff0d1b6b, WHITE],
    [{ backgroundColor: "", textColor: "FF00FF00" }, WHITE, 0xff00ff00],
  ])("colours %j", (drawer, background, text) => {
    const colors = drawerColors(drawer, WHITE);
    expect([colors.background, colors.text]).toEqual([background, text]);
  });

  // Half opacity is 0.5 * 255 = 127.5, which has to round up to 128, the 0x80 in the third row.
  it.each([
    ["#fff", WHITE],
    ["#121212", 0xff121212],
    ["rgba(0, 0, 0, 0.5)", 0x80000000],
    ["hsl(0, 100%, 50%)", 0xffff0000],
  ])("theme colour %s", (css, value) => expect(themeColorValue(css)).toBe(value));

  it("lists root categories, unfolds children and opens the backdrop list", () => {
    new Configurations().setConfigurationValues({});
    const model = new DrawerCategoryModel();
    // Boots hangs under Shoes, so Shoes is a group and Hats a leaf: a click on Hats opens it, a
    // click on Shoes only unfolds it.
    model.setCategories([
      new Category({ id: "1", name: "Shoes", parent: "0" }),
      new Category({ id: "2", name: "Boots", parent: "1" }),
      new Category({ id: "3", name: "Hats", parent: "0" }),
    ]);
    const push = vi.fn();
    render(<DrawerCategoryList model={model} pushNamed={push} />);
    expect(screen.getByText("BY CATEGORY")).toBeTruthy();
    fireEvent.click(screen.getByText("Hats"));
    expect(push).toHaveBeenCalledWith(
      "backdrop",
      new BackDropArguments({
        cateId: "3",
        cateName: "Hats",
        showCountdown: false,
        countdownDuration: 0,
        categoryMenuShowDepth: false,
      }),
    );
    fireEvent.click(screen.getByText("Shoes"));
    // This row is mounted only while Shoes is unfolded, so the click before it is needed; it opens
    // Shoes itself.
    fireEvent.click(screen.getByText("See All"));
    expect(push).toHaveBeenLastCalledWith("backdrop", expect.objectContaining({ cateId: "1" }));
    // The model notifies outside a React event, so act is needed to have the new list drawn before
    // the next query.
    act(() => model.setCategories([new Category({ id: "9", name: "Bags", parent: "0" })]));
    expect(screen.getByText("Bags")).toBeTruthy();
  });

  it("without a route opener, a category opens on the app's navigator", () => {
    const root = new StackNavigator({
      resolve: (settings) => ({ kind: "plain", settings, build: () => null }),
      label: "root",
      initialRoute: { name: "dashboard" },
    });
    rootNavigatorKey.attach(root as never);
    try {
      const model = new DrawerCategoryModel();
      model.setCategories([new Category({ id: "3", name: "Hats", parent: "0" })]);
      render(<DrawerCategoryList model={model} />);
      fireEvent.click(screen.getByText("Hats"));
      const top = root.entries.at(-1);
      expect(top?.name).toBe("backdrop");
      expect(top?.arguments).toMatchObject({ cateId: "3", cateName: "Hats", showCountdown: false });
    } finally {
      // Detached even when an expectation fails, or later tests would find this navigator still
      // under the shared key.
      rootNavigatorKey.attach(null);
    }
  });

  it("draws the section's header as the material button base with its text and icon drew it", () => {
    const theme = toMuiTheme(buildLightTheme());
    setThemeProperties(document.documentElement, theme as never);
    const PROPERTIES = ["display", "align-items", "justify-content", "position", "box-sizing", "width", "padding"];
    const seen = (root: HTMLElement) => {
      const header = root.querySelector("button") as HTMLElement;
      // Only Mui class names are kept, since generated style classes cannot match between the two
      // versions. What the styles amount to is compared through computed values instead.
      const html = markup(header)
        .replace(/ style="[^"]*"/g, "")
        .replace(/ data-testid="[^"]*"/g, "")
        .replace(/ class="([^"]*)"/g, (_, names: string) => {
          const material = names.split(" ").filter((n) => n.startsWith("Mui"));
          return ` class="${material.join(" ")}"`;
        });
      // The title's body text comes from the shared text styles' layer, which the test page does not apply.
      const computed = getComputedStyle(header);
      const rules = PROPERTIES.map((name) => `${name}: ${computed.getPropertyValue(name)}`).join("; ");
      const title = getComputedStyle(header.querySelector("span") as HTMLElement);
      const icon = header.querySelector("svg") as SVGElement;
      return { html, rules, title: [title.fontSize, title.fontWeight], turned: getComputedStyle(icon).transform };
    };
    const material = render(
      <ThemeProvider theme={theme}>
        <Box sx={{ color: "#000" }}>
          <ButtonBase
            aria-expanded
            sx={{
              width: "100%",
              justifyContent: "space-between",
              px: 2,
              py: 1.5,
              "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: -2 },
            }}
          >
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, color: "#000" }}>
              BY CATEGORY
            </Typography>
            <ExpandMore sx={{ transform: "rotate(180deg)" }} />
          </ButtonBase>
        </Box>
      </ThemeProvider>,
    );
    // Read into plain strings before cleanup, because a computed style is live and loses its
    // values once the element leaves the page.
    const expected = seen(material.container);
    cleanup();
    const model = new DrawerCategoryModel();
    model.setCategories([new Category({ id: "3", name: "Hats", parent: "0" })]);
    const plain = render(<DrawerCategoryList model={model} pushNamed={() => undefined} />);
    const drawn = seen(plain.container);
    // happy-dom leaves calc() products unworked.
    drawn.rules = drawn.rules.replace("calc(8px * 1.5) calc(8px * 2)", "12px 16px");
    // Keeps the comparison from passing on two equally empty styles: with a spacing unit of 8px,
    // py 1.5 and px 2 must come out as 12px and 16px.
    expect(expected.rules).toContain("padding: 12px 16px");
    expect(drawn).toEqual(expected);
    // Folded, the tree's collapse hides it once it has moved.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole("button", { name: "BY CATEGORY" }));
      act(() => vi.advanceTimersByTime(300));
      // Hats has no children, so the section's own collapse is the only one here; drawn without
      // unmountOnExit, it stays in the page when folded.
      const collapse = plain.container.querySelector(".MuiCollapse-root") as HTMLElement;
      expect([...collapse.classList].filter((c) => c.startsWith("Mui"))).toEqual([
        "MuiCollapse-root",
        "MuiCollapse-vertical",
        "MuiCollapse-hidden",
      ]);
      expect(getComputedStyle(collapse).visibility).toBe("hidden");
    } finally {
      vi.useRealTimers();
    }
  });
});
