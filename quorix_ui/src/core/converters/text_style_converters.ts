/**
 * Text styles of the style JSON: a list card's complete text style, and the
 * font weight, decoration and shadow parts of the theme-aware text style.
 */
import { Color, isAbsent, type JsonMap, JsonSafe, textForm } from "zentrik";
import { ColorConverter } from "./color_converter.ts";
import type { JsonConverter } from "./json_converter.ts";
import { Offset } from "./offset.ts";
import {
  DECORATION_STYLES,
  FONT_STYLES,
  type FontWeight,
  Shadow,
  TEXT_OVERFLOWS,
  TextDecoration,
  type TextStyle,
} from "./text_style.ts";

/**
 * Opaque black with the alpha in the top byte; the colour of a shadow whose own colour cannot be
 * read.
 */
const BLACK = 0xff000000;
/**
 * The position carries the weight: index i stands for (i + 1) * 100, so "w700" at index 6 gives
 * 700. Keep the order and leave no gaps.
 */
const WEIGHT_NAMES = ["w100", "w200", "w300", "w400", "w500", "w600", "w700", "w800", "w900"];
const num = (value: unknown, fallback = 0): number => JsonSafe.doubleOrNull(value) ?? fallback;

/**
 * Matches exactly, case and spaces included; any other text gives the normal weight 400 rather
 * than absent.
 */
function weightOfName(text: string): FontWeight {
  const i = WEIGHT_NAMES.indexOf(text);
  return i < 0 ? 400 : (i + 1) * 100;
}

/** The value's text form lower-cased, matched against the given names; absent otherwise. */
function lowerName<T extends string>(value: unknown, names: readonly T[]): T | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value).toLowerCase();
  return (names as readonly string[]).includes(text) ? (text as T) : undefined;
}

/**
 * Reads through JsonSafe.string, so blank text gives undefined and the surrounding weight is
 * inherited, while an unknown name gives 400.
 */
export const FontWeightConverter: JsonConverter<FontWeight | undefined, string | undefined> = {
  fromJson(value) {
    const text = JsonSafe.string(value);
    return text === undefined ? undefined : weightOfName(text);
  },
  toJson(weight) {
    if (weight === undefined) return undefined;
    // Cuts down to whole hundreds and clamps to 1 to 9, so the result is one of WEIGHT_NAMES: 650
    // gives 6.5, then 6, then "w600".
    const step = Math.min(9, Math.max(1, Math.trunc(weight / 100)));
    return `w${step}00`;
  },
};

/**
 * The keys are lower case because both readers lower-case their text first. They are also the
 * names that get written, so "lineThrough" comes back as "linethrough".
 */
const DECORATIONS: ReadonlyMap<string, TextDecoration> = new Map([
  ["none", TextDecoration.none],
  ["underline", TextDecoration.underline],
  ["overline", TextDecoration.overline],
  ["linethrough", TextDecoration.lineThrough],
]);

export const TextDecorationConverter: JsonConverter<TextDecoration | undefined, string | undefined> = {
  fromJson(value) {
    const text = JsonSafe.string(value)?.toLowerCase();
    return text === undefined ? undefined : DECORATIONS.get(text);
  },
  toJson(decoration) {
    if (decoration === undefined) return undefined;
    // Compares with `equals` because `combine` makes new objects: combining just the underline is
    // still written "underline". Several lines at once match no entry and have no name.
    for (const [name, d] of DECORATIONS) if (d.equals(decoration)) return name;
    return undefined;
  },
};

/**
 * Shadows of the theme-aware text style, with the shift in a nested `offset` object. The complete
 * text style below uses flat offsetX and offsetY instead, so JSON written by one loses its offsets
 * when read by the other.
 */
export const ShadowsConverter: JsonConverter<readonly Shadow[] | undefined, JsonMap[] | undefined> = {
  fromJson(value) {
    const list = JsonSafe.mapList(value);
    // A value that is not a list gives undefined, which inherits; an empty list passes through as
    // an empty list, which removes the shadow.
    if (list === undefined) return undefined;
    return list.map((m) => {
      // Without an offset object the shadow lies straight behind the text; inside one, a missing
      // or unreadable dx or dy counts as 0.
      const o = JsonSafe.map(m.offset);
      return new Shadow(
        ColorConverter.fromJson(m.color) ?? new Color(BLACK),
        o ? new Offset(num(o.dx), num(o.dy)) : Offset.zero,
        num(m.blurRadius),
      );
    });
  },
  toJson(shadows) {
    if (shadows === undefined) return undefined;
    return shadows.map((s) => ({
      color: ColorConverter.toJson(s.color),
      offset: { dx: s.offset.dx, dy: s.offset.dy },
      blurRadius: s.blurRadius,
    }));
  },
};

