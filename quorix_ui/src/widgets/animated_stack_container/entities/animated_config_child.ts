/**
 * The configuration children of the animated stack container: a small tree
 * of images, texts, icons, buttons, boxes, rows and columns, each node with
 * its scripts and its variants for small and large screens. Readers are
 * lenient with numbers, names and colours; a text key or a list element of
 * the wrong JSON kind is a format error that reaches the caller.
 */
import { type Color, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import { BoxDecoration, DecorationConverter } from "../../../core/converters/decoration_converters.ts";
import type { BoxFit } from "../../../core/converters/geometry.ts";
import { TEXT_OVERFLOWS, type TextOverflow, type TextStyle } from "../../../core/converters/text_style.ts";
import { TextStyleConverter } from "../../../core/converters/text_style_converters.ts";
import { toColor, tryParseDouble } from "../../../core/extensions/string_extensions.ts";
import { AppTextStyle } from "../../../entities/quorix_config/app_text_style.ts";
import { EdgeInsetsConfig } from "../../../entities/quorix_config/box_shadow_config.ts";
import {
  QuorixTextStyleConfig,
  TEXT_ALIGNS,
  type TextAlign,
} from "../../../entities/quorix_config/quorix_text_style_config.ts";
import { AlignmentGeometryExt, type NamedAlignment } from "../exts/alignment_ext.ts";
import { AnimatedScript, tryParseInt } from "./animated_script.ts";

/**
 * The exact, case-sensitive names accepted under the type key. A name added here also needs its
 * case in AnimatedConfigChild.fromJson, or it is read as an empty box.
 */
export const CHILD_TYPES = [
  "image",
  "padding",
  "row",
  "column",
  "expanded",
  "text",
  "sizedBox",
  "background",
  "align",
  "elevatedButton",
  "percentSizedBox",
  "icon",
  "borderRadius",
  "custom",
  "decorationBox",
] as const;
export type AnimatedConfigChildType = (typeof CHILD_TYPES)[number] | "unknown";

export const AnimatedConfigChildTypeExtension = {
  // Never throws: an absent or unlisted name becomes "unknown", which the reader turns into an
  // empty box.
  fromString(text: string | undefined): AnimatedConfigChildType {
    return text !== undefined && (CHILD_TYPES as readonly string[]).includes(text)
      ? (text as AnimatedConfigChildType)
      : "unknown";
  },
};

/**
 * Matches the text form of the value against the names exactly, case included, and gives the
 * fallback for anything else.
 */
function byName<T extends string>(names: readonly T[], value: unknown, fallback: T): T {
  const text = textForm(value);
  return (names as readonly string[]).includes(text) ? (text as T) : fallback;
}

/**
 * Like byName but without a fallback, so that the caller can tell that no usable name was given
 * and leave its setting alone.
 */
function tryName<T extends string>(names: readonly T[], value: unknown): T | undefined {
  const text = textForm(value);
  return (names as readonly string[]).includes(text) ? (text as T) : undefined;
}

export const BOX_FIT_NAMES: readonly BoxFit[] = [
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "none",
  "scaleDown",
];
export const MAIN_AXIS_SIZES = ["min", "max"] as const;
export const MAIN_AXIS_ALIGNMENTS = ["start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly"] as const;
export const CROSS_AXIS_ALIGNMENTS = ["start", "end", "center", "stretch", "baseline"] as const;
export type MainAxisSize = (typeof MAIN_AXIS_SIZES)[number];
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

/**
 * A fit that is not one of the names reads as cover, the same default that the image constructor
 * has.
 */
export const BoxFitExtension = { fromString: (text: string): BoxFit => byName(BOX_FIT_NAMES, text, "cover") };
export const TextAlignExtension = { tryParse: (value: unknown): TextAlign | undefined => tryName(TEXT_ALIGNS, value) };
export const TextOverflowExtension = {
  tryParse: (value: unknown): TextOverflow | undefined => tryName(TEXT_OVERFLOWS, value),
};

/** Text keys: absent is the default; any other JSON kind is a format error. */
function text(json: JsonMap, key: string, fallback: string): string {
  return strictRead.string(json, key) ?? fallback;
}

/**
 * Anything but a map counts as no action. The copy is shallow: adding or replacing keys in the
 * source later does not reach the node, but nested maps are shared.
 */
function actionOf(json: JsonMap): JsonMap | undefined {
  return isMap(json.actionConfig) ? { ...json.actionConfig } : undefined;
}

/**
 * Closes the recursion with fromJson, for children as well as for screen variants. A value that is
 * not a map gives undefined, and the caller decides whether an empty box takes its place.
 */
function childOf(json: JsonMap, key = "child"): AnimatedConfigChild | undefined {
  return isMap(json[key]) ? AnimatedConfigChild.fromJson(json[key] as JsonMap) : undefined;
}

/**
 * A value that is no array reads as an empty list, but one wrong element rejects the whole list:
 * "x" gives no entries, [1] throws. The source array itself is returned, so callers must not
 * change it.
 */
function listOf(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  for (const element of value) if (!isMap(element)) throw new JsonFormatError(key, "a list of maps", value);
  return value as JsonMap[];
}

/** A colour only when the value is a JSON text (a colour word reads as opaque white); absent otherwise. */
function textColor(value: unknown): Color | undefined {
  return typeof value === "string" ? toColor(value) : undefined;
}

/**
 * Gives null for a missing colour, so that the key still appears in the written JSON.
 */
const colorText = (color: Color | undefined) => (color ? color.toColorText() : null);

interface Common {
  scripts: AnimatedScript[];
  largeScreen?: AnimatedConfigChild;
  smallScreen?: AnimatedConfigChild;
}

/**
 * Reads what every kind of node shares. Variants are complete nodes read by the same reader, so
 * they bring their own type and scripts, and take nothing from the node they belong to.
 */
function commonOf(json: JsonMap): Common {
  return {
    scripts: listOf(json, "scripts").map((s) => AnimatedScript.fromJson(s)),
    largeScreen: childOf(json, "largeScreen"),
    smallScreen: childOf(json, "smallScreen"),
  };
}

/**
 * Base of the node tree. The static fromJson picks the subclass by type, the subclass reads its
 * own keys and hands the shared ones to this constructor, and toJson writes both parts back with
 * the help of tail().
 */
export abstract class AnimatedConfigChild {
  abstract readonly type: AnimatedConfigChildType;
  readonly scripts: AnimatedScript[];
  readonly largeScreen?: AnimatedConfigChild;
  readonly smallScreen?: AnimatedConfigChild;

  /**
   * Everything is optional, so a node built in code without shared parts has an empty script list
   * and no variants.
   */
  constructor(common: Partial<Common> = {}) {
    this.scripts = common.scripts ?? [];
    this.largeScreen = common.largeScreen;
    this.smallScreen = common.smallScreen;
  }

  /** The action map of the kinds that take taps. */
  get actionConfig(): JsonMap | undefined {
    return undefined;
  }

  /**
   * A type of the wrong JSON kind throws, while a missing or unknown name gives an empty box and
   * drops the node's other keys unread. Each subclass must override this method: an inherited one
   * would come back to this switch and call itself without end.
   */
  static fromJson(json: JsonMap): AnimatedConfigChild {
    const type = AnimatedConfigChildTypeExtension.fromString(strictRead.string(json, "type"));
    switch (type) {
      case "image":
        return AnimatedConfigImage.fromJson(json);
      case "padding":
        return AnimatedConfigPadding.fromJson(json);
      case "row":
        return AnimatedConfigList.fromJson(json, "horizontal");
      case "column":
        return AnimatedConfigList.fromJson(json, "vertical");
      case "expanded":
        return AnimatedConfigExpanded.fromJson(json);
      case "text":
        return AnimatedConfigText.fromJson(json);
      case "sizedBox":
        return AnimatedConfigSizedBox.fromJson(json);
      case "background":
        return AnimatedConfigBackground.fromJson(json);
      case "align":
        return AnimatedConfigAlign.fromJson(json);
      case "elevatedButton":
        return AnimatedConfigElevatedButton.fromJson(json);
      case "percentSizedBox":
        return AnimatedConfigPercentSizedBox.fromJson(json);
      case "icon":
        return AnimatedConfigIcon.fromJson(json);
      case "borderRadius":
        return AnimatedConfigBorderRadius.fromJson(json);
      case "custom":
        return AnimatedConfigCustom.fromJson(json);
      case "decorationBox":
        return AnimatedConfigDecorationBox.fromJson(json);
      default:
        return emptyBox();
    }
  }

  abstract toJson(): JsonMap;

  /**
   * The shared keys in written form, with null for a missing variant. Subclasses either spread the
   * result at the end or place its entries one by one where their key order differs.
   */
  protected tail(): JsonMap {
    return {
      scripts: this.scripts.map((s) => s.toJson()),
      largeScreen: this.largeScreen?.toJson() ?? null,
      smallScreen: this.smallScreen?.toJson() ?? null,
    };
  }
}

/** A sized box with nothing in it: it shows nothing. */
export function emptyBox(): AnimatedConfigSizedBox {
  // Several constructors use this as the default child. It ends there because a sized box leaves
  // its own child undefined instead of making another empty box.
  return new AnimatedConfigSizedBox();
}

export class AnimatedConfigImage extends AnimatedConfigChild {
  readonly type = "image";
  constructor(
    readonly url = "",
    readonly fit: BoxFit = "cover",
    readonly width?: number,
    readonly height?: number,
    private readonly action?: JsonMap,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  override get actionConfig() {
    return this.action;
  }
  /**
   * The url is strict and throws for a wrong JSON kind, while an unusable fit falls back to cover
   * and an unusable width or height is left undefined.
   */
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigImage(
      text(json, "url", ""),
      BoxFitExtension.fromString(textForm(json.fit)),
      tryParseDouble(json.width),
      tryParseDouble(json.height),
      actionOf(json),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      url: this.url,
      fit: this.fit,
      width: this.width ?? null,
      height: this.height ?? null,
      scripts: t.scripts,
      actionConfig: this.action ?? null,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
    };
  }
}

export class AnimatedConfigPadding extends AnimatedConfigChild {
  readonly type = "padding";
  constructor(
    readonly padding: EdgeInsetsConfig = new EdgeInsetsConfig(),
    readonly child: AnimatedConfigChild = emptyBox(),
    common?: Partial<Common>,
  ) {
    super(common);
  }
  /**
   * A missing child becomes an empty box, so the child can be used without a check. It is then
   * written out as a full sizedBox node, not as null.
   */
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigPadding(
      isMap(json.padding) ? EdgeInsetsConfig.fromJson(json.padding) : new EdgeInsetsConfig(),
      childOf(json) ?? emptyBox(),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    return { type: this.type, padding: this.padding.toJson(), child: this.child.toJson(), ...this.tail() };
  }
}

/**
 * One class serves rows and columns; they differ only in the axis.
 */
export class AnimatedConfigList extends AnimatedConfigChild {
  constructor(
    readonly axis: "horizontal" | "vertical",
    readonly children: AnimatedConfigChild[] = [],
    readonly crossAxisAlignment: CrossAxisAlignment = "center",
    readonly mainAxisAlignment: MainAxisAlignment = "start",
    readonly mainAxisSize: MainAxisSize = "max",
    common?: Partial<Common>,
  ) {
    super(common);
  }
  /**
   * Derived from the axis, so the written type leads the dispatcher back to the same direction.
   */
  get type(): AnimatedConfigChildType {
    return this.axis === "horizontal" ? "row" : "column";
  }
  /**
   * The axis comes from the dispatcher, which takes it from the type. The axis key that toJson
   * writes is not read back.
   */
  static override fromJson(json: JsonMap, axis: "horizontal" | "vertical" = "horizontal") {
    // These keys are strict about the JSON kind but lenient about the name: a mainAxisSize of 1
    // throws, while an unlisted text such as "huge" reads as max.
    const cross = strictRead.string(json, "crossAxisAlignment");
    const main = strictRead.string(json, "mainAxisAlignment");
    const size = strictRead.string(json, "mainAxisSize");
    return new AnimatedConfigList(
      axis,
      listOf(json, "children").map((c) => AnimatedConfigChild.fromJson(c)),
      byName(CROSS_AXIS_ALIGNMENTS, cross, "center"),
      byName(MAIN_AXIS_ALIGNMENTS, main, "start"),
      byName(MAIN_AXIS_SIZES, size, "max"),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    return {
      type: this.type,
      children: this.children.map((c) => c.toJson()),
      crossAxisAlignment: this.crossAxisAlignment,
      mainAxisAlignment: this.mainAxisAlignment,
      mainAxisSize: this.mainAxisSize,
      axis: this.axis,
      ...this.tail(),
    };
  }
}

export class AnimatedConfigExpanded extends AnimatedConfigChild {
  readonly type = "expanded";
  constructor(
    readonly flex = 1,
    readonly child: AnimatedConfigChild = emptyBox(),
    common?: Partial<Common>,
  ) {
    super(common);
  }
  static override fromJson(json: JsonMap) {
    // The flex is cut to a whole number, so 2.9 gives 2, and a value that cannot be read, such as
    // "two", gives 1.
    return new AnimatedConfigExpanded(tryParseInt(json.flex) ?? 1, childOf(json) ?? emptyBox(), commonOf(json));
  }
  toJson(): JsonMap {
    return { type: this.type, flex: this.flex, child: this.child.toJson(), ...this.tail() };
  }
}

/** The text style of a text child: its own style configuration, or one built from the older keys. */
function textStyleConfigOf(json: JsonMap): QuorixTextStyleConfig {
  // A configuration with at least one key wins completely and the older keys are not looked at:
  // maxLines 3 inside beats maxLines 2 beside it. An empty map counts as absent.
  if (isMap(json.textStyleConfig) && Object.keys(json.textStyleConfig).length > 0) {
    return QuorixTextStyleConfig.fromJson(json.textStyleConfig);
  }
  const style: TextStyle | undefined = isMap(json.style) ? TextStyleConverter.fromJson(json.style) : undefined;
  let config = style
    ? new QuorixTextStyleConfig({ customStyle: AppTextStyle.fromTextStyle(style) })
    : new QuorixTextStyleConfig();
  const maxLines = tryParseInt(json.maxLines);
  const overflow = TextOverflowExtension.tryParse(json.overflow);
  const align = TextAlignExtension.tryParse(json.textAlign);
  // Each older key is applied only when it could be read, so an unusable value leaves the
  // configuration's own setting in place. The result has to be assigned, since the changed
  // configuration is what copyWith returns.
  if (maxLines !== undefined) config = config.copyWith({ maxLines });
  if (overflow !== undefined) config = config.copyWith({ textOverflow: overflow });
  if (align !== undefined) config = config.copyWith({ textAlign: align });
  return config;
}

export class AnimatedConfigText extends AnimatedConfigChild {
  readonly type = "text";
  constructor(
    readonly text = "",
    readonly textStyleConfig: QuorixTextStyleConfig = new QuorixTextStyleConfig(),
    private readonly action?: JsonMap,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  override get actionConfig() {
    return this.action;
  }
  static override fromJson(json: JsonMap) {
    // Inside this static method the bare name text is the module's strict reader, not the field of
    // the same name.
    return new AnimatedConfigText(text(json, "text", ""), textStyleConfigOf(json), actionOf(json), commonOf(json));
  }
  /**
   * The style is written as textStyleConfig alone. The older keys style, maxLines, overflow and
   * textAlign are folded into it on reading and do not appear again.
   */
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      text: this.text,
      scripts: t.scripts,
      actionConfig: this.action ?? null,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
      textStyleConfig: this.textStyleConfig.toJson(),
    };
  }
}

export class AnimatedConfigSizedBox extends AnimatedConfigChild {
  /**
   * Declared with the wide type on purpose of the subclass below, which could not replace a
   * literal "sizedBox" with its own name.
   */
  readonly type: AnimatedConfigChildType = "sizedBox";
  constructor(
    readonly width?: number,
    readonly height?: number,
    readonly child?: AnimatedConfigChild,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigSizedBox(
      tryParseDouble(json.width),
      tryParseDouble(json.height),
      childOf(json),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    return {
      type: this.type,
      width: this.width ?? null,
      height: this.height ?? null,
      child: this.child?.toJson() ?? null,
      ...this.tail(),
    };
  }
}

/**
 * Shares fields and toJson with the sized box, but its width and height are percentages. It is
 * also an instance of AnimatedConfigSizedBox, so code that tells them apart by class has to test
 * for this one first.
 */
export class AnimatedConfigPercentSizedBox extends AnimatedConfigSizedBox {
  override readonly type = "percentSizedBox";
  static override fromJson(json: JsonMap) {
    // Clamps to 0 to 100, so 150 gives 100 and -5 gives 0. A value that cannot be read stays
    // undefined, which is not the same as 0 percent.
    const pct = (v: unknown) => {
      const n = tryParseDouble(v);
      return n === undefined ? undefined : Math.min(100, Math.max(0, n));
    };
    return new AnimatedConfigPercentSizedBox(pct(json.width), pct(json.height), childOf(json), commonOf(json));
  }
}

export class AnimatedConfigBackground extends AnimatedConfigChild {
  readonly type = "background";
  constructor(
    readonly color: Color,
    readonly child?: AnimatedConfigChild,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  static override fromJson(json: JsonMap) {
    // Uses toColor directly, so a background always has a colour: without one it is opaque white.
    // Icons and buttons go through textColor and can have none.
    return new AnimatedConfigBackground(toColor(json.color), childOf(json), commonOf(json));
  }
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      color: colorText(this.color),
      scripts: t.scripts,
      child: this.child?.toJson() ?? null,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
    };
  }
}

export class AnimatedConfigAlign extends AnimatedConfigChild {
  readonly type = "align";
  constructor(
    readonly alignment: NamedAlignment,
    readonly child: AnimatedConfigChild = emptyBox(),
    common?: Partial<Common>,
  ) {
    super(common);
  }
  /**
   * The alignment is reduced to its text form before the lookup, so a value of another JSON kind
   * does not throw at this point. The matching alignmentText call in toJson turns it back into a
   * name.
   */
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigAlign(
      AlignmentGeometryExt.fromString(textForm(json.alignment)),
      childOf(json) ?? emptyBox(),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    return {
      type: this.type,
      alignment: AlignmentGeometryExt.alignmentText(this.alignment),
      child: this.child.toJson(),
      ...this.tail(),
    };
  }
}

export class AnimatedConfigElevatedButton extends AnimatedConfigChild {
  readonly type = "elevatedButton";
  constructor(
    readonly child: AnimatedConfigChild = emptyBox(),
    readonly color?: Color,
    readonly style?: TextStyle,
    private readonly action?: JsonMap,
    readonly minimumSize?: { width: number; height: number },
    readonly elevation?: number,
    readonly borderRadius?: number,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  override get actionConfig() {
    return this.action;
  }
  static override fromJson(json: JsonMap) {
    // A map turns the minimum size on and fills its gaps: {} gives 100 by 40, and a width of 200
    // alone gives 200 by 40. Without a map the size stays undefined.
    const size = isMap(json.minimumSize)
      ? { width: tryParseDouble(json.minimumSize.width) ?? 100, height: tryParseDouble(json.minimumSize.height) ?? 40 }
      : undefined;
    return new AnimatedConfigElevatedButton(
      childOf(json) ?? emptyBox(),
      textColor(json.color),
      isMap(json.style) ? TextStyleConverter.fromJson(json.style) : undefined,
      actionOf(json),
      size,
      tryParseDouble(json.elevation),
      tryParseDouble(json.borderRadius),
      commonOf(json),
    );
  }
  /**
   * Absent settings are written as null so that the set of keys is always the same. The minimum
   * size is copied, which keeps changes to the written map away from the node.
   */
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      child: this.child.toJson(),
      scripts: t.scripts,
      color: colorText(this.color),
      style: TextStyleConverter.toJson(this.style) ?? null,
      actionConfig: this.action ?? null,
      minimumSize: this.minimumSize ? { ...this.minimumSize } : null,
      elevation: this.elevation ?? null,
      borderRadius: this.borderRadius ?? null,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
    };
  }
}

