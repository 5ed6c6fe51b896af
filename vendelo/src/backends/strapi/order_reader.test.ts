/*
 * Reads Strapi orders through `Order.fromJson`, so the dispatch by back-end type is exercised
 * along with the reader. Two pieces of shared state must be in place before a test runs: the
 * reader registered under "strapi" and an environment whose server type is the same. The tests
 * vary one well-formed JSON order and look at the fields set, or at the error thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled } from "zentrik";
import { Order } from "../../records/order/order.ts";
import { useOrderReader } from "../../records/order/order_readers_test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { fromStrapiJson } from "./order_reader.ts";

beforeEach(() => {
  setLoggingEnabled(false);
  // Months count from zero, so the clock stands at noon on 1 March 2025, local time.
  setClock(() => new Date(2025, 2, 1, 12, 0, 0));
  useOrderReader("strapi", fromStrapiJson);
});
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("headless content back end orders", () => {
  // Overrides replace whole top-level keys: `{ payment: null }` removes the payment record instead
  // of merging into it.
  const strapi = (over: JsonMap = {}): JsonMap => ({
    id: 12,
    created_at: "2025-01-05T09:30:00",
    total: 42.5,
    user: { jwt: "token", user: { id: 3, username: "ana" } },
    payment: { id: 1, title: "Cash on delivery" },
    shipping: { id: 2, title: "Courier", cost: 4.99 },
    products: [{ id: 5, title: "Mug", price: 9 }],
    ...over,
  });
  beforeEach(() => configureEnvironment({ serverConfig: { type: "strapi" } }));

  it("reads the order with no status, an empty note and zero tax and subtotal", () => {
    const o = Order.fromJson(strapi());
    expect(o).toMatchObject({
      id: "12",
      number: "12",
      total: 42.5,
      paymentMethodTitle: "Cash on delivery",
      shippingMethodTitle: "Courier",
      customerNote: "",
      totalTax: 0,
      subtotal: 0,
    });
    expect(o.status).toBeUndefined();
    expect(o.createdAt).toEqual(new Date(2025, 0, 5, 9, 30));
  });

  it("keeps id and number when the creation date is not a date", () => {
    const o = Order.fromJson(strapi({ created_at: "yesterday" }));
    expect(o).toMatchObject({ id: "12", number: "12" });
    expect(o.createdAt).toBeUndefined();
    // The reader returns as soon as the date fails to parse, before it assigns the payment title.
    expect(o.paymentMethodTitle).toBeUndefined();
  });

  // The first three fail in the reader, because the serializer turns an absent value into null;
  // the last two already fail in the serializer.
  it.each([
    ["without payment", { payment: null }],
    ["without shipping", { shipping: undefined }],
    ["without a creation date", { created_at: null }],
    ["with a text id", { id: "12" }],
    ["with products that are not a list", { products: { id: 5 } }],
  ])("fails %s", (_, over) => {
    expect(() => Order.fromJson(strapi(over as JsonMap))).toThrow();
  });
});
