import "fake-indexeddb/auto";
import { registerCustomNumberSymbols } from "quorix_localization";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { SettingsBox } from "../../data/settings_box.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { englishNumberText, PriceTools, RentalTools, YithAddonsTools } from "./price_tools.ts";

/**
 * An empty map relies on the defaults of a currency: a "$" before the number and two digits.
 */
const USD: JsonMap = {};
const EUR: JsonMap = { symbol: "€", currency: "Euro", currencyCode: "EUR", symbolBeforeTheNumber: false };
/**
 * Keeps "$" as its symbol, so the case using it differs from dollars in its digits alone.
 */
const JPY: JsonMap = { symbol: "$", currency: "Yen", currencyCode: "JPY", decimalDigits: 0 };

/** The registry's currency section; without a default code the first currency is the default. */
function currencies(list: JsonMap[], defaultCurrencyCode?: string) {
  configureEnvironment({ currencyConfig: { currencies: list, defaultCurrencyCode: defaultCurrencyCode ?? null } });
}

/**
 * The default code is USD whatever the list holds. A test whose list has no dollars therefore
 * calls `currencies` without a code, which makes the first entry the default.
 */
function configure(list = [USD, EUR], languageCode = "en") {
  currencies(list, "USD");
  SettingsBox.instance.languageCode = languageCode;
}

// `configure` comes last, so that its currencies and language are what each test starts from.
beforeEach(async () => {
  await freshDevice();
  await reload();
  configure();
});
afterEach(() => resetEnvironment());

describe("getCurrencyFormatted", () => {
  // Each row holds the price, the rates, the options and the expected text. A wanted currency
  // matches by exact code or display name, so "Euro" works while "eur" falls back to dollars. A
  // missing rate leaves the amount as it is, but an unreadable one gives undefined. With a rate of
  // 0.5, "12.50 USD" becomes 12.5 × 0.5 = 6.25.
  it.each<
    [
      string | number | undefined,
      Record<string, unknown> | undefined,
      { currency?: string; quantity?: number },
      string | undefined,
    ]
  >([
    ["1234.5", undefined, {}, "$1,234.50"],
    [1234.5, undefined, {}, "$1,234.50"],
    ["12.50 USD", undefined, {}, "$12.50"],
    ["-5", undefined, {}, "-$5.00"],
    ["", undefined, {}, "$0.00"],
    ["abc", undefined, {}, "$0.00"],
    [undefined, undefined, {}, "$"],
    // Grouped prices read as the number they show; a range is not a price.
    ["1,234.50", undefined, {}, "$1,234.50"],
    ["10-20", undefined, {}, undefined],
    ["1,2,3", undefined, {}, undefined],
    ["2.5", undefined, { quantity: 3 }, "$7.50"],
    ["10", { EUR: 0.5 }, { currency: "EUR" }, "5.00€"],
    ["10", {}, { currency: "EUR" }, "10.00€"],
    ["12.50 USD", { EUR: 0.5 }, { currency: "EUR" }, "6.25€"],
    ["10", { EUR: "x" }, { currency: "EUR" }, undefined],
    ["10", undefined, { currency: "GBP" }, "$10.00"],
    ["10", undefined, { currency: "Euro" }, "10.00€"],
    ["10", undefined, { currency: "eur" }, "$10.00"],
  ])("%j with %j %j gives %j", (price, rates, options, expected) => {
    expect(PriceTools.getCurrencyFormatted(price, rates, options)).toBe(expected);
  });

  it("uses the currency's digits", () => {
    configure([JPY]);
    currencies([JPY]);
    expect(PriceTools.getCurrencyFormatted("1234.6")).toBe("$1,235");
  });

  it("follows the language's conventions", () => {
    currencies([EUR]);
    SettingsBox.instance.languageCode = "de";
    // German swaps the two separators and puts a no-break space before the symbol; the English
    // rows have no space there.
    expect(PriceTools.getCurrencyFormatted(1234.5)).toBe("1.234,50\u00a0€");
  });

  it("writes Kurdish amounts with the Kurdish symbols where the browser has no Kurdish data", async () => {
    // As in the browser: Node's Intl has a Kurdish in Latin script of its own.
    const supported = vi.spyOn(Intl.DateTimeFormat, "supportedLocalesOf").mockReturnValue([]);
    // Registered while the spy is active, so that this step also sees no built-in locale support.
    await registerCustomNumberSymbols("ku");
    currencies([EUR]);
    SettingsBox.instance.languageCode = "ku";
    expect(PriceTools.getCurrencyFormatted(-1234.5)).toBe("-١٬٢٣٤٫٥٠€");
    supported.mockRestore();
  });

  // With no currency there are no digits to round to, so "12.345" keeps all three decimals, and
  // the number 7 is written as "7.0".
  it.each([
    ["12.345", "12.345"],
    ["9.99", "9.99"],
    [7, "7.0"],
    ["abc", undefined],
  ])("without a default currency %j gives %j", (price, expected) => {
    currencies([]);
    expect(PriceTools.getCurrencyFormatted(price)).toBe(expected);
  });
});

