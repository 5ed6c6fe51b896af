import { registeredDateFormatting } from "../../intl/custom_locale_data.ts";
import type { LocalizationDelegate } from "../../intl/delegate.ts";
import type { Locale } from "../../intl/locale.ts";
import {
  canonicalLocaleName,
  dateFormatOf,
  isExtraLanguage,
  numberFormatOf,
  numberLocaleOf,
  registerExtraDateData,
} from "./extra_locale_data.ts";
import type { MaterialFormats, MaterialLocalization } from "./material/material_localization.ts";
import { registerCustomNumberSymbols } from "./material/number/register_custom_number_symbols.ts";

const LANGUAGES: Readonly<Record<string, () => Promise<(formats: MaterialFormats) => MaterialLocalization>>> = {
  ku: () => import("./material/material_localization_ku.ts").then((m) => (f) => new m.MaterialLocalizationKu(f)),
  ti: () => import("./material/material_localization_ti.ts").then((m) => (f) => new m.MaterialLocalizationTi(f)),
};

/** Each locale's load, pending or done, for the life of the page. */
const cache = new Map<string, Promise<MaterialLocalization>>();

async function build(locale: Locale): Promise<MaterialLocalization> {
  const name = canonicalLocaleName(locale);
  const language = name.split("_")[0];
  await Promise.all([registerExtraDateData(name, language), registerCustomNumberSymbols(name)]);
  const numberLocale = numberLocaleOf(name);
  const make = await LANGUAGES[language]();
  const symbols = registeredDateFormatting(name)!.data.symbols;
  return make({
    fullYearFormat: dateFormatOf(name, "y"),
    compactDateFormat: dateFormatOf(name, "yMd"),
    shortDateFormat: dateFormatOf(name, "yMMMd"),
    mediumDateFormat: dateFormatOf(name, "EEE, MMM d"),
    longDateFormat: dateFormatOf(name, "EEEE, MMMM d, y"),
    yearMonthFormat: dateFormatOf(name, "MMMM y"),
    // Month and day of the month ("dd"): "DD" would be the day of the year.
    shortMonthDayFormat: dateFormatOf(name, "MM/dd"),
    decimalFormat: numberFormatOf(numberLocale, "#,##0.###"),
    twoDigitZeroPaddedFormat: numberFormatOf(numberLocale, "00"),
    symbols,
  });
}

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
      loading = build(locale);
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
