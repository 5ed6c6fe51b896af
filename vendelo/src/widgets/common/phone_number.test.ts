/*
 * Runs the phone-number helpers against the real country data of libphonenumber-js and the
 * runtime's own region names, with nothing mocked, so the expected strings rest on both. The cases
 * call plain functions and share no state.
 */
import { describe, expect, it } from "vitest";
import {
  formatAsYouType,
  isPhoneInputValid,
  nationalTextOf,
  phoneCountries,
  phoneRecord,
  searchPhoneCountries,
} from "./phone_number.ts";

describe("phone numbers", () => {
  it("offers every country without a list, only the listed ones with one", () => {
    const all = phoneCountries([], "en");
    expect(all.length).toBeGreaterThan(200);
    const some = phoneCountries(["vn", "DE"], "en");
    // Codes are matched in upper case, so "vn" is found, and the rows come back sorted by name
    // rather than in the order asked.
    expect(some.map((c) => [c.isoCode, c.dialCode, c.name])).toEqual([
      ["DE", "+49", "Germany"],
      ["VN", "+84", "Vietnam"],
    ]);
    expect(phoneCountries(["DE"], "de")[0]?.name).toBe("Deutschland");
  });

  it("searches by name in any letter case or by dial code", () => {
    const list = phoneCountries(["DE", "DK", "VN", "US"], "en");
    expect(searchPhoneCountries(list, "GER").map((c) => c.isoCode)).toEqual(["DE"]);
    expect(searchPhoneCountries(list, "+84").map((c) => c.isoCode)).toEqual(["VN"]);
    // Digits match the start of the dial code: "4" finds +45 and +49 but not +84, and Denmark
    // sorts before Germany.
    expect(searchPhoneCountries(list, "4").map((c) => c.isoCode)).toEqual(["DK", "DE"]);
    expect(searchPhoneCountries(list, "")).toHaveLength(4);
  });

  it("validates against the country's plan; blank passes unless required", () => {
    expect(isPhoneInputValid("", "VN", false)).toBe(true);
    expect(isPhoneInputValid("  ", "VN", true)).toBe(false);
    expect(isPhoneInputValid("0912 345 678", "VN", true)).toBe(true);
    expect(isPhoneInputValid("12", "VN", false)).toBe(false);
    expect(isPhoneInputValid("030 1234567", "DE", true)).toBe(true);
    // "ZZ" is no known country, so the same text that passes for DE fails before its digits are
    // looked at.
    expect(isPhoneInputValid("030 1234567", "ZZ", true)).toBe(false);
  });

  it("makes the full number from the dial code and the national digits", () => {
    // The leading 0 is dropped when the dial code goes in front: 0912 345 678 becomes +84
    // 912345678.
    expect(phoneRecord("0912 345 678", "VN")).toEqual({ phoneNumber: "+84912345678", dialCode: "+84", isoCode: "VN" });
    expect(phoneRecord("", "DE")).toEqual({ phoneNumber: "", dialCode: "+49", isoCode: "DE" });
    expect(nationalTextOf({ phoneNumber: "+49301234567", dialCode: "+49", isoCode: "DE" })).toBe("030 1234567");
    expect(nationalTextOf(undefined)).toBe("");
  });

  it("formats as you type when asked, and keeps a deletion as typed", () => {
    expect(formatAsYouType("2015550123", "", "US", true)).toBe("(201) 555-0123");
    expect(formatAsYouType("2015550123", "", "US", false)).toBe("2015550123");
    // One character shorter than the previous text counts as a deletion, so the text comes back
    // untouched.
    expect(formatAsYouType("(201) 555-012", "(201) 555-0123", "US", true)).toBe("(201) 555-012");
  });
});
