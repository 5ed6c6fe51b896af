/**
 * Readers and writers of insets, corner radii, border sides, alignments, size
 * constraints, axes, image fits and clipping. Numbers may come as texts ("12");
 * an unreadable number counts as missing. Every number is written as a real.
 * The insets' and alignments' converters live in placement_converters.ts.
 */
import { Color, isAbsent, type JsonMap, JsonSafe } from "zentrik";
import { ColorConverter } from "./color_converter.ts";
import {
  type Axis,
  BorderRadius,
  BorderRadiusDirectional,
  type BorderRadiusGeometry,
  BorderSide,
  type BoxBorder,
  BoxConstraints,
  type BoxFit,
  CLIPS,
  type Clip,
  Radius,
  type TextDirection,
} from "./geometry.ts";
import type { JsonConverter } from "./json_converter.ts";

export {
  AlignmentDirectionalConverter,
  alignmentByName,
  EdgeInsetsDirectionalConverter,
} from "./placement_converters.ts";

/**
 * A readable 0 is kept, because `??` replaces only a missing result; the fallback is for absent or
 * unreadable values.
 */
const num = (value: unknown, fallback = 0): number => JsonSafe.doubleOrNull(value) ?? fallback;

/**
 * Reading always yields radii, zero ones at worst, so callers need no check for undefined. The
 * type is spelled out because writing accepts more than reading returns: absolute radii as well as
 * directional ones.
 */
export const BorderRadiusDirectionalConverter: {
  fromJson(value: unknown): BorderRadiusDirectional;
  toJson(value: BorderRadiusGeometry | undefined): JsonMap | undefined;
} = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return BorderRadiusDirectional.zero;
    // The forms are tried in a fixed order and chosen by the presence of a key, not by its value.
    // `{ circular: null, topStart: 5 }` therefore gives four zeros.
    if ("circular" in v) return BorderRadiusDirectional.circular(num(v.circular));
    // One corner key is enough to choose this form; corners not named are 0, so `{ topStart: 8 }`
    // rounds a single corner.
    if ("topStart" in v || "topEnd" in v || "bottomStart" in v || "bottomEnd" in v) {
      return new BorderRadiusDirectional(
        Radius.circular(num(v.topStart)),
        Radius.circular(num(v.topEnd)),
        Radius.circular(num(v.bottomStart)),
        Radius.circular(num(v.bottomEnd)),
      );
    }
    if ("horizontal" in v) {
      // If this is no object, both radii become 0. Otherwise start serves both start corners and
      // end both end corners: 4 and 6 give 4, 6, 4, 6.
      const h = JsonSafe.map(v.horizontal);
      const start = Radius.circular(num(h?.start));
      const end = Radius.circular(num(h?.end));
      return new BorderRadiusDirectional(start, end, start, end);
    }
    return BorderRadiusDirectional.zero;
  },
  toJson(radii) {
    if (radii instanceof BorderRadiusDirectional) {
      const { topStart, topEnd, bottomStart, bottomEnd } = radii;
      // Corners are compared in both radii, but only the horizontal one is written, here and in
      // the forms below.
      if (topStart.equals(topEnd) && topStart.equals(bottomStart) && topStart.equals(bottomEnd)) {
        return { circular: topStart.x };
      }
      return { topStart: topStart.x, topEnd: topEnd.x, bottomStart: bottomStart.x, bottomEnd: bottomEnd.x };
    }
    // No direction is known here, so left goes under start and right under end, as in
    // left-to-right text. Reading the map again gives directional radii.
    if (radii instanceof BorderRadius) {
      return {
        topStart: radii.topLeft.x,
        topEnd: radii.topRight.x,
        bottomStart: radii.bottomLeft.x,
        bottomEnd: radii.bottomRight.x,
      };
    }
    return undefined;
  },
};

/**
 * The inner corner radii of a bordered box: the radii made absolute for the
 * direction, each less the width of the border's top (top corners) or bottom
 * (bottom corners) side, never below 0.
 */
