/*
 * Exercises the order records under Vitest: reading orders and their lines, writing the local and
 * purchase payloads, translating statuses, and recognising an order by its mark. Most reading
 * cases clone one fixture, change a key or two and compare the fields that come out. The clock and
 * the environment settings are shared by the readers, so they are set around each test and put
 * back after it. Several cases pin partial reading: a bad value stops the reader, which still
 * returns what it had filled in before, so the order in which fields are read is part of the
 * tested behaviour.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled } from "zentrik";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { Product } from "../entities/product.ts";
import { ProductVariation } from "../entities/product_variation.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import fixture from "./fixtures/woo_order.json" with { type: "json" };
import { Order } from "./order.ts";
import { isOrder } from "./order_brand.ts";
import {
  getTranslation,
  isCancelled,
  orderStatusKey,
  orderStatusLabelKey,
  parseDeliveryStatus,
  parseOrderStatus,
} from "./order_status.ts";
import { ProductItem } from "./product_item.ts";

/**
 * Gives each caller its own deep copy, because the tests delete and overwrite keys and the
 * imported fixture is one shared object.
 */
const base = () => structuredClone(fixture) as unknown as JsonMap;
/**
 * Replaces the whole `meta_data` list, so only the entries a test names can influence the result.
 */
const withMeta = (meta: unknown[]): JsonMap => ({ ...base(), meta_data: meta });

