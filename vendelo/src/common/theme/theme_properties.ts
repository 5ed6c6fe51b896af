/**
 * The theme's values as CSS custom properties, for the views styled by classes made at build time
 * (`*.module.css`): the colours, the spacing unit, the corner radius and the text styles, read once per theme
 * and set on the page's root element, so a change of theme (the dark mode, the configuration's colours and
 * fonts) restyles those views without any rule written at run time.
 *
 * A text style `v` gives `--app-v-family`, `--app-v-size`, `--app-v-weight`, `--app-v-line-height` and
 * `--app-v-letter-spacing`, as the theme's typography holds them. They are read from the plain theme
 * (`app_theme.ts`), which holds the values the material theme of the same look holds.
 */
import { type PlainTheme, primaryTextColor } from "quorix_ui";

/** The text styles the build-time classes read. */
export const TEXT_STYLES = ["body1", "body2", "subtitle1", "subtitle2", "caption", "button", "h4", "h5", "h6"] as const;

type TextStyle = (typeof TEXT_STYLES)[number];

/** A length as CSS writes it: a number is pixels. */
function length(value: unknown): string | undefined {
  if (typeof value === "number") return `${value}px`;
  return typeof value === "string" && value !== "" ? value : undefined;
}

function textProperties(theme: PlainTheme, style: TextStyle, into: Record<string, string>): void {
  const text = theme.typography[style] as Record<string, unknown>;
  const put = (name: string, value: string | undefined) => {
    if (value !== undefined) into[`--app-${style}-${name}`] = value;
  };
  put("family", typeof text.fontFamily === "string" ? text.fontFamily : theme.typography.fontFamily);
  put("size", length(text.fontSize));
  put("weight", text.fontWeight === undefined ? undefined : String(text.fontWeight));
  put("line-height", text.lineHeight === undefined ? undefined : String(text.lineHeight));
  put("letter-spacing", length(text.letterSpacing));
}

/** The custom properties of `theme`, by name. */
export function themeProperties(theme: PlainTheme): Record<string, string> {
  const { palette } = theme;
  const properties: Record<string, string> = {
    "--app-primary": palette.primary.main,
    "--app-primary-text": primaryTextColor(theme),
    "--app-on-primary": palette.primary.contrastText,
    "--app-text": palette.text.primary,
    "--app-text-secondary": palette.text.secondary,
    "--app-background": palette.background.default,
    "--app-paper": palette.background.paper,
    "--app-divider": palette.divider,
    "--app-hover": palette.action.hover,
    "--app-error": palette.error.main,
    // A placeholder's grey, as the material skeleton takes it from the text colour.
    "--app-skeleton": theme.alpha(palette.text.primary, palette.mode === "light" ? 0.11 : 0.13),
    "--app-spacing": theme.spacing(1),
    "--app-radius": length(theme.shape.borderRadius) ?? "4px",
    "--app-font-family": theme.typography.fontFamily ?? "sans-serif",
    "--app-font-weight-bold": String(theme.typography.fontWeightBold ?? 700),
    // The material icon sizes, in the theme's rem.
    "--app-icon-small": theme.typography.pxToRem(20),
    "--app-icon-medium": theme.typography.pxToRem(24),
    "--app-icon-large": theme.typography.pxToRem(35),
    // The material icon button's hover fill.
    "--app-icon-button-hover": theme.alpha(palette.action.active, palette.action.hoverOpacity),
  };
  for (const style of TEXT_STYLES) textProperties(theme, style, properties);
  // Every colour of the palette by its path: "text.secondary" is --app-palette-text-secondary.
  for (const [group, entries] of Object.entries(palette)) {
    if (typeof entries !== "object" || entries === null) continue;
    for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof value === "string" && /^[a-z]+$/.test(group) && /^[A-Za-z]+$/.test(key))
        properties[`--app-palette-${group}-${key}`] = value;
    }
  }
  return properties;
}

/** Each theme's properties, read once. */
const read = new WeakMap<PlainTheme, Record<string, string>>();

/** The properties of the theme last set on each element, so a new theme writes only what it changes. */
const shown = new WeakMap<HTMLElement, Record<string, string>>();

/** Sets `theme`'s custom properties on `element` (the page's root), leaving the ones it already holds. */
export function setThemeProperties(element: HTMLElement, theme: PlainTheme): void {
  let properties = read.get(theme);
  if (!properties) {
    properties = themeProperties(theme);
    read.set(theme, properties);
  }
  const before = shown.get(element) ?? {};
  for (const [name, value] of Object.entries(properties)) {
    if (before[name] !== value) element.style.setProperty(name, value);
  }
  for (const name of Object.keys(before)) {
    if (!(name in properties)) element.style.removeProperty(name);
  }
  shown.set(element, properties);
}
