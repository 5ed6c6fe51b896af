import { displayText, isMap, type JsonMap, textForm } from "zentrik";
import { COUNTRY_CODES, countryNameOf } from "../customer/country_codes.ts";
import { text } from "../read.ts";

/** The ISO code of a country whose English name equals the given text (letter case ignored). */
function codeOfName(name: string): string | undefined {
  const wanted = name.trim().toLowerCase();
  if (wanted === "") return undefined;
  for (const code of COUNTRY_CODES) {
    if (countryNameOf(code)?.toLowerCase() === wanted) return code;
  }
  return undefined;
}

/** A state of a country. */
export class CountryState {
  constructor(
    readonly id?: string,
    readonly code?: string,
    readonly name?: string,
  ) {}

  /** A configuration entry: a map with "code" and "name", or a plain text. */
  static fromConfig(entry: unknown): CountryState {
    if (isMap(entry)) {
      const code = textForm(entry.code);
      return new CountryState(code, code, displayText(entry.name));
    }
    if (typeof entry === "string") return new CountryState(entry, entry, entry);
    return new CountryState();
  }

  static fromWooJson(json: JsonMap): CountryState {
    const code = textForm(json.code);
    return new CountryState(code, code, displayText(json.name));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null };
  }
}

/** A country of the address form. */
export class Country {
  id?: unknown;
  code?: unknown;
  name?: string;
  icon?: string;
  states: CountryState[] = [];

  constructor(values: { id?: unknown; code?: unknown; name?: string; icon?: string; states?: CountryState[] } = {}) {
    Object.assign(this, values);
    this.states = values.states ?? [];
  }

  /** From the configured country list; without a name, the country table's English name of the code. */
  static fromConfig(code: string | undefined, name: string | undefined, icon: string | undefined, states: unknown[]) {
    let resolved = name;
    if (resolved === undefined) {
      const c = code ?? "";
      resolved = countryNameOf(c);
      if (resolved === undefined) {
        const byName = codeOfName(c);
        if (byName === undefined) throw new RangeError(`Unknown country: ${c}`);
        resolved = countryNameOf(byName);
      }
    }
    return new Country({ id: code, code, name: resolved, icon, states: states.map((s) => CountryState.fromConfig(s)) });
  }

  static fromWooJson(json: JsonMap): Country {
    const code = text(json, "code");
    return new Country({ id: code, code, name: text(json, "name") });
  }

  toJson(): JsonMap {
    return {
      id: (this.id ?? null) as JsonMap[string],
      name: this.name ?? null,
      states: this.states as unknown as JsonMap[string],
    };
  }
}

/** Appends a configured country; false (and nothing appended) when the entry is not a map. */
export function addCountryData(list: Country[], entry: unknown): boolean {
  if (!isMap(entry)) return false;
  list.push(Country.fromConfig(text(entry, "iosCode"), text(entry, "name"), text(entry, "icon"), []));
  return true;
}

/** A city of the address forms. */
export class City {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
