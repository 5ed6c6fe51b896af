/*
 * Pins down the payload that buildOrderPayload and buildWebCheckoutPayload make from a cart. A
 * test turns on the settings it needs, makes a cart double with cart() and compares the payload,
 * whole or in part. Where the place of a key matters it compares the key list or the encoded text,
 * since toEqual ignores key order. The first suite covers the parts of the order, the second a
 * single line item and its price. Settings are shared state, so they are set before the payload is
 * built and reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testCart } from "../../models/test_cart.ts";
import { Address } from "../../records/customer/address.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import { Attribute } from "../../records/entities/variation_attribute.ts";
import { YithAddonsOption } from "../../records/entities/yith_product_addons.ts";
import { encodeOrderedJson } from "../../records/order/ordered_json.ts";
import type { NeighbourCartItemMetaData, NeighbourProduct, OrderCart } from "../../records/payment/order_cart.ts";
import {
  Fee,
  PaymentMethod,
  ShippingMethod,
  VendorShippingMethod,
  WooSmartCod,
} from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { buildOrderPayload, buildWebCheckoutPayload, OrderPayloadError } from "./order_payload.ts";

/** A small cart double with the inputs the payload reads. */
function cart(overrides: Partial<OrderCart> & { prices?: Record<string, number> } = {}): OrderCart {
  // `prices` is no field of a cart, so it is split off here and served through getProductPrice;
  // the rest goes to the double unchanged.
  const { prices = {}, ...rest } = overrides;
  // The overrides are spread last and so replace any default below, getProductPrice included, in
  // which case `prices` has no effect.
  return testCart({
    productsInCart: new Map([["37", 2]]),
    products: new Map<string, NeighbourProduct>([["37", { id: "37", type: "simple" }]]),
    // Keyed by cart key, such as "37-52", and meant as the price of the whole line, not of one
    // item: the tests expect 20 with quantity 2 to stay 20. A key without a price costs 0.
    getProductPrice: (key) => prices[key] ?? 0,
    // Subtotal, total and shipping cost are fixed numbers that do not follow from `prices`. An
    // order total of 45 in a payload therefore shows that it was taken from the cart and not added
    // up from the lines.
    getSubTotal: () => 40,
    getTotal: () => 45,
    getShippingCost: () => 5,
    currencyCode: "usd",
    ...rest,
  });
}

// Runs after a failed test too, so the switches one test turns on cannot change the payload of the
// next.
afterEach(() => resetEnvironment());

