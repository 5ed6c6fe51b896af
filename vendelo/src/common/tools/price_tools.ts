/**
 * Price labels and amounts: conversion by the app's rate table, quantities,
 * add-ons, bookings and rentals, written with the currency's sign in the
 * number conventions of the app's language.
 */

import { extraNumberSymbols, withNumberSymbols } from "quorix_localization";
import type { Currency } from "quorix_ui";
import { parseDecimal, parseInteger, realText } from "zentrik";
import { SettingsBox } from "../../data/settings_box.ts";
import { Configurations } from "../config/configurations.ts";

/** The registry's default currency: the entry of the default code, else the first one. */
const defaultCurrency = (): Currency | undefined => Configurations.currencyConfig.defaultCurrency;

/** Currency code to rate: the value of one unit of the store's currency in that currency. */
export type RateTable = Record<string, unknown>;

export type PriceInput = string | number | null | undefined;

const ZERO_DECIMAL = [
  "BIF",
  "CLP",
  "DJF",
  "GNF",
  "JPY",
  "KMF",
  "KRW",
  "MGA",
  "PYG",
  "RWF",
  "UGX",
  "VND",
  "VUV",
  "XAF",
  "XOF",
  "XPF",
];
const THREE_DECIMAL = ["BHD", "IQD", "JOD", "KWD", "LYD", "OMR", "TND"];

/** A plain decimal, or one grouped with commas in thousands ("1,234.50"). */
const GROUPED = /^-?\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

function readAmount(text: string): number | undefined {
  const plain = parseDecimal(text);
  if (plain !== undefined && Number.isFinite(plain)) return plain;
  if (GROUPED.test(text)) return Number(text.replaceAll(",", ""));
  return undefined;
}

function rateOf(rates: RateTable | null | undefined, code: string): number | undefined {
  if (!rates || !Object.hasOwn(rates, code)) return undefined;
  const rate = rates[code];
  if (typeof rate !== "number" || !Number.isFinite(rate)) throw new TypeError(`Rate of ${code} is not a number`);
  return rate;
}

