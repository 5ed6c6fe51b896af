/** Equality of the values that the assistant's events and states carry. */

interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === "object" && value !== null && typeof (value as WithEquals).equals === "function";

/** Value equality: records by their own `equals`, lists and plain maps element by element, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return false;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** The text form of a value inside a record's text form: "null" for none, a list in brackets. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  return String(value);
}
