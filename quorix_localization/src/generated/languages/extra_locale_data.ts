import type { Locale } from "../../intl/locale.ts";
import { currentLanguageCode, localeFullName } from "../../intl/locale.ts";
import { canonicalizedLocale } from "../../intl/locale_names.ts";

/** The app's languages whose component texts and date data the app brings itself. */
export const EXTRA_LANGUAGES: readonly string[] = ["ku", "ti"];

/** The right-to-left languages of the app. */
export const RTL_LANGUAGES: readonly string[] = ["ar", "fa", "he", "ps", "ur", "ku"];

/** Whether the locale's language is one whose component texts the app brings ("ku", "ti"). */
export function isExtraLanguage(locale: Locale): boolean {
  return EXTRA_LANGUAGES.includes(currentLanguageCode(locale.languageCode));
}

/** The locale's name as the date and number formatting take it ("ku", "ku_IQ"). */
export function canonicalLocaleName(locale: Locale): string {
  return canonicalizedLocale(localeFullName(locale));
}
