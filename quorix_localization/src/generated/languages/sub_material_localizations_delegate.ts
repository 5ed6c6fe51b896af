import type { LocalizationDelegate } from "../../intl/delegate.ts";
import type { Locale } from "../../intl/locale.ts";
import { canonicalLocaleName, isExtraLanguage } from "./extra_locale_data.ts";
import type { MaterialLocalization } from "./material/material_localization.ts";

/** Each locale's load, pending or done, for the life of the page. */
const cache = new Map<string, Promise<MaterialLocalization>>();

/**
 * The material components' texts and formats of Kurdish and Tigrinya, which
 * the app brings itself; registers their date data and number symbols when
 * it loads one. Each locale is built once.
 */
export class SubMaterialLocalizationsDelegate implements LocalizationDelegate<MaterialLocalization> {
  isSupported(locale: Locale): boolean {
    return isExtraLanguage(locale);
  }

  load(locale: Locale): Promise<MaterialLocalization> {
    const name = canonicalLocaleName(locale);
    let loading = cache.get(name);
    if (!loading) {
      loading = import("./material/build_material_localization.ts").then((m) => m.buildMaterialLocalization(locale));
      // A failed fetch (offline, say) is tried again at the next load.
      loading.catch(() => cache.delete(name));
      cache.set(name, loading);
    }
    return loading;
  }

  shouldReload(): boolean {
    return false;
  }

  toString(): string {
    return "GlobalCusomizeLocalizations.delegate(2 locales)";
  }
}
