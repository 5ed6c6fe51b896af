/**
 * Delivery dates of the store's delivery-date plugin: the payload resolver
 * that expands schedules and merges ready-made date items into one sorted
 * list of offered days, and the records of that list.
 */
import { isAbsent, isMap, type JsonMap, now, parseDecimal, parseInteger, parseIsoDate, textForm } from "zentrik";
import { textValue } from "../read.ts";

/**
 * These keys pass between levels: `collect` copies them from a container to its children,
 * `mergeDateItem` fills gaps in a stored day with them, and `addDatesFromSchedule` puts them on
 * each day it makes. A key left out here stays on the level where the payload has it.
 */
export const SCHEDULE_OPTION_KEYS = [
  "enable_time_slot",
  "timeslot_mandatory_field",
  "timeslot_asap_option",
  "orddd_asap_charges_label",
  "weekdays",
  "enable_weekdays",
  "orddd_enable_shipping_days",
  "time_slots",
  "holidays",
  "orddd_delivery_date_field_label",
  "orddd_delivery_timeslot_field_label",
] as const;

const DEFAULT_ASAP_LABEL = "As Soon As Possible.";
const TRUE_WORDS = new Set(["on", "checked", "true", "1", "yes"]);

/** The plugin's option flags: booleans, numbers other than 0, and "on"/"checked"/"true"/"1"/"yes". */
export function parseMetaValueToBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return TRUE_WORDS.has(value.toLowerCase());
  return false;
}

/**
 * Zero and negative numbers come back as undefined, which the lockout code reads as "not known"
 * and not as a count.
 */
