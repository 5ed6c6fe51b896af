/*
 * Turns the badge entries attached to a product into typed badge objects. readYithBadges hands
 * each entry to YITHBadge.fromJson, which settles position and alignment first because the margin
 * depends on them, then builds the boxes, colours and texts through the small converters. Unknown
 * names become null and unreadable numbers fall back to a default, while a box or corner of the
 * wrong kind throws and costs the whole entry. Results are kept in a module-level weak map keyed
 * by the entry list, so repeated reads of one list share the same array and badges.
 */
import { isAbsent, isMap, type JsonMap, parseDecimal, printError, textForm } from "zentrik";
import { textOrNull } from "../conversions.ts";

export type YITHBadgeType = "text" | "image" | "css" | "advanced";
export type YITHBadgePosition = "top" | "middle" | "bottom";
export type YITHBadgeAlignment = "left" | "center" | "right";
export type YITHBadgeAdvancedDisplay = "amount" | "percentage";

/**
 * Builds a reader that accepts a text only when it equals a member exactly, case included: "Top"
 * gives null for the position reader. The list is passed in because a union type does not exist at
 * run time.
 */
function initFrom<T extends string>(members: readonly T[]) {
  return (text: string | null | undefined): T | null =>
    text !== null && text !== undefined && (members as readonly string[]).includes(text) ? (text as T) : null;
}

export const YITHBadgeTypeX = { initFrom: initFrom<YITHBadgeType>(["text", "image", "css", "advanced"]) };
export const YITHBadgePositionX = { initFrom: initFrom<YITHBadgePosition>(["top", "middle", "bottom"]) };
export const YITHBadgeAlignmentX = { initFrom: initFrom<YITHBadgeAlignment>(["left", "center", "right"]) };
export const YITHBadgeAdvancedDisplayX = { initFrom: initFrom<YITHBadgeAdvancedDisplay>(["amount", "percentage"]) };

/** An ARGB colour value (0xAARRGGBB). */
export type Argb = number;

/** A colour from a hexadecimal text; opaque white when the text does not parse. */
export function hexColor(value: unknown): Argb {
  if (typeof value !== "string") return 0xffffffff;
  let hex = value.toUpperCase().replaceAll("#", "");
  // Six digits carry no alpha, so full opacity goes in front: "#1e73be" becomes "FF1E73BE".
  if (hex.length === 6) hex = `FF${hex}`;
  // The whole text is tested because parseInt stops at the first bad character and would read
  // "12zz" as 0x12.
  if (hex === "" || !/^[0-9A-F]+$/.test(hex)) return 0xffffffff;
  // The shift keeps the low 32 bits as an unsigned number, so FF000000 stays 4278190080 and does
  // not turn negative.
  return Number.parseInt(hex, 16) >>> 0;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** A number read from a value's text form; absent when it is not a number. */
function numberFrom(value: unknown): number | undefined {
  return parseDecimal(textForm(value));
}

export const ConvertMapToPadding = {
  toPadding(map: JsonMap): Insets {
    return {
      top: numberFrom(map.top) ?? 0,
      bottom: numberFrom(map.bottom) ?? 0,
      left: numberFrom(map.left) ?? 0,
      right: numberFrom(map.right) ?? 0,
    };
  },
  // Keeps only the edges the badge is anchored to. With top 5, bottom 8, left 3 and right 4, a
  // "bottom" and "right" badge gets bottom 8 and right 4, the rest 0. A null, "middle" or "center"
  // value falls on the top and left side.
  toMargin(map: JsonMap, position: YITHBadgePosition | null, alignment: YITHBadgeAlignment | null): Insets {
    const insets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
    if (position !== "bottom") insets.top = numberFrom(map.top) ?? 0;
    if (alignment !== "right") insets.left = numberFrom(map.left) ?? 0;
    if (position === "bottom") insets.bottom = numberFrom(map.bottom) ?? 0;
    if (alignment === "right") insets.right = numberFrom(map.right) ?? 0;
    return insets;
  },
  toBorderRadius(map: JsonMap): CornerRadii {
    // Stricter than the padding: a corner given as the number 4 throws, the text "4" gives 4, and
    // an absent corner or a text that is not a number gives 0.
    const corner = (key: string): number => {
      const value = map[key];
      if (isAbsent(value)) return 0;
      if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
      return parseDecimal(value) ?? 0;
    };
    return {
      topLeft: corner("top-left"),
      topRight: corner("top-right"),
      bottomRight: corner("bottom-right"),
      bottomLeft: corner("bottom-left"),
    };
  },
};

export class YITHBadgeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(map: JsonMap): YITHBadgeSize {
    // Without a usable map both sides are read from an empty one and become 0.
    const dimensions = isMap(map.dimensions) ? map.dimensions : {};
    return new YITHBadgeSize(numberFrom(dimensions.width) ?? 0, numberFrom(dimensions.height) ?? 0);
  }
}

