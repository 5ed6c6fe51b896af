import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  now,
  parseDecimal,
  roundHalfAwayFromZero,
  textForm,
} from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";

const STATUS_WORDS = {
  enterHours: "enter-hours",
  openAllDay: "open-all-day",
  closedAllDay: "closed-all-day",
  byAppointmentOnly: "by-appointment-only",
} as const;

export type MyListingHourStatus = keyof typeof STATUS_WORDS;

export const MyListingHourStatuses = {
  fromWord(word: string): MyListingHourStatus | null {
    const found = Object.entries(STATUS_WORDS).find(([, w]) => w === word);
    return found ? (found[0] as MyListingHourStatus) : null;
  },
  word(status: MyListingHourStatus): string {
    return STATUS_WORDS[status];
  },
};

const DAY_MS = 86_400_000;

function textLists(value: unknown, key: string): string[][] {
  if (!Array.isArray(value)) return [];
  return value.map((day) => {
    if (!Array.isArray(day) || !day.every((t) => typeof t === "string")) {
      throw new JsonFormatError(key, "a list of lists of texts", day);
    }
    return [...day];
  });
}

function hourMap(value: unknown, key: string): Map<number, string[]> {
  const out = new Map<number, string[]>();
  if (!isMap(value)) return out;
  for (const [k, v] of Object.entries(value)) {
    const day = Number(k);
    if (!Number.isInteger(day)) throw new JsonFormatError(key, "a map with integer keys", value);
    if (!Array.isArray(v) || !v.every((t) => typeof t === "string"))
      throw new JsonFormatError(key, "lists of texts", v);
    out.set(day, [...v]);
  }
  return out;
}

/**
 * The wall-clock time of an instant in a named time zone, as a local date-time
 * with those fields, so the hours of a listing elsewhere are read on its own clock.
 * An unknown zone name throws a RangeError. The parts are read as numbers, never
 * shown, so their locale is a fixed one.
 */
function wallClockIn(instant: Date, zone: string): Date {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  })
    .formatToParts(instant)
    .reduce<Record<string, number>>((acc, p) => {
      if (p.type !== "literal") acc[p.type] = Number(p.value);
      return acc;
    }, {});
  return new Date(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    instant.getMilliseconds(),
  );
}

/** A listing's weekly opening hours. */
export class ListingHour {
  isShowOpeningStatus = false;
  timezone: string | null = null;
  status: (MyListingHourStatus | null)[] = [];
  closingHour: string[][] = [];
  openingHour: string[][] = [];
  openingHourList = new Map<number, string[]>();
  closingHourList = new Map<number, string[]>();

  static fromLocalJson(map: JsonMap): ListingHour {
    const h = new ListingHour();
    const show = map.isShowOpeningStatus;
    if (!isAbsent(show) && typeof show !== "boolean")
      throw new JsonFormatError("isShowOpeningStatus", "a boolean", show);
    h.isShowOpeningStatus = show === true;
    h.timezone = isAbsent(map.timezone) ? null : textForm(map.timezone);
    h.closingHourList = hourMap(map.closingHourList, "closingHourList");
    h.openingHourList = hourMap(map.openingHourList, "openingHourList");
    h.openingHour = textLists(map.openingHour, "openingHour");
    h.closingHour = textLists(map.closingHour, "closingHour");
    h.status = Array.isArray(map.status) ? map.status.map((s) => MyListingHourStatuses.fromWord(textForm(s))) : [];
    return h;
  }

  toJsonLocal(): JsonMap {
    const writeMap = (m: Map<number, string[]>) => Object.fromEntries([...m].map(([k, v]) => [String(k), v]));
    return {
      isShowOpeningStatus: this.isShowOpeningStatus,
      timezone: this.timezone,
      openingHour: this.openingHour,
      closingHour: this.closingHour,
      openingHourList: writeMap(this.openingHourList),
      closingHourList: writeMap(this.closingHourList),
      status: this.status.map((s) => (s === null ? null : MyListingHourStatuses.word(s))),
    };
  }

