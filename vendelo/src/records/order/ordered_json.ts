/**
 * JSON text of payloads whose maps keep insertion order. Plain objects put
 * integer-like keys first, so maps keyed by ids are built as `Map`s; this
 * encoder writes them in their order (and plain objects as JSON.stringify does).
 */
export function encodeOrderedJson(value: unknown): string {
  if (value === undefined) return "null";
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(String(k))}:${encodeOrderedJson(v)}`);
    }
    return `{${parts.join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => encodeOrderedJson(v)).join(",")}]`;
  if (value && typeof value === "object") {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === "function") return encodeOrderedJson(withToJson.toJSON());
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${encodeOrderedJson(v)}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}