describe("order creation payload", () => {
  it("writes a simple cart with default settings", () => {
    const payload = buildOrderPayload(cart(), 7, false);
    // The default line has no subtotal or total, and neither has the order: a plain cart sends
    // product and quantity alone. The cart's "usd" comes out in upper case.
    expect(payload).toEqual({
      set_paid: false,
      line_items: [{ product_id: "37", quantity: 2 }],
      customer_id: 7,
      currency: "USD",
      extensions: {
        "woocommerce/order-attribution": { source_type: "utm", utm_source: "Mobile App", utm_source_platform: "web" },
      },
      meta_data: [{ key: "order_via_application", value: "1" }],
    });
    // toEqual above compares neither the order of keys nor keys that hold undefined; this list
    // checks both.
    expect(Object.keys(payload)).toEqual([
      "set_paid",
      "line_items",
      "customer_id",
      "currency",
      "extensions",
      "meta_data",
    ]);
  });

  it("falls back to the configured currency, then USD", () => {
    // The cart names no currency and this test has configured none yet, which leaves USD.
    expect(buildOrderPayload(cart({ currencyCode: undefined }), null, false).currency).toBe("USD");
    configureEnvironment({
      currencyConfig: {
        defaultCurrencyCode: "eur",
        currencies: [{ symbol: "€", currency: "Euro", currencyCode: "EUR" }],
      },
    });
    // The cart still names none, so the configured default decides; it is given in lower case here
    // and expected in upper case.
    expect(buildOrderPayload(cart({ currencyCode: undefined }), null, false).currency).toBe("EUR");
  });

  it("marks a paid order processing, but never the web checkout hand-off", () => {
    const paid = buildOrderPayload(cart(), 7, true);
    expect([paid.set_paid, paid.status]).toEqual([true, "processing"]);
    // The hand-off is built without a paid argument; the shopper has yet to pay on the web page.
    const handOff = buildWebCheckoutPayload(cart(), 7, { forWebViewCheckout: true });
    expect(handOff.set_paid).toBe(false);
    // Stricter than comparing with undefined: a status key that is present but empty would fail
    // here as well.
    expect(handOff).not.toHaveProperty("status");
  });

  it("writes the variation only for a cart key with a variation part", () => {
    // The key "37-52" names product 37 and its variation 52. The key "38" is a bare product,
    // although its meta data holds a variation too.
    const meta = new Map<string, NeighbourCartItemMetaData>([
      ["37-52", { variation: { id: "52" } }],
      ["38", { variation: { id: "60" } }],
    ]);
    const payload = buildOrderPayload(
      cart({
        productsInCart: new Map([
          ["37-52", 1],
          ["38", 1],
        ]),
        cartItemMetaData: meta,
      }),
      null,
      false,
    );
    const lines = payload.line_items as Record<string, unknown>[];
    // Lines come in the order of the cart's map, so the first is "37-52" and the second "38". The
    // variation 60 stored for "38" is not written, because the key has no variation part.
    expect(lines[0]?.variation_id).toBe("52");
    expect(lines[1]).not.toHaveProperty("variation_id");
  });

  it("builds the add-on form and charges only quantity-based add-ons per item", () => {
    // No configured currency: add-on prices are labelled with the bare number.
    configureEnvironment({ currencyConfig: { currencies: [] } });
    // Two choices share the field name "colour", so the form has to collect them in one list
    // instead of keeping the last. The first has an index and the second has none, and neither has
    // a price; the other two are priced, one as a flat fee and one by quantity.
    const meta = new Map<string, NeighbourCartItemMetaData>([
      [
        "37",
        {
          addonsOptions: [
            {
              fieldName: "colour",
              label: "Red Color",
              type: "multiple_choice",
              display: "select",
              index: 2,
              parent: "Colour",
            },
            { fieldName: "colour", label: "Blue", parent: "Colour" },
            { fieldName: "wrap", label: "Gift wrap", parent: "Wrap", price: "3", priceType: "flat_fee" },
            { fieldName: "engrave", label: "Name", parent: "Engraving", price: "1.5", priceType: "quantity_based" },
          ],
        },
      ],
    ]);
    const payload = buildOrderPayload(cart({ cartItemMetaData: meta, prices: { "37": 20 } }), null, false);
    const line = (payload.line_items as Record<string, unknown>[])[0]!;
    const form = line.addons as Map<string, unknown>;
    // Each choice is its label in lower case, followed by its index where it has one: "Red Color"
    // with index 2 gives "red color-2", "Blue" without an index gives "blue".
    expect(form.get("addon-colour")).toEqual(["red color-2", "blue"]);
    // Beside the choices the form repeats the line itself: the quantity as a number, the product
    // as text.
    expect(form.get("quantity")).toBe(2);
    expect(form.get("add-to-cart")).toBe("37");
    // 20 + 3 once + 1.5 × 2
    expect([line.subtotal, line.total]).toEqual(["26.0", "26.0"]);
    // A label gets a price in brackets only when the option has one. For the quantity-based add-on
    // this is the price of one item, 1.5, not the 3 charged for two.
    expect((line.meta_data as { key: string }[]).map((m) => m.key)).toEqual([
      "Colour",
      "Colour",
      "Wrap (3.0)",
      "Engraving (1.5)",
    ]);
    // A line with add-ons makes the order carry its own totals. They are the cart's 40 and 45, not
    // the line's 26.
    expect([payload.subtotal, payload.total]).toEqual([40, 45]);
    // The same cart, built for the web view checkout.
    const webView = buildOrderPayload(cart({ cartItemMetaData: meta, prices: { "37": 20 } }), null, false, {
      forWebViewCheckout: true,
    });
    const webLine = (webView.line_items as Record<string, unknown>[])[0]!;
    // Here the chosen options travel in the add-on form alone; the line's meta data is an empty
    // list rather than a missing key.
    expect(webLine.meta_data).toEqual([]);
    expect(webLine.addons).toBeInstanceOf(Map);
  });

  it("converts every amount to the shopper's currency", () => {
    configureEnvironment({ paymentConfig: { EnableShipping: true } });
    // This add-on has a price but no price type, so it is charged once for the line whatever the
    // quantity.
    const meta = new Map<string, NeighbourCartItemMetaData>([
      ["37", { addonsOptions: [{ fieldName: "w", label: "Wrap", parent: "Wrap", price: "1" }] }],
    ]);
    // With a rate of 2 every converted amount is doubled, so one that was left out, or converted
    // twice, shows at once.
    const payload = buildOrderPayload(
      cart({
        currencyCode: "EUR",
        currencyRates: new Map([["EUR", 2]]),
        cartItemMetaData: meta,
        prices: { "37": 10 },
        shippingMethod: new ShippingMethod({ id: "flat_rate", title: "Flat" }),
        walletAmount: 10,
        fees: [new Fee(undefined, "Packing", "1.50", "1.50")],
      }),
      null,
      false,
    );
    const line = (payload.line_items as Record<string, unknown>[])[0]!;
    // (10 + 1) × 2 = 22: the add-on is added in the store's currency, then the sum is converted
    // once.
    expect(line.total).toBe("22.0");
    // The cart's shipping cost of 5 doubled; the method itself gives only its id and title.
    expect(payload.shipping_lines).toEqual([{ method_id: "flat_rate", method_title: "Flat", total: "10.0" }]);
    // The wallet comes first and is negative, 10 × 2 = 20 taken off. The fee is held as text,
    // "1.50", and is read as a number before it is doubled to 3.0.
    expect(payload.fee_lines).toEqual([
      { name: "Via Wallet", tax_status: "taxable", total: "-20.0", amount: "-20.0" },
      { name: "Packing", tax_status: "taxable", total: "3.0", amount: "3.0" },
    ]);
    // The cart's 40 and 45, doubled. The wallet's 20 is not taken off this total; it appears only
    // as a fee line.
    expect([payload.subtotal, payload.total]).toEqual([80, 90]);
  });

  it("writes composite components right after their parent", () => {
    // The key "37" is the composite product; its components are no cart entries of their own but
    // hang on its meta data. Only the second has a variant.
    const meta = new Map<string, NeighbourCartItemMetaData>([
      [
        "37",
        {
          selectedComponents: new Map([
            ["a", { product: { id: "100" }, quantity: 1 }],
            ["b", { product: { id: "101" }, quantity: 1, variant: { id: "102" } }],
          ]),
        },
      ],
    ]);
    const payload = buildOrderPayload(
      cart({ productsInCart: new Map([["37", 3]]), cartItemMetaData: meta }),
      null,
      false,
    );
    // A component's quantity is its own times the parent's, here 1 × 3 = 3. Its total is written
    // as zero, so the order does not charge for it beside the parent, and its variant becomes the
    // line's variation_id.
    expect(payload.line_items).toEqual([
      { product_id: "37", quantity: 3 },
      { product_id: "100", quantity: 3, total: "0.0" },
      { product_id: "101", quantity: 3, variation_id: "102", total: "0.0" },
    ]);
  });

  it("adds the smart cash-on-delivery fee and the risk-free amounts", () => {
    // Read against the expected entries, the numbers are the real total 50, the remaining 40, the
    // advance 10 and the fee 2; the last argument turns on the risk-free entries.
    const payload = buildOrderPayload(
      cart({ wooSmartCod: new WooSmartCod(undefined, 50, 40, 10, 2, true) }),
      null,
      false,
    );
    // Unlike the wallet and discount lines, this one is not taxable and has no amount beside its
    // total.
    expect(payload.fee_lines).toEqual([{ name: "Cash on delivery", tax_status: "none", total: "2.0" }]);
    // The first entry is the order_via_application mark that every payload in this file starts its
    // meta data with, so it is cut off before comparing.
    expect((payload.meta_data as { key: string; value: unknown }[]).slice(1)).toEqual([
      { key: "is_wsc_rf", value: true },
      { key: "wsc_real_total", value: 50 },
      { key: "wsc_remaining_total", value: 40 },
      { key: "wsc_advance_total", value: 10 },
    ]);
  });

  it("joins the location note and the customer note", () => {
    configureEnvironment({
      paymentConfig: { EnableAddressLocationNote: true, EnableCustomerNote: true, EnableAddress: true },
    });
    // The state is left unset so that the billing check below can show what happens to an empty
    // part.
    const address = new Address({ firstName: "Ann", mapUrl: "https://maps.test/?q=1", city: "Lyon" });
    const payload = buildOrderPayload(
      cart({ address, notes: "Ring twice", paymentMethod: new PaymentMethod({ id: "cod", title: "Cash" }) }),
      null,
      false,
    );
    // The location comes first, with its "URL:" mark, then the customer's note on a line of its
    // own.
    expect(payload.customer_note).toBe("URL:https://maps.test/?q=1\nRing twice");
    expect(payload.payment_method).toBe("cod");
    // An address part without a value is left out, not sent as null or as empty text.
    expect(payload.billing).not.toHaveProperty("state");
    expect((payload.billing as Record<string, unknown>).city).toBe("Lyon");
  });

  it("writes delivery dates, keeping the store order of the marketplace times", () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    // The date's text is what the payload sends, not its timestamp; for the marketplace stores it
    // is the timestamp. The store keys are listed as 9 before 3 so that a reordering shows.
    const payload = buildOrderPayload(
      cart({
        selectedDate: { date: "2025-03-05", timestamp: "1741176000" },
        selectedTimeSlot: { time: "10:00 - 12:00" },
        storeDeliveryDates: new Map([
          ["9", { timestamp: "1" }],
          ["3", { timestamp: "2" }],
        ]),
      }),
      null,
      false,
    );
    // Compared as encoded text because order is the point. A plain object lists integer-like keys
    // in rising order and would put "3" before "9"; a Map written out by encodeOrderedJson keeps
    // the order of insertion.
    const text = encodeOrderedJson(payload);
    expect(text).toContain('{"key":"Delivery Date","value":"2025-03-05"}');
    expect(text).toContain('{"key":"_orddd_time_slot","value":"10:00 - 12:00"}');
    expect(text).toContain('{"key":"_wcfmd_delvery_times","value":{"9":"1","3":"2"}}');
  });

  it("fails instead of returning a partial payload", () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    // The chosen date has a timestamp but not the text the payload writes, and the whole build
    // fails instead of dropping the entry.
    expect(() => buildOrderPayload(cart({ selectedDate: { timestamp: "1" } }), null, false)).toThrow(OrderPayloadError);
    // Size M is chosen, but with an empty product map there are no attributes to match it against,
    // which also fails the build.
    const options = new Map([["37", { options: new Map([["pa_size", "M"]]) }]]);
    expect(() => buildOrderPayload(cart({ products: new Map(), cartItemMetaData: options }), null, false)).toThrow(
      OrderPayloadError,
    );
  });

  it("writes the wholesale role and prices when wholesale mode is on", () => {
    // Needs both the switch and a signed-in user whose role is the wholesale one; that role is
    // written to the line and to the order.
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    setSignedInUser({ id: "7", role: "wholesale_customer" });
    // No price is given for "37-52", so the cart's own line price is 0 and the total checked below
    // can only come from the wholesale price.
    const payload = buildOrderPayload(
      cart({
        productsInCart: new Map([["37-52", 2]]),
        cartItemMetaData: new Map([["37-52", { variation: { id: "52", wholesalePrice: "4.5" } }]]),
      }),
      7,
      false,
    );
    const line = (payload.line_items as Record<string, unknown>[])[0]!;
    // The line is marked both as wholesale priced and with the role it was priced for.
    expect(line.meta_data).toEqual([
      { key: "_wwp_wholesale_priced", value: "yes" },
      { key: "_wwp_wholesale_role", value: "wholesale_customer" },
    ]);
    // The wholesale price is per item and held as text: 4.5 × 2 = 9.0.
    expect(line.total).toBe("9.0");
    // The order carries the role a second time, with its type, after the order_via_application
    // entry that is cut off here.
    expect((payload.meta_data as unknown[]).slice(1)).toEqual([
      { key: "wwp_wholesale_role", value: "wholesale_customer" },
      { key: "_wwpp_order_type", value: "wholesale" },
    ]);
  });

  it("writes every attribute whose key matches the chosen option", () => {
    // Makes an attribute with two options: M has a slug, L has only a name. The attribute's own
    // slug may be missing, in which case its name has to serve in the written key.
    const size = (slug: string | undefined, name: string, keyAttr = "pa_size") => ({
      keyAttr,
      slug,
      name,
      options: [{ name: "M", slug: "medium" }, { name: "L" }],
    });
    // The first two attributes share the key the shopper chose under, and both are to be written.
    // The third has the same options under another key and must be passed over.
    const products = new Map<string, NeighbourProduct>([
      [
        "37",
        { id: "37", attributes: [size("pa_size", "Size"), size(undefined, "Size2"), size("other", "X", "pa_colour")] },
      ],
    ]);
    // Builds a payload anew for one chosen size and gives its only line.
    const line = (chosen: string) =>
      (
        buildOrderPayload(
          cart({ products, cartItemMetaData: new Map([["37", { options: new Map([["pa_size", chosen]]) }]]) }),
          null,
          false,
        ).line_items as Record<string, unknown>[]
      )[0]!;
    // The choice is matched by the option's name, and the option's slug is what gets written: M
    // becomes "medium". The second key uses the name Size2, that attribute having no slug.
    expect(line("M").meta_data).toEqual([
      { key: "attribute_pa_size", value: "medium" },
      { key: "attribute_Size2", value: "medium" },
    ]);
    // L has no slug, so its name is written as it stands.
    expect(line("L").meta_data).toEqual([
      { key: "attribute_pa_size", value: "L" },
      { key: "attribute_Size2", value: "L" },
    ]);
    // No option is called XL, so nothing matches; the line then has no meta data at all, and the
    // build does not fail.
    expect(line("XL").meta_data).toBeUndefined();
  });

  it("writes discounts as negative fee lines and the coupon with the cart totals", () => {
    // The reward and the loyalty coupon are positive in the cart and become negative in the
    // payload, while the cash-on-delivery extra is a charge and keeps its sign.
    const payload = buildOrderPayload(
      cart({
        rewardTotal: 4,
        loyaltyCoupon: { name: "Gold reward", value: 3, couponId: "LC1" },
        getCODExtraFee: () => 1.5,
        couponObj: { code: "10off" },
      }),
      null,
      false,
    );
    // The order of the lines is part of the check: the reward, then the loyalty coupon, then the
    // extra fee. The loyalty coupon's id travels in the meta data of its own line.
    expect(payload.fee_lines).toEqual([
      { name: "Cart Discount", tax_status: "taxable", total: "-4.0", amount: "-4.0" },
      {
        name: "Gold reward",
        tax_status: "taxable",
        total: "-3.0",
        amount: "-3.0",
        meta_data: [{ key: "Loyalty Coupon ID", value: "LC1" }],
      },
      { name: "COD Extra Fee", tax_status: "taxable", total: "1.5", amount: "1.5" },
    ]);
    // Only the coupon's code is sent.
    expect(payload.coupon_lines).toEqual([{ code: "10off" }]);
    // The coupon makes the order write its totals, and they are the cart's own: the fee lines' −4,
    // −3 and +1.5 are not applied to them here.
    expect([payload.subtotal, payload.total]).toEqual([40, 45]);
  });

  it("writes one shipping line per vendor on a marketplace, and fails on a choice without a method", () => {
    configureEnvironment({ serverConfig: { type: "dokan" }, paymentConfig: { EnableShipping: true } });
    // One choice per vendor, each with the list of methods chosen for it. The second has no
    // vendor, and its method is free.
    const choices = [
      new VendorShippingMethod({ id: 9 }, [new ShippingMethod({ id: "flat", title: "Flat", cost: 4.99 })]),
      new VendorShippingMethod(undefined, [new ShippingMethod({ id: "free", title: "Free", cost: 0 })]),
    ];
    // A single shipping method is given as well; on a marketplace it is passed over in favour of
    // the vendors' choices.
    const payload = buildOrderPayload(
      cart({ vendorShippingMethods: choices, shippingMethod: new ShippingMethod({ id: "x" }) }),
      null,
      false,
    );
    // Each total is the chosen method's own cost, 4.99 and 0, not the cart's shipping cost of 5.
    // The seller's id is written only where the choice names a vendor, and a free method still
    // gets a line with "0.0".
    expect(payload.shipping_lines).toEqual([
      {
        method_id: "flat",
        method_title: "Flat",
        total: "4.99",
        meta_data: [{ key: "seller_id", value: 9, display_key: "Creator" }],
      },
      { method_id: "free", method_title: "Free", total: "0.0" },
    ]);
    // A choice with an empty method list cannot give a line, and an order that lacks one vendor's
    // shipping must not be sent, so the build throws.
    expect(() =>
      buildOrderPayload(cart({ vendorShippingMethods: [new VendorShippingMethod(undefined, [])] }), null, false),
    ).toThrow(OrderPayloadError);
  });

  it("takes addresses and extra fields from the checkout form when the field manager is on", () => {
    configureEnvironment({
      paymentConfig: { EnableAddress: true },
      advanceConfig: { EnableWooCheckoutFieldManager: true },
    });
    const address = new Address({ firstName: "Ann", city: "Lyon" });
    // The billing form is empty, the shipping form names another city than the address, one
    // additional field is blank, and one label is a number.
    const fieldValues = new Map<string, unknown>([
      ["billing", {}],
      ["shipping", { city: "Nice" }],
      ["additional", { _gift: "yes", _note: "" }],
      ["additionalFieldLabels", { _gift: "Gift", _count: 2 }],
    ]);
    const payload = buildOrderPayload(cart({ address, checkoutFieldValues: fieldValues }), null, false);
    // An empty form part is left out altogether and does not fall back to the address.
    expect(payload).not.toHaveProperty("billing");
    expect(payload.shipping).toEqual({ city: "Nice" });
    // Additional fields go into the order's meta data in their own order. A blank value is kept,
    // and the labels follow in one entry in which the number 2 has become the text "2".
    const text = encodeOrderedJson(payload);
    expect(text).toContain(
      '{"key":"_gift","value":"yes"},{"key":"_note","value":""},{"key":"_tradivo_additional_field_labels","value":{"_gift":"Gift","_count":"2"}}',
    );
  });

  it("writes composite components priced per item without a zero total", () => {
    const meta = new Map<string, NeighbourCartItemMetaData>([
      ["37", { selectedComponents: new Map([["a", { product: { id: "100" }, quantity: 2 }]]) }],
    ]);
    // This flag on the parent is the sole difference in kind from the earlier composite test: the
    // components now have prices of their own.
    const products = new Map<string, NeighbourProduct>([["37", { id: "37", componentsPerItemPricing: true }]]);
    const payload = buildOrderPayload(cart({ products, cartItemMetaData: meta }), null, false);
    // The component's quantity is 2 × 2 = 4. It has no total, since a zero would cancel the price
    // it has of its own.
    expect(payload.line_items).toEqual([
      { product_id: "37", quantity: 2 },
      { product_id: "100", quantity: 4 },
    ]);
  });

  // The payload is sent as ordered JSON: each part keeps its place, also
  // where a later part comes back to an earlier one. The keys after the head.
  it.each<{ name: string; cart: Partial<OrderCart> & { prices?: Record<string, number> }; keys: string[] }>([
    {
      name: "the wallet's total stands before the fee lines, the subtotal after the coupon",
      cart: {
        paymentMethod: new PaymentMethod({ id: "cod", title: "Cash" }),
        shippingMethod: new ShippingMethod({ id: "flat_rate", title: "Flat" }),
        walletAmount: 5,
        couponObj: { code: "10off" },
        notes: "Ring twice",
      },
      keys: [
        "payment_method",
        "payment_method_title",
        "status",
        "customer_note",
        "billing",
        "shipping",
        "shipping_lines",
        "total",
        "fee_lines",
        "coupon_lines",
        "subtotal",
        "meta_data",
      ],
    },
    {
      name: "the cash-on-delivery fee alone comes after the meta data",
      cart: { wooSmartCod: new WooSmartCod(undefined, 50, 40, 10, 2, false) },
      keys: ["status", "billing", "shipping", "meta_data", "fee_lines"],
    },
    {
      name: "an add-on line prices the order without a coupon",
      cart: {
        cartItemMetaData: new Map([["37", { addonsOptions: [{ fieldName: "w", label: "Wrap", parent: "Wrap" }] }]]),
      },
      keys: ["status", "billing", "shipping", "subtotal", "total", "meta_data"],
    },
  ])("writes the parts in their order: $name", ({ cart: overrides, keys }) => {
    // All three switches are on in every case, so a part missing from a case's list is missing for
    // want of data in the cart: without a shipping method no shipping_lines, without notes no
    // customer_note.
    configureEnvironment({
      paymentConfig: { EnableShipping: true, EnableAddress: true, EnableCustomerNote: true },
    });
    // Built as paid, which is why "status" appears in each list.
    const payload = buildOrderPayload(cart({ address: new Address({ firstName: "Ann" }), ...overrides }), 7, true);
    // Object.keys gives text keys in the order they were first set, so a key that is set again
    // later keeps its earlier place. The five head keys are the same in every case.
    expect(Object.keys(payload)).toEqual(["set_paid", "line_items", "customer_id", "currency", "extensions", ...keys]);
  });

  it("adds the cash-on-delivery fee after the other fee lines", () => {
    const payload = buildOrderPayload(
      cart({ rewardTotal: 4, wooSmartCod: new WooSmartCod(undefined, 50, 40, 10, 2, false) }),
      null,
      false,
    );
    // When other fee lines exist the fee joins their list at its end; the table above shows that
    // alone it makes a new list, placed after the meta data.
    expect((payload.fee_lines as { name: string }[]).map((f) => f.name)).toEqual(["Cart Discount", "Cash on delivery"]);
  });

  it("writes the marketplace location fields in the shipping address of that back end", () => {
    // The fields belong to this one back end, so the server type has to be set before the payload
    // is built.
    configureEnvironment({ serverConfig: { type: "wcfm" }, paymentConfig: { EnableAddress: true } });
    const address = new Address({ firstName: "Ann", street: "1 Main St", latitude: "45.1", longitude: "4.8" });
    const payload = buildOrderPayload(cart({ address }), null, false);
    // A partial match, because the shipping address holds the ordinary parts as well. The location
    // text is the address's street.
    expect(payload.shipping).toMatchObject({ wcfmmp_user_location: "1 Main St", wcfmmp_user_location_lat: "45.1" });
    expect(payload.billing).not.toHaveProperty("wcfmmp_user_location");
  });
});

