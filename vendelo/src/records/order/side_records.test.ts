/*
 * Checks how the small records around an order read back-end JSON: commissions, fees, delivery
 * dates, vendor statistics, and payment, shipping and tax data. The cases mostly pin where reading
 * is lenient and where it must fail, since the records differ in this. They call the static
 * readers directly on literal maps and share no records, so they can run in any order; logging is
 * switched off once beforehand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { LiteOrder } from "../entities/lite_order.ts";
import { Country } from "../payment/country.ts";
import { Fee, PaymentMethod, ShippingMethod, SmartCODConfig, Tax, WooSmartCod } from "../payment/payment_records.ts";
import { Earnings, SaleStats, SaleStatsPoint } from "./sale_stats.ts";
import { CommissionData, FeeItem, UserShippingLocation } from "./side_records.ts";
import { getFileNameFromUrl, StoreDeliveryDate } from "./store_delivery_date.ts";

beforeAll(() => setLoggingEnabled(false));

describe("order side records", () => {
  it("compares commissions by value", () => {
    const empty = CommissionData.fromMap({});
    // Missing rates must read as empty text, not undefined: `ProductItem.fromJson` compares them
    // with "" to decide whether a commission applies.
    expect(empty.toMap()).toEqual({ commission_percent: "", commission_fixed: "" });
    const a = CommissionData.fromMap({ commission_percent: "10", commission_fixed: "2" });
    const b = new CommissionData("10", "2");
    expect(a.equals(b)).toBe(true);
    // Equal commissions must have equal hash codes, whether they were read from a map or
    // constructed directly.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("reads fee lines and rejects a numeric total", () => {
    expect(FeeItem.fromJson({ id: 12, name: "Gift wrap", total: "2.00" }).id).toBe("12");
    // The numeric id above is turned into text, but a numeric total is refused, so the two fields
    // follow different rules.
    expect(() => FeeItem.fromJson({ id: 12, total: 2 })).toThrow();
  });

  it("reads shipping locations and needs both coordinates", () => {
    // The longitude is given as text to show that this form is accepted; the assertion itself
    // looks at the latitude only.
    expect(UserShippingLocation.fromJson({ lat: 10.5, lng: "20" })).toMatchObject({ lat: 10.5 });
    expect(() => UserShippingLocation.fromJson({ lat: 10.5 })).toThrow();
  });

  // Empty text means that no fee was set and gives undefined, whereas unreadable text gives 0.
  it.each([
    [{ extra_fee: "" }, undefined],
    [{ extra_fee: "abc" }, 0],
    [{ extra_fee: "2.5" }, 2.5],
  ])("reads the smart cash-on-delivery extra fee %j", (json, fee) => {
    expect(WooSmartCod.fromJson(json).extraFee).toBe(fee);
  });

  it("takes only the boolean true as the risk-free flag, and a text order number", () => {
    // The text "true" is read as false without an error. `SmartCODConfig`, tested further down,
    // throws on a text flag instead.
    expect(WooSmartCod.fromJson({ is_risk_free_enabled: "true" }).isRiskFreeEnabled).toBe(false);
    expect(() => LiteOrder.fromJson({ id: 1, number: 1001 })).toThrow();
  });
});

describe("store delivery dates and file names", () => {
  // Gives seconds, while `Date.UTC` gives milliseconds. Its month counts from zero, so `utc(2025,
  // 2, 1, 9, 0)` is 1 March 2025, 09:00.
  const utc = (...a: [number, number, number, number, number]) => Date.UTC(...a) / 1000;

  it("shows the date of one time, and the first and last hours of several", () => {
    expect(StoreDeliveryDate.fromTimes("s1", String(utc(2025, 2, 1, 15, 30))).displayDate).toBe("01-03-2025");
    // Several times travel as one text separated by "|". The middle one, 11:00, does not show in
    // the expected range, which runs from 09:00 to 13:05.
    const times = [utc(2025, 2, 1, 9, 0), utc(2025, 2, 1, 11, 0), utc(2025, 2, 1, 13, 5)].join("|");
    expect(StoreDeliveryDate.fromTimes("s1", times).displayDate).toBe("01-03-2025 09:00 - 13:05");
    expect(() => StoreDeliveryDate.fromTimes("s1", "soon")).toThrow();
  });

  it("keeps several times in their order as UTC instants; an empty part fails", () => {
    // The later time comes first on purpose: the expected result keeps 13:00 before 09:00, so
    // sorting the times would break this case.
    const times = `${utc(2025, 2, 1, 13, 0)}|${utc(2025, 2, 1, 9, 0)}`;
    expect(StoreDeliveryDate.convertTimeStampToDateTime(times).map((d) => d.toISOString())).toEqual([
      "2025-03-01T13:00:00.000Z",
      "2025-03-01T09:00:00.000Z",
    ]);
    // The trailing separator leaves an empty last part, which must fail rather than be skipped or
    // read as zero.
    expect(() => StoreDeliveryDate.fromTimes("s1", `${utc(2025, 2, 1, 9, 0)}|`)).toThrow();
  });

  // A plain file name is cut from the path or returned as it is. The rows with a double extension
  // and with a query pin the present results: the whole address, and "=a.pdf" with its equals
  // sign.
  it.each([
    ["https://shop.example/files/report-2024.pdf", "report-2024.pdf"],
    ["https://shop.example/archive.tar.gz", "https://shop.example/archive.tar.gz"],
    ["https://shop.example/download?file=a.pdf", "=a.pdf"],
    ["report.pdf", "report.pdf"],
  ])("names the file of %s", (url, name) => {
    expect(getFileNameFromUrl(url)).toBe(name);
  });
});

describe("vendor sales statistics", () => {
  // An unreadable figure must stay undefined, so that it can be told apart from earnings of 0.
  it.each([
    ["1234.50", 1234.5],
    [7, 7],
    ["n/a", undefined],
  ])("reads the month's earnings %j", (month, value) => {
    expect(Earnings.fromMap({ month }).month).toBe(value);
  });

  it("keeps map points of list series only", () => {
    // The bare 4 is not a map and is dropped from its list, leaving one point. `month` holds a map
    // instead of a list, so its key disappears.
    const series = SaleStatsPoint.parseSeries({ week: [{ label: "Mon", value: 3 }, 4], month: { a: 1 } });
    expect([...(series?.keys() ?? [])]).toEqual(["week"]);
    expect(series?.get("week")).toHaveLength(1);
    // A list at the top level gives no series at all, even though it contains a map that would be
    // valid by itself.
    expect(SaleStatsPoint.parseSeries([{ week: [] }])).toBeUndefined();
    expect(SaleStatsPoint.fromMap({})).toMatchObject({ label: "", value: 0 });
  });

  it("fails without earnings", () => {
    // The empty gross sales map is accepted, so the failure comes from the missing earnings.
    expect(() => SaleStats.fromMap({ gross_sales: {} })).toThrow();
  });
});

describe("payment, shipping and tax records", () => {
  it("falls back to the method title and drops a non-text description", () => {
    // A title of spaces counts as missing. The table below covers a null title with the same
    // outcome.
    expect(PaymentMethod.fromJson({ id: "cod", title: "   ", method_title: "Cash" }).title).toBe("Cash");
  });

  // A numeric description is dropped, while a numeric image becomes the text "7". The first row
  // also shows that a method without a flag is enabled.
  it.each([
    [
      { id: "cod", title: "Cash", description: 5 },
      { description: undefined, enabled: true },
    ],
    [{ id: "cod", title: "Cash", description: "  " }, { description: undefined }],
    [
      { id: "cod", title: "Cash", description: "Pay at the door", image: 7 },
      { description: "Pay at the door", image: "7" },
    ],
    [{ id: "cod", title: null, method_title: "Cash" }, { title: "Cash" }],
  ])("reads the payment method %j", (json, expected) => {
    expect(PaymentMethod.fromJson(json)).toMatchObject(expected);
  });

  // Unlike the description, these fields must not be silently dropped or converted: a wrong type
  // fails the whole method.
  it.each([
    ["a numeric id", { id: 5, title: "Cash" }],
    ["a numeric title", { id: "cod", title: 5 }],
    ["smart cash-on-delivery settings that are not a map", { id: "cod", smart_cod: "on" }],
  ])("fails on a payment method with %s", (_, json) => {
    expect(() => PaymentMethod.fromJson(json)).toThrow();
  });

  it("reads fee values as text and fails on a tax value that is not a number", () => {
    expect(Fee.fromJson({ id: 1, name: "Packing", total: 1.5, amount: null })).toMatchObject({
      id: "1",
      total: "1.5",
      amount: undefined,
    });
    expect(Tax.fromJson({ id: "1", value: "2.25" }).value).toBe(2.25);
    // A tax value that is present but unreadable throws, whereas a missing one gives 0 in the last
    // case of this group.
    expect(() => Tax.fromJson({ id: "1", value: "some" })).toThrow();
  });

  // Costs are accepted as numbers or numeric text, and "free" gives undefined rather than 0. The
  // text "true" does not set the tax flag, and a numeric id becomes text.
  it.each([
    [
      { id: 3, label: "Flat", cost: "5", shipping_tax: 0.5, is_including_tax: "true" },
      { id: "3", cost: 5, shippingTax: 0.5, isIncludingTax: false },
    ],
    [
      { id: "flat:1", label: "Flat", cost: "4.99", shipping_tax: "0" },
      { cost: 4.99, title: "Flat" },
    ],
    [
      { id: "x", label: "Pickup", cost: "free" },
      { id: "x", title: "Pickup", cost: undefined },
    ],
  ])("reads the shipping rate %j", (json, expected) => {
    expect(ShippingMethod.fromJson(json)).toMatchObject(expected);
  });

  it("writes a fee without an id without the key, and a store country with no states", () => {
    // The key itself must be absent; an `id` written as null would fail this check.
    expect(new Fee(undefined, "Packing", "1.5", "1.5").toJson()).not.toHaveProperty("id");
    expect(Country.fromWooJson({ code: "DE", name: "Germany" }).toJson()).toMatchObject({ states: [] });
  });

  it("reads smart cash-on-delivery settings; a text flag fails", () => {
    // Empty settings are valid and mean disabled, with the amounts undefined rather than 0.
    expect(SmartCODConfig.fromJson({})).toMatchObject({ enabled: false, extraFee: undefined, amountStop: undefined });
    expect(() => SmartCODConfig.fromJson({ enabled: "true" })).toThrow();
  });

  it("gives a tax without value the value 0", () => {
    expect(Tax.fromJson({ id: "1", label: "VAT" }).value).toBe(0);
  });
});
