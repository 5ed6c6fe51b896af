/**
 * A serialisable text style whose colours may name a colour role of the
 * theme; it becomes a concrete style when it is resolved against a theme.
 */
import { type JsonMap, JsonSafe } from "zentrik";

import {
  DECORATION_STYLES,
  FONT_STYLES,
  type FontStyle,
  type FontWeight,
  type Shadow,
  TEXT_OVERFLOWS,
  type TextDecoration,
  type TextDecorationStyle,
  type TextOverflow,
  type TextStyle,
} from "../../core/converters/text_style.ts";
import {
  FontWeightConverter,
  ShadowsConverter,
  TextDecorationConverter,
} from "../../core/converters/text_style_converters.ts";
import { ThemeHelper } from "../../core/helpers/theme_helper.ts";
import { frozenList, ValueRecord } from "../../core/helpers/value_record.ts";
import { AppColor } from "../app/app_color.ts";
import type { QuorixThemeData } from "./quorix_theme_data.ts";

/** The exact name among the given ones, or absent. */
export function exactName<T extends string>(value: unknown, names: readonly T[]): T | undefined {
  // The match is exact, with no trimming or case folding: "italic" passes only if the list holds
  // that very spelling, and "Italic" or " italic" would then give undefined. The list is widened
  // to strings because `includes` on a `T[]` accepts only a `T`; the cast back to `T` holds
  // because membership has just been checked.
  return typeof value === "string" && (names as readonly string[]).includes(value) ? (value as T) : undefined;
}

/**
 * The three colours are `AppColor` values, which may still depend on a theme. The other fields
 * already have the form that the concrete style uses.
 */
export interface AppTextStyleFields {
  color?: AppColor;
  backgroundColor?: AppColor;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  letterSpacing?: number;
  wordSpacing?: number;
  height?: number;
  shadows?: readonly Shadow[];
  decoration?: TextDecoration;
  decorationColor?: AppColor;
  decorationStyle?: TextDecorationStyle;
  decorationThickness?: number;
  fontFamily?: string;
  overflow?: TextOverflow;
}

/**
 * No field has a default here: undefined means "not set" and stays so through `toJson` and
 * `resolve`. This keeps an unset size distinct from a size of 0.
 */
