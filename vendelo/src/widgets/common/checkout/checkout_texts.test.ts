/*
 * Checks the text rules of the checkout's review: how meta values and field keys become readable,
 * which currency an amount is shown in, and how the raw address maps turn into sections ready to
 * display. Most cases pass plain values straight to the functions; the field-name test reads the
 * real translation files, so a changed translation can fail it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  addressFieldNames,
  amountCurrency,
  formatFieldLabel,
  reviewFieldSections,
  shownMetaValue,
} from "./checkout_texts.ts";

/**
 * Resolved from this module's own location, so the test does not depend on the directory it is
 * started from.
 */
const texts = (locale: string) =>
  JSON.parse(
    readFileSync(new URL(`../../../../../quorix_localization/translations/${locale}.json`, import.meta.url), "utf8"),
  );
/**
 * Key endings without their section; the language test adds phone and email and puts billing_ or
 * shipping_ in front of each.
 */
const STANDARD = [
  "first_name",
  "last_name",
  "company",
  "country",
  "address_1",
  "address_2",
  "city",
  "state",
  "postcode",
];

describe("checkout texts", () => {
  // An upload link shrinks to its file name, while a link to a page and ordinary text, comma
  // included, stay as they are.
  it.each([
    ["https://shop.example/wp-content/uploads/scan_01.pdf", "scan_01.pdf"],
    ["https://shop.example/page", "https://shop.example/page"],
    ["Blue, large", "Blue, large"],
  ])("meta value %s shows as %s", (value, shown) => {
    expect(shownMetaValue(value)).toBe(shown);
  });

  // With no label, the section prefix goes and the rest is capitalised word by word:
  // _billing_vat_number gives "Vat Number". A given label wins and is trimmed, and it is also
  // found under the key without its leading underscore.
  it.each([
    ["_billing_vat_number", {}, "Vat Number"],
    ["billing_company_name", {}, "Company Name"],
    ["_billing_vat_number", { _billing_vat_number: " VAT " }, "VAT"],
    ["_billing_vat_number", { billing_vat_number: "Tax id" }, "Tax id"],
  ])("key %s with labels %j reads %s", (key, labels, label) => {
    expect(formatFieldLabel(key, labels)).toBe(label);
  });

  it("names the standard address fields in the shopper's language, reading in English as their keys do", () => {
    const english = addressFieldNames(texts("en"));
    const german = addressFieldNames(texts("de"));
    for (const field of [...STANDARD, "phone", "email"]) {
      for (const key of [`billing_${field}`, `shipping_${field}`]) {
        // English must equal the name made from the key alone, so passing translations changes
        // nothing there. German must differ for all 22 keys (11 fields, two prefixes), which
        // catches a field that silently falls back to its key.
        expect(formatFieldLabel(key, {}, english)).toBe(formatFieldLabel(key, {}));
        expect(formatFieldLabel(key, {}, german)).not.toBe(formatFieldLabel(key, {}));
      }
    }
    expect(formatFieldLabel("billing_postcode", {}, german)).toBe("Postleitzahl");
    // The store's own label still comes first, and a field of the store's own is named from its key.
    expect(formatFieldLabel("billing_city", { billing_city: "Town" }, german)).toBe("Town");
    expect(formatFieldLabel("billing_vat_number", {}, german)).toBe("Vat Number");
  });

  it("picks the amount's currency and converts only what is not in it already", () => {
    // The second argument is the cart's currency and the third the configured default. An amount
    // that names no currency is shown in the cart's, or in the default when asked, and converted
    // both times.
    expect(amountCurrency({}, "EUR", "USD")).toEqual({ code: "EUR", convert: true });
    expect(amountCurrency({ useDefaultCurrency: true }, "EUR", "USD")).toEqual({ code: "USD", convert: true });
    // An amount already in the cart's EUR must not be converted again; NOK in the next case
    // differs from the cart's currency, so it is.
    expect(amountCurrency({ currency: "EUR" }, "EUR", "USD")).toEqual({ code: "EUR", convert: false });
    expect(amountCurrency({ currency: "NOK" }, "EUR", "USD")).toEqual({ code: "NOK", convert: true });
  });

  it("shows billing as shipping when shipping was asked for but left empty; lists join; blanks drop", () => {
    // The blank note is dropped from billing before the empty shipping section takes over its
    // fields, so shipping ends up with the city alone. The null tag is skipped when the list is
    // joined, giving "a, b".
    const sections = reviewFieldSections(
      new Map<string, unknown>([
        ["billing", { city: "Oslo", note: "  " }],
        ["shipping", {}],
        ["additional", { _tags: ["a", null, "b"] }],
        ["shouldShowShipping", true],
      ]),
    );
    expect(sections).toEqual({
      billing: { city: "Oslo" },
      shipping: { city: "Oslo" },
      additional: { _tags: "a, b" },
      labels: {},
    });
    // With no data the result is null, not an object of empty sections, so callers must check for
    // it.
    expect(reviewFieldSections(new Map())).toBeNull();
  });

  it("shows names for the country, the state and chosen options; a code without a name stays", () => {
    const names = {
      country: (code: string) => ({ US: "United States", DE: "Germany" })[code],
      state: (country: string, code: string) => (country === "US" && code === "CA" ? "California" : undefined),
    };
    // Option labels go by field, not by value: both additional fields hold "none", but only
    // _gift_wrap has a label and reads "No wrapping", while _note keeps its text.
    const sections = reviewFieldSections(
      new Map<string, unknown>([
        ["billing", { country: "US", state: "CA", city: "Fresno" }],
        ["shipping", { country: "DE", state: "BE" }],
        ["additional", { _gift_wrap: "none", _note: "none" }],
        ["optionLabels", { additional: { _gift_wrap: "No wrapping" } }],
        ["shouldShowShipping", true],
      ]),
      names,
    );
    expect(sections).toEqual({
      billing: { country: "United States", state: "California", city: "Fresno" },
      shipping: { country: "Germany", state: "BE" },
      additional: { _gift_wrap: "No wrapping", _note: "none" },
      labels: {},
    });
  });
});
