/*
 * Writes a moment as text from a locale's own date data. formatWithDateData settles on a pattern,
 * reads the moment's parts once, in local time or UTC, and joins the pieces that patternPieces
 * splits the pattern into: literal text as it stands, fields through fieldText. Split patterns
 * stay in a module-wide map, so a pattern is parsed on its first use and looked up after that.
 * Numbers are made in ASCII digits and get the locale's digits as they are joined, which leaves
 * digits inside literals and names untouched.
 */
import type { DateData } from "./date_symbols.ts";

/** One piece of a date pattern: a field (a letter repeated) or literal text. */
type Piece = { readonly field: string; readonly width: number } | { readonly text: string };

/**
 * Keyed by the pattern text alone, because the split does not depend on the locale. Nothing is
 * evicted and callers share the arrays, so they must stay unchanged.
 */
const parsed = new Map<string, readonly Piece[]>();

/** A date pattern's pieces: runs of one letter are fields, text in single quotes is literal ("''" is a quote). */
export function patternPieces(pattern: string): readonly Piece[] {
  const known = parsed.get(pattern);
  if (known) return known;
  const pieces: Piece[] = [];
  let literal = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      // A quote that is never closed takes the rest of the pattern as literal text, and the loop
      // then ends.
      const stop = end < 0 ? pattern.length : end;
      literal += pattern.slice(i + 1, stop).replaceAll("''", "'");
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      // The literal collected so far goes out before the field, which keeps the pieces in pattern
      // order: "dd.MM" gives d of width 2, the text ".", then M of width 2.
      if (literal) pieces.push({ text: literal });
      literal = "";
      pieces.push({ field: c, width: j - i });
      i = j;
      continue;
    }
    literal += c;
    i++;
  }
  if (literal) pieces.push({ text: literal });
  parsed.set(pattern, pieces);
  return pieces;
}

/** The parts of a moment a pattern reads, in local time or in UTC. */
interface Moment {
  readonly year: number;
  /**
   * Counted from 0, so it indexes the month lists directly; numeric fields add 1.
   */
  readonly month: number;
  readonly day: number;
  /**
   * 0 is Sunday, matching the weekday lists, which begin with Sunday.
   */
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
  readonly dayOfYear: number;
  /**
   * Minutes ahead of UTC, negative to the west. getTimezoneOffset counts the other way, hence the
   * negation in momentOf.
   */
  readonly offsetMinutes: number;
}

