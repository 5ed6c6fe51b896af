/*
 * Loads the cupertino texts and formats of a locale through a cache of promises that every
 * instance of the delegate shares. Calls made while a build is pending get the same promise as
 * later ones.
 */
import type { LocalizationDelegate } from "../../intl/delegate.ts";
import type { Locale } from "../../intl/locale.ts";
import type { CupertinoLocalization } from "./cupertino/cupertino_localization.ts";
import { canonicalLocaleName, isExtraLanguage } from "./extra_locale_data.ts";

const cache = new Map<string, Promise<CupertinoLocalization>>();

/** The cupertino components' texts and formats of Kurdish and Tigrinya; each locale is built once. */
export class SubCupertinoLocalizationsDelegate implements LocalizationDelegate<CupertinoLocalization> {
  isSupported(locale: Locale): boolean {
    return isExtraLanguage(locale);
  }

  load(locale: Locale): Promise<CupertinoLocalization> {
    const name = canonicalLocaleName(locale);
    let loading = cache.get(name);
    if (!loading) {
      loading = import("./cupertino/build_cupertino_localization.ts").then((m) => m.buildCupertinoLocalization(locale));
      // A failed build leaves the cache, so the next load tries again; callers of this one still
      // see the rejection.
      loading.catch(() => cache.delete(name));
      cache.set(name, loading);
    }
    return loading;
  }

  shouldReload(): boolean {
    return false;
  }
}
