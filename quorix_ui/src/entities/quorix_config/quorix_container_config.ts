/** Size, insets, decoration, alignment, constraints and clipping of a box. */
import type { CSSProperties } from "react";
import { type JsonMap, JsonSafe } from "zentrik";
import { type BoxDecoration, DecorationConverter } from "../../core/converters/decoration_converters.ts";
import {
  type AlignmentDirectional,
  BoxConstraints,
  CLIPS,
  type Clip,
  clipToCss,
  type EdgeInsetsDirectional,
} from "../../core/converters/geometry.ts";
import {
  AlignmentDirectionalConverter,
  ConstraintsConverter,
  EdgeInsetsDirectionalConverter,
} from "../../core/converters/geometry_converters.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";
import { exactName } from "./app_text_style.ts";

/**
 * Input of the constructor. Each field may be left out, and the clip is the one that then receives
 * a default.
 */
export interface QuorixContainerConfigFields {
  width?: number;
  height?: number;
  padding?: EdgeInsetsDirectional;
  margin?: EdgeInsetsDirectional;
  decoration?: BoxDecoration;
  alignment?: AlignmentDirectional;
  constraints?: BoxConstraints;
  clipBehavior?: Clip;
}

/**
 * An immutable value whose raw settings are stored as given. Corrections such as ordering the
 * constraints happen when the box is drawn, so writing the record back does not lose what was
 * read.
 */
export class QuorixContainerConfig extends ValueRecord {
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsetsDirectional;
  readonly margin?: EdgeInsetsDirectional;
  readonly decoration?: BoxDecoration;
  readonly alignment?: AlignmentDirectional;
  readonly constraints?: BoxConstraints;
  /**
   * Not optional, unlike its neighbours: the constructor guarantees a value, so `toJson` and
   * `toCss` use it without a fallback.
   */
  readonly clipBehavior: Clip;

  constructor(fields: QuorixContainerConfigFields = {}) {
    super();
    this.width = fields.width;
    this.height = fields.height;
    this.padding = fields.padding;
    this.margin = fields.margin;
    this.decoration = fields.decoration;
    this.alignment = fields.alignment;
    this.constraints = fields.constraints;
    this.clipBehavior = fields.clipBehavior ?? "none";
  }

  protected get recordName(): string {
    return "QuorixContainerConfig";
  }

  static fromJson(json: JsonMap): QuorixContainerConfig {
    // A clip name outside CLIPS, or one in the wrong case, becomes "none". Keys not listed here
    // are ignored, so a new field has to be added here, in `toJson` and in the constructor to
    // survive a round trip.
    return new QuorixContainerConfig({
      width: JsonSafe.doubleOrNull(json.width),
      height: JsonSafe.doubleOrNull(json.height),
      padding: EdgeInsetsDirectionalConverter.fromJson(json.padding),
      margin: EdgeInsetsDirectionalConverter.fromJson(json.margin),
      decoration: DecorationConverter.fromJson(json.decoration),
      alignment: AlignmentDirectionalConverter.fromJson(json.alignment),
      constraints: ConstraintsConverter.fromJson(json.constraints),
      clipBehavior: exactName(json.clipBehavior, CLIPS) ?? "none",
    });
  }

  toJson(): JsonMap {
    // Writes all eight keys whatever is set, with null for an absent field. The constraints go out
    // as stored, not as resolved, so a minimum above its maximum is not corrected in the JSON.
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      padding: EdgeInsetsDirectionalConverter.toJson(this.padding) ?? null,
      margin: EdgeInsetsDirectionalConverter.toJson(this.margin) ?? null,
      decoration: DecorationConverter.toJson(this.decoration) ?? null,
      alignment: AlignmentDirectionalConverter.toJson(this.alignment) ?? null,
      constraints: ConstraintsConverter.toJson(this.constraints) ?? null,
      clipBehavior: this.clipBehavior,
    };
  }

  /** The constraints to apply: each minimum no larger than its maximum. */
  get resolvedConstraints(): BoxConstraints | undefined {
    const c = this.constraints;
    // Absent constraints stay absent, so `toCss` adds no limits at all.
    if (c === undefined) return undefined;
    // The maximum wins a conflict: a minWidth of 300 with a maxWidth of 200 gives 200 for both.
    // Width and height are handled separately, and the stored constraints are left as they are.
    return new BoxConstraints(
      Math.min(c.minWidth, c.maxWidth),
      c.maxWidth,
      Math.min(c.minHeight, c.maxHeight),
      c.maxHeight,
    );
  }

  /** The box's CSS: size, insets, resolved constraints, decoration, child alignment and clipping. */
  toCss(): CSSProperties {
    // Later spreads override earlier ones that set the same property, so the order matters. An
    // absent part spreads as nothing and leaves no undefined keys behind. With border-box the
    // padding counts inside the width: a width of 100 with 8 on each side leaves 84 for the
    // content, less any border.
    return {
      boxSizing: "border-box",
      ...(this.width !== undefined ? { width: this.width } : {}),
      ...(this.height !== undefined ? { height: this.height } : {}),
      ...this.padding?.toCss("padding"),
      ...this.margin?.toCss("margin"),
      ...this.resolvedConstraints?.toCss(),
      ...this.decoration?.toCss(),
      ...this.alignment?.toCss(),
      ...clipToCss(this.clipBehavior),
    };
  }
}