  /**
   * True when the listing is open now, false when closed, null when the day is
   * by appointment only or the hours cannot be judged (an unknown zone or offset).
   */
  isNowOpening(): boolean | null {
    try {
      const reference = this.reference();
      const weekday = ((reference.getDay() + 6) % 7) + 1;
      const yesterday = weekday - 2 < 0 ? 6 : weekday - 2;
      if (this.isNowWithinTimeRange(reference, yesterday, true) === true) return true;
      return this.isNowWithinTimeRange(reference, weekday - 1, false);
    } catch {
      return null;
    }
  }

  /**
   * The current time the hours are judged against: the device's clock, or for a
   * zone given by name ("Asia/Ho_Chi_Minh") the wall clock of that zone, so the
   * weekday, the date and the time all belong to the listing.
   */
  private reference(): Date {
    const zone = this.timezone ?? "";
    if (zone.includes("UTC") || !zone.includes("/")) return now();
    return wallClockIn(now(), zone);
  }

  private isNowWithinTimeRange(reference: Date, day: number, isPrevDay: boolean): boolean | null {
    const state = this.status[day] ?? null;
    const openings = this.openingHour[day];
    const closings = this.closingHour[day];
    if (state === "openAllDay") return true;
    if (state === "closedAllDay") return false;
    if (state === "byAppointmentOnly") return null;
    if (openings === undefined || openings.length === 0) return false;
    const current = reference.getTime();
    if (closings !== undefined && closings.length > 0) {
      for (let i = 0; i < openings.length; i++) {
        const openText = openings[i];
        const closeText = closings[i];
        // A range without a closing time is passed over like an empty one.
        if (!openText || !closeText) continue;
        const open = this.convertTime(reference, openText, isPrevDay).getTime();
        let close = this.convertTime(reference, closeText, isPrevDay).getTime();
        if (close < open) close += DAY_MS;
        // The converted times carry the current second, so the opening and closing minutes count as open.
        if (open <= current && close >= current) return true;
      }
      return false;
    }
    const first = openings[0];
    if (!first) return false;
    return this.convertTime(reference, first, isPrevDay).getTime() <= current;
  }

  private convertTime(reference: Date, text: string, isPrevDay: boolean): Date {
    let base = reference;
    if (isPrevDay) base = new Date(base.getTime() - DAY_MS);
    const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
    const hour = m ? Number(m[1]) : base.getHours();
    const minute = m ? Number(m[2]) : base.getMinutes();
    let { y, mo, d } = { y: base.getFullYear(), mo: base.getMonth(), d: base.getDate() };
    const zone = this.timezone ?? "";
    if (zone.includes("UTC")) {
      const shifted = new Date(base.getTime() + this.parseTimeZoneOffset(zone));
      y = shifted.getUTCFullYear();
      mo = shifted.getUTCMonth();
      d = shifted.getUTCDate();
    }
    // A zone given by name is already in the reference: its fields are the zone's wall clock.
    return new Date(y, mo, d, hour, minute, base.getSeconds(), base.getMilliseconds());
  }

  /** The offset of a "UTC+h" or "UTC-h" zone text in milliseconds; zero off the Listeo back end. */
  parseTimeZoneOffset(zone: string): number {
    if (ServerConfig().type !== "listeo") return 0;
    if (!zone.startsWith("UTC+") && !zone.startsWith("UTC-")) return 0;
    const hours = parseDecimal(zone.slice(4));
    if (hours === undefined || !Number.isFinite(hours)) throw new RangeError(`Unknown time zone offset ${zone}`);
    const whole = Math.trunc(hours);
    const minutes = roundHalfAwayFromZero((hours - whole) * 60);
    const sign = zone.startsWith("UTC-") ? -1 : 1;
    return sign * (whole * 60 + minutes) * 60_000;
  }
}
