/**
 * Phone numbers for the international phone input: the countries offered
 * with their dial codes, as-you-type formatting and validation against each
 * country's numbering plan (libphonenumber-js).
 */
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from "libphonenumber-js";

/** The number the input works with: the full number, its dial code and its country. */
export interface PhoneNumber {
  phoneNumber?: string;
  dialCode?: string;
  isoCode?: string;
}

export interface PhoneCountry {
  isoCode: string;
  dialCode: string;
  name: string;
}

const KNOWN = new Set<string>(getCountries());

export function isKnownPhoneCountry(isoCode: string | undefined): boolean {
  return isoCode !== undefined && KNOWN.has(isoCode.toUpperCase());
}

export function dialCodeOf(isoCode: string): string | undefined {
  const upper = isoCode.toUpperCase();
  return KNOWN.has(upper) ? `+${getCountryCallingCode(upper as CountryCode)}` : undefined;
}

function namer(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, "en"], { type: "region" });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** The countries offered, named in the given language: those listed, or every one when the list is empty. */
export function phoneCountries(customCountryList: readonly string[], language: string): PhoneCountry[] {
  const wanted = new Set(customCountryList.map((c) => c.trim().toUpperCase()));
  const name = namer(language);
  return getCountries()
    .filter((code) => wanted.size === 0 || wanted.has(code))
    .map((code) => ({ isoCode: code, dialCode: `+${getCountryCallingCode(code)}`, name: name(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** The search of the country picker: by name (any letter case) or by dial code. */
export function searchPhoneCountries(list: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (q === "") return [...list];
  const digits = q.replace(/^\+/, "");
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      (digits !== "" && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/**
 * The field's text after an edit: formatted as the country writes it when
 * asked, else the typed text. A deletion is kept as typed, so that deleting a
 * formatting character does not bring it straight back.
 */
export function formatAsYouType(text: string, previous: string, isoCode: string, format: boolean): string {
  if (!format || !isKnownPhoneCountry(isoCode) || text.length < previous.length) return text;
  const formatter = new AsYouType(isoCode.toUpperCase() as CountryCode);
  return formatter.input(text);
}

/** The record for what the field holds in a country: the full number is the dial code and the national digits. */
export function phoneRecord(text: string, isoCode: string): PhoneNumber {
  const dialCode = dialCodeOf(isoCode);
  const trimmed = text.trim();
  if (trimmed === "") return { phoneNumber: "", dialCode, isoCode };
  const parsed = isKnownPhoneCountry(isoCode)
    ? parsePhoneNumberFromString(trimmed, isoCode.toUpperCase() as CountryCode)
    : undefined;
  if (parsed) return { phoneNumber: parsed.number, dialCode: `+${parsed.countryCallingCode}`, isoCode };
  const digits = trimmed.replace(/[^\d]/g, "");
  return { phoneNumber: `${dialCode ?? ""}${digits}`, dialCode, isoCode };
}

/** Blank passes unless required; anything else must be a valid number of the country. */
export function isPhoneInputValid(text: string, isoCode: string, required: boolean): boolean {
  if (text.trim() === "") return !required;
  if (!isKnownPhoneCountry(isoCode)) return false;
  return isValidPhoneNumber(text.trim(), isoCode.toUpperCase() as CountryCode);
}

/** The national part of a full number, for showing an initial value. */
export function nationalTextOf(record: PhoneNumber | undefined): string {
  const full = record?.phoneNumber ?? "";
  if (full === "") return "";
  const parsed = parsePhoneNumberFromString(
    full,
    (record?.isoCode?.toUpperCase() ?? undefined) as CountryCode | undefined,
  );
  if (parsed) return parsed.formatNational();
  const dial = record?.dialCode ?? "";
  return dial !== "" && full.startsWith(dial) ? full.slice(dial.length) : full;
}
