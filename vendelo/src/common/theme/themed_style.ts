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

/** Each theme's `sx` rules already serialised, by the text of the `sx`. */
const rulesBySx = new WeakMap<Theme, Map<string, SerializedStyles>>();
/** The `sx` texts kept per theme: views with ever new values (a picture's measured height) do not grow it for good. */
const KEPT_SX = 400;

/** The text an `sx` is kept by, or undefined when JSON cannot write it as it is (a function, a non-finite number). */
function sxText(sx: SxProps<Theme>): string | undefined {
  let plain = true;
  const text = JSON.stringify(sx, (_, value: unknown) => {
    if (typeof value === "function" || (typeof value === "number" && !Number.isFinite(value))) plain = false;
    return value;
  });
  return plain ? text : undefined;
}

/**
 * `sxStyle` serialised, for an `sx` written out anew at each build (the same values in a new object): read
 * through the theme and serialised once per theme and text; an `sx` holding a function is read each time.
 */
export function sxRules(theme: Theme, sx: SxProps<Theme>): SerializedStyles {
  const text = sxText(sx);
  if (text === undefined) return css(sxStyle(theme, sx));
  let byText = rulesBySx.get(theme);
  if (!byText) {
    byText = new Map();
    rulesBySx.set(theme, byText);
  }
  let rules = byText.get(text);
  if (!rules) {
    if (byText.size >= KEPT_SX) byText.clear();
    rules = css(sxStyle(theme, sx));
    byText.set(text, rules);
  }
  return rules;
}
