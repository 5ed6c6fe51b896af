/**
 * An inheriting text style: every property left unset comes from the
 * surrounding style. `textStyleToCss` gives the CSS that views apply.
 */
import type { CSSProperties } from "react";
import type { Color } from "zentrik";
import { colorEquals } from "./color_converter.ts";
import { cssFontFamily } from "./font_family.ts";
import type { Offset } from "./offset.ts";

export { cssFontFamily };

/** 100 to 900 in steps of 100. */
export type FontWeight = number;
export type FontStyle = "normal" | "italic";
export type TextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";
export type TextOverflow = "clip" | "fade" | "ellipsis" | "visible";

/**
 * These lists serve as the allowed names when style JSON is read. The reader lower-cases its text
 * before looking it up, so an entry with a capital letter would never match.
 */
export const FONT_STYLES: readonly FontStyle[] = ["normal", "italic"];
export const DECORATION_STYLES: readonly TextDecorationStyle[] = ["solid", "double", "dotted", "dashed", "wavy"];
export const TEXT_OVERFLOWS: readonly TextOverflow[] = ["clip", "fade", "ellipsis", "visible"];

/** The lines of a text decoration; none has no line. */
export class TextDecoration {
  /**
   * Private, so outside code gets its instances from the four constants or from `combine`.
   */
  private constructor(
    readonly underline: boolean,
    readonly overline: boolean,
    readonly lineThrough: boolean,
  ) {}

  static readonly none = new TextDecoration(false, false, false);
  static readonly underline = new TextDecoration(true, false, false);
  static readonly overline = new TextDecoration(false, true, false);
  static readonly lineThrough = new TextDecoration(false, false, true);

  /**
   * Sets each line that at least one of the decorations sets; an empty list gives a value equal to
   * `none`. The result is a new object even when it matches a constant, so compare it with
   * `equals`, not `===`.
   */
  static combine(decorations: readonly TextDecoration[]): TextDecoration {
    return new TextDecoration(
      decorations.some((d) => d.underline),
      decorations.some((d) => d.overline),
      decorations.some((d) => d.lineThrough),
    );
  }

  /**
   * An undefined decoration means "inherit" and differs from every value, `none` included.
   */
  equals(other: TextDecoration | undefined): boolean {
    return (
      other !== undefined &&
      other.underline === this.underline &&
      other.overline === this.overline &&
      other.lineThrough === this.lineThrough
    );
  }

  /** The CSS `text-decoration-line`. */
  toCss(): string {
    // An unset line leaves `false` in the array, which the filter drops; underline and overline
    // together give "underline overline".
    const lines = [this.underline && "underline", this.overline && "overline", this.lineThrough && "line-through"];
    const set = lines.filter(Boolean);
    return set.length === 0 ? "none" : set.join(" ");
  }
}

export class Shadow {
  constructor(
    readonly color: Color,
    readonly offset: Offset,
    readonly blurRadius: number,
  ) {}

  equals(other: Shadow): boolean {
    return (
      colorEquals(this.color, other.color) && this.offset.equals(other.offset) && this.blurRadius === other.blurRadius
    );
  }

  /**
   * CSS wants the horizontal shift first, then the vertical one, the blur and the colour: offset
   * 1, 2 with blur 3 starts "1px 2px 3px".
   */
  toCss(): string {
    return `${this.offset.dx}px ${this.offset.dy}px ${this.blurRadius}px ${this.color.toCss()}`;
  }
}

/**
 * A property added here must also go into TEXT_STYLE_KEYS, since merging and comparing walk that
 * list, and into `textStyleToCss`. The `satisfies` check on the list rejects unknown names but
 * does not notice a missing one.
 */
export interface TextStyle {
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly shadows?: readonly Shadow[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationThickness?: number;
  readonly fontFamily?: string;
  readonly overflow?: TextOverflow;
}

/** The fifteen properties in their fixed order. */
export const TEXT_STYLE_KEYS = [
  "color",
  "backgroundColor",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "height",
  "shadows",
  "decoration",
  "decorationColor",
  "decorationStyle",
  "decorationThickness",
  "fontFamily",
  "overflow",
] as const satisfies readonly (keyof TextStyle)[];

/** `base` with every property that `over` sets replaced by it. */
export function mergeTextStyles(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle | undefined {
  // With one side missing the other is returned as the same object, not a copy, so identity checks
  // on the result still hold.
  if (base === undefined) return over;
  if (over === undefined) return base;
  const out: Record<string, unknown> = { ...base };
  // A key that `over` holds as undefined does not erase the base: { fontSize: 12 } under {
  // fontSize: undefined, height: 1.2 } keeps 12 and gains the height. Shadows and decorations are
  // replaced whole, not combined.
  for (const key of TEXT_STYLE_KEYS) if (over[key] !== undefined) out[key] = over[key];
  return out as TextStyle;
}

/**
 * Order counts, and an unset list differs from an empty one, because an unset list inherits while
 * an empty one removes the shadow.
 */
function shadowsEqual(a?: readonly Shadow[], b?: readonly Shadow[]): boolean {
  return a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((s, i) => s.equals(b[i])));
}

export function textStylesEqual(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  // Goes by the key list rather than the objects' own keys, so a property set to undefined equals
  // one that is not there.
  return TEXT_STYLE_KEYS.every((key) => {
    const x = a[key];
    const y = b[key];
    if (key === "shadows") return shadowsEqual(a.shadows, b.shadows);
    if (key === "color" || key === "backgroundColor" || key === "decorationColor") {
      return colorEquals(x as Color | undefined, y as Color | undefined);
    }
    // The identity test covers both sides being unset. With only `a` unset the optional call gives
    // undefined, which becomes false; with only `b` unset `equals` itself returns false.
    if (key === "decoration") return x === y || (a.decoration?.equals(b.decoration) ?? false);
    return x === y;
  });
}

/** The CSS of a text style; unset properties are left out so they inherit. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.color) css.color = style.color.toCss();
  if (style.backgroundColor) css.backgroundColor = style.backgroundColor.toCss();
  // Numbers are tested against undefined rather than for truth, so that a 0 is written too. React
  // adds "px" to a bare number here, and likewise for the spacings and the decoration thickness.
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  // React leaves a numeric line height without a unit, so it is a multiple of the font size: 1.5
  // on a 12 px font makes lines of 18 px.
  if (style.height !== undefined) css.lineHeight = style.height;
  // An empty list writes "none" because text-shadow inherits in CSS; leaving the property out
  // would let the parent's shadow through.
  if (style.shadows) css.textShadow = style.shadows.length ? style.shadows.map((s) => s.toCss()).join(", ") : "none";
  if (style.decoration) css.textDecorationLine = style.decoration.toCss();
  if (style.decorationColor) css.textDecorationColor = style.decorationColor.toCss();
  if (style.decorationStyle) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = style.decorationThickness;
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.overflow) Object.assign(css, overflowToCss(style.overflow));
  return css;
}

/**
 * The switch has no default: each case returns, so under strict checking a new TextOverflow name
 * without a case fails to compile.
 */
export function overflowToCss(overflow: TextOverflow): CSSProperties {
  switch (overflow) {
    case "ellipsis":
      return { overflow: "hidden", textOverflow: "ellipsis" };
    case "clip":
      return { overflow: "hidden", textOverflow: "clip" };
    // The mask keeps the first 85% of the width opaque and fades the rest to nothing at the right
    // edge.
    case "fade":
      return {
        overflow: "hidden",
        maskImage: "linear-gradient(to right, black 85%, transparent)",
      };
    case "visible":
      return { overflow: "visible" };
  }
}
