/** Size, aspect ratio, corner radius, fit, tint and alignment of an image. */
import { type Color, type JsonMap, JsonSafe } from "zentrik";
import { ColorConverter } from "../../core/converters/color_converter.ts";
import {
  type AlignmentDirectional,
  BorderRadiusDirectional,
  type BorderRadiusGeometry,
  type BoxFit,
} from "../../core/converters/geometry.ts";
import {
  AlignmentDirectionalConverter,
  BorderRadiusDirectionalConverter,
  BoxFitConverter,
} from "../../core/converters/geometry_converters.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";

/**
 * Input of the constructor and the source of the keys that `copyWith` accepts, so a field added
 * here also has to be passed on in `copyWith`, or a change to it would be silently ignored.
 */
export interface QuorixImageStyleConfigFields {
  width?: number;
  height?: number;
  aspectRatio?: number;
  borderRadius?: BorderRadiusGeometry;
  fit?: BoxFit;
  color?: Color;
  alignment?: AlignmentDirectional;
}

/** Marks a field of `copyWith` to be cleared (set absent). */
export const CLEAR = Symbol("clear");
/**
 * Undefined means "keep the current value", which is also what a key left out gives. Removing a
 * value therefore needs a marker of its own, and a symbol cannot be confused with a real field
 * value.
 */
export type Change<T> = T | typeof CLEAR | undefined;

export function applyChange<T>(current: T | undefined, change: Change<T>): T | undefined {
  // CLEAR is tested first because it is itself a non-null value and would otherwise be stored in
  // the field. The `??` passes over only null and undefined, so a change to 0 does replace the
  // current value: 80 with a change of 0 gives 0.
  return change === CLEAR ? undefined : (change ?? current);
}

/**
 * An immutable style in which width, height and aspect ratio may all be set together. The record
 * keeps all three, and `appliedSize` decides which of them count.
 */
export class QuorixImageStyleConfig extends ValueRecord {
  readonly width?: number;
  readonly height?: number;
  readonly aspectRatio?: number;
  readonly borderRadius: BorderRadiusGeometry;
  readonly fit?: BoxFit;
  readonly color?: Color;
  readonly alignment?: AlignmentDirectional;

  constructor(fields: QuorixImageStyleConfigFields = {}) {
    super();
    this.width = fields.width;
    this.height = fields.height;
    this.aspectRatio = fields.aspectRatio;
    // A missing radius becomes zero corners, so readers of the field need no check for an absent
    // value.
    this.borderRadius = fields.borderRadius ?? BorderRadiusDirectional.zero;
    this.fit = fields.fit;
    this.color = fields.color;
    this.alignment = fields.alignment;
  }

  protected get recordName(): string {
    return "QuorixImageStyleConfig";
  }

  static fromJson(json: JsonMap): QuorixImageStyleConfig {
    // The converters settle bad input before the record is built: an unknown fit name arrives as
    // "cover" and a radius given as text arrives as zero corners.
    return new QuorixImageStyleConfig({
      width: JsonSafe.doubleOrNull(json.width),
      height: JsonSafe.doubleOrNull(json.height),
      aspectRatio: JsonSafe.doubleOrNull(json.aspectRatio),
      borderRadius: BorderRadiusDirectionalConverter.fromJson(json.borderRadius),
      fit: BoxFitConverter.fromJson(json.fit),
      color: ColorConverter.fromJson(json.color),
      alignment: AlignmentDirectionalConverter.fromJson(json.alignment),
    });
  }

  toJson(): JsonMap {
    // A fit or tint that is not set is written as null, while the radius is normally an object,
    // with zero corners written as `{ circular: 0 }`.
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      aspectRatio: this.aspectRatio ?? null,
      borderRadius: BorderRadiusDirectionalConverter.toJson(this.borderRadius) ?? null,
      fit: this.fit ?? null,
      color: ColorConverter.toJson(this.color) ?? null,
      alignment: AlignmentDirectionalConverter.toJson(this.alignment) ?? null,
    };
  }

  /** A copy with the given fields replaced (`CLEAR` makes one absent) and the others kept. */
  copyWith(
    changes: { [K in keyof QuorixImageStyleConfigFields]?: Change<QuorixImageStyleConfigFields[K]> },
  ): QuorixImageStyleConfig {
    // The copy is built through the constructor, so its defaults apply again. Clearing
    // `borderRadius` therefore gives zero corners, not an absent radius.
    return new QuorixImageStyleConfig({
      width: applyChange(this.width, changes.width),
      height: applyChange(this.height, changes.height),
      aspectRatio: applyChange(this.aspectRatio, changes.aspectRatio),
      borderRadius: applyChange(this.borderRadius, changes.borderRadius),
      fit: applyChange(this.fit, changes.fit),
      color: applyChange(this.color, changes.color),
      alignment: applyChange(this.alignment, changes.alignment),
    });
  }

  /** The size the image view applies: width and height only when no aspect ratio is set. */
  get appliedSize(): { width?: number; height?: number; aspectRatio?: number } {
    // The ratio takes precedence, and both width and height are left out: a ratio of 1.5 with a
    // width of 80 gives only the ratio.
    if (this.aspectRatio !== undefined) return { aspectRatio: this.aspectRatio };
    return { width: this.width, height: this.height };
  }
}

/** An image address with its style; built in code and written, never read. */
export class QuorixImageConfig extends ValueRecord {
  constructor(
    readonly url: string,
    readonly styleConfig?: QuorixImageStyleConfig,
  ) {
    // The two parameter properties are assigned after this call returns, so a base constructor
    // could not read them yet.
    super();
  }

  protected get recordName(): string {
    return "QuorixImageConfig";
  }

  toJson(): JsonMap {
    // A missing style is written as null, which keeps the key present.
    return { url: this.url, styleConfig: this.styleConfig?.toJson() ?? null };
  }
}
