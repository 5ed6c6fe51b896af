/**
 * The countries and states the address forms offer: the configured country
 * list, else the store's countries (kept on the device at start-up, asked of
 * the store when none are kept); the states of a country from the store (the
 * app ships no state lists of its own). Failures give empty lists.
 */
import { isMap, printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { Country, CountryState } from "../../records/payment/country.ts";
import { checkoutApi } from "./checkout_models.ts";

function fromStoreList(list: unknown): Country[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((entry) => Country.fromWooJson(entry));
}

export async function loadCountries(): Promise<Country[]> {
  try {
    const configured = Configurations.defaultCountryShipping;
    if (Array.isArray(configured) && configured.length > 0) {
      return configured.filter(isMap).map((entry) => {
        const code = typeof entry.iosCode === "string" ? entry.iosCode : String(entry.code ?? "");
        return Country.fromConfig(code, typeof entry.name === "string" ? entry.name : undefined, undefined, []);
      });
    }
    const kept = SettingsBox.instance.isInitialised ? fromStoreList(SettingsBox.instance.countries) : [];
    if (kept.length > 0) return kept;
    const api = checkoutApi() as { getCountries?: () => Promise<unknown> } | undefined;
    const fetched = fromStoreList(await api?.getCountries?.());
    if (fetched.length > 0 && SettingsBox.instance.isInitialised) {
      SettingsBox.instance.countries = fetched.map((c) => ({ code: String(c.code ?? ""), name: c.name ?? "" }));
    }
    return fetched;
  } catch (error) {
    printError(error, undefined, "The countries could not be read");
    return [];
  }
}

export async function loadStates(countryCode: string | undefined): Promise<CountryState[]> {
  if (!countryCode) return [];
  try {
    const api = checkoutApi() as { getStatesByCountryId?: (code: string) => Promise<unknown> } | undefined;
    const answer = await api?.getStatesByCountryId?.(countryCode);
    return Array.isArray(answer) ? answer.filter(isMap).map((s) => CountryState.fromWooJson(s)) : [];
  } catch {
    return [];
  }
}