/**
 * Spread into a cart, this makes every converted amount twice the store's, so a case's expected
 * numbers can be checked by doubling.
 */
const euros = { currencyCode: "EUR", currencyRates: new Map([["EUR", 2]]) };
/**
 * The two recipients are joined by a bare comma here; the expected entry just below has a space
 * after it, so the list is split and joined again.
 */
const giftCardInfo = new PWGiftCardInfo("Ann", "bob@x.test,cy@y.test", "Happy birthday");
const giftCardMeta = [
  { key: "pw_gift_card_from", value: "Ann" },
  { key: "pw_gift_card_to", value: "bob@x.test, cy@y.test" },
  { key: "pw_gift_card_message", value: "Happy birthday" },
];
/**
 * Months count from 0, so this runs from 31 January to 2 February. The times lie close to midnight
 * on purpose of the check: in a zone one hour ahead of UTC, 00:15 on the 2nd is still the 1st in
 * UTC, and a date taken from the UTC form would be a day off.
 */
const rentalDates = { start: new Date(2025, 0, 31, 23, 30), end: new Date(2025, 1, 2, 0, 15) };
const rentalMeta = [
  { key: "wcrp_rental_products_rent_from", value: "2025-01-31" },
  { key: "wcrp_rental_products_rent_to", value: "2025-02-02" },
];
/**
 * An option as the store describes it, and with `value` given, the same option holding the text
 * the shopper typed.
 */
