/**
 * Wallet amounts as money: shown in the store's default currency (or a
 * named one) in the app's default language, and read back from what the
 * shopper typed. Amounts are typed in whole units of the currency.
 */
import type { Currency } from "quorix_ui";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";

/** A typed amount from which no number can be read. */
export class WalletAmountFormatError extends Error {
  override name = "FormatException";
}

/** What a currency format is made of; a part left out takes the format's own default. */
export interface CurrencyFormatSpec {
  locale: string;
  /** The currency's code (or name); "USD" when absent. */
  name?: string;
  /** The sign written with the amount; the code when absent. */
  symbol?: string;
  /** Digits after the decimal point; the currency's own when absent. */
  decimalDigits?: number;
}

function safeLocale(locale: string): string {
  const tag = locale.replace("_", "-");
  try {
    return Intl.NumberFormat.supportedLocalesOf(tag).length > 0 ? tag : "en";
  } catch {
    return "en";
  }
}

/**
 * A currency format: the locale's currency pattern with the given sign and
 * decimals. A name that is no currency code is written as a plain number
 * with the sign in front.
 */
export class CurrencyFormat {
  readonly locale: string;
  readonly name: string;
  readonly currencySymbol: string;
  readonly decimalDigits: number;
  readonly #format: Intl.NumberFormat;
  readonly #isCurrency: boolean;

  constructor(spec: CurrencyFormatSpec, symbolOfCode = false) {
    this.locale = safeLocale(spec.locale);
    this.name = spec.name ?? "USD";
    let format: Intl.NumberFormat;
    let isCurrency = true;
    const digits = spec.decimalDigits;
    const fraction =
      digits === undefined || !Number.isInteger(digits) || digits < 0 || digits > 20
        ? {}
        : { minimumFractionDigits: digits, maximumFractionDigits: digits };
    try {
      format = new Intl.NumberFormat(this.locale, {
        style: "currency",
        currency: this.name,
        currencyDisplay: "narrowSymbol",
        ...fraction,
      });
    } catch {
      isCurrency = false;
      format = new Intl.NumberFormat(this.locale, {
        ...(fraction.minimumFractionDigits === undefined
          ? { minimumFractionDigits: 2, maximumFractionDigits: 2 }
          : fraction),
      });
    }
    this.#format = format;
    this.#isCurrency = isCurrency;
    this.decimalDigits = format.resolvedOptions().maximumFractionDigits ?? 2;
    const ownSymbol = isCurrency
      ? (format.formatToParts(1).find((p) => p.type === "currency")?.value ?? this.name)
      : this.name;
    this.currencySymbol = symbolOfCode ? ownSymbol : (spec.symbol ?? this.name.toUpperCase());
  }

  /** The separator between groups of thousands. */
  get groupSeparator(): string {
    return this.#format.formatToParts(1_000_000).find((p) => p.type === "group")?.value ?? ",";
  }

  /** The locale's decimal separator. */
  get decimalSeparator(): string {
    return new Intl.NumberFormat(this.locale).formatToParts(1.5).find((p) => p.type === "decimal")?.value ?? ".";
  }

  /** The amount as money; with `separatorAfter`, the decimal separator follows the number's last digit. */
  format(amount: number, separatorAfter = false): string {
    const value = Number.isFinite(amount) ? amount : 0;
    const separator = separatorAfter ? this.decimalSeparator : "";
    if (!this.#isCurrency)
      return `${value < 0 ? "-" : ""}${this.currencySymbol}${this.#format.format(Math.abs(value))}${separator}`;
    const parts = this.#format.formatToParts(value);
    const lastDigits = parts.findLastIndex((part) => part.type === "integer" || part.type === "fraction");
    return parts
      .map(
        (part, i) =>
          (part.type === "currency" ? this.currencySymbol : part.value) + (i === lastDigits ? separator : ""),
      )
      .join("");
  }
}

/** The configuration the wallet formats read. */
export interface WalletCurrencySettings {
  defaultLanguage: string;
  currencies: readonly Currency[];
  defaultCurrency: Currency | undefined;
}

function configuredSettings(): WalletCurrencySettings {
  const config = Configurations.currencyConfig;
  return {
    defaultLanguage: kAdvanceConfig().defaultLanguage || "en",
    currencies: config.currencies,
    defaultCurrency: config.defaultCurrency,
  };
}

/** The wallet's formats over one reading of the currency settings. */
export class WalletFormats {
  readonly defaultCurrency: Currency | undefined;
  /** The wallet number format: the default currency's name, sign and decimals in the default language. */
  readonly numberFormat: CurrencyFormat;

  constructor(readonly settings: WalletCurrencySettings) {
    this.defaultCurrency = settings.defaultCurrency;
    const c = settings.defaultCurrency;
    this.numberFormat = new CurrencyFormat({
      locale: settings.defaultLanguage,
      name: c?.currency,
      symbol: c?.symbol,
      decimalDigits: c?.decimalDigits,
    });
  }

  /** The amount as money: in `currency` (a code or name) when given, else in the wallet number format. */
  parseNumberToCurrencyText(amount: number, options: { currency?: string } = {}): string {
    const code = options.currency;
    if (code) {
      const wanted = code.toUpperCase();
      const found = this.settings.currencies.find(
        (c) => c.currencyCode.toUpperCase() === wanted || c.currency.toUpperCase() === wanted,
      );
      const format = new CurrencyFormat(
        { locale: this.settings.defaultLanguage, name: code, decimalDigits: found?.decimalDigits },
        true,
      );
      return format.format(amount);
    }
    return this.numberFormat.format(amount);
  }

