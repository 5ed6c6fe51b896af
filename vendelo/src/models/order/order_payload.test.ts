/*
 * Checks the payload that a cart is turned into when an order is created, both for direct orders
 * and for the web checkout hand-off. Each test starts from one small cart double, overrides only
 * the inputs it is about, and compares the resulting fields, amounts or key order. Settings come
 * from a shared test configuration, which is changed before the payload is built and reset after
 * each test. Amounts in lines, shipping and fees are expected as text with one decimal, while the
 * order's subtotal and total are plain numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Address } from "../customer/address.ts";
import { Fee, PaymentMethod, ShippingMethod, WooSmartCod } from "../payment/payment_records.ts";
import type { NeighbourCartItemMetaData, NeighbourProduct, OrderCart } from "../stand_ins/cart.ts";
import { setSignedInUser } from "../stand_ins/signed_in_user.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { buildOrderPayload, buildWebCheckoutPayload, OrderPayloadError } from "./order_payload.ts";
import { encodeOrderedJson } from "./ordered_json.ts";

/** A small cart double with the inputs the payload reads. */
function cart(overrides: Partial<OrderCart> & { prices?: Record<string, number> } = {}): OrderCart {
  // Line prices by cart key; a key without an entry costs 0, so tests that do not care about
  // prices can leave them out.
  const prices = overrides.prices ?? {};
  return {
    productsInCart: new Map([["37", 2]]),
    products: new Map<string, NeighbourProduct>([["37", { id: "37", type: "simple" }]]),
    cartItemMetaData: new Map(),
    getProductPrice: (key) => prices[key] ?? 0,
    getProductAddonsPrice: () => 0,
    // The defaults agree with each other: 40 for the goods plus 5 shipping gives the total of 45.
    // Overrides are spread last, so they replace any of these.
    getSubTotal: () => 40,
    getTotal: () => 45,
    getShippingCost: () => 5,
    getCODExtraFee: () => 0,
    isWalletCart: false,
    currencyCode: "usd",
    vendorShippingMethods: [],
    rewardTotal: 0,
    walletAmount: 0,
    fees: [],
    storeDeliveryDates: new Map(),
    ...overrides,
  };
}

// The configuration outlives a single test, so without this reset a currency or checkout switch
// set in one would leak into the next.
afterEach(() => resetEnvironment());

