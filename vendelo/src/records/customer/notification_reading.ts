/**
 * What a received notification's screen and its opening read of it: the
 * relative date shown, and the picture and the link found in its data
 * (whatever keys the push service put them under). Loaded with that code
 * (`loadNotificationReading`), not with the inbox the first screen counts.
 */
import { isMap, now, timeAgo } from "zentrik";

/**
 * The order is the priority, since the lookup returns the first key that holds a text.
 */
const IMAGE_KEYS = ["image", "image_url", "imageUrl", "big_picture", "bigPicture", "notification_image", "picture"];
const NESTED_IMAGE_KEYS = ["image", "url", "src", "href", "image_url", "imageUrl"];
/**
 * Wider than `PICTURE_EXTENSIONS` by "/image", so an address with that path can be found as a
 * picture without being ruled out as a link.
 */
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
/**
 * Looked up in a lower-cased map without being lowered themselves, so these entries must be in
 * lower case.
 */
const CONTAINER_KEYS = ["custom", "a", "data", "raw_payload"];

/**
 * Returns a new map with text keys, or undefined for anything that is not a map, which callers use
 * as their test.
 */
function textKeyed(map: unknown): Map<string, unknown> | undefined {
  if (map instanceof Map) return new Map([...map.entries()].map(([k, v]) => [String(k), v]));
  if (isMap(map)) return new Map(Object.entries(map));
  return undefined;
}

/**
 * Where two keys differ only in case, the later value wins.
 */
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
  // All keys are tried in their exact spelling before case is ignored. With `IMAGE_KEYS`, data
  // holding "Image" and "picture" therefore yields the value of "picture".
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

/**
 * Searches depth first. A bare text must start with "http" and contain a marker, but inside a map
 * a non-empty text under one of the nested keys is taken without that test.
 */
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

/**
 * An extension rules the address out wherever it appears, so ".png" followed by a query is still
 * treated as a picture.
 */
function isValidDynamicLink(value: string | undefined): boolean {
  if (value === undefined || value.trim() === "") return false;
  const lower = value.trim().toLowerCase();
  return (
    (lower.startsWith("http://") || lower.startsWith("https://")) && !PICTURE_EXTENSIONS.some((e) => lower.includes(e))
  );
}

function firstNonEmptyDynamicLink(map: Map<string, unknown> | undefined): string | undefined {
  const first = firstNonEmptyString(map, LINK_KEYS);
  // Only the first non-empty text is tested here. If it is no link, the search below goes through
  // every link key again, also opening nested maps, lists and JSON text.
  if (first !== undefined && isValidDynamicLink(first)) return first;
  if (!map) return undefined;
  const lower = lowerKeyed(map);
  for (const k of LINK_KEYS) {
    const found = extractDynamicLink(lower.get(k.toLowerCase()));
    if (found) return found;
  }
  // Containers come before the remaining values, so a link inside "custom" wins over one under an
  // unrelated key that stands earlier.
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
    // Data may arrive as JSON inside a text, even encoded twice: a quoted text decodes to another
    // text, which goes through this method again. Text that fails to parse counts as having no
    // link.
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

/** The relative time of a notification's date in the current language ("3 hours ago"); none without one. */
export function displayDateOf(date: Date | undefined): string {
  return date ? timeAgo(date, { clock: now() }) : "";
}

/** The first picture address in a notification's data. */
export function imageOf(data: unknown): string | undefined {
  // Data that is itself a text or a list skips the key lookup and is still searched by
  // `findFirstImage`.
  return firstNonEmptyString(textKeyed(data), IMAGE_KEYS) ?? findFirstImage(data);
}

/** The first web link in a notification's data that is not a picture. */
export function dynamicLinkOf(data: unknown): string | undefined {
  // Data that is not a map gives none here, because the text and list handling applies only to
  // values inside a map.
  return firstNonEmptyDynamicLink(textKeyed(data));
}
