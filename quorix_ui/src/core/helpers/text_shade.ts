/**
 * The shade in which text and icons of a palette colour are drawn. A
 * configured colour fills surfaces as it is; drawn as text on the page's
 * backgrounds it takes this shade, which the theme derives so that it reads.
 */
import type { Theme } from "@mui/material/styles";

declare module "@mui/material/styles" {
  interface PaletteColor {
    /** This colour's shade for text and icons on the page's backgrounds; `main` when absent. */
    text?: string;
  }
  interface SimplePaletteColorOptions {
    text?: string;
  }
}

/** The primary colour as text and icons are drawn in it. */
export function primaryTextColor(theme: Theme): string {
  return theme.palette.primary.text ?? theme.palette.primary.main;
}