describe("order creation payload", () => {
  it("writes a simple cart with default settings", () => {
    // The arguments after the cart are the customer id and whether the order is already paid.
    const payload = buildOrderPayload(cart(), 7, false);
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
    // `toEqual` ignores the order of keys, so the order in which the payload is written is checked
    // separately.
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
    // With neither a cart currency nor a configured default, the code is USD.
    expect(buildOrderPayload(cart({ currencyCode: undefined }), null, false).currency).toBe("USD");
    configureEnvironment({
      currencyConfig: {
        defaultCurrencyCode: "eur",
        currencies: [{ symbol: "€", currency: "Euro", currencyCode: "EUR" }],
      },
    });
    // The default is configured as "eur" and expected as "EUR", so this also covers the
    // upper-casing.
    expect(buildOrderPayload(cart({ currencyCode: undefined }), null, false).currency).toBe("EUR");
  });

  it("marks a paid order processing, but never the web checkout hand-off", () => {
    const paid = buildOrderPayload(cart(), 7, true);
    expect([paid.set_paid, paid.status]).toEqual([true, "processing"]);
    // The hand-off takes no paid flag: it must stay unpaid and carry no status at all, not even an
    // empty one.
    const handOff = buildWebCheckoutPayload(cart(), 7, { forWebViewCheckout: true });
    expect(handOff.set_paid).toBe(false);
    expect(handOff).not.toHaveProperty("status");
  });

  it("writes the variation only for a cart key with a variation part", () => {
    // Both lines have a variation in their metadata, but only "37-52" has a variation part in its
    // key. The key decides, so the 60 stored for "38" must not appear.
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
    expect(lines[0]?.variation_id).toBe("52");
    expect(lines[1]).not.toHaveProperty("variation_id");
  });

  it("builds the add-on form and charges only quantity-based add-ons per item", () => {
    // No configured currency: add-on prices are labelled with the bare number.
    configureEnvironment({ currencyConfig: { currencies: [] } });
    // Two add-ons share the field "colour", to show that they gather in one list. "Gift wrap" and
    // "Name" differ in price type, to show which price follows the quantity of 2.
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
    // The multiple-choice option is written as its lower-cased label plus its index, so "Red
    // Color" with index 2 becomes "red color-2". "Blue" has no type and stays a bare label.
    expect(form.get("addon-colour")).toEqual(["red color-2", "blue"]);
    expect(form.get("quantity")).toBe(2);
    expect(form.get("add-to-cart")).toBe("37");
    // 20 + 3 once + 1.5 × 2
    expect([line.subtotal, line.total]).toEqual(["26.0", "26.0"]);
    // One entry per add-on, in order and with the repeated "Colour" kept. Only priced add-ons show
    // an amount after the parent's name, so "3" becomes "Wrap (3.0)".
    expect((line.meta_data as { key: string }[]).map((m) => m.key)).toEqual([
      "Colour",
      "Colour",
      "Wrap (3.0)",
      "Engraving (1.5)",
    ]);
    // These come straight from the cart's `getSubTotal` and `getTotal`, not from adding up the
    // lines, which is why they differ from the 26.0 above.
    expect([payload.subtotal, payload.total]).toEqual([40, 45]);
    const webView = buildOrderPayload(cart({ cartItemMetaData: meta, prices: { "37": 20 } }), null, false, {
      forWebViewCheckout: true,
    });
    const webLine = (webView.line_items as Record<string, unknown>[])[0]!;
    // For the web view the same cart leaves the line's metadata empty, while the add-on form is
    // still sent.
    expect(webLine.meta_data).toEqual([]);
    expect(webLine.addons).toBeInstanceOf(Map);
  });

  it("converts every amount to the shopper's currency", () => {
    configureEnvironment({ paymentConfig: { EnableShipping: true } });
    // This add-on has no price type, so it is added once although the quantity is 2.
    const meta = new Map<string, NeighbourCartItemMetaData>([
      ["37", { addonsOptions: [{ fieldName: "w", label: "Wrap", parent: "Wrap", price: "1" }] }],
    ]);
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
    // (10 for the line + 1 for the wrap) × rate 2 = 22.
    expect(line.total).toBe("22.0");
    // The cart's shipping cost of 5 is doubled as well.
    expect(payload.shipping_lines).toEqual([{ method_id: "flat_rate", method_title: "Flat", total: "10.0" }]);
    // The wallet amount becomes a negative fee, -(10 × 2) = -20, and comes before the cart's own
    // fee of 1.50 × 2 = 3.
    expect(payload.fee_lines).toEqual([
      { name: "Via Wallet", tax_status: "taxable", total: "-20.0", amount: "-20.0" },
      { name: "Packing", tax_status: "taxable", total: "3.0", amount: "3.0" },
    ]);
    // 40 × 2 and 45 × 2.
    expect([payload.subtotal, payload.total]).toEqual([80, 90]);
  });

  it("writes composite components right after their parent", () => {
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
    // Each component's quantity of 1 is multiplied by the 3 parents. Components are lines of their
    // own at "0.0", and only the one with a variant carries a variation id.
    expect(payload.line_items).toEqual([
      { product_id: "37", quantity: 3 },
      { product_id: "100", quantity: 3, total: "0.0" },
      { product_id: "101", quantity: 3, variation_id: "102", total: "0.0" },
    ]);
  });

  it("adds the smart cash-on-delivery fee and the risk-free amounts", () => {
    const payload = buildOrderPayload(
      cart({ wooSmartCod: new WooSmartCod(undefined, 50, 40, 10, 2, true) }),
      null,
      false,
    );
    // Of the numbers given to `WooSmartCod`, the 2 is the extra fee. It is marked as not taxable,
    // unlike the wallet and packing fees above.
    expect(payload.fee_lines).toEqual([{ name: "Cash on delivery", tax_status: "none", total: "2.0" }]);
    // `slice(1)` skips the "order_via_application" entry that opens the metadata. The real total
    // of 50 is the 40 remaining plus the 10 paid in advance.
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
    const address = new Address({ firstName: "Ann", mapUrl: "https://maps.test/?q=1", city: "Lyon" });
    const payload = buildOrderPayload(
      cart({ address, notes: "Ring twice", paymentMethod: new PaymentMethod({ id: "cod", title: "Cash" }) }),
      null,
      false,
    );
    // The address's map link comes first with its "URL:" prefix, then the shopper's note on a new
    // line.
    expect(payload.customer_note).toBe("URL:https://maps.test/?q=1\nRing twice");
    expect(payload.payment_method).toBe("cod");
    // The address has no state, so the key is left out instead of being sent empty.
    expect(payload.billing).not.toHaveProperty("state");
    expect((payload.billing as Record<string, unknown>).city).toBe("Lyon");
  });

  it("writes delivery dates, keeping the store order of the marketplace times", () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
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
    // Checked as text because order matters here: a plain object lists integer-like keys in
    // ascending order, which would put store "3" before "9". The encoded text must keep the order
    // in which the stores were added.
    const text = encodeOrderedJson(payload);
    expect(text).toContain('{"key":"Delivery Date","value":"2025-03-05"}');
    expect(text).toContain('{"key":"_orddd_time_slot","value":"10:00 - 12:00"}');
    expect(text).toContain('{"key":"_wcfmd_delvery_times","value":{"9":"1","3":"2"}}');
  });

  it("fails instead of returning a partial payload", () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    // A selected date with a timestamp but no date text cannot fill the "Delivery Date" entry, so
    // building throws.
    expect(() => buildOrderPayload(cart({ selectedDate: { timestamp: "1" } }), null, false)).toThrow(OrderPayloadError);
    // The line has a chosen option, but its product is absent from the cart's products, so the
    // option cannot be matched to an attribute.
    const options = new Map([["37", { options: new Map([["pa_size", "M"]]) }]]);
    expect(() => buildOrderPayload(cart({ products: new Map(), cartItemMetaData: options }), null, false)).toThrow(
      OrderPayloadError,
    );
  });

  it("writes the wholesale role and prices when wholesale mode is on", () => {
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    // The role written into the payload is that of the signed-in user, so one has to be set
    // besides the switch in the configuration.
    setSignedInUser({ id: "7", role: "wholesale_customer" });
    const payload = buildOrderPayload(
      cart({
        productsInCart: new Map([["37-52", 2]]),
        cartItemMetaData: new Map([["37-52", { variation: { id: "52", wholesalePrice: "4.5" } }]]),
      }),
      7,
      false,
    );
    const line = (payload.line_items as Record<string, unknown>[])[0]!;
    expect(line.meta_data).toEqual([
      { key: "_wwp_wholesale_priced", value: "yes" },
      { key: "_wwp_wholesale_role", value: "wholesale_customer" },
    ]);
    // Wholesale price 4.5 × quantity 2. The cart double prices this key at 0, so the amount can
    // only come from the variation's wholesale price.
    expect(line.total).toBe("9.0");
    // The role is repeated at order level, under a key without the leading underscore used on the
    // line.
    expect((payload.meta_data as unknown[]).slice(1)).toEqual([
      { key: "wwp_wholesale_role", value: "wholesale_customer" },
      { key: "_wwpp_order_type", value: "wholesale" },
    ]);
  });
});