const yith = (json: Record<string, string>, value?: string) => {
  const option = YithAddonsOption.fromJson(json);
  return value === undefined ? option : option.copyWith(value);
};
/**
 * A fixed price that is added, shown as "+2.0" after the label.
 */
const giftWrap = yith({ label: "Gift wrap", price: "2", price_type: "fixed", price_method: "increase" });
/**
 * Ten percent off: on a base price of 50 this is 50 × 0.10 = 5, shown as "-5.0".
 */
const tenPercentOff = yith({ label: "Loyal", price: "10", price_type: "percentage", price_method: "decrease" });
/**
 * Ten percent on top: on a base price of 80 it shows as "+8.0", and without a known base price the
 * label stands with no price.
 */
const tenPercentMore = yith({ label: "Premium", price: "10", price_type: "percentage", price_method: "increase" });
/**
 * The price method is "free", so the price of 5 is not shown; only the label and the typed text
 * are.
 */
const cardText = yith({ label: "Card text", price: "5", price_type: "fixed", price_method: "free" }, "Hi Bob");
/** The wholesale entries that lead a line's meta data for the signed-in wholesale customer. */
const wholesaleLineMeta = (priced: "yes" | "no") => [
  { key: "_wwp_wholesale_priced", value: priced },
  { key: "_wwp_wholesale_role", value: "wholesale_customer" },
];
/**
 * Another kind than the type "gift-card": its details become meta data entries, where the other's
 * line carries a ywgc_amount.
 */
