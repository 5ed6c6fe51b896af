/*
 * Checks how currency and site records are read from JSON, and the contents of the phone code
 * table. The currency tests cover defaults, key order and refusal of wrongly typed values; the
 * site tests cover the reason given for each refusal and which language setting wins. The table
 * tests pin the row count, the relative order of some rows and that the array is frozen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigurationError } from "zentrik";
import { countryPhoneCodes } from "../core/constants/country_phone_codes.ts";
import { Currency } from "./currency.ts";
import { MultiSiteConfig } from "./multi_site.ts";

// Puts back the real `console.debug` after each test, so the spy set in the refusal cases does not
// reach later tests.
afterEach(() => vi.restoreAllMocks());

describe("Currency", () => {
  it("reads {} with its defaults and writes six keys in order", () => {
    // Compares serialized text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(Currency.fromJson({}).toJson())).toBe(
      JSON.stringify({
        symbol: "$",
        decimalDigits: 2,
        symbolBeforeTheNumber: true,
        currency: "USD",
        currencyCode: "USD",
        countryCode: "",
      }),
    );
  });

  it("upper-cases the code only", () => {
    const c = Currency.fromJson({ currencyCode: "eur" });
    expect([c.currencyCode, c.currency]).toEqual(["EUR", "USD"]);
  });

  // There is no coercion: the text "2" is not read as a number, 2.5 is not rounded to an integer,
  // and "false" is not read as a boolean.
  it.each([[{ decimalDigits: "2" }], [{ decimalDigits: 2.5 }], [{ symbolBeforeTheNumber: "false" }], [{ symbol: 1 }]])(
    "fails on %j",
    (json) => {
      expect(() => Currency.fromJson(json)).toThrow();
    },
  );
});

describe("MultiSiteConfig", () => {
  const valid = { name: "Main", configFolder: "main", serverConfig: { url: "https://shop.example" } };

  // The third row lacks a usable name and folder alike and expects the name's message, which fixes
  // the order of the checks. A name of blanks or of another type counts as missing.
  it.each([
    [{ ...valid, name: "   " }, "name is required"],
    [{ ...valid, name: 5 }, "name is required"],
    [{ configFolder: "" }, "name is required"],
    [{ ...valid, configFolder: undefined }, "configFolder is required"],
    [{ ...valid, serverConfig: [] }, "serverConfig is invalid"],
    [{ ...valid, configurations: "x" }, "configurations is invalid"],
  ])("refuses %j as a configuration error, after logging why", (json, reason) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => MultiSiteConfig.fromJson(json)).toThrow(new ConfigurationError(reason));
    expect(debug).toHaveBeenCalledWith(`❓ multiSiteConfigs error: ${reason}`);
  });

  it("takes the language from the site's advanced configuration first", () => {
    expect(MultiSiteConfig.fromJson({ ...valid, languageCode: "en" }).languageCode).toBe("en");
    // `DefaultLanguage` "de" beats the top-level "en", while the currency still comes from the top
    // level.
    const site = MultiSiteConfig.fromJson({
      ...valid,
      languageCode: "en",
      currencyCode: "EUR",
      configurations: { advanceConfig: { DefaultLanguage: "de" } },
    });
    expect([site.languageCode, site.currencyCode, site.name, site.configFolder]).toEqual(["de", "EUR", "Main", "main"]);
    expect(() => MultiSiteConfig.fromJson({ ...valid, icon: 3 })).toThrow();
  });
});

describe("countryPhoneCodes", () => {
  it("holds the 242 rows in their order", () => {
    expect(countryPhoneCodes).toHaveLength(242);
    expect(countryPhoneCodes[0]).toEqual({ name: "Afghanistan", dial_code: "+93", code: "AF" });
    const index = (code: string) => countryPhoneCodes.findIndex((r) => r.code === code);
    // Only relative positions are pinned here, so rows elsewhere may move without failing these
    // lines.
    expect(index("CA")).toBeLessThan(index("US"));
    expect(index("GG")).toBeLessThan(index("GB"));
    expect(index("AS")).toBeLessThan(index("CA"));
    expect(countryPhoneCodes[index("RE") - 1].code).toBe("RW");
    expect(Object.isFrozen(countryPhoneCodes)).toBe(true);
  });
});
