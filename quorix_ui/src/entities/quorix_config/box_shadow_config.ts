/**
 * Shadow, corner and inset settings of layout blocks and of the animated
 * stack container. Plain values: each has its own defaults.
 */
import type { Color } from "zentrik";
import { type JsonMap, JsonSafe } from "zentrik";
import { EdgeInsetsDirectional } from "../../core/converters/geometry.ts";
import { Offset } from "../../core/converters/offset.ts";
import { toColor, tryParseDouble } from "../../core/extensions/string_extensions.ts";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";

/** A block's shadow; the view takes a theme colour and applies `colorOpacity` to it. */
export class BoxShadowConfig {
  constructor(
    public blurRadius = 10,
    public colorOpacity = 0.5,
    public spreadRadius = 10,
    public x = 0,
    public y = 0,
  ) {}

  /** The value of a present "boxShadow" key; a value that is not an object keeps every default. */
  static fromJson(json: unknown): BoxShadowConfig {
    const m = JsonSafe.mapOrEmpty(json);
    const read = (key: string, fallback: number) => QuorixUiHelper.formatDouble(m[key]) ?? fallback;
    return new BoxShadowConfig(
      read("blurRadius", 10),
      read("colorOpacity", 0.5),
      read("spreadRadius", 10),
      read("x", 0),
      read("y", 0),
    );
  }

  /** A shadow that draws nothing, for views that find none configured. */
  static none(): BoxShadowConfig {
    return new BoxShadowConfig(0, 0, 0, 0, 0);
  }

  toJson(): JsonMap {
    return {
      blurRadius: this.blurRadius,
      colorOpacity: this.colorOpacity,
      spreadRadius: this.spreadRadius,
      x: this.x,
      y: this.y,
    };
  }

  /** The CSS `box-shadow` in the given colour, with `colorOpacity` applied. */
  toCss(color: Color): string {
    return `${this.x}px ${this.y}px ${this.blurRadius}px ${this.spreadRadius}px ${color.withValueOpacity(this.colorOpacity).toCss()}`;
  }
}

export class BoxShadowDataConfig {
  constructor(
    public color: Color | undefined = undefined,
    public opacity = 1,
    public offset: Offset = Offset.zero,
    public blurRadius = 0,
    public spreadRadius = 1,
  ) {}

  static fromJson(json: JsonMap): BoxShadowDataConfig {
    const color = json.color === null || json.color === undefined ? undefined : toColor(json.color);
    const o = json.offset;
    const offset =
      Array.isArray(o) && o.length === 2
        ? new Offset(tryParseDouble(o[0]) ?? 0, tryParseDouble(o[1]) ?? 0)
        : Offset.zero;
    return new BoxShadowDataConfig(
      color,
      tryParseDouble(json.opacity) ?? 1,
      offset,
      tryParseDouble(json.blurRadius) ?? 0,
      tryParseDouble(json.spreadRadius) ?? 1,
    );
  }

  toJson(): JsonMap {
    return {
      color: this.color?.toColorText() ?? null,
      opacity: this.opacity,
      offset: [this.offset.dx, this.offset.dy],
      blurRadius: this.blurRadius,
      spreadRadius: this.spreadRadius,
    };
  }

  /** The CSS `box-shadow` (black when no colour is set), with `opacity` applied. */
  toCss(fallback: Color): string {
    const color = (this.color ?? fallback).withValueOpacity(this.opacity * (this.color ?? fallback).a);
    return `${this.offset.dx}px ${this.offset.dy}px ${this.blurRadius}px ${this.spreadRadius}px ${color.toCss()}`;
  }
}

/** The decoration of the animated stack container: one corner radius and one shadow. */
export class DecorationConfig {
  constructor(
    public borderRadius = 0,
    public boxShadow: BoxShadowDataConfig | undefined = undefined,
  ) {}

  static fromJson(json: JsonMap): DecorationConfig {
    const shadow = JsonSafe.parseObject(json.boxShadow, BoxShadowDataConfig.fromJson);
    return new DecorationConfig(tryParseDouble(json.borderRadius) ?? 0, shadow);
  }

  toJson(): JsonMap {
    return { borderRadius: this.borderRadius, boxShadow: this.boxShadow?.toJson() ?? null };
  }
}

/** Insets whose sides may each be left unset. */
export class EdgeInsetsConfig {
  constructor(
    public top?: number,
    public bottom?: number,
    public start?: number,
    public end?: number,
  ) {}

  static fromJson(json: JsonMap): EdgeInsetsConfig {
    return new EdgeInsetsConfig(
      tryParseDouble(json.top),
      tryParseDouble(json.bottom),
      tryParseDouble(json.start),
      tryParseDouble(json.end),
    );
  }

  toJson(): JsonMap {
    return { top: this.top ?? null, bottom: this.bottom ?? null, start: this.start ?? null, end: this.end ?? null };
  }

  /** The insets with unset sides as 0. */
  toEdgeInsets(): EdgeInsetsDirectional {
    return new EdgeInsetsDirectional(this.start ?? 0, this.top ?? 0, this.end ?? 0, this.bottom ?? 0);
  }
}
