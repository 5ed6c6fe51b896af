/*
 * Converts strings and date-times from JSON values and back. Whether a date-time had a zone is
 * remembered in its class: reading gives a UtcDateTime or a plain Date, and writing tests for that
 * class to choose UTC or local fields.
 */
import { JsonSafe, parseIsoDate } from "zentrik";
import type { JsonConverter } from "./json_converter.ts";

/** A date-time that was read with a zone ("Z" or an offset): written back in UTC with "Z". */
export class UtcDateTime extends Date {}

export const StringConverter: JsonConverter<string, string> = {
  fromJson: (value) => JsonSafe.stringOrEmpty(value),
  toJson: (value) => value,
};

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

export const DateTimeConverter: JsonConverter<Date | undefined, string | undefined> = {
  fromJson(value) {
    const text = JsonSafe.string(value);
    if (text === undefined) return undefined;
    const date = parseIsoDate(text);
    if (date === undefined) return undefined;
    // ZONED alone would also match the "-15" that ends "2024-01-15", so a digit after "T" or a
    // space, the sign of a time part, is required too.
    return ZONED.test(text) && /[T ]\d/.test(text) ? new UtcDateTime(date.getTime()) : date;
  },
  toJson(value) {
    if (value === undefined) return undefined;
    const utc = value instanceof UtcDateTime;
    const [y, mo, d, h, mi, s, ms] = utc
      ? [
          value.getUTCFullYear(),
          value.getUTCMonth(),
          value.getUTCDate(),
          value.getUTCHours(),
          value.getUTCMinutes(),
          value.getUTCSeconds(),
          value.getUTCMilliseconds(),
        ]
      : [
          value.getFullYear(),
          value.getMonth(),
          value.getDate(),
          value.getHours(),
          value.getMinutes(),
          value.getSeconds(),
          value.getMilliseconds(),
        ];
    // Years outside 0 to 9999 get a sign and six digits: 12024 becomes "+012024", -5 becomes
    // "-000005".
    const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
    return `${year}-${pad(mo + 1)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? "Z" : ""}`;
  },
};