function parsePositiveInt(value: unknown): number | undefined {
  const n = parseInteger(isAbsent(value) ? "" : textForm(value));
  return n === undefined || n < 1 ? undefined : n;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** "yyyy-MM-dd" of a local date. */
export function toDateKey(date: Date): string {
  // Blocked days, locked slots and merged items are all matched by this text, so each must be
  // built here from local date parts.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "orddd_weekday_" and the weekday number with Sunday 0. */
export function weekdayKey(date: Date): string {
  return `orddd_weekday_${date.getDay()}`;
}

/** Date parsing rules of the plugin's values. */
export const DeliveryDateParser = {
  tryParseDate(value: unknown): Date | undefined {
    if (isAbsent(value)) return undefined;
    const t = textForm(value).trim();
    if (t === "") return undefined;
    const iso = parseIsoDate(t);
    if (iso) {
      // The offset pattern alone would also match the "-05" that ends "2024-03-05", so a time part
      // is required too. Zoned text keeps its UTC day: "2024-03-05T23:00:00Z" is 5 March on every
      // device, even where the local clock already shows the 6th.
      const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(t) && /[T ]\d/.test(t);
      return zoned
        ? new Date(iso.getUTCFullYear(), iso.getUTCMonth(), iso.getUTCDate())
        : new Date(iso.getFullYear(), iso.getMonth(), iso.getDate());
    }
    // Dashed text that is not ISO is read day first here, so "03-04-2024" is 3 April.
    return DeliveryDateParser.tryParseDashedDate(t, false);
  },

  tryParsePluginLockoutDate(value: unknown, monthFirst: boolean): Date | undefined {
    if (isAbsent(value)) return undefined;
    const t = textForm(value).trim();
    if (t === "") return undefined;
    const iso = parseIsoDate(t);
    if (iso) return DeliveryDateParser.tryParseDate(t);
    // The preferred order decides text that fits both readings: "03-04-2024" is 4 March with
    // `monthFirst` and 3 April without. The other order is tried only when the first gives no real
    // date, as for "12-25-2024" read day first.
    return (
      DeliveryDateParser.tryParseDashedDate(t, monthFirst) ?? DeliveryDateParser.tryParseDashedDate(t, !monthFirst)
    );
  },

  tryParseDashedDate(text: string, monthFirst: boolean): Date | undefined {
    const parts = text.split("-");
    if (parts.length !== 3 || parts[2]!.length !== 4) return undefined;
    const [a, b, y] = parts.map((p) => parseInteger(p));
    if (a === undefined || b === undefined || y === undefined) return undefined;
    return monthFirst ? DeliveryDateParser.buildDate(b, a, y) : DeliveryDateParser.buildDate(a, b, y);
  },

  buildDate(day: number, month: number, year: number): Date | undefined {
    const d = new Date(year, month - 1, day);
    // `Date` rolls impossible values over, so 31 February 2024 would become 2 March. Comparing the
    // parts rejects it, and also a year below 100, which `Date` moves into the 1900s.
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
    return d;
  },

  tryParseTimestamp(value: unknown): Date | undefined {
    if (isAbsent(value)) return undefined;
    const t = textForm(value).trim();
    if (t === "") return undefined;
    const n = parseDecimal(t);
    if (n === undefined || !Number.isFinite(n)) return undefined;
    const whole = Math.trunc(n);
    // The size tells seconds from milliseconds: 1709640000 is multiplied by 1000, while
    // 1709640000000 is kept. Both give 5 March 2024, 12:00 UTC. A value in milliseconds from
    // before March 1973 would be taken for seconds.
    const ms = Math.abs(whole) <= 100_000_000_000 ? whole * 1000 : whole;
    return new Date(ms);
  },

  /** Seconds since the epoch of 12:00 UTC on the date's year, month and day. */
  toDateOnlyTimestamp(date: Date): number {
    // Noon keeps the calendar day when the value is later read with local getters, in zones from
    // UTC-12 to just under UTC+12. Midnight UTC would fall on the previous day anywhere west of
    // Greenwich.
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12) / 1000;
  },
};

/** A time slot offered on a day. */
export class OrderDeliveryTimeSlot {
  constructor(
    readonly deliveryDays?: string,
    readonly time?: string,
  ) {}

  static fromJson(json: JsonMap): OrderDeliveryTimeSlot {
    return new OrderDeliveryTimeSlot(
      isAbsent(json.delivery_days) ? undefined : textForm(json.delivery_days),
      isAbsent(json.time) ? undefined : textForm(json.time),
    );
  }
}

/** The plugin options that hold for a day. */
export class OrderDeliverySchedule {
  /**
   * One instance is the starting schedule of each `OrderDeliveryDate`, so a day gets other options
   * by replacing the object, not by changing this one.
   */
  static readonly defaults = new OrderDeliverySchedule();

  constructor(
    readonly enableTimeSlot = false,
    readonly timeSlotMandatory = false,
    readonly asapOption = false,
    readonly asapChargesLabel = "",
    readonly deliveryDateLabel = "",
    readonly timeSlotLabel = "",
  ) {}

  static parseOptionFlag(value: unknown): boolean {
    return parseMetaValueToBool(value);
  }

  static fromJson(json: JsonMap): OrderDeliverySchedule {
    // The day's own keys are spread last and win over `_schedule_options`. A key that is present
    // with null wins as well, because the spread copies it.
    const options: JsonMap = { ...(isMap(json._schedule_options) ? json._schedule_options : {}), ...json };
    const label = (v: unknown) => (isAbsent(v) ? "" : textForm(v).trim());
    return new OrderDeliverySchedule(
      parseMetaValueToBool(options.enable_time_slot),
      parseMetaValueToBool(options.timeslot_mandatory_field),
      parseMetaValueToBool(options.timeslot_asap_option),
      isAbsent(json.orddd_asap_charges_label) ? "" : textForm(json.orddd_asap_charges_label),
      label(options.orddd_delivery_date_field_label),
      label(options.orddd_delivery_timeslot_field_label),
    );
  }

  get resolvedAsapLabel(): string {
    return this.asapChargesLabel !== "" ? this.asapChargesLabel : DEFAULT_ASAP_LABEL;
  }

  /**
   * A missing time never matches, since the resolved label is never empty.
   */
  isAsapSlotTime(time: string | undefined): boolean {
    return (time ?? "").trim().toLowerCase() === this.resolvedAsapLabel.toLowerCase();
  }

  /** Resolves the plugin's payload (any JSON value) into the offered days, sorted by date. */
  static resolveDatesFromPayload(payload: unknown): OrderDeliveryDate[] {
    return new OrderDeliveryPayloadResolver().resolve(payload);
  }
}

/** One offered delivery day. */
export class OrderDeliveryDate {
  timestamp = "null";
  date?: string;
  dateTime?: Date;
  deliveryDate?: string;
  schedule: OrderDeliverySchedule = OrderDeliverySchedule.defaults;
  timeSlots: OrderDeliveryTimeSlot[] = [];
  selectedTimeSlot?: OrderDeliveryTimeSlot;

  static fromJson(json: JsonMap): OrderDeliveryDate {
    const d = new OrderDeliveryDate();
    d.timestamp = textForm(json.timestamp);
    d.date = isAbsent(json.date) ? undefined : textForm(json.date);
    d.deliveryDate = textValue(json.delivery_date, "delivery_date");
    if (Array.isArray(json.time_slots)) {
      for (const s of json.time_slots) if (isMap(s)) d.timeSlots.push(OrderDeliveryTimeSlot.fromJson(s));
    }
    d.schedule = OrderDeliverySchedule.fromJson({ ...json });
    let day = DeliveryDateParser.tryParseDate(d.date);
    if (!day) {
      // The timestamp is consulted only when `delivery_date` is missing or empty. A
      // `delivery_date` that is filled but unreadable leaves the day undefined.
      if (d.deliveryDate === undefined || d.deliveryDate === "") {
        const t = DeliveryDateParser.tryParseTimestamp(d.timestamp);
        day = t ? new Date(t.getFullYear(), t.getMonth(), t.getDate()) : undefined;
      } else {
        const t = parseIsoDate(d.deliveryDate);
        day = t ? new Date(t.getFullYear(), t.getMonth(), t.getDate()) : undefined;
      }
    }
    d.dateTime = day;
    // A slot without days holds for every day; otherwise one entry of its comma list must equal
    // the weekday key, so "orddd_weekday_1, orddd_weekday_3" stays on Mondays and Wednesdays. With
    // no known day, the slots are left unfiltered.
    if (day && d.timeSlots.length > 0) {
      const key = weekdayKey(day);
      d.timeSlots = d.timeSlots.filter((s) => {
        const days = (s.deliveryDays ?? "").trim();
        return days === "" || days.split(",").some((p) => p.trim() === key);
      });
    }
    // This runs after the weekday filter, so the ASAP slot leads the list even on a day whose
    // slots were all filtered out. The check by label keeps it from being added twice.
    if (
      d.schedule.enableTimeSlot &&
      d.schedule.asapOption &&
      !d.timeSlots.some((s) => d.schedule.isAsapSlotTime(s.time))
    ) {
      d.timeSlots.unshift(new OrderDeliveryTimeSlot(undefined, d.schedule.resolvedAsapLabel));
    }
    return d;
  }
}

/**
 * Two slots count as the same only if all six fields agree, so equal times with different charges
 * both stay. A missing field and a null one give the same signature.
 */
function slotSignature(slot: JsonMap): string {
  return ["delivery_days", "time", "max_orders", "charges", "charges_label", "charges_type"]
    .map((k) => (isAbsent(slot[k]) ? "" : textForm(slot[k])))
    .join("|");
}

function slotMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((m) => ({ ...m })) : [];
}

