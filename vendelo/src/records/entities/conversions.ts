/**
 * The value conversions shared by the catalogue readers, named as the readers
 * use them. They are thin rules over the app's JSON-reading module.
 */
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  parseInteger,
  strictRead,
  textForm,
} from "zentrik";

/** A text unchanged, null as null; any other kind fails. */
export function textOrNull(map: JsonMap, key: string): string | null {
  return strictRead.string(map, key) ?? null;
}

/** The value's text form; absent gives "null". */
export function toText(value: unknown): string {
  return textForm(value);
}

/** The value's text form, or null for an absent value. */
export function toTextOrNull(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

/** The value's text form, absent giving the empty text. */
export function textNullAsEmpty(value: unknown): string {
  return isAbsent(value) ? "" : textForm(value);
}

/** A text, absent giving the empty text; other kinds fail. */
export function textOrEmpty(map: JsonMap, key: string): string {
  return textOrNull(map, key) ?? "";
}

/** A JSON boolean or null; other kinds fail. */
export function boolOrNullStrict(map: JsonMap, key: string): boolean | null {
  return strictRead.bool(map, key) ?? null;
}

/** A JSON boolean, absent giving false; other kinds fail. */
export function boolOrFalse(map: JsonMap, key: string): boolean {
  return boolOrNullStrict(map, key) ?? false;
}

export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === "";
}

/** A whole number (decimal, or "0x" hexadecimal) from text; anything else gives null. */
export function lenientInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const decimal = parseInteger(text);
  if (decimal !== undefined) return decimal;
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text.trim());
  if (hex) {
    const n = Number.parseInt(hex[2], 16) * (hex[1] === "-" ? -1 : 1);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A decimal number from text; anything else gives null. */
export function lenientDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  return parseDecimal(text) ?? null;
}

/** A decimal number from text; a text that does not parse fails. */
export function strictDecimal(text: string, key: string): number {
  const n = parseDecimal(text);
  if (n === undefined) throw new JsonFormatError(key, "a numeric text", text);
  return n;
}

/** An integer or null; other kinds (a fractional number too) fail. */
export function intOrNull(map: JsonMap, key: string): number | null {
  return strictRead.int(map, key) ?? null;
}

/** A number or null; other kinds fail. */
export function numberOrNull(map: JsonMap, key: string): number | null {
  return strictRead.number(map, key) ?? null;
}

/** A list or null; other kinds fail. */
export function listOrNull(map: JsonMap, key: string): unknown[] | null {
  return strictRead.list(map, key) ?? null;
}

/** Requires a map value. */
export function asMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) {
    throw new JsonFormatError(key, "a map", value);
  }
  return value;
}

/** A deep copy of a JSON value. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
