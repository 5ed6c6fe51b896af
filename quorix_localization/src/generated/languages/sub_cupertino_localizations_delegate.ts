import { registeredDateFormatting } from "../../intl/custom_locale_data.ts";
import type { LocalizationDelegate } from "../../intl/delegate.ts";
import type { Locale } from "../../intl/locale.ts";
import type { CupertinoFormats, CupertinoLocalization } from "./cupertino/cupertino_localization.ts";
import {
  canonicalLocaleName,
  dateFormatOf,
  isExtraLanguage,
  numberFormatOf,
  numberLocaleOf,
  registerExtraDateData,
} from "./extra_locale_data.ts";

const LANGUAGES: Readonly<Record<string, () => Promise<(formats: CupertinoFormats) => CupertinoLocalization>>> = {
  ku: () => import("./cupertino/cupertino_localization_ku.ts").then((m) => (f) => new m.CupertinoLocalizationKu(f)),
  ti: () => import("./cupertino/cupertino_localization_ti.ts").then((m) => (f) => new m.CupertinoLocalizationTi(f)),
};

const cache = new Map<string, Promise<CupertinoLocalization>>();

async function build(locale: Locale): Promise<CupertinoLocalization> {
  const name = canonicalLocaleName(locale);
  const language = name.split("_")[0];
  // The date data of the locale's name, which the material delegate registers, else that of its language. The
  // loads run side by side, so the language's is registered here too.
  await registerExtraDateData(language, language);
  const dateLocale = registeredDateFormatting(name) ? name : language;
  const make = await LANGUAGES[language]();
  const numberLocale = numberLocaleOf(name);
  return make({
    fullYearFormat: dateFormatOf(dateLocale, "y"),
    dayFormat: dateFormatOf(dateLocale, "d"),
    weekdayFormat: dateFormatOf(dateLocale, "EEEE"),
    mediumDateFormat: dateFormatOf(dateLocale, "MMMEd"),
    singleDigitHourFormat: dateFormatOf(dateLocale, "HH"),
    singleDigitMinuteFormat: dateFormatOf(dateLocale, "m"),
    doubleDigitMinuteFormat: dateFormatOf(dateLocale, "mm"),
    singleDigitSecondFormat: dateFormatOf(dateLocale, "s"),
    decimalFormat: numberFormatOf(numberLocale, "#,##0.###"),
  });
}

/** The cupertino components' texts and formats of Kurdish and Tigrinya; each locale is built once. */
export class SubCupertinoLocalizationsDelegate implements LocalizationDelegate<CupertinoLocalization> {
  isSupported(locale: Locale): boolean {
    return isExtraLanguage(locale);
  }

  load(locale: Locale): Promise<CupertinoLocalization> {
    const name = canonicalLocaleName(locale);
    let loading = cache.get(name);
    if (!loading) {
      loading = build(locale);
      loading.catch(() => cache.delete(name));
      cache.set(name, loading);
    }
    return loading;
  }

  shouldReload(): boolean {
    return false;
  }
}
