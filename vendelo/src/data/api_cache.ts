import { textForm } from "zentrik";

/** An HTTP answer as the API cache keeps it: the body already read as text. */
export class CachedHttpResponse {
  constructor(
    readonly body: string,
    readonly statusCode: number,
    readonly headers: Record<string, string> = {},
    readonly reasonPhrase: string | null = null,
  ) {}
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function viaMethod(value: object, name: "toJson" | "toMap"): { ok: true; value: unknown } | { ok: false } {
  try {
    const method = (value as Record<string, unknown>)[name];
    if (typeof method !== "function") return { ok: false };
    return { ok: true, value: sanitizeForBox(method.call(value)) };
  } catch {
    return { ok: false };
  }
}

/**
 * Turns any answer into values a box can hold: null, numbers, booleans,
 * texts, lists and text-keyed maps. Dates become ISO-8601 texts, URLs their
 * text, other iterables lists, map keys their text form; other objects go
 * through `toJson()`, else `toMap()`, else their text form.
 */
export function sanitizeForBox(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value !== "object") return String(value);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof URL) return value.href;
  if (value instanceof Map) {
    const out = new Map<string, unknown>();
    for (const [k, v] of value) out.set(textForm(k), sanitizeForBox(v));
    return out;
  }
  if (Symbol.iterator in value) return Array.from(value as Iterable<unknown>, sanitizeForBox);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = sanitizeForBox(v);
    return out;
  }
  const json = viaMethod(value, "toJson");
  if (json.ok) return json.value;
  const map = viaMethod(value, "toMap");
  if (map.ok) return map.value;
  return String(value);
}
