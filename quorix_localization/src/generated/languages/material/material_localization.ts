import type { DateSymbols } from "../../../intl/date_symbols.ts";
import { MaterialLocalizations } from "./material_localizations.ts";

/** Formats one value (a moment or a number) as one of the nine formats of the material components. */
export type Format<T> = (value: T) => string;

/** The formats the material components write dates and numbers with, built for a locale. */
export interface MaterialFormats {
  /** "y" */
  readonly fullYearFormat: Format<Date>;
  /** "yMd" */
  readonly compactDateFormat: Format<Date>;
  /** "yMMMd" */
  readonly shortDateFormat: Format<Date>;
  /** "EEE, MMM d" */
  readonly mediumDateFormat: Format<Date>;
  /** "EEEE, MMMM d, y" */
  readonly longDateFormat: Format<Date>;
  /** "MMMM y" */
  readonly yearMonthFormat: Format<Date>;
  /** "MM/dd" */
  readonly shortMonthDayFormat: Format<Date>;
  /** "#,##0.###" */
  readonly decimalFormat: Format<number>;
  /** "00" */
  readonly twoDigitZeroPaddedFormat: Format<number>;
  /** The date symbols of the locale. */
  readonly symbols: DateSymbols;
}

/** The texts of the material components; the optional ones fall back to the base's texts. */
export interface MaterialTexts {
  readonly alertDialogLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly backButtonTooltip: string;
  readonly bottomSheetLabel: string;
  readonly calendarModeButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonTooltip: string;
  readonly collapsedHint: string;
  readonly copyButtonLabel: string;
  readonly currentDateLabel: string;
  readonly cutButtonLabel: string;
  readonly dateHelpText: string;
  readonly dateInputLabel: string;
  readonly dateOutOfRangeLabel: string;
  readonly datePickerHelpText: string;
  readonly dateRangeEndDateSemanticLabelRaw: string;
  readonly dateRangeEndLabel: string;
  readonly dateRangeStartDateSemanticLabelRaw: string;
  readonly dateRangeStartLabel: string;
  readonly deleteButtonTooltip: string;
  readonly dialModeButtonLabel: string;
  readonly dialogLabel: string;
  readonly drawerLabel: string;
  readonly expandedHint?: string;
  readonly expansionTileCollapsedTapHint: string;
  readonly expansionTileExpandedTapHint: string;
  readonly inputDateModeButtonLabel: string;
  readonly inputTimeModeButtonLabel: string;
  readonly invalidDateFormatLabel: string;
  readonly invalidDateRangeLabel: string;
  readonly invalidTimeLabel: string;
  readonly lookUpButtonLabel: string;
  readonly menuDismissLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly moreButtonTooltip: string;
  readonly narrowWeekdays?: readonly string[];
  readonly nextMonthTooltip: string;
  readonly okButtonLabel: string;
  readonly openAppDrawerTooltip: string;
  readonly pasteButtonLabel?: string;
  readonly popupMenuLabel: string;
  readonly postMeridiemAbbreviation: string;
  readonly previousMonthTooltip: string;
  readonly refreshIndicatorSemanticLabel?: string;
  readonly remainingTextFieldCharacterCountOne: string;
  readonly remainingTextFieldCharacterCountOther: string;
  readonly remainingTextFieldCharacterCountZero: string;
  readonly saveButtonLabel: string;
  readonly scanTextButtonLabel: string;
  readonly scrimLabel: string;
  readonly scrimOnTapHintRaw?: string;
  readonly searchFieldLabel?: string;
  readonly searchWebButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly selectYearSemanticsLabel: string;
  readonly selectedDateLabel: string;
  readonly shareButtonLabel: string;
  readonly showMenuTooltip: string;
  readonly tabLabelRaw: string;
  readonly timePickerDialHelpText: string;
  readonly timePickerHourLabel: string;
  readonly timePickerHourModeAnnouncement: string;
  readonly timePickerInputHelpText?: string;
  readonly timePickerMinuteLabel: string;
  readonly timePickerMinuteModeAnnouncement: string;
  readonly unspecifiedDateRange: string;
}