export function mergeWithBoxBorder(
  radii: BorderRadiusGeometry,
  border: BoxBorder | undefined,
  direction: TextDirection,
): BorderRadius {
  const abs = radii.resolve(direction);
  // Both kinds of border have a top and a bottom, so the border itself needs no resolving. Left
  // and right widths play no part.
  const top = border?.top.width ?? 0;
  const bottom = border?.bottom.width ?? 0;
  // Works from the horizontal radius and returns a circular corner: 12 less a width of 2 gives 10,
  // and 4 less 20 gives 0, since CSS does not accept negative radii.
  const inner = (r: Radius, w: number) => Radius.circular(Math.max(0, r.x - w));
  return new BorderRadius(
    inner(abs.topLeft, top),
    inner(abs.topRight, top),
    inner(abs.bottomLeft, bottom),
    inner(abs.bottomRight, bottom),
  );
}

export const BorderRadiusGeometryExt = { mergeWithBoxBorder };

export const BorderSideConverter: JsonConverter<BorderSide, JsonMap> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    // Input that is no object means no side at all, while an empty object means a solid black side
    // of width 1.
    if (v === undefined) return BorderSide.none;
    // Only the word none, in any case, switches the side off; an unknown style such as "dashed" is
    // read as solid.
    const style = isAbsent(v.style)
      ? "solid"
      : JsonSafe.stringOrEmpty(v.style).toLowerCase() === "none"
        ? "none"
        : "solid";
    const color = ColorConverter.fromJson(v.color) ?? new Color(0xff000000);
    return new BorderSide(color, num(v.width, 1), style);
  },
  toJson(side) {
    const out: JsonMap = { color: ColorConverter.toJson(side.color), width: side.width };
    // Left out for solid, which is what fromJson assumes when the key is absent.
    if (side.style === "none") out.style = "none";
    return out;
  },
};

export const ConstraintsConverter: JsonConverter<BoxConstraints | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    // A maximum that is missing or unreadable has to mean unbounded; a fallback of 0 would squeeze
    // the box to nothing.
    return new BoxConstraints(
      num(v.minWidth),
      num(v.maxWidth, Number.POSITIVE_INFINITY),
      num(v.minHeight),
      num(v.maxHeight, Number.POSITIVE_INFINITY),
    );
  },
  // `bounds` leaves out zero minimums and infinite maximums. JSON has no infinity, and fromJson
  // restores both defaults from the missing keys.
  toJson: (c) => (c === undefined ? undefined : c.bounds),
};

export const AxisConverter: JsonConverter<Axis, string> = {
  fromJson: (value) => (JsonSafe.string(value) === "vertical" ? "vertical" : "horizontal"),
  toJson: (axis) => axis,
};

/**
 * Keys have to be lower case, because the text is lowered before the lookup. A Map finds only its
 * own entries, so a word like "constructor" is unknown here, which a plain object's inherited
 * members would not ensure.
 */
const FIT_WORDS: ReadonlyMap<string, BoxFit> = new Map(
  Object.entries({
    fill: "fill",
    contain: "contain",
    cover: "cover",
    fitheight: "fitHeight",
    fit_height: "fitHeight",
    fitwidth: "fitWidth",
    fit_width: "fitWidth",
    none: "none",
    scaledown: "scaleDown",
    scale_down: "scaleDown",
  } satisfies Record<string, BoxFit>),
);

export const BoxFitConverter: JsonConverter<BoxFit | undefined, string | undefined> = {
  fromJson(value) {
    const text = JsonSafe.string(value);
    if (text === undefined) return undefined;
    // Text that names no fit still shows that one was asked for and gives cover; undefined is kept
    // for values that are no text.
    return FIT_WORDS.get(text.toLowerCase()) ?? "cover";
  },
  toJson: (fit) => fit,
};

/** A clipping name, exact and case-sensitive; absent for anything else. */
export function clipByName(value: unknown): Clip | undefined {
  const text = JsonSafe.string(value);
  // The list is widened to strings so that arbitrary text can be looked up in it; the cast to Clip
  // holds only because the lookup succeeded.
  return (CLIPS as readonly string[]).includes(text ?? "") ? (text as Clip) : undefined;
}

/**
 * An unknown name ends as undefined, which clipToCss treats like none: nothing is clipped.
 */
export const ClipConverter: JsonConverter<Clip | undefined, string | undefined> = {
  fromJson: clipByName,
  toJson: (clip) => clip,
};
