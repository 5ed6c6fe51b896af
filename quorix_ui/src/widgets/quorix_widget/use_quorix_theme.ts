import { createContext, useContext, useMemo } from "react";
import { type PlainTheme, plainThemeFrom } from "../../core/helpers/plain_theme.ts";
import { quorixThemeFromMui } from "../../core/helpers/quorix_theme.ts";
import type { QuorixThemeData } from "../../entities/quorix_config/quorix_theme_data.ts";

/** Where no app provides one: the theme of no options (light, left to right). */
let fallback: PlainTheme | undefined;

/**
 * The app's theme as plain values (palette, type scale, spacing, corner radius, direction, mode), provided
 * at the app's root; the views of the first screen read it without the material theme or its runtime.
 */
export const PlainThemeContext = createContext<PlainTheme | null>(null);

/** The plain theme in force. */
export function usePlainTheme(): PlainTheme {
  const theme = useContext(PlainThemeContext);
  if (theme) return theme;
  fallback ??= plainThemeFrom();
  return fallback;
}

/** The kit's theme data of the current theme. */
export function useQuorixTheme(): QuorixThemeData {
  const theme = usePlainTheme();
  return useMemo(() => quorixThemeFromMui(theme), [theme]);
}

/** Whether the ambient text direction is right to left. */
export function useIsRtl(): boolean {
  return usePlainTheme().direction === "rtl";
}
