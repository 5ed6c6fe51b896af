/**
 * Reading steps shared by the readers of the records' folders (customer,
 * order, payment, and the catalogue's light order): named uses of the app's
 * JSON module (zentrik's strict readers), plus the steps that only these
 * readers take.
 */
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  now,
  parseDecimal,
  parseIsoDate,
  printError,
  strictRead,
} from "zentrik";

/** A text or absent; any other kind fails naming the key. */
export function text(map: JsonMap, key: string): string | undefined {
  return strictRead.string(map, key);
}

/** A value that must be a text or absent (not read from a map). */
export function textValue(value: unknown, what: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new JsonFormatError(what, "a text", value);
  return value;
}

/** A map, or absent; any other kind fails. */
export function mapOf(map: JsonMap, key: string): JsonMap | undefined {
  return strictRead.map(map, key);
}

/** A map that must be present. */
export function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return value;
}

/** A list, or absent; any other kind fails. */
export function listOf(map: JsonMap, key: string): unknown[] | undefined {
  return strictRead.list(map, key);
}

/** Each element must be a map. */
export function mapsOf(list: unknown[], key: string): JsonMap[] {
  return list.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(key, "a list of maps", item);
    return item;
  });
}

/** A boolean or absent; any other kind fails. */
export function bool(map: JsonMap, key: string): boolean | undefined {
  return strictRead.bool(map, key);
}

/** An integer or absent; any other kind fails. */
export function int(map: JsonMap, key: string): number | undefined {
  return strictRead.int(map, key);
}

/** A number or absent; any other kind fails. */
export function num(map: JsonMap, key: string): number | undefined {
  return strictRead.number(map, key);
}

/** Parses a decimal text, failing on a text that is not a number. */
export function decimalOrFail(textValue: string, key: string): number {
  const n = parseDecimal(textValue);
  if (n === undefined) throw new JsonFormatError(key, "a decimal number", textValue);
  return n;
}

/** An amount: absent gives absent; otherwise a text parsed as a decimal number. */
export function amount(map: JsonMap, key: string): number | undefined {
  const t = text(map, key);
  return t === undefined ? undefined : decimalOrFail(t, key);
}

/** A date: the current time when absent; otherwise an ISO 8601 text. */
export function dateOrNow(map: JsonMap, key: string): Date {
  const t = text(map, key);
  if (t === undefined) return now();
  const d = parseIsoDate(t);
  if (!d) throw new JsonFormatError(key, "an ISO 8601 date", t);
  return d;
}

/** Parses ISO 8601 text including forms without seconds; absent when it does not parse. */
export function tryIsoDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  return parseIsoDate(value);
}

/** The number that a text gives, truncated; 0 when it is not a number. */
export function truncatedCount(value: unknown): number {
  const n = typeof value === "number" ? value : parseDecimal(isAbsent(value) ? "" : String(value));
  return n === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/** Runs reading steps inside one guard: the first failure is logged and ends the reading. */
export function guarded(steps: () => void, message?: string): void {
  try {
    steps();
  } catch (error) {
    printError(error, undefined, message);
  }
}

/** Two digits ("5" → "05"). */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "dd-MM-yyyy" of a local date. */
export function formatDayMonthYear(date: Date, sep = "-"): string {
  return `${pad2(date.getDate())}${sep}${pad2(date.getMonth() + 1)}${sep}${String(date.getFullYear()).padStart(4, "0")}`;
}
