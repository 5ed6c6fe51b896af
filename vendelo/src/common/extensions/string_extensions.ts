/**
 * Small text, list, map and set helpers shared across the app.
 */

import { pluralOf } from "quorix_localization";
import { platform } from "../../platform/platform.ts";
import { Configurations } from "../config/configurations.ts";
import { appTexts } from "../tools/app_texts.ts";

export function isYoutubeLink(text: string): boolean {
  return text.includes("youtu.be") || text.includes("youtube");
}

/** The address to load an image through the configured web proxy (web build only). */
export function addWebProxy(text: string, proxy: string = Configurations.webProxy): string {
  if (!platform.isWeb) return text;
  if (proxy !== "" && text.includes(proxy)) return text;
  return proxy + text.replace(/https?:\/\//g, "");
}

/** True exactly when the text is an address whose host is `domain` (same case). */
export function isTheSameDomain(text: string, domain: string | undefined | null): boolean {
  if (!domain) return false;
  try {
    return new URL(text).host === domain;
  } catch {
    return false;
  }
}

/** A friendlier sign-up error. */
export function improveMessage(text: string): string {
  return text.includes("[firebase_auth/email-already-in-use]") ? appTexts().emailAlreadyInUse : text;
}

/** Whether any entry equals the text, contains it, or is contained in it. */
export function anyTheSame(list: string[], text: string | undefined | null): boolean {
  if (text === undefined || text === null || list.length === 0) return false;
  return list.some((entry) => entry === text || entry.includes(text) || text.includes(entry));
}

/** The "paymentMethodIds" list of a section when its every element passes `is`, else undefined. */
export function tryGetValueList<T>(map: Record<string, unknown>, is: (value: unknown) => value is T): T[] | undefined {
  const value = map.paymentMethodIds;
  return Array.isArray(value) && value.every(is) ? (value as T[]) : undefined;
}

export function getValueList<T>(map: Record<string, unknown>, is: (value: unknown) => value is T): readonly T[] {
  return tryGetValueList(map, is) ?? Object.freeze([]);
}

/** Removes the value when present (false) or adds it (true). */
export function toggle<T>(set: Set<T>, value: T): boolean {
  if (set.has(value)) {
    set.delete(value);
    return false;
  }
  set.add(value);
  return true;
}

/** "1 product", "2 products": the form the current locale's plural rules ask for. */
export function transCountProduct(count: number): string {
  const s = appTexts();
  return pluralOf(count, { one: () => s.countProduct(count), other: () => s.countProducts(count) })();
}

/** "1 item", "2 items": the form the current locale's plural rules ask for. */
export function transCountItem(count: number): string {
  const s = appTexts();
  return pluralOf(count, { one: () => s.countItem(count), other: () => s.countItems(count) })();
}
