/*
 * Checks how wallet amounts are written, read back and typed. The first group builds a
 * WalletFormats for a language and a default currency and compares its texts and numbers; the
 * second sends keys one after another through a CurrencyTextInputFormatter, each step starting
 * from the text the previous one showed. Expected texts use plain spaces, so formatted output
 * passes through nbsp before it is compared.
 */
import { Currency } from "quorix_ui";
import { describe, expect, it } from "vitest";
import { CurrencyTextInputFormatter, isNegativeAmount, WalletFormats } from "./wallet_helpers.ts";

const USD = new Currency("$", 2, "USD", "USD");
const EUR = new Currency("€", 2, "EUR", "EUR");
const JPY = new Currency("¥", 0, "JPY", "JPY");
const formats = (language: string, main: Currency | undefined, currencies = [USD, EUR, JPY]) =>
  new WalletFormats({ defaultLanguage: language, currencies, defaultCurrency: main });
/**
 * Locale formatting may put no-break spaces, wide or narrow, between number and sign. They look
 * like ordinary spaces but would fail an exact comparison.
 */
const nbsp = (text: string) => text.replace(/[\u00a0\u202f]/g, " ");

describe("wallet amounts as money", () => {
  it.each<[string, Currency | undefined, number, string | undefined, string]>([
    ["en", USD, 1234.5, undefined, "$1,234.50"],
    ["en", USD, -3, undefined, "-$3.00"],
    ["de", EUR, 1234.5, undefined, "1.234,50 €"],
    ["en", USD, 10, "usd", "$10.00"],
    ["en", USD, 10, "JPY", "¥10"],
    ["en", USD, 10, "EUR", "€10.00"],
    // A code no currency of the configuration has keeps its own decimals.
    ["en", USD, 10, "GBP", "£10.00"],
    ["en", undefined, 5, undefined, "USD5.00"],
  ])("in %s with %o: %d (currency %s) reads %s", (language, main, amount, currency, text) => {
    expect(nbsp(formats(language, main).parseNumberToCurrencyText(amount, { currency }))).toBe(text);
  });

  it.each<[string, string, number]>([
    ["en", "", 0],
    ["en", "1,234", 1234],
    ["en", " $ 1,234", 1234],
    ["en", "12.5", 12.5],
    ["en", "-100", 100],
    ["de", "1.234 €", 1234],
  ])("reads the typed %s amount %j as %d", (language, text, value) => {
    const main = language === "de" ? EUR : USD;
    // The sign of the number is lost on purpose of this reading: "-100" gives 100, so callers that
    // must refuse negatives ask isNegativeAmount first.
    expect(formats(language, main).parseSymbolNumberToNumber(text)).toBe(value);
  });

  it.each(["$", "-", "1.2.3", "abc"])("finds no number in %j", (text) => {
    const wallet = formats("en", USD);
    expect(() => wallet.parseSymbolNumberToNumber(text)).toThrow("Invalid number");
    // The same bad text throws in one method and gives undefined in the other, so a caller of
    // wholeAmount needs no try block.
    expect(wallet.wholeAmount(text)).toBeUndefined();
  });

  it("keeps the default currency it was made with", () => {
    const settings = { defaultLanguage: "en", currencies: [USD, EUR], defaultCurrency: USD };
    const wallet = new WalletFormats(settings);
    // Changes the settings object after construction; the dollar text below shows the currency was
    // taken when the formats were made.
    settings.defaultCurrency = EUR;
    expect(wallet.parseNumberToCurrencyText(1)).toBe("$1.00");
    expect(isNegativeAmount(" -5")).toBe(true);
    expect(isNegativeAmount("$5")).toBe(false);
  });
});

describe("the amount field's formatter", () => {
  /** Types (or deletes, with "⌫") key by key and answers each shown text. */
  function typed(keys: string[], spec = { locale: "en", name: "USD", symbol: "$" }): string[] {
    const formatter = new CurrencyTextInputFormatter(spec);
    let value = { text: "", cursor: 0 };
    return keys.map((key) => {
      // Deleting cuts the last shown character, which in "1.234 €" is the sign and not a digit.
      // The formatter has to notice this and remove the 4 itself, giving "123 €".
      const text = key === "⌫" ? value.text.slice(0, -1) : value.text + key;
      value = formatter.formatEditUpdate(value, { text, cursor: text.length });
      // After every key the cursor must stand at the end of the text, behind a trailing sign too.
      expect(value.cursor).toBe(value.text.length);
      return nbsp(value.text);
    });
  }

  it.each<[string, string[], string[]]>([
    ["digits, grouped", ["1", "2", "3", "4"], ["$1", "$12", "$123", "$1,234"]],
    ["a second 0 after a lone 0", ["0", "0"], ["$0", ""]],
    ["a decimal point ends the whole units", ["1", "2", ".", "5", "0"], ["$1", "$12", "$12.", "$12.", "$12."]],
    ["a pasted amount with cents", ["12.50"], ["$12."]],
    ["a deleted decimal point", ["1", "2", ".", "5", "⌫", "3"], ["$1", "$12", "$12.", "$12.", "$12", "$123"]],
    ["a minus sign alone, then a digit", ["-", "5"], ["-", "-$5"]],
    ["a deleted digit", ["1", "2", "⌫"], ["$1", "$12", "$1"]],
  ])("%s", (_case, keys, shown) => {
    expect(typed(keys)).toEqual(shown);
  });

  it("deletes the digit before a sign written after the number", () => {
    expect(typed(["1", "2", "3", "4", "⌫"], { locale: "de", name: "EUR", symbol: "€" })).toEqual([
      "1 €",
      "12 €",
      "123 €",
      "1.234 €",
      "123 €",
    ]);
  });

  // Once the comma is there, the typed 5 changes nothing, and one deletion removes the comma: "12,
  // €" becomes "12 €".
  it("ends the whole units at the locale's decimal comma, a sign after the number", () => {
    expect(typed(["1", "2", ",", "5", "⌫"], { locale: "de", name: "EUR", symbol: "€" })).toEqual([
      "1 €",
      "12 €",
      "12, €",
      "12, €",
      "12 €",
    ]);
  });

  it("reads a sign that holds a dot as the sign, not as a decimal point", () => {
    expect(typed(["1", "2"], { locale: "en", name: "NOK", symbol: "kr." })).toEqual(["kr. 1", "kr. 12"]);
  });
});
