/**
 * One module for reading decoded JSON values.
 *
 * Readers across the app follow a handful of rules that depend on the kind of
 * value they get; every reader goes through these helpers so that the rules
 * are the same everywhere:
 *
 * - strict: the value must already have the JSON kind, else a `JsonFormatError`
 *   naming the key; null or absent give the default.
 * - lenient: never throws; an unusable value gives absent or the stated default.
 * - text flag: only the texts "true" and "false" (of the value's text form) count.
 * - not false: everything but the JSON value false is true.
 * - exactly true: only the JSON value true is true.
 * - number: `formatDouble`.
 *
 * Absent is `undefined` in results; inputs may be `null` or `undefined`.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

/** A value had the wrong JSON kind for the key it was read from. */
export class JsonFormatError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly actual: string;
  constructor(key: string, expected: string, value: unknown) {
    const actual = kindOf(value);
    super(`Invalid value for "${key}": expected ${expected}, got ${actual}`);
    this.name = "JsonFormatError";
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

export type JsonKind = "absent" | "boolean" | "integer" | "real" | "text" | "list" | "map" | "other";

export function kindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return "absent";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "real";
  if (typeof value === "string") return "text";
  if (Array.isArray(value)) return "list";
  if (isMap(value)) return "map";
  return "other";
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A plain JSON object (not a list, not null, not a class instance such as Date). */
export function isMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------
// Nesting

/**
 * How deep lists and maps may nest in a value the readers accept. Real store
 * and configuration documents stay far below it; a value nested deeper is
 * unusable, like a value of the wrong kind, so that no reader walks it
 * recursively into the engine's stack limit.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether lists and maps nest deeper than `MAX_JSON_DEPTH` inside `value`.
 * Walks without recursion and stops as soon as it knows.
 */
export function nestedTooDeep(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== "object" || current === null) continue;
    if (depth >= limit) return true;
    const children = Array.isArray(current)
      ? current
      : current instanceof Map
        ? [...current.keys(), ...current.values()]
        : isMap(current)
          ? Object.values(current)
          : [];
    for (const child of children) {
      if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * A value as JSON text for an error message; a value nested too deep (or one
 * that JSON cannot write) is named by its kind instead.
 */
export function describeValue(value: unknown): string {
  if (typeof value === "object" && value !== null && nestedTooDeep(value)) return `a ${kindOf(value)} nested too deep`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return kindOf(value);
  }
}

// ---------------------------------------------------------------------------
// Text forms

/**
 * The text form of a real number: always with a fractional part or an
 * exponent ("10.0", "-10.0", "0.5", "1e+21").
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * A number that counts something ("3" of "3 points"), as text: the English
 * catalogue writes such a number with this in place of `textForm`, so that the
 * translations' check asks every language whose words change with the number
 * for its plural forms, even where the English has none ("Currently we only
 * have 3 of this product").
 */
export function countText(count: number): string {
  return textForm(count);
}

export interface TextFormOptions {
  /** Write every number as a real ("10.0"), as when the value was read as one. */
  real?: boolean;
}

/**
 * The usual printed form of a value: absent gives "null", whole numbers their
 * digits (or "10.0" with `real`), booleans "true"/"false", lists "[a, b]" and
 * maps "{k: v}". A list or map nested deeper than `MAX_JSON_DEPTH` is
 * unusable and gives the empty text.
 */
export function textForm(value: unknown, options: TextFormOptions = {}): string {
  if (typeof value === "object" && value !== null && nestedTooDeep(value)) return "";
  return textFormWithin(value, options);
}

function textFormWithin(value: unknown, options: TextFormOptions): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") {
    if (options.real || !Number.isInteger(value)) return realText(value);
    return String(value);
  }
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "bigint") return value.toString();
  if (Array.isArray(value)) return `[${value.map((v) => textFormWithin(v, options)).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textFormWithin(k, options)}: ${textFormWithin(v, options)}`).join(", ")}}`;
  }
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textFormWithin(v, options)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/**
 * The text a view shows for a value read from outside: a text as it is, a
 * finite number in its text form, and the empty text for anything else (an
 * absent value, a list, a map, a boolean), never "null" or "[a, 1, null]".
 * Written forms for storage use `textForm`.
 */
export function displayText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return textForm(value);
  return "";
}

// ---------------------------------------------------------------------------
// Numbers

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * Parses a decimal number from text, strictly: white space around it is
 * ignored; "", "12px", "0x10" give absent. "Infinity" and "NaN" are accepted.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed) || trimmed === "NaN") return Number(trimmed);
  return undefined;
}

/** Parses a whole decimal number from text, strictly ("12", "-3", " 7 "); anything else gives absent. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3), at the given number of decimals. */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  // Correct for binary representation (1.005 * 100 = 100.49999...).
  const scaled = Math.abs(value) * factor;
  const rounded = Math.round(Number(scaled.toPrecision(15)));
  const result = (Math.sign(value) * rounded) / factor;
  return Object.is(result, -0) ? 0 : result;
}

/**
 * The number rule of the readers: absent or "" give absent; a number gives
 * itself; a text gives its parsed number or `fallback` (null: absent) when it
 * does not parse;
 * any other kind throws a `TypeError`.
 */
export function formatDouble(value: unknown, fallback: number | null = 0): number | undefined {
  if (isAbsent(value) || value === "") return undefined;
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseDecimal(value) ?? fallback ?? undefined;
  throw new TypeError(`Expected a number or a numeric text, got ${kindOf(value)}`);
}

/**
 * Lenient integer reader: absent or "" give `fallback`; a number gives its
 * integral part; a text gives its parsed whole number or `fallback`; any other
 * kind gives `fallback`. Never throws.
 */
export function formatInt(value: unknown, fallback?: number): number | undefined {
  if (isAbsent(value) || value === "") return fallback;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === "string") return parseInteger(value) ?? fallback;
  return fallback;
}

/** Like `formatDouble`, but never throws: other kinds give `fallback`. */
export function lenientDouble(value: unknown, fallback: number | null = 0): number | undefined {
  if (isAbsent(value) || value === "") return undefined;
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseDecimal(value) ?? fallback ?? undefined;
  if (typeof value === "boolean" || typeof value === "object") return fallback ?? undefined;
  return parseDecimal(textForm(value)) ?? fallback ?? undefined;
}

// ---------------------------------------------------------------------------
// Flags

/** Text flag: only a value whose text form is exactly "true" or "false" counts. */
export function textFlag(value: unknown, fallback: boolean): boolean {
  if (isAbsent(value)) return fallback;
  const text = textForm(value);
  if (text === "true") return true;
  if (text === "false") return false;
  return fallback;
}

/** Parses a value's text form as a boolean text; absent when it is neither "true" nor "false". */
export function parseBoolText(value: unknown): boolean | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value);
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

/** Everything but the JSON value false is true. */
export function notFalse(value: unknown): boolean {
  return value !== false;
}

/** Only the JSON value true is true. */
export function exactlyTrue(value: unknown): boolean {
  return value === true;
}

const TRUE_TEXTS = new Set(["true", "yes", "1", "1.0"]);
const FALSE_TEXTS = new Set(["false", "no", "0", "0.0"]);

/** Lenient text: absent gives absent; otherwise the trimmed text form, blank giving absent. */
export function formatString(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const text = textForm(value).trim();
  return text === "" ? undefined : text;
}

/** Lenient flag: booleans, 1 for true, and the texts "true", "yes", "1", "1.0"; all else false. */
export function formatBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1;
  const text = formatString(value)?.toLowerCase();
  return text !== undefined && TRUE_TEXTS.has(text);
}

/** Lenient flag or absent: 0/1, and the true and false texts; anything else absent. */
export function boolOrNull(value: unknown): boolean | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === "boolean") return value;
  if (value === 0) return false;
  if (value === 1) return true;
  if (typeof value === "object") return undefined;
  const text = formatString(value)?.toLowerCase();
  if (text === undefined) return undefined;
  if (TRUE_TEXTS.has(text)) return true;
  if (FALSE_TEXTS.has(text)) return false;
  return undefined;
}

// ---------------------------------------------------------------------------
// Strict readers: the value must already have the kind; null/absent give the default.

function strict<T>(
  map: JsonMap | undefined | null,
  key: string,
  expected: string,
  accept: (v: unknown) => v is T,
): T | undefined {
  const value = map?.[key];
  if (isAbsent(value)) return undefined;
  if (!accept(value)) throw new JsonFormatError(key, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const isNumber = (v: unknown): v is number => typeof v === "number";
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const strictRead = {
  string(map: JsonMap | undefined | null, key: string): string | undefined {
    return strict(map, key, "a text", isString);
  },
  bool(map: JsonMap | undefined | null, key: string): boolean | undefined {
    return strict(map, key, "a boolean", isBoolean);
  },
  number(map: JsonMap | undefined | null, key: string): number | undefined {
    return strict(map, key, "a number", isNumber);
  },
  int(map: JsonMap | undefined | null, key: string): number | undefined {
    return strict(map, key, "an integer", isInteger);
  },
  list(map: JsonMap | undefined | null, key: string): unknown[] | undefined {
    return strict(map, key, "a list", isList);
  },
  map(map: JsonMap | undefined | null, key: string): JsonMap | undefined {
    return strict(map, key, "a map", isMap);
  },
  /** A list whose every element is a text. */
  stringList(map: JsonMap | undefined | null, key: string): string[] | undefined {
    const list = strict(map, key, "a list", isList);
    if (list === undefined) return undefined;
    if (!list.every(isString)) throw new JsonFormatError(key, "a list of texts", list);
    return list as string[];
  },
};

// ---------------------------------------------------------------------------
// Lenient, kind-checked access (never throws)

const EMPTY_MAP: JsonMap = Object.freeze({}) as JsonMap;

export const JsonSafe = {
  doubleOrNull(value: unknown): number | undefined {
    return lenientDouble(value, null);
  },
  int(value: unknown): number | undefined {
    return formatInt(value);
  },
  string(value: unknown): string | undefined {
    if (Array.isArray(value) || isMap(value) || value instanceof Map) return undefined;
    return formatString(value);
  },
  stringOrEmpty(value: unknown): string {
    return JsonSafe.string(value) ?? "";
  },
  stringList(value: unknown): string[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const out: string[] = [];
    for (const item of value) {
      const text = JsonSafe.string(item);
      if (text !== undefined) out.push(text);
    }
    return out;
  },
  map(value: unknown): JsonMap | undefined {
    if (isMap(value)) return value;
    if (value instanceof Map) {
      const out: JsonMap = {};
      for (const [k, v] of value) out[textForm(k)] = v;
      return out;
    }
    return undefined;
  },
  mapOrEmpty(value: unknown): JsonMap {
    return JsonSafe.map(value) ?? EMPTY_MAP;
  },
  mapList(value: unknown): JsonMap[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const out: JsonMap[] = [];
    for (const item of value) {
      const m = JsonSafe.map(item);
      if (m !== undefined) out.push(m);
    }
    return out;
  },
  parseObject<T>(value: unknown, reader: (map: JsonMap) => T | undefined): T | undefined {
    const m = JsonSafe.map(value);
    return m === undefined ? undefined : reader(m);
  },
  parseList<T>(value: unknown, reader: (map: JsonMap) => T | undefined): T[] {
    const list = JsonSafe.mapList(value) ?? [];
    const out: T[] = [];
    for (const m of list) {
      const record = reader(m);
      if (record !== undefined && record !== null) out.push(record);
    }
    return out;
  },
  boolOrNull,
  boolOrFalse(value: unknown): boolean {
    return boolOrNull(value) ?? false;
  },
  boolOrTrue(value: unknown): boolean {
    return boolOrNull(value) ?? true;
  },
};

/**
 * Reads the first of several keys that is present and not null (for settings
 * that were renamed: the newer key first, then the legacy ones).
 */
export function firstPresent(map: JsonMap | undefined | null, ...keys: string[]): unknown {
  if (!map) return undefined;
  for (const key of keys) {
    const value = map[key];
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

/** Enumerations are read by exact member name with a fixed fallback member. */
export function enumByName<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  return typeof value === "string" && (members as readonly string[]).includes(value) ? (value as T) : fallback;
}
