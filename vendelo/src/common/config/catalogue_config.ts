/** Currency, filter and sale-off sections. */

import { Currency } from "quorix_ui";
import { isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import type * as catalogueWire from "./catalogue_wire_forms.ts";
import { ORDER_BY_TYPES, type OrderByType } from "./enumerations.ts";
import { sectionWireForms } from "./later_code.ts";
import { boolText, sBool, sOptText, textOf } from "./read.ts";

/**
 * The module is imported as a type only, so naming its functions here does not load it at run
 * time.
 */
type CatalogueWireForms = typeof catalogueWire;
/**
 * Declaration merging adds the catalogue's writers to the shared interface, which is what lets the
 * toJson methods below call them on sectionWireForms() with full type checking.
 */
declare module "./later_code.ts" {
  interface SectionWireForms extends CatalogueWireForms {}
}

/**
 * A value that is no list gives an empty list, but one item that is no map fails the whole read,
 * and the error carries the complete list, not just that item.
 */
function readCurrencies(value: unknown, key: string): Currency[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(key, "a list of maps", value);
    return Currency.fromJson(item);
  });
}

/**
 * Stands in when the advanced section has no currency list. The order matters: without a default
 * code, the first entry becomes the default currency.
 */
const BUILT_IN_CURRENCIES: JsonMap[] = [
  { symbol: "$", decimalDigits: 2, symbolBeforeTheNumber: true, currency: "USD", currencyCode: "USD" },
  { symbol: "₹", decimalDigits: 0, symbolBeforeTheNumber: true, currency: "INR", currencyCode: "INR" },
  { symbol: "đ", decimalDigits: 2, symbolBeforeTheNumber: false, currency: "VND", currencyCode: "VND" },
  { symbol: "€", decimalDigits: 2, symbolBeforeTheNumber: true, currency: "EUR", currencyCode: "EUR" },
  { symbol: "£", decimalDigits: 2, symbolBeforeTheNumber: true, currency: "Pound sterling", currencyCode: "GBP" },
  { symbol: "AR$", decimalDigits: 2, symbolBeforeTheNumber: true, currency: "ARS", currencyCode: "ARS" },
];

export class CurrencyConfig {
  constructor(
    readonly defaultCurrencyCode: string | undefined,
    readonly currencies: Currency[],
    readonly enableWOOCSCurrencySwitcher: boolean,
  ) {}

  /**
   * Reads the section's own form. Unlike fromAdvanceConfigJson it does not fall back to the
   * built-in currencies, so a map without a list gives none.
   */
  static fromJson(map: JsonMap): CurrencyConfig {
    return new CurrencyConfig(
      textOf(map.defaultCurrencyCode),
      readCurrencies(map.currencies, "currencies"),
      boolText(map.enableWOOCSCurrencySwitcher) ?? false,
    );
  }

  /**
   * Reads the same settings from the advanced section, whose keys start with a capital letter.
   */
  static fromAdvanceConfigJson(advance: JsonMap): CurrencyConfig {
    const def = advance.DefaultCurrency;
    // An empty DefaultCurrency map counts as not set and leaves the code undefined. A code is
    // stored in upper case, so "usd" becomes "USD".
    const code = isMap(def) && Object.keys(def).length > 0 ? textForm(def.currencyCode).toUpperCase() : undefined;
    // An empty list is still a list and stays empty; the built-in currencies replace only a value
    // that is no array.
    const list = Array.isArray(advance.Currencies) ? advance.Currencies : BUILT_IN_CURRENCIES;
    return new CurrencyConfig(
      code,
      readCurrencies(list, "Currencies"),
      boolText(advance.EnableWOOCSCurrencySwitcher) ?? false,
    );
  }