/** Walks one payload; created once per resolution with the current time. */
export class OrderDeliveryPayloadResolver {
  readonly now: Date = now();
  /**
   * One item per day, keyed by `toDateKey`. The map is never cleared, so a second `resolve` on the
   * same instance would also return the days of the first.
   */
  readonly itemsByDate = new Map<string, JsonMap>();

  resolve(payload: unknown): OrderDeliveryDate[] {
    this.collect(payload, undefined);
    const dates = [...this.itemsByDate.values()].map((item) => OrderDeliveryDate.fromJson(item));
    // A day without a readable date sorts as 1 January 1970, ahead of the current ones.
    const time = (d: OrderDeliveryDate) => (d.dateTime ?? new Date(1970, 0, 1)).getTime();
    return dates.sort((a, b) => time(a) - time(b));
  }

  collect(value: unknown, inherited: JsonMap | undefined): void {
    if (Array.isArray(value)) {
      for (const v of value) this.collect(v, inherited);
      return;
    }
    if (!isMap(value)) return;
    // The copy matters because inherited options are written into it and `mergeDateItem` may store
    // and extend it; the caller's map keeps its own keys.
    const m: JsonMap = { ...value };
    if (inherited) {
      for (const k of SCHEDULE_OPTION_KEYS) if (isAbsent(m[k])) m[k] = inherited[k] ?? null;
    }
    // The date test must come first: a single day may carry `time_slots`, its own or inherited,
    // and would otherwise be expanded as a whole schedule.
    if (!isAbsent(m.date) || !isAbsent(m.timestamp) || !isAbsent(m.delivery_date)) {
      this.mergeDateItem(m);
    } else if (
      Array.isArray(m.time_slots) ||
      !isAbsent(m.number_of_dates) ||
      !isAbsent(m.minimum_delivery_time) ||
      isMap(m.weekdays)
    ) {
      this.addDatesFromSchedule(m);
    } else {
      for (const k of ["delivery_dates", "dates", "available_dates"]) {
        const list = m[k];
        // Passing `m` on hands down the options it inherited as well, so they reach through
        // several nested containers.
        if (Array.isArray(list) && list.length > 0) this.collect(list, m);
      }
    }
  }

