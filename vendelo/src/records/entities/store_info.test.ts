/*
 * Pins down how StoreInfo.fromJson treats good, missing and wrongly typed input: coordinates are
 * lenient and fall back to undefined, while text fields throw on another kind of value.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import { STORE_INFO_PLACEHOLDER_IMAGE, StoreInfo } from "./store_info.ts";

describe("StoreInfo.fromJson", () => {
  // The longitude is a readable "2" in each row, so hasPosition depends on the latitude alone.
  it.each([
    ["12.5", 12.5],
    [12.5, 12.5],
    [-3, -3],
    ["abc", undefined],
    ["", undefined],
    ["NaN", undefined],
    [null, undefined],
    [true, undefined],
  ])("a latitude of %o reads as %o", (latitude, expected) => {
    const info = StoreInfo.fromJson({ id: 4, latitude, longitude: "2" });
    expect(info.latitude).toBe(expected);
    expect(info.hasPosition).toBe(expected !== undefined);
  });

  it("reads the contact fields, with the placeholder for a missing or empty picture", () => {
    const info = StoreInfo.fromJson({
      id: 7,
      name: "Harbour",
      image: "",
      address: "9 Pier Lane",
      phone: "+1 415",
      mobile_phone: "+1 416",
      email: "h@example.com",
      website: "https://h.example.com",
      description: "<p>Open daily</p>",
    });
    // toMatchObject checks only the keys listed here. The numeric id comes back as text, and the
    // fax missing from the input reads as an empty text.
    expect(info).toMatchObject({
      id: "7",
      name: "Harbour",
      image: STORE_INFO_PLACEHOLDER_IMAGE,
      address: "9 Pier Lane",
      phone: "+1 415",
      mobilePhone: "+1 416",
      fax: "",
      email: "h@example.com",
      website: "https://h.example.com",
    });
    expect(StoreInfo.fromJson({}).image).toBe(STORE_INFO_PLACEHOLDER_IMAGE);
    expect(StoreInfo.fromJson({ image: "https://x.test/a.png" }).image).toBe("https://x.test/a.png");
  });

  it("fails on a text field of another kind, read-only keys included", () => {
    expect(() => StoreInfo.fromJson({ name: 5 })).toThrow(JsonFormatError);
    // The link is not stored on the record, yet its kind is still checked, so a list in its place
    // must fail.
    expect(() => StoreInfo.fromJson({ link: ["x"] })).toThrow(JsonFormatError);
  });
});
