/**
 * Styles of the many-times-built views (product cards, rows of a home
 * block), made once: a style that depends only on the theme is serialised
 * once per theme, so building a view only joins the ready text instead of
 * walking and hashing a style object each time.
 */
import { type CSSObject, css, type SerializedStyles } from "@emotion/react";
import type { Theme } from "@mui/material/styles";

/** A `styled()` style built from the theme, serialised once for each theme. */
export function themed(build: (theme: Theme) => CSSObject): (props: { theme: Theme }) => SerializedStyles {
  const byTheme = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = byTheme.get(theme);
    if (!styles) {
      styles = css(build(theme));
      byTheme.set(theme, styles);
    }
    return styles;
  };
}

/** What a `Stack` of the given direction and spacing gives its children: the space between them. */
export function stackSpacing(theme: Theme, direction: "row" | "column", spacing: number): CSSObject {
  return {
    display: "flex",
    flexDirection: direction,
    "& > :not(style):not(style)": { margin: 0 },
    "& > :not(style) ~ :not(style)": { [direction === "row" ? "marginLeft" : "marginTop"]: theme.spacing(spacing) },
  };
}
