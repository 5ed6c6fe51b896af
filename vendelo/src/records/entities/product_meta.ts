/** Readings of product meta values, shared by the product and its readers. */
import { isAbsent, isMap, textForm } from "zentrik";

export function parseMetaValueToBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return ["true", "1", "yes", "y"].includes(value.toLowerCase());
  return false;
}

/** The texts of a meta value: a list, a map's values, a JSON text of either, or one value; blanks, "0" and "null" dropped. */
export function parseMetaValueToStringList(value: unknown): string[] {
  if (isAbsent(value)) return [];
  let elements: unknown[];
  if (Array.isArray(value)) elements = value;
  else if (isMap(value)) elements = Object.values(value);
  else if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return [];
    try {
      return parseMetaValueToStringList(JSON.parse(text));
    } catch {
      elements = [text];
    }
  } else elements = [value];
  return elements
    .map((e) => (isAbsent(e) ? "" : textForm(e).trim()))
    .filter((t) => t !== "" && t !== "0" && t.toLowerCase() !== "null");
}
