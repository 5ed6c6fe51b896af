import { type Locale, localeNameForLoad } from "./locale.ts";
import { canonicalizedLocale } from "./locale_names.ts";
import { requestLocale, setDefaultLocale } from "./message_lookup.ts";

/**
 * The locale last asked of one accessor class. Only a load of that locale may
 * fill the class's current slot, so each class ends in the locale asked of it
 * last, even when the app's and the assistant's loads of one change of language
 * resolve to different names.
 */
export class LoadRequests {
  private lastAsked: string | undefined;

  /** Records the request; the answer tells whether it is still the class's latest. */
  ask(localeName: string): () => boolean {
    this.lastAsked = localeName;
    return () => this.lastAsked === localeName;
  }
}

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
  requests: LoadRequests,
): Promise<T> {
  const localeName = canonicalizedLocale(localeNameForLoad(locale));
  const request = requestLocale(localeName);
  const isLatestOfClass = requests.ask(localeName);
  await initializeMessages(localeName);
  const instance = make();
  if (request.isLatest()) setDefaultLocale(localeName);
  if (isLatestOfClass()) makeCurrent(instance);
  return instance;
}