export class AnimatedConfigIcon extends AnimatedConfigChild {
  readonly type = "icon";
  constructor(
    readonly icon = "",
    readonly size = 24,
    readonly color?: Color,
    private readonly action?: JsonMap,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  override get actionConfig() {
    return this.action;
  }
  /**
   * The icon name is strict, but a size that cannot be read becomes 24 and a colour that is not
   * text is left out.
   */
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigIcon(
      text(json, "icon", ""),
      tryParseDouble(json.size) ?? 24,
      textColor(json.color),
      actionOf(json),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      icon: this.icon,
      size: this.size,
      color: colorText(this.color),
      scripts: t.scripts,
      actionConfig: this.action ?? null,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
    };
  }
}

export interface CornerRadii {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

export class AnimatedConfigBorderRadius extends AnimatedConfigChild {
  readonly type = "borderRadius";
  constructor(
    readonly borderRadius: CornerRadii = { topStart: 0, topEnd: 0, bottomStart: 0, bottomEnd: 0 },
    readonly child: AnimatedConfigChild = emptyBox(),
    common?: Partial<Common>,
  ) {
    super(common);
  }
  static override fromJson(json: JsonMap) {
    const r = isMap(json.borderRadius) ? json.borderRadius : {};
    // A corner that is missing or unreadable is 0, so { topStart: 4 } rounds one corner only. A
    // plain number such as 8 is not a map and leaves all four at 0.
    const corner = (k: string) => tryParseDouble(r[k]) ?? 0;
    return new AnimatedConfigBorderRadius(
      {
        topStart: corner("topStart"),
        topEnd: corner("topEnd"),
        bottomStart: corner("bottomStart"),
        bottomEnd: corner("bottomEnd"),
      },
      childOf(json) ?? emptyBox(),
      commonOf(json),
    );
  }
  toJson(): JsonMap {
    return { type: this.type, borderRadius: { ...this.borderRadius }, child: this.child.toJson(), ...this.tail() };
  }
}

export class AnimatedConfigCustom extends AnimatedConfigChild {
  readonly type = "custom";
  constructor(
    readonly config?: JsonMap,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  static override fromJson(json: JsonMap) {
    // The contents are neither checked nor interpreted here. A missing map stays undefined and is
    // written as null, which keeps it distinct from an empty one.
    return new AnimatedConfigCustom(isMap(json.config) ? { ...json.config } : undefined, commonOf(json));
  }
  toJson(): JsonMap {
    return { type: this.type, config: this.config ?? null, ...this.tail() };
  }
}

export class AnimatedConfigDecorationBox extends AnimatedConfigChild {
  readonly type = "decorationBox";
  constructor(
    readonly decoration: BoxDecoration = new BoxDecoration(),
    readonly child: AnimatedConfigChild = emptyBox(),
    private readonly action?: JsonMap,
    common?: Partial<Common>,
  ) {
    super(common);
  }
  override get actionConfig() {
    return this.action;
  }
  /**
   * The decoration keys lie directly in the node's map beside type and child, so the converter
   * gets the whole map. When it finds nothing to read, a plain decoration is used.
   */
  static override fromJson(json: JsonMap) {
    return new AnimatedConfigDecorationBox(
      DecorationConverter.fromJson(json) ?? new BoxDecoration(),
      childOf(json) ?? emptyBox(),
      actionOf(json),
      commonOf(json),
    );
  }
  /**
   * The decoration is spread flat into the node, mirroring how it is read. Keys listed after the
   * spread win over equal names from the converter, but type stands before it, so the converter
   * must not write a type of its own.
   */
  toJson(): JsonMap {
    const t = this.tail();
    return {
      type: this.type,
      ...(DecorationConverter.toJson(this.decoration) ?? {}),
      child: this.child.toJson(),
      scripts: t.scripts,
      largeScreen: t.largeScreen,
      smallScreen: t.smallScreen,
      actionConfig: this.action ?? null,
    };
  }
}
