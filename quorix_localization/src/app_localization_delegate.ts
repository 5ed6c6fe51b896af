import { appLocaleNames } from "./generated/intl/messages_all.ts";
import { S } from "./generated/l10n.ts";
import type { LocalizationDelegate } from "./intl/delegate.ts";
import { currentLanguageCode, type Locale, localeFromName } from "./intl/locale.ts";

/** The locales of the app: "en" first, then the other locales of the registry in its order. */
export const appSupportedLocales: readonly Locale[] = ["en", ...appLocaleNames.filter((name) => name !== "en")].map(
  localeFromName,
);

/** Whether one of the locales has the language of this one (deprecated codes read as their current ones). */
export function languageIsSupported(locale: Locale, supported: readonly Locale[]): boolean {
  const language = currentLanguageCode(locale.languageCode);
  return supported.some((candidate) => currentLanguageCode(candidate.languageCode) === language);
}

/** The delegate for the app's plain texts: any country of a listed language is accepted. */
export class AppLocalizationDelegate implements LocalizationDelegate<S> {
  readonly supportedLocales = appSupportedLocales;

  isSupported(locale: Locale): boolean {
    return languageIsSupported(locale, this.supportedLocales);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
