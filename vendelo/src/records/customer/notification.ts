/*
 * Holds the push notification inbox, an enabled flag plus a list of items, and converts it to and
 * from stored JSON. The list's `fromJson` and `toJson` pass each entry to the matching method of
 * the item, and the `copyWith` methods return new objects instead of changing the old ones. The
 * relative date, picture and link come from a separately loaded module, so
 * `loadNotificationReading` must have finished before those getters are read.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseIsoDate } from "zentrik";
import { loadOnce } from "../../common/tools/load_once.ts";
import { bool, text } from "../read.ts";

/**
 * The code that reads a notification's date, picture and link for its screen
 * and its opening; the inbox itself (what the first screen counts) needs none
 * of it.
 */
export const loadNotificationReading = loadOnce(() => import("./notification_reading.ts"));

/**
 * Takes the module only if it is already loaded, which lets the getters stay synchronous. The
 * `typeof import` is a type alone and is erased, so it does not load anything.
 */
function loadedReading(): typeof import("./notification_reading.ts") {
  const code = loadNotificationReading.value;
  if (!code) throw new Error("A notification's date, picture or link was read before its code was loaded");
  return code;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, "0");
}

/** "2025-03-01 15:30:00.000Z" for a UTC time (dates are kept in UTC). */
function dateText(date: Date): string {
  // `getUTCMonth` counts from 0, so March comes back as 2 and is written as "03". Milliseconds
  // take three digits: 5 becomes "005".
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

function requiredText(json: JsonMap, key: string): string {
  const v = text(json, key);
  if (v === undefined) throw new JsonFormatError(key, "a text", json[key]);
  return v;
}

/** One received push notification. */
export class VendeloNotificationItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly seen: boolean,
    readonly additionalData?: JsonMap,
    readonly date?: Date,
  ) {}

  static fromJson(json: JsonMap): VendeloNotificationItem {
    const seen = bool(json, "seen");
    // An item without a seen flag is rejected, unlike the list's enabled flag, which has a
    // default.
    if (seen === undefined) throw new JsonFormatError("seen", "a boolean", json.seen);
    const data = json.additionalData;
    if (!isAbsent(data) && !isMap(data)) throw new JsonFormatError("additionalData", "a map", data);
    const dateValue = text(json, "date");
    // `dateText` puts a space between date and time, so it is turned back into the ISO "T" before
    // parsing.
    const date = dateValue === undefined ? undefined : parseIsoDate(dateValue.replace(" ", "T"));
    return new VendeloNotificationItem(
      requiredText(json, "id"),
      requiredText(json, "title"),
      requiredText(json, "body"),
      seen,
      data ?? undefined,
      date,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, title: this.title, body: this.body, seen: this.seen };
    // Missing data leaves its key out altogether, whereas `date` is written even when there is
    // none, as the text "null" and not as a JSON null.
    if (this.additionalData !== undefined) out.additionalData = this.additionalData;
    out.date = this.date ? dateText(this.date) : "null";
    return out;
  }

  copyWith(values: { id?: string; seen?: boolean } = {}): VendeloNotificationItem {
    // The JSON round trip makes a deep copy, so changes to nested data in the copy do not reach
    // the original. Missing data becomes an empty map, which `toJson` then writes.
    const data = JSON.parse(JSON.stringify(this.additionalData ?? {})) as JsonMap;
    return new VendeloNotificationItem(
      values.id ?? this.id,
      this.title,
      this.body,
      values.seen ?? this.seen,
      data,
      this.date,
    );
  }

  /** The relative time in the current language ("3 hours ago"); its code comes with `loadNotificationReading`. */
  get displayDate(): string {
    // Throws when the module is not loaded, even for an item without a date.
    return loadedReading().displayDateOf(this.date);
  }

  /** The picture in the data; its code comes with `loadNotificationReading`. */
  get image(): string | undefined {
    return loadedReading().imageOf(this.additionalData);
  }

  /** The link in the data; its code comes with `loadNotificationReading`. */
  get dynamicLink(): string | undefined {
    return loadedReading().dynamicLinkOf(this.additionalData);
  }
}

/** The stored list of push notifications. */
export class VendeloNotification {
  readonly listNotification: VendeloNotificationItem[];

  constructor(
    readonly enable: boolean,
    options: { list?: VendeloNotificationItem[] } = {},
  ) {
    // The caller's array is kept as it is, not copied.
    this.listNotification = options.list ?? [];
  }

  /**
   * The list is copied but its items are shared, which works because an item is replaced through
   * its own `copyWith` and its fields are readonly.
   */
  copyWith(values: { enable?: boolean; listNotification?: VendeloNotificationItem[] } = {}): VendeloNotification {
    return new VendeloNotification(values.enable ?? this.enable, {
      list: [...(values.listNotification ?? this.listNotification)],
    });
  }

  static fromJson(json: JsonMap): VendeloNotification {
    // A stored inbox without the flag counts as enabled.
    const enable = bool(json, "enable") ?? true;
    const raw = json.listNotification;
    const list: VendeloNotificationItem[] = [];
    if (!isAbsent(raw)) {
      if (!Array.isArray(raw)) throw new JsonFormatError("listNotification", "a list", raw);
      for (const item of raw) {
        // A single entry that is not a map makes the whole read fail instead of being skipped.
        if (!isMap(item)) throw new TypeError("A stored notification must be a map");
        list.push(VendeloNotificationItem.fromJson(item));
      }
    }
    return new VendeloNotification(enable, { list });
  }

  toJson(): JsonMap {
    return { enable: this.enable, listNotification: this.listNotification.map((n) => n.toJson()) };
  }
}
