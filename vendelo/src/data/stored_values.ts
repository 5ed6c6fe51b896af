import { type JsonMap, kindOf, textForm } from "zentrik";

/**
 * Reading typed values out of a box. A stored value of the wrong kind is a
 * TypeError naming the key; absent (or null) gives null.
 */

/** A record kept in a box as the map of its own local writer. */
export type LocalRecord = JsonMap | Map<string, unknown> | { toJson(): JsonMap };

/** The map to store for a record. */
export function recordMap(record: LocalRecord): JsonMap | Map<string, unknown> {
  if (record instanceof Map) return record;
  if (typeof (record as { toJson?: unknown }).toJson === "function") return (record as { toJson(): JsonMap }).toJson();
  return record as JsonMap;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`The stored "${key}" is ${kindOf(value)}, not ${expected}`);
}

export function isStoredMap(value: unknown): value is JsonMap | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function readBool(key: string, value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") throw wrongKind(key, "a boolean", value);
  return value;
}

export function readInt(key: string, value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "an integer", value);
  return value;
}

export function readText(key: string, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw wrongKind(key, "a text", value);
  return value;
}

export function readList(key: string, value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  return value;
}

/** A stored map as a new text-keyed map (the keys' text forms). */
export function textKeyed(key: string, value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (!isStoredMap(value)) throw wrongKind(key, "a map", value);
  const out: JsonMap = {};
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [k, v] of entries) out[textForm(k)] = v;
  return out;
}

/** A list whose elements must all be maps. */
export function readMapList(key: string, value: unknown): JsonMap[] {
  const list = readList(key, value) ?? [];
  return list.map((element) => {
    if (!isStoredMap(element)) throw wrongKind(`${key}[]`, "a map", element);
    return textKeyed(key, element) as JsonMap;
  });
}

export function readTextList(key: string, value: unknown): string[] {
  const list = readList(key, value) ?? [];
  for (const element of list) if (typeof element !== "string") throw wrongKind(`${key}[]`, "a text", element);
  return list as string[];
}
