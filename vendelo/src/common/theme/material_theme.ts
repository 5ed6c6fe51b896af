/**
 * The material theme of a look: the theme factory given the look's options (`themeOptions`), the same
 * ones the plain theme of the first screen is made from (`app_theme.ts`).
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { type AppThemeOptions, type ThemeValues, themeOptions } from "./theme.ts";

/** The material theme of a look's options. */
export function materialThemeOf(options: AppThemeOptions): Theme {
  return createTheme(options as Parameters<typeof createTheme>[0]);
}

/** The material theme of a look. */
export function toMuiTheme(values: ThemeValues): Theme {
  return materialThemeOf(themeOptions(values));
}
