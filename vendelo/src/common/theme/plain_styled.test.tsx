/*
 * Draws the same style parts through `plainStyled` and through the material `styled`, and expects
 * equal computed values, with the material element as the reference. The parts are declared once
 * and shared, so a difference points to the way they are drawn. A second test looks at the element
 * itself: which props and ref reach it, what `as` does, and when two elements share a class.
 */
import { createTheme, styled, type Theme, ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { createRef, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { plainStyled } from "./plain_styled.tsx";
import { themed, themedBy } from "./themed_style.ts";

const light = createTheme({ palette: { primary: { main: "#112233" }, text: { secondary: "#445566" } } });
const dark = createTheme({ palette: { mode: "dark", primary: { main: "#778899" } } });

/**
 * A filter given here replaces the default one whole, so it has to name `theme`, `sx` and `as`
 * again beside `tone`. Holding back `as` is also what makes `plainStyled` draw the element it
 * names.
 */
const notTone = (prop: string) => prop !== "tone" && prop !== "theme" && prop !== "sx" && prop !== "as";
const toned = themedBy((t: Theme, tone: string) => (tone === "secondary" ? { color: t.palette.text.secondary } : {}));
const body = themed((t) => ({ margin: 0, borderColor: t.palette.primary.main }));
const FIXED = { display: "block", whiteSpace: "nowrap", padding: 4 } as const;
const MORE = { display: "flex", paddingLeft: 9 } as const;

// The same parts drawn both ways.
const PlainText = plainStyled("p", { shouldForwardProp: notTone })<{ tone?: string }>(FIXED, body, ({ theme, tone }) =>
  toned(theme, tone ?? ""),
);
const StyledText = styled("p", { shouldForwardProp: notTone })<{ tone?: string }>(FIXED, body, ({ theme, tone }) =>
  toned(theme, tone ?? ""),
);
/**
 * MORE comes after the base's parts, so its display flex replaces block and its left padding of 9
 * replaces that side of the 4, while the top padding stays 4.
 */
const PlainMore = plainStyled(PlainText)(MORE);
const StyledMore = styled(StyledText)(MORE);
const PlainBox = plainStyled("div")({ position: "relative", color: "rgb(1, 2, 3)" });
const StyledBox = styled("div")({ position: "relative", color: "rgb(1, 2, 3)" });

const SHOWN = [
  "display",
  "white-space",
  "padding-left",
  "padding-top",
  "margin-top",
  "border-color",
  "color",
  "position",
];

function drawn(element: ReactElement, theme: Theme = light): Record<string, string> {
  const { unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const style = getComputedStyle(screen.getByText("Lantern"));
  const values = Object.fromEntries(SHOWN.map((p) => [p, style.getPropertyValue(p)]));
  // Both versions hold the same text, and `getByText` throws on two matches, so one is removed
  // before the next is drawn. The values are copied out first because a computed style is live.
  unmount();
  return values;
}

describe("styled plain elements", () => {
  it.each<[string, ReactElement, ReactElement, Theme]>([
    ["fixed and theme parts", <PlainText key="p">Lantern</PlainText>, <StyledText key="s">Lantern</StyledText>, light],
    [
      "a part keyed by a prop",
      <PlainText key="p" tone="secondary">
        Lantern
      </PlainText>,
      <StyledText key="s" tone="secondary">
        Lantern
      </StyledText>,
      light,
    ],
    ["another theme", <PlainText key="p">Lantern</PlainText>, <StyledText key="s">Lantern</StyledText>, dark],
    [
      "parts on top of another's (the later rules win)",
      <PlainMore key="p" tone="secondary">
        Lantern
      </PlainMore>,
      <StyledMore key="s" tone="secondary">
        Lantern
      </StyledMore>,
      light,
    ],
    ["the default props' filter", <PlainBox key="p">Lantern</PlainBox>, <StyledBox key="s">Lantern</StyledBox>, light],
  ])("draw what the material styled element draws: %s", (_, plain, styledOne, theme) => {
    const expected = drawn(styledOne, theme);
    // Two elements without styles could compare equal as well, so the reference must show a value
    // first.
    expect(expected.display).not.toBe("");
    expect(drawn(plain, theme)).toEqual(expected);
  });

  it("hand the element its own props and ref, draw `as` in its place and keep a class given", () => {
    const ref = createRef<HTMLParagraphElement>();
    render(
      <ThemeProvider theme={light}>
        <PlainMore ref={ref} as="span" tone="secondary" data-id="7" className="given" style={{ fontSize: 13 }}>
          Lantern
        </PlainMore>
        <PlainMore>Tent</PlainMore>
      </ThemeProvider>,
    );
    const line = screen.getByText("Lantern");
    expect(line.tagName).toBe("SPAN");
    expect(ref.current).toBe(line);
    expect(line.hasAttribute("ref")).toBe(false);
    expect(line.hasAttribute("tone")).toBe(false);
    expect(line.hasAttribute("as")).toBe(false);
    expect(line.getAttribute("data-id")).toBe("7");
    expect(line.style.fontSize).toBe("13px");
    // The given class comes first and the generated one second; the four parts of `PlainMore`
    // share that single class.
    const classes = line.className.split(" ");
    expect(classes[0]).toBe("given");
    expect(classes.filter((c) => c.startsWith("css-"))).toHaveLength(1);
    // Another tone, another class; the same parts, the same class.
    const tent = screen.getByText("Tent");
    expect(tent.tagName).toBe("P");
    expect(tent.className).not.toBe(classes[1]);
    render(
      <ThemeProvider theme={light}>
        <PlainMore tone="secondary">Lamp</PlainMore>
      </ThemeProvider>,
    );
    // Drawn as a `p` in a separate render, Lamp still gets the class of the `span` above, since
    // the class follows from the parts' names and not from the tag.
    expect(screen.getByText("Lamp").className).toBe(classes[1]);
  });
});
