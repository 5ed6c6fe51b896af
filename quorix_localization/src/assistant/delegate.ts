import { appSupportedLocales, languageIsSupported } from "../app_localization_delegate.ts";
import type { LocalizationDelegate } from "../intl/delegate.ts";
import { type Locale, localeFromName, localeFullName } from "../intl/locale.ts";
import { canonicalizedLocale } from "../intl/locale_names.ts";
import { installMessageLookup } from "../intl/message_lookup.ts";
import { assistantLocaleNames } from "./generated/intl/messages_all.ts";
import { S } from "./generated/l10n.ts";

/** The locales that have assistant texts: "en" first, then the others in registry order. */
export const assistantSupportedLocales: readonly Locale[] = [
  "en",
  ...assistantLocaleNames.filter((name) => name !== "en"),
].map(localeFromName);

/** The assistant's delegate: the locales of its own catalogues, never reloaded. */
export class AssistantLocalizationDelegate implements LocalizationDelegate<S> {
  readonly supportedLocales = assistantSupportedLocales;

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

/**
 * The delegate that the shop app registers first. It also accepts the app's
 * locales that have no assistant catalogue, so the assistant's screens always
 * find their texts (English there) instead of failing.
 */
export class SDelegate extends AssistantLocalizationDelegate {
  override isSupported(locale: Locale): boolean {
    return super.isSupported(locale) || languageIsSupported(locale, appSupportedLocales);
  }

  override load(locale: Locale): Promise<S> {
    // One lookup keeps the app's and the assistant's catalogues side by side.
    installMessageLookup();
    const localeName = canonicalizedLocale(localeFullName(locale));
    return S.load({ languageCode: localeName });
  }
}