beforeEach(() => {
  setLoggingEnabled(false);
  // Months count from 0, so this pins the clock to noon on 1 March 2025, local time; the missing
  // creation date case depends on it.
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
});
// A server type or a clock left over from one test would change how the next one reads its orders.
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("WooCommerce order reader", () => {
  it("reads the store's order example", () => {
    const o = Order.fromJson(base());
    // `deliveryStatus` is "unknown" rather than undefined, which also shows that reading got past
    // the billing and shipping maps, since it is set after them.
    expect(o).toMatchObject({
      id: "727",
      number: "727",
      status: "processing",
      currencyCode: "USD",
      total: 29.35,
      totalTax: 1.35,
      totalShipping: 10,
      discountTotal: 0,
      paymentMethod: "bacs",
      paymentMethodTitle: "Direct Bank Transfer",
      shippingMethodTitle: "Flat Rate",
      orderKey: "wc_order_58d2d042d1d",
      quantity: 3,
      deliveryStatus: "unknown",
    });
    // The expected date is built from local parts, with month 2 meaning March, so the store's time
    // must be read as local time.
    expect(o.createdAt).toEqual(new Date(2017, 2, 22, 16, 28, 2));
    expect(o.billing?.city).toBe("San Francisco");
    expect(o.shipping?.email).toBeUndefined();
    // Ids become text, while line totals stay the text the store sent; "0" is kept as the
    // variation id of a line without a variation.
    expect(o.lineItems.map((l) => [l.productId, l.variationId, l.quantity, l.total])).toEqual([
      ["93", "0", 2, "6.00"],
      ["22", "23", 1, "12.00"],
    ]);
    // 6.00 + 12.00 = 18: the lines alone, without the shipping of 10 or the tax of 1.35.
    expect(o.calculateSubtotal).toBe(18);
  });

  // Only the order total is held at 0 or above: "-3.00" reads as 0, while a tax of "-1.00" and a
  // discount of "-2.50" keep their sign. A missing amount reads as 0 in the cases listed.
  it.each([
    ["total", "-3.00", "total", 0],
    ["total_tax", "-1.00", "totalTax", -1],
    ["total", undefined, "total", 0],
    ["shipping_total", undefined, "totalShipping", 0],
    ["discount_total", undefined, "discountTotal", 0],
    ["discount_total", "-2.50", "discountTotal", -2.5],
  ])("%s %j reads %s as %j", (key, value, field, expected) => {
    const json = base();
    // An undefined value in the table stands for a key that is not there at all, so it is deleted
    // instead of assigned.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(Order.fromJson(json)[field as keyof Order]).toBe(expected);
  });

  // Amounts must arrive as text, so the number 29.35 stops the reader just as "abc" does. The
  // dates and the total are read after the status but before the lines and the payment method,
  // which therefore keep their initial values.
  it.each([
    ["a total that is not a number", { total: "abc" }],
    ["a numeric total", { total: 29.35 }],
    ["a date that is not a date", { date_modified: "yesterday" }],
  ])("stops at %s, keeping what came before", (_, over) => {
    const o = Order.fromJson({ ...base(), ...over });
    expect(o).toMatchObject({ id: "727", number: "727", status: "processing" });
    expect(o.lineItems).toEqual([]);
    expect(o.paymentMethod).toBeUndefined();
  });

  // Unlike the creation date, an absent payment date must not turn into the current time, or an
  // unpaid order would look paid.
  it.each([
    ["a payment date", "2017-03-22T16:28:08", new Date(2017, 2, 22, 16, 28, 8)],
    ["no payment date yet", null, undefined],
  ])("reads %s", (_, datePaid, expected) => {
    expect(Order.fromJson({ ...base(), date_paid: datePaid }).datePaid).toEqual(expected);
  });

  it("reads a missing creation date as now", () => {
    const json = base();
    delete json.date_created;
    expect(Order.fromJson(json).createdAt).toEqual(new Date(2025, 2, 1, 12, 0, 0));
  });

  // The billing map is required, so its absence ends the reading there. The fee line proves that
  // earlier fields survive, and the B2B entry proves that the meta data, read last, is not
  // reached.
  it("keeps what was read before a missing billing map", () => {
    const json = withMeta([{ key: "b2bking_is_b2b_order", value: "yes" }]);
    json.fee_lines = [{ id: 1, name: "Packing", total: "1.50" }];
    delete json.billing;
    const o = Order.fromJson(json);
    expect(o.total).toBe(29.35);
    expect(o.lineItems).toHaveLength(2);
    expect(o.feeLines).toHaveLength(1);
    expect(o.paymentMethod).toBe("bacs");
    expect(o.billing).toBeUndefined();
    expect(o.shipping).toBeUndefined();
    expect(o.deliveryStatus).toBeUndefined();
    expect(o.shippingMethodTitle).toBeUndefined();
    expect(o.isB2BOrder).toBeUndefined();
  });

  // "2" adds 2, 3 adds 3 and "many" adds 0, giving 5; a bad quantity does not stop the reader the
  // way a bad total does.
  it("counts line quantities given as text or number, a non-number adding 0", () => {
    const json = base();
    json.line_items = [{ quantity: "2" }, { quantity: 3 }, { quantity: "many" }];
    expect(Order.fromJson(json).quantity).toBe(5);
  });

  // The same bank accounts are sent both times; with "cod" as the method the list keeps its
  // initial empty value.
  it("reads bank accounts only for bank-transfer payment methods", () => {
    const bacs = [{ account_name: "Shop", iban: "DE00" }];
    expect(Order.fromJson({ ...base(), bacs_info: bacs }).bacsInfo[0]?.iban).toBe("DE00");
    expect(Order.fromJson({ ...base(), payment_method: "cod", bacs_info: bacs }).bacsInfo).toEqual([]);
  });
});

