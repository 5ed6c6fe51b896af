/**
 * The theme data of the UI kit's records, taken from a theme (the plain one or the material one): the
 * colour roles from its palette, the text styles of each role from the typography variant that carries
 * it (roles without a variant stay unset).
 */
import { Color, roundHalfAwayFromZero } from "zentrik";
import type { QuorixThemeData } from "../../entities/quorix_config/quorix_theme_data.ts";
import type { TextStyleSource } from "../../entities/quorix_config/text_style_source.ts";
import type { FontWeight, TextStyle } from "../converters/text_style.ts";
import { colorParts, hslToRgbParts } from "./plain_theme.ts";

/** A CSS colour text (hex, rgb(a), hsl(a)) as a colour; transparent when it cannot be read. */
export function colorFromCss(css: string | undefined): Color {
  if (!css) return new Color(0);
  try {
    const rgb = css.startsWith("hsl") ? hslToRgbParts(css) : colorParts(css);
    const [r, g, b, a = 1] = rgb.values;
    const alpha = roundHalfAwayFromZero(Math.min(1, Math.max(0, a)) * 255);
    return Color.fromArgb(alpha, Math.round(r), Math.round(g), Math.round(b));
  } catch {
    return new Color(0);
  }
}

/** Which typography variant carries each text role (roles without one are left unset). */
export const ROLE_VARIANTS = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyMedium: "body1",
  bodySmall: "body2",
  labelLarge: "button",
  labelMedium: "caption",
  labelSmall: "overline",
} as const satisfies Partial<Record<TextStyleSource, string>>;

function pixels(size: unknown, htmlFontSize: number): number | undefined {
  if (typeof size === "number") return size;
  if (typeof size !== "string") return undefined;
  const m = /^([\d.]+)(px|rem)?$/.exec(size.trim());
  if (!m) return undefined;
  return m[2] === "rem" ? Number(m[1]) * htmlFontSize : Number(m[1]);
}

function firstFamily(family: unknown): string | undefined {
  if (typeof family !== "string") return undefined;
  const first = family
    .split(",")[0]
    ?.trim()
    .replace(/^["']|["']$/g, "");
  return first || undefined;
}

type Main = { main: string; contrastText: string };

/** The part of a theme the kit's data is read from. */
export interface ThemeForKit {
  palette: {
    primary: Main;
    secondary: Main;
    error: Pick<Main, "main">;
    background: { paper: string };
    text: { primary: string };
  };
  typography: { htmlFontSize?: number };
}

export function quorixThemeFromMui(theme: ThemeForKit): QuorixThemeData {
  const p = theme.palette;
  const htmlFontSize = theme.typography.htmlFontSize ?? 16;
  const textTheme: Partial<Record<TextStyleSource, TextStyle>> = {};
  for (const [role, variant] of Object.entries(ROLE_VARIANTS)) {
    const v = (theme.typography as unknown as Record<string, Record<string, unknown> | undefined>)[variant];
    if (!v) continue;
    const style: Record<string, unknown> = {};
    const size = pixels(v.fontSize, htmlFontSize);
    if (size !== undefined) style.fontSize = size;
    const weight = Number(v.fontWeight);
    if (Number.isFinite(weight) && weight > 0) style.fontWeight = weight as FontWeight;
    const family = firstFamily(v.fontFamily);
    if (family) style.fontFamily = family;
    const lineHeight = Number(v.lineHeight);
    if (Number.isFinite(lineHeight) && lineHeight > 0) style.height = lineHeight;
    textTheme[role as TextStyleSource] = style as TextStyle;
  }
  return {
    colorScheme: {
      primary: colorFromCss(p.primary.main),
      secondary: colorFromCss(p.secondary.main),
      surface: colorFromCss(p.background.paper),
      error: colorFromCss(p.error.main),
      onPrimary: colorFromCss(p.primary.contrastText),
      onSecondary: colorFromCss(p.secondary.contrastText),
      onSurface: colorFromCss(p.text.primary),
    },
    textTheme,
  };
}