/** The first configured currency whose code, else whose name, equals the text exactly. */
function chooseCurrency(wanted: string | null | undefined, fallback: Currency): Currency {
  const { currencies } = Configurations.currencyConfig;
  if (!wanted || currencies.length === 0) return fallback;
  for (const c of currencies) {
    if (c.currencyCode === wanted || c.currency === wanted) return c;
  }
  return fallback;
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The English pattern ("-1,234.50") written out: the first currency format
 * a page makes loads the number data, a pause of a tenth of a second on a
 * phone, in the task that draws the first price. Rounds as the format does:
 * the shortest decimal form of the amount, halves away from zero. Absent
 * where that form is exponential.
 */
export function englishNumberText(amount: number, digits: number): string | undefined {
  const shortest = String(Math.abs(amount));
  if (!/^\d+(\.\d+)?$/.test(shortest) || !Number.isInteger(digits) || digits < 0 || digits > 20) return undefined;
  const [whole, fraction = ""] = shortest.split(".");
  let kept = whole + fraction.slice(0, digits).padEnd(digits, "0");
  if (fraction.length > digits && fraction.charCodeAt(digits) >= 53 /* "5" */) kept = addOne(kept);
  const wholeDigits = kept.slice(0, kept.length - digits) || "0";
  const grouped = wholeDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  const sign = amount < 0 || Object.is(amount, -0) ? "-" : "";
  return digits > 0 ? `${sign}${grouped}.${kept.slice(kept.length - digits)}` : `${sign}${grouped}`;
}

/** A string of decimal digits plus one. */
function addOne(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/** The locale's currency pattern with the sign itself left out. */
function numberText(amount: number, language: string, digits: number): string {
  if (language === "en") {
    const english = englishNumberText(amount, digits);
    if (english !== undefined) return english;
  }
  // A language the browser has no number data of, whose symbols the app brings (Kurdish, Tigrinya): the English
  // pattern in its symbols.
  const symbols = extraNumberSymbols(language);
  const english = symbols ? englishNumberText(amount, digits) : undefined;
  if (symbols && english !== undefined) return withNumberSymbols(english, symbols);
  const key = `${language}|${digits}`;
  let format = formats.get(key);
  if (!format) {
    let locale = language.replace("_", "-");
    try {
      Intl.getCanonicalLocales(locale);
    } catch {
      locale = "en";
    }
    format = new Intl.NumberFormat(locale, {
      style: "currency",
      currency: "USD",
      currencyDisplay: "narrowSymbol",
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(key, format);
  }
  return format
    .formatToParts(amount)
    .filter((part) => part.type !== "currency")
    .map((part) => part.value)
    .join("");
}

function attachSymbol(text: string, currency: Currency): string {
  const joined = currency.symbolBeforeTheNumber ? `${currency.symbol}${text}` : `${text}${currency.symbol}`;
  if (text.startsWith("-") || text.startsWith("\u2212")) {
    return `-${joined.replace(/[-\u2212]/, "")}`;
  }
  return joined;
}

/** The booking fields the price tools read (a product's booking record has them). */
export interface BookingInfo {
  staffs?: readonly ({ cost?: number | null } | undefined)[] | null;
}

/** The product fields the price tools read (a catalogue `Product` has them all). */
export interface ProductLike {
  type?: string | null;
  price?: string | null;
  regularPrice?: string | null;
  salePrice?: string | null;
  giftCardAmounts?: readonly string[] | null;
  bookingInfo?: BookingInfo | null;
  isListing?: boolean;
}

/** The language the shopper saved in the settings box, if any (none before the boxes are open). */
function savedLanguage(): string | null {
  const settings = SettingsBox.instance;
  return settings.isInitialised ? settings.languageCode : null;
}

export const PriceTools = {
  /**
   * The price label in the chosen currency, converted by the rate table and
   * multiplied by the quantity. A price that cannot be read or converted gives
   * nothing (never a zero price, which would read as free). Without a
   * configured default currency the bare number is given as it reads.
   */
  getCurrencyFormatted(
    price: PriceInput,
    rates?: RateTable | null,
    { currency, quantity = 1 }: { currency?: string | null; quantity?: number } = {},
  ): string | undefined {
    const fallback = defaultCurrency();
    if (!fallback) {
      const n = price === null || price === undefined ? undefined : readAmount(String(price).trim());
      return n === undefined ? undefined : realText(n);
    }
    const language = savedLanguage() || Configurations.defaultLanguage || "en";
    const chosen = chooseCurrency(currency, fallback);
    try {
      if (price === null || price === undefined) return attachSymbol("", chosen);
      let amount: number | undefined;
      if (typeof price === "number") {
        amount = Number.isFinite(price) ? price : undefined;
      } else {
        const stripped = price.replace(/[^\d.,-]+/g, "");
        amount = stripped === "" ? 0 : readAmount(stripped);
      }
      if (amount === undefined) return undefined;
      const rate = rateOf(rates, chosen.currencyCode);
      if (rate !== undefined) amount *= rate;
      return attachSymbol(numberText(amount * quantity, language, chosen.decimalDigits), chosen);
    } catch {
      return undefined;
    }
  },

  /** The price times the rate of the code (1.0 without one). Unreadable prices and rates throw. */
  getPriceValueByCurrency(price: PriceInput, currencyCode: string, rates?: RateTable | null): number {
    const rate = rateOf(rates, currencyCode.toUpperCase()) ?? 1.0;
    if (price === null || price === undefined || price === "") return 0;
    const n = typeof price === "number" ? price : parseDecimal(price);
    if (n === undefined) throw new TypeError(`Not a price: ${price}`);
    return n * rate;
  },

  /** Which of a product's prices is meant, as text. */
  getPriceProductValue(
    product: ProductLike | null | undefined,
    onSale: boolean | null | undefined,
    { bookingInfo }: { bookingInfo?: BookingInfo | null } = {},
  ): string | undefined {
    try {
      if (!product) return "";
      if (product.type === "gift-card" && product.giftCardAmounts && product.giftCardAmounts.length > 0) {
        return product.giftCardAmounts[0];
      }
      const notBlank = (t: string | null | undefined): t is string => !!t && t.trim() !== "";
      const text = onSale
        ? notBlank(product.salePrice)
          ? product.salePrice
          : product.price
        : notBlank(product.regularPrice)
          ? product.regularPrice
          : product.price;
      if (!product.bookingInfo) return text ?? undefined;
      const source = text ?? "0.0";
      const whole = parseInteger(source);
      let n = whole ?? parseDecimal(source) ?? 0;
      let real = whole === undefined;
      const staffs = bookingInfo?.staffs;
      if (staffs && staffs.length > 0) {
        n += staffs[0]?.cost ?? 0;
        real = true;
      }
      return real ? realText(n) : String(n);
    } catch {
      return "";
    }
  },

  /**
   * The amount to charge in the chosen currency. Without a default currency, or
   * without a rate for it, the price stays as given. A price or rate that cannot
   * be read gives nothing: the caller must not charge an unconverted amount.
   */
  getPriceByRate(price: PriceInput, rates: RateTable | null | undefined, currency?: string | null): PriceInput {
    const fallback = defaultCurrency();
    if (!fallback) return price;
    try {
      const chosen = chooseCurrency(currency, fallback);
      if (rateOf(rates, chosen.currencyCode) === undefined) return price ?? 0;
      return PriceTools.getPriceValueByCurrency(price, chosen.currencyCode, rates);
    } catch {
      return undefined;
    }
  },

  /** The factor from a currency's units to its smallest unit: 1, 100, or 1000 for three-decimal currencies. */
  getStripeSmallestUnit(code: string): number {
    const upper = code.toUpperCase();
    if (ZERO_DECIMAL.includes(upper)) return 1;
    if (THREE_DECIMAL.includes(upper)) return 1000;
    return 100;
  },

  getVariantPriceProductValue(
    variation: { price?: string | null; salePrice?: string | null },
    rates: RateTable | null | undefined,
    currency: string | null | undefined,
    onSale: boolean,
    { quantity = 1, selectedOptions }: { quantity?: number; selectedOptions?: AddonsOption[] | null } = {},
  ): string | undefined {
    const hasSale = (parseDecimal(variation.salePrice ?? "0.0") ?? 0) > 0;
    const text = onSale && hasSale ? variation.salePrice : variation.price;
    const unit = (text ? parseDecimal(text) : undefined) ?? 0;
    const total = (unit + optionsTotal(selectedOptions)) * quantity;
    return PriceTools.getCurrencyFormatted(total, rates, { currency });
  },

  getPriceProduct(
    product: ProductLike,
    rates: RateTable | null | undefined,
    currency: string | null | undefined,
    {
      bookingInfo,
      onSale,
      quantity = 1,
    }: { bookingInfo?: BookingInfo | null; onSale?: boolean | null; quantity?: number } = {},
  ): string | undefined {
    const text = PriceTools.getPriceProductValue(product, onSale, { bookingInfo });
    const n = text ? parseDecimal(text) : undefined;
    if (n === undefined) return "";
    return PriceTools.getCurrencyFormatted(n * quantity, rates, { currency: product.isListing ? undefined : currency });
  },

  getAddsOnPriceProductValue(
    product: ProductLike,
    rates: RateTable | null | undefined,
    currency: string | null | undefined,
    bookingInfo: BookingInfo | null | undefined,
    onSale: boolean,
    quantity: number,
    selectedOptions?: AddonsOption[] | null,
  ): string | undefined {
    const sale = product.salePrice;
    const text = onSale && sale && sale.trim() !== "" ? sale : product.price;
    let total = (text ? parseDecimal(text) : undefined) ?? 0;
    total += optionsTotal(selectedOptions);
    const staffs = bookingInfo?.staffs;
    if (staffs && staffs.length > 0) total += staffs[0]?.cost ?? 0;
    return PriceTools.getCurrencyFormatted(total * quantity, rates, { currency });
  },
};

/** A chosen product add-on option. */
export interface AddonsOption {
  price?: string | null;
}

function optionsTotal(options: AddonsOption[] | null | undefined): number {
  if (!options || options.length === 0) return 0;
  return options.reduce((sum, o) => sum + (parseDecimal(o.price ?? "0.0") ?? 0), 0);
}

export const RentalTools = {
  getCartTotal(
    info: { totalPrice?: number | null; quantity?: number | null } | null | undefined,
    quantity?: number | null,
  ): number | undefined {
    if (!info || info.totalPrice === null || info.totalPrice === undefined) return undefined;
    const stored = Math.max(info.quantity ?? 1, 1);
    const wanted = Math.max(quantity ?? 1, 1);
    return (info.totalPrice / stored) * wanted;
  },
};

export type YithPriceType = "fixed" | "percentage";
export type YithPriceMethod = "free" | "increase" | "decrease";

export interface YithAddonsOption {
  price?: string | null;
  salePrice?: string | null;
  priceType?: YithPriceType | null;
  priceMethod?: YithPriceMethod | null;
}

export const YithAddonsTools = {
  getYithOptionPrice(option: YithAddonsOption, productPrice: number, { isOnSale = true } = {}): number {
    const text = isOnSale && option.salePrice ? option.salePrice : (option.price ?? "");
    const n = parseDecimal(text) ?? 0;
    if (option.priceMethod === "free") return 0;
    const amount = option.priceType === "percentage" ? (productPrice * n) / 100 : option.priceType === "fixed" ? n : 0;
    if (option.priceMethod === "increase") return amount;
    if (option.priceMethod === "decrease") return -amount;
    return 0;
  },

  getPriceValueByOption(
    currencyCode: string | null | undefined,
    rates: RateTable | null | undefined,
    option: YithAddonsOption | null | undefined,
    productPrice: number,
  ): string {
    if (!option) return "";
    const amount = YithAddonsTools.getYithOptionPrice(option, productPrice);
    if (amount === 0) return "";
    const label = PriceTools.getCurrencyFormatted(Math.abs(amount), rates, { currency: currencyCode, quantity: 1 });
    if (label === undefined) return "";
    return amount > 0 ? `(+${label})` : `(-${label})`;
  },

  /** The selected options' total for the quantity; the selection maps groups to maps of options. */
  getSelectedYithOptionsPrice(
    selected: Map<string, Map<string, YithAddonsOption>> | Record<string, Record<string, YithAddonsOption>>,
    quantity: number,
    basePrice: number,
  ): number {
    const groups = selected instanceof Map ? [...selected.values()] : Object.values(selected);
    const options = groups.flatMap((inner) => (inner instanceof Map ? [...inner.values()] : Object.values(inner)));
    return options.reduce((sum, o) => sum + YithAddonsTools.getYithOptionPrice(o, basePrice) * quantity, 0);
  },
};