function momentOf(date: Date, utc: boolean): Moment {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  // Both ends are taken as UTC midnights of the calendar date, so a local day of 23 or 25 hours
  // cannot shift the count. 1 March 2023 is 59 days after 1 January, which gives 60.
  const dayOfYear = Math.round((Date.UTC(year, month, day) - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
  return {
    year,
    month,
    day,
    weekday: utc ? date.getUTCDay() : date.getDay(),
    hours: utc ? date.getUTCHours() : date.getHours(),
    minutes: utc ? date.getUTCMinutes() : date.getMinutes(),
    seconds: utc ? date.getUTCSeconds() : date.getSeconds(),
    milliseconds: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    dayOfYear,
    offsetMinutes: utc ? 0 : -date.getTimezoneOffset(),
  };
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function offsetText(minutes: number, gmt: boolean): string {
  const sign = minutes < 0 ? "-" : "+";
  // Hours and minutes are split from the absolute value, since flooring a negative quotient would
  // give an hour too many: -210 becomes "-03:30", not "-04:30".
  const whole = Math.abs(minutes);
  const text = `${sign}${padded(Math.floor(whole / 60), 2)}${gmt ? ":" : ""}${padded(whole % 60, 2)}`;
  return gmt ? `GMT${text}` : text;
}

/** One field's text; the numbers in ASCII digits, turned into the locale's digits by the caller. */
function fieldText(field: string, width: number, m: Moment, data: DateData): { text: string; numeric: boolean } {
  const s = data.symbols;
  // Width 5 and up takes the narrow name, 4 the long one, anything less the short one; "E" and
  // "EEE" therefore read the same.
  const named = (short: readonly string[], long: readonly string[], narrow: readonly string[], index: number) =>
    width >= 5 ? narrow[index] : width === 4 ? long[index] : short[index];
  switch (field) {
    case "G":
      return { text: (width >= 4 ? s.ERANAMES : s.ERAS)[m.year > 0 ? 1 : 0], numeric: false };
    case "y": {
      const year = Math.abs(m.year);
      // Only width 2 cuts the year: 2024 gives "24" for "yy" but "2024" for "y", while "yyyy" pads
      // 987 to "0987".
      return { text: width === 2 ? padded(year % 100, 2) : padded(year, width), numeric: true };
    }
    case "M":
      if (width <= 2) return { text: padded(m.month + 1, width), numeric: true };
      return { text: named(s.SHORTMONTHS, s.MONTHS, s.NARROWMONTHS, m.month), numeric: false };
    case "L":
      if (width <= 2) return { text: padded(m.month + 1, width), numeric: true };
      return {
        text: named(s.STANDALONESHORTMONTHS, s.STANDALONEMONTHS, s.STANDALONENARROWMONTHS, m.month),
        numeric: false,
      };
    case "d":
      return { text: padded(m.day, width), numeric: true };
    case "D":
      return { text: padded(m.dayOfYear, width), numeric: true };
    case "E":
      return { text: named(s.SHORTWEEKDAYS, s.WEEKDAYS, s.NARROWWEEKDAYS, m.weekday), numeric: false };
    case "c":
      if (width <= 2) return { text: String(m.weekday), numeric: true };
      return {
        text: named(s.STANDALONESHORTWEEKDAYS, s.STANDALONEWEEKDAYS, s.STANDALONENARROWWEEKDAYS, m.weekday),
        numeric: false,
      };
    case "Q": {
      const quarter = Math.floor(m.month / 3);
      if (width <= 2) return { text: padded(quarter + 1, width), numeric: true };
      return { text: (width === 3 ? s.SHORTQUARTERS : s.QUARTERS)[quarter], numeric: false };
    }
    case "a":
      return { text: s.AMPMS[m.hours < 12 ? 0 : 1], numeric: false };
    case "h":
      // Midnight and noon both read 12 on this clock, and 15 reads 3; "K" below keeps them as 0.
      return { text: padded(m.hours % 12 === 0 ? 12 : m.hours % 12, width), numeric: true };
    case "H":
      return { text: padded(m.hours, width), numeric: true };
    case "K":
      return { text: padded(m.hours % 12, width), numeric: true };
    case "k":
      return { text: padded(m.hours === 0 ? 24 : m.hours, width), numeric: true };
    case "m":
      return { text: padded(m.minutes, width), numeric: true };
    case "s":
      return { text: padded(m.seconds, width), numeric: true };
    case "S":
      // Digits of a fraction of a second, cut and not rounded: 78 ms is "078", so "S" gives "0",
      // "SS" gives "07" and "SSSSS" gives "07800".
      return { text: padded(m.milliseconds, 3).slice(0, width).padEnd(width, "0"), numeric: true };
    case "z":
    case "v":
    case "O":
      // The date data holds no zone names, so these letters all give the offset from GMT.
      return { text: offsetText(m.offsetMinutes, true), numeric: false };
    case "Z":
      return {
        text: width >= 4 ? offsetText(m.offsetMinutes, true) : offsetText(m.offsetMinutes, false),
        numeric: false,
      };
    default:
      // A letter with no case here comes out as it was written, at its full width.
      return { text: field.repeat(width), numeric: false };
  }
}

/** Writes ASCII digits with the digits of the zero given. */
export function withZeroDigit(text: string, zero: string | undefined): string {
  if (!zero || zero === "0") return text;
  const base = zero.codePointAt(0) ?? 48;
  // Works by code point, so digits outside the basic plane come out whole. With a zero of U+0660,
  // "3" becomes U+0663.
  return text.replace(/[0-9]/g, (digit) => String.fromCodePoint(base + digit.charCodeAt(0) - 48));
}

/**
 * A moment written with a locale's date data: `skeletonOrPattern` is one of
 * the data's skeletons ("yMd"), whose pattern is taken, or else a pattern
 * itself ("MM/dd"). Numbers take the data's digits.
 */
export function formatWithDateData(
  date: Date,
  skeletonOrPattern: string,
  data: DateData,
  { utc = false }: { utc?: boolean } = {},
): string {
  // Only the data's own keys count as skeletons; a name inherited from Object.prototype is treated
  // as a pattern.
  const pattern = Object.hasOwn(data.patterns, skeletonOrPattern)
    ? data.patterns[skeletonOrPattern]
    : skeletonOrPattern;
  const moment = momentOf(date, utc);
  let out = "";
  for (const piece of patternPieces(pattern)) {
    if ("text" in piece) {
      out += piece.text;
      continue;
    }
    const { text, numeric } = fieldText(piece.field, piece.width, moment, data);
    out += numeric ? withZeroDigit(text, data.symbols.ZERODIGIT) : text;
  }
  return out;
}
