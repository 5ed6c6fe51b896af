/**
 * Small text, list, map and set helpers shared across the app.
 */

import { pluralOf } from "quorix_localization";
import type { Store } from "quorix_ui";
import { platform } from "../../platform/platform.ts";
import { Configurations } from "../config/configurations.ts";
import { vendorConfigSection } from "../config/vendor_config.ts";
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

let defaultProfile: string | undefined;
let defaultBanner: string | undefined;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The default store profile image, read once at first use. */
export function kDefaultStoreProfile(): string {
  defaultProfile ??=
    nonEmptyText(Configurations.typed(vendorConfigSection).defaultStoreProfile) ??
    "assets/images/default-store-profile.png";
  return defaultProfile;
}

/** The default store banner, read once at first use. */
export function kDefaultStoreBanner(): string {
  defaultBanner ??=
    nonEmptyText(Configurations.typed(vendorConfigSection).defaultStoreImage) ??
    "assets/images/default-store-banner.png";
  return defaultBanner;
}

function imageOr(text: string | undefined, fallback: () => string): string {
  const trimmed = text?.trim();
  return trimmed ? trimmed : fallback();
}

export function storeProfileUrl(store: Store | undefined | null): string {
  return imageOr(store?.image, kDefaultStoreProfile);
}

export function storeBannerUrl(store: Store | undefined | null): string {
  return imageOr(store?.banner, kDefaultStoreBanner);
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
