/** What the UI kit's records resolve against: the current theme's colour roles and text styles. */
import type { TextStyle } from "../../core/converters/text_style.ts";
import type { QuorixColorScheme } from "../app/app_color.ts";
import type { TextStyleSource } from "./text_style_source.ts";

export interface QuorixThemeData {
  readonly colorScheme: QuorixColorScheme;
  /** The theme's text style of each role; a theme may leave a role unset. */
  readonly textTheme: Partial<Record<TextStyleSource, TextStyle>>;
}
