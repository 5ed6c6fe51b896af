/*
 * Compares the header text's search button with Material UI's own small icon button, so the two
 * must stay alike in markup, computed style and press effect. Each is drawn alone under the same
 * theme, measured, pressed and removed, and the two records are then compared as a whole, once in
 * light and once in dark mode.
 */
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { HeaderConfig } from "../entities/quorix_config/header_config.ts";
import { HeaderText } from "./header_text.tsx";

afterEach(cleanup);

/** The properties the small icon button's rules set, as the page computes them. */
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
  "padding",
  "border-radius",
  "cursor",
  "user-select",
  "vertical-align",
  "text-align",
  "flex",
  "font-size",
  "color",
  "transition",
  "--IconButton-hoverBg",
];

/** What the search button draws: its markup's material classes and name, its computed rules, its first press's ripple. */
async function drawn(element: ReactElement, mode: "light" | "dark") {
  const theme = createTheme({ palette: { mode } });
  const root = document.documentElement.style;
  // Set for both draws from the same theme, so they cannot cause a difference. They stay on the
  // root element afterwards, and each call overwrites them for its own mode.
  root.setProperty("--app-icon-medium", theme.typography.pxToRem(24));
  root.setProperty("--app-palette-action-active", theme.palette.action.active);
  root.setProperty(
    "--app-icon-button-hover",
    theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
  );
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  const computed = getComputedStyle(button);
  // Other class names may be generated from the styles and differ between the two buttons, so only
  // the Mui ones are compared.
  const classes = [...button.classList].filter((name) => name.startsWith("Mui")).join(" ");
  // The test page leaves a product of lengths unworked; the browser works it out.
  const worked = (value: string) =>
    value.replace(/^calc\(([\d.]+)px \* ([\d.]+)\)$/, (_, px: string, k: string) => `${Number(px) * Number(k)}px`);
  // The computed style is live, so it is copied to text before the press and the removal can
  // change it.
  const style = PROPERTIES.map((name) => `${name}: ${worked(computed.getPropertyValue(name))}`);
  // Waits for the updates that the press sets off, as the ripple is looked up right after.
  await act(async () => {
    // Fixed coordinates give both ripples the same origin.
    fireEvent.mouseDown(button, { clientX: 3, clientY: 4 });
  });
  const ripple = button.querySelector(".MuiTouchRipple-ripple");
  const pressed = `${[...(ripple?.classList ?? [])].filter((c) => c.startsWith("Mui")).join(" ")} ${ripple?.getAttribute("style")}`;
  unmount();
  return { classes, label: button.getAttribute("aria-label"), type: button.type, style, pressed };
}

describe("the header text's search button", () => {
  it.each(["light", "dark"] as const)("draws what the material small icon button draws (%s)", async (mode) => {
    const expected = await drawn(
      <IconButton aria-label="Search" size="small">
        <SearchIcon sx={{ fontSize: 24 }} />
      </IconButton>,
      mode,
    );
    // These two checks make sure the styles and the ripple were really there; without them two
    // bare buttons would compare as equal.
    expect(expected.style).toContain("padding: 5px");
    expect(expected.pressed).toContain("MuiTouchRipple-rippleVisible");
    expect(await drawn(<HeaderText config={HeaderConfig.fromJson({ title: "" })} />, mode)).toEqual(expected);
  });
});