describe("amounts to charge", () => {
  // 10 at a rate of 0.9 gives 9. A missing price counts as 0, and the lower-case "eur" finds no
  // rate, so 10 stays unconverted.
  it.each([
    [10, { EUR: 0.9 }, "EUR", 9],
    [10, {}, "EUR", 10],
    [undefined, {}, "EUR", 0],
    // Never the unconverted price when the conversion fails.
    ["abc", { EUR: 0.9 }, "EUR", undefined],
    [10, { EUR: 0.9 }, "eur", 10],
  ])("getPriceByRate(%j, %j, %j)", (price, rates, currency, expected) => {
    expect(PriceTools.getPriceByRate(price, rates, currency)).toBe(expected);
  });

  it("leaves prices alone without a default currency", () => {
    currencies([]);
    expect(PriceTools.getPriceByRate("abc", { EUR: 1 }, "EUR")).toBe("abc");
  });

  // The factor turns an amount into the currency's smallest unit: 12.50 dollars × 100 is 1250
  // cents. Codes are accepted in either case.
  it.each([
    ["jpy", 1],
    ["usd", 100],
    ["EUR", 100],
    ["XPF", 1],
    ["KWD", 1000],
    ["bhd", 1000],
    ["LYD", 1000],
    ["iqd", 1000],
  ])("getStripeSmallestUnit(%s) is %s", (code, factor) => expect(PriceTools.getStripeSmallestUnit(code)).toBe(factor));

  // Unlike `getPriceByRate`, this finds the EUR rate for "eur", and it throws on an unreadable
  // price.
  it("getPriceValueByCurrency passes unreadable prices on", () => {
    expect(PriceTools.getPriceValueByCurrency("10", "eur", { EUR: 0.5 })).toBe(5);
    expect(() => PriceTools.getPriceValueByCurrency("x", "EUR", {})).toThrow();
  });
});

describe("product prices", () => {
  // A gift card's first amount beats its price, and a blank sale price falls back to the price. A
  // staff cost is added to the price, 25 + 10, and the sum is written as "35.0".
  it.each([
    [{ type: "gift-card", giftCardAmounts: ["25", "50"], price: "9" }, true, undefined, "25"],
    [{ price: "10", salePrice: "  " }, true, undefined, "10"],
    [{ price: "10", regularPrice: "12" }, false, undefined, "12"],
    [{ price: "25", bookingInfo: {} }, false, undefined, "25"],
    [{ price: "25", bookingInfo: {} }, false, { staffs: [{ cost: 10 }] }, "35.0"],
    [null, false, undefined, ""],
  ])("getPriceProductValue(%j, %s)", (product, onSale, bookingInfo, expected) => {
    expect(PriceTools.getPriceProductValue(product, onSale, { bookingInfo })).toBe(expected);
  });

  // The add-on is added before multiplying, (10 + 2) × 3 = 36, and the text "null" counts as
  // nothing. A sale price of "0" means no sale, not a free product.
  it("prices variations with add-ons and quantity", () => {
    expect(
      PriceTools.getVariantPriceProductValue({ price: "10" }, undefined, undefined, false, {
        quantity: 3,
        selectedOptions: [{ price: "2" }, { price: "null" }],
      }),
    ).toBe("$36.00");
    expect(PriceTools.getVariantPriceProductValue({ price: "10", salePrice: "0" }, undefined, undefined, true)).toBe(
      "$10.00",
    );
    expect(PriceTools.getVariantPriceProductValue({}, undefined, undefined, false)).toBe("$0.00");
  });

  it("shows listings in the default currency and empty prices as nothing", () => {
    expect(PriceTools.getPriceProduct({ price: "10", isListing: true }, undefined, "EUR")).toBe("$10.00");
    expect(PriceTools.getPriceProduct({ price: "" }, undefined, "EUR")).toBe("");
  });

  // Staff cost and add-on both join the unit price before the quantity applies: (10 + 5 + 1) × 2 =
  // 32.
  it("adds staff costs to add-on prices", () => {
    expect(
      PriceTools.getAddsOnPriceProductValue(
        { price: "10" },
        undefined,
        undefined,
        { staffs: [{ cost: 5 }] },
        false,
        2,
        [{ price: "1" }],
      ),
    ).toBe("$32.00");
  });

  // The total is scaled by unit: 90 / 3 × 2 = 60. A stored quantity of 0 gives the total
  // unchanged, and a missing total gives undefined.
  it.each([
    [{ totalPrice: 90, quantity: 3 }, 2, 60],
    [{ totalPrice: 90, quantity: 0 }, 0, 90],
    [{ quantity: 3 }, 2, undefined],
  ])("RentalTools.getCartTotal(%j, %s)", (info, quantity, expected) =>
    expect(RentalTools.getCartTotal(info, quantity)).toBe(expected),
  );
});

