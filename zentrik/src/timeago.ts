/**
 * Relative-time messages ("5 minutes ago", "in 2 hours") with a registry of
 * message sets per locale key and one active locale.
 */
import { now } from "./clock.ts";
import { TimeAgoLocale } from "./timeago_locale.ts";

/** Unit texts of one message set; counts are already rounded. */
export interface LookupMessages {
  /**
   * format joins prefix, unit text and suffix with wordSeparator and leaves out empty ones, so a
   * language without one of them returns "".
   */
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  /**
   * Used by format below 45 seconds, with a count from 0 to 45 after rounding.
   */
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  /**
   * The count is in minutes, 45 to 90, although the text speaks of one hour.
   */
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  /**
   * Receives hours, 24 to 48, not a number of days.
   */
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  /**
   * format passes rounded months here, 12 to 24, so an implementation must not print the count as
   * years.
   */
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

export class EnMessages implements LookupMessages {
  prefixAgo() {
    return "";
  }
  prefixFromNow() {
    return "";
  }
  suffixAgo() {
    return "ago";
  }
  suffixFromNow() {
    return "from now";
  }
  lessThanOneMinute(_seconds: number) {
    return "a moment";
  }
  aboutAMinute(_minutes: number) {
    return "a minute";
  }
  minutes(minutes: number) {
    return `${minutes} minutes`;
  }
  aboutAnHour(_minutes: number) {
    return "about an hour";
  }
  hours(hours: number) {
    return `${hours} hours`;
  }
  aDay(_hours: number) {
    return "a day";
  }
  days(days: number) {
    return `${days} days`;
  }
  aboutAMonth(_days: number) {
    return "about a month";
  }
  months(months: number) {
    return `${months} months`;
  }
  aboutAYear(_year: number) {
    return "about a year";
  }
  years(years: number) {
    return `${years} years`;
  }
  wordSeparator() {
    return " ";
  }
}

/**
 * Both suffixes are empty and the prefixes are inherited as empty, so past and future read the
 * same: "5 min" either way.
 */
export class EnShortMessages extends EnMessages {
  override suffixAgo() {
    return "";
  }
  override suffixFromNow() {
    return "";
  }
  override lessThanOneMinute(_seconds: number) {
    return "now";
  }
  override aboutAMinute(_minutes: number) {
    return "1 min";
  }
  override minutes(minutes: number) {
    return `${minutes} min`;
  }
  override aboutAnHour(_minutes: number) {
    return "~1 h";
  }
  override hours(hours: number) {
    return `${hours} h`;
  }
  override aDay(_hours: number) {
    return "~1 d";
  }
  override days(days: number) {
    return `${days} d`;
  }
  override aboutAMonth(_days: number) {
    return "~1 mo";
  }
  override months(months: number) {
    return `${months} mo`;
  }
  override aboutAYear(_year: number) {
    return "~1 yr";
  }
  override years(years: number) {
    return `${years} yr`;
  }
}

/**
 * These names are valid both as units of Intl.NumberFormat and as units of
 * Intl.RelativeTimeFormat, so one value can serve both.
 */
type IntlUnit = "second" | "minute" | "hour" | "day" | "month" | "year";

/**
 * A message set built from the browser's own locale data: the unit texts are
 * the locale's unit names ("5 Minuten"), and "ago" / "from now" the locale's
 * relative-time phrases around them.
 */
export class IntlMessages implements LookupMessages {
  /**
   * Formatters are made on first use and kept by unit alone, which is enough because locale and
   * short can't change after construction.
   */
  private readonly units = new Map<string, Intl.NumberFormat>();
  private readonly relativeFormat: Intl.RelativeTimeFormat;

  constructor(
    readonly locale: string,
    readonly short = false,
  ) {
    // "always" keeps the number in the phrase: "1 day ago" instead of "yesterday".
    this.relativeFormat = new Intl.RelativeTimeFormat(locale, { numeric: "always", style: short ? "narrow" : "long" });
  }

