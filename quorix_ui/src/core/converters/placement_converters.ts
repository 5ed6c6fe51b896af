/**
 * Readers and writers of insets and alignments: the views of a first screen
 * read them, so they are apart from the other geometry converters
 * (geometry_converters.ts, which exports them too).
 */
import { isAbsent, type JsonMap, JsonSafe } from "zentrik";
import { AlignmentDirectional, EdgeInsetsDirectional } from "./geometry.ts";
import type { JsonConverter } from "./json_converter.ts";

/**
 * A missing or unreadable number becomes the fallback, so one bad side counts as 0 and the other
 * sides keep their values.
 */
const num = (value: unknown, fallback = 0): number => JsonSafe.doubleOrNull(value) ?? fallback;
const present = (value: unknown): boolean => !isAbsent(value);

export const EdgeInsetsDirectionalConverter: JsonConverter<EdgeInsetsDirectional | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    // The forms are tried from the shortest to the longest and the first one present wins: { all:
    // 8, top: 2 } reads as 8 all round and top is ignored. An `all` that is present but not a
    // number still wins, as 0.
    if (present(v.all)) return EdgeInsetsDirectional.all(num(v.all));
    if (present(v.horizontal) || present(v.vertical)) {
      const h = num(v.horizontal);
      const vert = num(v.vertical);
      // The constructor takes start, top, end, bottom, so { horizontal: 16 } becomes 16, 0, 16, 0.
      return new EdgeInsetsDirectional(h, vert, h, vert);
    }
    return new EdgeInsetsDirectional(num(v.start), num(v.top), num(v.end), num(v.bottom));
  },
  toJson(insets) {
    if (insets === undefined) return undefined;
    // Writes the shortest form that reads back the same: 16, 4, 16, 4 becomes { horizontal: 16,
    // vertical: 4 }, and four equal sides become `all`.
    if (insets.start === insets.end && insets.top === insets.bottom) {
      if (insets.start === insets.top) return { all: insets.start };
      return { horizontal: insets.start, vertical: insets.top };
    }
    return { start: insets.start, top: insets.top, end: insets.end, bottom: insets.bottom };
  },
};

/**
 * Each row holds the name, its left/right alias, then the start and y factors.
 */
const ALIGNMENTS: ReadonlyArray<readonly [string, string | undefined, number, number]> = [
  ["topStart", "topLeft", -1, -1],
  ["topCenter", undefined, 0, -1],
  ["topEnd", "topRight", 1, -1],
  ["centerStart", "centerLeft", -1, 0],
  ["center", undefined, 0, 0],
  ["centerEnd", "centerRight", 1, 0],
  ["bottomStart", "bottomLeft", -1, 1],
  ["bottomCenter", undefined, 0, 1],
  ["bottomEnd", "bottomRight", 1, 1],
];

/** The alignment of a name or its left/right alias ("topLeft" is top start); absent for any other text. */
export function alignmentByName(name: unknown): AlignmentDirectional | undefined {
  if (typeof name !== "string") return undefined;
  const row = ALIGNMENTS.find(([n, alias]) => n === name || alias === name);
  return row && new AlignmentDirectional(row[2], row[3]);
}

export const AlignmentDirectionalConverter: JsonConverter<AlignmentDirectional | undefined, JsonMap | undefined> = {
  fromJson(value) {
    const v = JsonSafe.map(value);
    if (v === undefined) return undefined;
    // Tests for the keys, not their values: { x: null, y: 1 } still takes this path and reads x as
    // 0.
    if ("x" in v && "y" in v) return new AlignmentDirectional(num(v.x), num(v.y));
    return alignmentByName(v.value) ?? AlignmentDirectional.center;
  },
  toJson(alignment) {
    if (alignment === undefined) return undefined;
    // Needs an exact match of both factors; 0.5, 0 has no row and is written as x and y. An alias
    // is not kept: "topLeft" comes back as "topStart".
    const row = ALIGNMENTS.find(([, , s, y]) => s === alignment.start && y === alignment.y);
    return row ? { value: row[0] } : { x: alignment.start, y: alignment.y };
  },
};