  /**
   * Without a code the first currency is taken. With a code that matches nothing the result is
   * undefined, not the first: "vnd" finds VND in the built-in list, "JPY" finds nothing there.
   */
  get defaultCurrency(): Currency | undefined {
    if (this.defaultCurrencyCode === undefined) return this.currencies[0];
    const code = this.defaultCurrencyCode.toUpperCase();
    return this.currencies.find((c) => c.currencyCode.toUpperCase() === code);
  }

  toJson(): JsonMap {
    return sectionWireForms().currencyConfigToJson(this);
  }
}

/**
 * One list drives the FilterSwitch type, the reading and the writing. A new switch also needs its
 * field and its line in the constructor.
 */
const FILTER_SWITCHES = [
  "showLayout",
  "showSort",
  "showPriceSlider",
  "showCategory",
  "showListingLocation",
  "showBrand",
  "showTag",
  "showFeature",
  "showAttribute",
] as const;
type FilterSwitch = (typeof FILTER_SWITCHES)[number];

export class FilterConfig {
  readonly showLayout: boolean;
  readonly showSort: boolean;
  readonly showPriceSlider: boolean;
  readonly showCategory: boolean;
  readonly showListingLocation: boolean;
  readonly showBrand: boolean;
  readonly showTag: boolean;
  readonly showFeature: boolean;
  readonly showAttribute: boolean;

  constructor(
    switches: Partial<Record<FilterSwitch, boolean>> = {},
    readonly supportedSortByOptions?: string[],
  ) {
    // The ?? operator replaces only null and undefined, so an explicit false stays false and a
    // switch left out is on.
    this.showLayout = switches.showLayout ?? true;
    this.showSort = switches.showSort ?? true;
    this.showPriceSlider = switches.showPriceSlider ?? true;
    this.showCategory = switches.showCategory ?? true;
    this.showListingLocation = switches.showListingLocation ?? true;
    this.showBrand = switches.showBrand ?? true;
    this.showTag = switches.showTag ?? true;
    this.showFeature = switches.showFeature ?? true;
    this.showAttribute = switches.showAttribute ?? true;
  }

  /**
   * No map at all gives the same result as an empty switch set: everything shown and no sort list.
   */
  static fromJson(map: JsonMap | null | undefined): FilterConfig {
    if (!map) return new FilterConfig();
    const switches: Partial<Record<FilterSwitch, boolean>> = {};
    for (const key of FILTER_SWITCHES) switches[key] = sBool(map, key, true);
    const sort = Array.isArray(map.supportedSortByOptions)
      ? map.supportedSortByOptions.map((v) => textForm(v))
      : undefined;
    return new FilterConfig(switches, sort);
  }

  /**
   * Names that are not known sort orders are dropped. No list or an empty one gives undefined,
   * whereas a list holding only unknown names gives an empty array, so callers must handle both.
   */
  get sortByOptionsAsEnum(): OrderByType[] | undefined {
    if (!this.supportedSortByOptions || this.supportedSortByOptions.length === 0) return undefined;
    return this.supportedSortByOptions.filter((t): t is OrderByType =>
      (ORDER_BY_TYPES as readonly string[]).includes(t),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of FILTER_SWITCHES) out[key] = this[key];
    // A missing sort list is written as null, which fromJson reads back as undefined because null
    // is no array.
    out.supportedSortByOptions = this.supportedSortByOptions ?? null;
    return out;
  }
}

export class SaleoffProductConfig {
  constructor(
    readonly showCountDown: boolean,
    readonly hideEmptySaleOffLayout: boolean,
    readonly color: string | undefined,
  ) {}
  static fromJson(map: JsonMap): SaleoffProductConfig {
    return new SaleoffProductConfig(
      sBool(map, "ShowCountDown", true),
      sBool(map, "HideEmptySaleOffLayout", false),
      sOptText(map, "Color"),
    );
  }
  /**
   * The writer leaves an unset colour out of the map altogether.
   */
  toJson(): JsonMap {
    return sectionWireForms().saleoffProductConfigToJson(this);
  }
}
