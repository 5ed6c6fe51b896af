/**
 * Weekly opening hours of a marketplace shop, read from either vendor plugin,
 * and whether the shop is open now. Times are the device's local clock.
 * Periods keep their time of day and are placed on the day they are asked
 * about, so hours read before midnight still answer correctly after it, and a
 * period that closes after midnight (22:00 to 02:00) runs into the next day.
 */
import { isAbsent, isMap, type JsonMap, now, parseInteger, printError, printLog, textForm } from "zentrik";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const DAY_NUMBERS: ReadonlyMap<string, number> = new Map([
  ["monday", 1],
  ["tuesday", 2],
  ["wednesday", 3],
  ["thursday", 4],
  ["friday", 5],
  ["saturday", 6],
  ["sunday", 7],
]);

/** Weekday number of a date: 1 (Monday) to 7 (Sunday). */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

const MS_PER_MINUTE = 60_000;
const DAY_MS = 24 * 60 * MS_PER_MINUTE;

function msOfDay(date: Date): number {
  return ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();
}

function minutesMs(time: TimeOfDay): number {
  return (time.hour * 60 + time.minute) * MS_PER_MINUTE;
}

/** The value as text with every "h" replaced by ":", so that 09h30 reads 09:30. */
function _parseDokanTime(value: unknown): string | undefined {
  return QuorixUiHelper.formatString(value)?.replaceAll("h", ":");
}

export class WorkingHour {
  constructor(
    readonly openTime?: TimeOfDay,
    readonly closeTime?: TimeOfDay,
  ) {}

  static fromDokan(opening: string, closing: string): WorkingHour {
    return new WorkingHour(WorkingHour.getTimeOfDay(opening), WorkingHour.getTimeOfDay(closing));
  }

  static fromWCFM(start: string, end: string): WorkingHour {
    return new WorkingHour(WorkingHour.getTimeOfDay(start), WorkingHour.getTimeOfDay(end));
  }

  /** A clock time: "HH:mm" (24-hour) or English 12-hour with AM or PM; absent when it does not parse. */
  static getTimeOfDay(text: string): TimeOfDay | undefined {
    const t = text.trim().toUpperCase();
    const twelve = /^(\d{1,2}):(\d{2})\s*([AP])M$/.exec(t);
    if (twelve) {
      const h = Number(twelve[1]);
      const m = Number(twelve[2]);
      if (h < 1 || h > 12 || m > 59) return undefined;
      return { hour: (h % 12) + (twelve[3] === "P" ? 12 : 0), minute: m };
    }
    if (t.includes("AM") || t.includes("PM")) return undefined;
    const day = /^(\d{1,2}):(\d{2})$/.exec(t);
    if (!day) return undefined;
    const h = Number(day[1]);
    const m = Number(day[2]);
    return h > 23 || m > 59 ? undefined : { hour: h, minute: m };
  }

  /** The period's time of day on the date of `at`. */
  static getDateTimeFromTime(text: string, at: Date = now()): Date | undefined {
    const time = WorkingHour.getTimeOfDay(text);
    if (!time) return undefined;
    return new Date(at.getFullYear(), at.getMonth(), at.getDate(), time.hour, time.minute);
  }

  /** Whether the period closes after midnight (its close is not after its open). */
  get overnight(): boolean {
    return (
      this.openTime !== undefined &&
      this.closeTime !== undefined &&
      minutesMs(this.closeTime) <= minutesMs(this.openTime)
    );
  }

  /** Open at this moment of its own day (for an overnight period: from the opening to midnight). */
  isOpenOnItsDay(ms: number): boolean {
    if (!this.openTime || !this.closeTime) return false;
    const open = minutesMs(this.openTime);
    const close = minutesMs(this.closeTime);
    return this.overnight ? ms > open && ms < DAY_MS : ms > open && ms < close;
  }

  /** Open at this moment of the day after its own (the part of an overnight period past midnight). */
  isOpenTheDayAfter(ms: number): boolean {
    return this.overnight && ms < minutesMs(this.closeTime!);
  }
}