describe("order writers", () => {
  it("keeps a guest's order in a local form that reads back", () => {
    const json = base();
    json.status = "on-hold";
    const o = Order.fromJson(json);
    const local = o.toOrderJson();
    // Comparing the key list checks the order of the keys too, and fails when a key is added to or
    // dropped from the local form.
    expect(Object.keys(local)).toEqual([
      "status",
      "total",
      "totalTax",
      "shipping_lines",
      "number",
      "billing",
      "shipping",
      "line_items",
      "id",
      "date_created",
      "payment_method_title",
    ]);
    // The status is stored under its internal name, "onHold" instead of the store's "on-hold", and
    // the amounts are stored as text, which is the form the reader accepts.
    expect([local.status, local.total, local.totalTax]).toEqual(["onHold", "29.35", "1.35"]);
    // The trip through JSON text makes the reader work on plain parsed values, as it would with a
    // stored order.
    const back = Order.fromJson(JSON.parse(JSON.stringify(local)));
    expect(back).toMatchObject({
      id: "727",
      number: "727",
      status: "onHold",
      total: 29.35,
      shippingMethodTitle: "Flat Rate",
      paymentMethodTitle: "Direct Bank Transfer",
    });
    // The date is written in UTC and must come back as the same instant in whatever zone the tests
    // run.
    expect(back.createdAt).toEqual(o.createdAt);
    expect(back.billing?.city).toBe("San Francisco");
    expect(back.lineItems.map((l) => [l.productId, l.quantity, l.total])).toEqual([
      ["93", 2, "6.00"],
      ["22", 1, "12.00"],
    ]);
    // A new order has no status, and the local form requires one.
    expect(() => new Order().toOrderJson()).toThrow();
  });

  it("writes the in-app purchase payload with the variation only when it has an id", () => {
    // An empty variation id counts as none, so the line carries no `variation_id` key at all.
    expect(new Order().toIAPWooJson({ id: "5" }, 2, { id: "" }, 7)).toEqual({
      set_paid: true,
      line_items: [{ product_id: "5", quantity: 2 }],
      customer_id: 7,
      payment_method: "In App Purchase",
      status: "processing",
    });
    const line = (new Order().toIAPWooJson({ id: "5" }, 1, { id: "9" }, 7).line_items as JsonMap[])[0];
    expect(line?.variation_id).toBe("9");
    // An absent number prints as the text null; the two spaces and the missing space before the
    // brace belong to the exact format.
    expect(new Order({ id: "1" }).toString()).toBe("Order { id: 1  number: null}");
  });
});

