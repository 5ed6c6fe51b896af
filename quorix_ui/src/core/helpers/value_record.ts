/**
 * Value semantics of the UI kit's immutable records: two records are equal
 * when their JSON forms are deeply equal (every field is written, and each
 * field's JSON form tells its values apart), the hash is a stable hash of that
 * form, and the text form lists the fields in declaration order.
 */
import { Color, isMap, stringHash } from "zentrik";

/** Deep equality of JSON-like values; objects compare by keys regardless of order, lists in order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return (a ?? null) === (b ?? null);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object") return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b as object, k) && deepEqual((a as never)[k], (b as never)[k]));
}

/** The canonical text of a JSON-like value: object keys sorted, so that equal values give equal texts. */
function canonical(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** A stable hash of a JSON-like value; deeply equal values hash alike. */
export function deepHash(value: unknown): number {
  return stringHash(canonical(value));
}

/** The text form of a field value. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (value instanceof Color) return `Color(0x${value.toColorText()})`;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(", ")}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(", ")}}`;
  }
  if (typeof value === "object") {
    const own = (value as object).toString;
    if (own !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value as object)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

export abstract class ValueRecord {
  /** The record's name in its text form. */
  protected abstract get recordName(): string;

  abstract toJson(): Record<string, unknown>;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ValueRecord &&
        other.constructor === this.constructor &&
        deepEqual(this.toJson(), other.toJson()))
    );
  }

  get hashCode(): number {
    return deepHash(this.toJson());
  }

  toString(): string {
    const fields = Object.entries(this).map(([k, v]) => `${k}: ${fieldText(v)}`);
    return `${this.recordName}(${fields.join(", ")})`;
  }
}

/** A read-only view of a list or map that the record owns. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

export function frozenMap<T extends Record<string, unknown>>(map: T | undefined): Readonly<T> | undefined {
  return map === undefined ? undefined : Object.freeze({ ...map });
}
