/**
 * The locale and texts that the catalogue records read from the localisation
 * package at each read. Their configuration values come from
 * `recordSettings()` (../record_settings.ts).
 */

import { S as AppTexts, getDefaultLocale } from "quorix_localization";

/** The app's current locale as a BCP 47 tag ("en-US", "de"). */
export function getCatalogueLocale(): string {
  return getDefaultLocale().replaceAll("_", "-");
}

/** The app's texts in the current locale (the accessors hold no state, so one instance serves). */
export const S: AppTexts = new AppTexts();

/** A date as "January 5, 2024" in the current locale. */
export function formatLongDate(date: Date): string {
  return new Intl.DateTimeFormat(getCatalogueLocale(), { year: "numeric", month: "long", day: "numeric" }).format(date);
}
