import { isAbsent, isMap, JsonFormatError, type JsonMap, now, parseIsoDate, timeAgo } from "zentrik";
import { bool, text } from "../order/read.ts";

const IMAGE_KEYS = ["image", "image_url", "imageUrl", "big_picture", "bigPicture", "notification_image", "picture"];
const NESTED_IMAGE_KEYS = ["image", "url", "src", "href", "image_url", "imageUrl"];
const IMAGE_MARKERS = [".png", ".jpg", ".jpeg", ".webp", ".gif", ".heic", "/image"];
const PICTURE_EXTENSIONS = [".png", ".jpg", ".jpeg", ".webp", ".gif", ".heic"];
const LINK_KEYS = [
  "dynamic_link",
  "dynamicLink",
  "launch_url",
  "launchUrl",
  "url",
  "deep_link",
  "deeplink",
  "link",
  "u",
];
const CONTAINER_KEYS = ["custom", "a", "data", "raw_payload"];

function textKeyed(map: unknown): Map<string, unknown> | undefined {
  if (map instanceof Map) return new Map([...map.entries()].map(([k, v]) => [String(k), v]));
  if (isMap(map)) return new Map(Object.entries(map));
  return undefined;
}

function lowerKeyed(map: Map<string, unknown>): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of map) out.set(k.toLowerCase(), v);
  return out;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function firstNonEmptyString(map: Map<string, unknown> | undefined, keys: string[]): string | undefined {
  if (!map) return undefined;
  for (const k of keys) {
    const v = nonEmpty(map.get(k));
    if (v) return v;
  }
  const lower = lowerKeyed(map);
  for (const k of keys) {
    const v = nonEmpty(lower.get(k.toLowerCase()));
    if (v) return v;
  }
  return undefined;
}

function findFirstImage(value: unknown): string | undefined {
  if (typeof value === "string") {
    const lower = value.trim().toLowerCase();
    return lower.startsWith("http") && IMAGE_MARKERS.some((m) => lower.includes(m)) ? value.trim() : undefined;
  }
  const map = textKeyed(value);
  if (map) {
    const direct = firstNonEmptyString(map, NESTED_IMAGE_KEYS);
    if (direct) return direct;
    for (const v of map.values()) {
      const found = findFirstImage(v);
      if (found) return found;
    }
    return undefined;
  }
  if (Array.isArray(value)) {
    for (const v of value) {
      const found = findFirstImage(v);
      if (found) return found;
    }
  }
  return undefined;
}

function isValidDynamicLink(value: string | undefined): boolean {
  if (value === undefined || value.trim() === "") return false;
  const lower = value.trim().toLowerCase();
  return (
    (lower.startsWith("http://") || lower.startsWith("https://")) && !PICTURE_EXTENSIONS.some((e) => lower.includes(e))
  );
}

function firstNonEmptyDynamicLink(map: Map<string, unknown> | undefined): string | undefined {
  const first = firstNonEmptyString(map, LINK_KEYS);
  if (first !== undefined && isValidDynamicLink(first)) return first;
  if (!map) return undefined;
  const lower = lowerKeyed(map);
  for (const k of LINK_KEYS) {
    const found = extractDynamicLink(lower.get(k.toLowerCase()));
    if (found) return found;
  }
  for (const k of CONTAINER_KEYS) {
    const found = extractDynamicLink(lower.get(k));
    if (found) return found;
  }
  for (const v of lower.values()) {
    const found = extractDynamicLink(v);
    if (found) return found;
  }
  return undefined;
}

function extractDynamicLink(value: unknown): string | undefined {
  if (typeof value === "string") {
    const t = value.trim();
    if (t === "") return undefined;
    if (isValidDynamicLink(t)) return t;
    if (t.startsWith("{") || t.startsWith("[") || t.startsWith('"')) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(t);
      } catch {
        return undefined;
      }
      return extractDynamicLink(decoded);
    }
    return undefined;
  }
  const map = textKeyed(value);
  if (map) return firstNonEmptyDynamicLink(map);
  if (Array.isArray(value)) {
    for (const v of value) {
      const found = extractDynamicLink(v);
      if (found) return found;
    }
  }
  return undefined;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, "0");
}

/** "2025-03-01 15:30:00.000Z" for a UTC time (dates are kept in UTC). */
function dateText(date: Date): string {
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
    if (seen === undefined) throw new JsonFormatError("seen", "a boolean", json.seen);
    const data = json.additionalData;
    if (!isAbsent(data) && !isMap(data)) throw new JsonFormatError("additionalData", "a map", data);
    const dateValue = text(json, "date");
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
    if (this.additionalData !== undefined) out.additionalData = this.additionalData;
    out.date = this.date ? dateText(this.date) : "null";
    return out;
  }

  copyWith(values: { id?: string; seen?: boolean } = {}): VendeloNotificationItem {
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

  get displayDate(): string {
    // The relative time in the current language ("3 hours ago").
    return this.date ? timeAgo(this.date, { clock: now() }) : "";
  }

  get image(): string | undefined {
    const map = textKeyed(this.additionalData);
    return firstNonEmptyString(map, IMAGE_KEYS) ?? findFirstImage(this.additionalData);
  }

  get dynamicLink(): string | undefined {
    return firstNonEmptyDynamicLink(textKeyed(this.additionalData));
  }
}

/** The stored list of push notifications. */
export class VendeloNotification {
  readonly listNotification: VendeloNotificationItem[];

  constructor(
    readonly enable: boolean,
    options: { list?: VendeloNotificationItem[] } = {},
  ) {
    this.listNotification = options.list ?? [];
  }

  copyWith(values: { enable?: boolean; listNotification?: VendeloNotificationItem[] } = {}): VendeloNotification {
    return new VendeloNotification(values.enable ?? this.enable, {
      list: [...(values.listNotification ?? this.listNotification)],
    });
  }

  static fromJson(json: JsonMap): VendeloNotification {
    const enable = bool(json, "enable") ?? true;
    const raw = json.listNotification;
    const list: VendeloNotificationItem[] = [];
    if (!isAbsent(raw)) {
      if (!Array.isArray(raw)) throw new JsonFormatError("listNotification", "a list", raw);
      for (const item of raw) {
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
