import type { LocalizationDelegate } from "../../intl/delegate.ts";
import { currentLanguageCode, type Locale } from "../../intl/locale.ts";
import { RTL_LANGUAGES } from "./extra_locale_data.ts";

/** The base view layer's localisation of a locale: its text direction and three labels. */
export class LocalWidgetsLocalizations {
  readonly textDirection: "ltr" | "rtl";
  readonly shareButtonLabel = "Share";
  readonly searchWebButtonLabel = "Search Web";
  readonly lookUpButtonLabel = "Look Up";

  constructor(readonly locale: Locale) {
    this.textDirection = LocalWidgetsLocalizations.isRtlLanguage(currentLanguageCode(locale.languageCode).toLowerCase())
      ? "rtl"
      : "ltr";
  }

  /** Whether the language code is exactly one of the app's six right-to-left codes. */
  static isRtlLanguage(languageCode: string): boolean {
    return RTL_LANGUAGES.includes(languageCode);
  }

  static load(locale: Locale): Promise<LocalWidgetsLocalizations> {
    return Promise.resolve(new LocalWidgetsLocalizations(locale));
  }
}

/** The base view layer's delegate: every locale, never reloaded. */
export class WidgetsLocalizationsDelegate implements LocalizationDelegate<LocalWidgetsLocalizations> {
  isSupported(): boolean {
    return true;
  }

  load(locale: Locale): Promise<LocalWidgetsLocalizations> {
    return LocalWidgetsLocalizations.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }

  toString(): string {
    return "LocalWidgetsLocalizations.delegate(all locales)";
  }
}
