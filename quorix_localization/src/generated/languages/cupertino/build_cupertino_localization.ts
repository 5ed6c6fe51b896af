import { registeredDateFormatting } from "../../../intl/custom_locale_data.ts";
import type { Locale } from "../../../intl/locale.ts";
import { canonicalLocaleName } from "../extra_locale_data.ts";
import { dateFormatOf, numberFormatOf, numberLocaleOf, registerExtraDateData } from "../extra_locale_formats.ts";
import type { CupertinoFormats, CupertinoLocalization } from "./cupertino_localization.ts";

const LANGUAGES: Readonly<Record<string, () => Promise<(formats: CupertinoFormats) => CupertinoLocalization>>> = {
  ku: () => import("./cupertino_localization_ku.ts").then((m) => (f) => new m.CupertinoLocalizationKu(f)),
  ti: () => import("./cupertino_localization_ti.ts").then((m) => (f) => new m.CupertinoLocalizationTi(f)),
};

/** Makes sure the date data is registered, then builds the locale's cupertino localisation. */
export async function buildCupertinoLocalization(locale: Locale): Promise<CupertinoLocalization> {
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
