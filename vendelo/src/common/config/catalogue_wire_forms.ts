/**
 * The catalogue sections' typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type { CurrencyConfig, SaleoffProductConfig } from "./catalogue_config.ts";
import { withoutNulls } from "./read.ts";

export function currencyConfigToJson(config: CurrencyConfig): JsonMap {
  return {
    defaultCurrencyCode: config.defaultCurrencyCode ?? null,
    currencies: config.currencies.map((c) => c.toJson()),
    enableWOOCSCurrencySwitcher: config.enableWOOCSCurrencySwitcher,
  };
}

export function saleoffProductConfigToJson(config: SaleoffProductConfig): JsonMap {
  return withoutNulls({
    ShowCountDown: config.showCountDown,
    HideEmptySaleOffLayout: config.hideEmptySaleOffLayout,
    Color: config.color,
  });
}
