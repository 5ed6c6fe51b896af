/**
 * The date symbols of a locale, in the map form the date data of a locale is
 * written in (names as the date formatting's symbol table has them). Week
 * days are counted from Monday (0) in the three day numbers; the lists of
 * weekday names begin with Sunday.
 */
export interface DateSymbols {
  readonly NAME: string;
  readonly ERAS: readonly string[];
  readonly ERANAMES: readonly string[];
  readonly NARROWMONTHS: readonly string[];
  readonly STANDALONENARROWMONTHS: readonly string[];
  readonly MONTHS: readonly string[];
  readonly STANDALONEMONTHS: readonly string[];
  readonly SHORTMONTHS: readonly string[];
  readonly STANDALONESHORTMONTHS: readonly string[];
  readonly WEEKDAYS: readonly string[];
  readonly STANDALONEWEEKDAYS: readonly string[];
  readonly SHORTWEEKDAYS: readonly string[];
  readonly STANDALONESHORTWEEKDAYS: readonly string[];
  readonly NARROWWEEKDAYS: readonly string[];
  readonly STANDALONENARROWWEEKDAYS: readonly string[];
  readonly SHORTQUARTERS: readonly string[];
  readonly QUARTERS: readonly string[];
  readonly AMPMS: readonly string[];
  readonly DATEFORMATS: readonly string[];
  readonly TIMEFORMATS: readonly string[];
  readonly FIRSTDAYOFWEEK: number;
  readonly WEEKENDRANGE: readonly number[];
  readonly FIRSTWEEKCUTOFFDAY: number;
  readonly DATETIMEFORMATS: readonly string[];
  /** The digit zero of the locale's script; the ASCII digits when absent. */
  readonly ZERODIGIT?: string;
}

/** A locale's date data: its patterns by skeleton ("yMd"), and its symbols. */
export interface DateData {
  readonly patterns: Readonly<Record<string, string>>;
  readonly symbols: DateSymbols;
}

/** A locale's number symbols, as the number formatting's symbol table keeps them. */
export interface NumberSymbols {
  readonly name: string;
  readonly decimalSep: string;
  readonly groupSep: string;
  readonly percent: string;
  readonly zeroDigit: string;
  readonly plusSign: string;
  readonly minusSign: string;
  readonly expSymbol: string;
  readonly permill: string;
  readonly infinity: string;
  readonly nan: string;
  readonly decimalPattern: string;
  readonly scientificPattern: string;
  readonly percentPattern: string;
  readonly currencyPattern: string;
  readonly defCurrencyCode: string;
}