function dokanStatus(value: JsonMap): string {
  return isAbsent(value.status) ? "close" : textForm(value.status).toLowerCase();
}

export class StoreWorkingHour {
  constructor(
    readonly day: number,
    readonly times: WorkingHour[] = [],
  ) {}

  static fromDokan(day: number, value: unknown): StoreWorkingHour {
    const entry = new StoreWorkingHour(day);
    if (!isMap(value) || dokanStatus(value) === "close") return entry;
    try {
      const opening = value.opening_time;
      const closing = value.closing_time;
      if (Array.isArray(opening) && Array.isArray(closing)) {
        const n = Math.min(opening.length, closing.length);
        for (let i = 0; i < n; i++) {
          const o = _parseDokanTime(opening[i]);
          const c = _parseDokanTime(closing[i]);
          if (o !== undefined && c !== undefined) entry.times.push(WorkingHour.fromDokan(o, c));
        }
      } else {
        const o = _parseDokanTime(opening);
        const c = _parseDokanTime(closing);
        if (o !== undefined && c !== undefined) entry.times.push(WorkingHour.fromDokan(o, c));
      }
    } catch (error) {
      printError(error, undefined, "Store hours");
    }
    return entry;
  }

  static fromWCFM(day: number, value: unknown): StoreWorkingHour {
    const entry = new StoreWorkingHour(day);
    const text = (v: unknown) => QuorixUiHelper.formatString(v);
    const periods = Array.isArray(value) ? value : isMap(value) ? Object.values(value) : [];
    for (const item of periods) {
      if (!isMap(item)) continue;
      const start = text(item.start);
      const end = text(item.end);
      if (start !== undefined && end !== undefined) entry.times.push(WorkingHour.fromWCFM(start, end));
    }
    return entry;
  }
}

export class StoreHour {
  constructor(
    public disablePurchase = false,
    readonly offDays: number[] = [],
    readonly workingHours: StoreWorkingHour[] = [],
  ) {}

  /**
   * Dokan hours: a map of weekday name (any case) to the day's settings. A
   * key that names no weekday is skipped.
   */
  static fromDokan(json: JsonMap): StoreHour {
    const hours = new StoreHour();
    for (const [key, value] of Object.entries(json)) {
      const day = DAY_NUMBERS.get(key.trim().toLowerCase());
      if (day === undefined) {
        printLog(`Store hours: "${key}" names no weekday`);
        continue;
      }
      if (!isMap(value)) {
        hours.offDays.push(day);
        continue;
      }
      if (dokanStatus(value) === "close") hours.offDays.push(day);
      hours.workingHours.push(StoreWorkingHour.fromDokan(day, value));
    }
    return hours;
  }

  static fromWCFM(json: JsonMap): StoreHour {
    const hours = new StoreHour(QuorixUiHelper.formatBool(json.disable_purchase));
    if (Array.isArray(json.day_times)) {
      json.day_times.forEach((value, i) => {
        hours.workingHours.push(StoreWorkingHour.fromWCFM(i + 1, value));
      });
    }
    if (Array.isArray(json.off_days)) {
      for (const item of json.off_days) {
        const day =
          typeof item === "number"
            ? Number.isFinite(item)
              ? Math.trunc(item)
              : undefined
            : typeof item === "string"
              ? parseInteger(item)
              : undefined;
        if (day !== undefined) hours.offDays.push(day);
      }
    }
    return hours;
  }

  /** Today is one of the off days. */
  isOffDay(at: Date = now()): boolean {
    return this.offDays.includes(weekdayOf(at));
  }

  /** Open now by the hours. */
  isOpen(at: Date = now()): boolean {
    if (this.isOffDay(at)) return false;
    const today = weekdayOf(at);
    const entry = this.workingHours.find((h) => h.day === today);
    if (!entry || entry.times.length === 0) return true;
    const ms = msOfDay(at);
    if (entry.times.some((t) => t.isOpenOnItsDay(ms))) return true;
    const yesterday = today === 1 ? 7 : today - 1;
    const before = this.workingHours.find((h) => h.day === yesterday);
    return before?.times.some((t) => t.isOpenTheDayAfter(ms)) ?? false;
  }
}