/**
 * Tells three cases apart: an absent value or an object without a "dimensions" map gives null, so
 * the badge has no such box, while a list or a plain value such as 5 throws.
 */
function dimensionsOf(value: unknown, key: string): JsonMap | null {
  if (isAbsent(value)) return null;
  if (typeof value !== "object" || Array.isArray(value)) throw new TypeError(`"${key}" has no "dimensions"`);
  const dimensions = (value as JsonMap).dimensions;
  return isMap(dimensions) ? dimensions : null;
}

const textFormOrNull = (value: unknown): string | null => (isAbsent(value) ? null : textForm(value));

/** One product badge of the badge management plugin. */
export class YITHBadge {
  type: YITHBadgeType | null = null;
  /** The label of a text badge, HTML from the store: sanitise before showing. */
  text: string | null = null;
  backgroundColor: Argb | null = null;
  textColor: Argb | null = null;
  size: YITHBadgeSize | null = null;
  padding: Insets | null = null;
  margin: Insets | null = null;
  borderRadius: CornerRadii | null = null;
  /**
   * A fraction, where 1 is fully opaque; the entry itself carries a percentage.
   */
  opacity = 1;
  position: YITHBadgePosition | null = null;
  alignment: YITHBadgeAlignment | null = null;
  imageUrl: string | null = null;
  css: string | null = null;
  advanced: string | null = null;
  advancedDisplay: YITHBadgeAdvancedDisplay | null = null;

  static fromJson(map: JsonMap): YITHBadge {
    const b = new YITHBadge();
    // Position and alignment must be set before the margin is read below, since toMargin uses both
    // to choose its edges.
    b.position = YITHBadgePositionX.initFrom(textOrNull(map, "position"));
    b.alignment = YITHBadgeAlignmentX.initFrom(textOrNull(map, "alignment"));
    const opacity = numberFrom(map.opacity);
    // 80 becomes 0.8. The test is for undefined, so a stored 0 stays 0 and does not turn into the
    // default 1. The value is not clamped.
    b.opacity = opacity === undefined ? 1 : opacity / 100;
    const radius = dimensionsOf(map.border_radius, "border_radius");
    b.borderRadius = radius === null ? null : ConvertMapToPadding.toBorderRadius(radius);
    const margin = dimensionsOf(map.margin, "margin");
    b.margin = margin === null ? null : ConvertMapToPadding.toMargin(margin, b.position, b.alignment);
    const padding = dimensionsOf(map.padding, "padding");
    b.padding = padding === null ? null : ConvertMapToPadding.toPadding(padding);
    b.size = isMap(map.size) ? YITHBadgeSize.fromJson(map.size) : null;
    b.text = textOrNull(map, "text");
    // An empty or missing colour stays null; passing it to hexColor would give opaque white and
    // hide that none was set.
    b.backgroundColor =
      typeof map.background_color === "string" && map.background_color !== "" ? hexColor(map.background_color) : null;
    b.textColor = typeof map.text_color === "string" && map.text_color !== "" ? hexColor(map.text_color) : null;
    b.type = YITHBadgeTypeX.initFrom(textFormOrNull(map.type));
    b.imageUrl = textFormOrNull(map.image_url);
    b.css = textFormOrNull(map.css);
    b.advanced = textFormOrNull(map.advanced);
    b.advancedDisplay = YITHBadgeAdvancedDisplayX.initFrom(textFormOrNull(map.advanced_display));
    return b;
  }
}

/**
 * Keyed by the identity of the list: an equal but new list is read again, and a list changed in
 * place keeps its first result. The weak keys let a result go together with its list.
 */
const readLists = new WeakMap<readonly JsonMap[], YITHBadge[]>();

/**
 * The badges of a product's badge entries (`Product.badges`), read once for
 * each list of entries; an entry that cannot be read is left out (and
 * logged), the others still show.
 */
export function readYithBadges(entries: readonly JsonMap[]): YITHBadge[] {
  const known = readLists.get(entries);
  // An empty array is truthy too, so a list without readable badges is neither read nor logged a
  // second time. Callers receive the stored array itself, and changing it would change later
  // reads.
  if (known) return known;
  const badges: YITHBadge[] = [];
  for (const entry of entries) {
    try {
      badges.push(YITHBadge.fromJson(entry));
    } catch (error) {
      printError(error, null, "A product badge could not be read");
    }
  }
  readLists.set(entries, badges);
  return badges;
}
