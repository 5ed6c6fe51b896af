/**
 * Styles of the many-times-built views (product cards, rows of a home
 * block), made once: a style that depends only on the theme is serialised
 * once per theme, so building a view only joins the ready text instead of
 * walking and hashing a style object each time.
 */
import { type CSSObject, css, type SerializedStyles } from "@emotion/react";
import type { SxProps, Theme } from "@mui/material/styles";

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

/**
 * A style built from the theme and one key (a colour role, a tone), serialised
 * once for each theme and key: the key is picked per view without walking a
 * style object each time.
 */
export function themedBy<K>(build: (theme: Theme, key: K) => CSSObject): (theme: Theme, key: K) => SerializedStyles {
  const byTheme = new WeakMap<Theme, Map<K, SerializedStyles>>();
  return (theme, key) => {
    let byKey = byTheme.get(theme);
    if (!byKey) {
      byKey = new Map();
      byTheme.set(theme, byKey);
    }
    let styles = byKey.get(key);
    if (!styles) {
      styles = css(build(theme, key));
      byKey.set(key, styles);
    }
    return styles;
  };
}

/**
 * What the material system draws for an `sx` made from a key (a Box's `sx`,
 * or a component's own), read through the theme once for each theme and key:
 * the same rules, without walking the `sx` each time a view is built.
 */
export function sxLook<K>(make: (key: K, theme: Theme) => SxProps<Theme>): (theme: Theme, key: K) => SerializedStyles {
  return themedBy((theme: Theme, key: K) => sxStyle(theme, make(key, theme)));
}

/** The rules a Box draws for `sx`: the material system's reading of it, through the theme. */
export function sxStyle(theme: Theme, sx: SxProps<Theme>): CSSObject {
  // The system's reading is the style its own styled components hand to emotion; its declaration types the
  // pseudo-class members as unknown, emotion's as styles.
  return theme.unstable_sx(sx) as CSSObject;
}
