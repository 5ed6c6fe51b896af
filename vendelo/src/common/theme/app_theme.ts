/**
 * The app's theme as plain values (`AppTheme`): the kit's plain theme of a look's options (`themeOptions`,
 * the same ones the material theme is made from) with the look's own colours. The app's root provides it
 * (`PlainThemeContext`); the first screen's views read it with `useAppTheme`, and its custom properties are
 * set on the page's root from it, without the material theme or its styling runtime.
 */
import { type PlainTheme, type PlainThemeOptions, plainThemeFrom } from "quorix_ui";
import { usePlainTheme } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import { type AppThemeOptions, themeOptions, themeValuesFor, type VendeloThemeValues } from "./theme.ts";

export type AppTheme = PlainTheme & { vendelo: VendeloThemeValues };

/** The plain theme of a look's options, in the language's direction. */
export function appThemeOf(options: AppThemeOptions, rtl: boolean): AppTheme {
  const { palette, shape, typography, vendelo } = options;
  const plain = plainThemeFrom({
    palette,
    shape,
    typography: typography as PlainThemeOptions["typography"],
    direction: rtl ? "rtl" : "ltr",
  });
  return { ...plain, vendelo };
}

/** Where no app provides a theme (a view drawn on its own): the light look of no configuration. */
let fallback: AppTheme | undefined;

/** The app's plain theme in force. */
export function useAppTheme(): AppTheme {
  const theme = usePlainTheme() as Partial<AppTheme>;
  if (theme.vendelo) return theme as AppTheme;
  fallback ??= appThemeOf(themeOptions(themeValuesFor(undefined, false)), false);
  return fallback;
}