export class AppTextStyle extends ValueRecord {
  readonly color?: AppColor;
  readonly backgroundColor?: AppColor;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly shadows?: readonly Shadow[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: AppColor;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationThickness?: number;
  readonly fontFamily?: string;
  readonly overflow?: TextOverflow;

  constructor(fields: AppTextStyleFields = {}) {
    super();
    this.color = fields.color;
    this.backgroundColor = fields.backgroundColor;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.letterSpacing = fields.letterSpacing;
    this.wordSpacing = fields.wordSpacing;
    this.height = fields.height;
    // The one list among the fields, and so the one that goes through `frozenList`; the others are
    // assigned as they come.
    this.shadows = frozenList(fields.shadows);
    this.decoration = fields.decoration;
    this.decorationColor = fields.decorationColor;
    this.decorationStyle = fields.decorationStyle;
    this.decorationThickness = fields.decorationThickness;
    this.fontFamily = fields.fontFamily;
    this.overflow = fields.overflow;
  }

  protected get recordName(): string {
    return "AppTextStyle";
  }

  /**
   * Each key has a reader for its kind of value. The three enumerated texts go through
   * `exactName`, so an unknown name counts as unset and raises no error: an `overflow` that isn't
   * in `TEXT_OVERFLOWS` becomes undefined.
   */
  static fromJson(json: JsonMap): AppTextStyle {
    return new AppTextStyle({
      color: AppColor.nullableFromDynamic(json.color),
      backgroundColor: AppColor.nullableFromDynamic(json.backgroundColor),
      fontSize: JsonSafe.doubleOrNull(json.fontSize),
      fontWeight: FontWeightConverter.fromJson(json.fontWeight),
      fontStyle: exactName(json.fontStyle, FONT_STYLES),
      letterSpacing: JsonSafe.doubleOrNull(json.letterSpacing),
      wordSpacing: JsonSafe.doubleOrNull(json.wordSpacing),
      height: JsonSafe.doubleOrNull(json.height),
      shadows: ShadowsConverter.fromJson(json.shadows),
      decoration: TextDecorationConverter.fromJson(json.decoration),
      decorationColor: AppColor.nullableFromDynamic(json.decorationColor),
      decorationStyle: exactName(json.decorationStyle, DECORATION_STYLES),
      decorationThickness: JsonSafe.doubleOrNull(json.decorationThickness),
      fontFamily: JsonSafe.string(json.fontFamily),
      overflow: exactName(json.overflow, TEXT_OVERFLOWS),
    });
  }

  /** A style with every set colour taken as a fixed colour. */
  static fromTextStyle(style: TextStyle): AppTextStyle {
    // The spread has to come first. It copies all fields, including the concrete colours, and the
    // three entries after it replace those colours with `AppColor` values. In the opposite order
    // the raw colours would win. The `&&` leaves an unset colour undefined instead of wrapping it.
    return new AppTextStyle({
      ...style,
      color: style.color && AppColor.solid(style.color),
      backgroundColor: style.backgroundColor && AppColor.solid(style.backgroundColor),
      decorationColor: style.decorationColor && AppColor.solid(style.decorationColor),
    });
  }

  toJson(): JsonMap {
    // Turns undefined into null so that every key survives `JSON.stringify`, which drops undefined
    // members. Only undefined is replaced: a `letterSpacing` of 0 or an empty `fontFamily` is
    // written as it is.
    const n = <T>(x: T | undefined) => (x === undefined ? null : x);
    return {
      color: n(this.color?.toJson()),
      backgroundColor: n(this.backgroundColor?.toJson()),
      fontSize: n(this.fontSize),
      fontWeight: n(FontWeightConverter.toJson(this.fontWeight)),
      fontStyle: n(this.fontStyle),
      letterSpacing: n(this.letterSpacing),
      wordSpacing: n(this.wordSpacing),
      height: n(this.height),
      shadows: n(ShadowsConverter.toJson(this.shadows)),
      decoration: n(TextDecorationConverter.toJson(this.decoration)),
      decorationColor: n(this.decorationColor?.toJson()),
      decorationStyle: n(this.decorationStyle),
      decorationThickness: n(this.decorationThickness),
      fontFamily: n(this.fontFamily),
      overflow: n(this.overflow),
    };
  }

  /** The concrete style in the given theme; the family goes through `ThemeHelper.getFont`. */
  resolve(theme: QuorixThemeData): TextStyle {
    // The colour scheme is the only part of the theme used here. A set colour is resolved against
    // it, and `?.` leaves an unset one undefined.
    const scheme = theme.colorScheme;
    // Typed as a loose record so that keys can be deleted below. `fontFamily` is left out on
    // purpose of this record, since it is handed to `getFont` as an argument of its own.
    const style: Record<string, unknown> = {
      color: this.color?.resolve(scheme),
      backgroundColor: this.backgroundColor?.resolve(scheme),
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      height: this.height,
      shadows: this.shadows,
      decoration: this.decoration,
      decorationColor: this.decorationColor?.resolve(scheme),
      decorationStyle: this.decorationStyle,
      decorationThickness: this.decorationThickness,
      overflow: this.overflow,
    };
    // Removes the unset entries so that the style holds only what was configured. A key that is
    // present with undefined would still overwrite a value when objects are spread together: `{
    // fontSize: 14, ...{ fontSize: undefined } }` loses the 14. Deleting inside the loop is fine
    // because `Object.keys` has already returned a separate array.
    for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
    // The cast is needed because the record's values are typed as unknown. `fontFamily` may be
    // undefined here, so `getFont` also has to accept a style without a family.
    return ThemeHelper.getFont(this.fontFamily, style as TextStyle);
  }
}
