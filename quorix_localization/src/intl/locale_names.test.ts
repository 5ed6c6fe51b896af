/*
 * Checks the pure name functions that decide which catalogue serves a requested locale. Tables of
 * inputs first pin each rewriting step alone, then the search that tries those forms in turn
 * against the app's generated list of names, and last the step that turns a locale value into the
 * name it is loaded under.
 */
import { describe, expect, it } from "vitest";
import { appLocaleNames } from "../generated/intl/messages_all.ts";
import { type Locale, localeNameForLoad } from "./locale.ts";
import {
  canonicalizedLocale,
  deprecatedPartner,
  languageAndRegionLocale,
  languageOnlyLocale,
  verifiedLocaleName,
} from "./locale_names.ts";

describe("locale name forms", () => {
  it.each([
    ["C", "en_ISO"],
    ["pt-br", "pt_BR"],
    ["en_us", "en_US"],
    ["fil_ph", "fil_PH"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["en", "en"],
    ["abcdef", "abcdef"],
  ])("canonical form of %s is %s", (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  // Names under ten characters come back untouched; "zh-Hans-cn" has exactly ten, so its script is
  // dropped and "cn" is upper-cased.
  it.each([
    ["zh_Hant_TW", "zh_TW"],
    ["zh-Hans-cn", "zh_CN"],
    ["pt_BR", "pt_BR"],
    ["abcdefghijk", "abcdefghijk"],
  ])("language-and-region form of %s is %s", (name, expected) => {
    expect(languageAndRegionLocale(name)).toBe(expected);
  });

  // Without a separator, up to three letters count as a language code and are lower-cased, while
  // "abcd" is left alone.
  it.each([
    ["en_US", "en"],
    ["FIL-PH", "fil"],
    ["EN", "en"],
    ["abcd", "abcd"],
    ["e", "e"],
  ])("language-only form of %s is %s", (name, expected) => {
    expect(languageOnlyLocale(name)).toBe(expected);
  });

  it.each([
    ["iw", "he"],
    ["he", "iw"],
    ["fil", "tl"],
    ["tl", "fil"],
    ["in", "id"],
    ["no", "nb"],
    ["nb", "no"],
    ["de", "de"],
  ])("deprecated partner of %s is %s", (name, expected) => {
    expect(deprecatedPartner(name)).toBe(expected);
  });
});

describe("resolving a requested name against the app's catalogues", () => {
  const exists = (name: string) => appLocaleNames.includes(name);

  // Order decides here: "zh_Hant_TW" reaches "zh_TW" before the bare "zh", and "no" and "nb" each
  // match themselves before their partner is tried.
  it.each([
    ["en_US", "en"],
    ["pt_BR", "pt_BR"],
    ["zh_TW", "zh_TW"],
    ["zh_Hant_TW", "zh_TW"],
    ["zh_HK", "zh"],
    ["pt-br", "pt_BR"],
    ["iw", "he"],
    ["in", "id"],
    ["nb", "nb"],
    ["no", "no"],
    ["fil", "fil"],
    ["tl", "tl"],
  ])("%s resolves to %s", (name, expected) => {
    expect(verifiedLocaleName(name, exists)).toBe(expected);
  });

  // "C" becomes "en_ISO", which is not shortened further to "en"; "pt_br_x" keeps its lower case
  // because "br_x" has four characters, and its language "pt" has no catalogue.
  it.each(["pt", "pt_br_x", "xx", "C"])("%s resolves to nothing", (name) => {
    expect(verifiedLocaleName(name, exists)).toBeUndefined();
  });
});

describe("the name a locale is loaded under", () => {
  // An empty country drops the script too, whereas an absent country keeps it.
  it.each<[Locale, string]>([
    [{ languageCode: "de", countryCode: "" }, "de"],
    [{ languageCode: "pt", countryCode: "BR" }, "pt_BR"],
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "en", countryCode: "US" }, "en_US"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh"],
    [{ languageCode: "iw", countryCode: "" }, "he"],
    [{ languageCode: "in", countryCode: "ID" }, "id_ID"],
    [{ languageCode: "mo" }, "ro"],
    [{ languageCode: "my", countryCode: "BU" }, "my_MM"],
    [{ languageCode: "de", countryCode: "DD" }, "de_DE"],
    [{ languageCode: "fr", countryCode: "FX" }, "fr_FR"],
    [{ languageCode: "pt", countryCode: "TP" }, "pt_TL"],
    [{ languageCode: "ar", countryCode: "YD" }, "ar_YE"],
    [{ languageCode: "fr", countryCode: "ZR" }, "fr_CD"],
  ])("%o loads as %s", (locale, expected) => {
    expect(localeNameForLoad(locale)).toBe(expected);
  });
});
