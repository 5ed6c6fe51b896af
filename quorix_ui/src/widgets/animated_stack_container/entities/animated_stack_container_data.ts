/** The whole configuration of one animated stack container (a home layout item, or a banner's animated content). */
import { isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { tryParseDouble } from "../../../core/extensions/string_extensions.ts";
import { DecorationConfig, EdgeInsetsConfig } from "../../../entities/quorix_config/box_shadow_config.ts";
import { AnimatedConfigBackground, AnimatedConfigChild } from "./animated_config_child.ts";
import { tryParseInt } from "./animated_script.ts";

/**
 * The list serves both as the source of the StackFit type and as the runtime check in
 * convertFitBody, so a new fit needs adding only here.
 */
export const STACK_FITS = ["loose", "expand", "passthrough"] as const;
export type StackFit = (typeof STACK_FITS)[number];

/**
 * The match is exact and case-sensitive: "expand" is accepted, while "Expand" becomes "loose".
 */
function convertFitBody(value: unknown): StackFit {
  const text = textForm(value);
  return (STACK_FITS as readonly string[]).includes(text) ? (text as StackFit) : "loose";
}

/**
 * A value that is not a list counts as no children, but one element that is not a map makes the
 * whole read throw. The error carries the full list and not just the bad element.
 */
function childrenOf(value: unknown): AnimatedConfigChild[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    if (!isMap(element)) throw new JsonFormatError("children", "a list of maps", value);
    return AnimatedConfigChild.fromJson(element);
  });
}

/**
 * Holds the fields as given and applies defaults in the getters. An instance made without
 * arguments therefore has no children, plays automatically and fits loosely, while the other
 * getters return undefined. Read through the getters, since `fields` itself may lack these
 * defaults.
 */
export class AnimatedStackContainerData {
  constructor(
    readonly fields: {
      width?: number;
      height?: number;
      clipBorderRadius?: number;
      delayStart?: number;
      margin?: EdgeInsetsConfig;
      padding?: EdgeInsetsConfig;
      background?: AnimatedConfigBackground;
      decoration?: DecorationConfig;
      children?: AnimatedConfigChild[];
      autoPlay?: boolean;
      actionConfig?: JsonMap;
      smallScreenMaxWidth?: number;
      largeScreenMinWidth?: number;
      fitBody?: StackFit;
    } = {},
  ) {}

  get width() {
    return this.fields.width;
  }
  get height() {
    return this.fields.height;
  }
  get clipBorderRadius() {
    return this.fields.clipBorderRadius;
  }
  get delayStart() {
    return this.fields.delayStart;
  }
  get margin() {
    return this.fields.margin;
  }
  get padding() {
    return this.fields.padding;
  }
  get background() {
    return this.fields.background;
  }
  get decoration() {
    return this.fields.decoration;
  }
  get children(): AnimatedConfigChild[] {
    return this.fields.children ?? [];
  }
  get autoPlay(): boolean {
    // An explicit false survives `??`; only an unset value turns into true.
    return this.fields.autoPlay ?? true;
  }
  get actionConfig() {
    // fromJson stores a shallow copy, so maps nested inside the action are still shared with the
    // source JSON. toJson hands out this same stored map, so changing its result changes the
    // configuration.
    return this.fields.actionConfig;
  }
  get smallScreenMaxWidth() {
    return this.fields.smallScreenMaxWidth;
  }
  get largeScreenMinWidth() {
    return this.fields.largeScreenMinWidth;
  }
  get fitBody(): StackFit {
    return this.fields.fitBody ?? "loose";
  }

  static fromJson(json: JsonMap): AnimatedStackContainerData {
    // Autoplay is compared as text, so both the boolean false and the string "false" turn it off,
    // and any other text leaves it on.
    const autoPlayText = textForm(json.autoPlay);
    // Nested settings that are not maps are dropped to undefined without an error. Only the
    // children list is strict about its elements, so a single bad child fails the read of the
    // entire container.
    return new AnimatedStackContainerData({
      width: tryParseDouble(json.width),
      height: tryParseDouble(json.height),
      clipBorderRadius: tryParseDouble(json.clipBorderRadius),
      delayStart: tryParseInt(json.delayStart),
      margin: isMap(json.margin) ? EdgeInsetsConfig.fromJson(json.margin) : undefined,
      padding: isMap(json.padding) ? EdgeInsetsConfig.fromJson(json.padding) : undefined,
      // The background is read as a background node whatever its "type" says.
      background: isMap(json.background) ? AnimatedConfigBackground.fromJson(json.background) : undefined,
      decoration: isMap(json.decoration) ? DecorationConfig.fromJson(json.decoration) : undefined,
      children: childrenOf(json.children),
      autoPlay: autoPlayText !== "false",
      actionConfig: isMap(json.actionConfig) ? { ...json.actionConfig } : undefined,
      smallScreenMaxWidth: tryParseDouble(json.smallScreenMaxWidth),
      largeScreenMinWidth: tryParseDouble(json.largeScreenMinWidth),
      fitBody: convertFitBody(json.fitBody),
    });
  }

  /**
   * Unset values are written as null, which keeps every key in the output. Children, autoPlay and
   * fitBody go through their getters and so appear with their defaults: an instance without fields
   * writes an empty list, true and "loose".
   */
  toJson(): JsonMap {
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      clipBorderRadius: this.clipBorderRadius ?? null,
      delayStart: this.delayStart ?? null,
      margin: this.margin?.toJson() ?? null,
      padding: this.padding?.toJson() ?? null,
      background: this.background?.toJson() ?? null,
      decoration: this.decoration?.toJson() ?? null,
      children: this.children.map((c) => c.toJson()),
      autoPlay: this.autoPlay,
      actionConfig: this.actionConfig ?? null,
      smallScreenMaxWidth: this.smallScreenMaxWidth ?? null,
      largeScreenMinWidth: this.largeScreenMinWidth ?? null,
      fitBody: this.fitBody,
    };
  }
}