describe("order meta data", () => {
  // The flags compare strictly: the text "1" sets the risk-free flag, the number 1 gives false. A
  // delivery time keeps its leading space, while one made only of spaces is ignored.
  it.each([
    [{ key: "is_wsc_rf", value: "1" }, (o: Order) => o.isSmartCodRiskFree, true],
    [{ key: "is_wsc_rf", value: 1 }, (o: Order) => o.isSmartCodRiskFree, false],
    [{ key: "b2bking_is_b2b_order", value: "yes" }, (o: Order) => o.isB2BOrder, true],
    [{ key: "wsc_real_total", value: "40.5" }, (o: Order) => o.smartCod?.realTotal, 40.5],
    [{ key: "Delivery Time", value: " 10:00 - 12:00" }, (o: Order) => o.deliveryTime, " 10:00 - 12:00"],
    [{ key: "_orddd_time_slot", value: "  " }, (o: Order) => o.deliveryTime, undefined],
  ])("%j", (entry, get, expected) => {
    expect(get(Order.fromJson(withMeta([entry])))).toBe(expected);
  });

  // The second entry has the same key but an empty value, and must not wipe the 5 that the first
  // one set.
  it("keeps the previous advance amount for an empty value", () => {
    const o = Order.fromJson(
      withMeta([
        { key: "wsc_advance_total", value: "5" },
        { key: "wsc_advance_total", value: "" },
      ]),
    );
    expect(o.smartCod?.advanceTotal).toBe(5);
  });

  // The "dhl" entry has a slug but no number and is dropped without stopping the list, so "ups"
  // after it is still read.
  it("skips tracking entries without a number", () => {
    const o = Order.fromJson(
      withMeta([
        { key: "_aftership_tracking_items", value: [{ slug: "dhl" }, { slug: "ups", tracking_number: "1Z9" }] },
      ]),
    );
    expect(o.aftershipTrackings).toEqual([{ slug: "ups", trackingNumber: "1Z9" }]);
  });

  it("writes the delivery timestamp as the local day; a non-integer ends the meta reading", () => {
    // The entry holds seconds as text, while `getTime` gives milliseconds, hence the division.
    // Building the instant from local parts (9 April 2025) lets the expected day hold in any time
    // zone.
    const seconds = Math.floor(new Date(2025, 3, 9, 15, 0).getTime() / 1000);
    expect(Order.fromJson(withMeta([{ key: "_orddd_timestamp", value: String(seconds) }])).deliveryDate).toBe(
      "09-04-2025",
    );
    // The order of the entries matters: "soon" ends the reading, so the B2B entry behind it is
    // never applied and the flag stays undefined instead of becoming false.
    const o = Order.fromJson(
      withMeta([
        { key: "_orddd_timestamp", value: "soon" },
        { key: "b2bking_is_b2b_order", value: "yes" },
      ]),
    );
    expect(o.deliveryDate).toBeUndefined();
    expect(o.isB2BOrder).toBeUndefined();
  });

  it("reads the marketplace delivery times per store", () => {
    // The map is keyed by store id, and the text holds start and end in seconds joined by "|".
    // They lie 7200 seconds apart, which shows as 15:30 - 17:30.
    const o = Order.fromJson(withMeta([{ key: "_wcfmd_delvery_times", value: { "12": "1740843000|1740850200" } }]));
    expect(o.storeDeliveryDates?.[0]?.storeId).toBe("12");
    expect(o.storeDeliveryDates?.[0]?.displayDate).toBe("01-03-2025 15:30 - 17:30");
  });

  it("collects the extra checkout fields the shopper filled in, only with the field manager on", () => {
    // `_gift` takes its label from the label list and `_vat` from its own `display_key`. The label
    // of `_note` is blank, the attribution entry is excluded by its prefix, and "Delivery Date"
    // lacks the leading underscore, so none of those three is collected.
    const meta = [
      { key: "_tradivo_additional_field_labels", value: { _gift: "Gift message", _note: " " } },
      { key: "_gift", value: ["a", null, "", { x: "b" }] },
      { key: "_wc_order_attribution_source", value: "utm" },
      { key: "_vat", value: "DE1", display_key: "VAT number" },
      // The store's and its plugins' own entries: no label names them for the shopper.
      { key: "_wwpp_order_type", value: "wholesale" },
      { key: "_orddd_delivery_schedule_id", value: "0" },
      { key: "_note", value: "kept by a plugin" },
      { key: "Delivery Date", value: "31 December, 2026" },
    ];
    expect(Order.fromJson(withMeta(meta)).additionalInformation.size).toBe(0);
    configureEnvironment({ advanceConfig: { EnableWooCheckoutFieldManager: true } });
    // The list value of `_gift` flattens to "a, b": the null and the empty text drop out, and the
    // map contributes its value without its key.
    expect([...Order.fromJson(withMeta(meta)).additionalInformation]).toEqual([
      ["Gift message", "a, b"],
      ["VAT number", "DE1"],
    ]);
  });
});

