/**
 * The locale and texts that the catalogue records read from the localisation
 * package at each read. Their configuration values come from
 * `recordSettings()` (../record_settings.ts). The long dates the posts and
 * the terms show are long_date.ts's: a product list reads none.
 */
import { S as AppTexts, getDefaultLocale } from "quorix_localization";

/** The app's current locale as a BCP 47 tag ("en-US", "de"). */
export function getCatalogueLocale(): string {
  return getDefaultLocale().replaceAll("_", "-");
}

let texts: AppTexts | undefined;

/**
 * The app's texts in the current locale (the accessors hold no state, so one instance serves), made at the
 * first read: made while the entry is evaluated, it would bring the texts' set-up into that task.
 */
export function catalogueTexts(): AppTexts {
  texts ??= new AppTexts();
  return texts;
}