describe("YITH add-on options", () => {
  // Ten percent of 50 is 5, signed by the method. Free options and zero prices get no label.
  it.each([
    [{ priceMethod: "increase", priceType: "percentage", price: "10" }, "(+$5.00)"],
    [{ priceMethod: "decrease", priceType: "percentage", price: "10" }, "(-$5.00)"],
    [{ priceMethod: "free", priceType: "fixed", price: "10" }, ""],
    [{ priceMethod: "increase", priceType: "fixed", price: "0" }, ""],
  ] as const)("labels %j on a price of 50", (option, label) => {
    expect(YithAddonsTools.getPriceValueByOption("USD", undefined, option, 50)).toBe(label);
  });

  // Options are nested by group and then by key. A fixed decrease of 5 for a quantity of 2 gives
  // -10.
  it("totals selected options", () => {
    expect(YithAddonsTools.getSelectedYithOptionsPrice({}, 2, 10)).toBe(0);
    expect(
      YithAddonsTools.getSelectedYithOptionsPrice(
        { g: { a: { priceMethod: "decrease", priceType: "fixed", price: "5" } } },
        2,
        10,
      ),
    ).toBe(-10);
  });
});

describe("the English amount pattern written out", () => {
  // The reference text: formats as a currency amount, then drops the symbol part, leaving sign,
  // grouping and digits, such as "-1,234.50".
  const viaFormat = (amount: number, digits: number) =>
    new Intl.NumberFormat("en", {
      style: "currency",
      currency: "USD",
      currencyDisplay: "narrowSymbol",
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    })
      .formatToParts(amount)
      .filter((part) => part.type !== "currency")
      .map((part) => part.value)
      .join("");

  // Covers negative zero, ties, carries into a new digit and grouping. The expected text is
  // computed, so rounding follows the platform and not a handwritten guess.
  it.each([
    [0, 2],
    [-0, 2],
    [-0.001, 2],
    [0.125, 2],
    [1.005, 2],
    [999.995, 2],
    [2.5, 0],
    [-2.5, 0],
    [0.5, 0],
    [1234567.891, 2],
    [-1234.5, 2],
    [123, 3],
    [9.9999, 3],
    [1e20, 2],
  ])("gives what the number format gives for %d with %i digits", (amount, digits) => {
    expect(englishNumberText(amount, digits)).toBe(viaFormat(amount, digits));
  });

  it("agrees with the number format over a spread of prices", () => {
    // A fixed seed repeats the same 2000 amounts on each run, so a failure can be reproduced. The
    // products stay far below 2^53 and are therefore exact.
    let seed = 7;
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 2000; i++) {
      // Subtracting 0.2 makes about a fifth of the amounts negative. The power runs from 0 to 7,
      // and amounts are rounded to thousandths; the digits below run from 0 to 3.
      const amount = Math.round((next() - 0.2) * 10 ** Math.floor(next() * 8) * 1000) / 1000;
      const digits = Math.floor(next() * 4);
      expect(englishNumberText(amount, digits), `${amount} with ${digits}`).toBe(viaFormat(amount, digits));
    }
  });

  // JavaScript writes numbers below 1e-6 or from 1e21 up with an exponent, which leaves no plain
  // digits to group. Undefined tells the caller to use the number format; 1e20 above is still
  // written out.
  it("leaves exponential amounts to the number format", () => {
    expect(englishNumberText(1e-7, 2)).toBeUndefined();
    expect(englishNumberText(1e21, 2)).toBeUndefined();
  });
});
