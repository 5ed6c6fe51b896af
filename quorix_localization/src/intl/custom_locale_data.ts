import type { DateData, NumberSymbols } from "./date_symbols.ts";

/**
 * Date and number data of locales that the browser's Intl lacks, registered
 * at run time (when such a locale is chosen), and the test of whether Intl
 * has a locale's own data.
 */

/** The date formatting of a locale with registered data. */
export interface CustomDateFormatting {
  readonly data: DateData;
  /** A moment by one of the data's skeletons ("yMd") or by a pattern ("MM/dd"), in local time unless `utc`. */
  format(date: Date, skeletonOrPattern: string, options?: { utc?: boolean }): string;
}

const dateFormattings = new Map<string, CustomDateFormatting>();
const numberSymbols = new Map<string, NumberSymbols>();
const intlLocales = new Map<string, boolean>();

/** Registers the date formatting of a locale name ("ku"); a later registration of the name replaces it. */
export function registerDateFormatting(localeName: string, formatting: CustomDateFormatting): void {
  dateFormattings.set(localeName, formatting);
}

/** The registered date formatting of exactly this locale name. */
export function registeredDateFormatting(localeName: string): CustomDateFormatting | undefined {
  return dateFormattings.get(localeName);
}

/** Registers number symbols under a locale name. */
export function registerNumberSymbols(localeName: string, symbols: NumberSymbols): void {
  numberSymbols.set(localeName, symbols);
}

export function registeredNumberSymbols(localeName: string): NumberSymbols | undefined {
  return numberSymbols.get(localeName);
}

/** Whether the browser's Intl has the date and number data of the locale itself, not a fallback's. */
export function intlHasLocale(localeName: string): boolean {
  let known = intlLocales.get(localeName);
  if (known === undefined) {
    try {
      known = Intl.DateTimeFormat.supportedLocalesOf([localeName.replaceAll("_", "-")]).length > 0;
    } catch {
      known = false;
    }
    intlLocales.set(localeName, known);
  }
  return known;
}

function languageOf(localeName: string): string {
  return localeName.split(/[-_]/)[0].toLowerCase();
}

/** The registered data to use in place of Intl's for a locale: none where Intl has the locale. */
function extra<T>(localeName: string, registry: ReadonlyMap<string, T>): T | undefined {
  const found = registry.get(localeName) ?? registry.get(languageOf(localeName));
  if (!found || intlHasLocale(localeName)) return undefined;
  return found;
}

/** The registered date formatting of a locale that Intl lacks (by its name, else its language). */
export function extraDateFormatting(localeName: string): CustomDateFormatting | undefined {
  return extra(localeName, dateFormattings);
}

/** The registered number symbols of a locale that Intl lacks (by its name, else its language). */
export function extraNumberSymbols(localeName: string): NumberSymbols | undefined {
  return extra(localeName, numberSymbols);
}

/** A number written in English form ("-1,234.5") with the symbols and digits of the locale. */
export function withNumberSymbols(englishText: string, symbols: NumberSymbols): string {
  const zero = symbols.zeroDigit.codePointAt(0) ?? 48;
  return englishText.replace(/[0-9.,\-+%]/g, (c) => {
    if (c >= "0" && c <= "9") return String.fromCodePoint(zero + c.charCodeAt(0) - 48);
    if (c === ".") return symbols.decimalSep;
    if (c === ",") return symbols.groupSep;
    if (c === "-") return symbols.minusSign;
    if (c === "+") return symbols.plusSign;
    return symbols.percent;
  });
}
