/**
 * Short forms of the configuration reading rules, over the app's one JSON
 * module (zentrik/json). Each helper names the rule it applies.
 */
import {
  formatDouble,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseBoolText,
  parseInteger,
  strictRead,
  textFlag,
  textForm,
} from "zentrik";

export { ConfigurationError } from "zentrik";
export type { JsonMap };

/** Text flag of `map[key]`. */
export const flag = (map: JsonMap, key: string, fallback: boolean): boolean => textFlag(map[key], fallback);

/** Strict flag: must be a boolean when present. */
export const sBool = (map: JsonMap, key: string, fallback: boolean): boolean => strictRead.bool(map, key) ?? fallback;

/** Strict text: must be a text when present. */
export const sText = (map: JsonMap, key: string, fallback: string): string => strictRead.string(map, key) ?? fallback;

/** Strict optional text. */
export const sOptText = (map: JsonMap, key: string): string | undefined => strictRead.string(map, key);

/** Strict number, kept as a real. */
export const sNum = (map: JsonMap, key: string, fallback: number): number => strictRead.number(map, key) ?? fallback;

/** Strict optional number. */
export const sOptNum = (map: JsonMap, key: string): number | undefined => strictRead.number(map, key);

/** Strict integer. */
export const sInt = (map: JsonMap, key: string, fallback: number): number => strictRead.int(map, key) ?? fallback;

/** Strict optional map. */
export const sMap = (map: JsonMap, key: string): JsonMap | undefined => strictRead.map(map, key);

/** Strict list of texts; absent gives `fallback`. */
export const sTexts = (map: JsonMap, key: string, fallback: string[] = []): string[] => {
  const list = strictRead.stringList(map, key);
  return list ? [...list] : [...fallback];
};

/** List of texts: a non-list gives the empty list; a non-text item is an error. */
export function textsOrEmpty(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  if (!value.every((v) => typeof v === "string")) throw new JsonFormatError(key, "a list of texts", value);
  return [...(value as string[])];
}

/** Text form: any present value becomes its text; absent gives `fallback`. */
export function textOf(value: unknown): string | undefined;
export function textOf(value: unknown, fallback: string): string;
export function textOf(value: unknown, fallback?: string): string | undefined {
  return isAbsent(value) ? fallback : textForm(value);
}

/** The number rule (`Helper.formatDouble` without a fallback of its own, then `fallback`). */
export const num = (value: unknown, fallback: number): number => {
  const n = formatDouble(value);
  return n === undefined ? fallback : n;
};

/** The text form parsed as a decimal integer; `fallback` when it does not parse. */
export const intFromText = (value: unknown, fallback: number): number =>
  parseInteger(isAbsent(value) ? "" : textForm(value)) ?? fallback;

/** The text form parsed as "true"/"false"; absent when it is neither. */
export const boolText = (value: unknown): boolean | undefined => parseBoolText(value);

/** A map value or undefined. */
export const mapOrUndefined = (value: unknown): JsonMap | undefined => (isMap(value) ? value : undefined);

/** Drops the entries whose value is null or undefined (writers that "remove nulls"). */
export function withoutNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out as Partial<T>;
}

/** A sub-record read from the map under `key`; a value that is not a map gives `fallback()`. */
export function subRecord<T>(map: JsonMap, key: string, read: (m: JsonMap) => T, fallback: () => T): T {
  const value = map[key];
  return isMap(value) ? read(value) : fallback();
}

/** Requires a map: absent gives `{}`, another kind is an error naming the key. */
export function mapOrEmpty(map: JsonMap, key: string): JsonMap {
  return strictRead.map(map, key) ?? {};
}

/** "emptyImage": the text form when the key is present (a present null stays none), else the default. */
export function emptyImage(map: JsonMap, fallback: string): string | undefined {
  if (!("emptyImage" in map)) return fallback;
  return textOf(map.emptyImage);
}
