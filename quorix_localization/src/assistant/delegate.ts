import { appSupportedLocales, languageIsSupported } from "../app_localization_delegate.ts";
import type { AccessorClass } from "../intl/accessor_class.ts";
import type { LocalizationDelegate } from "../intl/delegate.ts";
import { type Locale, localeFullName } from "../intl/locale.ts";
import { canonicalizedLocale } from "../intl/locale_names.ts";
import { installMessageLookup, requestedLocale } from "../intl/message_lookup.ts";
import type { S } from "./generated/l10n.ts";

// The assistant's texts (its catalogues and accessors) load with the code that reads them, the assistant's screens,
// not with the app: that code hands their accessor class over when it loads (see texts.ts). Until then the delegates
// have nothing to load and no scope holds the assistant's texts; from then on they load with each change of locale.

/** The assistant's texts, once the code that reads them has loaded: their accessor class and their locales. */
let texts: { accessors: AccessorClass<S>; locales: readonly Locale[] } | undefined;
/** The load of the locale the app showed when the texts came in (undefined once it failed, to be asked again). */
let firstLoad: Promise<unknown> | undefined;

function loadAsked(): Promise<unknown> {
  // The name the app's texts were last asked in: the same name asks for no other default locale.
  const asked = requestedLocale();
  const load = texts && asked !== undefined ? texts.accessors.load({ languageCode: asked }) : Promise.resolve();
  firstLoad = load.catch((error: unknown) => {
    firstLoad = undefined;
    throw error;
  });
  return firstLoad;
}

/**
 * Hands the delegates the assistant's accessor class and the locales that
 * have its catalogues (the code that reads its texts does, as it loads), and
 * loads it in the locale the app last asked for. Answers the class.
 */
export function withAssistantTexts(accessors: AccessorClass<S>, locales: readonly Locale[]): AccessorClass<S> {
  if (texts) return texts.accessors;
  texts = { accessors, locales };
  loadAsked().catch(() => undefined);
  return accessors;
}

/**
 * Settles once the assistant's texts are in for the locale the app shows (a
 * failed load is asked again); the assistant's screens wait for it before
 * they draw. Fails when the code that reads them has not loaded.
 */
export function assistantTextsLoaded(): Promise<void> {
  if (!texts) return Promise.reject(new Error("The assistant's texts have not loaded."));
  return (firstLoad ?? loadAsked()).then(() => undefined);
}

function loadedTexts(): AccessorClass<S> {
  if (!texts) throw new Error("The assistant's texts have not loaded: their screens' code brings them.");
  return texts.accessors;
}

/** The assistant's delegate: the locales of its own catalogues (none before they load), never reloaded. */
export class AssistantLocalizationDelegate implements LocalizationDelegate<S> {
  get supportedLocales(): readonly Locale[] {
    return texts?.locales ?? [];
  }

  isSupported(locale: Locale): boolean {
    return languageIsSupported(locale, this.supportedLocales);
  }

  load(locale: Locale): Promise<S> {
    return loadedTexts().load(locale);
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
    return super.isSupported(locale) || (texts !== undefined && languageIsSupported(locale, appSupportedLocales));
  }

  override load(locale: Locale): Promise<S> {
    // One lookup keeps the app's and the assistant's catalogues side by side.
    installMessageLookup();
    const localeName = canonicalizedLocale(localeFullName(locale));
    return loadedTexts().load({ languageCode: localeName });
  }
}
