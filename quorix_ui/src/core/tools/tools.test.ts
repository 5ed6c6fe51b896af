/*
 * Checks the shared helpers for text direction, currencies, country states and dial codes,
 * together with the hook through which an app supplies its own texts. Tools and F are module-wide
 * objects, so a case replaces a member in place and sees the effect on its next call. The hook
 * after each case puts the starting values back, which keeps the cases independent of their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Currency } from "../../entities/currency.ts";
import {
  F,
  type QuorixUILocalization,
  QuorixUiImplementationLocalization,
} from "../localization/quorix_ui_localization.ts";
import { Tools } from "./tools.ts";

/**
 * Read while the modules load, before a case has replaced either one.
 */
const defaultFactory = F.ofStatic;
const defaultReader = Tools.assetReader;
afterEach(() => {
  F.ofStatic = defaultFactory;
  Tools.assetReader = defaultReader;
  // Without a second argument this clears the default currency too.
  Tools.setCurrencies([]);
});

const appTexts: QuorixUILocalization = {
  ...new QuorixUiImplementationLocalization(),
  seeAll: "See all",
  // Holds ku but not iw, ckb or az-Arab, so with these texts installed a true answer for those
  // three has to come from the renaming or the pattern in isRTL.
  isRtlLanguage: (code) => ["ar", "fa", "he", "ps", "ur", "ku"].includes(code),
};

describe("Tools.isRTL and the localisation hook", () => {
  it.each(["ar", "he", "iw", "fa", "ckb", "ur", "az-Arab"])("%s is right-to-left under either localisation", (code) => {
    expect(Tools.isRTL({ languageCode: code })).toBe(true);
    F.ofStatic = () => appTexts;
    expect(Tools.isRTL({ languageCode: code })).toBe(true);
  });

  it("takes ku as right-to-left only with the app's localisation, and en never", () => {
    expect(Tools.isRTL({ languageCode: "ku" })).toBe(false);
    // A later Latn subtag wins: finding Arab somewhere in the code is not enough.
    expect(Tools.isRTL({ languageCode: "az-Arab-Latn" })).toBe(false);
    F.ofStatic = () => appTexts;
    expect(Tools.isRTL({ languageCode: "ku" })).toBe(true);
    expect(Tools.isRTL({ languageCode: "en" })).toBe(false);
  });

  it("gives the default texts until the app installs its own", () => {
    expect([F.of().seeAll, F.of().endsIn]).toEqual(["See All", "Ends in "]);
    F.ofStatic = () => appTexts;
    expect(F.of({ languageCode: "en" }).seeAll).toBe("See all");
  });
});

describe("Tools helpers", () => {
  it.each([
    ["5", "05"],
    ["12", "12"],
    ["", ""],
  ])("getTimeWith2Digit(%j) is %j", (text, expected) => expect(Tools.getTimeWith2Digit(text)).toBe(expected));

  it("maps a currency to its code, and a currency no longer configured to the default one's", () => {
    // Nothing is configured yet, so the value itself comes back.
    expect(Tools.getCurrencyCode("EUR")).toBe("EUR");
    const usd = Currency.fromJson({ currency: "USD", currencyCode: "USD" });
    const euro = Currency.fromJson({ currency: "Euro", currencyCode: "eur" });
    Tools.setCurrencies([usd, euro], euro);
    // The lookup returns the stored code unchanged, so the capitals of "eur" come from Currency.
    expect(Tools.getCurrencyCode("Euro")).toBe("EUR");
    expect(Tools.getCurrencyCode("Yen")).toBe("EUR");
    // With no default given, the first in the list answers for an unknown currency.
    Tools.setCurrencies([usd, euro]);
    expect(Tools.getCurrencyCode("Yen")).toBe("USD");
  });

  it("reads a country's states from the assets, and an empty list for a missing or odd asset", async () => {
    const asked: string[] = [];
    Tools.assetReader = async (path) => {
      asked.push(path);
      if (path.endsWith("state_us.json")) return '[{"code":"CA","name":"California"}]';
      if (path.endsWith("state_xx.json")) return '{"not":"a list"}';
      throw new Error("missing");
    };
    expect(await Tools.loadStatesByCountry("US")).toEqual([{ code: "CA", name: "California" }]);
    // The country code is lowercased for the path, so US reads state_us.json.
    expect(asked).toEqual(["lib/config/states/state_us.json"]);
    expect(await Tools.loadStatesByCountry("XX")).toEqual([]);
    // Here the reader throws, and the helper turns the failure into an empty list.
    expect(await Tools.loadStatesByCountry("DE")).toEqual([]);
  });

  it.each([
    ["+44 20 7946 0958", "+44"],
    ["+345 949 1234", "+345"],
    ["+1 212 555 0100", "+1"],
    ["+16845551234", "+1684"],
    ["44 20 7946 0958", ""],
  ])("finds the dial code of %s", async (number, code) => {
    // The first row found in the number wins, so the table must hold +1684 ahead of +1, or the
    // fourth number would give +1. Without the plus sign nothing matches.
    expect(await Tools.getPhoneCodeByPhoneNumber(number)).toBe(code);
  });
});
