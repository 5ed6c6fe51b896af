/*
 * Builds the material texts and formats of one locale in a fixed order: the date data and number
 * symbols are registered first, the formatters are made next, and the language's class takes them
 * finished. The classes sit in modules of their own, fetched when their language is asked for.
 */
import { registeredDateFormatting } from "../../../intl/custom_locale_data.ts";
import type { Locale } from "../../../intl/locale.ts";
import { canonicalLocaleName } from "../extra_locale_data.ts";
import { dateFormatOf, numberFormatOf, numberLocaleOf, registerExtraDateData } from "../extra_locale_formats.ts";
import type { MaterialFormats, MaterialLocalization } from "./material_localization.ts";
import { registerCustomNumberSymbols } from "./number/register_custom_number_symbols.ts";

const LANGUAGES: Readonly<Record<string, () => Promise<(formats: MaterialFormats) => MaterialLocalization>>> = {
  ku: () => import("./material_localization_ku.ts").then((m) => (f) => new m.MaterialLocalizationKu(f)),
  ti: () => import("./material_localization_ti.ts").then((m) => (f) => new m.MaterialLocalizationTi(f)),
};

/** Registers the locale's date data and number symbols, then builds its material localisation. */
export async function buildMaterialLocalization(locale: Locale): Promise<MaterialLocalization> {
  const name = canonicalLocaleName(locale);
  const language = name.split("_")[0];
  // Must finish before the date symbols are read below. A failed fetch of number symbols is logged
  // inside its function and does not stop the build.
  await Promise.all([registerExtraDateData(name, language), registerCustomNumberSymbols(name)]);
  const numberLocale = numberLocaleOf(name);
  // The language must be a key of LANGUAGES, as "ku" from "ku_IQ" is; for another one the look-up
  // gives undefined and the promise rejects.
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
