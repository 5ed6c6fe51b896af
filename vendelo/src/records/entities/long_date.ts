/**
 * A date written out in full ("January 5, 2024") in the current locale, as
 * the posts, the subscription terms and the points history show it.
 */
import { intlHasLocale, localDateTimeFormat } from "quorix_localization";
import { getCatalogueLocale } from "./neighbours.ts";

const ENGLISH_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const longDates = new Map<string, Intl.DateTimeFormat>();

/** A date as "January 5, 2024" in the current locale. */
export function formatLongDate(date: Date, locale = getCatalogueLocale()): string {
  const year = date.getFullYear();
  // English is written out: the first date format a page makes loads the calendar data, a pause on a
  // phone in the task that reads the first records.
  if ((locale === "en" || locale === "en-US") && year >= 1000 && year <= 9999) {
    return `${ENGLISH_MONTHS[date.getMonth()]} ${date.getDate()}, ${year}`;
  }
  const options = { year: "numeric", month: "long", day: "numeric" } as const;
  // A locale the browser lacks takes the data the app registers for it once it is chosen: not kept before that.
  if (!intlHasLocale(locale)) return localDateTimeFormat(locale, options).format(date);
  let format = longDates.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    longDates.set(locale, format);
  }
  return format.format(date);
}
