/*
 * Checks how decoded JSON becomes the package's coupon records, and how a product's coupon fields
 * are written back. Plain objects go straight into `fromJson` or `readCoupons` and the resulting
 * fields are compared, so no component needs installing and no request is sent.
 */
import { describe, expect, it } from "vitest";
import { readCoupons } from "../services/coupon_service.ts";
import { TessaraCoupon, TessaraProduct } from "./tessara_coupon.ts";

describe("coupon posts", () => {
  it("reads a post, taking the text from the rendered content when the coupon's own is absent", () => {
    const coupon = TessaraCoupon.fromJson({
      id: 5011,
      title: { rendered: "10% off everything." },
      content: { rendered: "<p>All week</p>" },
      coupon_code: "WELCOME10",
      coupon_days_until_end: "5",
      discount_percentage: 10,
      coupon_image: null,
    });
    expect(coupon).toMatchObject({
      id: "5011",
      title: "10% off everything.",
      content: "<p>All week</p>",
      couponCode: "WELCOME10",
      daysUntilEnd: 5,
      discountPercentage: 10,
      couponImage: undefined,
    });
  });

  // Text and number meet in the same text form before parsing, so "5" and 5 both give 5, while
  // "soon" spells no number and reads as absent instead of failing the whole coupon.
  it.each([
    ["5", 5],
    [5, 5],
    ["soon", undefined],
    [undefined, undefined],
  ])("days until the end given as %j read as %s", (value, days) => {
    expect(TessaraCoupon.fromJson({ id: 1, coupon_days_until_end: value }).daysUntilEnd).toBe(days);
  });

  it("fails on a value of the wrong kind", () => {
    expect(() => TessaraCoupon.fromJson({ id: 1, coupon_code: 10 })).toThrow();
    // A title must be an object holding "rendered"; a bare string throws.
    expect(() => TessaraCoupon.fromJson({ id: 1, title: "plain" })).toThrow();
  });

  it("reads a list answer in order, and nothing from an error object", () => {
    expect(readCoupons([{ id: 2 }, { id: 1 }]).map((c) => c.id)).toEqual(["2", "1"]);
    expect(readCoupons({ code: "rest_no_route", message: "No route" })).toEqual([]);
  });
});

describe("coupon of a product", () => {
  // Keys outside the two coupon fields, such as "name", are dropped.
  it.each([
    [
      { coupon_code: "A", external_url: "https://x.test" },
      { coupon_code: "A", external_url: "https://x.test" },
    ],
    [{ name: "Mug" }, {}],
  ])("%j is written as %j", (json, written) => {
    expect(TessaraProduct.fromJson(json).toJson()).toEqual(written);
  });
});