  /**
   * The number in a typed amount: group separators, the sign and anything
   * but digits and "." dropped (so "-100" reads as 100: callers that must
   * refuse a negative amount ask `isNegativeAmount`). An empty text is 0;
   * fails when no number is left.
   */
  parseSymbolNumberToNumber(text: string): number {
    if (text === "") return 0;
    const format = this.numberFormat;
    let rest = text.split(format.groupSeparator).join("");
    rest = rest.split(format.currencySymbol).join("").trim();
    rest = rest.replace(/[^0-9.]/g, "");
    if (!/^(\d+\.?\d*|\.\d+)$/.test(rest)) throw new WalletAmountFormatError(`Invalid number: "${text}"`);
    return Number(rest);
  }

  /** The typed amount as a whole number of units, or undefined when it reads as no number. */
  wholeAmount(text: string): number | undefined {
    try {
      return Math.trunc(this.parseSymbolNumberToNumber(text));
    } catch {
      return undefined;
    }
  }
}

/** Whether a typed amount is negative (the amount fields keep a leading "-"). */
export function isNegativeAmount(text: string): boolean {
  return text.trim().startsWith("-");
}

let formats: WalletFormats | undefined;

/** The app's wallet formats, read from the configuration at their first use and kept for the app's life. */
export const WalletHelpers = {
  get formats(): WalletFormats {
    formats ??= new WalletFormats(configuredSettings());
    return formats;
  },
  get numberFormat(): CurrencyFormat {
    return WalletHelpers.formats.numberFormat;
  },
  parseNumberToCurrencyText(amount: number, options?: { currency?: string }): string {
    return WalletHelpers.formats.parseNumberToCurrencyText(amount, options);
  },
  parseSymbolNumberToNumber(text: string): number {
    return WalletHelpers.formats.parseSymbolNumberToNumber(text);
  },
  wholeAmount(text: string): number | undefined {
    return WalletHelpers.formats.wholeAmount(text);
  },
};

/** A text edit: the text and where the cursor stands. */
export interface EditValue {
  text: string;
  cursor: number;
}

/**
 * The amount fields' formatter: keeps the digits of each edit and shows
 * them as money with no decimals, a leading "-" kept. A decimal separator
 * ends the whole units: it stays shown after them and the digits typed
 * after it are dropped (so "12.50" is 12, never 1,250); deleting it gives
 * the whole units back to edit. Deleting a sign written after the number
 * deletes the digit before it.
 */
export class CurrencyTextInputFormatter {
  #number = 0;
  #formatted = "";
  #negative = false;
  readonly #format: CurrencyFormat;

  constructor(spec: { locale: string; name: string; symbol: string }) {
    this.#format = new CurrencyFormat({ ...spec, decimalDigits: 0 });
  }

  /** The last number read and its text. */
  get number(): number {
    return this.#number;
  }
  get formatted(): string {
    return this.#formatted;
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const old = oldValue.text;
    const next = newValue.text;
    const removedLast = old.length === next.length + 1 && old.startsWith(next);
    this.#negative = next.startsWith("-");
    const oldWhole = this.#wholePart(old);
    const nextWhole = this.#wholePart(next);
    // Deleting at the end of a text that holds the separator deletes the separator.
    const ended = nextWhole.ended && !(removedLast && oldWhole.ended);
    let digits = (removedLast && oldWhole.ended ? oldWhole.text : nextWhole.text).replace(/[^0-9]/g, "");
    if (removedLast && !oldWhole.ended && !lastCharacterIsDigit(old)) {
      digits = digits.length > 1 ? digits.slice(0, -1) : "";
    }
    this.#formatter(digits, ended);
    if (digits.trim() === "" || digits === "00" || digits === "000") {
      const text = this.#negative ? "-" : "";
      return { text, cursor: text.length };
    }
    return { text: this.#formatted, cursor: this.#formatted.length };
  }

  /** The text before its first decimal separator (the currency sign taken out first, as it may hold one). */
  #wholePart(text: string): { text: string; ended: boolean } {
    const symbol = this.#format.currencySymbol;
    const bare = symbol === "" ? text : text.split(symbol).join("");
    const at = bare.indexOf(this.#format.decimalSeparator);
    return at < 0 ? { text: bare, ended: false } : { text: bare.slice(0, at), ended: true };
  }

  #formatter(digits: string, ended: boolean): void {
    const n = /^\d+$/.test(digits) ? Number(digits) : 0;
    this.#number = n;
    const text = this.#format.format(n, ended).trim();
    this.#formatted = this.#negative ? `-${text}` : text;
  }
}

function lastCharacterIsDigit(text: string): boolean {
  return /[0-9]$/.test(text);
}

/** A formatter over the wallet number format, as the amount fields make one. */
export function walletInputFormatter(): CurrencyTextInputFormatter {
  const format = WalletHelpers.numberFormat;
  return new CurrencyTextInputFormatter({ locale: format.locale, name: format.name, symbol: format.currencySymbol });
}
