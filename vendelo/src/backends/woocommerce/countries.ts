/**
 * The country and state lists of the address forms: the configured shipping
 * countries, else the store's list kept in the settings box; a country's
 * states from the app's own list, else from the store.
 */
import { isMap, type JsonMap, printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { addCountryData, Country, CountryState } from "../../records/payment/country.ts";

/** The countries of a store's raw list. */
export function countriesFromWooJson(list: readonly unknown[]): Country[] {
  return list.filter(isMap).map((map) => Country.fromWooJson(map));
}

/** The configured shipping countries, else the store's stored list; a failure gives an empty list. */
export function loadCountries(
  configured: readonly unknown[] = (Configurations.defaultCountryShipping as unknown[] | undefined) ?? [],
  stored: () => unknown[] = () => SettingsBox.instance.countries,
): Country[] {
  if (configured.length > 0) {
    const list: Country[] = [];
    for (const entry of configured) {
      try {
        addCountryData(list, entry);
      } catch (error) {
        printError(error, undefined, "A configured country could not be read");
      }
    }
    return list;
  }
  try {
    return countriesFromWooJson(stored());
  } catch {
    return [];
  }
}

/**
 * The state lists the build ships ("public/lib/config/states/state_<id>.json"),
 * by country id. Only these are read: a country without a file of its own is
 * never asked for one.
 */
const SHIPPED_STATES: Record<string, () => Promise<unknown>> = import.meta.glob(
  "../../../public/lib/config/states/state_*.json",
  { import: "default" },
);

/** The shipped list of a country's states, from the build's files; none when the build ships no file for it. */
export async function stateAsset(
  countryId: string,
  shipped: Record<string, () => Promise<unknown>> = SHIPPED_STATES,
): Promise<unknown[]> {
  const file = `/state_${countryId.toLowerCase()}.json`;
  const load = Object.entries(shipped).find(([path]) => path.endsWith(file))?.[1];
  if (!load) return [];
  try {
    const list = await load();
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** A country's states: the app's own list when it has one (the store is then not asked), else the store's. */
export async function loadStates(
  country: { id?: unknown },
  storeStates: (countryId: string) => Promise<unknown[] | null | undefined>,
  asset: (countryId: string) => Promise<unknown[]> = stateAsset,
): Promise<CountryState[]> {
  const id = typeof country.id === "string" ? country.id : String(country.id ?? "");
  const own = await asset(id);
  if (own.length > 0) return own.map((entry) => CountryState.fromConfig(entry));
  try {
    const list = await storeStates(id);
    return (list ?? []).filter(isMap).map((map: JsonMap) => CountryState.fromWooJson(map));
  } catch (error) {
    printError(error, undefined, "The store's states could not be read");
    return [];
  }
}
