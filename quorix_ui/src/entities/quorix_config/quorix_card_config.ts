/** Colours, elevation, rounded shape, outline, clipping and insets of a card. */
import type { CSSProperties } from "react";
import { type Color, isAbsent, type JsonMap, JsonSafe } from "zentrik";
import { ColorConverter } from "../../core/converters/color_converter.ts";
import {
  BorderRadiusDirectional,
  type BorderRadiusGeometry,
  BorderSide,
  type Clip,
  clipToCss,
  type EdgeInsetsDirectional,
} from "../../core/converters/geometry.ts";
import {
  BorderRadiusDirectionalConverter,
  BorderSideConverter,
  ClipConverter,
  EdgeInsetsDirectionalConverter,
} from "../../core/converters/geometry_converters.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";

/**
 * What a caller may set on a card. Leaving out the radius or the outline gives square corners or
 * no outline, while the other fields stay undefined.
 */
export interface QuorixCardConfigFields {
  color?: Color;
  shadowColor?: Color;
  surfaceTintColor?: Color;
  elevation?: number;
  borderRadius?: BorderRadiusGeometry;
  borderSide?: BorderSide;
  clipBehavior?: Clip;
  margin?: EdgeInsetsDirectional;
  contentPadding?: EdgeInsetsDirectional;
}

/**
 * An immutable card look, which menu entry styles use and fill with a default when the JSON has
 * none. The radius and the outline have a value after construction, so toCss can call their
 * methods without a check.
 */
export class QuorixCardConfig extends ValueRecord {
  readonly color?: Color;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly elevation?: number;
  readonly borderRadius: BorderRadiusGeometry;
  /** `BorderSide.none` draws no outline. */
  readonly borderSide: BorderSide;
  readonly clipBehavior?: Clip;
  readonly margin?: EdgeInsetsDirectional;
  readonly contentPadding?: EdgeInsetsDirectional;

  constructor(fields: QuorixCardConfigFields = {}) {
    super();
    this.color = fields.color;
    this.shadowColor = fields.shadowColor;
    this.surfaceTintColor = fields.surfaceTintColor;
    this.elevation = fields.elevation;
    // The zero radius and the empty outline stand in for missing values, so later code needs no
    // special case for a card without them.
    this.borderRadius = fields.borderRadius ?? BorderRadiusDirectional.zero;
    this.borderSide = fields.borderSide ?? BorderSide.none;
    this.clipBehavior = fields.clipBehavior;
    this.margin = fields.margin;
    this.contentPadding = fields.contentPadding;
  }

  protected get recordName(): string {
    return "QuorixCardConfig";
  }

  /**
   * A missing radius or outline is passed on as undefined, which leaves the choice of default to
   * the constructor; the converters are consulted for those two only when a value is present. The
   * remaining fields go to their converters or JsonSafe directly, whether present or not.
   */
  static fromJson(json: JsonMap): QuorixCardConfig {
    return new QuorixCardConfig({
      color: ColorConverter.fromJson(json.color),
      shadowColor: ColorConverter.fromJson(json.shadowColor),
      surfaceTintColor: ColorConverter.fromJson(json.surfaceTintColor),
      elevation: JsonSafe.doubleOrNull(json.elevation),
      borderRadius: isAbsent(json.borderRadius)
        ? undefined
        : BorderRadiusDirectionalConverter.fromJson(json.borderRadius),
      borderSide: isAbsent(json.borderSide) ? undefined : BorderSideConverter.fromJson(json.borderSide),
      clipBehavior: ClipConverter.fromJson(json.clipBehavior),
      margin: EdgeInsetsDirectionalConverter.fromJson(json.margin),
      contentPadding: EdgeInsetsDirectionalConverter.fromJson(json.contentPadding),
    });
  }

  /**
   * Writes nine keys, with null for what is absent. The outline needs no such fallback because the
   * constructor guarantees one. The clip value is written as stored, without a converter, although
   * reading it goes through ClipConverter.
   */
  toJson(): JsonMap {
    return {
      color: ColorConverter.toJson(this.color) ?? null,
      shadowColor: ColorConverter.toJson(this.shadowColor) ?? null,
      surfaceTintColor: ColorConverter.toJson(this.surfaceTintColor) ?? null,
      elevation: this.elevation ?? null,
      borderRadius: BorderRadiusDirectionalConverter.toJson(this.borderRadius) ?? null,
      borderSide: BorderSideConverter.toJson(this.borderSide),
      clipBehavior: this.clipBehavior ?? null,
      margin: EdgeInsetsDirectionalConverter.toJson(this.margin) ?? null,
      contentPadding: EdgeInsetsDirectionalConverter.toJson(this.contentPadding) ?? null,
    };
  }

  /** The card's own CSS (colour, shape, outline, margin, clipping); MUI's elevation draws the shadow. */
  toCss(): CSSProperties {
    // Spreading an absent margin adds nothing, and a missing colour leaves backgroundColor out
    // altogether, so the surrounding style can still supply it. The border key is set in every
    // case, even for an empty outline. Content padding, shadow colour, surface tint and elevation
    // are not in the result, so whoever draws the card has to handle them separately.
    return {
      ...(this.color ? { backgroundColor: this.color.toCss() } : {}),
      ...this.borderRadius.toCss(),
      border: this.borderSide.toCss(),
      ...this.margin?.toCss("margin"),
      ...clipToCss(this.clipBehavior),
    };
  }
}
