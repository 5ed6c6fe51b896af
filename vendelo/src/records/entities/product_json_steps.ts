/** The steps the store's product reader and the reader of its rarely carried parts share. */
import { isMap, JsonFormatError, type JsonMap, printLog } from "zentrik";

/** Runs one step of a product's reading; its failure is logged and ends only that step. */
export function contained(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    printLog(`${label} ${error}`);
  }
}

/** The entries of a list, or the values of a map given in its place. */
export function listOfEntries(value: unknown, key: string): unknown[] {
  if (isMap(value)) return Object.values(value);
  if (!Array.isArray(value)) throw new JsonFormatError(key, "a list", value);
  return value;
}

export function requireMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return value;
}
