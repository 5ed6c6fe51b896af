import { printError } from "zentrik";
import { registerNumberSymbols } from "../../../../intl/custom_locale_data.ts";
import type { NumberSymbols } from "../../../../intl/date_symbols.ts";

/** The number symbols of the app's languages that the browser may lack, each fetched when first needed. */
const LOADERS: Readonly<Record<string, () => Promise<{ numberSymbols: NumberSymbols }>>> = {
  ku: () => import("./number_symbols_ku.ts"),
  ti: () => import("./number_symbols_ti.ts"),
};

/** The names already registered, for the life of the page. */
const registered = new Set<string>();

/**
 * Registers the number symbols of Kurdish or Tigrinya under the locale text
 * given ("ku_IQ") and under its language ("ku"), each name once; any other
 * language changes nothing. Answers once they are registered (at once for a
 * name already registered or another language); a failed fetch is logged and
 * the numbers stay in the browser's form.
 */
export async function registerCustomNumberSymbols(locale: string): Promise<void> {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  const load = Object.hasOwn(LOADERS, code) ? LOADERS[code] : undefined;
  if (!load) return;
  const names = [...new Set([locale, code])].filter((name) => !registered.has(name));
  if (names.length === 0) return;
  try {
    const { numberSymbols } = await load();
    for (const name of names) {
      if (registered.has(name)) continue;
      registered.add(name);
      registerNumberSymbols(name, numberSymbols);
    }
  } catch (error) {
    printError(error, null, `Could not load the number symbols of "${code}"`);
  }
}
