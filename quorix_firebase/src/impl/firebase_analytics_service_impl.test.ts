/*
 * Checks which event name and parameters the analytics service hands to its client, without the
 * Firebase SDK. Each case builds a fresh recording client through recording(), calls the service
 * and compares what was captured. The shared records mix usable entries with broken ones, so the
 * expected items also show what gets dropped or left out.
 */
import { describe, expect, it } from "vitest";
import { type AnalyticsClient, FirebaseAnalyticsServiceImpl } from "./firebase_analytics_service_impl.ts";

/**
 * The arrays are returned beside the service that fills them, so a test reads them after its
 * calls. They keep call order, and nothing is shared between two recordings.
 */
function recording() {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const consents: Record<string, string>[] = [];
  const client: AnalyticsClient = {
    // The braces discard the number push returns, which would not fit the declared Promise<void> |
    // void result; setConsent returns plain void, so there the number is accepted.
    logEvent: (name, parameters) => {
      events.push([name, parameters]);
    },
    setConsent: (consent) => consents.push(consent),
  };
  return { events, consents, service: new FirebaseAnalyticsServiceImpl(client) };
}

/**
 * Has both a type and a categoryId, so its expected item_category "simple" shows that the type
 * wins.
 */
const shirt = { id: "7", name: "Shirt", type: "simple", categoryId: "3", price: "19.5" };
/**
 * No type, so the category falls back to "4"; the blank price must leave the price key out, not
 * send 0.
 */
const mug = { id: "8", name: "Mug", categoryId: "4", price: "" };
/**
 * The middle entry's product is a string, so only the first and last entries become items.
 */
const cart = [
  { product: shirt, key: "7-blue", quantity: 2 },
  { product: "not a product", key: "x", quantity: 1 },
  { product: mug, key: "8", quantity: 1 },
];

describe("analytics events", () => {
  // Each row holds the event name, which is also the test title, the call to make and the exact
  // parameters expected.
  it.each([
    [
      "view_item",
      (s: FirebaseAnalyticsServiceImpl) => s.logViewItem("EUR", shirt, 19.5),
      {
        currency: "EUR",
        value: 19.5,
        items: [{ item_id: "7", item_name: "Shirt", item_category: "simple", price: 19.5, currency: "EUR" }],
      },
    ],
    [
      "add_to_cart",
      (s: FirebaseAnalyticsServiceImpl) => s.logAddToCart("EUR", mug, 4, 3),
      {
        currency: "EUR",
        value: 4,
        items: [{ item_id: "8", item_name: "Mug", item_category: "4", quantity: 3, currency: "EUR" }],
      },
    ],
    [
      "view_item_list",
      (s: FirebaseAnalyticsServiceImpl) => s.logViewItemList("not a list", "home", "Home"),
      { item_list_id: "home", item_list_name: "Home", items: [] },
    ],
    [
      "view_cart",
      (s: FirebaseAnalyticsServiceImpl) => s.logViewCart("EUR", { a: cart[0], b: cart[1] }, 39),
      {
        currency: "EUR",
        value: 39,
        items: [
          { item_id: "7-blue", item_name: "Shirt", item_category: "simple", price: 19.5, quantity: 2, currency: "EUR" },
        ],
      },
    ],
    [
      "purchase",
      (s: FirebaseAnalyticsServiceImpl) => s.logPurchase("SAVE", "EUR", cart, "1001", 40, 5, 2),
      {
        currency: "EUR",
        coupon: "SAVE",
        value: 40,
        tax: 2,
        shipping: 5,
        transaction_id: "1001",
        items: [
          { item_id: "7-blue", item_name: "Shirt", item_category: "simple", price: 19.5, quantity: 2, currency: "EUR" },
          { item_id: "8", item_name: "Mug", item_category: "4", quantity: 1, currency: "EUR" },
        ],
      },
    ],
    [
      "add_shipping_info",
      (s: FirebaseAnalyticsServiceImpl) => s.logAddShippingInfo(undefined, "EUR", "no list", 3, "Express"),
      { currency: "EUR", shipping_tier: "Express", value: 3 },
    ],
    [
      "refund",
      (s: FirebaseAnalyticsServiceImpl) =>
        s.logRefund(
          "EUR",
          [{ id: "l1", name: "Shirt", quantity: 1 }, { id: "l2", name: "Mug", quantity: 2, product: mug }, 5],
          "1001",
          9,
        ),
      {
        currency: "EUR",
        value: 9,
        transaction_id: "1001",
        items: [
          { item_id: "l1", item_name: "Shirt", quantity: 1, currency: "EUR" },
          { item_id: "l2", item_name: "Mug", item_category: "4", quantity: 2, currency: "EUR" },
        ],
      },
    ],
    ["login", (s: FirebaseAnalyticsServiceImpl) => s.logCustomEvent("login", { method: "email" }), { method: "email" }],
  ])("%s", async (name, log, expected) => {
    const { events, service } = recording();
    await log(service);
    // Comparing the whole array also proves that the call logged one event and no more.
    expect(events).toEqual([[name, expected]]);
  });

  it("a value without a currency fails the events that need one, and only those", async () => {
    const { events, service } = recording();
    // The refusal arrives as a rejected promise, and the event never reaches the recorder.
    await expect(service.logViewItem(undefined, shirt, 10)).rejects.toThrow(/currency/);
    // The same missing currency is accepted here, because view_cart is not among the events that
    // demand one.
    await service.logViewCart(undefined, {}, 10);
    expect(events.map(([n]) => n)).toEqual(["view_cart"]);
  });

  it("init logs the app opening and sets only the consents given", () => {
    const { events, consents, service } = recording();
    service.init({ adStorageConsentGranted: true, analyticsStorageConsentGranted: false });
    expect(events).toEqual([["app_open", undefined]]);
    // The two consents not given must be absent, not denied.
    expect(consents).toEqual([{ ad_storage: "granted", analytics_storage: "denied" }]);
  });
});
