/**
 * What the registry's start-up fill and its later merges (the remote and the
 * chosen site's configuration) read alike: the raw sections held behind a
 * guard, and the small readers of sections and lists.
 */
import { MultiSiteConfig } from "quorix_ui";
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, textForm } from "zentrik";
import type { RawMapKey } from "./section_keys.ts";

/** Raw sections whose typed views are held (the getters'): kept behind a guard that counts writes made in place. */
export const HELD_SECTIONS: ReadonlySet<string> = new Set<RawMapKey>([
  "lightConfig",
  "darkConfig",
  "colorOverrideConfig",
  "productDetail",
]);

export const mapOr = (v: unknown, fallback: JsonMap): JsonMap => (isMap(v) ? v : fallback);

/** A number from a value's text form; undefined when it does not parse. */
export const numberOf = (v: unknown): number | undefined => (isAbsent(v) ? undefined : parseDecimal(textForm(v)));

/** The languages' codes, as the start compares them. */
export function codesOf(languages: readonly JsonMap[]): readonly string[] {
  return languages.map((entry) => textForm(entry.code));
}

export function requireMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return value;
}

export function readSites(list: unknown[]): MultiSiteConfig[] {
  return list.map((item) => MultiSiteConfig.fromJson(requireMap(item, "multiSiteConfigs")));
}

export function ensureIdList(section: JsonMap): void {
  if (!Array.isArray(section.paymentMethodIds)) section.paymentMethodIds = [];
}

/**
 * Settings that only the build gives: the store's address, its REST keys and
 * the proxy all store requests pass through. A remote configuration cannot
 * send the app, and its keys, to another server.
 */
export const BUILD_ONLY_KEYS: ReadonlySet<string> = new Set(["serverConfig", "multiSiteConfigs", "webProxy"]);