const pwProduct: NeighbourProduct = { id: "37", type: "pw-gift-card", isPWGiftCardProduct: true };

/**
 * One row of the table below: what the cart holds and the one line it must give.
 */
interface LineCase {
  name: string;
  cart: Partial<OrderCart> & { prices?: Record<string, number> };
  /**
   * When set, the test turns on wholesale prices and signs in a user with this role; without it
   * neither is done.
   */
  wholesaleRole?: string;
  /**
   * The entire line, so an extra key with a value fails the case just as a missing one does.
   */
  line: Record<string, unknown>;
  /** The order's own subtotal and total, or none when the line does not price the order. */
  totals?: [number, number];
}

describe("gift card, add-on and rental lines", () => {
  it.each<LineCase>([
    {
      name: "a gift card carries its line price with add-ons, converted",
      cart: {
        ...euros,
        products: new Map([["37", { id: "37", type: "gift-card" }]]),
        prices: { "37": 20 },
        // The add-ons are added to the line price before conversion: (20 + 5) × 2 = 50.0. The
        // quantity of 2 does not multiply it again.
        getProductAddonsPrice: () => 5,
      },
      line: { product_id: "37", quantity: 2, ywgc_amount: "50.0" },
    },
    {
      name: "a gift card of the other plugin keeps the card's own value and sends the converted line total",
      cart: {
        ...euros,
        productsInCart: new Map([["37-52", 1]]),
        products: new Map([["37", pwProduct]]),
        cartItemMetaData: new Map([
          [
            "37-52",
            {
              variation: { id: "52", attributes: [new Attribute({ name: "Amount", option: "50" })] },
              pwGiftCardInfo: giftCardInfo,
            },
          ],
        ]),
        prices: { "37-52": 50 },
        // Only the line's totals include this and are converted: (50 + 1) × 2 = 102.0. The card's
        // own value stays at 50.0 in its meta data, in the store's currency.
        getProductAddonsPrice: () => 1,
      },
      line: {
        product_id: "37",
        quantity: 1,
        variation_id: "52",
        meta_data: [
          ...giftCardMeta,
          { key: "pw_gift_card_amount", value: "50.0" },
          { key: "gift-card-amount", value: "50" },
        ],
        subtotal: "102.0",
        total: "102.0",
      },
    },
    {
      name: "a gift card without a chosen amount attribute writes no amount entry",
      cart: {
        products: new Map([["37", pwProduct]]),
        cartItemMetaData: new Map([["37", { variation: { id: "52", attributes: [] }, pwGiftCardInfo: giftCardInfo }]]),
        prices: { "37": 25 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...giftCardMeta, { key: "pw_gift_card_amount", value: "25.0" }],
        subtotal: "25.0",
        total: "25.0",
      },
    },
    {
      name: "a gift card line without its details stays a plain line",
      cart: { products: new Map([["37", pwProduct]]), prices: { "37": 25 } },
      line: { product_id: "37", quantity: 2 },
    },
    {
      name: "gift card details on another kind of product are ignored",
      cart: {
        cartItemMetaData: new Map([["37", { pwGiftCardInfo: giftCardInfo }]]),
        prices: { "37": 25 },
      },
      line: { product_id: "37", quantity: 2 },
    },
    {
      name: "a booking writes its request entries in their order",
      cart: {
        cartItemMetaData: new Map([
          [
            "37",
            {
              bookingInfo: {
                // Pairs instead of an object, so the entries keep the order in which the booking
                // gives them; each pair becomes one key and value of the line's meta data.
                toJsonAPI: () => [
                  ["wc_appointments_field_start_date_day", "5"],
                  ["product_id", "37"],
                ],
              },
            },
          ],
        ]),
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [
          { key: "wc_appointments_field_start_date_day", value: "5" },
          { key: "product_id", value: "37" },
        ],
      },
    },
    {
      name: "a wallet top-up writes its converted price",
      cart: { ...euros, isWalletCart: true, prices: { "37": 15 } },
      line: { product_id: "37", quantity: 2, subtotal: "30.0", total: "30.0" },
    },
    {
      name: "a product's own wholesale price keeps the cart's line price",
      cart: { products: new Map([["37", { id: "37", wholesalePrice: "3" }]]), prices: { "37": 12 } },
      wholesaleRole: "wholesale_customer",
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...wholesaleLineMeta("yes")],
        subtotal: "12.0",
        total: "12.0",
      },
    },
    {
      name: "a line without a wholesale price is not wholesale priced",
      cart: { products: new Map([["37", { id: "37", wholesalePrice: "" }]]), prices: { "37": 12 } },
      wholesaleRole: "wholesale_customer",
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...wholesaleLineMeta("no")],
      },
    },
    {
      name: "a rental writes its days as local dates and its converted rental price",
      cart: {
        ...euros,
        cartItemMetaData: new Map([["37", { rentalInfo: { dateSelection: rentalDates } }]]),
        prices: { "37": 30 },
      },
      line: { product_id: "37", quantity: 2, meta_data: rentalMeta, subtotal: "60.0", total: "60.0" },
    },
    {
      name: "the rental price replaces the add-on price",
      cart: {
        cartItemMetaData: new Map([
          [
            "37",
            {
              rentalInfo: { dateSelection: rentalDates },
              addonsOptions: [{ fieldName: "w", label: "Wrap", parent: "Wrap", price: "3", priceType: "flat_fee" }],
            },
          ],
        ]),
        prices: { "37": 30 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...rentalMeta, { key: "Wrap (3.0)", value: "Wrap" }],
        addons: new Map<string, unknown>([
          ["addon-w", "wrap"],
          ["quantity", 2],
          ["add-to-cart", "37"],
        ]),
        subtotal: "30.0",
        total: "30.0",
      },
      totals: [40, 45],
    },
    {
      name: "the rental price replaces the wholesale price",
      cart: {
        productsInCart: new Map([["37-52", 2]]),
        cartItemMetaData: new Map([
          ["37-52", { variation: { id: "52", wholesalePrice: "4.5" }, rentalInfo: { dateSelection: rentalDates } }],
        ]),
        prices: { "37-52": 30 },
      },
      wholesaleRole: "wholesale_customer",
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...wholesaleLineMeta("yes"), ...rentalMeta],
        variation_id: "52",
        subtotal: "30.0",
        total: "30.0",
      },
    },
    {
      name: "a rental without chosen days adds nothing",
      cart: { cartItemMetaData: new Map([["37", { rentalInfo: {} }]]), prices: { "37": 30 } },
      line: { product_id: "37", quantity: 2 },
    },
    {
      name: "YITH options write their label, typed text and signed price, based on the variation's price",
      cart: {
        products: new Map([["37", { id: "37", valuePrice: 80 }]]),
        cartItemMetaData: new Map([
          [
            "37",
            {
              variation: { id: "52", valuePrice: 50 },
              selectedYithOptions: new Map([
                [
                  "Extras",
                  new Map([
                    ["0", giftWrap],
                    ["1", tenPercentOff],
                  ]),
                ],
                [
                  "Message",
                  new Map([
                    ["0", cardText],
                    ["1", undefined],
                  ]),
                ],
              ]),
            },
          ],
        ]),
        prices: { "37": 20 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [
          { key: "Extras", value: "Gift wrap (+2.0)" },
          { key: "Extras", value: "Loyal (-5.0)" },
          { key: "Message", value: "Card text: Hi Bob " },
          { key: "Message", value: " " },
        ],
        subtotal: "20.0",
        total: "20.0",
      },
      totals: [40, 45],
    },
    {
      name: "a YITH percentage is based on the product's price without a variation",
      cart: {
        products: new Map([["37", { id: "37", valuePrice: 80 }]]),
        cartItemMetaData: new Map([
          ["37", { selectedYithOptions: new Map([["Extras", new Map([["0", tenPercentMore]])]]) }],
        ]),
        prices: { "37": 20 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [{ key: "Extras", value: "Premium (+8.0)" }],
        subtotal: "20.0",
        total: "20.0",
      },
      totals: [40, 45],
    },
    {
      name: "a YITH percentage adds nothing without a known price",
      cart: {
        products: new Map([["37", { id: "37" }]]),
        cartItemMetaData: new Map([
          ["37", { selectedYithOptions: new Map([["Extras", new Map([["0", tenPercentMore]])]]) }],
        ]),
        prices: { "37": 20 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [{ key: "Extras", value: "Premium " }],
        subtotal: "20.0",
        total: "20.0",
      },
      totals: [40, 45],
    },
    {
      name: "a YITH line and the order totals are converted",
      cart: {
        ...euros,
        cartItemMetaData: new Map([
          ["37", { selectedYithOptions: new Map([["Message", new Map([["0", cardText]])]]) }],
        ]),
        prices: { "37": 20 },
      },
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [{ key: "Message", value: "Card text: Hi Bob " }],
        subtotal: "40.0",
        total: "40.0",
      },
      totals: [80, 90],
    },
    {
      name: "a YITH price replaces the wholesale price",
      cart: {
        productsInCart: new Map([["37-52", 2]]),
        cartItemMetaData: new Map([
          [
            "37-52",
            {
              variation: { id: "52", wholesalePrice: "4.5" },
              selectedYithOptions: new Map([["Message", new Map([["0", cardText]])]]),
            },
          ],
        ]),
        prices: { "37-52": 20 },
      },
      wholesaleRole: "wholesale_customer",
      line: {
        product_id: "37",
        quantity: 2,
        meta_data: [...wholesaleLineMeta("yes"), { key: "Message", value: "Card text: Hi Bob " }],
        variation_id: "52",
        subtotal: "20.0",
        total: "20.0",
      },
      totals: [40, 45],
    },
  ])("$name", ({ cart: overrides, wholesaleRole, line, totals }) => {
    // No configured currency: prices in labels are the bare numbers.
    configureEnvironment({ currencyConfig: { currencies: [] } });
    if (wholesaleRole !== undefined) {
      configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
      // With this role a variation's wholesale price is multiplied by the quantity, but a
      // product's own is not: the case with a price of 3 and quantity 2 keeps the cart's 12.0
      // instead of 6. An empty wholesale price counts as none, and the line is marked "no".
      setSignedInUser({ id: "7", role: wholesaleRole });
    }
    const payload = buildOrderPayload(cart(overrides), null, false);
    // Compared as a list of one, so a further line would fail the case too.
    expect(payload.line_items).toEqual([line]);
    // The order's totals are compared only where the case gives them.
    expect(totals === undefined ? undefined : [payload.subtotal, payload.total]).toEqual(totals);
  });

  // The cart's line price is 20 in each row. By quantity it is 20 + 1.5 × 3 = 24.5, as a flat fee
  // 20 + 1.5 = 21.5. A percentage price is added as a plain amount, 20 + 10 = 30, not as ten
  // percent of 20. A price that is no number adds nothing, and a missing quantity counts as 0
  // items.
  it.each([
    { name: "quantity-based, per item", priceType: "quantity_based", price: "1.5", quantity: 3, total: "24.5" },
    { name: "flat fee, once", priceType: "flat_fee", price: "1.5", quantity: 3, total: "21.5" },
    { name: "percentage, once", priceType: "percentage_based", price: "10", quantity: 3, total: "30.0" },
    { name: "no type, once", priceType: undefined, price: "2", quantity: 3, total: "22.0" },
    { name: "unreadable price, nothing", priceType: "quantity_based", price: "abc", quantity: 3, total: "20.0" },
    {
      name: "no line quantity, nothing per item",
      priceType: "quantity_based",
      price: "2",
      quantity: undefined,
      total: "20.0",
    },
  ])("prices an add-on line: $name", ({ priceType, price, quantity, total }) => {
    configureEnvironment({ currencyConfig: { currencies: [] } });
    const addonsOptions = [{ fieldName: "x", label: "X", parent: "X", price, priceType }];
    const payload = buildOrderPayload(
      cart({
        productsInCart: new Map([["37", quantity]]),
        cartItemMetaData: new Map([["37", { addonsOptions }]]),
        prices: { "37": 20 },
      }),
      null,
      false,
    );
    const line = (payload.line_items as Record<string, unknown>[])[0]!;
    // Subtotal and total are the same text, with one decimal at least.
    expect([line.subtotal, line.total]).toEqual([total, total]);
  });

  it("converts a quantity-based add-on line to the shopper's currency", () => {
    const addonsOptions = [{ fieldName: "x", label: "X", parent: "X", price: "1.5", priceType: "quantity_based" }];
    const payload = buildOrderPayload(
      cart({
        ...euros,
        productsInCart: new Map([["37", 3]]),
        cartItemMetaData: new Map([["37", { addonsOptions }]]),
        prices: { "37": 20 },
      }),
      null,
      false,
    );
    // (20 + 1.5 × 3) × 2 = 49.0: the add-ons are multiplied by the quantity first, and the sum is
    // converted once.
    expect((payload.line_items as Record<string, unknown>[])[0]?.total).toBe("49.0");
  });

  // Both carts fail deep inside the building of a line, one on a value that cannot be written and
  // one on an error thrown by the cart itself.
  it.each<{ name: string; cart: Partial<OrderCart> }>([
    {
      name: "a rental day that is not a date",
      cart: {
        cartItemMetaData: new Map([
          ["37", { rentalInfo: { dateSelection: { start: new Date(Number.NaN), end: rentalDates.end } } }],
        ]),
      },
    },
    {
      name: "a gift card whose line price cannot be read",
      cart: {
        products: new Map([["37", { id: "37", type: "gift-card" }]]),
        getProductPrice: () => {
          // An error of another type, so the case passes only if the builder turns it into its
          // own.
          throw new TypeError("no price");
        },
      },
    },
  ])("fails with a payload error on $name", ({ cart: overrides }) => {
    // A caller thus has a single error type to catch, whatever went wrong in the cart, and gets no
    // half-built payload.
    expect(() => buildOrderPayload(cart(overrides), null, false)).toThrow(OrderPayloadError);
  });
});
