/**
 * The look of a text: a theme text style, a custom style laid over it, line
 * limits, overflow, alignment and an optional surrounding container.
 */
import { type JsonMap, JsonSafe } from "zentrik";
import {
  mergeTextStyles,
  TEXT_OVERFLOWS,
  type TextOverflow,
  type TextStyle,
} from "../../core/converters/text_style.ts";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";
import { AppTextStyle, exactName } from "./app_text_style.ts";
import { QuorixContainerConfig } from "./quorix_container_config.ts";
import { applyChange, type Change } from "./quorix_image_style_config.ts";
import type { QuorixThemeData } from "./quorix_theme_data.ts";
import { TEXT_STYLE_SOURCES, TextStyleSource } from "./text_style_source.ts";

/**
 * One list serves both as the runtime check in `fromJson` and as the source of the type, so a name
 * added here is accepted in both places at once.
 */
export const TEXT_ALIGNS = ["left", "right", "center", "justify", "start", "end"] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];

/**
 * Input of the constructor and the source of the keys `copyWith` accepts. An absent field means
 * that nothing was specified, and no defaults are filled in.
 */
export interface QuorixTextStyleConfigFields {
  styleSource?: TextStyleSource;
  customStyle?: AppTextStyle;
  textOverflow?: TextOverflow;
  maxLines?: number;
  minLines?: number;
  textAlign?: TextAlign;
  containerConfig?: QuorixContainerConfig;
}

/**
 * Immutable and independent of any theme: it stores the role name and the unresolved custom style.
 * One config can thus be resolved again after a theme change and pick up the new colours.
 */
export class QuorixTextStyleConfig extends ValueRecord {
  readonly styleSource?: TextStyleSource;
  readonly customStyle?: AppTextStyle;
  readonly textOverflow?: TextOverflow;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly textAlign?: TextAlign;
  readonly containerConfig?: QuorixContainerConfig;

  constructor(fields: QuorixTextStyleConfigFields = {}) {
    super();
    this.styleSource = fields.styleSource;
    this.customStyle = fields.customStyle;
    this.textOverflow = fields.textOverflow;
    this.maxLines = fields.maxLines;
    this.minLines = fields.minLines;
    this.textAlign = fields.textAlign;
    this.containerConfig = fields.containerConfig;
  }

  protected get recordName(): string {
    return "QuorixTextStyleConfig";
  }

  static fromJson(json: JsonMap): QuorixTextStyleConfig {
    // Names must match exactly and unknown ones become absent. The two nested readers are handed
    // over as bare functions, so they may not rely on `this`. A nested value that is not an
    // object, such as "bold" for the custom style, is read as absent. Line limits accept numeric
    // text and lose any fraction.
    return new QuorixTextStyleConfig({
      styleSource: exactName(json.styleSource, TEXT_STYLE_SOURCES),
      customStyle: JsonSafe.parseObject(json.customStyle, AppTextStyle.fromJson),
      textOverflow: exactName(json.textOverflow, TEXT_OVERFLOWS),
      maxLines: QuorixUiHelper.formatInt(json.maxLines),
      minLines: QuorixUiHelper.formatInt(json.minLines),
      textAlign: exactName(json.textAlign, TEXT_ALIGNS),
      containerConfig: JsonSafe.parseObject(json.containerConfig, QuorixContainerConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    // The nested records write themselves, and each absent field becomes null, so a default config
    // still gives seven keys.
    return {
      styleSource: this.styleSource ?? null,
      customStyle: this.customStyle?.toJson() ?? null,
      textOverflow: this.textOverflow ?? null,
      maxLines: this.maxLines ?? null,
      minLines: this.minLines ?? null,
      textAlign: this.textAlign ?? null,
      containerConfig: this.containerConfig?.toJson() ?? null,
    };
  }

  copyWith(
    changes: { [K in keyof QuorixTextStyleConfigFields]?: Change<QuorixTextStyleConfigFields[K]> },
  ): QuorixTextStyleConfig {
    // Nested records are replaced whole and not merged: a change to `customStyle` drops all fields
    // of the old one. To alter a single font property, pass a complete new custom style.
    return new QuorixTextStyleConfig({
      styleSource: applyChange(this.styleSource, changes.styleSource),
      customStyle: applyChange(this.customStyle, changes.customStyle),
      textOverflow: applyChange(this.textOverflow, changes.textOverflow),
      maxLines: applyChange(this.maxLines, changes.maxLines),
      minLines: applyChange(this.minLines, changes.minLines),
      textAlign: applyChange(this.textAlign, changes.textAlign),
      containerConfig: applyChange(this.containerConfig, changes.containerConfig),
    });
  }

  /**
   * The concrete style of the text: the theme style of `styleSource` with the
   * resolved custom style laid over it (absent: the view's inherited style).
   */
  resolveStyle(theme: QuorixThemeData): TextStyle | undefined {
    // Resolved before the source is checked because both outcomes need it. This is the step that
    // turns colour roles into the given theme's colours.
    const custom = this.customStyle?.resolve(theme);
    // Without a source there is no base to merge with, and when the custom style is absent as well
    // the result is undefined.
    if (this.styleSource === undefined) return custom;
    // The custom style is the second argument because its fields win. A base of size 14 and weight
    // 400 with a custom size of 20 gives size 20 and weight 400. A role the theme leaves unset
    // contributes nothing.
    return mergeTextStyles(TextStyleSource.getTextStyle(this.styleSource, theme), custom);
  }
}