  /**
   * The key follows date, then timestamp, then `delivery_date`; the first readable one wins. An
   * item with none of them is dropped by `mergeDateItem`.
   */
  normalizeDateKeyFromRaw(item: JsonMap): string | undefined {
    const d =
      DeliveryDateParser.tryParseDate(item.date) ??
      DeliveryDateParser.tryParseTimestamp(item.timestamp) ??
      DeliveryDateParser.tryParseDate(item.delivery_date);
    return d ? toDateKey(d) : undefined;
  }

  mergeDateItem(item: JsonMap): void {
    const key = this.normalizeDateKeyFromRaw(item);
    if (key === undefined) return;
    // Taken before the gaps are filled below, so that only a date the item brought itself can
    // replace the stored text.
    const raw = isAbsent(item.date) ? undefined : textForm(item.date).trim();
    if (isAbsent(item.date)) item.date = key;
    if (isAbsent(item.delivery_date)) item.delivery_date = `${key}T00:00:00`;
    if (isAbsent(item.timestamp)) {
      const [y, mo, d] = key.split("-").map(Number);
      item.timestamp = DeliveryDateParser.toDateOnlyTimestamp(new Date(y!, mo! - 1, d!));
    }
    const stored = this.itemsByDate.get(key);
    if (!stored) {
      this.itemsByDate.set(key, item);
      return;
    }
    for (const k of SCHEDULE_OPTION_KEYS) if (isAbsent(stored[k])) stored[k] = item[k] ?? null;
    const storedDate = isAbsent(stored.date) ? "" : textForm(stored.date).trim();
    // A stored date that is merely the key gives way to the new item's spelling: "2024-03-05"
    // becomes "05-03-2024". A stored text in another form is kept.
    if ((storedDate === "" || storedDate === key) && raw) stored.date = raw;
    const seen = new Set<string>();
    const slots: JsonMap[] = [];
    // Stored slots go first and keep their order. If the stored day had no slots, the option loop
    // above has just given it the item's list, so the same slots appear twice here and the
    // signatures reduce them to one.
    for (const slot of [...slotMaps(stored.time_slots), ...slotMaps(item.time_slots)]) {
      const sig = slotSignature(slot);
      if (seen.has(sig)) continue;
      seen.add(sig);
      slots.push(slot);
    }
    stored.time_slots = slots as unknown as JsonMap[string];
  }

  findSlotLockoutLimit(slotTime: string, date: Date, slots: JsonMap[]): number | undefined {
    const key = weekdayKey(date);
    for (const slot of slots) {
      if (textForm(slot.time).trim() !== slotTime) continue;
      const days = isAbsent(slot.delivery_days) ? "" : textForm(slot.delivery_days).trim();
      if (days !== "" && !days.split(",").some((p) => p.trim() === key)) continue;
      const limit = parseInteger(isAbsent(slot.max_orders) ? "" : textForm(slot.max_orders));
      // A matching slot without a usable limit does not end the search; a later one may have it.
      // Undefined lets the caller fall back to the limit for the whole day.
      if (limit !== undefined && limit >= 1) return limit;
    }
    return undefined;
  }

