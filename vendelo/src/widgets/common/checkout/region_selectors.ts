/** What the country, state and city selectors show and report, free of any view. */
import { unescapeHtml } from "zentrik/html_entities";
import type { Address } from "../../../records/customer/address.ts";
import { COUNTRY_CODES, countryNameOf } from "../../../records/customer/country_codes.ts";
import { City, Country, CountryState } from "../../../records/payment/country.ts";

const code = (country: Country) =>
  country.code === undefined || country.code === null ? undefined : String(country.code);

/** The chosen country's name: from the platform's data without a store list, else from the store's list. */
export function shownCountryName(countries: readonly Country[], countryCode: string | undefined, fallback: string) {
  if (!countryCode) return fallback;
  const name =
    countries.length === 0 ? countryNameOf(countryCode) : countries.find((c) => code(c) === countryCode)?.name;
  return name || fallback;
}

/** The search of the store's country list: name or ISO code contains the text, any letter case, list order kept. */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  if (query === "") return [...countries];
  const q = query.toLowerCase();
  return countries.filter(
    (c) => (c.name ?? "").toLowerCase().includes(q) || (code(c)?.toLowerCase().includes(q) ?? false),
  );
}

/** Every country the platform knows, by name in the given language. */
export function allCountries(language: string): { isoCode: string; name: string }[] {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language, "en"], { type: "region" });
  } catch {
    names = undefined;
  }
  return [...COUNTRY_CODES]
    .map((isoCode) => ({ isoCode, name: names?.of(isoCode) ?? countryNameOf(isoCode) ?? isoCode }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** A country picked from the platform's list: its ISO code as identifier, its name, no states. */
export function platformCountry(isoCode: string, name: string): Country {
  return new Country({ id: isoCode, code: isoCode, name });
}

export function stateLabel(state: CountryState): string {
  return state.name === undefined ? "" : unescapeHtml(state.name);
}

/** The state the address names, by its code or by its name; none when neither matches. */
export function selectedStateId(states: readonly CountryState[], value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const found = states.find((s) => (s.id !== undefined && String(s.id) === value) || s.name === value);
  return found?.id;
}

export function pickedState(id: string): CountryState {
  return new CountryState(id);
}

/**
 * The city the address names. The list is matched by name (the address keeps
 * the city's name); the selection is the city's identifier.
 */
export function selectedCityId(cities: readonly City[], address: Address): string | undefined {
  const name = address.city;
  if (name === undefined) return undefined;
  return cities.find((c) => c.name === name)?.id;
}

/** The picked city: its identifier and its name, so that the address gets the name it is matched by. */
export function pickedCity(cities: readonly City[], id: string): City {
  const city = cities.find((c) => c.id === id);
  return new City(id, city?.name ?? id);
}
