/*
 * Compares the plainly drawn placeholders and retry button with the Material components they stand
 * in for. Each comparison renders the Material component, notes its tag, classes or styles,
 * removes it, and then renders the plain one and expects the same. The expected values are thus
 * taken from the Material library at run time, not written down here. Colours that the plain
 * versions take from custom properties are checked against the rules emotion generated for the
 * Material ones.
 */
import { Button, Skeleton } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { rulesOf } from "../../common/theme/drawn_styles_test_support.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme, themeOptions } from "../../common/theme/theme.ts";
import { setThemeProperties, themeProperties } from "../../common/theme/theme_properties.ts";
import { BlockFailed, BlockLoading, HorizontalRow, SkeletonBox } from "./block_states.tsx";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

/** The drawn element's material classes (emotion's and the build's own left out) and its inline style. */
function drawn(element: ReactElement, theme: Theme) {
  const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  // The theme provider adds no element of its own, so the first child is the drawn element.
  const root = container.firstElementChild as HTMLElement;
  const result = {
    tag: root.tagName,
    material: [...root.classList].filter((c) => c.startsWith("Mui")),
    style: root.getAttribute("style"),
  };
  // Removes the element once its values are copied, so that two calls in one test do not share the
  // page.
  cleanup();
  return result;
}

type Box = { width: number | string; height: number | string; radius?: number; circle?: boolean };

describe("a placeholder drawn plain", () => {
  it.each<[string, Theme, Box]>([
    ["a rectangle", light, { width: 120, height: 14, radius: 6 }],
    ["a rectangle by a share of its row", dark, { width: "80%", height: 12 }],
    ["a circle", light, { width: 48, height: 48, circle: true }],
    ["a circle, dark", dark, { width: 56, height: 56, circle: true }],
  ])("is the material skeleton's element, classes and size: %s", (_, theme, box) => {
    // Written out with the placeholder's defaults: a rectangle without a radius gets 4, as in the
    // 80% row, and a circle gets no inline radius because its class rounds it.
    const expected = drawn(
      <Skeleton
        variant={box.circle ? "circular" : "rectangular"}
        animation="wave"
        style={{
          width: box.width,
          height: box.height,
          ...(box.circle ? {} : { borderRadius: box.radius ?? 4 }),
          flexShrink: 0,
        }}
      />,
      theme,
    );
    // Without this check, two empty class lists would compare as equal and the test would prove
    // nothing.
    expect(expected.material.length).toBeGreaterThan(0);
    expect(drawn(<SkeletonBox {...box} />, theme)).toEqual(expected);
  });

  it.each([
    ["light", light],
    ["dark", dark],
  ] as const)("takes the material skeleton's grey in the %s theme", (_, theme) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <Skeleton variant="rectangular" animation="wave" />
      </ThemeProvider>,
    );
    // Emotion puts a component's styles under a generated class, the only handle for finding its
    // rule.
    const emotionClass = [...(container.firstElementChild as Element).classList].find((c) => c.startsWith("css-"));
    // Takes the rule for the element itself; rules with a longer selector, such as one for a
    // pseudo-element, do not start this way.
    const rule = rulesOf(emotionClass ?? "").find((r) => r.startsWith(".X{"));
    cleanup();
    const grey = /background-color:([^;]+);/.exec(rule ?? "")?.[1];
    // A failed lookup must stop here, or an undefined grey could match a missing property.
    expect(grey).toBeDefined();
    expect(themeProperties(theme)["--app-skeleton"]).toBe(grey);
  });

  it("marks the loading block and keeps the row's spacing", () => {
    const { container } = render(
      <BlockLoading minHeight={90}>
        <HorizontalRow gap={16} padding="8px">
          <span>x</span>
        </HorizontalRow>
      </BlockLoading>,
    );
    const loading = container.firstElementChild as HTMLElement;
    expect(loading.getAttribute("data-block-state")).toBe("loading");
    expect(loading.getAttribute("aria-busy")).toBe("true");
    // React adds "px" to numeric lengths, so 90 reads back as "90px", while the string padding
    // passes unchanged.
    expect(loading.style.minHeight).toBe("90px");
    const row = loading.querySelector("[data-horizontal-row]") as HTMLElement;
    expect(row.style.gap).toBe("16px");
    expect(row.style.padding).toBe("8px");
    cleanup();
  });
});

/** The properties the outlined button's rules set, as the page computes them. */
const BUTTON_PROPERTIES = [
  "display",
  "align-items",
  "justify-content",
  "position",
  "box-sizing",
  "background-color",
  "outline",
  "margin",
  "cursor",
  "user-select",
  "vertical-align",
  "text-decoration",
  "font-family",
  "font-weight",
  "font-size",
  "text-transform",
  "line-height",
  "min-width",
  "min-height",
  "padding",
  "border",
  "border-color",
  "border-radius",
  "transition",
  "color",
];

describe("a failed block's retry button", () => {
  it.each([
    ["light", false],
    ["dark", true],
  ] as const)(
    "draws what the material small outlined button draws (%s), with its edge and fill under the pointer",
    (_, dark) => {
      // Both themes are built from the same values, so a difference in look comes from the buttons
      // and not from their colours.
      const values = dark ? buildDarkTheme() : buildLightTheme();
      const plainTheme = appThemeOf(themeOptions(values), false);
      const theme = toMuiTheme(values);
      // Put on the root element before either button is drawn, as styles that refer to these
      // properties can only be computed once they are set. The next row overwrites them.
      setThemeProperties(document.documentElement, plainTheme);
      // Must be called while the button is still in the page, since computed styles are read from
      // the live element.
      const look = (button: HTMLElement) => {
        const computed = getComputedStyle(button);
        return {
          material: [...button.classList].filter((c) => c.startsWith("Mui")),
          text: button.textContent,
          style: BUTTON_PROPERTIES.map((name) => `${name}: ${computed.getPropertyValue(name)}`),
        };
      };
      render(
        <ThemeProvider theme={theme}>
          <Button size="small" variant="outlined">
            Try again
          </Button>
        </ThemeProvider>,
      );
      const materialButton = screen.getByRole("button");
      const expected = look(materialButton);
      const emotionClass = [...materialButton.classList].find((c) => c.startsWith("css-")) ?? "";
      // The hover look is read from the rule's text, as no pointer is simulated. It has to be
      // fetched by the class of the Material button.
      const hoverRule = rulesOf(emotionClass).find((r) => r.includes(":hover{--variant")) ?? "";
      // `getByRole` fails when it finds two buttons, so the first must go before the second is
      // drawn.
      cleanup();
      const tapped = vi.fn();
      // Only the plain theme is provided here, so the button has to get its look without a
      // Material theme around it.
      render(
        <PlainThemeContext.Provider value={plainTheme}>
          <BlockFailed onRetry={tapped} />
        </PlainThemeContext.Provider>,
      );
      const retry = screen.getByRole("button");
      expect(look(retry)).toEqual(expected);
      // Under the pointer: the material rule's edge and fill are the ones the plain button takes.
      const hover = (name: string) => new RegExp(`${name}:([^;]+);`).exec(hoverRule)?.[1];
      // Shows that the hover rule was found, before the plain button's fill and border are
      // compared with it.
      expect(hover("--variant-outlinedBg")).toBeDefined();
      expect(retry.style.getPropertyValue("--retry-hover-fill")).toBe(hover("--variant-outlinedBg"));
      expect(retry.style.getPropertyValue("--retry-hover-border")).toBe(hover("--variant-outlinedBorder"));
      fireEvent.click(retry);
      expect(tapped).toHaveBeenCalledTimes(1);
      cleanup();
    },
  );
});