describe("order statuses", () => {
  // Several spellings lead to one status, yet "canceled" and "cancelled" stay two separate ones.
  // Internal names such as "onHold" must read as themselves, because the local form stores them. A
  // "wc-" prefix is not stripped and gives "unknown".
  it.each([
    ["Processing", "processing"],
    ["On-Hold", "onHold"],
    ["complete", "completed"],
    ["paid", "completed"],
    ["cancel", "canceled"],
    ["canceled", "canceled"],
    ["cancelled", "cancelled"],
    ["confirmed", "processing"],
    ["refund-req", "refundRequested"],
    ["onHold", "onHold"],
    ["holded", "onHold"],
    ["Canceled Reversal", "canceledReversal"],
    ["authorized", "pending"],
    ["Awaiting Payment", "pending"],
    ["void", "voided"],
    ["driver-assigned", "driverAssigned"],
    ["failed-delivery", "failedDelivery"],
    ["Shipped", "shipped"],
    ["outForDelivery", "outForDelivery"],
    ["wc-processing", "unknown"],
    [undefined, "unknown"],
  ])("%j reads as %s", (text, status) => {
    expect(parseOrderStatus(text)).toBe(status);
  });

  // The outgoing key is not simply the internal name: "canceled" takes the double l, "onHold"
  // gains a hyphen, and "canceledReversal" is only put in lower case.
  it.each([
    ["canceled", "cancelled"],
    ["canceledReversal", "canceledreversal"],
    ["onHold", "on-hold"],
    ["readytopick", "readytopick"],
  ] as const)("%s is sent as %s", (status, key) => {
    expect(orderStatusKey(status)).toBe(key);
  });

  // Both spellings of cancelled share one label key, so a shopper sees the same word for either.
  it.each([
    ["canceled", "cancelled", "Cancelled"],
    ["cancelled", "cancelled", "Cancelled"],
    ["chargeback", "chargeBack", "Charge Back"],
    ["readytopick", "readyToPick", "Ready to pick"],
    ["pending", "pendingPayment", "Pending Payment"],
  ] as const)("labels %s with the key %s", (status, key, english) => {
    expect([orderStatusLabelKey(status), getTranslation(status)]).toEqual([key, english]);
  });

  it("counts only the two cancelled statuses as cancelled", () => {
    expect((["cancelled", "canceled"] as const).map(isCancelled)).toEqual([true, true]);
    // Refunded, failed and voided orders have ended too, and "canceledReversal" even contains the
    // word, but none of them counts as cancelled.
    expect((["refunded", "failed", "voided", "canceledReversal"] as const).map(isCancelled)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("reads delivery statuses by lower-case name", () => {
    // "shipped" is a known order status but not a delivery status, so the two parsers cannot stand
    // in for each other.
    expect([parseDeliveryStatus("Delivered"), parseDeliveryStatus("shipped")]).toEqual(["delivered", "unknown"]);
  });
});

describe("WooCommerce order line", () => {
  // Builds the `product_data` map of a line. `extra` is spread last, so a test can override a
  // default, such as passing an empty `images` list.
  const productData = (meta: unknown[], extra: JsonMap = {}) => ({
    id: 5,
    name: "Mug",
    images: [{ src: "https://shop.test/mug.jpg" }],
    meta_data: meta,
    ...extra,
  });

  // The "Gift wrap" entry would be shown as an option if product data came with the line; without
  // it the options stay empty.
  it("uses the placeholder image without product data and reads no options", () => {
    const line = ProductItem.fromJson({ product_id: 5, meta_data: [{ key: "Gift wrap", value: "Yes" }] });
    expect(line.featuredImage).toBe(PLACEHOLDER_IMAGE);
    expect(line.addonsOptions.size).toBe(0);
  });

  // The same setting decides which keys are looked at: "wcfm" takes the shop name and decodes
  // "&amp;", "dokan" joins first and last name, and plain "woo" reads no store even when one is
  // sent.
  it.each([
    ["wcfm", { vendor_id: 3, vendor_shop_name: "Tom &amp; Co" }, "Tom & Co"],
    ["dokan", { id: 3, first_name: "Tom", last_name: "Lee" }, "Tom Lee"],
    ["woo", { vendor_id: 3, vendor_shop_name: "Tom" }, undefined],
  ])("reads the vendor store of a %s store's line in that plugin's shape", (type, store, name) => {
    configureEnvironment({ serverConfig: { type } });
    const line = ProductItem.fromJson({ product_id: 5, product_data: productData([], { store }) });
    expect(line.product?.store?.name).toBe(name);
  });

  // The product carries a `_product_addons` entry in both readings. The underscore key stays
  // hidden each time; the empty "Note" is dropped from `meta_data` but kept from `meta`.
  it('shows visible add-on meta; under "meta" empty values too', () => {
    const entries = [
      { key: "Gift wrap", value: "Yes" },
      { key: "_reduced_stock", value: "1" },
      { key: "Note", value: "" },
    ];
    const addons = productData([{ key: "_product_addons", value: [] }]);
    const fromMetaData = ProductItem.fromJson({ product_id: 5, product_data: addons, meta_data: entries });
    expect([...fromMetaData.addonsOptions]).toEqual([["Gift wrap", "Yes"]]);
    expect(fromMetaData.featuredImage).toBe("https://shop.test/mug.jpg");
    const fromMeta = ProductItem.fromJson({ product_id: 5, product_data: addons, meta: entries });
    expect([...fromMeta.addonsOptions]).toEqual([
      ["Gift wrap", "Yes"],
      ["Note", ""],
    ]);
  });

  // 10 percent of 100 leaves 90. A fixed amount replaces the percentage instead of adding to it:
  // 100 - 15 = 85, not 75. The result is not held at 0, so a fixed 130 leaves -30.
  it.each([
    [{ commission_percent: "10", commission_fixed: "" }, 90],
    [{ commission_percent: "10", commission_fixed: "15" }, 85],
    [{ commission_percent: "", commission_fixed: "130" }, -30],
  ])("commission %j leaves %d", (commission, expected) => {
    expect(ProductItem.fromJson({ total: "100.00", commission }).totalAfterCommission).toBe(expected);
  });

  it("reads an empty commission map as no commission", () => {
    expect(ProductItem.fromJson({ total: "100.00", commission: {} }).commission).toBeUndefined();
  });

  it("finds the bought variation, and none when no variation has its id", () => {
    const line = new ProductItem();
    // The variations are read from numeric ids and matched as text, so 2 in the data is found by
    // "2".
    line.product = Object.assign(new Product(), { variations: [1, 2].map((id) => ProductVariation.fromJson({ id })) });
    line.variationId = "2";
    expect(line.getSelectedVariation()?.id).toBe("2");
    line.variationId = "9";
    expect(line.getSelectedVariation()).toBeUndefined();
    line.variationId = undefined;
    expect(line.getSelectedVariation()).toBeUndefined();
  });

  // Without product data the options are skipped, but the vendor is still picked out of the same
  // meta list, its name coming from `display_value`.
  it("keeps its own image without product data, and reads no options there, only the store that sold it", () => {
    const meta = [
      { key: "Gift wrap", value: "Yes" },
      { key: "_vendor_id", value: "4", display_value: "Shop" },
    ];
    const line = ProductItem.fromJson({ product_id: 5, featured_image: "https://shop.test/own.jpg", meta_data: meta });
    expect(line.featuredImage).toBe("https://shop.test/own.jpg");
    expect([line.addonsOptions.size, line.vendorId, line.vendorName]).toEqual([0, "4", "Shop"]);
  });

  // Once product data is there, the line's own image no longer serves as a fallback, even when the
  // product's image list is empty.
  it("takes the product's image over its own, the placeholder when the product has none", () => {
    const line = ProductItem.fromJson({
      product_id: 5,
      featured_image: "https://shop.test/own.jpg",
      product_data: productData([], { images: [] }),
    });
    expect(line.featuredImage).toBe(PLACEHOLDER_IMAGE);
  });

  // The appointment arrives as four separate entries, put together month first and without leading
  // zeros: day 5, month 3 and "09:30" become "3/5/2024 9:30 AM".
  it("reads the vendor and the appointment start of a line", () => {
    const line = ProductItem.fromJson({
      product_id: 5,
      product_data: productData([], { type: "appointment" }),
      meta_data: [
        { key: "wc_appointments_field_start_date_day", value: "5" },
        { key: "wc_appointments_field_start_date_month", value: "3" },
        { key: "wc_appointments_field_start_date_year", value: "2024" },
        { key: "wc_appointments_field_start_date_time", value: "09:30" },
        { key: "_vendor_id", value: "4", display_value: "Shop" },
      ],
    });
    expect([line.vendorId, line.vendorName]).toEqual(["4", "Shop"]);
    expect(line.dateBooking).toBe("3/5/2024 9:30 AM");
  });

  // The commission is read after the id and the name, so those two survive the failure.
  it("stops at a commission that is not a number, keeping the rest of the line", () => {
    const line = ProductItem.fromJson({ id: 9, name: "Mug", total: "10", commission: { commission_fixed: "x" } });
    expect([line.id, line.name, line.totalAfterCommission]).toEqual(["9", "Mug", undefined]);
  });

  // A quantity of 2.5 rounds to 3. A given total wins and "7" becomes "7.0"; otherwise price times
  // quantity is used, 4.5 × 2 = "9.0", with a missing quantity counting as 1.
  it.each([
    [{ quantity: 2.5, total: "7" }, 3, "7.0"],
    [{ price: 4.5, quantity: 2 }, 2, "9.0"],
    [{ price: 4.5 }, 1, "4.5"],
  ])("reads the Firebase line %j", (json, quantity, total) => {
    const line = ProductItem.fromFirebaseJson({ productId: "p", ...json });
    expect([line.quantity, line.total]).toEqual([quantity, total]);
  });

  // The line total is computed from the unit price with tax, 3 × 2.50 = "7.5", and a whole result
  // keeps one decimal, as in "10.0".
  it.each([
    [{ product_quantity: "3", unit_price_tax_incl: "2.50" }, 3, "7.5"],
    [{ product_quantity: "2", unit_price_tax_incl: "5.00" }, 2, "10.0"],
  ])("reads the PrestaShop line %j", (json, quantity, total) => {
    const line = ProductItem.fromPrestaJson({ product_id: "1", ...json });
    expect([line.quantity, line.total]).toEqual([quantity, total]);
  });

  // The text "2" is not accepted as a quantity here. The name was already read, while the quantity
  // stays at its initial 0 and the valid row total is never reached.
  it("stops a Magento line at a text quantity", () => {
    const line = ProductItem.fromMagentoJson({ product_id: 1, name: "Mug", qty_ordered: "2", base_row_total: 5 });
    expect([line.name, line.quantity, line.total]).toEqual(["Mug", 0, undefined]);
  });

  // Three conditions must hold together: the store type is "shopify", the line has a product id,
  // and no product is attached yet.
  it.each([
    ["shopify", "5", false, true],
    ["shopify", "5", true, false],
    ["shopify", undefined, false, false],
    ["woo", "5", false, false],
  ])("on %s, a line of product %j (fetched: %s) needs its product: %s", (type, productId, fetched, needs) => {
    configureEnvironment({ serverConfig: { type } });
    const line = new ProductItem();
    line.productId = productId;
    if (fetched) line.product = new Product();
    expect(line.needsProductFetch).toBe(needs);
  });

  it("adds only numeric line totals to the subtotal", () => {
    const order = new Order();
    // Only "10.5" counts; the undefined total and "n/a" add 0 instead of turning the sum into NaN.
    order.lineItems = ["10.5", undefined, "n/a"].map((total) => Object.assign(new ProductItem(), { total }));
    expect(order.calculateSubtotal).toBe(10.5);
  });

  it("gives a light product without name or image the empty name and the placeholder", () => {
    const lite = new ProductItem().toLiteProduct("727");
    expect([lite.name, lite.image]).toEqual(["", PLACEHOLDER_IMAGE]);
  });

  it("writes its short form, empty without a numeric total", () => {
    const line = ProductItem.fromJson({ id: 1, product_id: 5, name: "Mug", quantity: 2, total: "12.50" });
    expect(line.toJson()).toEqual({
      product_id: "5",
      id: "1",
      name: "Mug",
      quantity: 2,
      total: "12.50",
      price: 12.5,
      featuredImage: PLACEHOLDER_IMAGE,
    });
    // A line without a numeric total gives an empty map, not a map full of nulls.
    expect(new ProductItem().toJson()).toEqual({});
  });
});

describe("isOrder", () => {
  class RefundOrder extends Order {}

  // The values are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has run; calling them inside the test applies the prepared settings. A
  // look-alike map is refused, so the fields alone do not make an order.
  it.each<[string, () => unknown, boolean]>([
    ["an order", () => new Order(), true],
    ["an order read from the store", () => Order.fromJson(fixture as JsonMap), true],
    ["a subclass's order", () => new RefundOrder(), true],
    ["a map with an order's fields", () => ({ id: "1", status: "processing" }), false],
    ["a product", () => new Product(), false],
    ["null", () => null, false],
    ["a text", () => "order", false],
  ])("%s: %s", (_name, value, expected) => {
    expect(isOrder(value())).toBe(expected);
  });

  it("keeps the mark off the order's own fields", () => {
    // An own symbol would be copied by object spread and could turn up in comparisons; one
    // inherited from the prototype is not.
    expect(Object.getOwnPropertySymbols(new Order())).toEqual([]);
  });
});