function decorationName(decoration: TextDecoration | undefined): string | undefined {
  return TextDecorationConverter.toJson(decoration);
}

/**
 * Reads each property on its own, so a bad value leaves that one unset or at its default and does
 * not spoil the rest. Only a value that is not a map gives undefined; an empty map gives an empty
 * style.
 */
export const TextStyleConverter: JsonConverter<TextStyle | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    const style: Record<string, unknown> = {};
    // Skips undefined so that an unset property has no key at all in the style.
    const set = (key: keyof TextStyle, x: unknown) => {
      if (x !== undefined) style[key] = x;
    };
    set("color", ColorConverter.fromJson(v.color));
    set("backgroundColor", ColorConverter.fromJson(v.backgroundColor));
    set("fontSize", JsonSafe.doubleOrNull(v.fontSize));
    // Takes the raw text form without trimming, unlike FontWeightConverter. The number 700 has the
    // text "700", which is not a weight name, and so reads as 400.
    set("fontWeight", isAbsent(v.fontWeight) ? undefined : weightOfName(textForm(v.fontWeight)));
    set("fontStyle", lowerName(v.fontStyle, FONT_STYLES));
    set("letterSpacing", JsonSafe.doubleOrNull(v.letterSpacing));
    set("wordSpacing", JsonSafe.doubleOrNull(v.wordSpacing));
    set("height", JsonSafe.doubleOrNull(v.height));
    // Checked first so that a lone shadow object, or any other value that is not a list, leaves
    // the shadows unset. The fallback to an empty list inside would otherwise set "no shadow" and
    // block the inherited one.
    if (Array.isArray(v.shadows)) {
      set(
        "shadows",
        (JsonSafe.mapList(v.shadows) ?? []).map(
          (m) =>
            new Shadow(
              ColorConverter.fromJson(m.color) ?? new Color(BLACK),
              new Offset(num(m.offsetX), num(m.offsetY)),
              num(m.blurRadius),
            ),
        ),
      );
    }
    // An unknown name finds nothing in the map and leaves the decoration to inherit, whereas
    // "none" is a real value that is set.
    set("decoration", isAbsent(v.decoration) ? undefined : DECORATIONS.get(textForm(v.decoration).toLowerCase()));
    set("decorationColor", ColorConverter.fromJson(v.decorationColor));
    set("decorationStyle", lowerName(v.decorationStyle, DECORATION_STYLES));
    set("decorationThickness", JsonSafe.doubleOrNull(v.decorationThickness));
    // The family keeps its case and its spaces exactly as given.
    set("fontFamily", isAbsent(v.fontFamily) ? undefined : textForm(v.fontFamily));
    set("overflow", lowerName(v.overflow, TEXT_OVERFLOWS));
    return style as TextStyle;
  },
  toJson(s) {
    if (s === undefined) return undefined;
    // Turns undefined into null so that all the keys remain: JSON.stringify drops a key whose
    // value is undefined. The reader takes null as absent, so unset properties stay unset on the
    // way back.
    const n = <T>(x: T | undefined) => (x === undefined ? null : x);
    return {
      color: n(ColorConverter.toJson(s.color)),
      backgroundColor: n(ColorConverter.toJson(s.backgroundColor)),
      fontSize: n(s.fontSize),
      fontWeight: n(FontWeightConverter.toJson(s.fontWeight)),
      fontStyle: n(s.fontStyle),
      letterSpacing: n(s.letterSpacing),
      wordSpacing: n(s.wordSpacing),
      height: n(s.height),
      shadows:
        s.shadows === undefined
          ? null
          : s.shadows.map((x) => ({
              color: ColorConverter.toJson(x.color),
              offsetX: x.offset.dx,
              offsetY: x.offset.dy,
              blurRadius: x.blurRadius,
            })),
      decoration: n(decorationName(s.decoration)),
      decorationColor: n(ColorConverter.toJson(s.decorationColor)),
      decorationStyle: n(s.decorationStyle),
      decorationThickness: n(s.decorationThickness),
      fontFamily: n(s.fontFamily),
      overflow: n(s.overflow),
    };
  },
};
