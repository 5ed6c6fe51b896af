import type { Format } from "../material/material_localization.ts";

/** The formats the cupertino components write dates and numbers with, built for a locale. */
export interface CupertinoFormats {
  /** "y" */
  readonly fullYearFormat: Format<Date>;
  /** "d" */
  readonly dayFormat: Format<Date>;
  /** "EEEE" */
  readonly weekdayFormat: Format<Date>;
  /** "MMMEd" */
  readonly mediumDateFormat: Format<Date>;
  /** "HH" */
  readonly singleDigitHourFormat: Format<Date>;
  /** "m" */
  readonly singleDigitMinuteFormat: Format<Date>;
  /** "mm" */
  readonly doubleDigitMinuteFormat: Format<Date>;
  /** "s" */
  readonly singleDigitSecondFormat: Format<Date>;
  /** "#,##0.###" */
  readonly decimalFormat: Format<number>;
}

/** The texts of the cupertino components; the optional ones fall back to the base's texts. */
export interface CupertinoTexts {
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  /** The order of the date picker's columns: "mdy" is month, day, year. */
  readonly datePickerDateOrderString?: string;
  /** The order of the date-and-time picker's columns: "date_time_dayPeriod". */
  readonly datePickerDateTimeOrderString?: string;
  readonly datePickerHourSemanticsLabelOther: string;
  readonly datePickerMinuteSemanticsLabelOne: string;
  readonly datePickerMinuteSemanticsLabelOther: string;
  readonly pasteButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly selectAllButtonLabel?: string;
  readonly todayLabel?: string;
}

const BASE_TEXTS = {
  datePickerDateOrderString: "mdy",
  datePickerDateTimeOrderString: "date_time_dayPeriod",
  selectAllButtonLabel: "Select All",
  todayLabel: "Today",
} as const;

/** The texts and formats of the cupertino components in one locale. */
export class CupertinoLocalization {
  constructor(
    /** "ku" or "ti". */
    readonly localeName: string,
    readonly texts: CupertinoTexts,
    readonly formats: CupertinoFormats,
  ) {}

  text<K extends keyof typeof BASE_TEXTS>(key: K): string {
    return this.texts[key] ?? BASE_TEXTS[key];
  }

  datePickerYear(year: number): string {
    return this.formats.fullYearFormat(new Date(year, 0, 1));
  }

  datePickerDayOfMonth(day: number): string {
    return this.formats.dayFormat(new Date(2000, 0, day));
  }

  datePickerMediumDate(date: Date): string {
    return this.formats.mediumDateFormat(date);
  }

  datePickerHour(hour: number): string {
    return this.formats.singleDigitHourFormat(new Date(2000, 0, 1, hour));
  }

  datePickerMinute(minute: number): string {
    return this.formats.doubleDigitMinuteFormat(new Date(2000, 0, 1, 0, minute));
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return this.texts.datePickerHourSemanticsLabelOther.replace("$hour", this.formats.decimalFormat(hour));
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    if (minute === 1) return this.texts.datePickerMinuteSemanticsLabelOne;
    return this.texts.datePickerMinuteSemanticsLabelOther.replace("$minute", this.formats.decimalFormat(minute));
  }
}