/** How tall a script's letters are: the components leave more room for tall ones. */
export type ScriptCategory = "englishLike" | "dense" | "tall";

/** Texts of keys that a language leaves out. */
const BASE_TEXTS = {
  expandedHint: "Collapsed",
  pasteButtonLabel: "Paste",
  refreshIndicatorSemanticLabel: "Refresh",
  scrimOnTapHintRaw: "Close $modalRouteContentName",
  searchFieldLabel: "Search",
  timePickerInputHelpText: "Enter time",
} as const;

/**
 * The texts and formats of the material components in one locale: the
 * language's texts with their placeholders ("$tabIndex") filled, and dates
 * and numbers written with the formats built for the locale.
 */
export class MaterialLocalization extends MaterialLocalizations {
  constructor(
    /** "ku" or "ti". */
    readonly localeName: string,
    readonly texts: MaterialTexts,
    readonly formats: MaterialFormats,
    readonly scriptCategory: ScriptCategory,
    /** The time of day as hours, minutes and day period, in pattern letters. */
    readonly timeOfDayFormat = "h:mm a",
  ) {
    super();
  }

  text<K extends keyof typeof BASE_TEXTS>(key: K): string {
    return this.texts[key] ?? BASE_TEXTS[key];
  }

  /** The narrow weekday names from Sunday: the language's own, else its date symbols'. */
  get narrowWeekdays(): readonly string[] {
    return this.texts.narrowWeekdays ?? this.formats.symbols.NARROWWEEKDAYS;
  }

  /** The first day of the week, counted from Sunday (0). */
  get firstDayOfWeekIndex(): number {
    return (this.formats.symbols.FIRSTDAYOFWEEK + 1) % 7;
  }

  formatYear(date: Date): string {
    return this.formats.fullYearFormat(date);
  }

  formatCompactDate(date: Date): string {
    return this.formats.compactDateFormat(date);
  }

  formatShortDate(date: Date): string {
    return this.formats.shortDateFormat(date);
  }

  formatMediumDate(date: Date): string {
    return this.formats.mediumDateFormat(date);
  }

  formatFullDate(date: Date): string {
    return this.formats.longDateFormat(date);
  }

  formatMonthYear(date: Date): string {
    return this.formats.yearMonthFormat(date);
  }

  formatShortMonthDay(date: Date): string {
    return this.formats.shortMonthDayFormat(date);
  }

  formatDecimal(value: number): string {
    return this.formats.decimalFormat(value);
  }

  formatHour(hour: number, alwaysUse24HourFormat = false): string {
    const shown = alwaysUse24HourFormat ? hour : hour % 12 === 0 ? 12 : hour % 12;
    return alwaysUse24HourFormat ? this.formats.twoDigitZeroPaddedFormat(shown) : this.formats.decimalFormat(shown);
  }

  formatMinute(minute: number): string {
    return this.formats.twoDigitZeroPaddedFormat(minute);
  }

  tabLabel(tabIndex: number, tabCount: number): string {
    return this.texts.tabLabelRaw
      .replace("$tabIndex", this.formatDecimal(tabIndex))
      .replace("$tabCount", this.formatDecimal(tabCount));
  }

  dateRangeStartDateSemanticLabel(fullDate: string): string {
    return this.texts.dateRangeStartDateSemanticLabelRaw.replace("$fullDate", fullDate);
  }

  dateRangeEndDateSemanticLabel(fullDate: string): string {
    return this.texts.dateRangeEndDateSemanticLabelRaw.replace("$fullDate", fullDate);
  }

  remainingTextFieldCharacterCount(remaining: number): string {
    if (remaining === 0) return this.texts.remainingTextFieldCharacterCountZero;
    if (remaining === 1) return this.texts.remainingTextFieldCharacterCountOne;
    return this.texts.remainingTextFieldCharacterCountOther.replace("$remainingCount", this.formatDecimal(remaining));
  }

  scrimOnTapHint(modalRouteContentName: string): string {
    return this.text("scrimOnTapHintRaw").replace("$modalRouteContentName", modalRouteContentName);
  }
}
