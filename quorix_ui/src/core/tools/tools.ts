/** Helpers of the UI kit shared by the whole app. */
import { printLog } from "zentrik";
import type { Currency } from "../../entities/currency.ts";
import { F, type QuorixUiContext, RTL_PATTERN } from "../localization/quorix_ui_localization.ts";

/** Reads an app asset as text (a path relative to the app's base address). */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/** Deprecated language codes and their replacements. */
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

export const Tools = {
  /** The configured currencies, replaced whenever the server configuration is applied. */
  currenciesData: [] as Currency[],
  /** The configured default currency, used when a selected currency is no longer configured. */
  defaultCurrency: undefined as Currency | undefined,
  assetReader: fetchAsset,

  /** Replaces the configured currencies and the default one. */
  setCurrencies(currencies: readonly Currency[], defaultCurrency?: Currency): void {
    Tools.currenciesData = [...currencies];
    Tools.defaultCurrency = defaultCurrency;
  },

  isRTL(context: QuorixUiContext): boolean {
    const given = context.languageCode;
    const code = Object.hasOwn(RENAMED_LANGUAGES, given) ? RENAMED_LANGUAGES[given] : given;
    if (RTL_PATTERN.test(code)) return true;
    return F.of(context).isRtlLanguage(code);
  },

  getTimeWith2Digit(text: string): string {
    return text.length === 1 ? `0${text}` : text;
  },

  /**
   * The code of the configured currency with the given value. A currency that
   * is no longer configured gives the default currency's code (or the first
   * one's); with no currencies configured the value itself.
   */
  getCurrencyCode(value: string): string | undefined {
    if (Tools.currenciesData.length === 0) return value;
    const match = Tools.currenciesData.find((c) => c.currency === value);
    if (match) return match.currencyCode;
    return (Tools.defaultCurrency ?? Tools.currenciesData[0]).currencyCode;
  },

  /** The states of a country from the app's assets; an empty list when none are known locally. */
  async loadStatesByCountry(countryCode: string): Promise<unknown[]> {
    const path = `lib/config/states/state_${encodeURIComponent(countryCode.toLowerCase())}.json`;
    try {
      const decoded: unknown = JSON.parse(await Tools.assetReader(path));
      return Array.isArray(decoded) ? [...decoded] : [];
    } catch (error) {
      printLog(`No local states for ${countryCode}:`, error);
      return [];
    }
  },

  /**
   * The first dial code of the table that occurs in the number; the empty
   * text when none does. The table loads with the first lookup.
   */
  async getPhoneCodeByPhoneNumber(phoneNumber: string): Promise<string> {
    const countryPhoneCodes = await import("../constants/country_phone_codes.ts").then((m) => m.countryPhoneCodes);
    return countryPhoneCodes.find((row) => phoneNumber.includes(row.dial_code))?.dial_code ?? "";
  },
};