  private unit(unit: IntlUnit, count: number): string {
    let format = this.units.get(unit);
    if (!format) {
      format = new Intl.NumberFormat(this.locale, {
        style: "unit",
        unit,
        unitDisplay: this.short ? "narrow" : "long",
      });
      this.units.set(unit, format);
    }
    return format.format(count);
  }

  /** The whole phrase, in the locale's own word order ("vor 5 Minuten", "in 2 hours"). */
  relative(count: number, unit: IntlUnit, future: boolean): string {
    // The sign carries the direction: 5 minutes in the past is formatted as -5. A past count of 0
    // becomes -0, which Intl still words as past.
    return this.relativeFormat.format(future ? count : -count, unit);
  }

  /**
   * Prefixes and suffixes are empty because format takes the whole phrase from relative() for this
   * class; the unit texts below serve toUnitString.
   */
  prefixAgo() {
    return "";
  }
  prefixFromNow() {
    return "";
  }
  suffixAgo() {
    return "";
  }
  suffixFromNow() {
    return "";
  }
  lessThanOneMinute(seconds: number) {
    return this.unit("second", seconds);
  }
  aboutAMinute(_minutes: number) {
    return this.unit("minute", 1);
  }
  minutes(minutes: number) {
    return this.unit("minute", minutes);
  }
  /**
   * The argument is in minutes, so it is ignored and the count fixed at 1; passing it on would
   * turn 60 minutes into 60 hours.
   */
  aboutAnHour(_minutes: number) {
    return this.unit("hour", 1);
  }
  hours(hours: number) {
    return this.unit("hour", hours);
  }
  aDay(_hours: number) {
    return this.unit("day", 1);
  }
  days(days: number) {
    return this.unit("day", days);
  }
  aboutAMonth(_days: number) {
    return this.unit("month", 1);
  }
  months(months: number) {
    return this.unit("month", months);
  }
  /**
   * Fixed at 1 as well, since format hands over months.
   */
  aboutAYear(_year: number) {
    return this.unit("year", 1);
  }
  years(years: number) {
    return this.unit("year", years);
  }
  wordSeparator() {
    return " ";
  }
}

/**
 * `one` and `two` are complete texts, returned without adding the number, while `few` and `other`
 * are glued straight behind it and so bring their own leading space. Counts 3 to 10 take `few`; 0
 * and everything from 11 take `other`.
 */
function arCount(count: number, one: string, two: string, few: string, other: string): string {
  if (count === 1) return one;
  if (count === 2) return two;
  if (count >= 3 && count <= 10) return `${count}${few}`;
  return `${count}${other}`;
}

/** The app's Arabic set. */
export class ArMessagesOverride implements LookupMessages {
  prefixAgo() {
    return "منذ";
  }
  prefixFromNow() {
    return "بعد";
  }
  suffixAgo() {
    return "";
  }
  suffixFromNow() {
    return "من الآن";
  }
  lessThanOneMinute(seconds: number) {
    return arCount(seconds, "ثانية واحدة", "ثانيتين", " ثواني", " ثانية");
  }
  aboutAMinute(_minutes: number) {
    return "دقيقة تقريباً";
  }
  /**
   * The text for 1 includes the digit itself, unlike the one for seconds, which spells the number
   * out.
   */
  minutes(minutes: number) {
    return arCount(minutes, `${minutes} دقيقة`, "دقيقتين", " دقائق", " دقيقة");
  }
  aboutAnHour(_minutes: number) {
    return "ساعة تقريباً";
  }
  hours(hours: number) {
    return arCount(hours, `${hours} ساعة`, "ساعتين", " ساعات", " ساعة");
  }
  aDay(_hours: number) {
    return "يوم";
  }
  days(days: number) {
    return arCount(days, `${days} يوم`, "يومين", " ايام", " يوم");
  }
  aboutAMonth(_days: number) {
    return "شهر تقريباً";
  }
  months(months: number) {
    // From 11 on months take another form than `other` below would give, so this test must come
    // before arCount; 10 still takes the `few` form.
    if (months >= 11) return `${months} شهر`;
    if (months <= 0) return `${months} شهور`;
    return arCount(months, `${months} شهور`, "شهرين", " اشهر", " شهور");
  }
  aboutAYear(_year: number) {
    return "سنة تقريباً";
  }
  years(years: number) {
    return arCount(years, `${years} سنة`, "سنتين", " سنوات", " سنة");
  }
  wordSeparator() {
    return " ";
  }
}

/**
 * These are the forms that follow "Před" ("Před 5 minutami"); changing the prefix would call for
 * other endings.
 */
const CS_ONE = { minute: "minutou", hour: "hodinou", day: "dnem", month: "měsícem", year: "rokem" };
const CS_MANY = { minute: "minutami", hour: "hodinami", day: "dny", month: "měsíci", year: "roky" };
type CsUnit = keyof typeof CS_ONE;
/**
 * Only 1 takes the first table; every other count, 0 included, takes the second.
 */
function cs(unit: CsUnit, count: number): string {
  return `${count} ${count === 1 ? CS_ONE[unit] : CS_MANY[unit]}`;
}

/** The app's Czech set. */
export class CsMessagesOverride implements LookupMessages {
  prefixAgo() {
    return "Před";
  }
  prefixFromNow() {
    return "za";
  }
  suffixAgo() {
    return "";
  }
  suffixFromNow() {
    return "od teď";
  }
  lessThanOneMinute(_seconds: number) {
    return "chvilkou";
  }
  /**
   * The bare noun without a digit, giving "Před minutou".
   */
  aboutAMinute(_minutes: number) {
    return CS_ONE.minute;
  }
  minutes(minutes: number) {
    return cs("minute", minutes);
  }
  aboutAnHour(_minutes: number) {
    return CS_ONE.hour;
  }
  hours(hours: number) {
    return cs("hour", hours);
  }
  aDay(_hours: number) {
    return CS_ONE.day;
  }
  days(days: number) {
    return cs("day", days);
  }
  aboutAMonth(_days: number) {
    return CS_ONE.month;
  }
  months(months: number) {
    return cs("month", months);
  }
  aboutAYear(_year: number) {
    return CS_ONE.year;
  }
  years(years: number) {
    return cs("year", years);
  }
  wordSeparator() {
    return " ";
  }
}

/** The registered locale keys, in registration order. */
export const TIMEAGO_LOCALE_KEYS = [
  "am",
  "am_short",
  "ar",
  "ar_short",
  "az",
  "az_short",
  "be",
  "be_short",
  "bn",
  "bn_short",
  "bs",
  "bs_short",
  "ca",
  "ca_short",
  "cs",
  "cs_short",
  "da",
  "da_short",
  "de",
  "de_short",
  "dv",
  "dv_short",
  "en",
  "en_short",
  "es",
  "es_short",
  "et",
  "et_short",
  "fa",
  "fi",
  "fi_short",
  "fr",
  "fr_short",
  "gr",
  "gr_short",
  "he",
  "he_short",
  "hi",
  "hi_short",
  "hu",
  "hu_short",
  "id",
  "id_short",
  "it",
  "it_short",
  "ja",
  "km",
  "km_short",
  "ko",
  "ku",
  "ku_short",
  "lv",
  "lv_short",
  "mn",
  "mn_short",
  "ms",
  "ms_short",
  "my",
  "my_short",
  "nb",
  "nb_short",
  "nl",
  "nl_short",
  "pl",
  "pt_br",
  "pt_br_short",
  "ro",
  "ro_short",
  "ru",
  "ru_short",
  "sr",
  "sr_short",
  "sv",
  "sv_short",
  "ta",
  "th",
  "th_short",
  "tk",
  "tr",
  "tr_short",
  "uk",
  "uk_short",
  "ur",
  "ur_short",
  "vi",
  "vi_short",
  "zh_cn",
  "zh_tw",
] as const;

/**
 * Maps registered keys to the tags Intl expects. Intl rejects underscores with a RangeError, so a
 * new key with a region needs an entry here; its "_short" form shares that entry.
 */
const INTL_LOCALE: Record<string, string> = { gr: "el", ms: "ms-MY", pt_br: "pt-BR", zh_cn: "zh-CN", zh_tw: "zh-TW" };

/**
 * The hand-written sets are matched by exact key, so "ar_short" and "cs_short" come from the
 * platform's narrow style. For "pt_br_short" the suffix is cut off, leaving "pt_br", which becomes
 * "pt-BR" with short set.
 */
function messagesFor(key: string): LookupMessages {
  if (key === "ar") return new ArMessagesOverride();
  if (key === "cs") return new CsMessagesOverride();
  if (key === "en") return new EnMessages();
  if (key === "en_short") return new EnShortMessages();
  const short = key.endsWith("_short");
  const base = short ? key.slice(0, -"_short".length) : key;
  return new IntlMessages(INTL_LOCALE[base] ?? base, short);
}

// The sets are built on first use: building every locale's formatters at
// start-up costs far more than the few a shopper ever sees.
const registered = new Set<string>(TIMEAGO_LOCALE_KEYS);
/**
 * Shared by messagesOf, which stores registered keys, and activeMessages, which stores
 * unregistered ones, so the two never overwrite each other's entries.
 */
const built = new Map<string, LookupMessages>();
/**
 * The locale generation that `built` belongs to; a different generation empties the map before it
 * is read.
 */
let builtFor = 0;
const english = new EnMessages();

/**
 * Looks up a key exactly, without trying its base language. Before the locale is initialised, and
 * for an unregistered key, the answer is the shared English set, which isn't stored in the map.
 */
function messagesOf(key: string): LookupMessages {
  if (!TimeAgoLocale.initialised || !registered.has(key)) return english;
  if (builtFor !== TimeAgoLocale.generation) {
    built.clear();
    builtFor = TimeAgoLocale.generation;
  }
  let messages = built.get(key);
  if (!messages) {
    messages = messagesFor(key);
    built.set(key, messages);
  }
  return messages;
}

/**
 * The messages of the active locale as a shopper's language names it ("pt-BR", "pt_PT", "sw"): its own set, else
 * its base language's, else the platform's relative times of that language when it has them, else English.
 */
function activeMessages(): LookupMessages {
  // Registered keys use underscores, so "pt-br" has to become "pt_br" to be found.
  const key = TimeAgoLocale.locale.replaceAll("-", "_");
  const base = key.split("_")[0];
  // Before initialisation messagesOf answers with English, so the platform isn't asked at all.
  if (registered.has(key) || !TimeAgoLocale.initialised) return messagesOf(key);
  if (registered.has(base)) return messagesOf(base);
  // This path doesn't pass through messagesOf, so it must drop outdated sets itself.
  if (builtFor !== TimeAgoLocale.generation) {
    built.clear();
    builtFor = TimeAgoLocale.generation;
  }
  let messages = built.get(key);
  if (!messages) {
    const tag = key.replaceAll("_", "-");
    // An empty tag goes to English without asking supportedLocalesOf, which throws a RangeError
    // for one. The English result is stored too, so an unsupported language is looked up once per
    // generation.
    messages = tag && Intl.RelativeTimeFormat.supportedLocalesOf(tag).length > 0 ? new IntlMessages(tag) : english;
    built.set(key, messages);
  }
  return messages;
}

function join(messages: LookupMessages, parts: string[]): string {
  // Empty parts are dropped before joining, otherwise ["", "5 minutes", "ago"] would begin with a
  // space.
  return parts.filter((part) => part !== "").join(messages.wordSeparator());
}

/**
 * Holds no locale of its own: init, setLocale and locale pass through to TimeAgoLocale, so a
 * change made there directly takes effect here as well.
 */
export const TimeAgo = {
  /** Registers the message sets (a key already present gets the new set) and sets the active locale. */
  init(languageCode: string): void {
    TimeAgoLocale.init(languageCode);
  },

  setLocale(languageCode: string): void {
    TimeAgoLocale.setLocale(languageCode);
  },

  get locale(): string {
    return TimeAgoLocale.locale;
  },

  /** The relative time of a moment in the active locale; future moments only with `allowFromNow`. */
  format(date: Date, { allowFromNow = false, clock = now() }: { allowFromNow?: boolean; clock?: Date } = {}): string {
    const messages = activeMessages();
    // Positive for the past, negative for the future.
    let elapsed = clock.getTime() - date.getTime();
    const future = allowFromNow && elapsed < 0;
    // From here on elapsed is never negative and the direction lives in `future` alone. A future
    // moment that isn't allowed becomes 0 and reads "a moment ago".
    elapsed = future ? -elapsed : Math.max(elapsed, 0);
    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    // Months are a flat 30 days and years 365 days; the calendar plays no part.
    const months = days / 30;
    const years = days / 365;
    // Holds the member and count for a hand-written set, then the unit and count for Intl. The two
    // counts differ where a member is given a smaller unit: 60 minutes is ["aboutAnHour", 60,
    // "hour", 1].
    let pick: [keyof LookupMessages, number, IntlUnit, number];
    // The order matters, since each test relies on the earlier ones having failed. The limits also
    // keep the plural members at 2 or more: 89 minutes is still "about an hour", while 90 minutes
    // is 1.5 hours and rounds to "2 hours".
    if (seconds < 45) pick = ["lessThanOneMinute", Math.round(seconds), "second", Math.round(seconds)];
    else if (seconds < 90) pick = ["aboutAMinute", Math.round(minutes), "minute", 1];
    else if (minutes < 45) pick = ["minutes", Math.round(minutes), "minute", Math.round(minutes)];
    else if (minutes < 90) pick = ["aboutAnHour", Math.round(minutes), "hour", 1];
    else if (hours < 24) pick = ["hours", Math.round(hours), "hour", Math.round(hours)];
    else if (hours < 48) pick = ["aDay", Math.round(hours), "day", 1];
    else if (days < 30) pick = ["days", Math.round(days), "day", Math.round(days)];
    else if (days < 60) pick = ["aboutAMonth", Math.round(days), "month", 1];
    else if (days < 365) pick = ["months", Math.round(months), "month", Math.round(months)];
    else if (years < 2) pick = ["aboutAYear", Math.round(months), "year", 1];
    else pick = ["years", Math.round(years), "year", Math.round(years)];
    const [member, count, intlUnit, intlCount] = pick;
    // Must come before the joining below, because these sets have empty prefixes and suffixes and
    // the result would lose its "ago".
    if (messages instanceof IntlMessages) return messages.relative(intlCount, intlUnit, future);
    // The key type also covers members without a parameter; the cast relies on every choice above
    // naming one that takes a count.
    const unit = (messages[member] as (n: number) => string).call(messages, count);
    return future
      ? join(messages, [messages.prefixFromNow(), unit, messages.suffixFromNow()])
      : join(messages, [messages.prefixAgo(), unit, messages.suffixAgo()]);
  },

  /** The unit text for a count, in the set registered under the key exactly as given (English without one). */
  toUnitString(count: number, localeKey: string, unit?: string | null): string {
    // The active locale has no say here; only the given key counts.
    const messages = messagesOf(localeKey);
    switch (unit) {
      case "year":
        return messages.years(count);
      case "month":
        return messages.months(count);
      case "day":
        return messages.days(count);
      case "hour":
        return messages.hours(count);
      // Takes "minute", an absent unit and any other word, "second" included.
      default:
        return messages.minutes(count);
    }
  },
};

/** The relative time of a date in the active locale. */
export function timeAgo(date: Date, options: { allowFromNow?: boolean; clock?: Date } = {}): string {
  // Without a clock in the options, format reads the current time anew at each call.
  return TimeAgo.format(date, options);
}
