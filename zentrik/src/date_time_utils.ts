/** Date helpers. Clocks are injected through `clock.ts`; nothing here reads the machine's date. */
import { parseIsoDate } from "./clock.ts";
import { textForm } from "./json.ts";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The time of day of a date-time as "HH:mm" (Western digits, 00 to 23), in local time. */
export function getTimeBooking(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Reads a date-time from a value of several kinds: a document-database
 * timestamp (anything with `toDate()` whose type is named "Timestamp"), a whole
 * number of milliseconds since the epoch, or an ISO 8601 text. Anything else
 * gives absent.
 */
export function tryParseDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (value !== null && typeof value === "object") {
    const named = (value as { constructor?: { name?: string } }).constructor?.name;
    const toDate = (value as { toDate?: () => Date }).toDate;
    if (named === "Timestamp" && typeof toDate === "function") return toDate.call(value);
  }
  if (typeof value === "number" && Number.isInteger(value)) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Date-time out of range: ${value}`);
    return date;
  }
  if (value === null || value === undefined) return undefined;
  return parseIsoDate(textForm(value));
}

/** A copy of the local date-time with the hour and minute replaced where given. */
export function copyWithTime(date: Date, hour?: number | null, minute?: number | null): Date {
  const copy = new Date(date.getTime());
  if (hour !== null && hour !== undefined) copy.setHours(hour);
  if (minute !== null && minute !== undefined) copy.setMinutes(minute);
  return copy;
}

export const DateTimeUtils = { getTimeBooking, tryParseDateTime };

export const TimeOfDayConverter = { copyWith: copyWithTime };

/** A date-time as local ISO 8601 text without a zone ("2024-05-02T09:30:00.000"), as a local reader reads it back. */
export function toLocalIsoText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, "0");
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}
