import { extraDateFormatting } from "./custom_locale_data.ts";

/** Formats moments; an `Intl.DateTimeFormat` is one. */
export interface DateTimeFormatter {
  format(date: Date): string;
}

const DATE_STYLES: Readonly<Record<string, string>> = {
  full: "yMMMMEEEEd",
  long: "yMMMMd",
  medium: "yMMMd",
  short: "yMd",
};

const MONTHS: Readonly<Record<string, string>> = { numeric: "M", "2-digit": "M", short: "MMM", long: "MMMM" };
const WEEKDAYS: Readonly<Record<string, string>> = { short: "E", long: "EEEE" };

/** The skeletons of the date part and of the time part that Intl options ask for; undefined for options beyond them. */
function skeletonsOf(options: Intl.DateTimeFormatOptions): { date: string; time: string } | undefined {
  const { dateStyle, timeStyle, year, month, day, weekday, hour, minute, second, hour12, hourCycle } = options;
  if (timeStyle || options.era || options.timeZoneName || options.dayPeriod || options.fractionalSecondDigits) {
    return undefined;
  }
  let date = "";
  if (dateStyle) date = DATE_STYLES[dateStyle];
  else {
    if (month !== undefined && !MONTHS[month]) return undefined;
    if (weekday !== undefined && !WEEKDAYS[weekday]) return undefined;
    date = `${year ? "y" : ""}${month ? MONTHS[month] : ""}${weekday ? WEEKDAYS[weekday] : ""}${day ? "d" : ""}`;
  }
  const twentyFour = hour12 === false || hourCycle === "h23" || hourCycle === "h24";
  const time = `${hour ? (twentyFour ? "H" : "j") : ""}${minute ? "m" : ""}${second ? "s" : ""}`;
  return { date, time };
}

/**
 * A date formatter for a locale (a name such as "pt_BR" or a tag such as
 * "pt-BR"): Intl's, unless Intl lacks the locale and its data has been
 * registered (Kurdish and Tigrinya, once chosen), whose skeletons then serve.
 * Takes the options of `Intl.DateTimeFormat`; those the registered data
 * cannot follow (another time zone than the device's or UTC, named styles of
 * time) are left to Intl.
 */
export function localDateTimeFormat(localeName: string, options: Intl.DateTimeFormatOptions = {}): DateTimeFormatter {
  const tag = localeName.replaceAll("_", "-");
  const formatting = extraDateFormatting(localeName);
  const skeletons = formatting ? skeletonsOf(options) : undefined;
  const utc = options.timeZone === "UTC";
  if (!formatting || !skeletons || (options.timeZone !== undefined && !utc)) {
    return new Intl.DateTimeFormat(tag, options);
  }
  const { patterns, symbols } = formatting.data;
  const known = (skeleton: string) => skeleton === "" || Object.hasOwn(patterns, skeleton);
  if (!known(skeletons.date) || !known(skeletons.time) || (!skeletons.date && !skeletons.time)) {
    return new Intl.DateTimeFormat(tag, options);
  }
  return {
    format(date: Date): string {
      const day = skeletons.date ? formatting.format(date, skeletons.date, { utc }) : "";
      const time = skeletons.time ? formatting.format(date, skeletons.time, { utc }) : "";
      if (!day || !time) return day || time;
      // The shortest of the locale's joins of a date and a time: "{1}" is the date, "{0}" the time.
      const join = symbols.DATETIMEFORMATS[3] ?? "{1} {0}";
      return join.replace(/\{([01])\}/g, (_, which: string) => (which === "1" ? day : time));
    },
  };
}

/**
 * Compact weekday names, Sunday first, of languages whose own short forms are the full names (Swahili's
 * "Jumatatu"), as their calendars write them.
 */
const COMPACT_WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  sw: ["Jpl", "Jtt", "Jnn", "Jtn", "Alh", "Iju", "Jms"],
};

/** The longest weekday name, in characters, that a calendar's column of seven keeps on one line. */
const HEADER_CHARACTERS = 4;

/**
 * The weekday names over a calendar's seven columns: the locale's short forms ("Mo", "ma", "Mon"); where those
 * are long ("الاثنين", "തിങ്കൾ"), its narrow forms when the seven tell the days apart; a language's compact
 * forms where it has neither (Swahili).
 */
export function calendarWeekdays(localeName: string): DateTimeFormatter {
  const compact = COMPACT_WEEKDAYS[localeName.split(/[-_]/)[0].toLowerCase()];
  if (compact) return { format: (date) => compact[date.getDay()] };
  const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));
  const short = localDateTimeFormat(localeName, { weekday: "short" });
  if (week.every((day) => [...short.format(day)].length <= HEADER_CHARACTERS)) return short;
  const narrow = localDateTimeFormat(localeName, { weekday: "narrow" });
  return new Set(week.map((day) => narrow.format(day))).size === 7 ? narrow : short;
}
