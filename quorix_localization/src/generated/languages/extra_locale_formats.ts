import { registerDateFormatting, registeredDateFormatting } from "../../intl/custom_locale_data.ts";
import type { DateData } from "../../intl/date_symbols.ts";
import { RTL_LANGUAGES } from "./extra_locale_data.ts";

// What the component localisations of Kurdish and Tigrinya are built with; fetched with the first of them.

/** The number locale of the extra languages' formats: "ar" for a right-to-left locale name, else "en". */
export function numberLocaleOf(localeName: string): string {
  return RTL_LANGUAGES.includes(localeName) ? "ar" : "en";
}

const DATE_DATA: Readonly<Record<string, () => Promise<{ dateData: DateData }>>> = {
  ku: () => import("./material/date_data_ku.ts"),
  ti: () => import("./material/date_data_ti.ts"),
};

/**
 * Registers the date patterns and symbols of the locale's language under its
 * name, once; the data and the formatter are fetched at the first use.
 */
export async function registerExtraDateData(localeName: string, languageCode: string): Promise<void> {
  if (registeredDateFormatting(localeName)) return;
  const load = DATE_DATA[languageCode];
  if (!load) throw new Error(`No date data for "${languageCode}".`);
  const [{ dateData }, { formatWithDateData }] = await Promise.all([load(), import("../../intl/date_pattern.ts")]);
  registerDateFormatting(localeName, {
    data: dateData,
    format: (date, skeletonOrPattern, options) => formatWithDateData(date, skeletonOrPattern, dateData, options),
  });
}

/** A formatter of moments by a skeleton or pattern with the registered data of the locale name. */
export function dateFormatOf(localeName: string, skeletonOrPattern: string): (date: Date) => string {
  return (date) => {
    const formatting = registeredDateFormatting(localeName);
    if (!formatting) throw new Error(`No date data is registered for "${localeName}".`);
    return formatting.format(date, skeletonOrPattern);
  };
}

/** A formatter of numbers by the number locale, as a "#,##0.###" or a "00" pattern. */
export function numberFormatOf(numberLocale: string, pattern: "#,##0.###" | "00"): (value: number) => string {
  const format =
    pattern === "00"
      ? new Intl.NumberFormat(numberLocale, { minimumIntegerDigits: 2, useGrouping: false, maximumFractionDigits: 0 })
      : new Intl.NumberFormat(numberLocale, { maximumFractionDigits: 3 });
  return (value) => format.format(value);
}
