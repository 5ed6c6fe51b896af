import { type Locale, localeNameForLoad } from "./locale.ts";
import { canonicalizedLocale } from "./locale_names.ts";
import { requestLocale, setDefaultLocale } from "./message_lookup.ts";

/**
 * Loads a locale for an accessor class: resolves its name, loads and registers
 * its catalogue, then makes the locale the default one and the new instance the
 * class's current one. When another locale was asked for meanwhile, the load
 * still completes with an instance but changes neither: the last locale asked
 * for wins, in whatever order overlapping loads finish.
 */
export async function loadAccessors<T>(
  locale: Locale,
  initializeMessages: (localeName: string) => Promise<boolean>,
  make: () => T,
  makeCurrent: (instance: T) => void,
): Promise<T> {
  const localeName = canonicalizedLocale(localeNameForLoad(locale));
  const request = requestLocale(localeName);
  await initializeMessages(localeName);
  const instance = make();
  if (request.isLatest()) {
    setDefaultLocale(localeName);
    makeCurrent(instance);
  }
  return instance;
}
