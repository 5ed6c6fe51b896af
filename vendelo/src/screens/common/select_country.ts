/**
 * The countries a phone number can be dialled from, for the country-code
 * sheet of the phone screens: every entry of the app's dialling-code table,
 * in its order (English names, alphabetically), each named in the country's
 * own language, and the search over them.
 */
import { countryPhoneCodes } from "quorix_ui";

export interface CountryEntry {
  /** The country's name in its own language; may be absent. */
  name?: string;
  /** ISO 3166 alpha-2 code; may be absent. */
  code?: string;
  /** "+" and the calling code; may be absent. */
  dialCode?: string;
}

/**
 * A country's name in its own language: the region named in the likely language of the region (Albania in
 * Albanian, Italy in Italian); the given name when the browser cannot tell.
 */
export function nameInOwnLanguage(code: string, fallback: string): string {
  try {
    const language = new Intl.Locale(`und-${code}`).maximize().language;
    return new Intl.DisplayNames([language], { type: "region", fallback: "none" }).of(code) ?? fallback;
  } catch {
    return fallback;
  }
}

let entries: CountryEntry[] | undefined;

/** Every country, in the table's order. Built once, on first use. */
export function countryEntries(): CountryEntry[] {
  entries ??= countryPhoneCodes.map((row) => ({
    name: nameInOwnLanguage(row.code, row.name),
    code: row.code,
    dialCode: row.dial_code,
  }));
  return entries;
}

/**
 * Whether an entry matches a search text, in lower case: its name contains it, or its dialling code without
 * the "+" or its code starts with it. The text is not trimmed; the empty text matches everything.
 */
export function matchesCountry(entry: CountryEntry, text: string): boolean {
  const q = text.toLowerCase();
  const name = (entry.name ?? "").toLowerCase();
  const dial = (entry.dialCode ?? "").replace(/^\+/, "").toLowerCase();
  const code = (entry.code ?? "").toLowerCase();
  return name.includes(q) || dial.startsWith(q) || code.startsWith(q);
}

export function filterCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  return list.filter((entry) => matchesCountry(entry, text));
}