  addDatesFromSchedule(schedule: JsonMap): void {
    const parsedCount = parseInteger(isAbsent(schedule.number_of_dates) ? "" : textForm(schedule.number_of_dates));
    const count = parsedCount === undefined || parsedCount <= 0 ? 15 : parsedCount;
    const hours =
      parseDecimal(isAbsent(schedule.minimum_delivery_time) ? "" : textForm(schedule.minimum_delivery_time)) ?? 0;
    // Part minutes round up, so 1.51 hours count as 91 minutes. The start is then cut to its day:
    // at 20:00 on 5 March, 6 hours lead to 6 March, but 2 hours still allow the 5th.
    const minutes = Math.ceil(hours * 60);
    const startInstant = new Date(this.now.getTime() + minutes * 60_000);
    const start = new Date(startInstant.getFullYear(), startInstant.getMonth(), startInstant.getDate());

    const specificOn = OrderDeliverySchedule.parseOptionFlag(schedule.enable_specific_dates);
    const dateLimit = parsePositiveInt(schedule.date_lockout);
    const weekdays: JsonMap = isMap(schedule.weekdays) ? { ...schedule.weekdays } : {};
    const slots = slotMaps(schedule.time_slots);

    const blocked = new Set<string>();
    if (Array.isArray(schedule.holidays)) {
      for (const h of schedule.holidays) {
        const d = DeliveryDateParser.tryParseDate(h);
        if (d) blocked.add(toDateKey(d));
      }
    }
    if (Array.isArray(schedule.orddd_lockout_date)) {
      for (const entry of schedule.orddd_lockout_date) {
        if (!isMap(entry)) continue;
        const orders = parsePositiveInt(entry.o);
        // An entry spares its day only when both numbers are known and the orders are below the
        // limit. With a limit of 10, 9 orders leave the day open; 10 orders, or no count at all,
        // block it.
        if (dateLimit !== undefined && orders !== undefined && orders < dateLimit) continue;
        const d = DeliveryDateParser.tryParsePluginLockoutDate(entry.d, true);
        if (d) blocked.add(toDateKey(d));
      }
    }
    const lockedSlots = new Map<string, Set<string>>();
    if (Array.isArray(schedule.orddd_lockout_time_slot)) {
      for (const entry of schedule.orddd_lockout_time_slot) {
        if (!isMap(entry)) continue;
        const time = isAbsent(entry.t) ? "" : textForm(entry.t).trim();
        // Slot lockouts prefer day first, whereas the day lockouts above prefer month first;
        // swapping the flags would lock other days.
        const d = DeliveryDateParser.tryParsePluginLockoutDate(entry.d, false);
        if (!d || time === "") continue;
        const limit = this.findSlotLockoutLimit(time, d, slots) ?? dateLimit;
        const orders = parsePositiveInt(entry.o);
        if (limit !== undefined && orders !== undefined && orders < limit) continue;
        const key = toDateKey(d);
        if (!lockedSlots.has(key)) lockedSlots.set(key, new Set());
        lockedSlots.get(key)!.add(time);
      }
    }

    let specific: Date[] = [];
    if (specificOn && Array.isArray(schedule.specific_dates)) {
      for (const entry of schedule.specific_dates) {
        const v = isMap(entry) ? (entry.date ?? entry.d ?? entry.value) : entry;
        const d = DeliveryDateParser.tryParseDate(v);
        if (d) specific.push(d);
      }
      specific.sort((a, b) => a.getTime() - b.getTime());
    }
    let candidates: Date[];
    // The test comes before past dates are removed: if all specific dates are over, nothing is
    // offered. Weekdays take over only when specific dates are off or none could be read.
    if (specific.length > 0) {
      specific = specific.filter((d) => d.getTime() >= start.getTime());
      candidates = specific;
    } else {
      candidates = [];
      const hasWeekdays = Object.keys(weekdays).length > 0;
      // The scan covers a year and not just `count` days, because blocked days are dropped later.
      // It also ends when no weekday is enabled.
      for (let i = 0; i < 365; i++) {
        // Calendar days, so a daylight-saving change never repeats or skips a day.
        const dt = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
        const entry = weekdays[weekdayKey(dt)];
        if (!hasWeekdays || (isMap(entry) && parseMetaValueToBool(entry.enable))) candidates.push(dt);
      }
    }

    // Only offered days are counted, so with a count of 3 and Tuesday blocked, a Monday start
    // gives Monday, Wednesday and Thursday.
    let added = 0;
    for (const candidate of candidates) {
      if (added >= count) break;
      const key = toDateKey(candidate);
      if (blocked.has(key)) continue;
      const wk = weekdayKey(candidate);
      const locked = lockedSlots.get(key);
      const daySlots = slots
        .filter((s) => isAbsent(s.delivery_days) || textForm(s.delivery_days) === "" || s.delivery_days === wk)
        .filter((s) => !locked?.has(isAbsent(s.time) ? "" : textForm(s.time)))
        .map((s) => ({ ...s }));
      // A schedule that has slots skips a day on which none is left; a schedule without slots
      // offers the day with an empty list.
      if (slots.length > 0 && daySlots.length === 0) continue;
      const item: JsonMap = {
        timestamp: DeliveryDateParser.toDateOnlyTimestamp(candidate),
        date: key,
        delivery_date: localIso(candidate),
        time_slots: daySlots as unknown as JsonMap[string],
        _schedule_options: schedule as unknown as JsonMap[string],
      };
      // `time_slots` is left out because the item already holds the slots filtered for this day,
      // and the schedule's full list would overwrite them.
      for (const k of SCHEDULE_OPTION_KEYS) if (k !== "time_slots") item[k] = schedule[k] ?? null;
      this.mergeDateItem(item);
      added++;
    }
  }
}

/** ISO 8601 of a local date-time, with milliseconds and without zone. */
function localIso(d: Date): string {
  // With no zone at the end, `tryParseDate` takes the local parts and gets the same day back.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}
