/**
 * The shade in which text and icons of a palette colour are drawn. A
 * configured colour fills surfaces as it is; drawn as text on the page's
 * backgrounds it takes this shade, which the theme derives so that it reads.
 */
import { Color, readableShade } from "zentrik";
import { colorFromCss } from "./quorix_theme.ts";

declare module "@mui/material/styles" {
  interface PaletteColor {
    /** This colour's shade for text and icons on the page's backgrounds; `main` when absent. */
    text?: string;
  }
  interface SimplePaletteColorOptions {
    text?: string;
  }
}

/** The primary colour as text and icons are drawn in it (of the plain theme or the material one). */
export function primaryTextColor(theme: { palette: { primary: { main: string; text?: string } } }): string {
  return theme.palette.primary.text ?? theme.palette.primary.main;
}

/** `top` laid over the opaque `under`, as the screen shows it. */
function composite(top: Color, under: Color): number {
  const mix = (a: number, b: number) => Math.round((a * top.a + b * (1 - top.a)) * 255);
  return Color.fromArgb(255, mix(top.r, under.r), mix(top.g, under.g), mix(top.b, under.b)).valueNum;
}

/**
 * A text colour (CSS, possibly translucent) as it must be drawn on an opaque
 * `background` (CSS) to read at `minRatio`: the colour as the screen shows it,
 * darkened or lightened just as far as needed. A translucent or unreadable
 * background, or unreadable text, leaves the text as given.
 */
export function readableTextOn(text: string, background: string, page?: string, minRatio = 4.5): string {
  const layer = colorFromCss(background);
  const ground = page === undefined ? undefined : colorFromCss(page);
  const under = layer.a < 1 && ground && ground.a === 1 ? new Color(composite(layer, ground)) : layer;
  const top = colorFromCss(text);
  if (under.a < 1 || top.a === 0) return text;
  const shown = composite(top, under);
  const shade = readableShade(shown, [under.valueNum], minRatio);
  return shade === shown ? text : new Color(shade).toCss();
}
