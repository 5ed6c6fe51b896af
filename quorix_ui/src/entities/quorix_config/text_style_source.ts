import type { TextStyle } from "../../core/converters/text_style.ts";
import type { QuorixThemeData } from "./quorix_theme_data.ts";

export const TEXT_STYLE_SOURCES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;

/** One of the fifteen text styles of a theme, by role. */
export type TextStyleSource = (typeof TEXT_STYLE_SOURCES)[number];

export const TextStyleSource = {
  values: TEXT_STYLE_SOURCES,
  /** The source with exactly that name, or absent. */
  fromName(value: unknown): TextStyleSource | undefined {
    return typeof value === "string" && (TEXT_STYLE_SOURCES as readonly string[]).includes(value)
      ? (value as TextStyleSource)
      : undefined;
  },
  /** The theme's text style of the role (absent when the theme leaves it unset). */
  getTextStyle(source: TextStyleSource, theme: QuorixThemeData): TextStyle | undefined {
    return theme.textTheme[source];
  },
};
